/*
 * Turns the customer data held in memory into the JSON bodies of the portal: envelopes, session,
 * summary, document list and detail, stays, services and the account statement. Amounts stay in
 * whole kuruş through all adding and subtracting, and become lira only as a record is written. The
 * product code, 'S' against the rest, picks between two record shapes whose keys differ in set and
 * order. The statement path runs from documents to dated movements, then to rows with a running
 * balance. Nothing here changes the customer passed in; lists are copied before they are sorted or
 * reversed.
 */
import { belgeToplamlari, durumAdi } from './demo_veri.ts';
import { gunEkle, telGunu } from './gun.ts';
import type { Belge, Gun, Hesap, Kart, Musteri, Satir, ServisUrunu, Urun } from './model.ts';

/**
 * The portal's wire records, built per product with exactly the keys of that product, in
 * its key order. Absent values are sent as null; every key is always present.
 */

export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [k: string]: Json };
export type JsonNesne = { readonly [k: string]: Json };

/** Lira with kuruş as a JSON number. */
const tl = (kurus: number) => kurus / 100;

/**
 * What an always-sent date-time (every field the contract does not mark nullable) carries
 * when the back office holds no date: the default of the portal's date-time type
 * (`DateTime.MinValue`), never null. Nullable fields still send null.
 */
export const TARIH_YOK = '0001-01-01T00:00:00';

/** The wire form of a date of an always-sent field. */
const tarih = (gun: Gun | null | undefined): string => telGunu(gun ?? null) ?? TARIH_YOK;

/**
 * What an always-sent enumeration carries when the back office holds no value: its first member
 * (a number outside the members would fail the whole answer in the app).
 */
const ILK_UYE = { OdemePeriyodu: 1, ServisDurumTip: 0 } as const;

export function basariliZarf(data: Json): JsonNesne {
  return { data, statusCode: 200, succeeded: true, error: null };
}

/**
 * Has the same four top-level keys as the success envelope, so a reader can test succeeded before
 * touching data or error. Without a third argument errorcode is sent as null, and stacktrace is
 * null in every case.
 */
export function hataZarfi(
  statusCode: number,
  details: readonly string[],
  errorcode: number | null = null,
): JsonNesne {
  return {
    data: null,
    statusCode,
    succeeded: false,
    error: { errorcode, details, stacktrace: null },
  };
}

/**
 * The two shapes are written out in full because their order differs as well as their keys: 'S'
 * puts the phones before the contacts, the other shape puts the contacts first. Building one by
 * spreading the other would change the key order on the wire.
 */
function cariHesap(k: Kart, urun: Urun): JsonNesne {
  if (urun === 'S') {
    return {
      hesapKodu: k.hesapKodu,
      kimlikTuru: k.kimlikTuru,
      ad: k.ad,
      soyad: k.soyad,
      unvan: k.unvan,
      telefon1: k.telefon1,
      telefon2: k.telefon2,
      irtibat1: k.irtibat1,
      irtibat2: k.irtibat2,
      eposta: k.eposta,
      tcKimlikNo: k.tcKimlikNo,
      vergiNo: k.vergiNo,
      vergiDairesi: k.vergiDairesi,
      ulke: k.ulke,
      il: k.il,
      ilce: k.ilce,
      adres: k.adres,
      postaKodu: k.postaKodu,
    };
  }
  // The passport expiry and birth date go through tarih, so a card without them carries TARIH_YOK,
  // while the text fields beside them are passed on as they are.
  return {
    hesapKodu: k.hesapKodu,
    kartTuru: k.kartTuru,
    kimlikTuru: k.kimlikTuru,
    aktif: k.aktif,
    ad: k.ad,
    soyad: k.soyad,
    unvan: k.unvan,
    irtibat1: k.irtibat1,
    irtibat2: k.irtibat2,
    telefon1: k.telefon1,
    telefon2: k.telefon2,
    eposta: k.eposta,
    tcKimlikNo: k.tcKimlikNo,
    vergiNo: k.vergiNo,
    vergiDairesi: k.vergiDairesi,
    ulke: k.ulke,
    il: k.il,
    ilce: k.ilce,
    adres: k.adres,
    postaKodu: k.postaKodu,
    uyruk: k.uyruk,
    pasaportNo: k.pasaportNo,
    uyrukUlke: k.uyrukUlke,
    pasaportGecerlilikTarihi: tarih(k.pasaportGecerlilikTarihi),
    dogumTarihi: tarih(k.dogumTarihi),
  };
}

/**
 * A cancelled document has nothing left to pay, whatever was paid on it before. Otherwise 120000
 * kuruş with 50000 paid leaves 70000, sent as 700. The result is not clamped, so a payment above
 * the amount gives a negative number.
 */
