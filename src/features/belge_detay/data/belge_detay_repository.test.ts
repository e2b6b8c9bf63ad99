// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TeknikHata } from 'kivor_mobile/core/errors';
import { Para } from 'kivor_mobile/core/para';
import type { IstekKaydi } from '../../../../demo-portal/src/sunucu.ts';
import { testPortali } from '../../../../demo-portal/src/test_destegi.ts';
import { kontrolIstegi, standinaBaglan } from '../../../../test/standin_baglantisi.ts';
import { belgeDetayRepositoryProvider } from '../application/belge_detay_provider.ts';
import type { BelgeDetay } from '../model/belge_detay.ts';
import { deger, hata } from '../../../../test/sonuc_destegi.ts';

const sunucu = testPortali();

const kontrol = (yol: string, govde?: unknown) => kontrolIstegi(sunucu.portal, yol, govde);

const TABAN = { H: '/api/hostel', S: '/api/service' } as const;
// Demo customers of each product with documents; the service one has serviced products.
const KODLAR = { H: 'H4M7K2', S: 'S5T8C3' } as const;

/**
 * Connects as the demo customer of the product and takes the repository from the resulting store,
 * so the real provider wiring and HTTP clients are tested too. The customer's demo data is
 * returned as the source of expected values.
 */
async function bagliKur(urun: 'H' | 'S') {
  const { store, musteri } = await standinaBaglan(sunucu.portal, KODLAR[urun]);
  return { musteri, repo: store.get(belgeDetayRepositoryProvider) };
}

const gunluk = async () => (await kontrol('/__kontrol/istekler')) as IstekKaydi[];

/** Forces the stand-in's next detail answer of the product. */
const detayZorla = (urun: 'H' | 'S', govde: unknown, status = 200) =>
  kontrol('/__kontrol/zorla', { yol: `${TABAN[urun]}/Portal/BelgeDetay`, status, govde });

/**
 * The smallest success envelope: the repository finds the record under "data".
 */
const zarf = (data: unknown) => ({ statusCode: 200, data });

// Awaited, so the reset is finished before a test connects or forces an answer.
beforeEach(async () => {
  await kontrol('/__kontrol/sifirla', {});
});

