// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { request as httpsIstek } from 'node:https';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { connect as tlsBaglan } from 'node:tls';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Urun } from './model.ts';
import { VARSAYILAN_ANAHTARLAR, portalBaslat } from './sunucu.ts';
import {
  type HamYanit,
  type IstekSecenekleri,
  elSaati,
  istekAt,
  testPortali,
} from './test_destegi.ts';
import {
  KIMLIK_BASLIKLARI,
  TABANLAR,
  TUM_ZAMANLAR,
  TURKCE,
  URUNLER,
  aralikSorgusu,
  baglan,
  hataZarfiBekle,
  kimlikIstegi,
  kontrol,
  metin,
  musteriSec,
  nesne,
  veriIste,
  yenile,
  zarfVerisi,
} from './test_istemcisi.ts';

// The clock stands still: a retry within the reuse window does not depend on the machine's speed.
const t = testPortali({ saat: elSaati().saat });

// One portal serves the whole test file, so each test starts by wiping what the last one left:
// switches, forced answers, the request log and the moved clock. Tests that compare the entire
// log, or expect the default switches, rely on this.
beforeEach(async () => {
  await kontrol(t.portal, 'POST', 'sifirla');
});

/**
 * The same eight bytes that open a generated PNG, written out again so that the check does not
 * lean on the generator's own constant.
 */
const PNG_IMZASI = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The text poppler reads from a PDF; poppler reports malformed files on stderr. */
function pdfMetni(bayt: Buffer): string {
  // Checking the file mark first makes a non-PDF body fail here with a short message, before a
  // process is started for it.
  expect(bayt.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The two dashes make pdftotext read the file from standard input and write the text to standard
  // output, so no temporary file is needed. The program has to be installed on the machine running
  // the tests.
  const sonuc = spawnSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: bayt });
  // spawnSync does not throw when the program cannot be started; it reports that in `error` and
  // leaves `stderr` null. This check therefore has to come before the next line, which would
  // otherwise fail with a misleading TypeError.
  expect(sonuc.error).toBeUndefined();
  expect(sonuc.stderr.toString('utf8')).toBe('');
  expect(sonuc.status).toBe(0);
  return sonuc.stdout.toString('utf8');
}

/**
 * Checks status, media type and a non-empty body, then hands back the raw bytes for checks on the
 * content. The second argument of the first expect puts up to 200 bytes of the body into the
 * failure message, so an error envelope is readable there.
 */
function dosyaBekle(y: HamYanit, icerikTipi: string): Buffer {
  expect(y.status, y.govde.toString('utf8', 0, 200)).toBe(200);
  expect(y.basliklar['content-type']).toBe(icerikTipi);
  expect(y.govde.length).toBeGreaterThan(0);
  return y.govde;
}

const ekstrePdfYolu = `/Portal/EkstrePdf?${aralikSorgusu(TUM_ZAMANLAR.baslangic, TUM_ZAMANLAR.bitis)}`;

describe.each(URUNLER)('product %s: files', (urun) => {
  it('sends the statement and each document as a PDF naming it', async () => {
    const m = musteriSec(t.portal, urun, 'dolu');
    const { erisimToken } = await baglan(t.portal, m);
    const ekstre = pdfMetni(
      dosyaBekle(await veriIste(t.portal, urun, ekstrePdfYolu, erisimToken), 'application/pdf'),
    );
    expect(ekstre).toContain('Hesap Ekstresi');
    expect(ekstre).toContain(m.adSoyad);

    const belgeler = zarfVerisi(await veriIste(t.portal, urun, '/Portal/Belgeler', erisimToken));
    const liste = (belgeler as unknown[]).map(nesne);
    expect(liste.length).toBeGreaterThan(0);
    // At most three documents are fetched, as each one costs a request and a pdftotext process.
    // The length check above keeps the loop from passing with nothing to do.
    for (const b of liste.slice(0, 3)) {
      const yol = `/Portal/BelgePdf?id=${encodeURIComponent(metin(b.id))}`;
      const pdf = pdfMetni(
        dosyaBekle(await veriIste(t.portal, urun, yol, erisimToken), 'application/pdf'),
      );
      expect(pdf).toContain(metin(b.belgeNo));
      expect(pdf).toContain(metin(b.tur));
    }
    // An id that matches no document has to give a JSON error envelope, not an empty or broken
    // PDF.
    hataZarfiBekle(await veriIste(t.portal, urun, '/Portal/BelgePdf?id=yok', erisimToken), 404);
  });

  it('sends the QR code as an SVG data address, and 404 for a customer without one', async () => {
    const dolu = await baglan(t.portal, musteriSec(t.portal, urun, 'dolu'));
    const qr = nesne(
      zarfVerisi(await veriIste(t.portal, urun, '/Portal/QrKodum', dolu.erisimToken)),
    );
    // The anchors allow nothing around the address, and the group captures the base64 payload with
    // its zero to two padding signs, ready to decode below.
    const eslesme = /^data:image\/svg\+xml;base64,([A-Za-z0-9+/]+={0,2})$/.exec(metin(qr.svg));
    expect(eslesme).not.toBeNull();
    // The fallback to an empty string only satisfies the type checker: without a match, the
    // expectation above has already failed.
    const svg = Buffer.from(eslesme?.[1] ?? '', 'base64').toString('utf8');
    // An XML declaration may come first, but apart from white space the rest has to be one svg
    // element closed at the very end, so a truncated document fails.
    expect(svg).toMatch(/^(<\?xml[^>]*\?>\s*)?<svg[\s>][\s\S]*<\/svg>\s*$/);
    // A browser draws an SVG loaded as an image only when the root element declares this
    // namespace; inline SVG in HTML would work without it.
    expect(svg).toContain('xmlns="http://www.w3.org/2000/svg"');

    const bos = await baglan(t.portal, musteriSec(t.portal, urun, 'bos'));
    hataZarfiBekle(await veriIste(t.portal, urun, '/Portal/QrKodum', bos.erisimToken), 404);
  });
});

