// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Basarili, TeknikHata } from 'kivor_mobile/core/errors';
import { Para } from 'kivor_mobile/core/para';
import type { IstekKaydi } from '../../../../demo-portal/src/sunucu.ts';
import { belgeListesi } from '../../../../demo-portal/src/kayitlar.ts';
import { testPortali } from '../../../../demo-portal/src/test_destegi.ts';
import { kontrolIstegi, standinaBaglan } from '../../../../test/standin_baglantisi.ts';
import {
  acikOturum,
  type Cevap,
  oturumCevabi,
  oturumKur,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import {
  belgePdfGetirProvider,
  belgelerRepositoryProvider,
} from '../application/belgeler_provider.ts';
import type { BelgeOzeti } from '../model/belge_ozeti.ts';
import { deger, hata } from '../../../../test/sonuc_destegi.ts';

const sunucu = testPortali();

const kontrol = (yol: string, govde?: unknown) => kontrolIstegi(sunucu.portal, yol, govde);

/**
 * Path prefix of each product's API; the expected request paths are built from it.
 */
const TABAN = { H: '/api/hostel', S: '/api/service' } as const;
// Demo customers of each product with documents.
const KODLAR = { H: 'H4M7K2', S: 'S5T8C3' } as const;

/** The container as the app wires it, connected to the stand-in as the customer of `urun`. */
async function bagliKur(urun: 'H' | 'S') {
  const { store, musteri } = await standinaBaglan(sunucu.portal, KODLAR[urun]);
  return { store, musteri, repo: store.get(belgelerRepositoryProvider) };
}

/**
 * The newest request is at the end of the log, so tests read it with at(-1) right after their
 * call.
 */
const gunluk = async () => (await kontrol('/__kontrol/istekler')) as IstekKaydi[];

/** Forces the stand-in's next answer of the documents list. */
const belgelerZorla = (urun: 'H' | 'S', govde: unknown) =>
  kontrol('/__kontrol/zorla', { yol: `${TABAN[urun]}/Portal/Belgeler`, status: 200, govde });

beforeEach(async () => {
  // The portal is shared, so without the reset a forced answer or a log entry could carry over
  // into the next test.
  await kontrol('/__kontrol/sifirla', {});
});

describe.each(['H', 'S'] as const)(
  'BelgelerRepository of product %s against the stand-in',
  (urun) => {
    it('maps the list in the portal order, texts as they are, amounts as kuruş', async () => {
      const { repo, musteri } = await bagliKur(urun);
      const belgeler = deger(await repo.belgeler(urun));
      // The expected values come from the same customer's wire records, so the test follows the
      // demo data instead of repeating it.
      const tel = belgeListesi(musteri) as {
        id: string;
        tur: string;
        belgeNo: string;
        tarih: string;
        tutar: number;
        kalan: number;
      }[];
      // With a single document the comparison below could not prove anything about order.
      expect(belgeler.length).toBeGreaterThan(1);
      // Multiplying a decimal by 100 can land just beside the whole number, as 19.99 * 100 gives
      // 1998.9999999999998; rounding brings it to 1999 kuruş.
      expect(belgeler).toEqual(
        tel.map((b) => ({
          id: b.id,
          tur: b.tur,
          belgeNo: b.belgeNo,
          // A wire date-time without a zone is local time, as the JS parser reads it too.
          tarih: new Date(b.tarih),
          tutar: new Para(Math.round(b.tutar * 100)),
          kalan: new Para(Math.round(b.kalan * 100)),
        })),
      );
      expect((await gunluk()).at(-1)).toMatchObject({
        yol: `${TABAN[urun]}/Portal/Belgeler`,
        status: 200,
        yetkiVar: true,
      });
    });

    it("gives a document's PDF bytes and sends the id percent-encoded", async () => {
      const { repo, musteri } = await bagliKur(urun);
      const belge = musteri.belgeler[0];
      if (belge === undefined) throw new Error('belge yok');
      const baytlar = deger(await repo.pdf(urun, belge.id));
      // A PDF file starts with this signature, so five bytes are enough to tell it from an error
      // body.
      expect(new TextDecoder().decode(baytlar.subarray(0, 5))).toBe('%PDF-');

      // Unencoded, the & would end the id parameter after "a". The id belongs to no document, so
      // the answer is 404, and the log shows the path as it was sent.
      const sonuc = await repo.pdf(urun, 'a&b/c d');
      expect(hata(sonuc).mesaj).toBe('Kayıt bulunamadı.');
      expect((await gunluk()).at(-1)).toMatchObject({
        yol: `${TABAN[urun]}/Portal/BelgePdf?id=a%26b%2Fc%20d`,
        status: 404,
      });
    });
  },
);

describe('BelgelerRepository on unusual answers of the stand-in', () => {
  // Missing and null fields take their empty values and the document stays in the list. The amount
  // -0.005 is half a kuruş below zero and is expected as -1: halves round away from zero, where
  // Math.round(-0.5) would give zero.
  it.each<[string, unknown, readonly BelgeOzeti[]]>([
    ['without data', { statusCode: 200, succeeded: true }, []],
    ['with an empty list', { statusCode: 200, data: [] }, []],
    [
      'with absent and null fields',
      { statusCode: 200, data: [{ id: 'B1' }, { tur: null, belgeNo: null, tutar: -0.005 }] },
      [
        { id: 'B1', tur: '', belgeNo: '', tarih: null, tutar: Para.sifir, kalan: Para.sifir },
        { id: '', tur: '', belgeNo: '', tarih: null, tutar: new Para(-1), kalan: Para.sifir },
      ],
    ],
  ])('an answer %s is mapped', async (_ad, govde, beklenen) => {
    const { repo } = await bagliKur('H');
    await belgelerZorla('H', govde);
    expect(deger(await repo.belgeler('H'))).toEqual(beklenen);
  });

  // One unreadable value fails the whole answer, even when another element is fine, as in the list
  // with a null. The customer gets an error and not a list with a document silently left out.
  it.each<[string, unknown]>([
    ['an amount as text', [{ id: 'B1', tutar: '12.50' }]],
    ['a null inside the list', [{ id: 'B1', tutar: 10 }, null]],
    ['a date that is no date', [{ id: 'B1', tarih: '31.12.2025' }]],
    ['a list that is an object', { id: 'B1' }],
  ])('%s fails the whole answer with "Belgeler yüklenemedi."', async (_ad, data) => {
    const { repo } = await bagliKur('S');
    await belgelerZorla('S', { statusCode: 200, data });
    const h = hata(await repo.belgeler('S'));
    expect(h).toBeInstanceOf(TeknikHata);
    // The sentence is written out here, so a change to the shared constant shows up as a failing
    // test.
    expect(h.mesaj).toBe('Belgeler yüklenemedi.');
  });
});

describe('BelgelerRepository on a scripted portal', () => {
  // Both answers have status 200, so the failure must come from the missing content and not from
  // the status.
  it.each<[string, Cevap]>([
    ['an empty body', { status: 200, govde: new Uint8Array(0) }],
    ['no body', { status: 200, govde: null }],
  ])('a PDF answer with %s fails with "PDF indirilemedi."', async (_ad, cevap) => {
    const { store } = await acikOturum('H', () => cevap, false);
    const h = hata(await store.get(belgelerRepositoryProvider).pdf('H', 'B1'));
    expect(h).toBeInstanceOf(TeknikHata);
    expect(h.mesaj).toBe('PDF indirilemedi.');
  });

  // The session is opened for H in both cases; the letter passed to the method must decide the
  // path.
  it.each([
    ['S', '/api/service'],
    ['H', '/api/hostel'],
  ] as const)('the letter %s asks %s', async (harf, taban) => {
    // The list operation gets an envelope, and any other operation gets raw bytes, which is the
    // PDF request here.
    const { store, istekler } = await acikOturum(
      'H',
      (islem) =>
        islem === 'Belgeler'
          ? { status: 200, govde: { statusCode: 200, data: [] } }
          : { status: 200, govde: new Uint8Array([37, 80, 68, 70]) },
      false,
    );
    const repo = store.get(belgelerRepositoryProvider);
    expect(await repo.belgeler(harf)).toBeInstanceOf(Basarili);
    expect(deger(await repo.pdf(harf, 'B1'))).toEqual(new Uint8Array([37, 80, 68, 70]));
    // The comparison is exact: one request per call, in the order of the calls.
    expect(istekler).toEqual([
      `GET ${taban}/Portal/Belgeler`,
      `GET ${taban}/Portal/BelgePdf?id=B1`,
    ]);
  });
});

describe('belgePdfGetirProvider', () => {
  it("reads the session's product letter when called, not when made", async () => {
    // The session starts out loading, and its renewal is answered only when the test says so.
    const { store, istekler, yenilemeyiYanitla } = await oturumKur('yukleniyor', {
      harf: 'S',
      cevapla: () => ({ status: 200, govde: new Uint8Array([1]) }),
    });
    // Obtained while the session is still loading. A function that fixed its product letter at
    // this point could not ask the service path expected below.
    const getir = store.get(belgePdfGetirProvider);
    yenilemeyiYanitla(oturumCevabi(false));
    // Waits for the session to open. The listener reports only later changes, so bak also runs
    // once by hand in case the session is open already; resolving twice has no effect.
    await new Promise<void>((coz) => {
      const bak = () => {
        if (store.get(portalOturumProvider).tur === 'acik') coz();
      };
      store.sub(portalOturumProvider, bak);
      bak();
    });
    // Drops whatever was requested while the session opened, leaving only the PDF request to
    // compare.
    istekler.length = 0;
    expect(deger(await getir('B 7'))).toEqual(new Uint8Array([1]));
    expect(istekler).toEqual(['GET /api/service/Portal/BelgePdf?id=B%207']);
  });
});
