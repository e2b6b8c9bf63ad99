/**
 * The project's own error kinds for programming and data faults. `sonucAl` catches
 * `BicimHatasi` and `TurHatasi` (bad data met while reading an answer); the others are
 * faults of the code and are never swallowed.
 */

abstract class KivorHatasi extends Error {
  constructor(mesaj: string, secenekler?: ErrorOptions) {
    super(mesaj, secenekler);
    this.name = new.target.name;
  }
}

/** An object was used in a state that does not allow the operation. */
export class DurumHatasi extends KivorHatasi {}

/** Which argument was refused and its value; the value is never put into the message. */
export interface ArgumanAyrintisi extends ErrorOptions {
  readonly ad?: string;
  readonly deger?: unknown;
}

/** A caller passed an unacceptable argument. */
export class ArgumanHatasi extends KivorHatasi {
  /** The argument's name, null when not given. */
  readonly ad: string | null;
  /** The refused value, undefined when not given. */
  readonly deger: unknown;

  constructor(mesaj: string, ayrinti: ArgumanAyrintisi = {}) {
    super(mesaj, 'cause' in ayrinti ? { cause: ayrinti.cause } : undefined);
    this.ad = ayrinti.ad ?? null;
    this.deger = ayrinti.deger;
  }
}

/** A text did not have the expected format (a number, a date, JSON). */
export class BicimHatasi extends KivorHatasi {}

/** A value had an unexpected type or shape. */
export class TurHatasi extends KivorHatasi {}

/** A container entry that must be supplied at start-up was read without it. */
export class EksikUygulamaHatasi extends KivorHatasi {}
