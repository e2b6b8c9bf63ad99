/*
 * Builds complete customer records around one given day: most dates are offsets from it, so the
 * data ages with the calendar. A customer with movements gets a ledger of its own, which numbers
 * the documents, works out their totals and lets collections pay earlier charges; the finished
 * list then goes into the record with the card, stays, jobs and notices. The order of calls
 * matters, because a collection sees just the charges already added. Money is in whole kuruş and
 * quantities are in thousandths.
 */
import { ayEkle, gunEkle, gunMetni } from './gun.ts';
import { turkIbani } from './iban.ts';
import type {
  Bildirim,
  Belge,
  Gun,
  Hesap,
  Isletme,
  KapatilanBelge,
  Kart,
  Konaklama,
  Musteri,
  Satir,
  Servis,
  ServisUrunu,
  Urun,
} from './model.ts';
import { Rastgele } from './rastgele.ts';

/** Statement movement kinds, as the back office numbers them. */
const ISLEM = { Servis: 1, Iptal: 2, Satis: 5, Nakit: 6, KrediKarti: 7, HavaleEft: 8, Kira: 10 };
/** Kinds of trade of the hostel product. */
const TICARI = { Satis: 1, Kira: 3, Diger: 4 };
/** Kinds of document of the service product. */
const BELGE_TIP = { TahsilatMakbuzu: 1, Satis: 7, Servis: 8 };
const KART_TURU = { Musteri: 1, Kasa: 2, Banka: 3, Diger: 5 };

/**
 * The order is part of the data: callers pick by index (0 transfer, 1 cash, 2 card), and the
 * hostel customer cycles through it with `i % 3`. Moving an entry changes the method on the
 * collections.
 */
const ODEME_YONTEMLERI = [
  { islemTip: ISLEM.HavaleEft, yontem: 'Havale/EFT', karsi: 'Ziraat Bankası' },
  { islemTip: ISLEM.Nakit, yontem: 'Nakit', karsi: 'Merkez Kasa' },
  { islemTip: ISLEM.KrediKarti, yontem: 'Kredi Kartı', karsi: 'POS - Garanti BBVA' },
] as const;

/** A valid Turkish identity number (its two check digits computed). */
function tcKimlikNo(r: Rastgele): string {
  // The first digit is drawn from 1 up, as an identity number does not start with 0. The odd
  // places, counted from 1, are the even indexes here.
  const d = [r.tam(1, 9), ...Array.from({ length: 8 }, () => r.tam(0, 9))];
  const tek = (d[0] ?? 0) + (d[2] ?? 0) + (d[4] ?? 0) + (d[6] ?? 0) + (d[8] ?? 0);
  const cift = (d[1] ?? 0) + (d[3] ?? 0) + (d[5] ?? 0) + (d[7] ?? 0);
  // `%` keeps the sign in JavaScript, hence the second `+ 10) % 10`: sums of 1 and 36 give 7 - 36
  // = -29, then -9, then 1. For 123456789 the sums are 25 and 20, so 155 gives 5.
  const onuncu = (((tek * 7 - cift) % 10) + 10) % 10;
  // The last digit covers the first ten: for 123456789 it is (45 + 5) % 10 = 0, which makes
  // 12345678950.
  const onbirinci = (d.reduce((a, b) => a + b, 0) + onuncu) % 10;
  return [...d, onuncu, onbirinci].join('');
}

/**
 * Gives every field a value, so an unknown one is present as null instead of missing. Callers
 * spread this first and put their own fields after it.
 */
function bosKart(hesapKodu: string, kartTuru: number): Kart {
  return {
    hesapKodu,
    kartTuru,
    kimlikTuru: 2,
    aktif: true,
    ad: null,
    soyad: null,
    unvan: null,
    irtibat1: null,
    irtibat2: null,
    telefon1: null,
    telefon2: null,
    eposta: null,
    tcKimlikNo: null,
    vergiNo: null,
    vergiDairesi: null,
    ulke: 'Türkiye',
    il: null,
    ilce: null,
    adres: null,
    postaKodu: null,
    uyruk: 1,
    pasaportNo: null,
    uyrukUlke: null,
    pasaportGecerlilikTarihi: null,
    dogumTarihi: null,
  };
}

/** A counter-account of the business (income, cash box, bank). */
function karsiKart(unvan: string, hesapKodu: string, kartTuru: number): Kart {
  return { ...bosKart(hesapKodu, kartTuru), unvan };
}

interface KisiBilgisi {
  readonly ad: string;
  readonly soyad: string;
  readonly telefon: string;
  readonly eposta: string;
  readonly il: string;
  readonly ilce: string;
  readonly adres: string;
  readonly postaKodu: string;
  readonly dogum: Gun;
}

function kisiKarti(r: Rastgele, hesapKodu: string, k: KisiBilgisi): Kart {
  // The spread has to come first: the fields below replace its nulls, and `kimlikTuru` 1 replaces
  // its 2.
  return {
    ...bosKart(hesapKodu, KART_TURU.Musteri),
    kimlikTuru: 1,
    ad: k.ad,
    soyad: k.soyad,
    telefon1: k.telefon,
    eposta: k.eposta,
    tcKimlikNo: tcKimlikNo(r),
    il: k.il,
    ilce: k.ilce,
    adres: k.adres,
    postaKodu: k.postaKodu,
    dogumTarihi: k.dogum,
  };
}

/**
 * The quantity is in thousandths, so 1000 is one unit: 2000 at 24990 gives 49980. The product is
 * divided last and rounded once, which keeps the amount a whole number. A line without a place
 * gets null for room and bed.
 */
function satir(
  ad: string,
  miktarBinde: number,
  birim: string,
  birimFiyatKurus: number,
  yer: { oda?: string; yatak?: string } = {},
): Satir {
  return {
    ad,
    oda: yer.oda ?? null,
    yatak: yer.yatak ?? null,
    miktarBinde,
    birim,
    birimFiyatKurus,
    tutarKurus: Math.round((miktarBinde * birimFiyatKurus) / 1000),
  };
}

/** The document's total: lines, less the discount, plus value-added tax. */
export function belgeToplamlari(
  b: Pick<Belge, 'satirlar' | 'iskontoOraniYuzde' | 'kdvOraniYuzde'>,
) {
  // Each step rounds to a whole kuruş before the next uses it. Lines of 49980 and 19950 with 5%
  // off and 20% tax: 69930, less 3497 (from 3496.5), plus 13287 (from 13286.6), makes 79720. A
  // document without lines totals 0.
  const ara = b.satirlar.reduce((t, s) => t + s.tutarKurus, 0);
  const iskonto = Math.round((ara * b.iskontoOraniYuzde) / 100);
  const kdv = Math.round(((ara - iskonto) * b.kdvOraniYuzde) / 100);
  return { ara, iskonto, kdv, genel: ara - iskonto + kdv };
}