describe('product S: attachments of products in service', () => {
  it('sends each attachment with its media type, PNGs and PDFs being real files', async () => {
    const { erisimToken } = await baglan(t.portal, musteriSec(t.portal, 'S', 'dolu'));
    const belgeler = zarfVerisi(await veriIste(t.portal, 'S', '/Portal/Belgeler', erisimToken));
    // Attachments sit two levels below the document list: each document's detail holds products,
    // and each product holds its own attachments. The loop flattens them all into this one array.
    const ekler: Record<string, unknown>[] = [];
    for (const b of (belgeler as unknown[]).map(nesne)) {
      const yol = `/Portal/BelgeDetay?id=${encodeURIComponent(metin(b.id))}`;
      const detay = nesne(zarfVerisi(await veriIste(t.portal, 'S', yol, erisimToken)));
      for (const u of (detay.urunler as unknown[]).map(nesne))
        ekler.push(...(u.belgeler as unknown[]).map(nesne));
    }
    const turler = new Set(ekler.map((e) => e.icerikTipi));
    // Both types have to occur, because the content checks in the loop below are conditional and
    // would pass silently if no PNG or no PDF were among the attachments.
    expect([...turler]).toEqual(expect.arrayContaining(['image/png', 'application/pdf']));
    for (const ek of ekler) {
      const yol = `/Portal/ServisUrunBelge?id=${encodeURIComponent(metin(ek.id))}`;
      // An attachment listed with a null media type is still downloadable and is expected to
      // arrive as plain octets.
      const tip = ek.icerikTipi === null ? 'application/octet-stream' : metin(ek.icerikTipi);
      const bayt = dosyaBekle(await veriIste(t.portal, 'S', yol, erisimToken), tip);
      if (tip === 'image/png') expect(bayt.subarray(0, 8)).toEqual(PNG_IMZASI);
      if (tip === 'application/pdf') expect(pdfMetni(bayt)).toContain(metin(ek.ad));
    }
    hataZarfiBekle(
      await veriIste(t.portal, 'S', '/Portal/ServisUrunBelge?id=yok', erisimToken),
      404,
    );
  });
});

/** Sets switches; answers the switches in force. */
const anahtarlar = (g: Record<string, unknown>) => kontrol(t.portal, 'POST', 'anahtarlar', g);
/**
 * Sends no token, so it serves as the probe for whether the API answers at all: tests call it
 * after a fault or a refused request to show that normal service goes on.
 */
const aydinlatma = (urun: Urun = 'H', s: IstekSecenekleri = {}) =>
  veriIste(t.portal, urun, '/Portal/Aydinlatma', null, s);
/** On a connection of its own: resets are only dealt to a connection's first request. */
const yeniBaglanti = { yeniBaglanti: true } as const;

