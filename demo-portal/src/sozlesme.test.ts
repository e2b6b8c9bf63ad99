// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { Urun } from './model.ts';
import { type HamYanit, testPortali } from './test_destegi.ts';
import { Denetci } from './sozlesme/denetci.ts';
import { K, L, type Tur, veriKayitlari } from './sozlesme/kayit_tablosu.ts';
import {
  TUM_ZAMANLAR,
  URUNLER,
  ZARF_ANAHTARLARI,
  aralikSorgusu,
  baglan,
  hataZarfiBekle,
  metin,
  musteriSec,
  nesne,
  veriIste,
  zarfVerisi,
} from './test_istemcisi.ts';

// A fixed day keeps the demo data (and so the statement ranges below) the same on every run.
const t = testPortali({ bugun: new Date(2026, 2, 15, 12) });

/** Every data endpoint of a product with the record its payload must be, null for no content. */
async function tumUclar(
  urun: Urun,
  token: string,
  qrVar: boolean,
): Promise<{ ad: string; yanit: HamYanit; tur: Tur | null }[]> {
  const p = t.portal;
  const al = (yol: string) => veriIste(p, urun, yol, token);
  // Fetched before the table below because its ids drive the detail requests; the same answer is
  // reused as the Belgeler entry instead of being asked for twice.
  const belgeler = await al('/Portal/Belgeler');
  const idler = (zarfVerisi(belgeler) as unknown[]).map((b) => metin(nesne(b).id));
  // The entries are awaited in the order written, except the BelgeDetay requests, which run
  // together inside Promise.all. The two POSTs come after those reads and carry a null record, so
  // the caller checks their envelope but not their data.
  const uclar = [
    { ad: 'Ozet', yanit: await al('/Portal/Ozet'), tur: K('PortalOzetDTO') },
    {
      ad: 'Ekstre',
      yanit: await al(
        `/Portal/Ekstre?${aralikSorgusu(TUM_ZAMANLAR.baslangic, TUM_ZAMANLAR.bitis)}`,
      ),
      tur: K('CariEkstreDTO'),
    },
    { ad: 'Belgeler', yanit: belgeler, tur: L('PortalBelgeDTO') },
    ...(await Promise.all(
      idler.map(async (id) => ({
        ad: `BelgeDetay ${id}`,
        yanit: await al(`/Portal/BelgeDetay?id=${encodeURIComponent(id)}`),
        tur: K('PortalBelgeDetayDTO'),
      })),
    )),
    urun === 'H'
      ? {
          ad: 'Konaklamalar',
          yanit: await al('/Portal/Konaklamalar'),
          tur: L('PortalKonaklamaDTO'),
        }
      : { ad: 'Servisler', yanit: await al('/Portal/Servisler'), tur: L('PortalServisDTO') },
    { ad: 'Aydinlatma', yanit: await al('/Portal/Aydinlatma'), tur: K('PortalAydinlatmaDTO') },
    {
      ad: 'Riza',
      yanit: await veriIste(p, urun, '/Portal/Riza', token, { yontem: 'POST' }),
      tur: null,
    },
    {
      ad: 'PushKaydi',
      yanit: await veriIste(p, urun, '/Portal/PushKaydi', token, {
        yontem: 'POST',
        basliklar: { 'Content-Type': 'application/json' },
        govde: JSON.stringify({ token: 'fcm-sozlesme' }),
      }),
      tur: null,
    },
  ];
  // Asked for only when the customer has a code, because the caller expects status 200 from each
  // entry of this list.
  if (qrVar)
    uclar.push({ ad: 'QrKodum', yanit: await al('/Portal/QrKodum'), tur: K('PortalQrKodumDTO') });
  return uclar;
}

/**
 * Rounding removes the binary fraction error of lira amounts: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. Sums and comparisons can then use exact integers.
 */
const kurus = (n: unknown) => Math.round(Number(n) * 100);

