/*
 * Declares the wire shape of the summary, the account statement, the QR code and the disclosure
 * text, together with the enumerations their numbered fields use. A statement nests three levels:
 * accounts, then movements, then the cards and the source document of a movement. Both products
 * share one declaration per record; yalniz limits a key to 'H' or 'S', and sira gives a product
 * its own key order where that differs from the declared one. Fields pass an enumeration both as a
 * name and as a value, which is why the enumerations stand before the records.
 */
import { kayit, numaralama, t, yalniz, zarf } from './kayit_tanimi.ts';

/** Summary, statement, QR code and disclosure records, and the enumerations of the data records. */

export const CariHesapKartTip = numaralama({
  Musteri: 1,
  Kasa: 2,
  Banka: 3,
  Personel: 4,
  Diger: 5,
  Gider: 6,
  Satici: 7,
});

/**
 * A single member can belong to one product while the enumeration serves both. Kira does: islemTip
 * 10 decodes to 'Kira' for 'H', but for 'S' it is no member and fails the whole statement. Adding
 * a member without a letter makes its number valid in both products.
 */
export const CariIslemTip = numaralama({
  Servis: 1,
  Iptal: 2,
  Iade: 3,
  Devir: 4,
  Satis: 5,
  Nakit: 6,
  KrediKarti: 7,
  HavaleEft: 8,
  Hakedis: 9,
  Kira: { deger: 10, urun: 'H' },
  Alis: 11,
});

export const CariKimlikTip = numaralama({ Bireysel: 1, Kurumsal: 2 });

/**
 * With a letter on the whole enumeration, the fields that use it carry the same letter: uyruk is
 * limited to 'H' in the card record.
 */
export const Uyruk = numaralama({ TcVatandasi: 1, Yabanci: 2 }, 'H');

export const OdemePeriyodu = numaralama({ Gunluk: 1, Haftalik: 2, Aylik: 3 }, 'H');

/**
 * Numbers have a meaning only within their own enumeration. Satis is 1 here, 5 in CariIslemTip and
 * 7 in BelgeTip, and Kira is 3 here but 10 in CariIslemTip, so a field must name the right one.
 */
export const TicariIslemTip = numaralama({ Satis: 1, Alis: 2, Kira: 3, Diger: 4 }, 'H');

/**
 * The 'S' side of a source document is typed by this enumeration through belgeTip, where 'H' has
 * islem with TicariIslemTip instead. A source document sent with belgeTip 8 gives 'Servis' in 'S',
 * and the key is ignored in 'H'.
 */
export const BelgeTip = numaralama(
  {
    TahsilatMakbuzu: 1,
    TediyeMakbuzu: 2,
    Virman: 3,
    GiderOdemeFisi: 4,
    CariDevirFisi: 5,
    PersonelHakedisFisi: 6,
    Satis: 7,
    Servis: 8,
    Alis: 9,
    StokGirisFisi: 10,
    StokDevirFisi: 11,
    SayimFisi: 12,
    FireFisi: 13,
  },
  'S',
);

/** The state of a service job; the only enumeration that starts at 0. */
export const ServisDurumTip = numaralama({ Acik: 0, Kapali: 1 }, 'S');

/**
 * The property names end up as keys of the merged enumeration table, and they match the text given
 * to t.numara in the records below. Keep the two in step when renaming.
 */
export const hesapNumaralamalari = {
  CariHesapKartTip,
  CariIslemTip,
  CariKimlikTip,
  Uyruk,
  OdemePeriyodu,
  TicariIslemTip,
  BelgeTip,
  ServisDurumTip,
} as const;

/**
 * An order list under sira has to name every key its product has. A new key without a letter in
 * PortalOzetDTO or CariHesapBilgiDTO therefore needs a place in the 'S' list too; if it is left
 * out, building the 'S' codecs throws. Keys limited to 'H' stay out of that list, as
 * aktifKonaklamalar does. Records without sira are written in declared order. Nested records are
 * given by name, so CariEkstreDTO can refer to CariEkstreHesapDTO before it is declared.
 */
