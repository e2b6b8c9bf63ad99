// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Basarili, Hata, IsHatasi, TeknikHata } from 'kivor_mobile/core/errors';
import { demoMusteriler } from '../../../../demo-portal/src/demo_veri.ts';
import { gunMetni } from '../../../../demo-portal/src/gun.ts';
import { type JsonNesne, basariliZarf, ozet } from '../../../../demo-portal/src/kayitlar.ts';
import { type Adim, yollar, zarfGecer } from '../../../../test/json_ozellikleri.ts';
import { acikOturum, type Cevap } from '../../../../test/uygulama_test_kurulumu.ts';
import { ozetRepositoryProvider } from '../application/ozet_provider.ts';
import { OZET_YUKLENEMEDI } from '../model/ozet_mesajlari.ts';

/**
 * Month indexes start at 0, so this is 15 March 2026 in local time. The customers and the summary
 * taken from them share this fixed day, which keeps the source answer the same on whichever day
 * the tests run.
 */
const BUGUN = new Date(2026, 2, 15);
const MUSTERILER = demoMusteriler(BUGUN);

/** The stand-in's summary of a product's customer with notifications. */
function demoOzeti(urun: 'H' | 'S'): JsonNesne {
  const musteri = MUSTERILER.find((m) => m.urun === urun && m.bildirimler.length > 0);
  // The describe body calls this function, so a missing customer stops the suite while its tests
  // are still being collected.
  if (musteri === undefined) throw new Error(`demo müşterisi yok: ${urun}`);
  return ozet(musteri, gunMetni(BUGUN));
}

/** Texts the summary shows for a failure besides the portal's own details. */
const SABIT_MESAJLAR = [
  OZET_YUKLENEMEDI,
  'Çok fazla deneme yapıldı. Biraz bekleyip tekrar deneyin.',
  'Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
  'Bu işlem için yetkiniz yok.',
];

/** The summary with one value anywhere in it replaced by any JSON value. */
function bozulmusOzet(kaynak: JsonNesne) {
  // The paths are listed once per source, and each random number is reduced to an index: with 10
  // paths, 23 picks index 3.
  const adaylar = yollar(kaynak);
  return fc.tuple(fc.nat(), fc.jsonValue({ maxDepth: 2 })).map(([secim, yeni]) => {
    // The replacement below writes in place. Without a fresh copy, changes would pile up in the
    // shared source from one run to the next.
    const kopya = structuredClone(kaynak) as Record<Adim, unknown>;
    const yol = adaylar[secim % adaylar.length] ?? ['kalanBorc'];
    // Walks every step but the last, giving the parent to write into: for a path of `isletme` then
    // `ad` that is `kopya.isletme`. A path of one step leaves the copy itself as the parent.
    const ust = yol
      .slice(0, -1)
      .reduce<Record<Adim, unknown>>((d, adim) => d[adim] as Record<Adim, unknown>, kopya);
    ust[yol[yol.length - 1] ?? 'kalanBorc'] = yeni;
    return kopya;
  });
}

describe.each(['H', 'S'] as const)('OzetRepository of product %s under random answers', (urun) => {
  const kaynak = demoOzeti(urun);

  it('never throws; a failure is a Hata with "Özet yüklenemedi." or the portal details', async () => {
    // The session's callback reads this variable at each request, so a new value takes effect on
    // the next call without a new session.
    let siradaki: Cevap = { status: 200, govde: basariliZarf(kaynak) };
    const { store } = await acikOturum(urun, () => siradaki, false);
    const repo = store.get(ozetRepositoryProvider);
    const gorulen = new Set<string>();
    const govdeler = fc.oneof(
      fc.jsonValue(),
      fc.jsonValue().map((data) => ({ statusCode: 200, data })),
      bozulmusOzet(kaynak).map((data) => ({ statusCode: 200, data })),
      fc.record(
        {
          statusCode: fc.oneof(fc.integer({ min: -1, max: 600 }), fc.jsonValue({ maxDepth: 0 })),
          data: fc.jsonValue({ maxDepth: 1 }),
          error: fc.oneof(fc.constant(null), fc.jsonValue({ maxDepth: 2 })),
          details: fc.array(fc.jsonValue({ maxDepth: 0 }), { maxLength: 2 }),
        },
        { requiredKeys: [] },
      ),
    );
    await fc.assert(
      fc.asyncProperty(
        govdeler,
        fc.constantFrom(200, 200, 200, 400, 404, 409, 429, 500, 502, 503),
        async (govde, status) => {
          // Must be set before the repository is called, or the run would be judged against the
          // previous run's answer.
          siradaki = { status, govde };
          const sonuc = await repo.ozet(urun);
          if (sonuc instanceof Basarili) {
            gorulen.add('basarili');
            // A success has to meet both conditions; a well-formed body under an error status must
            // not be read as a summary.
            expect(status).toBe(200);
            expect(zarfGecer(govde)).toBe(true);
            return;
          }
          const { hata } = sonuc;
          expect(hata).toBeInstanceOf(Hata);
          if (status === 200 && zarfGecer(govde)) {
            // The answer came but did not decode, or carried no summary. A body that is no
            // envelope but has its own "details" shows that text instead.
            gorulen.add('cozulemedi');
            if (hata instanceof IsHatasi) {
              expect(govde).toHaveProperty('details');
              expect(hata.mesaj.trim()).not.toBe('');
              return;
            }
            expect(hata).toBeInstanceOf(TeknikHata);
            expect(hata.mesaj).toBe(OZET_YUKLENEMEDI);
            // The status is 200 when the failure kept that of the answer, and null when it was
            // raised without one, as `ozetKaydi` does.
            expect([200, null]).toContain(hata.statusCode);
          } else if (hata instanceof IsHatasi) {
            gorulen.add('is');
            // The text comes from random portal details, so it cannot be compared with a fixed
            // list; it must only not be blank.
            expect(hata.mesaj.trim()).not.toBe('');
          } else {
            gorulen.add('teknik');
            expect(SABIT_MESAJLAR).toContain(hata.mesaj);
          }
        },
      ),
      { numRuns: 300 },
    );
    // Proves that the random answers reached all four outcomes. Otherwise a generator that
    // produced only failures would still pass. Sorting removes the order in which the runs
    // happened to find them.
    expect([...gorulen].sort()).toEqual(['basarili', 'cozulemedi', 'is', 'teknik']);
  });
});
