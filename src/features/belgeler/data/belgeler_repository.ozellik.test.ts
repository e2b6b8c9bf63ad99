// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Basarili, Hata, IsHatasi, TeknikHata } from 'kivor_mobile/core/errors';
import { demoMusteriler } from '../../../../demo-portal/src/demo_veri.ts';
import { type Json, basariliZarf, belgeListesi } from '../../../../demo-portal/src/kayitlar.ts';
import { zarfGecer } from '../../../../test/json_ozellikleri.ts';
import { acikOturum, type Cevap } from '../../../../test/uygulama_test_kurulumu.ts';
import { belgelerRepositoryProvider } from '../application/belgeler_provider.ts';
import { BELGELER_YUKLENEMEDI } from '../model/belgeler_mesajlari.ts';

/**
 * Feeds random portal answers to the documents repository and checks that each one ends as a
 * mapped list or a well-formed failure. The generators start from a demo customer's real list, so
 * the bodies range from plain noise to an answer with a single damaged value. Within a test one
 * open session serves every run: the scripted portal returns whatever siradaki holds, so a run
 * stores its answer there first and calls the repository second. A second property sends amounts
 * as JSON text and expects exactly the same kuruş back.
 */
const MUSTERILER = demoMusteriler(new Date(2026, 2, 15));

/** The stand-in's documents list of a product's customer with the most documents. */
function demoListesi(urun: 'H' | 'S'): Json[] {
  // filter returns a new array, so the in-place sort leaves the shared MUSTERILER in its own
  // order.
  const musteri = MUSTERILER.filter((m) => m.urun === urun).sort(
    (a, b) => b.belgeler.length - a.belgeler.length,
  )[0];
  if (musteri === undefined) throw new Error(`demo müşterisi yok: ${urun}`);
  return belgeListesi(musteri);
}

/** Texts these screens show for a failure besides the portal's own details. */
const SABIT_MESAJLAR = [
  BELGELER_YUKLENEMEDI,
  'Kayıt bulunamadı.',
  'Çok fazla istek yapıldı. Biraz sonra tekrar deneyin.',
  'Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
  'Bu işlem için yetkiniz yok.',
];

/** One value of the list replaced by any JSON value. */
function bozulmusListe(liste: readonly Json[]) {
  // The two numbers choose the document and the field by remainder: with 3 documents, i = 7
  // damages the one at index 1.
  return fc.tuple(fc.nat(), fc.nat(), fc.jsonValue({ maxDepth: 2 })).map(([i, j, yeni]) => {
    // The list is shared by all runs, so the damage goes into a deep copy; otherwise it would pile
    // up from run to run.
    const kopya = structuredClone(liste) as Record<string, unknown>[];
    const belge = kopya[i % kopya.length];
    // With an empty list the remainder is NaN and nothing is found, so the copy goes back
    // unchanged.
    if (belge === undefined) return kopya;
    const anahtarlar = Object.keys(belge);
    const anahtar = anahtarlar[j % anahtarlar.length] ?? 'id';
    // The new value may happen to suit the field, so a list from here can still decode; the
    // property accepts either outcome.
    belge[anahtar] = yeni;
    return kopya;
  });
}

function govdeler(liste: readonly Json[]): fc.Arbitrary<unknown> {
  // Four shapes: any JSON, an envelope around any data, an envelope around the damaged list, and
  // an envelope whose fields may each be missing or of the wrong type. The last one also yields
  // error details, which the business failures need.
  return fc.oneof(
    fc.jsonValue(),
    fc.jsonValue().map((data) => ({ statusCode: 200, data })),
    bozulmusListe(liste).map((data) => ({ statusCode: 200, data })),
    fc.record(
      {
        statusCode: fc.oneof(fc.integer({ min: -1, max: 600 }), fc.jsonValue({ maxDepth: 0 })),
        succeeded: fc.jsonValue({ maxDepth: 0 }),
        data: fc.jsonValue({ maxDepth: 1 }),
        error: fc.oneof(
          fc.constant(null),
          fc.record(
            {
              errorcode: fc.jsonValue({ maxDepth: 0 }),
              details: fc.oneof(
                fc.array(fc.jsonValue({ maxDepth: 0 }), { maxLength: 3 }),
                fc.jsonValue(),
              ),
            },
            { requiredKeys: [] },
          ),
        ),
      },
      { requiredKeys: [] },
    ),
  );
}

