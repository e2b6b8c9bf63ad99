import type { TemaModu } from './tema_saglayici.tsx';

/** The customer's theme choice: its stored name, its label and the theme mode it applies. */
export interface TemaSecenegi {
  readonly ad: 'sistem' | 'acik' | 'koyu';
  readonly etiket: string;
  readonly mod: TemaModu;
}

export const TemaSecenegi = {
  sistem: { ad: 'sistem', etiket: 'Sistem', mod: 'sistem' },
  acik: { ad: 'acik', etiket: 'Açık', mod: 'acik' },
  koyu: { ad: 'koyu', etiket: 'Koyu', mod: 'koyu' },
} as const satisfies Record<TemaSecenegi['ad'], TemaSecenegi>;

/** The choices in their order. */
export const TEMA_SECENEKLERI: readonly TemaSecenegi[] = [
  TemaSecenegi.sistem,
  TemaSecenegi.acik,
  TemaSecenegi.koyu,
];

/** The choice of a stored name; null for a text that names none. */
export function temaSecenegiAdindan(ad: string): TemaSecenegi | null {
  return TEMA_SECENEKLERI.find((secenek) => secenek.ad === ad) ?? null;
}
