// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TeknikHata } from 'kivor_mobile/core/errors';
import { gunMetni } from '../../../../demo-portal/src/gun.ts';
import { ekstre as portalEkstresi } from '../../../../demo-portal/src/kayitlar.ts';
import type { Musteri } from '../../../../demo-portal/src/model.ts';
import type { IstekKaydi } from '../../../../demo-portal/src/sunucu.ts';
import { testPortali } from '../../../../demo-portal/src/test_destegi.ts';
import { kontrolIstegi, standinaBaglan } from '../../../../test/standin_baglantisi.ts';
import {
  acikOturum,
  bosZarf,
  type Cevap,
  metinZarfi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { ekstreRepositoryProvider } from '../application/ekstre_provider.ts';
import type { EkstreRepository } from './ekstre_repository.ts';
import { EkstreAraligi } from '../model/ekstre_araligi.ts';
import type { EkstreVerisi } from '../model/ekstre_verisi.ts';
import { deger, hata } from '../../../../test/sonuc_destegi.ts';

/** The stand-in's day; the ranges asked are counted from it, whatever the machine's date. */
const BUGUN = new Date(2026, 2, 15, 12);
/**
 * Serves the first group of tests only; the mapping tests below script their answers through
 * `acikOturum`.
 */
const sunucu = testPortali({ bugun: BUGUN });

/** A wire amount of the stand-in (whole kuruş as lira) in kuruş. */
const kurus = (lira: unknown) => BigInt(Math.round(Number(lira ?? 0) * 100));

/**
 * Called without a body to read the request log, and with one to change how the portal behaves.
 */
const kontrol = (yol: string, govde?: unknown) => kontrolIstegi(sunucu.portal, yol, govde);

/** From two years ago to today, local midnights: every account of the demo has movements in it. */
function genisAralik(): EkstreAraligi {
  // `BUGUN` is at noon, so the dates are rebuilt from year, month and day to fall on midnight: 15
  // March 2024 to 15 March 2026.
  return new EkstreAraligi(
    new Date(BUGUN.getFullYear() - 2, BUGUN.getMonth(), BUGUN.getDate()),
    new Date(BUGUN.getFullYear(), BUGUN.getMonth(), BUGUN.getDate()),
  );
}

describe('EkstreRepository against the stand-in', () => {
  let kurulum: { repo: EkstreRepository; musteri: Musteri };
  // One connection serves the whole group, since the tests only read through it.
  beforeAll(async () => {
    const { store, musteri } = await standinaBaglan(sunucu.portal, 'H4M7K2');
    kurulum = { repo: store.get(ekstreRepositoryProvider), musteri };
  });
  // Runs before each test, so the switch thrown by the unreachable-portal test cannot stay on for
  // another.
  beforeEach(async () => {
    await kontrol('/__kontrol/anahtarlar', { erisilemez: false });
  });

  it('flattens the accounts in order, each amount in kuruş', async () => {
    const genis = genisAralik();
    const veri = deger(await kurulum.repo.ekstre('H', genis));
    // The expected statement comes from the portal's own function, for the same customer and the
    // same two days, so no amounts need to be written out here.
    const tel = portalEkstresi(kurulum.musteri, gunMetni(genis.baslangic), gunMetni(genis.bitis));
    const hesaplar = tel.hesaplar as { satirlar: Record<string, unknown>[] }[];
    // At least two accounts must have movements, or the order in which accounts are joined would
    // go untested.
    expect(hesaplar.filter((h) => h.satirlar.length > 0).length).toBeGreaterThan(1);
    const beklenen = hesaplar.flatMap((h) => h.satirlar);
    const ozet = (v: EkstreVerisi) => v.satirlar.map((s) => [s.islemAdi, s.belgeId, s.tarih]);
    expect(ozet(veri)).toEqual(
      beklenen.map((s) => [s.islemAdi, s.belgeId, new Date(String(s.tarih))]),
    );
    // Amounts are compared as whole kuruş in `bigint`, so no rounding tolerance is needed: 12.5
    // lira is 1250n on both sides.
    expect(veri.satirlar.map((s) => [s.borc.kurus, s.alacak.kurus, s.bakiye.kurus])).toEqual(
      beklenen.map((s) => [kurus(s.borc), kurus(s.alacak), kurus(s.bakiye)]),
    );
    // The four totals are taken from the record as sent and are not summed from the rows.
    expect(
      [veri.toplamDevir, veri.toplamBorc, veri.toplamAlacak, veri.toplamKapanis].map(
        (p) => p.kurus,
      ),
    ).toEqual([tel.toplamDevir, tel.toplamBorc, tel.toplamAlacak, tel.toplamKapanis].map(kurus));
  });

  it('sends the range as local midnights', async () => {
    // Months count from zero, so this is 7 December 2024 to 7 March 2025.
    await kurulum.repo.ekstre('H', new EkstreAraligi(new Date(2024, 11, 7), new Date(2025, 2, 7)));
    const gunluk = (await kontrol('/__kontrol/istekler')) as IstekKaydi[];
    // The last log entry is the request just made. The time is sent without a zone, and the space
    // before it is encoded as `%20`.
    expect(gunluk.at(-1)?.yol).toBe(
      '/api/hostel/Portal/Ekstre?baslangic=2024-12-07%2000:00:00.000&bitis=2025-03-07%2000:00:00.000',
    );
  });

  it('gives the PDF bytes of the range', async () => {
    const baytlar = deger(await kurulum.repo.pdf('H', genisAralik()));
    // A PDF starts with this signature, so five bytes are enough to tell the file from an error
    // envelope.
    expect(new TextDecoder().decode(baytlar.subarray(0, 5))).toBe('%PDF-');
    const gunluk = (await kontrol('/__kontrol/istekler')) as IstekKaydi[];
    // Only the path and the presence of both dates are checked; the test above covers their exact
    // form for the statement.
    expect(gunluk.at(-1)?.yol).toMatch(/^\/api\/hostel\/Portal\/EkstrePdf\?baslangic=.*&bitis=/);
  });

  // The third entry of each case is the repository method to call, so both reads go through the
  // same steps.
  it.each([
    ['statement', '/api/hostel/Portal/Ekstre', 'ekstre'],
    ['PDF', '/api/hostel/Portal/EkstrePdf', 'pdf'],
  ] as const)('a 404 of the %s reads "Kayıt bulunamadı."', async (_ad, yol, islem) => {
    // The forced envelope has an error code but no reason text, so the message expected below has
    // to come from the 404 itself.
    await kontrol('/__kontrol/zorla', {
      yol,
      status: 404,
      govde: { statusCode: 404, succeeded: false, error: { errorcode: 404 } },
    });
    const h = hata(await kurulum.repo[islem]('H', genisAralik()));
    expect([h.mesaj, h.statusCode]).toEqual(['Kayıt bulunamadı.', 404]);
  });

  it('an unreachable portal reads as such', async () => {
    await kontrol('/__kontrol/anahtarlar', { erisilemez: true });
    // An unreachable portal keeps its own message and does not turn into the general "Ekstre
    // yüklenemedi."
    const h = hata(await kurulum.repo.ekstre('H', genisAralik()));
    expect(h.mesaj).toBe('Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.');
  });
});

/** A statement line of the wire with every amount. */
const satir = (ek: Record<string, unknown> = {}) => ({
  id: 's',
  tarih: '2025-03-05T00:00:00',
  islemTip: 5,
  islemAdi: 'Satış',
  borc: 12.345,
  alacak: 0,
  bakiye: 12.345,
  belgeId: 'b-1',
  ...ek,
});

/**
 * The same letter opens the session and picks the API. The range is fixed at 1 March to 1 June
 * 2025, so a test can compare the logged request in full.
 */
async function ekstreCevabi(harf: 'H' | 'S', cevap: Cevap) {
  const { store, istekler } = await acikOturum(harf, () => cevap, false);
  const sonuc = await store
    .get(ekstreRepositoryProvider)
    .ekstre(harf, new EkstreAraligi(new Date(2025, 2, 1), new Date(2025, 5, 1)));
  return { sonuc, istekler };
}

describe('EkstreRepository mapping', () => {
  it('decodes the answer in later tasks than the one it came in, so that no one task holds the page for all of it', async () => {
    const sira: string[] = [];
    const { store } = await acikOturum(
      'H',
      () => {
        // A task queued when the answer comes runs before its records are made.
        setTimeout(() => sira.push('sonraki görev'), 0);
        return metinZarfi({ hesaplar: [{ satirlar: [satir()] }] });
      },
      false,
    );
    // Had the repository made its model without waiting for a later task, this promise could
    // settle before the queued timer ran, and "ekstre" would come first in `sira`.
    const sonuc = await store
      .get(ekstreRepositoryProvider)
      .ekstre('H', new EkstreAraligi(new Date(2025, 2, 1), new Date(2025, 5, 1)));
    sira.push('ekstre');
    expect(deger(sonuc).satirlar).toHaveLength(1);
    expect(sira).toEqual(['sonraki görev', 'ekstre']);
  });

  it('maps absent lists as empty, absent amounts and names as zero and empty text', async () => {
    // Account "a" has no list and must add no row; "b" holds a movement with nothing but an id
    // next to a full one; "c" holds amounts that test the rounding.
    const { sonuc, istekler } = await ekstreCevabi(
      'S',
      metinZarfi({
        hesaplar: [
          { hesapId: 'a' },
          { hesapId: 'b', satirlar: [{ id: 'x' }, satir({ islemAdi: 'İade', belgeId: '  ' })] },
          { hesapId: 'c', satirlar: [satir({ borc: -0.004, alacak: 2.675 })] },
        ],
        toplamBorc: 1e21,
      }),
    );
    const veri = deger(sonuc);
    // Amounts round to the nearest kuruş: 12.345 gives 1235, -0.004 gives 0, and 2.675 gives 268
    // although its binary value lies slightly below 2.675.
    expect(
      veri.satirlar.map((s) => [s.islemAdi, s.borc.kurus, s.alacak.kurus, s.bakiye.kurus]),
    ).toEqual([
      ['', 0n, 0n, 0n],
      ['İade', 1235n, 0n, 1235n],
      ['Satış', 0n, 268n, 1235n],
    ]);
    // An absent date or document id becomes null, but an id of two spaces is kept as it came,
    // neither trimmed nor treated as absent.
    expect(veri.satirlar.map((s) => [s.tarih, s.belgeId])).toEqual([
      [null, null],
      [new Date(2025, 2, 5), '  '],
      [new Date(2025, 2, 5), 'b-1'],
    ]);
    // 1e21 lira is beyond what the amount can hold and stops at 9223372036854775807, the largest
    // signed 64-bit number; the absent totals are zero.
    expect(
      [veri.toplamDevir, veri.toplamBorc, veri.toplamAlacak, veri.toplamKapanis].map(
        (p) => p.kurus,
      ),
    ).toEqual([0n, 9223372036854775807n, 0n, 0n]);
    expect(istekler).toEqual([
      'GET /api/service/Portal/Ekstre?baslangic=2025-03-01%2000:00:00.000&bitis=2025-06-01%2000:00:00.000',
    ]);
  });

  it('an account record without accounts is an empty statement', async () => {
    // The totals are read even when there are no accounts, and the sign is kept: -5 lira is -500
    // kuruş.
    const veri = deger((await ekstreCevabi('H', metinZarfi({ toplamDevir: -5 }))).sonuc);
    expect([veri.satirlar, veri.toplamDevir.kurus]).toEqual([[], -500n]);
  });

  it.each<[string, 'H' | 'S', Cevap]>([
    ['no record', 'H', bosZarf],
    ['a text amount', 'H', metinZarfi({ hesaplar: [{ satirlar: [satir({ borc: '12,00' })] }] })],
    ['a text total', 'S', metinZarfi({ toplamKapanis: '5' })],
    [
      'a movement of kind 10 in "S"',
      'S',
      metinZarfi({ hesaplar: [{ satirlar: [satir({ islemTip: 10 })] }] }),
    ],
  ])('an answer with %s fails as a whole with "Ekstre yüklenemedi."', async (_ad, harf, cevap) => {
    // A single unreadable field rejects the whole statement, so the customer does not get one with
    // rows or totals left out.
    const h = hata((await ekstreCevabi(harf, cevap)).sonuc);
    expect(h).toBeInstanceOf(TeknikHata);
    expect(h.mesaj).toBe('Ekstre yüklenemedi.');
  });

  it('a movement of kind 10 is rent in "H"', async () => {
    // The same movement that fails for "S" above is accepted here, because each product's records
    // have their own set of kinds. The model does not carry the kind, so the row count is what
    // shows the line was accepted.
    const veri = deger(
      (await ekstreCevabi('H', metinZarfi({ hesaplar: [{ satirlar: [satir({ islemTip: 10 })] }] })))
        .sonuc,
    );
    expect(veri.satirlar).toHaveLength(1);
  });

  it.each([
    ['empty', new Uint8Array(0)],
    ['absent', null],
  ])('an %s PDF body fails with "PDF indirilemedi."', async (_ad, govde) => {
    // The portal answers 200 in both cases, so it is the missing bytes, not the status, that must
    // make the download fail.
    const { store } = await acikOturum('H', () => ({ status: 200, govde }), false);
    // The range is counted from `BUGUN`, which keeps the request independent of the machine's
    // date.
    const h = hata(
      await store.get(ekstreRepositoryProvider).pdf('H', EkstreAraligi.varsayilan(BUGUN)),
    );
    // The status is null because the failure does not come from an HTTP error.
    expect([h.mesaj, h.statusCode]).toEqual(['PDF indirilemedi.', null]);
  });
});