const AY_ADLARI = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

function ayAdi(gun: Gun): string {
  // Cuts the parts out of the day's text: `2026-03-01` gives month 3, index 2, so `Mart 2026`.
  return `${AY_ADLARI[Number(gun.slice(5, 7)) - 1] ?? ''} ${gun.slice(0, 4)}`;
}

/** Builds one customer's documents with running numbers and settles charges oldest first. */
class BelgeDefteri {
  /**
   * In order of adding, which is also the order in which collections pay. Entries are replaced,
   * not changed in place, so a document handed out earlier keeps the paid amount and cancel state
   * it had then.
   */
  private readonly belgeler: Belge[] = [];
  /**
   * One counter for all series and years, so a number is not used twice in a ledger even when two
   * documents share a series and a year.
   */
  private sayac = 0;

  /**
   * `onEk` starts each document's id, which keeps equal numbers in two customers' ledgers apart;
   * `urun` decides which product field a collection carries.
   */
  constructor(
    private readonly onEk: string,
    private readonly urun: Urun,
    private readonly bugun: Gun,
  ) {}

  /**
   * The third document, with series KT in 2026, becomes `KT2026000003`. Padding does not cut: a
   * count above 999999 just makes the number longer.
   */
  private no(seri: string, tarih: Gun): string {
    this.sayac += 1;
    return `${seri}${tarih.slice(0, 4)}${String(this.sayac).padStart(6, '0')}`;
  }

  /**
   * The ledger alone sets the id, number, total and paid amount; the parameter type keeps callers
   * from passing them. Add charges in date order, since nothing here sorts them and `tahsilat`
   * pays in order of adding.
   */
  ekle(b: Omit<Belge, 'id' | 'belgeNo' | 'tutarKurus' | 'odenenKurus'> & { seri: string }): Belge {
    // `seri` is taken out so that it ends up in the number and not as a field of the stored
    // document.
    const { seri, ...geri } = b;
    const belgeNo = this.no(seri, b.tarih);
    const belge: Belge = {
      ...geri,
      id: `${this.onEk}-${belgeNo}`,
      belgeNo,
      tutarKurus: belgeToplamlari(b).genel,
      odenenKurus: 0,
    };
    this.belgeler.push(belge);
    return belge;
  }

  /**
   * A collection that pays the oldest open charges of an account first; the settled
   * documents are listed on it.
   */
  tahsilat(
    hesapId: string,
    tarih: Gun,
    tutarKurus: number,
    yontem: (typeof ODEME_YONTEMLERI)[number],
    aciklama: string | null = null,
  ): Belge {
    const kapattigi: KapatilanBelge[] = [];
    // What is left to hand out. If it outlasts the open charges, the rest stays a credit on the
    // account: later charges do not draw on it, and the amounts in `kapattigi` then add up to less
    // than the collection.
    let kalan = tutarKurus;
    for (const [i, b] of this.belgeler.entries()) {
      if (kalan <= 0) break;
      // Passes over other accounts, credits, cancelled documents and charges dated after the
      // collection. Days are year-month-day text, so comparing the strings compares the dates.
      if (b.hesapId !== hesapId || b.yon !== 'borc' || b.iptal || b.tarih > tarih) continue;
      const acik = b.tutarKurus - b.odenenKurus;
      if (acik <= 0) continue;
      // A charge takes no more than it still owes. With 1000 to hand out and charges of 700 and
      // 500 open, the first takes 700 and the second 300, which leaves 200 open.
      const odenen = Math.min(acik, kalan);
      kalan -= odenen;
      this.belgeler[i] = { ...b, odenenKurus: b.odenenKurus + odenen };
      // Records the share paid here, not the charge's full amount. A charge with a period also
      // names its first line, as in `Kira Mart 2026 (Aylık kira (204-B))`.
      kapattigi.push({
        belgeId: b.id,
        tur: b.tur,
        belgeNo: b.belgeNo,
        etiket: b.periyot ? `${b.islemAdi} (${b.satirlar[0]?.ad ?? ''})` : b.islemAdi,
        tutarKurus: odenen,
      });
    }
    // The two products describe a collection with different fields, so just the one that fits this
    // ledger is added.
    const urunAlanlari =
      this.urun === 'H' ? { ticariIslem: TICARI.Diger } : { belgeTip: BELGE_TIP.TahsilatMakbuzu };
    // A single line of one unit with no discount or tax makes the document's total equal to the
    // collected amount. This comes after the loop, so the collection never meets itself among the
    // charges.
    const belge = this.ekle({
      seri: 'TM',
      hesapId,
      tur: 'Tahsilat',
      tarih,
      vadeTarihi: tarih,
      yon: 'alacak',
      islemTip: yontem.islemTip,
      islemAdi: `${yontem.yontem} tahsilatı`,
      iptal: false,
      iptalTarihi: null,
      aciklama,
      satirlar: [satir('Tahsilat', 1000, 'Adet', tutarKurus)],
      iskontoOraniYuzde: 0,
      kdvOraniYuzde: 0,
      yontem: yontem.yontem,
      iadeKurus: 0,
      kapattigi,
      karsiKart: karsiKart(
        yontem.karsi,
        yontem.islemTip === ISLEM.Nakit ? '100.01' : '102.01',
        yontem.islemTip === ISLEM.Nakit ? KART_TURU.Kasa : KART_TURU.Banka,
      ),
      ...urunAlanlari,
    });
    // A collection is used up entirely.
    this.belgeler[this.belgeler.length - 1] = { ...belge, odenenKurus: belge.tutarKurus };
    // This is the object `ekle` made, with a paid amount of 0; the copy marked as used up is the
    // one in the ledger.
    return belge;
  }

  /** Cancels a document: it stays on the statement with a reversing movement. */
  iptalEt(belge: Belge, tarih: Gun): void {
    // Looks the document up by id, because its entry may have been replaced since the caller got
    // it. For an unknown id the index is -1, `mevcut` is undefined and nothing changes. Once
    // cancelled, a charge is neither counted as open nor paid.
    const i = this.belgeler.findIndex((b) => b.id === belge.id);
    const mevcut = this.belgeler[i];
    if (mevcut) this.belgeler[i] = { ...mevcut, iptal: true, iptalTarihi: tarih };
  }

  /** Open charges of an account, oldest first. */
  acikBorclar(hesapId: string): Belge[] {
    // The order is that of adding, so it is oldest first as long as callers add by date. Unlike
    // `tahsilat`, this does not look at dates.
    return this.belgeler.filter(
      (b) => b.hesapId === hesapId && b.yon === 'borc' && !b.iptal && b.tutarKurus > b.odenenKurus,
    );
  }

  get bugunu(): Gun {
    return this.bugun;
  }

