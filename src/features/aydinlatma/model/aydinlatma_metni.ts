/** The privacy disclosure text as the disclosure screen shows it. */
export interface AydinlatmaMetni {
  /** Version of the text, shown after "Metin sürümü: " when not empty. */
  readonly surum: string | null;
  readonly baslik: string | null;
  /** The text itself, plain text shown as it comes. */
  readonly icerik: string;
}
