import { GizliMetinli } from 'kivor_mobile/core/gizli';

/**
 * The customer's code is there: the bytes of its SVG document. The bytes identify the customer,
 * so its text forms name only the kind.
 */
export class QrHazir extends GizliMetinli {
  readonly tur = 'hazir';
  readonly #svg: Uint8Array;

  constructor(svg: Uint8Array) {
    super();
    this.#svg = svg;
  }

  get svg(): Uint8Array {
    return this.#svg;
  }

  toString(): string {
    return 'QrHazir';
  }
}

/** The portal has no code for this customer. A single instance: `QrYok.ornek`. */
export class QrYok {
  static readonly ornek = new QrYok();
  readonly tur = 'yok';

  private constructor() {}
}

/** What asking for the customer's QR code gives. */
export type QrSonucu = QrHazir | QrYok;
