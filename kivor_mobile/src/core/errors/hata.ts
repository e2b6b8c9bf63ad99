/** The app's error as the user sees it: a Turkish message, an optional status and portal code. */
export abstract class Hata extends Error {
  /** Fixed per kind: a release build's minified class names would otherwise show in the text form. */
  abstract override readonly name: string;
  readonly mesaj: string;
  readonly statusCode: number | null;
  readonly kod: number | null;

  protected constructor(
    mesaj: string,
    statusCode: number | null = null,
    kod: number | null = null,
  ) {
    super(mesaj);
    this.mesaj = mesaj;
    this.statusCode = statusCode;
    this.kod = kod;
  }

  override toString(): string {
    return `${this.name}(${String(this.statusCode)}, ${String(this.kod)}): ${this.mesaj}`;
  }
}

/** What the user reads when the portal cannot be reached. */
export const BAGLANTI_MESAJI = 'API’ye bağlanılamadı.';

/** Unreachable portal, server error, refusal without a reason or unreadable data. */
export class TeknikHata extends Hata {
  override readonly name = 'TeknikHata';
  readonly tur = 'teknik';

  constructor(mesaj: string, statusCode: number | null = null, kod: number | null = null) {
    super(mesaj, statusCode, kod);
  }
}

/** The portal refused the operation and said why (its own "details" text). */
export class IsHatasi extends Hata {
  override readonly name = 'IsHatasi';
  readonly tur = 'is';

  constructor(mesaj: string, statusCode: number | null = null, kod: number | null = null) {
    super(mesaj, statusCode, kod);
  }
}
