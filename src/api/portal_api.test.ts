// @vitest-environment node
import { type Server, createServer } from 'node:http';
import type { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GENEL_ISTEMCI_HATASI, dioOlustur } from 'kivor_mobile/core/http';
import { PortalApi as HmPortalApi } from './hm/api/portal_api.ts';
import { PortalApi as SmPortalApi } from './sm/api/portal_api.ts';

/** A loopback server that records each request line and answers with the queued reply. */
let sunucu: Server;
let origin: string;
const alinanlar: { method: string; url: string; tur: string | undefined }[] = [];
/**
 * One reply serves every request until a test replaces it, so it must be set before the call it is
 * meant for.
 */
let cevap: { tur: string; govde: Buffer } = { tur: '', govde: Buffer.alloc(0) };

function json(govde: unknown) {
  cevap = { tur: 'application/json', govde: Buffer.from(JSON.stringify(govde)) };
}

beforeAll(async () => {
  sunucu = createServer((istek, yanit) => {
    // The body is of no interest but must be drained: "end" does not fire on a stream that nobody
    // reads.
    istek.resume();
    istek.on('end', () => {
      alinanlar.push({
        method: istek.method ?? '',
        url: istek.url ?? '',
        tur: istek.headers['content-type'],
      });
      yanit.writeHead(200, { 'content-type': cevap.tur });
      yanit.end(cevap.govde);
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The number is
  // known only once listening has begun.
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  const adres = sunucu.address();
  // address() gives null when the server is not listening and a string for a pipe; neither has a
  // port.
  if (adres === null || typeof adres === 'string') throw new Error('adres yok');
  origin = `http://127.0.0.1:${String(adres.port)}`;
});

afterAll(() => new Promise((coz) => sunucu.close(coz)));

beforeEach(() => {
  // Emptied in place, as the server's handler pushes into this same array.
  alinanlar.length = 0;
  json({ statusCode: 200, succeeded: true });
});

/**
 * A function, because describe bodies run before beforeAll and origin has no value yet at that
 * time.
 */
const apiler = () => ({
  hm: new HmPortalApi(dioOlustur(`${origin}/api/hostel`, null, [])),
  sm: new SmPortalApi(dioOlustur(`${origin}/api/service`, null, [])),
});

// 1 March and 1 June at local midnight.
const MART = new Date(2025, 2, 1);
const HAZIRAN = new Date(2025, 5, 1);
/**
 * The query holds local wall-clock time without a zone; the space is escaped while the colons stay
 * as they are.
 */
const ARALIK = '?baslangic=2025-03-01%2000:00:00.000&bitis=2025-06-01%2000:00:00.000';
/**
 * Slash, ampersand, equals sign, space and a non-ASCII letter would each change or break an
 * unescaped query. Escaped, the id travels as one parameter: 2024%2F7%20A%26b%3D1%20%C3%A7.
 */
const KIMLIK = '2024/7 A&b=1 ç';
const KIMLIK_SORGUSU = `?id=${encodeURIComponent(KIMLIK)}`;

describe.each([
  ['hm', '/api/hostel'],
  ['sm', '/api/service'],
] as const)('%s data operations', (urun, taban) => {
  const api = () => apiler()[urun];

  it.each([
    ['portalOzetGet', () => api().portalOzetGet(), '/Portal/Ozet'],
    ['portalEkstreGet', () => api().portalEkstreGet(MART, HAZIRAN), `/Portal/Ekstre${ARALIK}`],
    ['portalBelgelerGet', () => api().portalBelgelerGet(), '/Portal/Belgeler'],
    [
      'portalBelgeDetayGet',
      () => api().portalBelgeDetayGet(KIMLIK),
      `/Portal/BelgeDetay${KIMLIK_SORGUSU}`,
    ],
    ['portalQrKodumGet', () => api().portalQrKodumGet(), '/Portal/QrKodum'],
    ['portalAydinlatmaGet', () => api().portalAydinlatmaGet(), '/Portal/Aydinlatma'],
  ])('%s sends GET %s without a body', async (_ad, cagir, yol) => {
    await cagir();
    // Comparing the whole array also proves that exactly one request went out; the missing content
    // type shows that it had no body.
    expect(alinanlar).toEqual([{ method: 'GET', url: `${taban}${yol}`, tur: undefined }]);
  });

  it.each([
    [
      'portalEkstrePdfGet',
      () => api().portalEkstrePdfGet(MART, HAZIRAN),
      `/Portal/EkstrePdf${ARALIK}`,
    ],
    [
      'portalBelgePdfGet',
      () => api().portalBelgePdfGet(KIMLIK),
      `/Portal/BelgePdf${KIMLIK_SORGUSU}`,
    ],
  ])('%s reads the answer as the file’s bytes', async (_ad, cagir, yol) => {
    // Byte 0xFF is not valid UTF-8, so reading the answer as text on the way would damage it. In
    // latin1 each character here becomes one byte.
    const pdf = Buffer.from('%PDF-1.4\n\u00ff\u0000bayt', 'latin1');
    cevap = { tur: 'application/pdf', govde: pdf };
    const yanit = await cagir();
    expect(alinanlar[0]?.url).toBe(`${taban}${yol}`);
    expect(yanit.data).toBeInstanceOf(Uint8Array);
    // Both sides become Buffers because toEqual would otherwise compare different classes; missing
    // data turns into an empty one and fails.
    expect(Buffer.from(yanit.data ?? new Uint8Array())).toEqual(pdf);
  });

  it('decodes the statement of its product', async () => {
    json({
      statusCode: 200,
      succeeded: true,
      data: {
        hesaplar: [{ satirlar: [{ id: 'm1', borc: 12.345, tarih: '2025-03-02T00:00:00' }] }],
      },
    });
    const satir = (await api().portalEkstreGet(MART, HAZIRAN)).data?.data?.hesaplar?.[0]
      ?.satirlar?.[0];
    // The third decimal must survive: decoding does not round amounts to two places.
    expect(satir?.borc).toBe(12.345);
    // The wire text has no zone, so it means local midnight.
    expect(satir?.tarih).toEqual(new Date(2025, 2, 2));
  });

  it('an answer with a field of the wrong type fails the whole operation', async () => {
    // One text where a number belongs is enough; the caller gets no partial list.
    json({ statusCode: 200, succeeded: true, data: [{ id: 'b1', tutar: '10,00' }] });
    const hata = (await api()
      .portalBelgelerGet()
      .catch((e: unknown) => e)) as AxiosError;
    expect(hata.code).toBe(GENEL_ISTEMCI_HATASI);
  });
});

describe('operations of one product only', () => {
  it('stays exist in "hm", services and their files in "sm"', async () => {
    const { hm, sm } = apiler();
    // "in" also finds methods inherited from the class prototype, so false means the operation
    // does not exist at all.
    expect('portalKonaklamalarGet' in sm).toBe(false);
    expect('portalServislerGet' in hm).toBe(false);
    expect('portalServisUrunBelgeGet' in hm).toBe(false);

    json({ statusCode: 200, succeeded: true, data: [{ oda: '101', aktif: true }] });
    expect((await hm.portalKonaklamalarGet()).data?.data?.[0]?.aktif).toBe(true);
    json({ statusCode: 200, succeeded: true, data: [{ id: 's1', urunSayisi: 2 }] });
    expect((await sm.portalServislerGet()).data?.data?.[0]?.urunSayisi).toBe(2);
    cevap = { tur: 'image/png', govde: Buffer.from([0x89, 0x50, 0x4e, 0x47]) };
    expect(Array.from((await sm.portalServisUrunBelgeGet('d 1')).data ?? [])).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    // All three calls share one recording, so this checks their order as well as their paths.
    expect(alinanlar.map((a) => a.url)).toEqual([
      '/api/hostel/Portal/Konaklamalar',
      '/api/service/Portal/Servisler',
      '/api/service/Portal/ServisUrunBelge?id=d%201',
    ]);
  });
});