describe('switches', () => {
  it('delays API answers, not control answers', async () => {
    await anahtarlar({ gecikmeMs: 300 });
    let bas = performance.now();
    zarfVerisi(await aydinlatma());
    // The limit is 5 ms under the configured 300, since a timer and performance.now may round
    // differently.
    expect(performance.now() - bas).toBeGreaterThanOrEqual(295);
    bas = performance.now();
    await kontrol(t.portal, 'GET', 'durum');
    // Uses the same limit as above, so a control answer that had been delayed by 300 ms would fail
    // here.
    expect(performance.now() - bas).toBeLessThan(295);
  });

  it('fails every API request with a 503 envelope at failure rate 1', async () => {
    await anahtarlar({ hataOrani: 1, hataTuru: '5xx' });
    // At rate 1 no draw can spare a request, so one request per product is enough.
    for (const urun of URUNLER) hataZarfiBekle(await aydinlatma(urun), 503);
    await anahtarlar({ hataOrani: 0 });
    zarfVerisi(await aydinlatma());
  });

  it.each([
    ['failure rate 1 with resets', { hataOrani: 1, hataTuru: 'reset' }],
    ['unreachable', { erisilemez: true }],
  ])('drops API requests when %s, still answering control requests', async (_ad, g) => {
    await anahtarlar(g);
    // Either message will do, because the two rows break the connection in different ways. The
    // tests of reset faults below are stricter and demand ECONNRESET.
    await expect(aydinlatma('H', yeniBaglanti)).rejects.toThrow(/ECONNRESET|socket hang up/);
    await expect(aydinlatma('S', yeniBaglanti)).rejects.toThrow();
    expect(nesne(await kontrol(t.portal, 'GET', 'durum')).anahtarlar).toMatchObject(g);
    // Turning the fault off goes through the control path itself. If the faults also hit control
    // requests, nothing could bring the portal back to service.
    await kontrol(t.portal, 'POST', 'sifirla');
    zarfVerisi(await aydinlatma());
  });

  it('answers browsers of the one allowed origin across origins, and no other', async () => {
    // This local path hides the imported `baglan` function for the rest of the test.
    const baglan = '/api/hostel/PortalKimlik/Baglan';
    const onKontrol = (origin: string) =>
      istekAt(t.portal, baglan, {
        yontem: 'OPTIONS',
        basliklar: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-istemci,x-kivor-yenile',
        },
      });
    const izinli = (y: HamYanit) => y.basliklar['access-control-allow-origin'] ?? null;
    // By default a portal for native clients: no preflight, no CORS headers.
    const yerel = await onKontrol('https://localhost');
    // With no origin configured, OPTIONS is just a method the path does not support, hence 405,
    // and the missing header is turned into null so that both facts fit one comparison.
    expect([yerel.status, izinli(yerel)]).toEqual([405, null]);
    expect(izinli(await aydinlatma())).toBeNull();

    await anahtarlar({ tarayiciOrigini: 'https://127.0.0.1:9' });
    const evet = await onKontrol('https://127.0.0.1:9');
    expect(evet.status).toBe(204);
    expect(izinli(evet)).toBe('https://127.0.0.1:9');
    expect(evet.basliklar['access-control-allow-headers']).toMatch(/X-Kivor-Yenile/);
    // Allowing one origin must not open the portal to others: this one gets the same 405 without a
    // CORS header as before the switch was set.
    const baska = await onKontrol('https://localhost');
    expect([baska.status, izinli(baska)]).toEqual([405, null]);
    // A browser checks the header on the actual answer as well as on the preflight, so a plain GET
    // with the allowed origin has to carry it too.
    const veri = await istekAt(t.portal, '/api/hostel/Portal/Aydinlatma', {
      basliklar: { Origin: 'https://127.0.0.1:9' },
    });
    expect(izinli(veri)).toBe('https://127.0.0.1:9');
  });

  // An origin is a scheme, host and optional port. The cases break that one way each: http instead
  // of https, a path after the port, text that is no URL, and a number instead of a string.
  it.each(['http://127.0.0.1:9', 'https://127.0.0.1:9/yol', 'yok', 7])(
    'refuses the browser origin %s',
    async (origin) => {
      const y = await istekAt(t.portal, '/__kontrol/anahtarlar', {
        yontem: 'POST',
        basliklar: { 'X-Kontrol': '1', 'Content-Type': 'application/json' },
        govde: JSON.stringify({ tarayiciOrigini: origin }),
      });
      hataZarfiBekle(y, 400);
    },
  );

  it('gives new access tokens the lifetime set', async () => {
    const m = musteriSec(t.portal, 'H', 'dolu');
    // Reads the lifetime out of the token itself: the middle of the dot-separated parts is
    // base64url JSON, and `exp` minus `iat` gives seconds. The signature is not checked here.
    const omur = (token: string) => {
      const icerik = nesne(
        JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')),
      );
      return Number(icerik.exp) - Number(icerik.iat);
    };
    // Issued before the switch changes, to show that a token keeps the lifetime it was born with.
    // The name hides the imported `once` inside this test.
    const once = await baglan(t.portal, m);
    await anahtarlar({ erisimOmruSn: 5 });
    expect(omur((await baglan(t.portal, m)).erisimToken)).toBe(5);
    // Tokens come from two places, connecting and refreshing, and the new lifetime has to reach
    // both.
    expect(omur((await yenile(t.portal, 'H', once.yenilemeToken)).erisimToken)).toBe(5);
    expect(omur(once.erisimToken)).not.toBe(5);
  });

  it('moves its clock forward on request: an access token then runs out, a new one is issued on the moved clock', async () => {
    const m = musteriSec(t.portal, 'S', 'dolu');
    await anahtarlar({ erisimOmruSn: 600 });
    const ilk = await baglan(t.portal, m);
    const ozet = (token: string) => veriIste(t.portal, 'S', '/Portal/Ozet', token);
    zarfVerisi(await ozet(ilk.erisimToken));
    // The lifetime is 600 s, so moving 599,000 ms leaves exactly one second and the token still
    // works. The portal's clock does not tick by itself here, so a slow machine cannot use up that
    // last second.
    const { simdiMs } = nesne(await kontrol(t.portal, 'POST', 'saat', { ileriMs: 599_000 }));
    zarfVerisi(await ozet(ilk.erisimToken));
    // Together the steps make 599,000 + 1,000 = 600,000 ms, which is exactly the lifetime. The 401
    // below fixes the boundary: a token is already invalid at the instant it expires.
    await kontrol(t.portal, 'POST', 'saat', { ileriMs: 1_000 });
    expect((await ozet(ilk.erisimToken)).status).toBe(401);
    const yeni = await yenile(t.portal, 'S', ilk.yenilemeToken);
    const iat = Number(
      nesne(JSON.parse(Buffer.from(yeni.erisimToken.split('.')[1] ?? '', 'base64url').toString()))
        .iat,
    );
    // `iat` is in seconds and the clock in milliseconds. `simdiMs` was read after the first step,
    // so only the second step of 1,000 ms has to be added.
    expect(iat * 1000).toBe(Number(simdiMs) + 1_000);
    zarfVerisi(await ozet(yeni.erisimToken));
    // A reset puts the clock back.
    await kontrol(t.portal, 'POST', 'sifirla');
    // A step of 0 reads the clock without moving it. Taking the first step off `simdiMs` gives the
    // starting time, so both steps must have been undone.
    expect(nesne(await kontrol(t.portal, 'POST', 'saat', { ileriMs: 0 })).simdiMs).toBe(
      Number(simdiMs) - 599_000,
    );
  });

  it('forces the next answers of one path exactly as often as asked, then answers for real', async () => {
    const govde = { statusCode: 502, succeeded: false, data: null, error: { errorcode: 7 } };
    await kontrol(t.portal, 'POST', 'zorla', {
      yol: `${TABANLAR.H}/Portal/Aydinlatma`,
      adet: 2,
      status: 502,
      govde,
    });
    // Another method of the same path is left alone when one is named.
    await kontrol(t.portal, 'POST', 'zorla', {
      yol: `${TABANLAR.H}/Portal/Ozet`,
      yontem: 'POST',
      adet: 1,
      status: 500,
      govde: null,
    });
    // The forced path includes the product's base, so the same page of the other product answers
    // normally and does not use up one of the two forced answers.
    zarfVerisi(await aydinlatma('S'));
    for (let i = 0; i < 2; i++) {
      const y = await aydinlatma();
      expect(y.status).toBe(502);
      expect(y.json).toEqual(govde);
    }
    // Forced answers are used up one per request: the first two got the 502, so the third is real.
    zarfVerisi(await aydinlatma());
    // Sent as GET without a token, this gets the ordinary 401. A 500 would mean that the answer
    // forced for POST had been applied to GET.
    expect((await veriIste(t.portal, 'H', '/Portal/Ozet', null)).status).toBe(401);
  });

  it.each([
    ['GET', 'durum', undefined],
    ['GET', 'istekler', undefined],
    ['GET', 'push-kayitlari', undefined],
    ['POST', 'anahtarlar', '{"erisilemez":true}'],
    ['POST', 'zorla', '{"yol":"/api/hostel/Portal/Aydinlatma","status":500}'],
    ['POST', 'sifirla', undefined],
  ])('refuses control request %s %s without the control header', async (yontem, yol, govde) => {
    const o = await baglan(t.portal, musteriSec(t.portal, 'H', 'dolu'));
    // Tries the header both absent and present with a wrong value, so its mere presence is not
    // enough to get through.
    for (const basliklar of [{}, { 'X-Kontrol': '0' }] as Record<string, string>[]) {
      const y = await istekAt(t.portal, `/__kontrol/${yol}`, { yontem, basliklar, govde });
      hataZarfiBekle(y, 403);
    }
    // Nothing changed: the API answers and the connection lives.
    zarfVerisi(await aydinlatma());
    // The three POST rows would leave traces if they were let through: an unreachable portal or a
    // forced 500 would break the request above, and a reset would break this refresh, which needs
    // the connection made at the start.
    await yenile(t.portal, 'H', o.yenilemeToken);
  });

  it('logs method, path and status of each request, never a token', async () => {
    const o = await baglan(t.portal, musteriSec(t.portal, 'H', 'dolu'));
    const yeni = await yenile(t.portal, 'H', o.yenilemeToken);
    await veriIste(t.portal, 'H', '/Portal/Ozet', yeni.erisimToken);
    // A token that cannot be valid, to get a 401 into the log next to the successful requests.
    await veriIste(t.portal, 'H', '/Portal/Ozet', 'cop');
    const gunluk = await kontrol(t.portal, 'GET', 'istekler');
    // Compares the complete list in order. The control requests made meanwhile are not in it, so
    // reading or resetting the log does not add entries to it.
    expect((gunluk as unknown[]).map(nesne).map((k) => [k.yontem, k.yol, k.status])).toEqual([
      ['POST', `${TABANLAR.H}/PortalKimlik/Baglan`, 200],
      ['POST', `${TABANLAR.H}/PortalKimlik/Yenile`, 200],
      ['GET', `${TABANLAR.H}/Portal/Ozet`, 200],
      ['GET', `${TABANLAR.H}/Portal/Ozet`, 401],
    ]);
    const metni = JSON.stringify(gunluk);
    for (const token of [o.erisimToken, o.yenilemeToken, yeni.erisimToken, yeni.yenilemeToken]) {
      // Each dot-separated part is searched for on its own, so logging only a payload or a
      // signature would fail too. A token without dots is checked whole.
      for (const parca of token.split('.')) expect(metni).not.toContain(parca);
    }
  });
});