function kalan(b: Belge): number {
  return b.iptal ? 0 : b.tutarKurus - b.odenenKurus;
}

/**
 * The id is kept apart from the shared fields so that the product's own type key can land between
 * id and belgeNo; object spread keeps insertion order.
 */
function kaynakBelge(b: Belge, m: Musteri): JsonNesne {
  const ortakBas = { id: b.id };
  const ortak = {
    belgeNo: b.belgeNo,
    tarih: tarih(b.tarih),
    tutar: tl(b.tutarKurus),
    aciklama: b.aciklama,
    vadeTarihi: tarih(b.vadeTarihi),
    odenen: tl(b.odenenKurus),
    kalan: tl(kalan(b)),
    iptalMi: b.iptal,
  };
  // Joining no lines gives an empty string, which the || turns into null, so a document without
  // lines sends null and a count of 0.
  const kalemler = {
    kalemOzeti: b.satirlar.map((s) => s.ad).join(', ') || null,
    kalemSayisi: b.satirlar.length,
  };
  if (m.urun === 'S') {
    // A document with no matching service still fills every key: the arrival date becomes
    // TARIH_YOK, the state 0, the product summary null and the count 0. State 0 is also what an
    // open service sends, so the null summary is what tells the two apart.
    const servis = m.servisler.find((s) => s.id === b.servisId);
    return {
      ...ortakBas,
      belgeTip: b.belgeTip ?? 7,
      ...ortak,
      gelisTarihi: tarih(servis?.gelisTarihi),
      servisDurumu: servis ? (servis.acik ? 0 : 1) : ILK_UYE.ServisDurumTip,
      urunOzeti: servis ? servis.urunler.map((u) => u.urunAdi).join(', ') : null,
      urunSayisi: servis ? servis.urunler.length : 0,
      ...kalemler,
    };
  }
  return {
    ...ortakBas,
    islem: b.ticariIslem ?? 4,
    ...ortak,
    donemBaslangic: tarih(b.donemBaslangic),
    donemBitis: tarih(b.donemBitis),
    periyot: b.periyotKodu ?? ILK_UYE.OdemePeriyodu,
    konaklamaGirisTarihi: tarih(b.konaklamaGiris),
    konaklamaCikisTarihi: tarih(b.konaklamaCikis),
    kat: b.kat ?? null,
    oda: b.oda ?? null,
    yatak: b.yatak ?? null,
    ...kalemler,
  };
}

/** One booked movement of an account: a document, or the reversal of a cancelled one. */
export interface Hareket {
  /**
   * The document's id plus "-1" for the booking or "-2" for its reversal, so both rows of one
   * cancelled document stay distinct.
   */
  readonly id: string;
  readonly tarih: Gun;
  readonly belge: Belge;
  readonly iptalHareketi: boolean;
  /**
   * At most one of the two sides is non-zero, as the document's direction fills just one of them.
   */
  readonly borcKurus: number;
  readonly alacakKurus: number;
}

/** The movements of an account in booking order. */
export function hesapHareketleri(m: Musteri, hesap: Hesap): readonly Hareket[] {
  const hareketler: Hareket[] = [];
  for (const b of m.belgeler) {
    if (b.hesapId !== hesap.id) continue;
    const borc = b.yon === 'borc' ? b.tutarKurus : 0;
    const alacak = b.yon === 'alacak' ? b.tutarKurus : 0;
    hareketler.push({
      id: `${b.id}-1`,
      tarih: b.tarih,
      belge: b,
      iptalHareketi: false,
      borcKurus: borc,
      alacakKurus: alacak,
    });
    // A reversal needs a day to be booked on, so a cancelled document without a cancellation date
    // yields only its first movement. The sides are swapped: a debit of 50000 is answered by a
    // credit of 50000, and the pair nets to zero.
    if (b.iptal && b.iptalTarihi !== null) {
      hareketler.push({
        id: `${b.id}-2`,
        tarih: b.iptalTarihi,
        belge: b,
        iptalHareketi: true,
        borcKurus: alacak,
        alacakKurus: borc,
      });
    }
  }
  // Days in year-month-day form sort correctly as text. The sort is stable, so movements of one
  // day keep document order and a same-day reversal stays behind its original.
  return hareketler.sort((a, b) => (a.tarih < b.tarih ? -1 : a.tarih > b.tarih ? 1 : 0));
}

/**
 * The balance handed in must already include this movement. A reversal shows its own day as the
 * due date, type 2 and a prefixed name, while the remaining document fields still describe the
 * original.
 */
