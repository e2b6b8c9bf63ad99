// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { basariliZarf, hataZarfi } from '../kayitlar.ts';
import type { Urun } from '../model.ts';
import { testPortali } from '../test_destegi.ts';
import {
  TABANLAR,
  URUNLER,
  baglan,
  kontrol,
  musteriSec,
  nesne,
  veriIste,
} from '../test_istemcisi.ts';
import { Denetci } from './denetci.ts';
import { K } from './kayit_tablosu.ts';
import { PortalBaglantisi } from './portal_baglantisi.ts';
import { type DenetimAdi, type SozlesmeRaporu, sozlesmeDenetle } from './sozlesme_denetimi.ts';

/**
 * JavaScript months count from 0, so the portal's day is 15 March 2026, at noon local time. A
 * fixed day keeps the answers independent of when the suite runs.
 */
const t = testPortali({ bugun: new Date(2026, 2, 15, 12) });

let baglanti: PortalBaglantisi;

beforeEach(async () => {
  // Later assertions read absolute state, such as zero connections and an empty push list, so
  // whatever an earlier test left behind has to be gone first.
  await kontrol(t.portal, 'POST', 'sifirla');
  // Verification stays on here: the portal's own certificate of this run is the one CA accepted,
  // which is why no unverified mode is needed although the address is local.
  baglanti = new PortalBaglantisi(t.portal.adres, { tur: 'sertifika', pem: t.portal.sertifika });
});

afterEach(() => {
  // The agent keeps sockets alive between requests; destroying it stops idle ones from outliving
  // the test that opened them.
  baglanti.kapat();
});

/**
 * Runs the whole check as the customer holding `rol`. The promise resolves to a report even when
 * differences are found, and rejects when the run cannot go on, as it does for 'rizali'.
 */
function denetle(urun: Urun, rol: 'dolu' | 'bos' | 'rizali' = 'dolu'): Promise<SozlesmeRaporu> {
  const m = musteriSec(t.portal, urun, rol);
  return sozlesmeDenetle(baglanti, { urun, davetKodu: m.kod, telefonSon4: m.telefonSon4 });
}

/**
 * Maps check name to differences and drops the checks without any. `{}` therefore means that
 * everything conforms, and comparing the keys exactly also catches a difference that spills over
 * into another check.
 */
const farkliOlanlar = (r: SozlesmeRaporu) =>
  Object.fromEntries(
    r.denetimler.filter((d) => d.farklar.length > 0).map((d) => [d.ad, d.farklar]),
  );

/**
 * Reads the portal's own request log, so a test judges what really arrived and not what the
 * checker reports. The paths include the product's base path.
 */
const istekler = async () =>
  ((await kontrol(t.portal, 'GET', 'istekler')) as unknown[]).map((x) => {
    const o = nesne(x);
    return { yontem: String(o.yontem), yol: String(o.yol), yetkiVar: o.yetkiVar === true };
  });

describe.each(URUNLER)('against the stand-in, product %s', (urun) => {
  it('finds a customer with data fully conforming, every record of the product seen', async () => {
    const r = await denetle(urun);
    expect(farkliOlanlar(r)).toEqual({});
    expect(r.uygun).toBe(true);
    expect(r.gorulmeyenKayitlar).toEqual([]);
  });

  it('only reads: no consent, no push registration, and every connection it opened is ended', async () => {
    await denetle(urun);
    const gunluk = await istekler();
    const taban = TABANLAR[urun];
    // A conforming run sends eight POSTs: two connects, four refreshes (two rotations, the old
    // token, the one after logout) and two logouts. The set folds them into three paths, so
    // equality proves both that nothing else was written and that each of the three was used.
    const yazanlar = gunluk.filter((i) => i.yontem !== 'GET').map((i) => i.yol);
    expect(new Set(yazanlar)).toEqual(
      new Set(['Baglan', 'Yenile', 'Cikis'].map((x) => `${taban}/PortalKimlik/${x}`)),
    );
    expect(gunluk.every((i) => i.yol.startsWith(`${taban}/`))).toBe(true);
    expect(await kontrol(t.portal, 'GET', 'push-kayitlari')).toEqual([]);
    // A run opens two connections, the first one and another for the logout check. Zero here means
    // that the rotated session was logged out as well as the second.
    expect(nesne(await kontrol(t.portal, 'GET', 'durum')).baglantiSayisi).toBe(0);
  });

  it('names the records a customer without data cannot show, and still conforms', async () => {
    const r = await denetle(urun, 'bos');
    expect(r.uygun).toBe(true);
    // Details are requested per listed document, so without documents this record is never met.
    // Unseen records are listed in the report but do not enter `uygun`; the summary is requested
    // for every customer who gets past connecting.
    expect(r.gorulmeyenKayitlar).toContain('PortalBelgeDetayDTO');
    expect(r.gorulmeyenKayitlar).not.toContain('PortalOzetDTO');
  });

  it('stops for a customer who must consent first, without consenting for them', async () => {
    await expect(denetle(urun, 'rizali')).rejects.toThrow(/aydınlatma metnini onaylamalı/);
    // The run logs its session out before it throws. This count has to be read before the `baglan`
    // below, which opens a connection of its own.
    expect(nesne(await kontrol(t.portal, 'GET', 'durum')).baglantiSayisi).toBe(0);
    // Connecting again as the same customer and still getting 403 for data shows that the aborted
    // run left the consent pending.
    const o = await baglan(t.portal, musteriSec(t.portal, urun, 'rizali'));
    expect((await veriIste(t.portal, urun, '/Portal/Ozet', o.erisimToken)).status).toBe(403);
  });
});

