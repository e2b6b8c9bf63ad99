// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Basarili, Basarisiz, IsHatasi, type Sonuc, TeknikHata } from 'kivor_mobile/core/errors';
import { Bicim } from 'kivor_mobile/core/l10n';
import { Para } from 'kivor_mobile/core/para';
import { gunMetni } from '../../../../demo-portal/src/gun.ts';
import { bakiyeOzeti } from '../../../../demo-portal/src/kayitlar.ts';
import { testPortali } from '../../../../demo-portal/src/test_destegi.ts';
import { kontrolIstegi, standinaBaglan } from '../../../../test/standin_baglantisi.ts';
import { ozetRepositoryProvider } from '../application/ozet_provider.ts';
import type { OzetModeli } from '../model/ozet_modeli.ts';
import { OZET_YUKLENEMEDI } from '../model/ozet_mesajlari.ts';

const BUGUN = new Date(2026, 2, 15);
/**
 * One portal serves the whole file. It gets the same day as the expected values below, so that
 * overdue amounts and dates agree on both sides.
 */
const sunucu = testPortali({ bugun: BUGUN });
const TABAN = { H: '/api/hostel', S: '/api/service' } as const;
// Customers of the stand-in without a consent demand.
const MUSTERI_KODU = { H: 'H4M7K2', S: 'S5T8C3' } as const;

const kontrol = (yol: string, govde: unknown) => kontrolIstegi(sunucu.portal, yol, govde);

/** The container as the app wires it, connected as the product's demo customer. */
async function baglan(urun: 'H' | 'S') {
  const { store, musteri } = await standinaBaglan(sunucu.portal, MUSTERI_KODU[urun]);
  return { repository: store.get(ozetRepositoryProvider), musteri };
}

/** The next summary answer of the product is `govde` (an envelope) with `status`. */
function zorla(urun: 'H' | 'S', govde: unknown, status = 200) {
  // The letter selects the path, and the repository selects its API by letter too. Both calls in a
  // test must therefore use the same product, or the forced answer waits on a path that is not
  // read.
  return kontrol('/__kontrol/zorla', { yol: `${TABAN[urun]}/Portal/Ozet`, status, govde });
}

function deger(sonuc: Sonuc<OzetModeli>): OzetModeli {
  // Unwraps a success for the tests. A failure throws with its error in the message, which tells
  // more than a later comparison with undefined fields.
  if (!(sonuc instanceof Basarili)) throw new Error(`başarısız: ${String(sonuc.hata)}`);
  return sonuc.deger;
}

/** A local day of the stand-in as the app shows it. */
const gosterilen = (gun: string) => gun.slice(0, 10).split('-').reverse().join('.');

beforeEach(async () => {
  // The portal outlives each test, so the reset goes out before every one of them; an answer
  // forced earlier must not reach the next test.
  await kontrol('/__kontrol/sifirla', {});
});