describe('BelgeDetayRepository.detay against the stand-in', () => {
  it('maps a hostel rent charge with its period, and no serviced products', async () => {
    const { repo, musteri } = await bagliKur('H');
    // Picked by its properties instead of a fixed id: a document with a period start that is not
    // cancelled.
    const kira = musteri.belgeler.find((b) => b.donemBaslangic !== undefined && !b.iptal);
    if (kira === undefined) throw new Error('kira belgesi yok');
    // The helper unwraps a successful result, so the assertions below work on the plain model.
    const d = deger(await repo.detay('H', kira.id));
    expect(d).toMatchObject({
      id: kira.id,
      tur: kira.tur,
      belgeNo: kira.belgeNo,
      tutar: new Para(kira.tutarKurus),
      odenen: new Para(kira.odenenKurus),
      iptalMi: false,
      servisMi: false,
      urunler: [],
      periyot: kira.periyot ?? null,
    });
    // The expected date is local midnight. The time part matters: JavaScript reads a bare
    // "2025-01-01" as UTC, which is another moment in most time zones.
    expect(d.donemBaslangic).toEqual(new Date(`${String(kira.donemBaslangic)}T00:00:00`));
    // Comparing the mapped lists also fixes the number and order of the lines. A line without a
    // room must give null, not undefined.
    expect(d.satirlar.map((s) => [s.ad, s.oda, s.tutar])).toEqual(
      kira.satirlar.map((s) => [s.ad, s.oda ?? null, new Para(s.tutarKurus)]),
    );
    // The id has to be URL-encoded in the query, and the request must go to the hostel base.
    expect((await gunluk()).at(-1)).toMatchObject({
      yol: `${TABAN.H}/Portal/BelgeDetay?id=${encodeURIComponent(kira.id)}`,
      status: 200,
    });
  });

  it('maps a service form with its products, states and attachments, and no period', async () => {
    const { repo, musteri } = await bagliKur('S');
    // Takes the first document that has serviced products. Its first product is compared with the
    // first one mapped, so the order must be kept.
    const form = musteri.belgeler.find((b) => (b.urunler ?? []).length > 0);
    const urun = form?.urunler?.[0];
    if (form === undefined || urun === undefined) throw new Error('servis formu yok');
    const d = deger(await repo.detay('S', form.id));
    expect(d).toMatchObject({ servisMi: true, donemBaslangic: null, gunSayisi: null });
    expect(d.urunler).toHaveLength(form.urunler?.length ?? 0);
    expect(d.urunler[0]).toMatchObject({
      urunAdi: urun.urunAdi,
      takipNo: urun.takipNo,
      tutar: new Para(urun.tutarKurus),
      ekAlanlar: urun.ekAlanlar,
      belgeler: urun.belgeler.map((b) => ({ id: b.id, ad: b.ad, icerikTipi: b.icerikTipi })),
    });
    // Only the type is checked here; the tests of failing answers below cover a state code the
    // mapping does not accept.
    expect(typeof d.urunler[0]?.durumKodu).toBe('string');
  });

  // Each row forces one record and lists only the fields that matter, since toMatchObject ignores
  // the others. Required amounts fall back to zero while optional totals become null, so "not
  // sent" stays distinct from zero. Keys of the other product are dropped even when present: the
  // hostel record sends iptalTutari 5 and the model holds null. Amounts arrive in whole units and
  // are kept in hundredths, so 12.5 becomes 1250n.
  it.each<[string, 'H' | 'S', unknown, Partial<BelgeDetay>]>([
    ['without an id keeps the requested one', 'H', { tur: 'Satış' }, { id: 'İstenen 1' }],
    [
      'with absent amounts: zero, and optional totals absent',
      'H',
      { id: 'B1' },
      {
        tutar: Para.sifir,
        kalan: Para.sifir,
        araTutar: null,
        iskontoTutar: null,
        genelToplam: null,
        iadeTutari: null,
        iptalMi: false,
        satirlar: [],
        kapattigiBelgeler: [],
      },
    ],
    [
      'of the hostel with service-only keys: they are not read',
      'H',
      { id: 'B1', urunler: [{ urunAdi: 'Yazıcı' }], iptalTutari: 5 },
      { urunler: [], iptalTutari: null },
    ],
    [
      'of the service product with hostel-only keys: they are not read',
      'S',
      { id: 'B1', donemBaslangic: '2025-01-01T00:00:00', gunSayisi: 3, periyot: 'günlük' },
      { donemBaslangic: null, gunSayisi: null, periyot: null },
    ],
    [
      'with a settled document',
      'S',
      {
        id: 'B1',
        kapattigiBelgeler: [{ belgeId: 'F9', tur: 'Satış', etiket: 'Fatura 9', tutar: 12.5 }],
      },
      { kapattigiBelgeler: [{ belgeId: 'F9', etiket: 'Fatura 9', tutar: new Para(1250n) }] },
    ],
  ])('an answer %s', async (_ad, urun, kayit, beklenen) => {
    const { repo } = await bagliKur(urun);
    await detayZorla(urun, zarf(kayit));
    // The id asked for is the same in all rows; it shows up in the model only when the record
    // brings none of its own.
    expect(deger(await repo.detay(urun, 'İstenen 1'))).toMatchObject(beklenen);
  });

  // An attachment is fetched by its id, so one without an id could not be opened. Of the four
  // sent, the one with no id and the one with an empty id are dropped, and E1 and E2 remain in
  // order.
  it('keeps only the attachments with an id; one without a name keeps an empty name', async () => {
    const { repo } = await bagliKur('S');
    await detayZorla(
      'S',
      zarf({
        id: 'B1',
        urunler: [
          {
            urunAdi: 'Yazıcı',
            belgeler: [
              { ad: 'kimliksiz.pdf' },
              { id: '', ad: 'boş.pdf' },
              { id: 'E1', icerikTipi: 'image/png' },
              { id: 'E2', ad: 'fatura.pdf', icerikTipi: 'application/pdf' },
            ],
            ekAlanlar: [{ ad: 'Renk' }, { deger: 'Siyah' }],
          },
        ],
      }),
    );
    const urun = deger(await repo.detay('S', 'B1')).urunler[0];
    expect(urun?.belgeler).toEqual([
      { id: 'E1', ad: '', icerikTipi: 'image/png' },
      { id: 'E2', ad: 'fatura.pdf', icerikTipi: 'application/pdf' },
    ]);
    // Extra fields follow a gentler rule: a row lacking its name or its value is kept, with an
    // empty string for the missing half.
    expect(urun?.ekAlanlar).toEqual([
      { ad: 'Renk', deger: '' },
      { ad: '', deger: 'Siyah' },
    ]);
  });

  // A success envelope without a record is reported like a real 404, with the same message and
  // status code. A value that cannot be mapped, such as state 8 or an amount sent as text, fails
  // the whole document instead of leaving a gap in it.
  it.each<[string, 'H' | 'S', unknown, number, string, number | undefined]>([
    ['an envelope without record', 'H', { statusCode: 200 }, 200, 'Belge bulunamadı.', 404],
    ['a 404', 'S', { statusCode: 404, succeeded: false, error: {} }, 404, 'Belge bulunamadı.', 404],
    [
      'a work state outside the table',
      'S',
      zarf({ id: 'B1', urunler: [{ urunAdi: 'Yazıcı', durumKodu: 8 }] }),
      200,
      'Belge yüklenemedi.',
      undefined,
    ],
    [
      'an amount as text',
      'H',
      zarf({ id: 'B1', tutar: 'on lira' }),
      200,
      'Belge yüklenemedi.',
      undefined,
    ],
  ])('%s fails with its message', async (_ad, urun, govde, status, mesaj, durum) => {
    const { repo } = await bagliKur(urun);
    await detayZorla(urun, govde, status);
    const h = hata(await repo.detay(urun, 'B1'));
    expect(h).toBeInstanceOf(TeknikHata);
    expect(h.mesaj).toBe(mesaj);
    // Rows with an undefined status make no claim about the code; only the error type and message
    // are checked for them.
    if (durum !== undefined) expect(h.statusCode).toBe(durum);
  });
});