/**
 * Reads the log through the control path. Tests that send requests one after another can rely on
 * its order matching the order of sending.
 */
const gunluk = async () => ((await kontrol(t.portal, 'GET', 'istekler')) as unknown[]).map(nesne);

describe('the request log', () => {
  /** The log's records of a path. */
  const kayitlari = async (yol: string) => (await gunluk()).filter((k) => k.yol === yol);
  const YOL = `${TABANLAR.H}/Portal/Aydinlatma`;

  /** A request sent on a connection of its own; the function given back gives up on it. */
  function birakilacakIstek(): () => void {
    // `agent: false` gives the request a connection of its own, so destroying it cannot disturb
    // other requests. `ca` makes the client accept the portal's certificate.
    const istek = httpsIstek(`${t.portal.adres}${YOL}`, {
      ca: t.portal.sertifika,
      agent: false,
      headers: { 'X-Istemci': 'Mobil' },
    });
    // Destroying an unfinished request emits an error event, which Node throws as an uncaught
    // exception when nobody listens.
    istek.on('error', () => undefined);
    istek.end();
    return () => istek.destroy();
  }

  it('enters a request when it arrives and completes it with its answer', async () => {
    await anahtarlar({ gecikmeMs: 400 });
    // Deliberately not awaited: the 400 ms delay is the window in which the open record can be
    // seen, with status 0 and neither outcome nor end time.
    const yanit = aydinlatma();
    await expect
      .poll(() => kayitlari(YOL), { interval: 20 })
      .toEqual([expect.objectContaining({ status: 0, sonuc: null, bitisMs: null })]);
    zarfVerisi(await yanit);
    const [kayit] = await kayitlari(YOL);
    expect(kayit).toMatchObject({ yontem: 'GET', urun: 'H', status: 200, sonuc: 'yanitlandi' });
    // The two times differ by the real delay although the portal's clock stands still, so they
    // cannot come from that clock. 10 ms of slack allow for timer rounding.
    expect(Number(kayit?.bitisMs) - Number(kayit?.zamanMs)).toBeGreaterThanOrEqual(390);
  });

  it('keeps a request the client gave up on before the answer, marked as such', async () => {
    await anahtarlar({ gecikmeMs: 400 });
    const vazgec = birakilacakIstek();
    // The request has to be in the log before it is abandoned; if destroyed sooner, it might not
    // reach the portal at all.
    await expect.poll(() => kayitlari(YOL), { interval: 20 }).toHaveLength(1);
    vazgec();
    // The portal learns of the closed connection only some time after the client destroys it, so
    // the outcome is polled for rather than read once.
    await expect
      .poll(async () => (await kayitlari(YOL)).map((k) => [k.status, k.sonuc]), { interval: 20 })
      .toEqual([[0, 'vazgecildi']]);
    // The latency over, the stand-in handled it all the same; the record stays as it ended.
    await new Promise((coz) => setTimeout(coz, 500));
    const [kayit] = await kayitlari(YOL);
    expect(kayit).toMatchObject({ status: 0, sonuc: 'vazgecildi', islendi: true });
    // An end less than 400 ms after the start shows that the record was closed when the client
    // left, not when the delay ran out.
    expect(Number(kayit?.bitisMs)).toBeLessThan(Number(kayit?.zamanMs) + 400);
  });

  it('tells a connection the stand-in cut off from one the client gave up on', async () => {
    await anahtarlar({ erisilemez: true });
    await expect(aydinlatma('H', yeniBaglanti)).rejects.toThrow();
    // Status 0 alone does not tell the two cases apart, as an abandoned request has it too. The
    // outcome does, and `islendi` false shows that the request was cut off before any handling.
    expect((await kayitlari(YOL)).map((k) => [k.status, k.sonuc, k.islendi])).toEqual([
      [0, 'kesildi', false],
    ]);
  });
});