/**
 * The devir fields hold what was booked before the range, the donem fields what falls inside it,
 * and kapanisBakiye the balance after it. A balance is debit minus credit, so a positive one is
 * owed by the customer.
 */
interface EkstreHesabi {
  readonly hesapId: string;
  readonly devirBorc: number;
  readonly devirAlacak: number;
  readonly devirBakiye: number;
  readonly donemBorc: number;
  readonly donemAlacak: number;
  readonly kapanisBakiye: number;
  readonly satirlar: readonly {
    id: string;
    tarih: string;
    borc: number;
    alacak: number;
    bakiye: number;
  }[];
}

/** The statement's accounts with their amounts in kuruş. */
function hesaplar(ekstre: Record<string, unknown>): EkstreHesabi[] {
  return (ekstre.hesaplar as unknown[]).map((h) => {
    const o = nesne(h);
    return {
      hesapId: metin(o.hesapId),
      devirBorc: kurus(o.devirBorc),
      devirAlacak: kurus(o.devirAlacak),
      devirBakiye: kurus(o.devirBakiye),
      donemBorc: kurus(o.donemBorc),
      donemAlacak: kurus(o.donemAlacak),
      kapanisBakiye: kurus(o.kapanisBakiye),
      satirlar: (o.satirlar as unknown[]).map((s) => {
        const r = nesne(s);
        // The date is cut to its first ten characters, "YYYY-MM-DD", so that plain string
        // comparison and sorting follow the calendar.
        return {
          id: metin(r.id),
          tarih: metin(r.tarih).slice(0, 10),
          borc: kurus(r.borc),
          alacak: kurus(r.alacak),
          bakiye: kurus(r.bakiye),
        };
      }),
    };
  });
}

/**
 * An empty list gives 0, which is what an account without movements must show as its period
 * totals.
 */
const topla = (sayilar: readonly number[]) => sayilar.reduce((a, b) => a + b, 0);

