import type { Para } from 'kivor_mobile/core/para';

/** One document of the documents list, as the portal sends it. */
export interface BelgeOzeti {
  /** Empty when the portal sends none. */
  readonly id: string;
  /** The document's kind as the portal words it; empty when absent. */
  readonly tur: string;
  /** Empty when absent. */
  readonly belgeNo: string;
  readonly tarih: Date | null;
  /** Zero when absent. */
  readonly tutar: Para;
  /** The amount still open; zero when absent. */
  readonly kalan: Para;
}
