import { belgeKayitlari, belgeNumaralamalari } from './belge_kayitlari.ts';
import { hesapKayitlari, hesapNumaralamalari } from './hesap_kayitlari.ts';
import { oturumKayitlari, oturumNumaralamalari } from './oturum_kayitlari.ts';

/** Every wire record of both products, by name. */
export const kayitTablosu = { ...oturumKayitlari, ...hesapKayitlari, ...belgeKayitlari } as const;

/** Every enumeration of both products, by name. */
export const numaralamaTablosu = {
  ...oturumNumaralamalari,
  ...hesapNumaralamalari,
  ...belgeNumaralamalari,
} as const;

export type KayitTablosu = typeof kayitTablosu;
export type NumaralamaTablosu = typeof numaralamaTablosu;