describe('OzetRepository against the stand-in', () => {
  it('maps the hostel summary of the demo customer', async () => {
    const { repository, musteri } = await baglan('H');
    const ozet = deger(await repository.ozet('H'));
    const bakiye = bakiyeOzeti(musteri, gunMetni(BUGUN));
    expect(ozet.kalanBorc).toEqual(new Para(bakiye.kalanBorc));
    expect(ozet.gecikmisBorc).toEqual(new Para(bakiye.gecikmis));
    // Makes sure the demo customer really has an overdue debt. With zero on both sides, a mapping
    // that ignored the field would pass as well.
    expect(ozet.gecikmisBorc.kurus).toBeGreaterThan(0n);
    expect(Bicim.tarih(ozet.enEskiGecikmisVade)).toBe(gosterilen(bakiye.enEskiGecikmis ?? ''));
    const aktif = musteri.konaklamalar.filter((k) => k.aktif);
    // Two empty lists would also be equal, so the comparison below means something only when there
    // is at least one active stay.
    expect(aktif.length).toBeGreaterThan(0);
    expect(ozet.aktifKonaklamalar.map((k) => [k.oda, Bicim.tarih(k.girisTarihi)])).toEqual(
      aktif.map((k) => [`${k.oda} / ${k.yatak}`, gosterilen(k.girisTarihi)]),
    );
    expect(ozet.acikServisler).toEqual([]);
    expect(ozet.bildirimSayisi).toBe(musteri.bildirimler.length);
    expect(ozet.isletme).toEqual({
      ad: musteri.isletme.ad,
      telefon: musteri.isletme.telefon,
      bankaHesaplari: musteri.isletme.bankaHesaplari.map(({ ad, iban }) => ({ ad, iban })),
    });
  });

  it('maps the service summary of the demo customer', async () => {
    const { repository, musteri } = await baglan('S');
    const ozet = deger(await repository.ozet('S'));
    const bakiye = bakiyeOzeti(musteri, gunMetni(BUGUN));
    expect(ozet.kalanBorc).toEqual(new Para(bakiye.kalanBorc));
    // This customer is in credit, which shows that the minus sign survives the conversion.
    expect(ozet.kalanBorc.kurus).toBeLessThan(0n);
    const acik = musteri.servisler.filter((s) => s.acik);
    expect(acik.length).toBeGreaterThan(0);
    expect(
      ozet.acikServisler.map((s) => [s.id, s.servisNo, Bicim.tarih(s.gelisTarihi), s.urunSayisi]),
    ).toEqual(
      acik.map((s) => [s.belgeId, s.servisNo, gosterilen(s.gelisTarihi), s.urunler.length]),
    );
    expect(ozet.aktifKonaklamalar).toEqual([]);
    expect(ozet.isletme?.ad).toBe(musteri.isletme.ad);
  });

  // The times carry no offset, so they are read as local time; the expected dates below are built
  // from local parts for that reason.
  const KONAKLAMA = { oda: '12 / A', girisTarihi: '2026-01-05T00:00:00', sonrakiOdemeTarihi: null };
  const SERVIS = {
    id: 'srv-1',
    servisNo: 'S-0042',
    gelisTarihi: '2026-02-01T10:30:00',
    urunSayisi: 2,
  };

  // The two numbers are the expected counts of stays and services for each product.
  it.each([
    ['H', 1, 0],
    ['S', 0, 1],
  ] as const)(
    'an answer of product %s carrying both lists keeps only its own',
    async (urun, konaklamaSayisi, servisSayisi) => {
      const { repository } = await baglan(urun);
      // Both lists are filled on purpose. `hostelOzeti` reads only the stays and `servisOzeti`
      // only the services, so the other list keeps the empty value from `ortakOzet`.
      await zorla(urun, {
        statusCode: 200,
        data: { kalanBorc: 0, aktifKonaklamalar: [KONAKLAMA], acikServisler: [SERVIS] },
      });
      const ozet = deger(await repository.ozet(urun));
      expect(ozet.aktifKonaklamalar).toHaveLength(konaklamaSayisi);
      expect(ozet.acikServisler).toHaveLength(servisSayisi);
      if (urun === 'H') {
        expect(ozet.aktifKonaklamalar[0]).toEqual({
          oda: '12 / A',
          girisTarihi: new Date(2026, 0, 5),
          sonrakiOdemeTarihi: null,
        });
      } else {
        expect(ozet.acikServisler[0]).toEqual({
          id: 'srv-1',
          servisNo: 'S-0042',
          gelisTarihi: new Date(2026, 1, 1, 10, 30),
          urunSayisi: 2,
        });
      }
    },
  );

  it('reads absent amounts as zero, absent lists as empty and an absent business as none', async () => {
    const { repository } = await baglan('H');
    // An empty object is still a record, so `ozetKaydi` accepts it and each field falls back to
    // its default. An envelope without `data` fails instead, as the failure table below shows.
    await zorla('H', { statusCode: 200, data: {} });
    expect(deger(await repository.ozet('H'))).toEqual({
      kalanBorc: Para.sifir,
      gecikmisBorc: Para.sifir,
      sonrakiOdemeTarihi: null,
      enEskiGecikmisVade: null,
      aktifKonaklamalar: [],
      acikServisler: [],
      bildirimSayisi: 0,
      isletme: null,
    });
  });

  it('converts amounts by their decimal digits and counts the notifications', async () => {
    const { repository } = await baglan('S');
    // The same notification is sent twice and counts as two, since the count is the plain length
    // of the list.
    const bildirim = { turAdi: 'Hatırlatma', baslik: 'Ödeme', detay: 'Yarın', tarih: null };
    // Both amounts end in half a kuruş and round away from zero: -12.345 gives -1235 and 2.675
    // gives 268. The number 2.675 is stored slightly below its written value, so `toFixed(2)`
    // would give 2.67 and lose a kuruş.
    await zorla('S', {
      statusCode: 200,
      data: { kalanBorc: -12.345, gecikmisBorc: 2.675, bildirimler: [bildirim, bildirim] },
    });
    const ozet = deger(await repository.ozet('S'));
    expect([ozet.kalanBorc.kurus, ozet.gecikmisBorc.kurus, ozet.bildirimSayisi]).toEqual([
      -1235n,
      268n,
      2,
    ]);
  });

  it('drops accounts without an IBAN, trims the rest and names the unnamed ones', async () => {
    const { repository } = await baglan('H');
    // Of the five accounts, the second has a blank IBAN and the third has none, so both are
    // dropped and the order of the others stays. Trimming touches only the ends: the spaces inside
    // the first IBAN remain, and the phone is passed on as it arrived.
    await zorla('H', {
      statusCode: 200,
      data: {
        isletme: {
          ad: 'Mavi Ev',
          telefon: ' 0 212 555 41 82 ',
          bankaHesaplari: [
            { ad: '   ', iban: '  TR33 0006 1005  ' },
            { ad: 'Boş', iban: '   ' },
            { ad: 'Yok' },
            { ad: ' Ziraat ', iban: 'TR12' },
            { iban: 'TR99' },
          ],
        },
      },
    });
    expect(deger(await repository.ozet('H')).isletme).toEqual({
      ad: 'Mavi Ev',
      telefon: ' 0 212 555 41 82 ',
      bankaHesaplari: [
        { ad: 'Banka hesabı', iban: 'TR33 0006 1005' },
        { ad: 'Ziraat', iban: 'TR12' },
        { ad: 'Banka hesabı', iban: 'TR99' },
      ],
    });
  });

  it('a business without accounts has an empty list', async () => {
    const { repository } = await baglan('S');
    // A missing phone becomes null, while missing accounts become an empty list that callers can
    // loop over without a check.
    await zorla('S', { statusCode: 200, data: { isletme: { ad: 'Teknoservis' } } });
    expect(deger(await repository.ozet('S')).isletme).toEqual({
      ad: 'Teknoservis',
      telefon: null,
      bankaHesaplari: [],
    });
  });

  // The rows fail at different points: two while the body is decoded, one in `ozetKaydi` because
  // there is no record, and one on the HTTP status. All end in the same technical failure, and a
  // single bad field in a list item is enough to lose the whole summary.
  it.each([
    ['a text amount', 200, { statusCode: 200, data: { kalanBorc: '12,50' } }, OZET_YUKLENEMEDI],
    [
      'a text amount deep in a list',
      200,
      { statusCode: 200, data: { acikServisler: [{ ...SERVIS, urunSayisi: 'iki' }] } },
      OZET_YUKLENEMEDI,
    ],
    ['an envelope without a record', 200, { statusCode: 200 }, OZET_YUKLENEMEDI],
    ['a server error', 500, { statusCode: 500, succeeded: false, error: {} }, OZET_YUKLENEMEDI],
  ] as const)('%s fails the whole answer with its message', async (_ad, status, govde, mesaj) => {
    const { repository } = await baglan('S');
    await zorla('S', govde, status);
    const sonuc = await repository.ozet('S');
    // The class is checked first, because the casts in the next two lines check nothing at run
    // time.
    expect(sonuc).toBeInstanceOf(Basarisiz);
    expect((sonuc as Basarisiz).hata).toBeInstanceOf(TeknikHata);
    expect((sonuc as Basarisiz).hata.mesaj).toBe(mesaj);
  });

  it('a refusal with a reason carries the portal’s reason', async () => {
    const { repository } = await baglan('H');
    // Unlike the server error above, whose `error` is empty, this answer gives a reason in
    // `details`. That reason replaces the fixed message and makes the failure an `IsHatasi`.
    await zorla(
      'H',
      { statusCode: 400, succeeded: false, error: { details: ['Hesap kapalı.'] } },
      400,
    );
    // The cast is not checked here, but a success would leave `hata` undefined and fail the next
    // expectation.
    const { hata } = (await repository.ozet('H')) as Basarisiz;
    expect(hata).toBeInstanceOf(IsHatasi);
    expect([hata.mesaj, hata.statusCode]).toEqual(['Hesap kapalı.', 400]);
  });
});