  hepsi(): readonly Belge[] {
    // Sorts a copy, because the ledger's own order decides which charge is paid next. The sort is
    // stable: a charge and a collection of the same day stay in the order they were added.
    return [...this.belgeler].sort((a, b) => (a.tarih < b.tarih ? -1 : a.tarih > b.tarih ? 1 : 0));
  }
}

/**
 * These four cards are shared by reference among the documents that use them, so changing one
 * object would change it on all of those.
 */
const KIRA_GELIRI = karsiKart('Kira Gelirleri', '600.01', KART_TURU.Diger);
const HIZMET_GELIRI = karsiKart('Hizmet Gelirleri', '600.02', KART_TURU.Diger);
const SERVIS_GELIRI = karsiKart('Servis Gelirleri', '600.03', KART_TURU.Diger);
const SATIS_GELIRI = karsiKart('Yedek Parça Satışları', '600.04', KART_TURU.Diger);

/**
 * `aylikKurus` is what the guest pays, tax included, and a null `cikis` means the stay goes on.
 * The object describes a whole stay; the month to charge is passed separately.
 */
interface KiraSecenekleri {
  readonly hesapId: string;
  readonly oda: string;
  readonly yatak: string;
  readonly kat: string;
  readonly giris: Gun;
  readonly cikis: Gun | null;
  readonly aylikKurus: number;
}

/** A monthly rent charge of a hostel stay, due on the fifth of the month. */
function kiraTahakkuku(defter: BelgeDefteri, k: KiraSecenekleri, donem: Gun): Belge {
  // The day before the next period starts: a period from 2026-02-01 ends on 2026-02-28. It is the
  // month's last day because callers pass the first of a month.
  const bitis = gunEkle(ayEkle(donem, 1), -1);
  const kdv = 10;
  // Takes the tax out of the price, as the ledger adds it again: 1125000 gives 1022727 net, and
  // 102273 tax brings back 1125000. Net and tax round separately, so the total can be one kuruş
  // off: 875000 becomes 795455 + 79546 = 875001.
  const net = Math.round((k.aylikKurus * 100) / (100 + kdv));
  return defter.ekle({
    seri: 'KT',
    hesapId: k.hesapId,
    tur: 'Kira',
    tarih: donem,
    vadeTarihi: gunEkle(donem, 4),
    yon: 'borc',
    islemTip: ISLEM.Kira,
    islemAdi: `Kira ${ayAdi(donem)}`,
    iptal: false,
    iptalTarihi: null,
    aciklama: null,
    satirlar: [
      satir(`Aylık kira (${k.oda}-${k.yatak})`, 1000, 'Ay', net, { oda: k.oda, yatak: k.yatak }),
    ],
    iskontoOraniYuzde: 0,
    kdvOraniYuzde: kdv,
    yontem: null,
    iadeKurus: 0,
    kapattigi: [],
    karsiKart: KIRA_GELIRI,
    ticariIslem: TICARI.Kira,
    periyotKodu: 3,
    periyot: 'Aylık',
    donemBaslangic: donem,
    donemBitis: bitis,
    konaklamaGiris: k.giris,
    konaklamaCikis: k.cikis,
    kat: k.kat,
    oda: k.oda,
    yatak: k.yatak,
  });
}

function hostelFaturasi(
  defter: BelgeDefteri,
  hesapId: string,
  tarih: Gun,
  satirlar: readonly Satir[],
  iskonto = 0,
): Belge {
  // Line prices are without tax here, unlike the rent: the ledger takes off the discount and then
  // adds 20%.
  return defter.ekle({
    seri: 'FT',
    hesapId,
    tur: 'Satış',
    tarih,
    vadeTarihi: gunEkle(tarih, 15),
    yon: 'borc',
    islemTip: ISLEM.Satis,
    islemAdi: 'Hizmet faturası',
    iptal: false,
    iptalTarihi: null,
    aciklama: null,
    satirlar,
    iskontoOraniYuzde: iskonto,
    kdvOraniYuzde: 20,
    yontem: null,
    iadeKurus: 0,
    kapattigi: [],
    karsiKart: HIZMET_GELIRI,
    ticariIslem: TICARI.Satis,
  });
}

/** A notice; one about no room or product has an empty `urunAdi` (the field is always sent). */
function bildirim(
  turAdi: string,
  baslik: string,
  detay: string,
  tarih: Gun,
  urunAdi = '',
): Bildirim {
  return { turAdi, baslik, detay, urunAdi, tarih };
}

function isletme(
  ad: string,
  telefon: string,
  rizaIster: boolean,
  bankalar: [string, string, string][],
): Isletme {
  // Each bank entry is name, bank code and account number, in that order; the last two make the
  // IBAN, so the position in the tuple matters.
  return {
    ad,
    telefon,
    rizaIster,
    bankaHesaplari: bankalar.map(([banka, kod, no]) => ({ ad: banka, iban: turkIbani(kod, no) })),
  };
}

