// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { IsHatasi, TeknikHata } from 'kivor_mobile/core/errors';
import {
  konaklamalar as telKonaklamalari,
  TARIH_YOK,
} from '../../../../demo-portal/src/kayitlar.ts';
import { testPortali } from '../../../../demo-portal/src/test_destegi.ts';
import { kontrolIstegi, standinaBaglan } from '../../../../test/standin_baglantisi.ts';
import { acikOturum, metinZarfi, sunucuHatasi } from '../../../../test/uygulama_test_kurulumu.ts';
import { konaklamalarRepositoryProvider } from '../application/konaklamalar_provider.ts';
import { Konaklama } from '../model/konaklama.ts';
import { deger, hata } from '../../../../test/sonuc_destegi.ts';

/**
 * One portal serves every test in this file, so anything a test changes in it stays there until
 * the reset in beforeEach.
 */
const sunucu = testPortali();

const kontrol = (yol: string, govde?: unknown) => kontrolIstegi(sunucu.portal, yol, govde);

/** The hostel demo customer with active and finished stays. */
async function bagliKur() {
  // Signs in through the portal itself, so the repository taken from this store talks to the same
  // portal that the control calls change.
  const { store, musteri } = await standinaBaglan(sunucu.portal, 'H4M7K2');
  return { musteri, repo: store.get(konaklamalarRepositoryProvider) };
}

/**
 * Names the stays path alone, with the status and body it has to answer. The tests call it after
 * bagliKur and before they ask the repository.
 */
const zorla = (status: number, govde: unknown) =>
  kontrol('/__kontrol/zorla', { yol: '/api/hostel/Portal/Konaklamalar', status, govde });

/** A wire date as the app reads it: the stand-in's "no date" is none. */
const tarih = (metin: string | null) =>
  metin === null || metin === TARIH_YOK ? null : new Date(metin);

beforeEach(async () => {
  // Without this reset, an answer forced by one case could still be in place when the next case
  // asks for the stays.
  await kontrol('/__kontrol/sifirla', {});
});

describe('KonaklamalarRepository against the stand-in', () => {
  it('maps every stay in the portal order', async () => {
    const { repo, musteri } = await bagliKur();
    const tel = telKonaklamalari(musteri) as {
      oda: string;
      yatak: string;
      girisTarihi: string;
      cikisTarihi: string | null;
      durum: string;
      aktif: boolean;
    }[];
    const liste = deger(await repo.konaklamalar());
    // These two checks guard the demo data: if it held only active or only finished stays, the
    // comparison below would pass without covering both values of the flag.
    expect(tel.map((k) => k.aktif)).toContain(true);
    expect(tel.map((k) => k.aktif)).toContain(false);
    // Comparing whole arrays checks the order too. The dates are compared as well, since giris and
    // cikis are private only to TypeScript and toEqual still sees them.
    expect(liste).toEqual(
      tel.map(
        (k) =>
          new Konaklama({
            ...k,
            girisTarihi: tarih(k.girisTarihi),
            cikisTarihi: tarih(k.cikisTarihi),
          }),
      ),
    );
  });

  // An absent field and a null one must give the same stay: null for texts and dates, false for
  // the flag. The wire date has no offset and is read as local time, so '2025-06-30T00:00:00'
  // equals new Date(2025, 5, 30), where month 5 is June.
  it.each<[string, unknown, readonly Konaklama[]]>([
    ['an empty list', [], []],
    [
      'absent and null fields',
      [{ oda: '7' }, { yatak: null, aktif: null, cikisTarihi: '2025-06-30T00:00:00' }],
      [
        new Konaklama({ oda: '7' }),
        new Konaklama({ cikisTarihi: new Date(2025, 5, 30), aktif: false }),
      ],
    ],
  ])('maps %s', async (_ad, data, beklenen) => {
    const { repo } = await bagliKur();
    await zorla(200, { statusCode: 200, data });
    expect(deger(await repo.konaklamalar())).toEqual(beklenen);
  });

  // Each row holds the case, the expected message, the forced status and body, and the error
  // class. The first two reach the repository's own check for a missing list. One malformed field
  // fails the whole load instead of dropping its row. Only the refusal carries the portal's own
  // text to the customer.
  it.each<[string, string, number, unknown, typeof TeknikHata | typeof IsHatasi]>([
    [
      'an answer without data',
      'Konaklamalar yüklenemedi.',
      200,
      { statusCode: 200, succeeded: true },
      TeknikHata,
    ],
    [
      'an answer whose data is null',
      'Konaklamalar yüklenemedi.',
      200,
      { statusCode: 200, data: null },
      TeknikHata,
    ],
    [
      'a flag as text',
      'Konaklamalar yüklenemedi.',
      200,
      { statusCode: 200, data: [{ aktif: 'true' }] },
      TeknikHata,
    ],
    [
      'a date that is no date',
      'Konaklamalar yüklenemedi.',
      200,
      { statusCode: 200, data: [{ girisTarihi: '07.03.2025' }] },
      TeknikHata,
    ],
    [
      'a server error',
      'Konaklamalar yüklenemedi.',
      500,
      { statusCode: 500, succeeded: false, error: {} },
      TeknikHata,
    ],
    [
      'a refusal with a reason',
      'Kayıt kilitli.',
      400,
      { statusCode: 400, error: { details: ['Kayıt kilitli.'] } },
      IsHatasi,
    ],
  ])('%s fails with "%s"', async (_ad, mesaj, status, govde, tur) => {
    const { repo } = await bagliKur();
    await zorla(status, govde);
    // The repository does not reject: the failure comes back inside the result, and hata takes it
    // out.
    const h = hata(await repo.konaklamalar());
    // The class is checked besides the message, because it is what separates a refusal by the
    // portal from a technical failure.
    expect(h).toBeInstanceOf(tur);
    expect(h.mesaj).toBe(mesaj);
  });
});

describe('KonaklamalarRepository on a scripted portal', () => {
  // The repository is given a single PortalApi and never looks at the product letter, so the path
  // must be the hostel one for both letters.
  it.each(['H', 'S'] as const)('asks the hostel product in a session of %s', async (harf) => {
    const { store, istekler } = await acikOturum(
      harf,
      (islem) => (islem === 'Konaklamalar' ? metinZarfi([]) : sunucuHatasi(404)),
      false,
    );
    expect(deger(await store.get(konaklamalarRepositoryProvider).konaklamalar())).toEqual([]);
    // Comparing the whole log, not just searching it, also shows that no second request was made.
    expect(istekler).toEqual(['GET /api/hostel/Portal/Konaklamalar']);
  });
});