function raporSatiri(h: Hareket, bakiyeKurus: number, m: Musteri, hesap: Hesap): JsonNesne {
  const b = h.belge;
  return {
    id: h.id,
    tarih: tarih(h.tarih),
    vadeTarihi: tarih(h.iptalHareketi ? h.tarih : b.vadeTarihi),
    islemTip: h.iptalHareketi ? 2 : b.islemTip,
    islemAdi: h.iptalHareketi ? `İptal: ${b.islemAdi}` : b.islemAdi,
    belgeNo: b.belgeNo,
    kaynakBelgeNo: b.belgeNo,
    kaynakBelge: kaynakBelge(b, m),
    aciklama: b.aciklama,
    hesapId: hesap.id,
    hesapKodu: hesap.kod,
    hesapAd: hesap.ad,
    karsiHesapAd: b.karsiKart.unvan,
    cariHesap: cariHesap(m.kart, m.urun),
    karsiHesap: cariHesap(b.karsiKart, m.urun),
    borc: tl(h.borcKurus),
    alacak: tl(h.alacakKurus),
    bakiye: tl(bakiyeKurus),
    belgeId: b.id,
    belgeTuru: b.tur,
  };
}

/** The statement of every account over [baslangic, bitis], the last day included. */
export function ekstre(m: Musteri, baslangic: Gun, bitis: Gun): JsonNesne {
  // An exclusive upper bound keeps the last day whole even when a movement's date carries a time:
  // "2026-03-31T14:00:00" sorts after "2026-03-31" but before "2026-04-01".
  const sonrakiGun = gunEkle(bitis, 1);
  let toplamDevir = 0;
  let toplamBorc = 0;
  let toplamAlacak = 0;
  let satirSayisi = 0;
  const hesaplar = m.hesaplar.map((hesap) => {
    let devirBorc = 0;
    let devirAlacak = 0;
    let donemBorc = 0;
    let donemAlacak = 0;
    const aralik: Hareket[] = [];
    for (const h of hesapHareketleri(m, hesap)) {
      // Earlier movements only feed the opening figures and get no row; those after the range are
      // left out altogether.
      if (h.tarih < baslangic) {
        devirBorc += h.borcKurus;
        devirAlacak += h.alacakKurus;
      } else if (h.tarih < sonrakiGun) {
        donemBorc += h.borcKurus;
        donemAlacak += h.alacakKurus;
        aralik.push(h);
      }
    }
    // Starts from the opening balance and is moved on by each row in turn, so the rows must be
    // built in booking order and before kapanisBakiye is read. Opening 100000, a debit of 25000
    // and a credit of 40000 give 125000, then 85000, which closes at 850 lira.
    let bakiye = devirBorc - devirAlacak;
    const satirlar = aralik.map((h) => {
      bakiye += h.borcKurus - h.alacakKurus;
      return raporSatiri(h, bakiye, m, hesap);
    });
    // Totals are summed in kuruş and divided once at the end, which keeps floating-point error
    // from building up across accounts.
    toplamDevir += devirBorc - devirAlacak;
    toplamBorc += donemBorc;
    toplamAlacak += donemAlacak;
    satirSayisi += satirlar.length;
    return {
      hesapId: hesap.id,
      hesapKodu: hesap.kod,
      hesapAd: hesap.ad,
      kartTuru: m.kart.kartTuru,
      devirBorc: tl(devirBorc),
      devirAlacak: tl(devirAlacak),
      devirBakiye: tl(devirBorc - devirAlacak),
      donemBorc: tl(donemBorc),
      donemAlacak: tl(donemAlacak),
      kapanisBakiye: tl(bakiye),
      satirlar,
    };
  });
  // The whole statement goes out as one page, so pageRows equals totalRecords and totalPage stays
  // 1 even with no rows.
  return {
    tarihBaslangic: tarih(baslangic),
    tarihBitis: tarih(bitis),
    hesaplar,
    toplamDevir: tl(toplamDevir),
    toplamBorc: tl(toplamBorc),
    toplamAlacak: tl(toplamAlacak),
    toplamKapanis: tl(toplamDevir + toplamBorc - toplamAlacak),
    pageNumber: 1,
    pageRows: satirSayisi,
    totalPage: 1,
    totalRecords: satirSayisi,
  };
}

