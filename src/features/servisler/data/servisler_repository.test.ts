// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { IsHatasi, TeknikHata } from 'kivor_mobile/core/errors';
import { Para } from 'kivor_mobile/core/para';
import { servisler as telServisleri } from '../../../../demo-portal/src/kayitlar.ts';
import { testPortali } from '../../../../demo-portal/src/test_destegi.ts';
import { kontrolIstegi, standinaBaglan } from '../../../../test/standin_baglantisi.ts';
import { acikOturum, metinZarfi, sunucuHatasi } from '../../../../test/uygulama_test_kurulumu.ts';
import { servislerRepositoryProvider } from '../application/servisler_provider.ts';
import { Servis } from '../model/servis.ts';
import { deger, hata } from '../../../../test/sonuc_destegi.ts';

/**
 * One portal serves the whole file; its state is reset before each test.
 */
const sunucu = testPortali();

const kontrol = (yol: string, govde?: unknown) => kontrolIstegi(sunucu.portal, yol, govde);

/** The service demo customer with open and closed services. */
async function bagliKur() {
  const { store, musteri } = await standinaBaglan(sunucu.portal, 'S5T8C3');
  return { musteri, repo: store.get(servislerRepositoryProvider) };
}

const zorla = (status: number, govde: unknown) =>
  kontrol('/__kontrol/zorla', { yol: '/api/service/Portal/Servisler', status, govde });

// A forced answer is state of the shared portal and could otherwise reach into the next test.
beforeEach(async () => {
  await kontrol('/__kontrol/sifirla', {});
});

describe('ServislerRepository against the stand-in', () => {
  it('maps every service in the portal order, amounts as kuruş', async () => {
    const { repo, musteri } = await bagliKur();
    const tel = telServisleri(musteri) as {
      id: string;
      servisNo: string;
      gelisTarihi: string;
      durum: string;
      urunSayisi: number;
      tutar: number;
      kalan: number;
    }[];
    // Guards the data itself: without both an open and a closed service the comparison below would
    // cover less than it seems to.
    expect(tel.map((s) => s.durum)).toEqual(expect.arrayContaining(['Açık', 'Kapalı']));
    // Compares whole lists, so a lost, added or reordered service fails too. The portal sends
    // amounts in lira and the model holds kuruş: 250.5 becomes 25050.
    expect(deger(await repo.servisler())).toEqual(
      tel.map(
        (s) =>
          new Servis({
            ...s,
            gelisTarihi: new Date(s.gelisTarihi),
            tutar: new Para(Math.round(s.tutar * 100)),
            kalan: new Para(Math.round(s.kalan * 100)),
          }),
      ),
    );
  });

  // An absent field and a null one both end as null, an absent amount as zero. The amount 10.005
  // is 1000.5 kuruş and rounds up to 1001; -0.004 is less than half a kuruş and becomes zero.
  it.each<[string, unknown, readonly Servis[]]>([
    ['an empty list', [], []],
    [
      'absent and null fields, amounts rounded to the kuruş',
      [{ id: 'SRV-1' }, { servisNo: null, urunSayisi: null, tutar: 10.005, kalan: -0.004 }],
      [new Servis({ id: 'SRV-1' }), new Servis({ tutar: new Para(1001), kalan: Para.sifir })],
    ],
  ])('maps %s', async (_ad, data, beklenen) => {
    const { repo } = await bagliKur();
    await zorla(200, { statusCode: 200, data });
    expect(deger(await repo.servisler())).toEqual(beklenen);
  });

  // The first three rows arrive with status 200, so the content alone must make them fail. An
  // empty list is a valid answer, but a missing one is not, and an amount sent as text is refused
  // instead of converted. Only the refusal keeps the server's reason and becomes an IsHatasi.
  it.each<[string, string, number, unknown, typeof TeknikHata | typeof IsHatasi]>([
    [
      'an answer without data',
      'Servisler yüklenemedi.',
      200,
      { statusCode: 200, succeeded: true },
      TeknikHata,
    ],
    [
      'an amount as text',
      'Servisler yüklenemedi.',
      200,
      { statusCode: 200, data: [{ kalan: '5' }] },
      TeknikHata,
    ],
    [
      'a list that is an object',
      'Servisler yüklenemedi.',
      200,
      { statusCode: 200, data: { id: 'SRV-1' } },
      TeknikHata,
    ],
    [
      'a server error',
      'Servisler yüklenemedi.',
      500,
      { statusCode: 500, succeeded: false, error: {} },
      TeknikHata,
    ],
    [
      'a refusal with a reason',
      'Servis kaydı yok.',
      400,
      { statusCode: 400, error: { details: ['Servis kaydı yok.'] } },
      IsHatasi,
    ],
  ])('%s fails with "%s"', async (_ad, mesaj, status, govde, tur) => {
    const { repo } = await bagliKur();
    await zorla(status, govde);
    const h = hata(await repo.servisler());
    expect(h).toBeInstanceOf(tur);
    expect(h.mesaj).toBe(mesaj);
  });
});

describe('ServislerRepository on a scripted portal', () => {
  // The repository is wired to the service API, so even a session of the hostel product asks
  // there, unlike the consent calls, which follow the product letter.
  it.each(['S', 'H'] as const)('asks the service product in a session of %s', async (harf) => {
    // Any other operation is answered with 404, and the exact request list below shows that none
    // was attempted.
    const { store, istekler } = await acikOturum(
      harf,
      (islem) => (islem === 'Servisler' ? metinZarfi([]) : sunucuHatasi(404)),
      false,
    );
    expect(deger(await store.get(servislerRepositoryProvider).servisler())).toEqual([]);
    expect(istekler).toEqual(['GET /api/service/Portal/Servisler']);
  });
});
