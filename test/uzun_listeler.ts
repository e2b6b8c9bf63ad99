/**
 * Portal answers with one list of any length, for every list of the account screens but the
 * statement's: the data of the envelope as the portal sends it, with `adet` items in that list
 * and the rest of the record small. The benchmarks and the browser tests force these answers.
 */

/** The screen a list is on: a tab (by its location) or the detail of `UZUN_BELGE_ID`. */
export type UzunListeEkrani =
  'ozet' | 'belgeler' | 'bildirimler' | 'konaklamalar' | 'servisler' | 'belge';

/**
 * Describes one list so that a test can force its answer, open its screen and find its rows.
 * `metin` and `veri` must agree: the text given for item `sira` has to come from what `veri` puts
 * at that place.
 */
export interface UzunListe {
  /** The list, as reports name it. */
  readonly ad: string;
  readonly urun: 'H' | 'S';
  /** The operation whose answer carries the list: the last segment of its path. */
  readonly islem: 'Ozet' | 'Belgeler' | 'Konaklamalar' | 'Servisler' | 'BelgeDetay';
  readonly ekran: UzunListeEkrani;
  /** The list's name for screen readers with `adet` items; null for a screen's only list. */
  readonly etiket: (adet: number) => string | null;
  /** How many of the `adet` items the named list holds (some screens split them). */
  readonly listede: (adet: number) => number;
  /** A text the row of the list's item `sira` shows as it is. */
  readonly metin: (sira: number) => string;
  /** The answer's `data` with `adet` items. */
  readonly veri: (adet: number) => unknown;
}

/** The document whose detail the detail's lists are shown in. */
export const UZUN_BELGE_ID = 'BLG-000001';

const iki = (n: number) => String(n).padStart(2, '0');
/**
 * Padding never cuts, so a count above 999999 simply gets longer and stays unique.
 */
const alti = (n: number) => String(n).padStart(6, '0');

/** A day of the years 2019 to 2026 by a count, as the portal writes dates. */
function gun(sira: number): string {
  // Months are held to 28 days so that each date exists, which makes a year 12 × 28 = 336 counts.
  // Count 30 gives 2019-02-03 and count 336 gives 2020-01-01. After 8 × 336 = 2688 counts the
  // dates start over at 2019-01-01, so longer lists are not in date order throughout.
  const yil = 2019 + (Math.floor(sira / 336) % 8);
  return `${String(yil)}-${iki((Math.floor(sira / 28) % 12) + 1)}-${iki((sira % 28) + 1)}T00:00:00`;
}

/** An amount in lira with kuruş, the same for the same count. */
const tutar = (sira: number) => ((sira * 7919) % 250_000) / 100 + 50;

/**
 * These short tables are read with a remainder, so they repeat in long lists; where a row must be
 * told apart, a running number is added to the text.
 */
const ODALAR = ['101', '102', '204', '305', '312', '407'];
const YATAKLAR = ['A', 'B', 'C', 'D'];
const BANKALAR = ['Ziraat Bankası', 'Garanti BBVA', 'İş Bankası', 'Yapı Kredi', 'Halkbank'];
const HIZMETLER = ['Kafa temizliği', 'Anakart onarımı', 'Ekran değişimi', 'Genel bakım'];
const ALANLAR = ['Renk', 'Marka', 'Model', 'Aksesuar', 'Garanti'];

/**
 * The number keeps rooms distinct once the table repeats: item 0 is "101-1" and item 6 is "101-7".
 */
const oda = (sira: number) => `${ODALAR[sira % ODALAR.length] ?? ''}-${String(sira + 1)}`;

function iban(sira: number): string {
  // The account number alone makes each IBAN distinct; the two digits after TR just run from 10 to
  // 99 and repeat. Item 0 gives "TR10 0006 2000 0000 0000 0000 0001".
  const hesap = alti(sira + 1).padStart(16, '0');
  return `TR${iki(10 + (sira % 90))} 0006 2000 ${hesap.slice(0, 4)} ${hesap.slice(4, 8)} ${hesap.slice(8, 12)} ${hesap.slice(12)}`;
}

/**
 * `isletme` is merged into the business record, so its name and phone survive when only the bank
 * accounts are given. `ek` is spread last and replaces whole top-level fields, so an `isletme` key
 * inside it would drop that merged record.
 */
function ozet(ek: Record<string, unknown>, isletme?: Record<string, unknown>): unknown {
  return {
    kalanBorc: 1250.5,
    gecikmisBorc: 0,
    sonrakiOdemeTarihi: '2026-12-20T00:00:00',
    enEskiGecikmisVade: null,
    bildirimler: [],
    isletme: { ad: 'Mavi Ev Pansiyon', telefon: '0212 555 01 01', bankaHesaplari: [], ...isletme },
    ...ek,
  };
}