/** The balance, the overdue part and its dates, over every account. */
export function bakiyeOzeti(m: Musteri, bugun: Gun) {
  let kalanBorc = 0;
  let gecikmis = 0;
  let enEskiGecikmis: Gun | null = null;
  let sonrakiOdeme: Gun | null = null;
  for (const b of m.belgeler) {
    if (b.iptal) continue;
    // Takes the full amount of each uncancelled document, debits added and others subtracted, so
    // the result can be negative. The overdue sum below works from the unpaid part instead.
    kalanBorc += b.yon === 'borc' ? b.tutarKurus : -b.tutarKurus;
    const acik = kalan(b);
    if (b.yon !== 'borc' || acik <= 0) continue;
    // A document due today is not overdue yet; it competes for the next payment date. With today
    // 2026-03-10, one due on the 9th is overdue and one due on the 10th is next.
    if (b.vadeTarihi < bugun) {
      gecikmis += acik;
      if (enEskiGecikmis === null || b.vadeTarihi < enEskiGecikmis) enEskiGecikmis = b.vadeTarihi;
    } else if (sonrakiOdeme === null || b.vadeTarihi < sonrakiOdeme) {
      sonrakiOdeme = b.vadeTarihi;
    }
  }
  const aktifOdeme = m.konaklamalar.find((k) => k.aktif)?.sonrakiOdemeTarihi ?? null;
  // The first active stay supplies the date only when no open debit falls due today or later; if
  // neither exists it stays null.
  if (sonrakiOdeme === null) sonrakiOdeme = aktifOdeme;
  return { kalanBorc, gecikmis, enEskiGecikmis, sonrakiOdeme };
}

export function ozet(m: Musteri, bugun: Gun): JsonNesne {
  const b = bakiyeOzeti(m, bugun);
  const isletme = {
    ad: m.isletme.ad,
    telefon: m.isletme.telefon,
    bankaHesaplari: m.isletme.bankaHesaplari.map((h) => ({ ad: h.ad, iban: h.iban })),
  };
  const bildirimler = m.bildirimler.map((n) => ({
    turAdi: n.turAdi,
    baslik: n.baslik,
    detay: n.detay,
    urunAdi: n.urunAdi,
    tarih: tarih(n.tarih),
  }));
  // Dates that bakiyeOzeti leaves null are sent as TARIH_YOK here.
  const bas = {
    kalanBorc: tl(b.kalanBorc),
    gecikmisBorc: tl(b.gecikmis),
    sonrakiOdemeTarihi: tarih(b.sonrakiOdeme),
    enEskiGecikmisVade: tarih(b.enEskiGecikmis),
  };
  if (m.urun === 'S') {
    const acikServisler = m.servisler
      .filter((s) => s.acik)
      .map((s) => ({
        // The identifier of the service's document, which the row opens.
        id: s.belgeId,
        servisNo: s.servisNo,
        gelisTarihi: tarih(s.gelisTarihi),
        urunSayisi: s.urunler.length,
      }));
    return { ...bas, acikServisler, bildirimler, isletme };
  }
  const aktifKonaklamalar = m.konaklamalar
    .filter((k) => k.aktif)
    .map((k) => ({
      oda: `${k.oda} / ${k.yatak}`,
      girisTarihi: tarih(k.girisTarihi),
      sonrakiOdemeTarihi: tarih(k.sonrakiOdemeTarihi),
    }));
  return { ...bas, aktifKonaklamalar, isletme, bildirimler };
}

export function belgeListesi(m: Musteri): Json[] {
  // reverse works in place, so it runs on a copy; otherwise each call would flip the customer's
  // own list, whose order decides same-day movements in the statement.
  return [...m.belgeler].reverse().map((b) => ({
    id: b.id,
    tur: b.tur,
    belgeNo: b.belgeNo,
    tarih: tarih(b.tarih),
    tutar: tl(b.tutarKurus),
    kalan: tl(kalan(b)),
  }));
}

function belgeSatiri(s: Satir, urun: Urun): JsonNesne {
  // Quantities are stored in thousandths, so 1500 is sent as 1.5.
  const ortak = {
    miktar: s.miktarBinde / 1000,
    birim: s.birim,
    birimFiyat: tl(s.birimFiyatKurus),
    tutar: tl(s.tutarKurus),
  };
  return urun === 'H' ? { ad: s.ad, oda: s.oda, yatak: s.yatak, ...ortak } : { ad: s.ad, ...ortak };
}

