/** The state of a connect attempt; immutable, a new value replaces the old. */
export class GirisDurumu {
  /** Idle, with no message: the state of every new visit. */
  static readonly baslangic = new GirisDurumu(false, null);

  constructor(
    /** A connect request is under way; the controls are disabled and a second connect is dropped. */
    readonly bagliyor: boolean,
    /** The message of the last failed attempt or failed local check. */
    readonly hata: string | null,
  ) {
    Object.freeze(this);
  }
}