/**
 * Items are numbered from 0, and an `adet` of 0 gives an empty list.
 */
const liste = <T>(adet: number, oge: (sira: number) => T): T[] =>
  Array.from({ length: adet }, (_, sira) => oge(sira));

/**
 * The line total follows from quantity and unit price: item 1 has 2 × 129.19 = 258.38.
 */
const belgeSatiri = (sira: number, ad: string) => ({
  ad,
  oda: ODALAR[sira % ODALAR.length],
  yatak: YATAKLAR[sira % YATAKLAR.length],
  miktar: 1 + (sira % 3),
  birim: 'Adet',
  birimFiyat: tutar(sira),
  tutar: tutar(sira) * (1 + (sira % 3)),
});

/**
 * The fixed amounts agree with each other (1250 + 250 = 1500, and 1500 − 500 = 1000) but are not
 * recomputed from the lines, so they stay the same at any list length. A list in `ek` replaces the
 * empty one.
 */
function belgeDetayi(ek: Record<string, unknown>): unknown {
  return {
    id: UZUN_BELGE_ID,
    tur: 'Satış',
    belgeNo: 'SF-2026-000001',
    tarih: '2026-12-01T00:00:00',
    vadeTarihi: '2026-12-31T00:00:00',
    tutar: 1500,
    odenen: 500,
    kalan: 1000,
    iptalMi: false,
    iptalTarihi: null,
    satirlar: [],
    araTutar: 1250,
    iskontoOrani: 0,
    iskontoTutar: 0,
    kdvOrani: 20,
    kdvTutar: 250,
    genelToplam: 1500,
    iadeTutari: 0,
    yontem: null,
    kapattigiBelgeler: [],
    ...ek,
  };
}

/**
 * Takes only the count, so it can be passed to `liste` directly.
 */
const hizmet = (sira: number) =>
  belgeSatiri(sira, `${HIZMETLER[sira % HIZMETLER.length] ?? ''} ${String(sira + 1)}`);

/** A serviced product with a few of everything, and `ek` in place of any of them. */
function servisUrunu(sira: number, ek: Record<string, unknown> = {}) {
  // Neighbouring products share a service, since product 0 has services 0 and 1 and product 1 has
  // 1 and 2. A list in `ek` replaces the default entries instead of adding to them. `tutar` is
  // independent of the services' totals.
  return {
    urunAdi: `Yazıcı ${String(sira + 1)}`,
    takipNo: `TK-${alti(sira + 1)}`,
    seriNo: `SN${alti(sira * 13 + 7)}`,
    durum: 'Hazır',
    durumKodu: 10,
    odemeDurumu: 'Kısmen ödendi',
    arizaSikayeti: 'Kağıt sıkışıyor, ara sıra hata veriyor.',
    ustaNotu: 'Besleme silindiri değişti.',
    teslimAlanAdi: null,
    serviseGirisTarihi: gun(sira),
    teslimTarihi: null,
    ekAlanlar: [
      { ad: 'Renk', deger: 'Siyah' },
      { ad: 'Aksesuar', deger: 'Kablo, adaptör ve kutusu ile' },
    ],
    belgeler: [
      {
        id: `EK-${alti(sira + 1)}`,
        ad: `fatura-${String(sira + 1)}`,
        icerikTipi: 'application/pdf',
      },
    ],
    tutar: tutar(sira),
    hizmetler: [hizmet(sira), hizmet(sira + 1)],
    ...ek,
  };
}

/**
 * Products travel in their own `urunler` field, while the document's `satirlar` stays empty.
 */
function servisFormu(urunler: unknown[]): unknown {
  return belgeDetayi({ tur: 'Servis', belgeNo: 'SRV-2026-000001', urunler, iptalTutari: 0 });
}

/**
 * For lists that hold all `adet` items, unlike the stays, which are grouped, and the extra fields,
 * which are paired.
 */
const tek = (adet: number) => adet;

/**
 * Each entry writes its row text with the same expression as its data, so a change to one side
 * needs the same change to the other. Words such as "Oda" or "Servis" before a number are absent
 * from the data where the screen is expected to add them.
 */