describe('BelgeDetayRepository files against the stand-in', () => {
  it.each(['H', 'S'] as const)('gives the PDF of a %s document', async (urun) => {
    const { repo, musteri } = await bagliKur(urun);
    const belge = musteri.belgeler[0];
    if (belge === undefined) throw new Error('belge yok');
    const baytlar = deger(await repo.pdf(urun, belge.id));
    // A PDF file begins with the five bytes "%PDF-", so this shows that the content came through
    // as raw bytes, not as text or an envelope.
    expect(new TextDecoder().decode(baytlar.subarray(0, 5))).toBe('%PDF-');
  });

  // Attachments belong to serviced products, so the call takes no product letter and the logged
  // path must lie under the service base.
  it("gives an attachment's bytes, always from the service product", async () => {
    const { repo, musteri } = await bagliKur('S');
    // Flattens documents to products to attachments and takes the first; the check below gives a
    // clear failure if the demo data has none.
    const ek = musteri.belgeler.flatMap((b) => b.urunler ?? []).flatMap((u) => u.belgeler)[0];
    if (ek === undefined) throw new Error('ek yok');
    expect(deger(await repo.urunBelgesi(ek.id)).length).toBeGreaterThan(0);
    expect((await gunluk()).at(-1)).toMatchObject({
      yol: `${TABAN.S}/Portal/ServisUrunBelge?id=${encodeURIComponent(ek.id)}`,
      status: 200,
    });
  });

  // A missing attachment gives the same message and status as a missing document.
  it('reads "Belge bulunamadı." for an attachment the portal does not know', async () => {
    const { repo } = await bagliKur('S');
    const h = hata(await repo.urunBelgesi('yok'));
    expect(h.mesaj).toBe('Belge bulunamadı.');
    expect(h.statusCode).toBe(404);
  });
});