describe('reset faults', () => {
  const sifirlamaAc = () => anahtarlar({ hataOrani: 1, hataTuru: 'reset' });

  it('fail the request with a connection reset, some before and some after it was handled', async () => {
    await sifirlamaAc();
    for (let i = 0; i < 20; i++) {
      // A TCP reset ("read ECONNRESET"), not a closed connection ("socket hang up").
      await expect(aydinlatma('H', yeniBaglanti)).rejects.toMatchObject({
        code: 'ECONNRESET',
        message: expect.stringMatching(/ECONNRESET/) as unknown,
      });
    }
    const kayitlar = await gunluk();
    expect(kayitlar.map((k) => k.status)).toEqual(Array<number>(20).fill(0));
    const islenen = kayitlar.filter((k) => k.islendi === true).length;
    // About 10 of the 20 should be handled before the reset. Bounds of 5 and 15 leave room for
    // chance but still fail if resets come on one side only.
    expect(islenen).toBeGreaterThanOrEqual(5);
    expect(islenen).toBeLessThanOrEqual(15);
  });

  it('lose the answer of a refresh handled before the reset; the retry gets the rotated pair once', async () => {
    const ilk = await baglan(t.portal, musteriSec(t.portal, 'H', 'dolu'));
    await sifirlamaAc();
    // The earlier connect request does not count, since it was answered with status 200; only a
    // request that was handled and then cut off has status 0 with `islendi` true.
    const islenipKesildi = async () =>
      (await gunluk()).some((k) => k.status === 0 && k.islendi === true);
    // Resets before handling change nothing: the same token goes again until one was handled.
    for (let deneme = 0; deneme < 20 && !(await islenipKesildi()); deneme++) {
      await expect(
        kimlikIstegi(t.portal, 'H', 'Yenile', ilk.yenilemeToken, yeniBaglanti),
      ).rejects.toMatchObject({ code: 'ECONNRESET' });
    }
    // Tells the two ways out of the loop apart: it must have ended because a refresh was handled,
    // not because 20 attempts ran out.
    expect(await islenipKesildi()).toBe(true);

    await anahtarlar({ hataOrani: 0 });
    // The old token is sent again although it has already been exchanged. The reuse window allows
    // this so that a client whose answer was lost can still obtain the new pair.
    const tekrar = await yenile(t.portal, 'H', ilk.yenilemeToken);
    expect(tekrar.yenilemeToken).not.toBe(ilk.yenilemeToken);
    expect((await veriIste(t.portal, 'H', '/Portal/Ozet', tekrar.erisimToken)).status).toBe(200);
    // That retry used the window up, so the rotation happened in the request that was reset.
    hataZarfiBekle(await kimlikIstegi(t.portal, 'H', 'Yenile', ilk.yenilemeToken), 401);
    // A second reuse is refused and also ends the whole connection: the access token that worked a
    // moment ago now gets 401.
    expect((await veriIste(t.portal, 'H', '/Portal/Ozet', tekrar.erisimToken)).status).toBe(401);
  });

  it('answer a request on a connection that carried one before and close it, never reset it', async () => {
    // A raw TLS socket, because the test must decide itself that both requests travel over the
    // same connection.
    const soket = tlsBaglan({ host: '127.0.0.1', port: t.portal.port, ca: t.portal.sertifika });
    await once(soket, 'secureConnect');
    // One iterator is kept for all reads. A `for await` loop per answer would destroy the socket
    // when left, and the second request could not be sent.
    const okuyucu = soket[Symbol.asyncIterator]() as AsyncIterator<Buffer, undefined>;
    const iste = () => {
      soket.write(
        `GET ${TABANLAR.H}/Portal/Aydinlatma HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Istemci: Mobil\r\n\r\n`,
      );
      return yanitOku(okuyucu);
    };
    const ilk = await iste();
    expect(ilk).toMatch(/^HTTP\/1\.1 200 /);
    expect(ilk).not.toMatch(/\r\nconnection: close\r\n/i);
    // This control request does not use the raw socket, so the next request there is that
    // connection's second.
    await sifirlamaAc();
    const ikinci = await iste();
    expect(ikinci).toMatch(/^HTTP\/1\.1 200 /);
    expect(ikinci).toMatch(/\r\nconnection: close\r\n/i);
    // A finished iterator means the connection was closed in an orderly way; a reset would make
    // this call reject instead.
    expect(await okuyucu.next()).toMatchObject({ done: true });
    // Shows that the fault was in force all along: a first request on a new connection is still
    // reset.
    await expect(aydinlatma('H', yeniBaglanti)).rejects.toMatchObject({ code: 'ECONNRESET' });
  });
});

/** One HTTP/1.1 answer, as latin1 text (one character per byte). */
async function yanitOku(okuyucu: AsyncIterator<Buffer, undefined>): Promise<string> {
  // Collects data until the answer is complete, since one read may deliver any part of it. The end
  // test fits chunked bodies only, and it expects one request at a time, as anything after the
  // last chunk would hide the ending.
  let metin = '';
  for (;;) {
    const adim = await okuyucu.next();
    // The end of the stream before the final chunk is an error, so a cut-off answer cannot pass as
    // a short one.
    if (adim.done === true) throw new Error('bağlantı yanıt bitmeden kapandı');
    metin += adim.value.toString('latin1');
    // Chunked bodies end with an empty chunk.
    if (metin.includes('\r\n\r\n') && metin.endsWith('0\r\n\r\n')) return metin;
  }
}