/** The hostel customer with active and past stays, rent, invoices and collections. */
function hostelMusterisi(bugun: Gun): Musteri {
  // Each customer has a generator of its own, so one more draw here leaves the other customers'
  // values alone. The identity number on the card is drawn after the amounts in the month loop.
  const r = new Rastgele(101);
  const ana: Hesap = { id: 'H-AY-120-0457', kod: '120.0457', ad: 'Ayşe Yılmaz - Konaklama' };
  const depozito: Hesap = { id: 'H-AY-126-0457', kod: '126.0457', ad: 'Ayşe Yılmaz - Depozito' };
  const defter = new BelgeDefteri('MAVI', 'H', bugun);
  // The first of the month 17 months back, so that 18 months, the current one included, are
  // charged. For 2026-03-20 this is 2024-10-01.
  const bas = ayEkle(bugun.slice(0, 8) + '01', -17);
  // The three stays split the 18 months: this one covers months 0 to 5, the next 6 to 10, and the
  // open one starts at 11. The same limits, 6 and 11, choose the stay in the loop below, so change
  // them together.
  const gecmis1: KiraSecenekleri = {
    hesapId: ana.id,
    oda: '112',
    yatak: 'A',
    kat: '1',
    giris: gunEkle(bas, 3),
    cikis: gunEkle(ayEkle(bas, 6), -1),
    aylikKurus: 875000,
  };
  // The spread carries over the account; all the other fields are set again.
  const gecmis2: KiraSecenekleri = {
    ...gecmis1,
    oda: '305',
    yatak: 'C',
    kat: '3',
    giris: ayEkle(bas, 6),
    cikis: gunEkle(ayEkle(bas, 11), -1),
    aylikKurus: 912550,
  };
  const aktif: KiraSecenekleri = {
    ...gecmis1,
    oda: '204',
    yatak: 'B',
    kat: '2',
    giris: ayEkle(bas, 11),
    cikis: null,
    aylikKurus: 1125000,
  };

  defter.ekle({
    seri: 'DP',
    hesapId: depozito.id,
    tur: 'Depozito',
    tarih: gunEkle(bas, 3),
    vadeTarihi: gunEkle(bas, 3),
    yon: 'borc',
    islemTip: ISLEM.Satis,
    islemAdi: 'Depozito',
    iptal: false,
    iptalTarihi: null,
    aciklama: 'Çıkışta iade edilir.',
    satirlar: [satir('Oda depozitosu', 1000, 'Adet', 500000)],
    iskontoOraniYuzde: 0,
    kdvOraniYuzde: 0,
    yontem: null,
    iadeKurus: 0,
    kapattigi: [],
    karsiKart: karsiKart('Alınan Depozitolar', '340.01', KART_TURU.Diger),
    ticariIslem: TICARI.Diger,
  });
  // Pays the deposit in full on its own day. Collections stay within one account, so this money
  // cannot go to rent and the later rent payments cannot go to the deposit.
  defter.tahsilat(depozito.id, gunEkle(bas, 3), 500000, ODEME_YONTEMLERI[1]);

  // The months are gathered first because the next loop has to know how many there are to leave
  // the last two out.
  const aylar: [KiraSecenekleri, Gun][] = [];
  for (let ay = 0; ay < 18; ay++) {
    const donem = ayEkle(bas, ay);
    if (donem > bugun) break;
    // Month 5 still belongs to the first stay, month 6 to the second and month 11 to the current
    // one.
    aylar.push([ay < 6 ? gecmis1 : ay < 11 ? gecmis2 : aktif, donem]);
  }
  for (const [i, [k, donem]] of aylar.entries()) {
    kiraTahakkuku(defter, k, donem);
    // Months 1, 4, 7, 10, 13 and 16 also get an invoice. Washes are drawn as whole units, then
    // multiplied by 1000 for `satir`; the one in month 7 has a 10% discount.
    if (i % 3 === 1) {
      const fatura = hostelFaturasi(
        defter,
        ana.id,
        gunEkle(donem, 12),
        [
          satir('Çamaşırhane hizmeti', r.tam(2, 6) * 1000, 'Yıkama', 4550),
          satir('Elektrik katkı payı', 1000, 'Ay', r.tam(18000, 32000)),
        ],
        i === 7 ? 10 : 0,
      );
      // Cancelled before the open charges are read below, so this invoice is left out of that sum.
      if (i === 4) defter.iptalEt(fatura, gunEkle(donem, 14));
    }
    // Paid on time except for the last two months: an overdue debt remains.
    if (i < aylar.length - 2) {
      // The remainder is 0 to 2, so the fallback is there for the type, which cannot see that the
      // index exists.
      const yontem = ODEME_YONTEMLERI[i % 3] ?? ODEME_YONTEMLERI[0];
      const acik = defter.acikBorclar(ana.id).reduce((t, b) => t + b.tutarKurus - b.odenenKurus, 0);
      defter.tahsilat(ana.id, gunEkle(donem, r.tam(2, 9)), acik, yontem);
    }
  }
  const son = aylar[aylar.length - 1]?.[1] ?? bugun;
  // Goes to the oldest open charge, the rent of the month before the last: 1125000 less 450075
  // leaves 674925 open there.
  defter.tahsilat(ana.id, gunEkle(son, 1), 450075, ODEME_YONTEMLERI[0], 'Kısmi ödeme');

  // Written from the newest stay to the oldest. Just the current one has a next payment, on the
  // fifth of the month after the last charge: with `son` at 2026-03-01 that is 2026-04-05.
  const konaklamalar: Konaklama[] = [
    {
      oda: aktif.oda,
      yatak: aktif.yatak,
      girisTarihi: aktif.giris,
      cikisTarihi: null,
      sonrakiOdemeTarihi: gunEkle(ayEkle(son, 1), 4),
      durum: 'Konaklıyor',
      aktif: true,
    },
    {
      oda: gecmis2.oda,
      yatak: gecmis2.yatak,
      girisTarihi: gecmis2.giris,
      cikisTarihi: gecmis2.cikis,
      sonrakiOdemeTarihi: null,
      durum: 'Çıkış yaptı',
      aktif: false,
    },
    {
      oda: gecmis1.oda,
      yatak: gecmis1.yatak,
      girisTarihi: gecmis1.giris,
      cikisTarihi: gecmis1.cikis,
      sonrakiOdemeTarihi: null,
      durum: 'Çıkış yaptı',
      aktif: false,
    },
  ];
  // `telefonSon4` is written by hand and has to match the end of the phone number on the card;
  // nothing derives one from the other. In all the records here the code's first letter is also
  // the product's.
  return {
    kod: 'H4M7K2',
    telefonSon4: '4821',
    urun: 'H',
    adSoyad: 'Ayşe Yılmaz',
    aciklama:
      'Aktif ve geçmiş konaklamalar, kira tahakkukları, faturalar, tahsilatlar, iki hesap, gecikmiş borç, iptal edilmiş fatura',
    isletme: isletme('Mavi Ev Öğrenci Yurdu', '0 (212) 555 41 82', false, [
      ['Ziraat Bankası - Kadıköy', '00010', '0000005184734523'],
      ['Garanti BBVA', '00062', '0000629840012744'],
    ]),
    kart: kisiKarti(r, ana.kod, {
      ad: 'Ayşe',
      soyad: 'Yılmaz',
      telefon: '05324184821',
      eposta: 'ayse.yilmaz@ornek.com.tr',
      il: 'İstanbul',
      ilce: 'Kadıköy',
      adres: 'Caferağa Mah. Moda Cad. No: 14 D: 3',
      postaKodu: '34710',
      dogum: '2003-04-17',
    }),
    hesaplar: [ana, depozito],
    belgeler: defter.hepsi(),
    konaklamalar,
    servisler: [],
    bildirimler: [
      bildirim(
        'Ödeme hatırlatması',
        'Kira ödemeniz gecikti',
        `${ayAdi(aylar[aylar.length - 2]?.[1] ?? bugun)} kira ödemeniz vadesini geçti. Lütfen en kısa sürede ödeyiniz.`,
        `${gunEkle(bugun, -3)}T10:15:00`,
      ),
      bildirim(
        'Duyuru',
        'Sıcak su kesintisi',
        'Perşembe 10:00-14:00 arasında bakım nedeniyle sıcak su verilemeyecektir.',
        `${gunEkle(bugun, -9)}T18:40:00`,
      ),
      bildirim(
        'Bilgilendirme',
        'Yeni dönem fiyatları',
        'Oda fiyatlarımız yeni dönemde güncellenmiştir. Ayrıntılar için resepsiyona uğrayabilirsiniz.',
        `${gunEkle(bugun, -62)}T09:00:00`,
      ),
    ],
    qrVar: true,
  };
}

