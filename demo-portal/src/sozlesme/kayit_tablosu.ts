import type { Urun } from '../model.ts';

/** The portal's records and enumerations as the app reads them: one description for every check. */

export type Sayim =
  | 'CariHesapKartTip'
  | 'CariIslemTip'
  | 'CariKimlikTip'
  | 'Uyruk'
  | 'OdemePeriyodu'
  | 'TicariIslemTip'
  | 'BelgeTip'
  | 'ServisDurumTip'
  | 'ServisUrunDurumTip';

export type Kayit =
  | 'PortalOturumDTO'
  | 'PortalMusteriDTO'
  | 'PortalOzetDTO'
  | 'PortalIsletmeDTO'
  | 'PortalBankaHesapDTO'
  | 'PortalBildirimDTO'
  | 'PortalAktifKonaklamaDTO'
  | 'PortalAcikServisDTO'
  | 'CariEkstreDTO'
  | 'CariEkstreHesapDTO'
  | 'CariRaporSatirDTO'
  | 'CariHesapBilgiDTO'
  | 'KaynakBelgeOzetDTO'
  | 'PortalQrKodumDTO'
  | 'PortalAydinlatmaDTO'
  | 'PortalBelgeDTO'
  | 'PortalBelgeDetayDTO'
  | 'PortalBelgeSatirDTO'
  | 'PortalKapatilanBelgeDTO'
  | 'PortalServisUrunDTO'
  | 'PortalEkAlanDTO'
  | 'PortalServisUrunBelgeDTO'
  | 'PortalKonaklamaDTO'
  | 'PortalServisDTO';

/**
 * Field kinds, as the contract types them. `token` is a text the app cannot do without (the
 * access token it sends and the refresh token it keeps), so it must be a non-empty text although
 * the contract lets it be null.
 */
export type Tur =
  | 'token'
  | 'metin'
  | 'tarih'
  | 'tutar'
  | 'ondalik'
  | 'tamsayi'
  | 'bayrak'
  | { readonly sayim: Sayim }
  | { readonly kayit: Kayit }
  | { readonly liste: Kayit };

/**
 * What the contract says of a field beyond its kind: `null`, it may be sent as null (the contract
 * marks it nullable); `gizli`, its value is a token or code and is never shown. Every field
 * without `null` is always sent with a value of its kind, a record whose contract marks no field
 * nullable marking none; an empty text is a text.
 */
export type Isaret = 'null' | 'gizli';

/** A field: its key, its kind and what the contract marks it with. */
export type Alan = readonly [string, Tur, ...Isaret[]];

export type Alanlar = readonly Alan[];

export const E = (sayim: Sayim) => ({ sayim });
export const K = (kayit: Kayit) => ({ kayit });
export const L = (liste: Kayit) => ({ liste });
const ikisi = (alanlar: Alanlar) => ({ H: alanlar, S: alanlar });

const ARALIK = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The wire values of each enumeration per product; null where the product has none. */
export const SAYIMLAR: Readonly<Record<Sayim, Readonly<Record<Urun, readonly number[] | null>>>> = {
  CariHesapKartTip: { H: ARALIK(1, 7), S: ARALIK(1, 7) },
  CariIslemTip: { H: ARALIK(1, 11), S: [...ARALIK(1, 9), 11] },
  CariKimlikTip: { H: [1, 2], S: [1, 2] },
  Uyruk: { H: [1, 2], S: null },
  OdemePeriyodu: { H: [1, 2, 3], S: null },
  TicariIslemTip: { H: [1, 2, 3, 4], S: null },
  BelgeTip: { H: null, S: ARALIK(1, 13) },
  ServisDurumTip: { H: null, S: [0, 1] },
  ServisUrunDurumTip: { H: null, S: [...ARALIK(0, 7), 9, 10, 11, 13, 14] },
};

const CARI_HESAP_ORTAK_SON: Alanlar = [
  ['eposta', 'metin', 'null'],
  ['tcKimlikNo', 'metin', 'null'],
  ['vergiNo', 'metin', 'null'],
  ['vergiDairesi', 'metin', 'null'],
  ['ulke', 'metin', 'null'],
  ['il', 'metin', 'null'],
  ['ilce', 'metin', 'null'],
  ['adres', 'metin', 'null'],
  ['postaKodu', 'metin', 'null'],
];