function servisUrunu(u: ServisUrunu): JsonNesne {
  return {
    urunAdi: u.urunAdi,
    takipNo: u.takipNo,
    seriNo: u.seriNo,
    durum: durumAdi(u.durumKodu),
    durumKodu: u.durumKodu,
    odemeDurumu: u.odemeDurumu,
    arizaSikayeti: u.arizaSikayeti,
    ustaNotu: u.ustaNotu,
    teslimAlanAdi: u.teslimAlanAdi,
    serviseGirisTarihi: tarih(u.serviseGirisTarihi),
    teslimTarihi: tarih(u.teslimTarihi),
    ekAlanlar: u.ekAlanlar.map((e) => ({ ad: e.ad, deger: e.deger })),
    belgeler: u.belgeler.map((e) => ({ id: e.id, ad: e.ad, icerikTipi: e.icerikTipi })),
    tutar: tl(u.tutarKurus),
    hizmetler: u.hizmetler.map((s) => belgeSatiri(s, 'S')),
  };
}

export function belgeDetayi(b: Belge, urun: Urun): JsonNesne {
  const t = belgeToplamlari(b);
  // tutar here is the stored amount, while genelToplam further down comes from belgeToplamlari.
  const bas = {
    id: b.id,
    tur: b.tur,
    belgeNo: b.belgeNo,
    tarih: tarih(b.tarih),
    vadeTarihi: tarih(b.vadeTarihi),
    tutar: tl(b.tutarKurus),
    odenen: tl(b.odenenKurus),
    kalan: tl(kalan(b)),
    iptalMi: b.iptal,
    iptalTarihi: tarih(b.iptalTarihi),
  };
  const toplamlar = {
    satirlar: b.satirlar.map((s) => belgeSatiri(s, urun)),
    araTutar: tl(t.ara),
    iskontoOrani: b.iskontoOraniYuzde,
    iskontoTutar: tl(t.iskonto),
    kdvOrani: b.kdvOraniYuzde,
    kdvTutar: tl(t.kdv),
    genelToplam: tl(t.genel),
  };
  const son = {
    iadeTutari: tl(b.iadeKurus),
    yontem: b.yontem,
    kapattigiBelgeler: b.kapattigi.map((k) => ({
      belgeId: k.belgeId,
      tur: k.tur,
      belgeNo: k.belgeNo,
      etiket: k.etiket,
      tutar: tl(k.tutarKurus),
    })),
  };
  if (urun === 'S') {
    return {
      ...bas,
      urunler: (b.urunler ?? []).map(servisUrunu),
      ...toplamlar,
      iptalTutari: tl(b.iptal ? b.tutarKurus : 0),
      ...son,
    };
  }
  // Counts both end days: 2026-03-01 to 2026-03-31 is 30 days apart, plus 1, so 31. Rounding
  // absorbs an hour gained or lost to a clock change when the dates carry a local time. If either
  // end is absent the count is 0.
  const gunSayisi =
    b.donemBaslangic && b.donemBitis
      ? Math.round((Date.parse(b.donemBitis) - Date.parse(b.donemBaslangic)) / 86_400_000) + 1
      : 0;
  return {
    ...bas,
    ...toplamlar,
    donemBaslangic: tarih(b.donemBaslangic),
    donemBitis: tarih(b.donemBitis),
    gunSayisi,
    periyot: b.periyot ?? null,
    ...son,
  };
}

export function konaklamalar(m: Musteri): Json[] {
  return m.konaklamalar.map((k) => ({
    oda: k.oda,
    yatak: k.yatak,
    girisTarihi: tarih(k.girisTarihi),
    cikisTarihi: tarih(k.cikisTarihi),
    durum: k.durum,
    aktif: k.aktif,
  }));
}

export function servisler(m: Musteri): Json[] {
  // Lists closed services too, unlike the summary. Amounts come from the linked document: none
  // found gives 0 for both, and a cancelled one keeps its tutar but has a kalan of 0.
  return m.servisler.map((s) => {
    const belge = m.belgeler.find((b) => b.id === s.belgeId);
    return {
      // The identifier of the service's document (its service form), which the row opens.
      id: s.belgeId,
      servisNo: s.servisNo,
      gelisTarihi: tarih(s.gelisTarihi),
      durum: s.durum,
      urunSayisi: s.urunler.length,
      tutar: tl(belge?.tutarKurus ?? 0),
      kalan: tl(belge ? kalan(belge) : 0),
    };
  });
}

export function oturum(
  erisimToken: string,
  erisimBitis: Date,
  yenilemeToken: string,
  baglantiKimligi: string,
  m: Musteri,
  rizaGerekli: boolean,
): JsonNesne {
  // The expiry is a true instant in UTC with a trailing Z, unlike the zone-less dates of the other
  // records. toISOString throws on an invalid Date.
  return {
    erisimToken,
    erisimBitis: erisimBitis.toISOString(),
    yenilemeToken,
    baglantiKimligi,
    musteri: { adSoyad: m.adSoyad, isletmeAdi: m.isletme.ad },
    rizaGerekli,
  };
}