/**
 * Holds what differs between products; `servisUrunu` turns a field left out into null or an empty
 * list. `ekAlanlar` pairs a label with its value, and `ekler` a name with its content type, null
 * when the type is not known.
 */
interface UrunTaslagi {
  readonly ad: string;
  readonly seriNo: string;
  readonly durumKodu: number;
  readonly ariza: string;
  readonly not?: string;
  readonly teslimAlan?: string;
  readonly teslim?: Gun;
  readonly ekAlanlar?: [string, string][];
  readonly ekler?: [string, string | null][];
  readonly hizmetler?: Satir[];
}

/**
 * Just the states with a settled payment are listed. Any other code falls back to `Ödeme
 * bekleniyor` in `servisUrunu`.
 */
const URUN_ODEME: Record<number, string> = { 10: 'Ödendi', 11: 'Ücret yok', 14: 'Ücret yok' };

/**
 * `sira` counts from 1 and is part of the ids: the second product of 2026-0412 is tracked as
 * `2026-0412-2`, and its first attachment is `EK-2026-0412-2-1`. The product's amount is the sum
 * of its lines without tax, which the document adds.
 */
function servisUrunu(servisNo: string, sira: number, giris: Gun, t: UrunTaslagi): ServisUrunu {
  const hizmetler = t.hizmetler ?? [];
  return {
    urunAdi: t.ad,
    takipNo: `${servisNo}-${sira}`,
    seriNo: t.seriNo,
    durumKodu: t.durumKodu,
    odemeDurumu: URUN_ODEME[t.durumKodu] ?? 'Ödeme bekleniyor',
    arizaSikayeti: t.ariza,
    ustaNotu: t.not ?? null,
    teslimAlanAdi: t.teslimAlan ?? null,
    serviseGirisTarihi: giris,
    teslimTarihi: t.teslim ?? null,
    ekAlanlar: (t.ekAlanlar ?? []).map(([ad, deger]) => ({ ad, deger })),
    belgeler: (t.ekler ?? []).map(([ad, icerikTipi], i) => ({
      id: `EK-${servisNo}-${sira}-${i + 1}`,
      ad,
      icerikTipi,
    })),
    hizmetler,
    tutarKurus: hizmetler.reduce((a, s) => a + s.tutarKurus, 0),
  };
}

/**
 * The numbers are not continuous: 8 and 12 have no name.
 */
const DURUM_ADLARI: Record<number, string> = {
  0: 'Servise girişi yapıldı',
  1: 'Müşteri arandı',
  2: 'Onay bekliyor',
  3: 'Onaylandı',
  4: 'Yapılıyor',
  5: 'Parça bekliyor',
  6: 'Hazır',
  7: 'İade',
  9: 'Garanti girişi yapıldı',
  10: 'Teslim edildi',
  11: 'İptal',
  13: 'Merkeze gönderildi',
  14: 'İade edildi',
};

/**
 * A code without an entry gives `Bilinmiyor`, as `durumAdi(8)` does, so the caller always gets a
 * text.
 */
export function durumAdi(kod: number): string {
  return DURUM_ADLARI[kod] ?? 'Bilinmiyor';
}

function servisKaydi(
  defter: BelgeDefteri,
  hesapId: string,
  servisNo: string,
  gelis: Gun,
  acik: boolean,
  taslaklar: readonly UrunTaslagi[],
): Servis {
  const urunler = taslaklar.map((t, i) => servisUrunu(servisNo, i + 1, gelis, t));
  // The document's lines are the services of all its products, so both add up to the same net sum:
  // for 2026-0412, 249000 and 95000 make 344000, and 20% tax makes 412800. Products without
  // services leave a document of 0, which never counts as open.
  const satirlar = urunler.flatMap((u) => u.hizmetler);
  const belge = defter.ekle({
    seri: 'SF',
    hesapId,
    tur: 'Servis',
    tarih: gelis,
    vadeTarihi: gunEkle(gelis, 30),
    yon: 'borc',
    islemTip: ISLEM.Servis,
    islemAdi: `Servis ${servisNo}`,
    iptal: false,
    iptalTarihi: null,
    aciklama: null,
    satirlar,
    iskontoOraniYuzde: 0,
    kdvOraniYuzde: 20,
    yontem: null,
    iadeKurus: 0,
    kapattigi: [],
    karsiKart: SERVIS_GELIRI,
    belgeTip: BELGE_TIP.Servis,
    servisId: `SRV-${servisNo}`,
    urunler,
  });
  // Job and document point at each other: `belgeId` here, and `servisId` on the document, built
  // from the same number as this `id`. `acik` sets the job's state and has no effect on whether
  // its charge is paid.
  return {
    id: `SRV-${servisNo}`,
    servisNo,
    gelisTarihi: gelis,
    acik,
    belgeId: belge.id,
    urunler,
    durum: acik ? 'Açık' : 'Kapalı',
  };
}