describe('mixed faults', () => {
  it('fail about half with a 503 envelope and half with a connection reset', async () => {
    await anahtarlar({ hataOrani: 1, hataTuru: 'karisik' });
    const turler: string[] = [];
    for (let i = 0; i < 40; i++) {
      // Turns both outcomes into a word that can be counted. An expectation failing in the first
      // handler is not caught by the second, so a wrong answer is not mistaken for a reset.
      turler.push(
        await aydinlatma('H', yeniBaglanti).then(
          (y) => {
            hataZarfiBekle(y, 503);
            return '503';
          },
          (hata: unknown) => {
            expect(hata).toMatchObject({ code: 'ECONNRESET' });
            return 'reset';
          },
        ),
      );
    }
    const sifirlanan = turler.filter((tur) => tur === 'reset').length;
    expect(sifirlanan).toBeGreaterThanOrEqual(10);
    expect(sifirlanan).toBeLessThanOrEqual(30);
    // The requests went out one after another, so the log has to show the same sequence of
    // outcomes, with 0 standing for a request that got no answer.
    expect((await gunluk()).map((k) => k.status)).toEqual(
      turler.map((tur) => (tur === 'reset' ? 0 : 503)),
    );
  });

  it('close connections and never reset a later request on one: it gets the 503', async () => {
    const soket = tlsBaglan({ host: '127.0.0.1', port: t.portal.port, ca: t.portal.sertifika });
    await once(soket, 'secureConnect');
    const okuyucu = soket[Symbol.asyncIterator]() as AsyncIterator<Buffer, undefined>;
    const iste = () => {
      soket.write(
        `GET ${TABANLAR.S}/Portal/Aydinlatma HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Istemci: Mobil\r\n\r\n`,
      );
      return yanitOku(okuyucu);
    };
    expect(await iste()).toMatch(/^HTTP\/1\.1 200 /);
    await anahtarlar({ hataOrani: 1, hataTuru: 'karisik' });
    const ikinci = await iste();
    // With resets alone, a later request on a connection gets its real answer; with mixed faults
    // it gets the 503. In both cases the connection is closed afterwards.
    expect(ikinci).toMatch(/^HTTP\/1\.1 503 /);
    expect(ikinci).toMatch(/\r\nconnection: close\r\n/i);
    expect(await okuyucu.next()).toMatchObject({ done: true });
  });
});

describe('seeded faults', () => {
  /** The outcome of each of `n` disclosure requests of product `urun`. */
  const sonuclar = async (urun: Urun, n: number) => {
    const liste: string[] = [];
    // One request at a time, so that "the n-th request of the path" has a definite meaning.
    for (let i = 0; i < n; i++) {
      liste.push(
        await aydinlatma(urun, yeniBaglanti).then(
          (y) => String(y.status),
          () => 'reset',
        ),
      );
    }
    return liste;
  };

  it('replay per path: the n-th request of a path meets the same fault whatever came between', async () => {
    await anahtarlar({ hataOrani: 0.5, hataTuru: 'karisik', hataTohumu: 7 });
    const yalniz = await sonuclar('H', 12);
    // Makes sure the 12 requests meet all three outcomes; a run of equal results would make the
    // comparison below prove little.
    expect(new Set(yalniz)).toEqual(new Set(['200', '503', 'reset']));

    await kontrol(t.portal, 'POST', 'sifirla');
    await anahtarlar({ hataOrani: 0.5, hataTuru: 'karisik', hataTohumu: 7 });
    const karisik: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Puts 1, 2, 3, 1, … requests of the other product between those counted, 24 in all. If both
      // paths drew from one common sequence, the results for H would shift and differ from the
      // first run.
      await sonuclar('S', 1 + (i % 3));
      karisik.push(...(await sonuclar('H', 1)));
    }
    expect(karisik).toEqual(yalniz);

    await kontrol(t.portal, 'POST', 'sifirla');
    await anahtarlar({ hataOrani: 0.5, hataTuru: 'karisik', hataTohumu: 8 });
    // A different seed has to give a different sequence, otherwise the seed would have no effect
    // and the equality above would be trivial.
    expect(await sonuclar('H', 12)).not.toEqual(yalniz);
  });
});

describe('forced redirects', () => {
  it.each([301, 302, 303, 307, 308])('answer %i with the Location given', async (status) => {
    await kontrol(t.portal, 'POST', 'zorla', {
      yol: `${TABANLAR.S}/Portal/Aydinlatma`,
      status,
      konum: '/baska/yer',
    });
    // The client does not follow redirects, so status and Location can be inspected as sent. No
    // count was given above, and the request after this one is answered for real: a forced answer
    // applies once by default.
    const y = await aydinlatma('S');
    expect(y.status).toBe(status);
    expect(y.basliklar.location).toBe('/baska/yer');
    zarfVerisi(await aydinlatma('S'));
  });

  it.each([
    [`${TABANLAR.H}/Portal/Riza`, 401],
    ['/baska/yer', 404],
  ])(
    'log whether a request that follows one to %s carried Authorization',
    async (hedef, status) => {
      const o = await baglan(t.portal, musteriSec(t.portal, 'S', 'rizali'));
      await kontrol(t.portal, 'POST', 'zorla', {
        yol: `${TABANLAR.S}/Portal/Riza`,
        status: 307,
        konum: hedef,
      });
      const y = await veriIste(t.portal, 'S', '/Portal/Riza', o.erisimToken, { yontem: 'POST' });
      expect([y.status, y.basliklar.location]).toEqual([307, hedef]);
      // Followed once as a careful client does (without the token) and once with it.
      const izle = (basliklar: Record<string, string>) =>
        istekAt(t.portal, hedef, {
          yontem: 'POST',
          basliklar: { 'X-Istemci': 'Mobil', ...basliklar },
        });
      await izle({});
      await izle({ Authorization: `Bearer ${o.erisimToken}` });
      // `yetkiVar` records only that an Authorization header was there, not its value. The forced
      // 307 has `islendi` false because the real handler did not run. Both follow-ups get the same
      // status: the token belongs to product S, so it does not help on a path of H.
      expect((await gunluk()).map((k) => [k.yol, k.status, k.yetkiVar, k.islendi])).toEqual([
        [`${TABANLAR.S}/PortalKimlik/Baglan`, 200, false, true],
        [`${TABANLAR.S}/Portal/Riza`, 307, true, false],
        [hedef, status, false, true],
        [hedef, status, true, true],
      ]);
      // The forced answer stood in for the consent, which was never given.
      hataZarfiBekle(await veriIste(t.portal, 'S', '/Portal/Ozet', o.erisimToken), 403);
    },
  );
});