export const hesapKayitlari = {
  PortalOzetDTO: kayit(
    {
      kalanBorc: t.ondalik,
      gecikmisBorc: t.ondalik,
      sonrakiOdemeTarihi: t.tarih,
      enEskiGecikmisVade: t.tarih,
      aktifKonaklamalar: yalniz('H', t.liste(t.kayit('PortalAktifKonaklamaDTO'))),
      acikServisler: yalniz('S', t.liste(t.kayit('PortalAcikServisDTO'))),
      isletme: t.kayit('PortalIsletmeDTO'),
      bildirimler: t.liste(t.kayit('PortalBildirimDTO')),
    },
    {
      sira: {
        S: [
          'kalanBorc',
          'gecikmisBorc',
          'sonrakiOdemeTarihi',
          'enEskiGecikmisVade',
          'acikServisler',
          'bildirimler',
          'isletme',
        ],
      },
    },
  ),
  PortalIsletmeDTO: kayit({
    ad: t.metin,
    telefon: t.metin,
    bankaHesaplari: t.liste(t.kayit('PortalBankaHesapDTO')),
  }),
  PortalBankaHesapDTO: kayit({ ad: t.metin, iban: t.metin }),
  PortalBildirimDTO: kayit({
    turAdi: t.metin,
    baslik: t.metin,
    detay: t.metin,
    urunAdi: t.metin,
    tarih: t.tarih,
  }),
  PortalAktifKonaklamaDTO: kayit(
    { oda: t.metin, girisTarihi: t.tarih, sonrakiOdemeTarihi: t.tarih },
    { urun: 'H' },
  ),
  PortalAcikServisDTO: kayit(
    { id: t.metin, servisNo: t.metin, gelisTarihi: t.tarih, urunSayisi: t.tamsayi },
    { urun: 'S' },
  ),

  CariEkstreDTO: kayit({
    tarihBaslangic: t.tarih,
    tarihBitis: t.tarih,
    hesaplar: t.liste(t.kayit('CariEkstreHesapDTO')),
    toplamDevir: t.ondalik,
    toplamBorc: t.ondalik,
    toplamAlacak: t.ondalik,
    toplamKapanis: t.ondalik,
    pageNumber: t.tamsayi,
    pageRows: t.tamsayi,
    totalPage: t.tamsayi,
    totalRecords: t.tamsayi,
  }),
  CariEkstreHesapDTO: kayit({
    hesapId: t.metin,
    hesapKodu: t.metin,
    hesapAd: t.metin,
    kartTuru: t.numara('CariHesapKartTip', CariHesapKartTip),
    devirBorc: t.ondalik,
    devirAlacak: t.ondalik,
    devirBakiye: t.ondalik,
    donemBorc: t.ondalik,
    donemAlacak: t.ondalik,
    kapanisBakiye: t.ondalik,
    satirlar: t.liste(t.kayit('CariRaporSatirDTO')),
  }),
  CariRaporSatirDTO: kayit({
    id: t.metin,
    tarih: t.tarih,
    vadeTarihi: t.tarih,
    islemTip: t.numara('CariIslemTip', CariIslemTip),
    islemAdi: t.metin,
    belgeNo: t.metin,
    kaynakBelgeNo: t.metin,
    kaynakBelge: t.kayit('KaynakBelgeOzetDTO'),
    aciklama: t.metin,
    hesapId: t.metin,
    hesapKodu: t.metin,
    hesapAd: t.metin,
    karsiHesapAd: t.metin,
    cariHesap: t.kayit('CariHesapBilgiDTO'),
    karsiHesap: t.kayit('CariHesapBilgiDTO'),
    borc: t.ondalik,
    alacak: t.ondalik,
    bakiye: t.ondalik,
    belgeId: t.metin,
    belgeTuru: t.metin,
  }),
  CariHesapBilgiDTO: kayit(
    {
      hesapKodu: t.metin,
      kartTuru: yalniz('H', t.numara('CariHesapKartTip', CariHesapKartTip)),
      kimlikTuru: t.numara('CariKimlikTip', CariKimlikTip),
      aktif: yalniz('H', t.bayrak),
      ad: t.metin,
      soyad: t.metin,
      unvan: t.metin,
      irtibat1: t.metin,
      irtibat2: t.metin,
      telefon1: t.metin,
      telefon2: t.metin,
      eposta: t.metin,
      tcKimlikNo: t.metin,
      vergiNo: t.metin,
      vergiDairesi: t.metin,
      ulke: t.metin,
      il: t.metin,
      ilce: t.metin,
      adres: t.metin,
      postaKodu: t.metin,
      uyruk: yalniz('H', t.numara('Uyruk', Uyruk)),
      pasaportNo: yalniz('H', t.metin),
      uyrukUlke: yalniz('H', t.metin),
      pasaportGecerlilikTarihi: yalniz('H', t.tarih),
      dogumTarihi: yalniz('H', t.tarih),
    },
    {
      sira: {
        S: [
          'hesapKodu',
          'kimlikTuru',
          'ad',
          'soyad',
          'unvan',
          'telefon1',
          'telefon2',
          'irtibat1',
          'irtibat2',
          'eposta',
          'tcKimlikNo',
          'vergiNo',
          'vergiDairesi',
          'ulke',
          'il',
          'ilce',
          'adres',
          'postaKodu',
        ],
      },
    },
  ),
  KaynakBelgeOzetDTO: kayit({
    id: t.metin,
    islem: yalniz('H', t.numara('TicariIslemTip', TicariIslemTip)),
    belgeTip: yalniz('S', t.numara('BelgeTip', BelgeTip)),
    belgeNo: t.metin,
    tarih: t.tarih,
    tutar: t.ondalik,
    aciklama: t.metin,
    vadeTarihi: t.tarih,
    odenen: t.ondalik,
    kalan: t.ondalik,
    iptalMi: t.bayrak,
    donemBaslangic: yalniz('H', t.tarih),
    donemBitis: yalniz('H', t.tarih),
    periyot: yalniz('H', t.numara('OdemePeriyodu', OdemePeriyodu)),
    konaklamaGirisTarihi: yalniz('H', t.tarih),
    konaklamaCikisTarihi: yalniz('H', t.tarih),
    kat: yalniz('H', t.metin),
    oda: yalniz('H', t.metin),
    yatak: yalniz('H', t.metin),
    gelisTarihi: yalniz('S', t.tarih),
    servisDurumu: yalniz('S', t.numara('ServisDurumTip', ServisDurumTip)),
    urunOzeti: yalniz('S', t.metin),
    urunSayisi: yalniz('S', t.tamsayi),
    kalemOzeti: t.metin,
    kalemSayisi: t.tamsayi,
  }),

  PortalQrKodumDTO: kayit({ kod: t.metin, adres: t.metin, svg: t.metin }),
  PortalAydinlatmaDTO: kayit({ surum: t.metin, baslik: t.metin, icerik: t.metin }),

  PortalOzetDTOCustomResponse: zarf(t.kayit('PortalOzetDTO')),
  CariEkstreDTOCustomResponse: zarf(t.kayit('CariEkstreDTO')),
  PortalQrKodumDTOCustomResponse: zarf(t.kayit('PortalQrKodumDTO')),
  PortalAydinlatmaDTOCustomResponse: zarf(t.kayit('PortalAydinlatmaDTO')),
} as const;
