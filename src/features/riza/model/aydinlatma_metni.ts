/** The privacy disclosure text the customer consents to; an immutable value. */
export class AydinlatmaMetni {
  constructor(
    /** Version of the text, shown after "Metin sürümü: " when not empty. */
    readonly surum: string | null,
    readonly baslik: string | null,
    /** The text itself, plain text shown as it comes. */
    readonly icerik: string,
  ) {}

  esit(diger: unknown): boolean {
    return (
      diger instanceof AydinlatmaMetni &&
      diger.surum === this.surum &&
      diger.baslik === this.baslik &&
      diger.icerik === this.icerik
    );
  }

  toString(): string {
    return `AydinlatmaMetni(surum: ${String(this.surum)}, baslik: ${String(this.baslik)}, icerik: ${this.icerik})`;
  }
}