describe.each(['H', 'S'] as const)(
  'BelgelerRepository of product %s under random answers',
  (urun) => {
    const liste = demoListesi(urun);

    it('never throws; a failure is a Hata with the screen message or the portal details', async () => {
      // The callback reads this variable at each request, so assigning it changes the next answer
      // without opening a new session.
      let siradaki: Cevap = { status: 200, govde: basariliZarf(liste) };
      const { store } = await acikOturum(urun, () => siradaki, false);
      const repo = store.get(belgelerRepositoryProvider);
      // Collects which outcomes occurred, for the check after the runs.
      const gorulen = new Set<string>();
      await fc.assert(
        fc.asyncProperty(
          govdeler(liste),
          fc.constantFrom(200, 200, 200, 400, 404, 409, 429, 500, 502, 503),
          async (govde, status) => {
            // Must come before the call below. The runs follow one another, so no other run can
            // replace the answer in between.
            siradaki = { status, govde };
            const sonuc = await repo.belgeler(urun);
            if (sonuc instanceof Basarili) {
              gorulen.add('basarili');
              // A success is accepted only with HTTP 200 and a body that passes the envelope
              // check; an error status with a readable list must not count as one.
              expect(status).toBe(200);
              expect(zarfGecer(govde)).toBe(true);
              return;
            }
            const { hata } = sonuc;
            expect(hata).toBeInstanceOf(Hata);
            if (status === 200 && zarfGecer(govde)) {
              // The answer came but did not decode: the screen's own message. A body that is no
              // envelope but carries details shows those instead.
              gorulen.add('cozulemedi');
              if (hata instanceof IsHatasi) {
                // A business failure under HTTP 200 is allowed only if the body has a details key
                // somewhere, and its message must not be blank.
                expect(JSON.stringify(govde)).toContain('"details"');
                expect(hata.mesaj.trim()).not.toBe('');
                return;
              }
              expect(hata).toBeInstanceOf(TeknikHata);
              expect(hata.mesaj).toBe(BELGELER_YUKLENEMEDI);
              expect(hata.statusCode).toBe(200);
              expect(hata.kod).toBeNull();
            } else if (hata instanceof IsHatasi) {
              gorulen.add('is');
              expect(hata.mesaj.trim()).not.toBe('');
            } else {
              gorulen.add('teknik');
              // Without usable details from the portal, the text must be one of the fixed
              // sentences, so no raw error text reaches the customer.
              expect(SABIT_MESAJLAR).toContain(hata.mesaj);
            }
          },
        ),
        { numRuns: 300 },
      );
      // Guards against a property that passes because a branch was never entered: each of the four
      // outcomes must have come up at least once in the 300 runs.
      expect([...gorulen].sort()).toEqual(['basarili', 'cozulemedi', 'is', 'teknik']);
    });

    it('an amount with up to two decimals reaches the list as the same kuruş', async () => {
      let siradaki: Cevap = { status: 200, govde: basariliZarf(liste) };
      const { store } = await acikOturum(urun, () => siradaki, false);
      const repo = store.get(belgelerRepositoryProvider);
      // Amounts stay below 10^15 kuruş, which is 13 digits before the point and 2 after. A
      // JavaScript number keeps 15 significant decimal digits, so parsing the text loses nothing.
      const kurus = fc.bigInt({ min: -(10n ** 15n) + 1n, max: 10n ** 15n - 1n });
      await fc.assert(
        fc.asyncProperty(kurus, kurus, async (tutar, kalan) => {
          // The sign is written separately because bigint division drops it for small amounts: -5n
          // / 100n is 0n. Here -5n becomes "-0.05" and 123450n becomes "1234.50".
          const lira = (k: bigint) => {
            const mutlak = k < 0n ? -k : k;
            return `${k < 0n ? '-' : ''}${mutlak / 100n}.${String(mutlak % 100n).padStart(2, '0')}`;
          };
          // The body is built as text so that the amount appears with exactly two decimals before
          // JSON.parse turns it into a number.
          const metin = `{"statusCode":200,"data":[{"id":"b1","tutar":${lira(tutar)},"kalan":${lira(kalan)}}]}`;
          siradaki = { status: 200, govde: JSON.parse(metin) };
          const sonuc = await repo.belgeler(urun);
          expect(sonuc).toBeInstanceOf(Basarili);
          if (!(sonuc instanceof Basarili)) return;
          // Compares bigints, so a difference of a single kuruş fails.
          expect(sonuc.deger.map((b) => [b.tutar.kurus, b.kalan.kurus])).toEqual([[tutar, kalan]]);
        }),
        { numRuns: 200 },
      );
    });
  },
);
