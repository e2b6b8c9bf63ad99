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
 * Field kinds. Amounts and flags are always sent; the app reads a missing text, date, count,
 * kind or list as no value, so those may be null.
 */
export type Tur =
  | 'kimlik'
  | 'metin'
  | 'tarih'
  | 'tutar'
  | 'ondalik'
  | 'tamsayi'
  | 'bayrak'
  | { readonly sayim: Sayim }
  | { readonly kayit: Kayit }
  | { readonly liste: Kayit };

/** A field: its key, its kind and, for tokens and codes, the mark that its value is never shown. */
export type Alan = readonly [string, Tur] | readonly [string, Tur, 'gizli'];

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
  ['eposta', 'metin'],
  ['tcKimlikNo', 'metin'],
  ['vergiNo', 'metin'],
  ['vergiDairesi', 'metin'],
  ['ulke', 'metin'],
  ['il', 'metin'],
  ['ilce', 'metin'],
  ['adres', 'metin'],
  ['postaKodu', 'metin'],
];

/** Every record of the identity and data endpoints with its keys in wire order, per product. */
export const KAYITLAR: Readonly<Record<Kayit, { readonly H?: Alanlar; readonly S?: Alanlar }>> = {
  PortalOturumDTO: ikisi([
    ['erisimToken', 'kimlik', 'gizli'],
    ['erisimBitis', 'tarih'],
    ['yenilemeToken', 'kimlik', 'gizli'],
    ['baglantiKimligi', 'kimlik', 'gizli'],
    ['musteri', K('PortalMusteriDTO')],
    ['rizaGerekli', 'bayrak'],
  ]),
  PortalMusteriDTO: ikisi([
    ['adSoyad', 'metin'],
    ['isletmeAdi', 'metin'],
  ]),
  PortalOzetDTO: {
    H: [
      ['kalanBorc', 'tutar'],
      ['gecikmisBorc', 'tutar'],
      ['sonrakiOdemeTarihi', 'tarih'],
      ['enEskiGecikmisVade', 'tarih'],
      ['aktifKonaklamalar', L('PortalAktifKonaklamaDTO')],
      ['isletme', K('PortalIsletmeDTO')],
      ['bildirimler', L('PortalBildirimDTO')],
    ],
    S: [
      ['kalanBorc', 'tutar'],
      ['gecikmisBorc', 'tutar'],
      ['sonrakiOdemeTarihi', 'tarih'],
      ['enEskiGecikmisVade', 'tarih'],
      ['acikServisler', L('PortalAcikServisDTO')],
      ['bildirimler', L('PortalBildirimDTO')],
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
      ['oda', 'metin'],
      ['girisTarihi', 'tarih'],
      ['sonrakiOdemeTarihi', 'tarih'],
    ],
  },
  PortalAcikServisDTO: {
    S: [
      ['id', 'kimlik'],
      ['servisNo', 'metin'],
      ['gelisTarihi', 'tarih'],
      ['urunSayisi', 'tamsayi'],
    ],
  },
  CariEkstreDTO: ikisi([
    ['tarihBaslangic', 'tarih'],
    ['tarihBitis', 'tarih'],
    ['hesaplar', L('CariEkstreHesapDTO')],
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
    ['hesapId', 'kimlik'],
    ['hesapKodu', 'metin'],
    ['hesapAd', 'metin'],
    ['kartTuru', E('CariHesapKartTip')],
    ['devirBorc', 'tutar'],
    ['devirAlacak', 'tutar'],
    ['devirBakiye', 'tutar'],
    ['donemBorc', 'tutar'],
    ['donemAlacak', 'tutar'],
    ['kapanisBakiye', 'tutar'],
    ['satirlar', L('CariRaporSatirDTO')],
  ]),
  CariRaporSatirDTO: ikisi([
    ['id', 'kimlik'],
    ['tarih', 'tarih'],
    ['vadeTarihi', 'tarih'],
    ['islemTip', E('CariIslemTip')],
    ['islemAdi', 'metin'],
    ['belgeNo', 'metin'],
    ['kaynakBelgeNo', 'metin'],
    ['kaynakBelge', K('KaynakBelgeOzetDTO')],
    ['aciklama', 'metin'],
    ['hesapId', 'kimlik'],
    ['hesapKodu', 'metin'],
    ['hesapAd', 'metin'],
    ['karsiHesapAd', 'metin'],
    ['cariHesap', K('CariHesapBilgiDTO')],
    ['karsiHesap', K('CariHesapBilgiDTO')],
    ['borc', 'tutar'],
    ['alacak', 'tutar'],
    ['bakiye', 'tutar'],
    ['belgeId', 'metin'],
    ['belgeTuru', 'metin'],
  ]),
  CariHesapBilgiDTO: {
    H: [
      ['hesapKodu', 'metin'],
      ['kartTuru', E('CariHesapKartTip')],
      ['kimlikTuru', E('CariKimlikTip')],
      ['aktif', 'bayrak'],
      ['ad', 'metin'],
      ['soyad', 'metin'],
      ['unvan', 'metin'],
      ['irtibat1', 'metin'],
      ['irtibat2', 'metin'],
      ['telefon1', 'metin'],
      ['telefon2', 'metin'],
      ...CARI_HESAP_ORTAK_SON,
      ['uyruk', E('Uyruk')],
      ['pasaportNo', 'metin'],
      ['uyrukUlke', 'metin'],
      ['pasaportGecerlilikTarihi', 'tarih'],
      ['dogumTarihi', 'tarih'],
    ],
    S: [
      ['hesapKodu', 'metin'],
      ['kimlikTuru', E('CariKimlikTip')],
      ['ad', 'metin'],
      ['soyad', 'metin'],
      ['unvan', 'metin'],
      ['telefon1', 'metin'],
      ['telefon2', 'metin'],
      ['irtibat1', 'metin'],
      ['irtibat2', 'metin'],
      ...CARI_HESAP_ORTAK_SON,
    ],
  },
  KaynakBelgeOzetDTO: {
    H: [
      ['id', 'kimlik'],
      ['islem', E('TicariIslemTip')],
      ['belgeNo', 'metin'],
      ['tarih', 'tarih'],
      ['tutar', 'tutar'],
      ['aciklama', 'metin'],
      ['vadeTarihi', 'tarih'],
      ['odenen', 'tutar'],
      ['kalan', 'tutar'],
      ['iptalMi', 'bayrak'],
      ['donemBaslangic', 'tarih'],
      ['donemBitis', 'tarih'],
      ['periyot', E('OdemePeriyodu')],
      ['konaklamaGirisTarihi', 'tarih'],
      ['konaklamaCikisTarihi', 'tarih'],
      ['kat', 'metin'],
      ['oda', 'metin'],
      ['yatak', 'metin'],
      ['kalemOzeti', 'metin'],
      ['kalemSayisi', 'tamsayi'],
    ],
    S: [
      ['id', 'kimlik'],
      ['belgeTip', E('BelgeTip')],
      ['belgeNo', 'metin'],
      ['tarih', 'tarih'],
      ['tutar', 'tutar'],
      ['aciklama', 'metin'],
      ['vadeTarihi', 'tarih'],
      ['odenen', 'tutar'],
      ['kalan', 'tutar'],
      ['iptalMi', 'bayrak'],
      ['gelisTarihi', 'tarih'],
      ['servisDurumu', E('ServisDurumTip')],
      ['urunOzeti', 'metin'],
      ['urunSayisi', 'tamsayi'],
      ['kalemOzeti', 'metin'],
      ['kalemSayisi', 'tamsayi'],
    ],
  },
  PortalQrKodumDTO: ikisi([
    ['kod', 'metin', 'gizli'],
    ['adres', 'metin', 'gizli'],
    ['svg', 'metin'],
  ]),
  PortalAydinlatmaDTO: ikisi([
    ['surum', 'metin'],
    ['baslik', 'metin'],
    ['icerik', 'metin'],
  ]),
  PortalBelgeDTO: ikisi([
    ['id', 'kimlik'],
    ['tur', 'metin'],
    ['belgeNo', 'metin'],
    ['tarih', 'tarih'],
    ['tutar', 'tutar'],
    ['kalan', 'tutar'],
  ]),
  PortalBelgeDetayDTO: {
    H: [
      ['id', 'kimlik'],
      ['tur', 'metin'],
      ['belgeNo', 'metin'],
      ['tarih', 'tarih'],
      ['vadeTarihi', 'tarih'],
      ['tutar', 'tutar'],
      ['odenen', 'tutar'],
      ['kalan', 'tutar'],
      ['iptalMi', 'bayrak'],
      ['iptalTarihi', 'tarih'],
      ['satirlar', L('PortalBelgeSatirDTO')],
      ['araTutar', 'tutar'],
      ['iskontoOrani', 'ondalik'],
      ['iskontoTutar', 'tutar'],
      ['kdvOrani', 'ondalik'],
      ['kdvTutar', 'tutar'],
      ['genelToplam', 'tutar'],
      ['donemBaslangic', 'tarih'],
      ['donemBitis', 'tarih'],
      ['gunSayisi', 'tamsayi'],
      ['periyot', 'metin'],
      ['iadeTutari', 'tutar'],
      ['yontem', 'metin'],
      ['kapattigiBelgeler', L('PortalKapatilanBelgeDTO')],
    ],
    S: [
      ['id', 'kimlik'],
      ['tur', 'metin'],
      ['belgeNo', 'metin'],
      ['tarih', 'tarih'],
      ['vadeTarihi', 'tarih'],
      ['tutar', 'tutar'],
      ['odenen', 'tutar'],
      ['kalan', 'tutar'],
      ['iptalMi', 'bayrak'],
      ['iptalTarihi', 'tarih'],
      ['urunler', L('PortalServisUrunDTO')],
      ['satirlar', L('PortalBelgeSatirDTO')],
      ['araTutar', 'tutar'],
      ['iskontoOrani', 'ondalik'],
      ['iskontoTutar', 'tutar'],
      ['kdvOrani', 'ondalik'],
      ['kdvTutar', 'tutar'],
      ['genelToplam', 'tutar'],
      ['iptalTutari', 'tutar'],
      ['iadeTutari', 'tutar'],
      ['yontem', 'metin'],
      ['kapattigiBelgeler', L('PortalKapatilanBelgeDTO')],
    ],
  },
  PortalBelgeSatirDTO: {
    H: [
      ['ad', 'metin'],
      ['oda', 'metin'],
      ['yatak', 'metin'],
      ['miktar', 'ondalik'],
      ['birim', 'metin'],
      ['birimFiyat', 'tutar'],
      ['tutar', 'tutar'],
    ],
    S: [
      ['ad', 'metin'],
      ['miktar', 'ondalik'],
      ['birim', 'metin'],
      ['birimFiyat', 'tutar'],
      ['tutar', 'tutar'],
    ],
  },
  PortalKapatilanBelgeDTO: ikisi([
    ['belgeId', 'metin'],
    ['tur', 'metin'],
    ['belgeNo', 'metin'],
    ['etiket', 'metin'],
    ['tutar', 'tutar'],
  ]),
  PortalServisUrunDTO: {
    S: [
      ['urunAdi', 'metin'],
      ['takipNo', 'metin'],
      ['seriNo', 'metin'],
      ['durum', 'metin'],
      ['durumKodu', E('ServisUrunDurumTip')],
      ['odemeDurumu', 'metin'],
      ['arizaSikayeti', 'metin'],
      ['ustaNotu', 'metin'],
      ['teslimAlanAdi', 'metin'],
      ['serviseGirisTarihi', 'tarih'],
      ['teslimTarihi', 'tarih'],
      ['ekAlanlar', L('PortalEkAlanDTO')],
      ['belgeler', L('PortalServisUrunBelgeDTO')],
      ['tutar', 'tutar'],
      ['hizmetler', L('PortalBelgeSatirDTO')],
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
      ['id', 'kimlik'],
      ['ad', 'metin'],
      ['icerikTipi', 'metin'],
    ],
  },
  PortalKonaklamaDTO: {
    H: [
      ['oda', 'metin'],
      ['yatak', 'metin'],
      ['girisTarihi', 'tarih'],
      ['cikisTarihi', 'tarih'],
      ['durum', 'metin'],
      ['aktif', 'bayrak'],
    ],
  },
  PortalServisDTO: {
    S: [
      ['id', 'kimlik'],
      ['servisNo', 'metin'],
      ['gelisTarihi', 'tarih'],
      ['durum', 'metin'],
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