/**
 * An answer the portal is made to give in place of its own. `yol` leaves out the product's base
 * path, which the tests put in front; `yontem` is given for the POST endpoints alone.
 */
interface Sapma {
  readonly yol: string;
  readonly yontem?: 'POST';
  readonly status: number;
  readonly govde: unknown;
}

/**
 * Builds on the real success envelope so that its keys and their order stay true, then swaps in
 * `data` and can drop one key: `zarf([], 'succeeded')` leaves data, statusCode and error.
 */
const zarf = (data: unknown, eksik?: string) =>
  Object.fromEntries(
    Object.entries(basariliZarf(null))
      .map(([k, v]) => [k, k === 'data' ? data : v] as const)
      .filter(([k]) => k !== eksik),
  );

/**
 * A conforming record that the cases spread and change in one place, so a reported difference can
 * come from that change alone.
 */
const servis = {
  id: 's-1',
  servisNo: 'SRV-1',
  gelisTarihi: '2026-03-01T10:00:00',
  durum: 'Açık',
  urunSayisi: 1,
  tutar: 100,
  kalan: 0,
};

/** Records of a small real answer, to send one of them with a field changed. */
const ekstreHesabi = {
  hesapId: 'h-1',
  hesapKodu: '120.01',
  hesapAd: 'Cari',
  kartTuru: 1,
  devirBorc: 0,
  devirAlacak: 0,
  devirBakiye: 0,
  donemBorc: 0,
  donemAlacak: 0,
  kapanisBakiye: 0,
  satirlar: [],
};

const ekstreOrnegi = {
  tarihBaslangic: '2000-01-01T00:00:00',
  tarihBitis: '2099-12-31T00:00:00',
  hesaplar: [ekstreHesabi],
  toplamDevir: 0,
  toplamBorc: 0,
  toplamAlacak: 0,
  toplamKapanis: 0,
  pageNumber: 1,
  pageRows: 0,
  totalPage: 1,
  totalRecords: 0,
};

/**
 * The year-1 date has to pass as a date too, since the test using this record expects no
 * differences at all.
 */
const ozetOrnegi = {
  kalanBorc: 0,
  gecikmisBorc: 0,
  sonrakiOdemeTarihi: '2026-04-01T00:00:00',
  enEskiGecikmisVade: '0001-01-01T00:00:00',
  acikServisler: [],
  bildirimler: [],
  isletme: { ad: 'Servis', telefon: '0212 000 00 00', bankaHesaplari: [] },
};

