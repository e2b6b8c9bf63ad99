/*
 * Declares the wire shape of document, stay and service answers as plain data: an entry maps keys
 * to field kinds, and nothing is decoded here. Records refer to one another by name through
 * t.kayit, so a document detail leads to its lines and products, and a product to its extra fields
 * and files, whatever the order of declaration. The letters 'H' and 'S' tie a key, a record or an
 * enumeration to one product; what has no letter belongs to both. The shared table module spreads
 * the exported maps into the tables that hold the records of both products.
 */
import { kayit, numaralama, t, yalniz, zarf } from './kayit_tanimi.ts';

/** Document, stay and service records. */

/** The state of a product in service; the wire values have no 8 and no 12. */
export const ServisUrunDurumTip = numaralama(
  {
    ServiseGirisi: 0,
    MusteriArandi: 1,
    OnayBekliyor: 2,
    Onaylandi: 3,
    Yapiliyor: 4,
    ParcaBekliyor: 5,
    Hazir: 6,
    Iade: 7,
    GarantiGirisiYapildi: 9,
    TeslimEdildi: 10,
    Iptal: 11,
    MerkezeGonderildi: 13,
    IadeEdildi: 14,
  },
  'S',
);

/**
 * The property name becomes the enumeration's name in the merged table, and durumKodu passes the
 * same name to t.numara as text, so a rename has to touch both.
 */
export const belgeNumaralamalari = { ServisUrunDurumTip } as const;

/**
 * A key of a shared record that refers to a one-product record carries the same letter: urunler is
 * 'S' because PortalServisUrunDTO is. Without it, the 'H' detail would refer to a record that 'H'
 * does not have. Key order matters too, since encoding writes keys in the order declared here. In
 * a detail, durumKodu 13 decodes to 'MerkezeGonderildi', while 12 fails the whole answer.
 */
export const belgeKayitlari = {
  PortalBelgeDTO: kayit({
    id: t.metin,
    tur: t.metin,
    belgeNo: t.metin,
    tarih: t.tarih,
    tutar: t.ondalik,
    kalan: t.ondalik,
  }),
  PortalBelgeDetayDTO: kayit({
    id: t.metin,
    tur: t.metin,
    belgeNo: t.metin,
    tarih: t.tarih,
    vadeTarihi: t.tarih,
    tutar: t.ondalik,
    odenen: t.ondalik,
    kalan: t.ondalik,
    iptalMi: t.bayrak,
    iptalTarihi: t.tarih,
    urunler: yalniz('S', t.liste(t.kayit('PortalServisUrunDTO'))),
    satirlar: t.liste(t.kayit('PortalBelgeSatirDTO')),
    araTutar: t.ondalik,
    iskontoOrani: t.ondalik,
    iskontoTutar: t.ondalik,
    kdvOrani: t.ondalik,
    kdvTutar: t.ondalik,
    genelToplam: t.ondalik,
    donemBaslangic: yalniz('H', t.tarih),
    donemBitis: yalniz('H', t.tarih),
    gunSayisi: yalniz('H', t.tamsayi),
    periyot: yalniz('H', t.metin),
    iptalTutari: yalniz('S', t.ondalik),
    iadeTutari: t.ondalik,
    yontem: t.metin,
    kapattigiBelgeler: t.liste(t.kayit('PortalKapatilanBelgeDTO')),
  }),
  PortalBelgeSatirDTO: kayit({
    ad: t.metin,
    oda: yalniz('H', t.metin),
    yatak: yalniz('H', t.metin),
    miktar: t.ondalik,
    birim: t.metin,
    birimFiyat: t.ondalik,
    tutar: t.ondalik,
  }),
  PortalKapatilanBelgeDTO: kayit({
    belgeId: t.metin,
    tur: t.metin,
    belgeNo: t.metin,
    etiket: t.metin,
    tutar: t.ondalik,
  }),

  PortalServisUrunDTO: kayit(
    {
      urunAdi: t.metin,
      takipNo: t.metin,
      seriNo: t.metin,
      durum: t.metin,
      durumKodu: t.numara('ServisUrunDurumTip', ServisUrunDurumTip),
      odemeDurumu: t.metin,
      arizaSikayeti: t.metin,
      ustaNotu: t.metin,
      teslimAlanAdi: t.metin,
      serviseGirisTarihi: t.tarih,
      teslimTarihi: t.tarih,
      ekAlanlar: t.liste(t.kayit('PortalEkAlanDTO')),
      belgeler: t.liste(t.kayit('PortalServisUrunBelgeDTO')),
      tutar: t.ondalik,
      hizmetler: t.liste(t.kayit('PortalBelgeSatirDTO')),
    },
    { urun: 'S' },
  ),
  PortalEkAlanDTO: kayit({ ad: t.metin, deger: t.metin }, { urun: 'S' }),
  PortalServisUrunBelgeDTO: kayit({ id: t.metin, ad: t.metin, icerikTipi: t.metin }, { urun: 'S' }),

  PortalKonaklamaDTO: kayit(
    {
      oda: t.metin,
      yatak: t.metin,
      girisTarihi: t.tarih,
      cikisTarihi: t.tarih,
      durum: t.metin,
      aktif: t.bayrak,
    },
    { urun: 'H' },
  ),
  PortalServisDTO: kayit(
    {
      id: t.metin,
      servisNo: t.metin,
      gelisTarihi: t.tarih,
      durum: t.metin,
      urunSayisi: t.tamsayi,
      tutar: t.ondalik,
      kalan: t.ondalik,
    },
    { urun: 'S' },
  ),

  PortalBelgeDTOListCustomResponse: zarf(t.liste(t.kayit('PortalBelgeDTO'))),
  PortalBelgeDetayDTOCustomResponse: zarf(t.kayit('PortalBelgeDetayDTO')),
  PortalKonaklamaDTOListCustomResponse: zarf(t.liste(t.kayit('PortalKonaklamaDTO')), 'H'),
  PortalServisDTOListCustomResponse: zarf(t.liste(t.kayit('PortalServisDTO')), 'S'),
} as const;
