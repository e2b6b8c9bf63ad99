/*
 * Declares the record tables for connecting, refreshing, push registration and errors; no entry
 * names a product, so `kayitKodlayicilari` builds all of them for either one. A `t.kayit`
 * reference is looked up by name on first use, so a misspelt name fails only then.
 */
import { gizli, kayit, numaralama, t, zarf } from './kayit_tanimi.ts';

/** Identity, push registration and error records; the same in both products. */

export const MusteriCihazPlatformu = numaralama({ Android: 1, IOS: 2, Web: 3 });

export const oturumNumaralamalari = { MusteriCihazPlatformu } as const;

/**
 * Key order here is the order of encoding. `gizli` fields are masked as '***' in the text forms,
 * while `toJson` writes their real values.
 */
export const oturumKayitlari = {
  PortalBaglanIstegiDTO: kayit({
    davetKodu: gizli(t.metin),
    telefonSon4: gizli(t.metin),
    cihazAdi: t.metin,
    platform: t.numara('MusteriCihazPlatformu', MusteriCihazPlatformu),
  }),
  PortalYenileIstegiDTO: kayit({ yenilemeToken: gizli(t.metin) }),
  PortalMusteriDTO: kayit({ adSoyad: t.metin, isletmeAdi: t.metin }),
  PortalOturumDTO: kayit({
    erisimToken: gizli(t.metin),
    erisimBitis: t.tarih,
    yenilemeToken: gizli(t.metin),
    baglantiKimligi: t.metin,
    musteri: t.kayit('PortalMusteriDTO'),
    rizaGerekli: t.bayrak,
  }),
  PortalPushKaydiIstegiDTO: kayit({ token: gizli(t.metin) }),
  ErrorDTO: kayit({ errorcode: t.tamsayi, details: t.liste(t.metin), stacktrace: t.metin }),
  PortalOturumDTOCustomResponse: zarf(t.kayit('PortalOturumDTO')),
  NoContentCustomResponse: zarf(t.herhangi),
} as const;