/** The service customer with open and closed jobs, products in many states, a credit balance. */
function servisMusterisi(bugun: Gun): Musteri {
  const r = new Rastgele(202);
  const hesap: Hesap = { id: 'S-AC-120-0981', kod: '120.0981', ad: 'Ali Çelik' };
  const defter = new BelgeDefteri('TEKNO', 'S', bugun);
  const iscilik = (ad: string, kurus: number) => satir(ad, 1000, 'Adet', kurus);
  const servisler: Servis[] = [];

  // Comes before any charge, so it settles nothing and stays a credit of 150000; the jobs added
  // later do not use it up.
  defter.tahsilat(hesap.id, gunEkle(bugun, -480), 150000, ODEME_YONTEMLERI[2], 'Ön ödeme');
  servisler.push(
    servisKaydi(defter, hesap.id, '2025-0133', gunEkle(bugun, -470), false, [
      {
        ad: 'Philips Airfryer XL',
        seriNo: 'PH7731002',
        durumKodu: 10,
        ariza: 'Isıtmıyor.',
        not: 'Rezistans değiştirildi.',
        teslimAlan: 'Ali Çelik',
        teslim: gunEkle(bugun, -462),
        hizmetler: [iscilik('Rezistans', 85000), iscilik('İşçilik', 45000)],
        ekAlanlar: [['Garanti', 'Yok']],
      },
    ]),
  );
  // The job costs 130000 plus 20% tax, 156000 in all, so this leaves 126000 of it open.
  defter.tahsilat(hesap.id, gunEkle(bugun, -462), 30000, ODEME_YONTEMLERI[1]);
  // Neither product has services: the job still gets its document, with a total of 0, and
  // collections pass over it.
  servisler.push(
    servisKaydi(defter, hesap.id, '2025-0377', gunEkle(bugun, -300), false, [
      {
        ad: 'Dyson V11 süpürge',
        seriNo: 'DY11-88213',
        durumKodu: 11,
        ariza: 'Şarj olmuyor.',
        not: 'Müşteri onay vermedi, işlem yapılmadı.',
      },
      {
        ad: 'Xiaomi Redmi Note 12',
        seriNo: '864512059876543',
        durumKodu: 14,
        ariza: 'Ekran kırık.',
        not: 'Merkez servisten onarılmadan iade edildi.',
        teslimAlan: 'Ali Çelik',
        teslim: gunEkle(bugun, -280),
      },
    ]),
  );
  // Kept in a variable because the next collection takes its day and amount from the computed
  // document.
  const satis = defter.ekle({
    seri: 'FT',
    hesapId: hesap.id,
    tur: 'Satış',
    tarih: gunEkle(bugun, -200),
    vadeTarihi: gunEkle(bugun, -200),
    yon: 'borc',
    islemTip: ISLEM.Satis,
    islemAdi: 'Yedek parça satışı',
    iptal: false,
    iptalTarihi: null,
    aciklama: null,
    satirlar: [
      satir('USB-C şarj kablosu', 2000, 'Adet', 24990),
      satir('Ekran koruyucu', 1000, 'Adet', 19950),
    ],
    iskontoOraniYuzde: 5,
    kdvOraniYuzde: 20,
    yontem: null,
    iadeKurus: 0,
    kapattigi: [],
    karsiKart: SATIS_GELIRI,
    belgeTip: BELGE_TIP.Satis,
  });
  // The amount is that of the sale, 79720, but the oldest open charge comes first: it goes to job
  // 2025-0133 and brings its open part from 126000 down to 46280.
  defter.tahsilat(hesap.id, satis.tarih, satis.tutarKurus, ODEME_YONTEMLERI[2]);
  servisler.push(
    servisKaydi(defter, hesap.id, '2026-0098', gunEkle(bugun, -120), false, [
      {
        ad: 'Samsung Galaxy Tab S8',
        seriNo: 'R52T30ABCDE',
        durumKodu: 9,
        ariza: 'Dokunmatik yer yer çalışmıyor.',
        not: 'Garanti kapsamında üreticiye kaydedildi.',
        ekAlanlar: [
          ['Garanti', 'Var (2027-03)'],
          ['Aksesuar', 'Kalem, kılıf'],
        ],
      },
    ]),
  );
  servisler.push(
    servisKaydi(defter, hesap.id, '2026-0412', gunEkle(bugun, -12), true, [
      {
        ad: 'Samsung Galaxy A54',
        seriNo: '356789104455667',
        durumKodu: 4,
        ariza: 'Batarya çabuk bitiyor, şişme var.',
        not: 'Batarya değişimi yapılıyor.',
        hizmetler: [iscilik('Batarya', 189000), iscilik('İşçilik', 60000)],
        ekAlanlar: [
          ['Renk', 'Siyah'],
          ['Ekran kilidi', 'Desen (müşteriden alındı)'],
          ['Aksesuar', 'Kılıf'],
        ],
        ekler: [
          ['Ön yüz fotoğrafı', 'image/png'],
          ['Servis kabul formu', 'application/pdf'],
        ],
      },
      {
        ad: 'Apple iPad 9. Nesil',
        seriNo: 'DMPZK2XXQ1GC',
        durumKodu: 5,
        ariza: 'Şarj soketi gevşek.',
        not: 'Soket siparişi verildi, 3-5 iş günü.',
        hizmetler: [iscilik('Şarj soketi', 95000)],
        ekAlanlar: [['Renk', 'Uzay grisi']],
        ekler: [['Arka yüz fotoğrafı', 'image/png']],
      },
    ]),
  );
  // The second attachment has a null type on purpose of the data: it is the case of an attachment
  // whose content type is not known.
  servisler.push(
    servisKaydi(defter, hesap.id, '2026-0438', gunEkle(bugun, -4), true, [
      {
        ad: 'Lenovo IdeaPad 3',
        seriNo: 'PF3XK9QL',
        durumKodu: 2,
        ariza: 'Açılmıyor.',
        not: 'Anakart değişimi gerekiyor, onayınızı bekliyoruz.',
        hizmetler: [iscilik('Anakart', 720000), iscilik('İşçilik', 90000)],
        ekler: [
          ['Fiyat teklifi', 'application/pdf'],
          ['Arıza kaydı', null],
        ],
      },
      {
        ad: 'Logitech MX Master 3S',
        seriNo: '2245LZ0A1B2',
        durumKodu: 0,
        ariza: 'Tekerlek takılıyor.',
      },
      {
        ad: 'Canon PIXMA G3420',
        seriNo: 'KMVA45122',
        durumKodu: 6,
        ariza: 'Kağıt sıkıştırıyor.',
        not: 'Besleme silindiri temizlendi, teslime hazır.',
        hizmetler: [iscilik('Bakım', 40000)],
      },
    ]),
  );
  // Closes all that is open: 46280, 79720, 412800 and 1020000 make 1558800. The other 241200 stay
  // unassigned and, with the 150000 paid ahead, leave a credit of 391200.
  defter.tahsilat(
    hesap.id,
    gunEkle(bugun, -2),
    1800000,
    ODEME_YONTEMLERI[0],
    'Avans (yıllık bakım sözleşmesi)',
  );

  // The jobs were added from the oldest to the newest; `reverse` turns that same array around, so
  // the record lists the newest first.
  return {
    kod: 'S5T8C3',
    telefonSon4: '7310',
    urun: 'S',
    adSoyad: 'Ali Çelik',
    aciklama:
      'Açık ve kapalı servisler, birçok durumda ürünler, ek alanlar ve ekler (PNG, PDF, tipi bilinmeyen), satış faturası, alacak bakiyesi',
    isletme: isletme('Teknoservis Elektronik', '0 (312) 444 18 36', false, [
      ['İş Bankası - Kızılay', '00064', '0000101234567890'],
    ]),
    kart: kisiKarti(r, hesap.kod, {
      ad: 'Ali',
      soyad: 'Çelik',
      telefon: '05057317310',
      eposta: 'ali.celik@ornek.com.tr',
      il: 'Ankara',
      ilce: 'Çankaya',
      adres: 'Kızılay Mah. Atatürk Blv. No: 101',
      postaKodu: '06420',
      dogum: '1988-11-02',
    }),
    hesaplar: [hesap],
    belgeler: defter.hepsi(),
    konaklamalar: [],
    servisler: servisler.reverse(),
    bildirimler: [
      bildirim(
        'Servis durumu',
        'Onayınız bekleniyor',
        'Lenovo IdeaPad 3 için fiyat teklifimizi onaylamanız gerekiyor.',
        `${gunEkle(bugun, -1)}T16:20:00`,
        'Lenovo IdeaPad 3',
      ),
      bildirim(
        'Servis durumu',
        'Ürününüz hazır',
        'Canon PIXMA G3420 teslime hazır. Mesai saatlerinde teslim alabilirsiniz.',
        `${gunEkle(bugun, -1)}T11:05:00`,
        'Canon PIXMA G3420',
      ),
      bildirim(
        'Servis durumu',
        'Parça bekleniyor',
        'Apple iPad 9. Nesil için şarj soketi sipariş edildi.',
        `${gunEkle(bugun, -6)}T09:45:00`,
        'Apple iPad 9. Nesil',
      ),
    ],
    qrVar: true,
  };
}