describe('control requests refused', () => {
  // Sends the valid control header with a body given as text, so that malformed or extreme JSON
  // can be sent and the refusal itself examined.
  const kontrolHam = (yol: string, govde: string) =>
    istekAt(t.portal, `/__kontrol/${yol}`, {
      yontem: 'POST',
      basliklar: { 'X-Kontrol': '1', 'Content-Type': 'application/json' },
      govde,
    });
  // Starts from a valid request and lets each case spoil one field. JSON.stringify leaves out
  // undefined fields, which is how "no status" and "no path" are made.
  const zorla = (ek: Record<string, unknown>) =>
    JSON.stringify({ yol: `${TABANLAR.H}/Portal/Aydinlatma`, status: 500, ...ek });

  it.each([
    ['a status below 200', zorla({ status: 199 })],
    ['a status of 100', zorla({ status: 100 })],
    ['a status above 599', zorla({ status: 600 })],
    ['a fractional status', zorla({ status: 200.5 })],
    ['a status as text', zorla({ status: '500' })],
    ['no status', zorla({ status: undefined })],
    ['no path', zorla({ yol: undefined })],
    ['a path without its leading slash', zorla({ yol: 'api/hostel/Portal/Aydinlatma' })],
    ['a 307 without konum', zorla({ status: 307 })],
    ['a 301 without konum', zorla({ status: 301 })],
    ['konum on a 200', zorla({ status: 200, konum: '/baska/yer' })],
    ['konum with a line break', zorla({ status: 302, konum: '/x\r\nSet-Cookie: a=b' })],
    ['an empty konum', zorla({ status: 302, konum: '' })],
    ['konum as a number', zorla({ status: 302, konum: 5 })],
    ['adet 0', zorla({ adet: 0 })],
    ['a fractional adet', zorla({ adet: 1.5 })],
    ['yontem as a number', zorla({ yontem: 5 })],
  ])('zorla refuses %s with 400 and a Turkish reason, forcing nothing', async (_ad, govde) => {
    hataZarfiBekle(await kontrolHam('zorla', govde), 400);
    // A forced answer applies to the next request of the path, so a normal answer here shows that
    // nothing was stored.
    zarfVerisi(await aydinlatma());
  });

  /** A forced answer whose body is `derinlik` arrays one inside the other. */
  const icIce = (derinlik: number) =>
    `{"yol":"${TABANLAR.H}/Portal/Aydinlatma","status":200,"govde":${'['.repeat(derinlik)}${']'.repeat(derinlik)}}`;

  it('zorla refuses a body nested too deep to answer with 400 and goes on serving', async () => {
    hataZarfiBekle(await kontrolHam('zorla', icIce(5_000)), 400);
    zarfVerisi(await aydinlatma());
    expect(nesne(await kontrol(t.portal, 'GET', 'durum')).baglantiSayisi).toBe(0);
  });

  it('zorla takes a body nested 1,000 levels deep and answers it as given', async () => {
    const zorlama = await kontrolHam('zorla', icIce(1_000));
    // The count of 1 confirms that the answer was stored, and the next request uses it.
    expect([zorlama.status, zorlama.json]).toEqual([200, { zorlamaSayisi: 1 }]);
    const y = await aydinlatma();
    expect(y.status).toBe(200);
    // Compared as text, 1,000 opening and 1,000 closing brackets, so no deep structure has to be
    // walked to compare it.
    expect(y.govde.toString('utf8')).toBe(`${'['.repeat(1_000)}${']'.repeat(1_000)}`);
  });

  it.each([
    ['a negative step', { ileriMs: -1 }],
    ['a fractional step', { ileriMs: 0.5 }],
    ['a step over a year', { ileriMs: 367 * 86_400_000 }],
    ['no step', {}],
  ])('refuses to move its clock by %s with 400 and a Turkish reason', async (_ad, govde) => {
    // A step of 0 reads the clock, here and after the refusal, so the comparison shows that a
    // rejected step did not move it.
    const once = nesne(await kontrol(t.portal, 'POST', 'saat', { ileriMs: 0 })).simdiMs;
    hataZarfiBekle(await kontrolHam('saat', JSON.stringify(govde)), 400);
    expect(nesne(await kontrol(t.portal, 'POST', 'saat', { ileriMs: 0 })).simdiMs).toBe(once);
  });

  // The bodies are raw text because some values cannot be produced by JSON.stringify: it writes
  // Infinity as null, while parsing 1e400 yields Infinity. Other cases sit just past a limit:
  // 86401 is a day plus one second, and 4294967296 is 2^32.
  it.each([
    ['erisimOmruSn 1e300', '{"erisimOmruSn":1e300}'],
    ['erisimOmruSn 0', '{"erisimOmruSn":0}'],
    ['a fractional erisimOmruSn', '{"erisimOmruSn":1.5}'],
    ['erisimOmruSn above a day', '{"erisimOmruSn":86401}'],
    ['erisimOmruSn as text', '{"erisimOmruSn":"900"}'],
    ['erisimOmruSn null', '{"erisimOmruSn":null}'],
    ['an infinite gecikmeMs', '{"gecikmeMs":1e400}'],
    ['a negative gecikmeMs', '{"gecikmeMs":-1}'],
    ['gecikmeMs above a minute', '{"gecikmeMs":60001}'],
    ['hataOrani below 0', '{"hataOrani":-0.1}'],
    ['hataOrani above 1', '{"hataOrani":1.5}'],
    ['hataOrani as text', '{"hataOrani":"0.5"}'],
    ['an unknown hataTuru', '{"hataTuru":"timeout"}'],
    ['erisilemez as text', '{"erisilemez":"true"}'],
    ['a negative hataTohumu', '{"hataTohumu":-1}'],
    ['a fractional hataTohumu', '{"hataTohumu":1.5}'],
    ['hataTohumu over 32 bits', '{"hataTohumu":4294967296}'],
    ['an unknown switch', '{"gecikme":5}'],
    ['one wrong switch among right ones', '{"gecikmeMs":100,"hataOrani":1,"erisimOmruSn":0}'],
  ])(
    'anahtarlar refuses %s with 400 and a Turkish reason, changing nothing',
    async (_ad, govde) => {
      hataZarfiBekle(await kontrolHam('anahtarlar', govde), 400);
      // Comparing with the full defaults matters most for the last case: its first two switches
      // are valid, but one wrong value has to keep all three from taking effect.
      expect(nesne(await kontrol(t.portal, 'GET', 'durum')).anahtarlar).toEqual(
        VARSAYILAN_ANAHTARLAR,
      );
      zarfVerisi(await aydinlatma());
    },
  );

  // The accepted side of the limits refused above: one second and a full day, a whole minute of
  // delay, and seeds from 0 to 2^32 − 1. A delay may be fractional, unlike a lifetime or a seed.
  it.each([
    { erisimOmruSn: 1 },
    { erisimOmruSn: 86_400 },
    { gecikmeMs: 60_000 },
    { gecikmeMs: 0.5 },
    { hataOrani: 1, hataTuru: '5xx' },
    { hataOrani: 0.2, hataTuru: 'karisik' },
    { hataTohumu: 0 },
    { hataTohumu: 4_294_967_295 },
  ])('anahtarlar takes the edge values %o', async (g) => {
    // No API request follows, so the one-minute delay is set but not waited for, and the reset
    // before the next test removes it.
    expect(await anahtarlar(g)).toMatchObject(g);
  });

  it.each([
    ['erisimOmruSn 1e300', { erisimOmruSn: 1e300 }],
    ['a negative gecikmeMs', { gecikmeMs: -1 }],
    ['hataOrani 2', { hataOrani: 2 }],
  ])('the start refuses %s with a Turkish reason', async (_ad, secim) => {
    // The limits also apply to settings given at the start. Port 0 would let the system pick a
    // free port, so a clash of ports cannot be what causes the rejection.
    await expect(portalBaslat({ port: 0, ...secim })).rejects.toThrow(TURKCE);
  });
});