/** Every record of the identity and data endpoints with its keys in wire order, per product. */
export const KAYITLAR: Readonly<Record<Kayit, { readonly H?: Alanlar; readonly S?: Alanlar }>> = {
  PortalOturumDTO: ikisi([
    ['erisimToken', 'token', 'gizli'],
    ['erisimBitis', 'tarih'],
    ['yenilemeToken', 'token', 'gizli'],
    ['baglantiKimligi', 'metin', 'null', 'gizli'],
    ['musteri', K('PortalMusteriDTO')],
    ['rizaGerekli', 'bayrak'],
  ]),
  PortalMusteriDTO: ikisi([
    ['adSoyad', 'metin', 'null'],
    ['isletmeAdi', 'metin', 'null'],
  ]),
  PortalOzetDTO: {
    H: [
      ['kalanBorc', 'tutar'],
      ['gecikmisBorc', 'tutar'],
      ['sonrakiOdemeTarihi', 'tarih'],
      ['enEskiGecikmisVade', 'tarih'],
      ['aktifKonaklamalar', L('PortalAktifKonaklamaDTO'), 'null'],
      ['isletme', K('PortalIsletmeDTO')],
      ['bildirimler', L('PortalBildirimDTO'), 'null'],
    ],
    S: [
      ['kalanBorc', 'tutar'],
      ['gecikmisBorc', 'tutar'],
      ['sonrakiOdemeTarihi', 'tarih'],
      ['enEskiGecikmisVade', 'tarih'],
      ['acikServisler', L('PortalAcikServisDTO'), 'null'],
      ['bildirimler', L('PortalBildirimDTO'), 'null'],
      ['isletme', K('PortalIsletmeDTO')],
    ],
  },
  PortalIsletmeDTO: ikisi([
    ['ad', 'metin'],
    ['telefon', 'metin'],
    ['bankaHesaplari', L('PortalBankaHesapDTO')],
  ]),
  PortalBankaHesapDTO: ikisi([
    ['ad', 'metin'],
    ['iban', 'metin'],
  ]),
  PortalBildirimDTO: ikisi([
    ['turAdi', 'metin'],
    ['baslik', 'metin'],
    ['detay', 'metin'],
    ['urunAdi', 'metin'],
    ['tarih', 'tarih'],
  ]),
  PortalAktifKonaklamaDTO: {
    H: [
      ['oda', 'metin', 'null'],
      ['girisTarihi', 'tarih'],
      ['sonrakiOdemeTarihi', 'tarih'],
    ],
  },
  PortalAcikServisDTO: {
    S: [
      ['id', 'metin'],
      ['servisNo', 'metin', 'null'],
      ['gelisTarihi', 'tarih'],
      ['urunSayisi', 'tamsayi'],
    ],
  },
  CariEkstreDTO: ikisi([
    ['tarihBaslangic', 'tarih'],
    ['tarihBitis', 'tarih'],
    ['hesaplar', L('CariEkstreHesapDTO'), 'null'],
    ['toplamDevir', 'tutar'],
    ['toplamBorc', 'tutar'],
    ['toplamAlacak', 'tutar'],
    ['toplamKapanis', 'tutar'],
    ['pageNumber', 'tamsayi'],
    ['pageRows', 'tamsayi'],
    ['totalPage', 'tamsayi'],
    ['totalRecords', 'tamsayi'],
  ]),
  CariEkstreHesapDTO: ikisi([
    ['hesapId', 'metin'],
    ['hesapKodu', 'metin', 'null'],
    ['hesapAd', 'metin', 'null'],
    ['kartTuru', E('CariHesapKartTip')],
    ['devirBorc', 'tutar'],
    ['devirAlacak', 'tutar'],
    ['devirBakiye', 'tutar'],
    ['donemBorc', 'tutar'],
    ['donemAlacak', 'tutar'],
    ['kapanisBakiye', 'tutar'],
    ['satirlar', L('CariRaporSatirDTO'), 'null'],
  ]),
  CariRaporSatirDTO: ikisi([
    ['id', 'metin'],
    ['tarih', 'tarih'],
    ['vadeTarihi', 'tarih'],
    ['islemTip', E('CariIslemTip')],
    ['islemAdi', 'metin', 'null'],
    ['belgeNo', 'metin', 'null'],
    ['kaynakBelgeNo', 'metin', 'null'],
    ['kaynakBelge', K('KaynakBelgeOzetDTO')],
    ['aciklama', 'metin', 'null'],
    ['hesapId', 'metin'],
    ['hesapKodu', 'metin', 'null'],
    ['hesapAd', 'metin', 'null'],
    ['karsiHesapAd', 'metin', 'null'],
    ['cariHesap', K('CariHesapBilgiDTO')],
    ['karsiHesap', K('CariHesapBilgiDTO')],
    ['borc', 'tutar'],
    ['alacak', 'tutar'],
    ['bakiye', 'tutar'],
    ['belgeId', 'metin', 'null'],
    ['belgeTuru', 'metin', 'null'],
  ]),
  CariHesapBilgiDTO: {
    H: [
      ['hesapKodu', 'metin', 'null'],
      ['kartTuru', E('CariHesapKartTip')],
      ['kimlikTuru', E('CariKimlikTip')],
      ['aktif', 'bayrak'],
      ['ad', 'metin', 'null'],
      ['soyad', 'metin', 'null'],
      ['unvan', 'metin', 'null'],
      ['irtibat1', 'metin', 'null'],
      ['irtibat2', 'metin', 'null'],
      ['telefon1', 'metin', 'null'],
      ['telefon2', 'metin', 'null'],
      ...CARI_HESAP_ORTAK_SON,
      ['uyruk', E('Uyruk')],
      ['pasaportNo', 'metin', 'null'],
      ['uyrukUlke', 'metin', 'null'],
      ['pasaportGecerlilikTarihi', 'tarih'],
      ['dogumTarihi', 'tarih'],
    ],
    S: [
      ['hesapKodu', 'metin', 'null'],
      ['kimlikTuru', E('CariKimlikTip')],
      ['ad', 'metin', 'null'],
      ['soyad', 'metin', 'null'],
      ['unvan', 'metin', 'null'],
      ['telefon1', 'metin', 'null'],
      ['telefon2', 'metin', 'null'],
      ['irtibat1', 'metin', 'null'],
      ['irtibat2', 'metin', 'null'],
      ...CARI_HESAP_ORTAK_SON,
    ],
  },
  KaynakBelgeOzetDTO: {
    H: [
      ['id', 'metin'],
      ['islem', E('TicariIslemTip')],
      ['belgeNo', 'metin', 'null'],
      ['tarih', 'tarih'],
      ['tutar', 'tutar'],
      ['aciklama', 'metin', 'null'],
      ['vadeTarihi', 'tarih'],
      ['odenen', 'tutar'],
      ['kalan', 'tutar'],
      ['iptalMi', 'bayrak'],
      ['donemBaslangic', 'tarih'],
      ['donemBitis', 'tarih'],
      ['periyot', E('OdemePeriyodu')],
      ['konaklamaGirisTarihi', 'tarih'],
      ['konaklamaCikisTarihi', 'tarih'],
      ['kat', 'metin', 'null'],
      ['oda', 'metin', 'null'],
      ['yatak', 'metin', 'null'],
      ['kalemOzeti', 'metin', 'null'],
      ['kalemSayisi', 'tamsayi'],
    ],
    S: [
      ['id', 'metin'],
      ['belgeTip', E('BelgeTip')],
      ['belgeNo', 'metin', 'null'],
      ['tarih', 'tarih'],
      ['tutar', 'tutar'],
      ['aciklama', 'metin', 'null'],
      ['vadeTarihi', 'tarih'],
      ['odenen', 'tutar'],
      ['kalan', 'tutar'],
      ['iptalMi', 'bayrak'],
      ['gelisTarihi', 'tarih'],
      ['servisDurumu', E('ServisDurumTip')],
      ['urunOzeti', 'metin', 'null'],
      ['urunSayisi', 'tamsayi'],
      ['kalemOzeti', 'metin', 'null'],
      ['kalemSayisi', 'tamsayi'],
    ],
  },
  PortalQrKodumDTO: ikisi([
    ['kod', 'metin', 'null', 'gizli'],
    ['adres', 'metin', 'null', 'gizli'],
    ['svg', 'metin', 'null'],
  ]),
  PortalAydinlatmaDTO: ikisi([
    ['surum', 'metin'],
    ['baslik', 'metin'],
    ['icerik', 'metin'],
  ]),
  PortalBelgeDTO: ikisi([
    ['id', 'metin'],
    ['tur', 'metin', 'null'],
    ['belgeNo', 'metin', 'null'],
    ['tarih', 'tarih'],
    ['tutar', 'tutar'],
    ['kalan', 'tutar'],
  ]),
  PortalBelgeDetayDTO: {
    H: [
      ['id', 'metin'],
      ['tur', 'metin', 'null'],
      ['belgeNo', 'metin', 'null'],
      ['tarih', 'tarih'],
      ['vadeTarihi', 'tarih'],
      ['tutar', 'tutar'],
      ['odenen', 'tutar'],
      ['kalan', 'tutar'],
      ['iptalMi', 'bayrak'],
      ['iptalTarihi', 'tarih'],
      ['satirlar', L('PortalBelgeSatirDTO'), 'null'],
      ['araTutar', 'tutar'],
      ['iskontoOrani', 'ondalik'],
      ['iskontoTutar', 'tutar'],
      ['kdvOrani', 'ondalik'],
      ['kdvTutar', 'tutar'],
      ['genelToplam', 'tutar'],
      ['donemBaslangic', 'tarih'],
      ['donemBitis', 'tarih'],
      ['gunSayisi', 'tamsayi'],
      ['periyot', 'metin', 'null'],
      ['iadeTutari', 'tutar'],
      ['yontem', 'metin', 'null'],
      ['kapattigiBelgeler', L('PortalKapatilanBelgeDTO'), 'null'],
    ],
    S: [
      ['id', 'metin'],
      ['tur', 'metin', 'null'],
      ['belgeNo', 'metin', 'null'],
      ['tarih', 'tarih'],
      ['vadeTarihi', 'tarih'],
      ['tutar', 'tutar'],
      ['odenen', 'tutar'],
      ['kalan', 'tutar'],
      ['iptalMi', 'bayrak'],
      ['iptalTarihi', 'tarih'],
      ['urunler', L('PortalServisUrunDTO'), 'null'],
      ['satirlar', L('PortalBelgeSatirDTO'), 'null'],
      ['araTutar', 'tutar'],
      ['iskontoOrani', 'ondalik'],
      ['iskontoTutar', 'tutar'],
      ['kdvOrani', 'ondalik'],
      ['kdvTutar', 'tutar'],
      ['genelToplam', 'tutar'],
      ['iptalTutari', 'tutar'],
      ['iadeTutari', 'tutar'],
      ['yontem', 'metin', 'null'],
      ['kapattigiBelgeler', L('PortalKapatilanBelgeDTO'), 'null'],
    ],
  },
  PortalBelgeSatirDTO: {
    H: [
      ['ad', 'metin', 'null'],
      ['oda', 'metin', 'null'],
      ['yatak', 'metin', 'null'],
      ['miktar', 'ondalik'],
      ['birim', 'metin', 'null'],
      ['birimFiyat', 'tutar'],
      ['tutar', 'tutar'],
    ],
    S: [
      ['ad', 'metin', 'null'],
      ['miktar', 'ondalik'],
      ['birim', 'metin', 'null'],
      ['birimFiyat', 'tutar'],
      ['tutar', 'tutar'],
    ],
  },
  PortalKapatilanBelgeDTO: ikisi([
    ['belgeId', 'metin', 'null'],
    ['tur', 'metin', 'null'],
    ['belgeNo', 'metin', 'null'],
    ['etiket', 'metin', 'null'],
    ['tutar', 'tutar'],
  ]),
  PortalServisUrunDTO: {
    S: [
      ['urunAdi', 'metin', 'null'],
      ['takipNo', 'metin', 'null'],
      ['seriNo', 'metin', 'null'],
      ['durum', 'metin', 'null'],
      ['durumKodu', E('ServisUrunDurumTip')],
      ['odemeDurumu', 'metin', 'null'],
      ['arizaSikayeti', 'metin', 'null'],
      ['ustaNotu', 'metin', 'null'],
      ['teslimAlanAdi', 'metin', 'null'],
      ['serviseGirisTarihi', 'tarih'],
      ['teslimTarihi', 'tarih'],
      ['ekAlanlar', L('PortalEkAlanDTO'), 'null'],
      ['belgeler', L('PortalServisUrunBelgeDTO'), 'null'],
      ['tutar', 'tutar'],
      ['hizmetler', L('PortalBelgeSatirDTO'), 'null'],
    ],
  },
  PortalEkAlanDTO: {
    S: [
      ['ad', 'metin'],
      ['deger', 'metin'],
    ],
  },
  PortalServisUrunBelgeDTO: {
    S: [
      ['id', 'metin'],
      ['ad', 'metin', 'null'],
      ['icerikTipi', 'metin', 'null'],
    ],
  },
  PortalKonaklamaDTO: {
    H: [
      ['oda', 'metin', 'null'],
      ['yatak', 'metin', 'null'],
      ['girisTarihi', 'tarih'],
      ['cikisTarihi', 'tarih'],
      ['durum', 'metin', 'null'],
      ['aktif', 'bayrak'],
    ],
  },
  PortalServisDTO: {
    S: [
      ['id', 'metin'],
      ['servisNo', 'metin', 'null'],
      ['gelisTarihi', 'tarih'],
      ['durum', 'metin', 'null'],
      ['urunSayisi', 'tamsayi'],
      ['tutar', 'tutar'],
      ['kalan', 'tutar'],
    ],
  },
};

/** The records that session answers carry; the rest come from the data endpoints. */
export const OTURUM_KAYITLARI: readonly Kayit[] = ['PortalOturumDTO', 'PortalMusteriDTO'];

/** The data records a product has, sorted by name. */
export function veriKayitlari(urun: Urun): Kayit[] {
  return (Object.keys(KAYITLAR) as Kayit[])
    .filter((k) => KAYITLAR[k][urun] !== undefined && !OTURUM_KAYITLARI.includes(k))
    .sort();
}
