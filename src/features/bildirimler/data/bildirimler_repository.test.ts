// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Basarili, Basarisiz, IsHatasi, type Sonuc, TeknikHata } from 'kivor_mobile/core/errors';
import { isoTarihCoz } from '../../../api/ortak/tarih_metni.ts';
import { testPortali } from '../../../../demo-portal/src/test_destegi.ts';
import { kontrolIstegi, standinaBaglan } from '../../../../test/standin_baglantisi.ts';
import { bildirimlerRepositoryProvider } from '../application/bildirimler_provider.ts';
import { Bildirim } from '../model/bildirim.ts';
import { BILDIRIMLER_YUKLENEMEDI } from '../model/bildirimler_mesajlari.ts';

/**
 * Every test here talks to this one portal, so whatever a test forces on it must be cleared before
 * the next. Months count from zero, which makes its day 15 March 2026.
 */
const sunucu = testPortali({ bugun: new Date(2026, 2, 15) });
const TABAN = { H: '/api/hostel', S: '/api/service' } as const;
// Customers of the stand-in without a consent demand, with notices.
const MUSTERI_KODU = { H: 'H4M7K2', S: 'S5T8C3' } as const;

const kontrol = (yol: string, govde: unknown) => kontrolIstegi(sunucu.portal, yol, govde);

/** The container as the app wires it, connected as the product's demo customer. */
async function baglan(urun: 'H' | 'S') {
  const { store, musteri } = await standinaBaglan(sunucu.portal, MUSTERI_KODU[urun]);
  return { repository: store.get(bildirimlerRepositoryProvider), musteri };
}

/** The next summary answer of the product is `govde` (an envelope) with `status`. */
function zorla(urun: 'H' | 'S', govde: unknown, status = 200) {
  // For "H" the forced path is `/api/hostel/Portal/Ozet`. It has to be awaited before the
  // repository is called, or the read could get the customer's ordinary summary.
  return kontrol('/__kontrol/zorla', { yol: `${TABAN[urun]}/Portal/Ozet`, status, govde });
}

/**
 * Unwraps a success. A failure throws with its cause in the message, so a test stops there instead
 * of at a comparison that hides the reason.
 */
function deger(sonuc: Sonuc<readonly Bildirim[]>): readonly Bildirim[] {
  if (!(sonuc instanceof Basarili)) throw new Error(`başarısız: ${String(sonuc.hata)}`);
  return sonuc.deger;
}

beforeEach(async () => {
  await kontrol('/__kontrol/sifirla', {});
});

describe('BildirimlerRepository against the stand-in', () => {
  it.each(['H', 'S'] as const)(
    'product %s: the notices of the demo customer, in order',
    async (urun) => {
      const { repository, musteri } = await baglan(urun);
      const liste = deger(await repository.bildirimler(urun));
      // With a single notice the comparison below would pass whatever the order, so the demo
      // customer must have at least two.
      expect(musteri.bildirimler.length).toBeGreaterThan(1);
      // Both sides are compared as text, which names all four fields. The expected dates go
      // through `isoTarihCoz`, so they are parsed from the portal's wire text.
      expect(liste.map(String)).toEqual(
        musteri.bildirimler.map((b) =>
          String(new Bildirim(b.baslik, b.detay, b.urunAdi, isoTarihCoz(b.tarih))),
        ),
      );
    },
  );

  it.each([
    ['S', 'service', 'S'],
    ['H', 'hostel', 'H'],
  ] as const)('the letter %s reads the %s summary', async (harf, _ad, urun) => {
    const { repository } = await baglan(urun);
    // The title is the letter of the product whose summary is forced, so reading the other
    // product's endpoint would not bring it back.
    const tek = { turAdi: 'Duyuru', baslik: urun, detay: null, urunAdi: null, tarih: null };
    await zorla(urun, { statusCode: 200, data: { bildirimler: [tek] } });
    expect(deger(await repository.bildirimler(harf)).map((b) => b.baslik)).toEqual([urun]);
  });

  it('keeps the order and the four fields, absent ones as null', async () => {
    const { repository } = await baglan('S');
    // Title and date both run against an ascending sort (B in March before A in February), and the
    // empty record stands between them, so sorting by either would change the result.
    await zorla('S', {
      statusCode: 200,
      data: {
        kalanBorc: 10,
        bildirimler: [
          {
            turAdi: 'Servis',
            baslik: 'B',
            detay: 'D',
            urunAdi: 'Laptop',
            tarih: '2026-03-01T09:30:00',
          },
          {},
          { baslik: 'A', urunAdi: '', tarih: '2026-02-01T00:00:00Z' },
        ],
      },
    });
    const liste = deger(await repository.bildirimler('S'));
    // Absent fields become null, but the empty `urunAdi` stays empty text because the mapping uses
    // `??`. `turAdi` is not carried over. The date sent with "Z" prints with it, the one without a
    // zone prints without.
    expect(liste.map(String)).toEqual([
      'Bildirim(baslik: B, detay: D, urunAdi: Laptop, tarih: 2026-03-01T09:30:00.000)',
      'Bildirim(baslik: null, detay: null, urunAdi: null, tarih: null)',
      'Bildirim(baslik: A, detay: null, urunAdi: , tarih: 2026-02-01T00:00:00.000Z)',
    ]);
  });

  it.each([
    ['a record without a list', { statusCode: 200, data: { kalanBorc: 5 } }],
    ['an empty list', { statusCode: 200, data: { bildirimler: [] } }],
  ])('%s gives no notices', async (_ad, govde) => {
    const { repository } = await baglan('H');
    await zorla('H', govde);
    expect(deger(await repository.bildirimler('H'))).toEqual([]);
  });

  it.each([
    ['an envelope without a record', 200, { statusCode: 200 }],
    [
      'a notice of the wrong type',
      200,
      { statusCode: 200, data: { bildirimler: [{ baslik: 42 }] } },
    ],
    ['a bad date', 200, { statusCode: 200, data: { bildirimler: [{ tarih: 'dün' }] } }],
    ['a server error', 500, { statusCode: 500, succeeded: false, error: {} }],
  ] as const)('%s fails with "Bildirimler yüklenemedi."', async (_ad, status, govde) => {
    const { repository } = await baglan('S');
    // Three of the four cases come with status 200: a missing record, a wrong type or an
    // unreadable date fails the whole read, and no partial list is given.
    await zorla('S', govde, status);
    const sonuc = await repository.bildirimler('S');
    expect(sonuc).toBeInstanceOf(Basarisiz);
    const { hata } = sonuc as Basarisiz;
    expect(hata).toBeInstanceOf(TeknikHata);
    expect(hata.mesaj).toBe(BILDIRIMLER_YUKLENEMEDI);
  });

  it('a refusal with a reason carries the portal’s reason', async () => {
    const { repository } = await baglan('H');
    await zorla(
      'H',
      { statusCode: 400, succeeded: false, error: { details: ['Hesap kapalı.'] } },
      400,
    );
    // The cast checks nothing at run time; if the read had succeeded, the type check on `hata`
    // below would fail.
    const { hata } = (await repository.bildirimler('H')) as Basarisiz;
    expect(hata).toBeInstanceOf(IsHatasi);
    // The text in `details` replaces the general message, and the HTTP status stays with the
    // error.
    expect([hata.mesaj, hata.statusCode]).toEqual(['Hesap kapalı.', 400]);
  });
});