describe('bad input', () => {
  const baglanYolu = `${TABANLAR.H}/PortalKimlik/Baglan`;
  const post = (yol: string, govde: string | Buffer) =>
    istekAt(t.portal, yol, { yontem: 'POST', basliklar: KIMLIK_BASLIKLARI, govde });

  // Each row holds a function rather than a promise, so its request is sent inside its own test,
  // after the reset, and not while the table is being built. The oversized body has 70 × 1,024 =
  // 71,680 letters, above the limit of 65,536 bytes.
  it.each<[string, () => Promise<HamYanit>, number]>([
    ['malformed JSON', () => post(baglanYolu, '{"davetKodu": "H'), 400],
    ['a JSON array', () => post(baglanYolu, '[]'), 400],
    ['an empty body', () => post(baglanYolu, ''), 400],
    ['a missing code', () => post(baglanYolu, '{"telefonSon4":"1234","platform":1}'), 400],
    [
      'an unknown platform',
      () => post(baglanYolu, '{"davetKodu":"H1","telefonSon4":"1234","platform":4}'),
      400,
    ],
    ['a refresh without token', () => post(`${TABANLAR.S}/PortalKimlik/Yenile`, '{}'), 400],
    ['a body over 64 KiB', () => post(baglanYolu, `{"x":"${'a'.repeat(70 * 1024)}"}`), 413],
    ['an unknown API path', () => istekAt(t.portal, `${TABANLAR.H}/Portal/Yok`), 404],
    ['an unknown identity path', () => post(`${TABANLAR.H}/PortalKimlik/Yok`, '{}'), 404],
    ['an unknown product', () => istekAt(t.portal, '/api/market/Portal/Ozet'), 404],
    ['a path outside the API', () => istekAt(t.portal, '/yok'), 404],
    [
      'GET on an identity path',
      () => istekAt(t.portal, baglanYolu, { basliklar: KIMLIK_BASLIKLARI }),
      405,
    ],
    [
      'DELETE on a data path',
      () => veriIste(t.portal, 'S', '/Portal/Ozet', null, { yontem: 'DELETE' }),
      405,
    ],
  ])('answers %s with a 4xx envelope and keeps answering', async (_ad, istek, status) => {
    hataZarfiBekle(await istek(), status);
    zarfVerisi(await aydinlatma());
  });

  it('refuses malformed push registrations', async () => {
    const { erisimToken } = await baglan(t.portal, musteriSec(t.portal, 'H', 'dolu'));
    // Three ways to be wrong: JSON that breaks off, a token that is not text, and valid JSON that
    // is a string instead of an object.
    for (const govde of ['{"token":', '{"token":42}', '"fcm"']) {
      const y = await veriIste(t.portal, 'H', '/Portal/PushKaydi', erisimToken, {
        yontem: 'POST',
        basliklar: { 'Content-Type': 'application/json' },
        govde,
      });
      hataZarfiBekle(y, 400);
    }
    // A refusal must not leave a partial registration behind.
    expect(await kontrol(t.portal, 'GET', 'push-kayitlari')).toEqual([]);
  });
});

describe('listening', () => {
  /** The machine's own addresses that are not loopback. */
  const digerAdresler = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && !a.internal && !a.address.startsWith('fe80'))
    .map((a) => a?.address ?? '');

  it('is on 127.0.0.1', () => {
    expect(t.portal.adres).toBe(`https://127.0.0.1:${t.portal.port}`);
  });

  // Decided while the tests are collected: a machine with only loopback or link-local addresses
  // has nothing to try, and the test is shown as skipped rather than passed.
  it.skipIf(digerAdresler.length === 0)(
    'refuses connections on other local addresses',
    async () => {
      for (const adres of digerAdresler) {
        // The promise resolves with a word for each outcome and does not reject, so the
        // expectation below can name the address together with what happened.
        const sonuc = await new Promise<string>((coz) => {
          const soket = connect({ host: adres, port: t.portal.port, timeout: 2000 });
          soket.once('connect', () => {
            soket.destroy();
            coz('bağlandı');
          });
          // The timeout event only reports inactivity and leaves the socket open, so it has to be
          // destroyed here.
          soket.once('timeout', () => {
            soket.destroy();
            coz('zaman aşımı');
          });
          soket.once('error', (e: NodeJS.ErrnoException) => {
            coz(e.code ?? 'hata');
          });
        });
        // Only an active refusal counts. A portal listening on all interfaces would give the
        // connected outcome, and an attempt that stays unanswered for 2 seconds fails as well.
        expect(sonuc, adres).toBe('ECONNREFUSED');
      }
    },
  );
});
