/**
 * The project's own error kinds for programming and data faults. `sonucAl` catches
 * `BicimHatasi` and `TurHatasi` (bad data met while reading an answer); the others are
 * faults of the code and are never swallowed.
 */

/** Each kind names itself: a release build's minified class names never reach a text form. */
abstract class KivorHatasi extends Error {
  abstract override readonly name: string;
}

/** An object was used in a state that does not allow the operation. */
export class DurumHatasi extends KivorHatasi {
  override readonly name = 'DurumHatasi';
}

/** Which argument was refused and its value; the value is never put into the message. */
export interface ArgumanAyrintisi extends ErrorOptions {
  readonly ad?: string;
  readonly deger?: unknown;
}

/** A caller passed an unacceptable argument. */
export class ArgumanHatasi extends KivorHatasi {
  override readonly name = 'ArgumanHatasi';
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
export class BicimHatasi extends KivorHatasi {
  override readonly name = 'BicimHatasi';
}

/** A value had an unexpected type or shape. */
export class TurHatasi extends KivorHatasi {
  override readonly name = 'TurHatasi';
}

/** A container entry that must be supplied at start-up was read without it. */
export class EksikUygulamaHatasi extends KivorHatasi {
  override readonly name = 'EksikUygulamaHatasi';
}
