import type { KayitTablosu, NumaralamaTablosu } from '../../ortak/kayit_tablosu.ts';
import type { KayitAdlari } from '../../ortak/kayit_tanimi.ts';
import { type Kayit, type Numara, UrunModeli } from '../../ortak/urun_modeli.ts';

/** The records of product "H", derived from the shared record tables. */
export const hmModeli = new UrunModeli('H');

export type HmKayitAdi = KayitAdlari<KayitTablosu, 'H'>;

/** A record of the `hm` namespace, by name. */
export type HmKayit<A extends HmKayitAdi> = Kayit<'H', A>;

/** The members of an enumeration of the `hm` namespace, by name. */
export type HmNumara<A extends keyof NumaralamaTablosu> = Numara<'H', A>;
