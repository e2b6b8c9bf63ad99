/** The app's error as the user sees it: a Turkish message, an optional status and portal code. */
export abstract class Hata extends Error {
  readonly mesaj: string;
  readonly statusCode: number | null;
  readonly kod: number | null;

  protected constructor(
    mesaj: string,
    statusCode: number | null = null,
    kod: number | null = null,
  ) {
    super(mesaj);
    this.name = new.target.name;
    this.mesaj = mesaj;
    this.statusCode = statusCode;
    this.kod = kod;
  }

  override toString(): string {
    return `${this.name}(${String(this.statusCode)}, ${String(this.kod)}): ${this.mesaj}`;
  }
}

/** Unreachable portal, server error, refusal without a reason or unreadable data. */
export class TeknikHata extends Hata {
  readonly tur = 'teknik';

  constructor(mesaj: string, statusCode: number | null = null, kod: number | null = null) {
    super(mesaj, statusCode, kod);
  }
}

/** The portal refused the operation and said why (its own "details" text). */
export class IsHatasi extends Hata {
  readonly tur = 'is';

  constructor(mesaj: string, statusCode: number | null = null, kod: number | null = null) {
    super(mesaj, statusCode, kod);
  }
}
