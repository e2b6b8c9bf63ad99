import './kivor_pill.css';

/** The status tones, in order. */
export const PILL_TONLARI = ['basari', 'hata', 'uyari', 'bilgi', 'notr'] as const;
export type PillTonu = (typeof PILL_TONLARI)[number];

export interface KivorPillOzellikleri {
  readonly metin: string;
  readonly ton: PillTonu;
}

/** A status text on a fully rounded pill in the colours of its tone. */
export function KivorPill({ metin, ton }: KivorPillOzellikleri) {
  return <span className={`kivor-pill kivor-pill--${ton}`}>{metin}</span>;
}