describe.each(URUNLER)('product %s', (urun) => {
  // Filled by beforeAll, so the values are still empty while the tests are being registered. Read
  // them inside a test body, not in an it.each table.
  const tokenler = { dolu: '', bos: '', rizali: '' };

  beforeAll(async () => {
    for (const rol of ['dolu', 'bos', 'rizali'] as const) {
      tokenler[rol] = (await baglan(t.portal, musteriSec(t.portal, urun, rol))).erisimToken;
    }
  });

  // Asks as the customer with data and returns the payload with amounts still in lira; pass it
  // through hesaplar before doing arithmetic.
  async function ekstreAl(baslangic: string, bitis: string): Promise<Record<string, unknown>> {
    const yol = `/Portal/Ekstre?${aralikSorgusu(baslangic, bitis)}`;
    return nesne(zarfVerisi(await veriIste(t.portal, urun, yol, tokenler.dolu)));
  }

  it.each(['dolu', 'bos'] as const)(
    'answers every endpoint for the %s customer in a successful envelope with exactly the records of the product',
    async (rol) => {
      const m = musteriSec(t.portal, urun, rol);
      // One checker serves all the endpoints of a customer, since both its findings and its set of
      // seen records must build up across the answers.
      const denetci = new Denetci(urun);
      for (const uc of await tumUclar(urun, tokenler[rol], m.qrVar)) {
        const zarf = nesne(uc.yanit.json);
        expect(uc.yanit.status, uc.ad).toBe(200);
        // Comparing the key arrays also fixes their order, which toMatchObject on the next line
        // would ignore.
        expect(Object.keys(zarf), uc.ad).toEqual(ZARF_ANAHTARLARI);
        expect(zarf, uc.ad).toMatchObject({ statusCode: 200, succeeded: true, error: null });
        if (uc.tur !== null) denetci.alan(zarf.data, uc.tur, `${urun} ${uc.ad}`);
      }
      // Checked after the loop so that a failure lists the deviations of all endpoints together,
      // each with its path.
      expect(denetci.sorunlar).toEqual([]);
      // The customer with data shows every record of the product at least once.
      if (rol === 'dolu') expect([...denetci.gorulen].sort()).toEqual(veriKayitlari(urun));
    },
  );

  it('answers failures in an envelope of the same four keys', async () => {
    const p = t.portal;
    // Each entry pairs the expected status with its answer. The 403 depends on the rizali customer
    // not having consented, so no test here may post to /Portal/Riza with that token; tumUclar
    // does post there, but runs only for dolu and bos.
    const yanitlar: [number, HamYanit][] = [
      [401, await veriIste(p, urun, '/Portal/Ozet', null)],
      [403, await veriIste(p, urun, '/Portal/Ozet', tokenler.rizali)],
      [404, await veriIste(p, urun, '/Portal/BelgeDetay?id=yok', tokenler.dolu)],
      [404, await veriIste(p, urun, '/Portal/Bilinmeyen', tokenler.dolu)],
      [405, await veriIste(p, urun, '/Portal/Ozet', tokenler.dolu, { yontem: 'POST' })],
      [400, await veriIste(p, urun, '/Portal/Ekstre?baslangic=dun&bitis=yarin', tokenler.dolu)],
    ];
    for (const [status, y] of yanitlar) {
      expect(y.status).toBe(status);
      const zarf = nesne(y.json);
      expect(Object.keys(zarf)).toEqual(ZARF_ANAHTARLARI);
      expect(zarf).toMatchObject({ data: null, statusCode: status, succeeded: false });
      expect(Object.keys(nesne(zarf.error))).toEqual(['errorcode', 'details', 'stacktrace']);
    }
  });

  it('keeps the endpoints of the other product out', async () => {
    const yollar =
      urun === 'H'
        ? ['/Portal/Servisler', '/Portal/ServisUrunBelge?id=x']
        : ['/Portal/Konaklamalar'];
    for (const yol of yollar)
      hataZarfiBekle(await veriIste(t.portal, urun, yol, tokenler.dolu), 404);
  });

  it('adds up the statement per account and overall, the running balance ending at the closing one', async () => {
    const ekstre = await ekstreAl(TUM_ZAMANLAR.baslangic, TUM_ZAMANLAR.bitis);
    const liste = hesaplar(ekstre);
    // Without this check an empty statement would pass, because the loops below would have nothing
    // to compare.
    expect(liste.flatMap((h) => h.satirlar).length).toBeGreaterThan(0);
    for (const h of liste) {
      expect(h.devirBakiye, h.hesapId).toBe(h.devirBorc - h.devirAlacak);
      // For example, 10000 carried over, 5000 debited and 3000 credited in the period must close
      // at 12000.
      expect(h.kapanisBakiye, h.hesapId).toBe(h.devirBakiye + h.donemBorc - h.donemAlacak);
      expect(topla(h.satirlar.map((s) => s.borc)), h.hesapId).toBe(h.donemBorc);
      expect(topla(h.satirlar.map((s) => s.alacak)), h.hesapId).toBe(h.donemAlacak);
      // The running balance starts from the amount carried over, not from zero, and is recomputed
      // row by row in the order received. A correct set of rows in the wrong order can therefore
      // fail here.
      let bakiye = h.devirBakiye;
      for (const s of h.satirlar) {
        bakiye += s.borc - s.alacak;
        expect(s.bakiye, s.id).toBe(bakiye);
      }
      // An account without rows in the range closes at its opening balance.
      expect(h.satirlar.at(-1)?.bakiye ?? h.devirBakiye, h.hesapId).toBe(h.kapanisBakiye);
    }
    const devir = kurus(ekstre.toplamDevir);
    const borc = kurus(ekstre.toplamBorc);
    const alacak = kurus(ekstre.toplamAlacak);
    expect(devir).toBe(topla(liste.map((h) => h.devirBakiye)));
    expect(borc).toBe(topla(liste.map((h) => h.donemBorc)));
    expect(alacak).toBe(topla(liste.map((h) => h.donemAlacak)));
    expect(kurus(ekstre.toplamKapanis)).toBe(devir + borc - alacak);
    expect(kurus(ekstre.toplamKapanis)).toBe(topla(liste.map((h) => h.kapanisBakiye)));
    // The count is of movement rows over all accounts, not of accounts.
    expect(ekstre.totalRecords).toBe(liste.flatMap((h) => h.satirlar).length);
    // The summary's remaining debt is the balance over all movements.
    const ozet = nesne(zarfVerisi(await veriIste(t.portal, urun, '/Portal/Ozet', tokenler.dolu)));
    expect(kurus(ozet.kalanBorc)).toBe(kurus(ekstre.toplamKapanis));
  });

  it('filters the statement by the range, both days included, carrying the earlier movements over', async () => {
    const genis = hesaplar(await ekstreAl(TUM_ZAMANLAR.baslangic, TUM_ZAMANLAR.bitis));
    const gunler = [...new Set(genis.flatMap((h) => h.satirlar.map((s) => s.tarih)))].sort();
    // Days of real movements as the bounds, with movements before, inside and after the range.
    const bas = gunler[Math.floor(gunler.length / 3)] ?? '';
    // With nine distinct days the bounds are indexes 3 and 6, leaving days 0 to 2 before and 7 to
    // 8 after. At least four distinct days are needed: with three, the upper bound is already the
    // last day and the next check fails.
    const bit = gunler[Math.floor((gunler.length * 2) / 3)] ?? '';
    expect((gunler[0] ?? '') < bas && (gunler.at(-1) ?? '') > bit, gunler.join()).toBe(true);

    const dar = await ekstreAl(bas, bit);
    expect(metin(dar.tarihBaslangic).slice(0, 10)).toBe(bas);
    expect(metin(dar.tarihBitis).slice(0, 10)).toBe(bit);
    const darHesaplar = hesaplar(dar);
    // Accounts without movements in the narrow range must still be listed, and in the same order,
    // because the loop below pairs the two statements by index.
    expect(darHesaplar.map((h) => h.hesapId)).toEqual(genis.map((h) => h.hesapId));
    for (const [i, h] of darHesaplar.entries()) {
      const tum = genis[i];
      // The lists were just found equal in length, so this only narrows the type and skips no
      // account.
      if (tum === undefined) continue;
      const icinde = tum.satirlar.filter((s) => s.tarih >= bas && s.tarih <= bit);
      const once = tum.satirlar.filter((s) => s.tarih < bas);
      // The rows are compared with their running balances, so a movement must show the same
      // balance whichever range it is read through.
      expect(h.satirlar, h.hesapId).toEqual(icinde);
      // With an opening balance of 0 and earlier movements of 10000 debit and 4000 credit, the
      // narrow range must open at 6000.
      expect(h.devirBakiye, h.hesapId).toBe(
        tum.devirBakiye + topla(once.map((s) => s.borc - s.alacak)),
      );
      expect(h.kapanisBakiye, h.hesapId).toBe(icinde.at(-1)?.bakiye ?? h.devirBakiye);
    }
    // Some account must have a row on each boundary day; otherwise the comparison above would say
    // nothing about the bounds being included.
    expect(darHesaplar.some((h) => h.satirlar.some((s) => s.tarih === bas))).toBe(true);
    expect(darHesaplar.some((h) => h.satirlar.some((s) => s.tarih === bit))).toBe(true);
  });

  it('rejects a range that ends before it starts', async () => {
    // Both dates are valid by themselves, so the 400 is about their order and not about parsing,
    // unlike the "dun" and "yarin" case above.
    const yol = `/Portal/Ekstre?${aralikSorgusu('2026-02-01', '2026-01-01')}`;
    hataZarfiBekle(await veriIste(t.portal, urun, yol, tokenler.dolu), 400);
  });

  it('lists valid Turkish IBANs in the summary', async () => {
    const ozet = nesne(zarfVerisi(await veriIste(t.portal, urun, '/Portal/Ozet', tokenler.dolu)));
    const ibanlar = (nesne(ozet.isletme).bankaHesaplari as unknown[]).map((h) =>
      metin(nesne(h).iban),
    );
    expect(ibanlar.length).toBeGreaterThan(0);
    for (const iban of ibanlar) {
      // Twenty-six characters: TR, two check digits, the five-digit bank code, a reserve digit 0
      // and sixteen characters of account number, here digits only.
      expect(iban).toMatch(/^TR\d{7}0\d{16}$/);
      // ISO 13616: the country and check digits moved to the end, letters as 10..35, mod 97 = 1.
      const sayi = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (c) =>
        String(c.charCodeAt(0) - 55),
      );
      // T and R become 29 and 27, which makes a 28-digit number. That is beyond the exact range of
      // a JavaScript number, hence BigInt.
      expect(BigInt(sayi) % 97n, iban).toBe(1n);
    }
  });

  it('agrees between the documents list and each document detail', async () => {
    const p = t.portal;
    const liste = zarfVerisi(
      await veriIste(p, urun, '/Portal/Belgeler', tokenler.dolu),
    ) as unknown[];
    expect(liste.length).toBeGreaterThan(0);
    for (const b of liste.map(nesne)) {
      const yol = `/Portal/BelgeDetay?id=${encodeURIComponent(metin(b.id))}`;
      const detay = nesne(zarfVerisi(await veriIste(p, urun, yol, tokenler.dolu)));
      // The values are compared as sent, so the two endpoints must also agree on the date format
      // and not just on the day.
      for (const k of ['id', 'tur', 'belgeNo', 'tarih', 'tutar', 'kalan'])
        expect(detay[k], `${metin(b.id)}.${k}`).toEqual(b[k]);
    }
  });
});