describe('against the stand-in with one answer forced to deviate', () => {
  it.each<[string, Urun, Sapma, DenetimAdi, RegExp]>([
    [
      'a text field sent as a number',
      'H',
      {
        yol: '/Portal/Aydinlatma',
        status: 200,
        govde: zarf({ surum: 1, baslik: 'B', icerik: 'İ' }),
      },
      'Kayıtlar',
      /Portal\/Aydinlatma\.surum: metin değil: 1$/,
    ],
    [
      'an envelope without "succeeded"',
      'S',
      { yol: '/Portal/Belgeler', status: 200, govde: zarf([], 'succeeded') },
      'Yanıt zarfları',
      /Portal\/Belgeler: zarf anahtarları \[data,statusCode,error\], beklenen \[data,statusCode,succeeded,error\]/,
    ],
    [
      'a record with a key it does not declare',
      'S',
      { yol: '/Portal/Servisler', status: 200, govde: zarf([{ ...servis, fazla: 1 }]) },
      'Kayıtlar',
      /Servisler\[0\]: PortalServisDTO anahtarları \[.*,kalan,fazla\]/,
    ],
    [
      'a missing path',
      'H',
      { yol: '/Portal/Konaklamalar', status: 404, govde: hataZarfi(404, ['Yok.']) },
      'Yollar',
      /GET \/api\/hostel\/Portal\/Konaklamalar: HTTP 404, beklenen 200 \(Yok\.\)/,
    ],
    [
      'data served without a token',
      'S',
      { yol: '/Portal/Ozet', status: 200, govde: zarf(null) },
      'İstek başlıkları',
      /Portal\/Ozet tokensız: token olmadan HTTP 200 ile yanıtlandı, beklenen 401/,
    ],
    [
      'a refused refresh',
      'H',
      {
        yol: '/PortalKimlik/Yenile',
        yontem: 'POST',
        status: 401,
        govde: hataZarfi(401, ['Oturum bitti.']),
      },
      'Yenileme',
      /PortalKimlik\/Yenile: HTTP 401, beklenen 200 \(Oturum bitti\.\)/,
    ],
    [
      'a failing logout',
      'S',
      {
        yol: '/PortalKimlik/Cikis',
        yontem: 'POST',
        status: 500,
        govde: hataZarfi(500, ['Hata.']),
      },
      'Çıkış',
      /PortalKimlik\/Cikis: HTTP 500, beklenen 200/,
    ],
  ])('reports %s under that check only', async (_ad, urun, sapma, denetim, fark) => {
    // Must precede the run. `yol` comes after the spread so that the full path wins: for S,
    // '/Portal/Belgeler' becomes '/api/service/Portal/Belgeler'. The forced answer meets the first
    // matching request, which for the summary is the one sent without a token.
    await kontrol(t.portal, 'POST', 'zorla', { ...sapma, yol: `${TABANLAR[urun]}${sapma.yol}` });
    const r = await denetle(urun);
    expect(r.uygun).toBe(false);
    const farklar = farkliOlanlar(r);
    // Each deviation must stay within one check. The forced 404, for example, carries a
    // well-formed failure envelope, so the paths check reports it and the envelope check stays
    // empty.
    expect(Object.keys(farklar)).toEqual([denetim]);
    expect(farklar[denetim]).toContainEqual(expect.stringMatching(fark));
  });

  // A field the contract does not mark nullable is always sent, whatever its kind.
  it.each<[string, Urun, Sapma, RegExp]>([
    [
      'date',
      'S',
      { yol: '/Portal/Servisler', status: 200, govde: zarf([{ ...servis, gelisTarihi: null }]) },
      /Servisler\[0\]\.gelisTarihi: tarih olmalı, null olamaz: null$/,
    ],
    [
      'integer',
      'S',
      {
        yol: '/Portal/Servisler',
        status: 200,
        govde: zarf([servis, { ...servis, urunSayisi: null }]),
      },
      /Servisler\[1\]\.urunSayisi: tamsayı olmalı, null olamaz: null$/,
    ],
    [
      'enumeration',
      'H',
      {
        yol: '/Portal/Ekstre',
        status: 200,
        govde: zarf({ ...ekstreOrnegi, hesaplar: [{ ...ekstreHesabi, kartTuru: null }] }),
      },
      /Ekstre\?.*\.hesaplar\[0\]\.kartTuru: CariHesapKartTip olmalı, null olamaz: null$/,
    ],
    [
      'text (a record whose table marks no field nullable)',
      'H',
      {
        yol: '/Portal/Aydinlatma',
        status: 200,
        govde: zarf({ surum: null, baslik: 'B', icerik: 'İ' }),
      },
      /Portal\/Aydinlatma\.surum: metin olmalı, null olamaz: null$/,
    ],
  ])('reports null in an always-sent %s under "Kayıtlar"', async (_ad, urun, sapma, fark) => {
    // The statement case is forced without a query, yet has to meet the request that carries the
    // date range; its pattern expects that query in the label.
    await kontrol(t.portal, 'POST', 'zorla', { ...sapma, yol: `${TABANLAR[urun]}${sapma.yol}` });
    const farklar = farkliOlanlar(await denetle(urun));
    expect(Object.keys(farklar)).toEqual(['Kayıtlar']);
    // Exactly one line is allowed, so a null must not be reported a second time, for instance as a
    // wrong type.
    expect(farklar.Kayıtlar).toEqual([expect.stringMatching(fark)]);
  });

  // The counterpart to the cases above: values that look suspicious but must pass. The empty
  // document id also leads to no detail or PDF request, because `metinler` skips empty ids.
  it.each<[string, Urun, Sapma]>([
    [
      'nullable texts sent as null',
      'S',
      {
        yol: '/Portal/Servisler',
        status: 200,
        govde: zarf([{ ...servis, servisNo: null, durum: null }]),
      },
    ],
    [
      'nullable lists sent as null',
      'H',
      { yol: '/Portal/Ekstre', status: 200, govde: zarf({ ...ekstreOrnegi, hesaplar: null }) },
    ],
    // Identifiers are texts, and the screens handle an empty one.
    [
      'an empty service id',
      'S',
      { yol: '/Portal/Servisler', status: 200, govde: zarf([servis, { ...servis, id: '' }]) },
    ],
    [
      'an empty document id',
      'H',
      {
        yol: '/Portal/Belgeler',
        status: 200,
        govde: zarf([
          { id: '', tur: 'Kira', belgeNo: null, tarih: '2026-03-01T00:00:00', tutar: 1, kalan: 0 },
        ]),
      },
    ],
  ])('finds %s conforming', async (_ad, urun, sapma) => {
    await kontrol(t.portal, 'POST', 'zorla', { ...sapma, yol: `${TABANLAR[urun]}${sapma.yol}` });
    expect(farkliOlanlar(await denetle(urun))).toEqual({});
  });

  it('finds an empty open-service id conforming (the summary checked as the run reads it)', () => {
    // The run's first summary request goes without a token: a forced summary would meet that one.
    const denetci = new Denetci('S');
    const acik = (id: string) => ({
      id,
      servisNo: '2',
      gelisTarihi: '2026-03-02T00:00:00',
      urunSayisi: 0,
    });
    denetci.alan(
      { ...ozetOrnegi, acikServisler: [acik('s-1'), acik('')] },
      K('PortalOzetDTO'),
      'GET /api/service/Portal/Ozet',
    );
    // `sozlesmeDenetle` fills "Kayıtlar" from this same list, so an empty one here equals a
    // conforming record in a full run.
    expect(denetci.sorunlar).toEqual([]);
  });

  it('reports a session record with a key it does not declare, masking the tokens', async () => {
    // Has to happen before the answer is forced, or this connect would receive it. It supplies a
    // genuine token to look for in the report.
    const baska = await baglan(t.portal, musteriSec(t.portal, 'S', 'dolu'));
    await kontrol(t.portal, 'POST', 'zorla', {
      yol: `${TABANLAR.S}/PortalKimlik/Baglan`,
      yontem: 'POST',
      status: 200,
      govde: zarf({ ...baska.kayit, yenilemeToken: 42, fazla: baska.erisimToken }),
    });
    const r = await denetle('S');
    // A partial match, because a numeric refresh token yields no session and the other six checks
    // then report that they could not run. The array itself must still hold exactly these two
    // entries.
    expect(farkliOlanlar(r)).toMatchObject({
      Bağlanma: [
        expect.stringMatching(/Baglan: PortalOturumDTO anahtarları \[.*,rizaGerekli,fazla\]/),
        expect.stringMatching(/Baglan\.yenilemeToken: token değil: \*\*\*$/),
      ],
    });
    // The token was planted in the undeclared key `fazla`; the whole report is searched, since any
    // check's text could carry it.
    expect(JSON.stringify(r)).not.toContain(baska.erisimToken);
  });

  it('reports a portal that renews with a refresh token it rotated away before', async () => {
    // Every refresh of the run, the old token's included, answers with another live session.
    const baska = await baglan(t.portal, musteriSec(t.portal, 'H', 'dolu'));
    // Three covers the two rotations and the retry with the first token. The fourth refresh, after
    // the separate logout, gets the portal's real refusal, so "Çıkış" stays empty.
    await kontrol(t.portal, 'POST', 'zorla', {
      yol: `${TABANLAR.H}/PortalKimlik/Yenile`,
      yontem: 'POST',
      adet: 3,
      status: 200,
      govde: zarf(baska.kayit),
    });
    // The forced session is live and its token differs from the first one, so the rotation steps
    // raise nothing. The run logs that same token out twice, and the second logout must succeed
    // too for this exact match to hold.
    expect(farkliOlanlar(await denetle('H'))).toEqual({
      Yenileme: [
        expect.stringMatching(
          /PortalKimlik\/Yenile eski anahtarla: döndürülmüş eski yenileme anahtarı HTTP 200 ile yanıtlandı, beklenen 401$/,
        ),
      ],
    });
  });
});