export const UZUN_LISTELER: readonly UzunListe[] = [
  {
    ad: 'Özet: aktif konaklamalar',
    urun: 'H',
    islem: 'Ozet',
    ekran: 'ozet',
    etiket: () => 'Aktif konaklama',
    listede: tek,
    metin: (sira) => `Oda ${oda(sira)}`,
    // The next payment lies 30 counts after the entry, which is a month and two days in these
    // 28-day months.
    veri: (adet) =>
      ozet({
        aktifKonaklamalar: liste(adet, (sira) => ({
          oda: oda(sira),
          girisTarihi: gun(sira),
          sonrakiOdemeTarihi: gun(sira + 30),
        })),
      }),
  },
  {
    ad: 'Özet: açık servisler',
    urun: 'S',
    islem: 'Ozet',
    ekran: 'ozet',
    etiket: () => 'Açık servisler',
    listede: tek,
    // Follows `servisNo`, not the `id`, which has the same number behind a different prefix.
    metin: (sira) => `Servis S-${alti(sira + 1)}`,
    veri: (adet) =>
      ozet({
        acikServisler: liste(adet, (sira) => ({
          id: `SRV-${alti(sira + 1)}`,
          servisNo: `S-${alti(sira + 1)}`,
          gelisTarihi: gun(sira),
          urunSayisi: 1 + (sira % 4),
        })),
      }),
  },
  {
    ad: 'Özet: banka hesapları',
    urun: 'H',
    islem: 'Ozet',
    ekran: 'ozet',
    etiket: () => null,
    listede: tek,
    metin: (sira) => `${BANKALAR[sira % BANKALAR.length] ?? ''} ${String(sira + 1)}`,
    // The accounts belong to the business record, hence the second argument; the empty stays leave
    // the accounts as the one list that grows.
    veri: (adet) =>
      ozet(
        { aktifKonaklamalar: [] },
        {
          bankaHesaplari: liste(adet, (sira) => ({
            ad: `${BANKALAR[sira % BANKALAR.length] ?? ''} ${String(sira + 1)}`,
            iban: iban(sira),
          })),
        },
      ),
  },
  {
    ad: 'Belgeler',
    urun: 'H',
    islem: 'Belgeler',
    ekran: 'belgeler',
    // The label carries the count, so looking a list up by it also checks its length.
    etiket: (adet) => `${String(adet)} belge`,
    listede: tek,
    metin: (sira) => `SF-${alti(sira + 1)}`,
    // Here `data` is the list itself, not a field of a record. Kinds repeat every 5 items and
    // settled ones every 3: item 0 is a "Tahsilat" with nothing left, item 2 an invoice of 208.38
    // with 104.19 left. Item 0 also has the id `UZUN_BELGE_ID`.
    veri: (adet) =>
      liste(adet, (sira) => ({
        id: `BLG-${alti(sira + 1)}`,
        tur: sira % 5 === 0 ? 'Tahsilat' : 'Satış Faturası',
        belgeNo: `SF-${alti(sira + 1)}`,
        tarih: gun(sira),
        tutar: tutar(sira),
        kalan: sira % 3 === 0 ? 0 : tutar(sira) / 2,
      })),
  },
  {
    ad: 'Bildirimler',
    urun: 'H',
    islem: 'Ozet',
    ekran: 'bildirimler',
    etiket: () => null,
    listede: tek,
    metin: (sira) => `Ödeme hatırlatması ${String(sira + 1)}`,
    // Notifications arrive inside the summary answer, so this entry forces "Ozet" although its
    // list is on another tab.
    veri: (adet) =>
      ozet({
        aktifKonaklamalar: [],
        bildirimler: liste(adet, (sira) => ({
          turAdi: 'Hatırlatma',
          baslik: `Ödeme hatırlatması ${String(sira + 1)}`,
          detay: 'Kira ödemenizin son günü yaklaşıyor.',
          urunAdi: oda(sira),
          tarih: gun(sira),
        })),
      }),
  },
  {
    ad: 'Konaklamalar',
    urun: 'H',
    islem: 'Konaklamalar',
    ekran: 'konaklamalar',
    // The first fifth are current: the "Aktif" group, over the others' "Geçmiş".
    etiket: () => 'Aktif',
    // Of 1000 stays the group holds 200; with fewer than 5 it holds none. `metin` therefore fits
    // this group only for a `sira` below this number.
    listede: (adet) => Math.floor(adet / 5),
    metin: (sira) => `Oda ${oda(sira)}`,
    veri: (adet) =>
      liste(adet, (sira) => {
        // Must stay the same split as in `listede`. Current stays come first and have no leaving
        // date; the others leave 20 counts after entry.
        const aktif = sira < Math.floor(adet / 5);
        return {
          oda: oda(sira),
          yatak: YATAKLAR[sira % YATAKLAR.length],
          girisTarihi: gun(sira),
          cikisTarihi: aktif ? null : gun(sira + 20),
          durum: aktif ? 'Konaklıyor' : 'Çıkış yaptı',
          aktif,
        };
      }),
  },
  {
    ad: 'Servisler',
    urun: 'S',
    islem: 'Servisler',
    ekran: 'servisler',
    etiket: (adet) => `${String(adet)} servis`,
    listede: tek,
    metin: (sira) => `Servis S-${alti(sira + 1)}`,
    // The product count follows the same cycle of 4 as the state, so open services have 1 product
    // and closed ones 2 to 4.
    veri: (adet) =>
      liste(adet, (sira) => ({
        id: `SRV-${alti(sira + 1)}`,
        servisNo: `S-${alti(sira + 1)}`,
        gelisTarihi: gun(sira),
        durum: sira % 4 === 0 ? 'Açık' : 'Kapalı',
        urunSayisi: 1 + (sira % 4),
        tutar: tutar(sira),
        kalan: sira % 3 === 0 ? 0 : tutar(sira) / 2,
      })),
  },
  {
    ad: 'Belge: satırlar',
    urun: 'H',
    islem: 'BelgeDetay',
    ekran: 'belge',
    etiket: () => 'Ürün / hizmet',
    listede: tek,
    metin: (sira) => `Ürün ${String(sira + 1)}`,
    // Only the lines grow; the document's totals keep their fixed values.
    veri: (adet) =>
      belgeDetayi({
        satirlar: liste(adet, (sira) => belgeSatiri(sira, `Ürün ${String(sira + 1)}`)),
      }),
  },
  {
    ad: 'Belge: kapattığı belgeler',
    urun: 'H',
    islem: 'BelgeDetay',
    ekran: 'belge',
    etiket: () => 'Kapattığı belgeler',
    listede: tek,
    metin: (sira) => `Fatura SF-${alti(sira + 1)}`,
    // The ids start at BLG-000002 because BLG-000001 is the document being shown, so no row points
    // back to it. Document numbers still start at 1, one behind the ids.
    veri: (adet) =>
      belgeDetayi({
        tur: 'Tahsilat',
        belgeNo: 'TM-2026-000001',
        yontem: 'Havale',
        kapattigiBelgeler: liste(adet, (sira) => ({
          belgeId: `BLG-${alti(sira + 2)}`,
          tur: 'Satış',
          belgeNo: `SF-${alti(sira + 1)}`,
          etiket: `Fatura SF-${alti(sira + 1)}`,
          tutar: tutar(sira),
        })),
      }),
  },
  {
    ad: 'Servis formu: ürünler',
    urun: 'S',
    islem: 'BelgeDetay',
    ekran: 'belge',
    etiket: (adet) => `Ürünler · ${String(adet)}`,
    listede: tek,
    metin: (sira) => `Yazıcı ${String(sira + 1)}`,
    // Each product brings its own two services, two extra fields and one file, so 100 products
    // also mean 200 services in the answer.
    veri: (adet) => servisFormu(liste(adet, (sira) => servisUrunu(sira))),
  },
  {
    ad: 'Ürün: ek alanlar',
    urun: 'S',
    islem: 'BelgeDetay',
    ekran: 'belge',
    etiket: () => 'Ürün bilgileri',
    // Two fields to a row of the grid.
    listede: (adet) => Math.ceil(adet / 2),
    // `sira` counts grid rows here, so the text is that of the row's first field: row 1 starts at
    // field 2, "Model 3". With an odd `adet` the last row holds just that one field.
    metin: (sira) => `${ALANLAR[(2 * sira) % ALANLAR.length] ?? ''} ${String(2 * sira + 1)}`,
    // A single product carries the whole list, so the length of the form around it does not
    // change.
    veri: (adet) =>
      servisFormu([
        servisUrunu(0, {
          ekAlanlar: liste(adet, (sira) => ({
            ad: `${ALANLAR[sira % ALANLAR.length] ?? ''} ${String(sira + 1)}`,
            deger: `Değer ${String(sira + 1)}`,
          })),
        }),
      ]),
  },
  {
    ad: 'Ürün: belgeler',
    urun: 'S',
    islem: 'BelgeDetay',
    ekran: 'belge',
    etiket: (adet) => `Belgeler · ${String(adet)}`,
    listede: tek,
    metin: (sira) => `foto-${String(sira + 1)}`,
    // File types alternate, images at even places and PDFs at odd ones, so both kinds of row occur
    // from two items on.
    veri: (adet) =>
      servisFormu([
        servisUrunu(0, {
          belgeler: liste(adet, (sira) => ({
            id: `EK-${alti(sira + 1)}`,
            ad: `foto-${String(sira + 1)}`,
            icerikTipi: sira % 2 === 0 ? 'image/jpeg' : 'application/pdf',
          })),
        }),
      ]),
  },
  {
    ad: 'Ürün: yapılan işlemler',
    urun: 'S',
    islem: 'BelgeDetay',
    ekran: 'belge',
    etiket: (adet) => `Yapılan işlemler · ${String(adet)}`,
    listede: tek,
    // Repeats the name that `hizmet` builds: item 4 is "Kafa temizliği 5", as the table of four
    // starts again.
    metin: (sira) => `${HIZMETLER[sira % HIZMETLER.length] ?? ''} ${String(sira + 1)}`,
    veri: (adet) => servisFormu([servisUrunu(0, { hizmetler: liste(adet, hizmet) })]),
  },
];