/** A hostel customer whose business asks for consent first. */
function rizaliHostelMusterisi(bugun: Gun): Musteri {
  const r = new Rastgele(303);
  const hesap: Hesap = { id: 'H-MD-120-0033', kod: '120.0033', ad: 'Mehmet Demir' };
  const defter = new BelgeDefteri('CINAR', 'H', bugun);
  const bas = ayEkle(bugun.slice(0, 8) + '01', -5);
  const k: KiraSecenekleri = {
    hesapId: hesap.id,
    oda: '7',
    yatak: 'Tek',
    kat: 'Zemin',
    giris: bas,
    cikis: null,
    aylikKurus: 1450000,
  };
  // Six months are charged and the first five collected, so the last rent stays open. The price
  // splits into 1318182 net and 131818 tax, exactly 1450000 again, so collecting `aylikKurus`
  // closes each month. The payment falls on the fourth, a day before the rent is due.
  for (let ay = 0; ay < 6; ay++) {
    kiraTahakkuku(defter, k, ayEkle(bas, ay));
    if (ay < 5)
      defter.tahsilat(hesap.id, gunEkle(ayEkle(bas, ay), 3), k.aylikKurus, ODEME_YONTEMLERI[0]);
  }
  return {
    kod: 'H8R2T5',
    telefonSon4: '1946',
    urun: 'H',
    adSoyad: 'Mehmet Demir',
    aciklama:
      'İşletme aydınlatma metninin onayını istiyor: önce onay ekranı; sonra bir aktif konaklama ve vadesi gelmemiş bir kira',
    isletme: isletme('Çınar Pansiyon', '0 (232) 555 07 19', true, [
      ['Akbank', '00046', '0000777123456789'],
    ]),
    kart: kisiKarti(r, hesap.kod, {
      ad: 'Mehmet',
      soyad: 'Demir',
      telefon: '05423331946',
      eposta: 'mehmet.demir@ornek.com.tr',
      il: 'İzmir',
      ilce: 'Konak',
      adres: 'Alsancak Mah. 1469 Sok. No: 8',
      postaKodu: '35220',
      dogum: '1979-06-30',
    }),
    hesaplar: [hesap],
    belgeler: defter.hepsi(),
    konaklamalar: [
      {
        oda: k.oda,
        yatak: k.yatak,
        girisTarihi: k.giris,
        cikisTarihi: null,
        sonrakiOdemeTarihi: gunEkle(ayEkle(bas, 6), 4),
        durum: 'Konaklıyor',
        aktif: true,
      },
    ],
    servisler: [],
    bildirimler: [
      bildirim(
        'Duyuru',
        'Hoş geldiniz',
        'Çınar Pansiyon müşteri portalına hoş geldiniz.',
        `${bas}T12:00:00`,
      ),
    ],
    qrVar: true,
  };
}

/** A service customer whose business asks for consent first. */
function rizaliServisMusterisi(bugun: Gun): Musteri {
  const r = new Rastgele(404);
  const hesap: Hesap = { id: 'S-FO-120-0210', kod: '120.0210', ad: 'Fatma Öztürk' };
  const defter = new BelgeDefteri('USTA', 'S', bugun);
  const servis = servisKaydi(defter, hesap.id, '2026-0501', gunEkle(bugun, -20), false, [
    {
      ad: 'Arçelik bulaşık makinesi',
      seriNo: 'AR6051234',
      durumKodu: 10,
      ariza: 'Su boşaltmıyor.',
      not: 'Pompa temizlendi.',
      teslimAlan: 'Fatma Öztürk',
      teslim: gunEkle(bugun, -17),
      hizmetler: [satir('Yerinde servis', 1000, 'Adet', 75000)],
    },
  ]);
  // 75000 plus 20% tax is 90000, so this brings the balance to exactly zero; a change to the
  // service price has to be matched here.
  defter.tahsilat(hesap.id, gunEkle(bugun, -17), 90000, ODEME_YONTEMLERI[1]);
  return {
    kod: 'S2F7U4',
    telefonSon4: '5502',
    urun: 'S',
    adSoyad: 'Fatma Öztürk',
    aciklama:
      'İşletme aydınlatma metninin onayını istiyor: önce onay ekranı; sonra kapalı bir servis, bakiye sıfır',
    isletme: isletme('Usta Beyaz Eşya Servisi', '0 (224) 555 63 70', true, [
      ['Vakıfbank', '00015', '0000158007312345'],
    ]),
    kart: kisiKarti(r, hesap.kod, {
      ad: 'Fatma',
      soyad: 'Öztürk',
      telefon: '05369005502',
      eposta: 'fatma.ozturk@ornek.com.tr',
      il: 'Bursa',
      ilce: 'Nilüfer',
      adres: 'Beşevler Mah. Akasya Sok. No: 4',
      postaKodu: '16110',
      dogum: '1992-01-23',
    }),
    hesaplar: [hesap],
    belgeler: defter.hepsi(),
    konaklamalar: [],
    servisler: [servis],
    bildirimler: [],
    qrVar: true,
  };
}