describe('service rows', () => {
  it('name by their id the service form of the job, on the services tab and in the summary', async () => {
    const p = t.portal;
    const m = musteriSec(p, 'S', 'dolu');
    // Logs in by itself because the tokens above are local to the product suites.
    const token = (await baglan(p, m)).erisimToken;
    const servisler = (zarfVerisi(await veriIste(p, 'S', '/Portal/Servisler', token)) as unknown[])
      .map(nesne)
      .map((s) => [metin(s.servisNo), metin(s.id)] as const);
    const acik = nesne(zarfVerisi(await veriIste(p, 'S', '/Portal/Ozet', token))).acikServisler;
    const acikServisler = (acik as unknown[])
      .map(nesne)
      .map((s) => [metin(s.servisNo), metin(s.id)] as const);
    // The services tab must list open and closed jobs alike, while the summary needs only some
    // open ones.
    expect(servisler.length).toBe(m.servisler.length);
    expect(acikServisler.length).toBeGreaterThan(0);
    // A job that is open appears in both lists and is looked up once from each, so the id is
    // checked in both places.
    for (const [servisNo, id] of [...servisler, ...acikServisler]) {
      const yol = `/Portal/BelgeDetay?id=${encodeURIComponent(id)}`;
      const detay = nesne(zarfVerisi(await veriIste(p, 'S', yol, token)));
      // The job is found by its number and not by its id, since the id is what is being tested. An
      // unknown number leaves undefined as the expected document id, which the id of a returned
      // document does not match.
      const is = m.servisler.find((s) => s.servisNo === servisNo);
      expect([detay.id, detay.tur], servisNo).toEqual([is?.belgeId, 'Servis']);
      expect((detay.urunler as unknown[]).length, servisNo).toBe(is?.urunler.length);
    }
  });
});
