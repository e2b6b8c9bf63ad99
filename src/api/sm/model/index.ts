import type { KayitTablosu, NumaralamaTablosu } from '../../ortak/kayit_tablosu.ts';
import type { KayitAdlari } from '../../ortak/kayit_tanimi.ts';
import { type Kayit, type Numara, UrunModeli } from '../../ortak/urun_modeli.ts';

/** The records of product "S", derived from the shared record tables. */
export const smModeli = new UrunModeli('S');

export type SmKayitAdi = KayitAdlari<KayitTablosu, 'S'>;

/** A record of the `sm` namespace, by name. */
export type SmKayit<A extends SmKayitAdi> = Kayit<'S', A>;

/** The members of an enumeration of the `sm` namespace, by name. */
export type SmNumara<A extends keyof NumaralamaTablosu> = Numara<'S', A>;