function bosMusteri(urun: Urun): Musteri {
  // One function serves both products, with a different generator number for each. There is no
  // ledger, as the lists stay empty; what remains is the account, the card and a business without
  // bank accounts.
  const r = new Rastgele(urun === 'H' ? 505 : 606);
  const h = urun === 'H';
  const hesap: Hesap = h
    ? { id: 'H-ZK-120-0777', kod: '120.0777', ad: 'Zeynep Kaya' }
    : { id: 'S-HK-120-0555', kod: '120.0555', ad: 'Hasan Koç' };
  return {
    kod: h ? 'H3B6N1' : 'S6K1D9',
    telefonSon4: h ? '3367' : '8045',
    urun,
    adSoyad: h ? 'Zeynep Kaya' : 'Hasan Koç',
    aciklama: 'Hiç verisi yok: boş listeler, sıfır bakiye, QR kodu yok (404)',
    isletme: h
      ? isletme('Lale Hostel', '0 (242) 555 12 34', false, [])
      : isletme('Hızlı Bilgisayar Servisi', '0 (216) 555 98 76', false, []),
    kart: kisiKarti(
      r,
      hesap.kod,
      h
        ? {
            ad: 'Zeynep',
            soyad: 'Kaya',
            telefon: '05551113367',
            eposta: 'zeynep.kaya@ornek.com.tr',
            il: 'Antalya',
            ilce: 'Muratpaşa',
            adres: 'Lara Cad. No: 55',
            postaKodu: '07100',
            dogum: '2001-09-09',
          }
        : {
            ad: 'Hasan',
            soyad: 'Koç',
            telefon: '05447778045',
            eposta: 'hasan.koc@ornek.com.tr',
            il: 'İstanbul',
            ilce: 'Üsküdar',
            adres: 'Altunizade Mah. Kuşbakışı Cad. No: 2',
            postaKodu: '34662',
            dogum: '1969-12-12',
          },
    ),
    hesaplar: [hesap],
    belgeler: [],
    konaklamalar: [],
    servisler: [],
    bildirimler: [],
    qrVar: false,
  };
}

/** A company housing its workers: 10,000 statement movements over the last 18 months. */
function cokHareketliMusteri(bugun: Gun, hareketSayisi = 10_000): Musteri {
  const r = new Rastgele(707);
  const hesap: Hesap = { id: 'H-YI-120-1200', kod: '120.1200', ad: 'Yıldız İnşaat A.Ş.' };
  const defter = new BelgeDefteri('DENIZ', 'H', bugun);
  // Beds and days have to yield at least `hareketSayisi` movements: 19 × 525 charges and 75 weekly
  // collections make 10050. The default of 10000 is reached three days before `bugun`; a much
  // larger count would need more beds or days.
  const yatakSayisi = 19;
  const gunler = 525;
  const bas = gunEkle(bugun, -gunler);
  let hareket = 0;
  for (let g = 0; g < gunler && hareket < hareketSayisi; g++) {
    const gun = gunEkle(bas, g);
    // The limit is checked for each bed too, so the count is met exactly, even in the middle of a
    // day: the last day has eight charges instead of 19.
    for (let y = 0; y < yatakSayisi && hareket < hareketSayisi; y++) {
      // Four beds to a room: bed 0 is 300-A, bed 5 is 301-B and bed 18 is 304-C, so the last room
      // has three.
      const oda = String(300 + Math.floor(y / 4));
      const yatak = 'ABCD'[y % 4] ?? 'A';
      defter.ekle({
        seri: 'KT',
        hesapId: hesap.id,
        tur: 'Kira',
        tarih: gun,
        vadeTarihi: gunEkle(gun, 7),
        yon: 'borc',
        islemTip: ISLEM.Kira,
        islemAdi: `Günlük konaklama ${oda}-${yatak}`,
        iptal: false,
        iptalTarihi: null,
        aciklama: null,
        satirlar: [
          satir(`Günlük yatak (${oda}-${yatak})`, 1000, 'Gün', 45000 + r.tam(0, 4) * 1250, {
            oda,
            yatak,
          }),
        ],
        iskontoOraniYuzde: 0,
        kdvOraniYuzde: 10,
        yontem: null,
        iadeKurus: 0,
        kapattigi: [],
        karsiKart: KIRA_GELIRI,
        ticariIslem: TICARI.Kira,
        periyotKodu: 1,
        periyot: 'Günlük',
        donemBaslangic: gun,
        donemBitis: gun,
        konaklamaGiris: bas,
        konaklamaCikis: null,
        kat: oda.slice(0, 1),
        oda,
        yatak,
      });
      hareket += 1;
    }
    // After every seventh day one collection is added, and it counts as a movement like the
    // charges. The limit is checked again because the beds above may just have reached it.
    if (g % 7 === 6 && hareket < hareketSayisi) {
      const acik = defter
        .acikBorclar(hesap.id)
        .reduce((t, b) => t + b.tutarKurus - b.odenenKurus, 0);
      // Pays everything open, except in the last 30 days, where each collection falls 1234567
      // short. The shortfall does not pile up, since the next sum of open charges includes it.
      defter.tahsilat(hesap.id, gun, acik - (g > gunler - 30 ? 1234567 : 0), ODEME_YONTEMLERI[0]);
      hareket += 1;
    }
  }
  // A company is known by its title, contacts and tax number, so name, surname and identity number
  // keep the null of `bosKart`, and `kimlikTuru` stays 2.
  const kart: Kart = {
    ...bosKart(hesap.kod, KART_TURU.Musteri),
    unvan: 'Yıldız İnşaat Taahhüt ve Ticaret A.Ş.',
    irtibat1: 'Serkan Yıldız',
    irtibat2: 'Muhasebe',
    telefon1: '02165552198',
    eposta: 'muhasebe@yildizinsaat.com.tr',
    vergiNo: '9876543210',
    vergiDairesi: 'Kozyatağı',
    il: 'İstanbul',
    ilce: 'Ataşehir',
    adres: 'Barbaros Mah. Begonya Sok. No: 3',
    postaKodu: '34746',
  };
  return {
    kod: 'H9Y5E0',
    telefonSon4: '2198',
    urun: 'H',
    adSoyad: 'Serkan Yıldız',
    aciklama: `Kurumsal müşteri, ${hareketSayisi.toLocaleString('tr-TR')} ekstre hareketi (başarım ölçümleri için)`,
    isletme: isletme('Deniz Konukevi', '0 (216) 555 30 30', false, [
      ['Halkbank', '00012', '0000009876501234'],
    ]),
    kart,
    hesaplar: [hesap],
    belgeler: defter.hepsi(),
    konaklamalar: [
      {
        oda: '300',
        yatak: 'A-D',
        girisTarihi: bas,
        cikisTarihi: null,
        sonrakiOdemeTarihi: gunEkle(bugun, 7),
        durum: 'Konaklıyor (10 yatak)',
        aktif: true,
      },
    ],
    servisler: [],
    bildirimler: [
      bildirim(
        'Ödeme hatırlatması',
        'Haftalık ödeme',
        'Bu haftanın konaklama bedeli hesabınıza yansıtılmıştır.',
        `${gunEkle(bugun, -1)}T08:30:00`,
      ),
    ],
    qrVar: true,
  };
}

/** Every demo customer, built for a given day (local calendar). */
export function demoMusteriler(bugunTarih: Date): readonly Musteri[] {
  // The date becomes a day's text once, so all the customers are built around the same day.
  const bugun = gunMetni(bugunTarih);
  return [
    hostelMusterisi(bugun),
    servisMusterisi(bugun),
    rizaliHostelMusterisi(bugun),
    rizaliServisMusterisi(bugun),
    bosMusteri('H'),
    bosMusteri('S'),
    cokHareketliMusteri(bugun),
  ];
}
