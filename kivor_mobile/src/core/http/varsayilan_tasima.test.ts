// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { inspect } from 'node:util';
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeknikHata } from '../errors/hata.ts';
import { BAGLANTI_MESAJI } from '../errors/hata.ts';
import { hataya } from '../errors/sonuc.ts';
import { androidHttpTaklidi } from '../../../test/android_http_taklidi.ts';
import { dioOlustur, type KivorInterceptor } from './dio_fabrikasi.ts';
import { yerelTasima } from './yerel_tasima.ts';

/**
 * Handed to `hataya` as the fallback text. A test that expects it shows that the failure was put
 * down to the operation; one that expects `BAGLANTI_MESAJI` shows that it was put down to the
 * connection.
 */
const VARSAYILAN = 'Onay kaydedilemedi.';
/**
 * A text unlikely to occur by chance, so that searching an inspected error for it finds a leaked
 * copy. The refresh token in the 409 test starts with it, so one search covers both.
 */
const TOKEN = 'gizli-erisim-tokeni-7f3a';

/** A loopback server answering by path; it records every request it gets. */
async function sunucuKur(cevapla: (istek: IncomingMessage) => Parameters<typeof yaz>[1] | null) {
  // Filled before `cevapla` runs, so a request that is never answered is recorded too.
  const gelenler: { yol: string; yetki: string | null }[] = [];
  const sunucu: Server = createServer((istek, yanit) => {
    gelenler.push({ yol: istek.url ?? '', yetki: istek.headers.authorization ?? null });
    const cevap = cevapla(istek);
    // A null from `cevapla` leaves the response open: the client has its connection but gets
    // neither headers nor an end. The 30-second test depends on this.
    if (cevap !== null) yaz(yanit, cevap);
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so
  // `address()` is read after this wait.
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  const adres = sunucu.address();
  if (adres === null || typeof adres === 'string') throw new Error('adres yok');
  return {
    taban: `http://127.0.0.1:${String(adres.port)}`,
    gelenler,
    // The connections are cut first because `close` calls back only when none is left; a request
    // left unanswered would otherwise hold the clean-up.
    kapat: () => {
      sunucu.closeAllConnections();
      return new Promise((coz) => sunucu.close(coz));
    },
  };
}

function yaz(
  yanit: import('node:http').ServerResponse,
  cevap: { status: number; basliklar?: Record<string, string>; govde?: unknown; ham?: Buffer },
) {
  // The spread comes last, so a lower-case 'content-type' from the caller replaces the JSON
  // default, as the PDF answer needs.
  yanit.writeHead(cevap.status, { 'content-type': 'application/json', ...cevap.basliklar });
  // Raw bytes win over `govde`. With neither, as in the redirects, the body is empty.
  yanit.end(cevap.ham ?? (cevap.govde === undefined ? '' : JSON.stringify(cevap.govde)));
}

/**
 * Puts the token on each request, so that the leak checks have something to find in a failure.
 */
const yetkili: KivorInterceptor = {
  onRequest(istek) {
    istek.headers.set('Authorization', `Bearer ${TOKEN}`);
    return istek;
  },
};

/**
 * Set by `kur` and emptied after each test, so a server is not closed again after a later test
 * that starts none through `kur`. The real timers come back here rather than in the test, so they
 * return even when its assertions fail.
 */
let kapat: (() => Promise<unknown>) | null = null;
afterEach(async () => {
  vi.useRealTimers();
  await kapat?.();
  kapat = null;
});

/** The browser's transport (fetch, the default here) and the phone's native HTTP. */
const TASIMALAR: readonly [string, () => AxiosAdapter | null][] = [
  ['fetch', () => null],
  ["Android's native HTTP", () => yerelTasima(androidHttpTaklidi())],
];

// Runs the whole group once per transport: the same answer has to lead to the same data or the
// same error on both.
describe.each(TASIMALAR)('the transport over %s', (_ad, tasima) => {
  async function kur(cevapla: Parameters<typeof sunucuKur>[0]) {
    const sunucu = await sunucuKur(cevapla);
    kapat = sunucu.kapat;
    const dio: AxiosInstance = dioOlustur(`${sunucu.taban}/api/service`, tasima(), [yetkili]);
    return { ...sunucu, dio };
  }

  // The target lies on the same server and would answer 200. A followed redirect would therefore
  // show twice: as a success, and as a second entry in `gelenler`.
  it.each([301, 302, 303, 307, 308])(
    'never follows a %d: the request fails as the operation, nothing reaches the target',
    async (status) => {
      const { dio, gelenler } = await kur((istek) =>
        istek.url === '/api/service/Portal/Riza'
          ? { status, basliklar: { location: '/api/hostel/Portal/Riza' } }
          : { status: 200, govde: { statusCode: 200 } },
      );
      const hata = await dio.post('/Portal/Riza', '{}').catch((e: unknown) => e);
      expect(hataya(hata, VARSAYILAN)).toEqual(new TeknikHata(VARSAYILAN, status));
      expect(gelenler.map((g) => g.yol)).toEqual(['/api/service/Portal/Riza']);
    },
  );

  it('gives up on an answer that never comes after 30 seconds, as a connection failure', async () => {
    // Just these two functions are faked. The request still goes through a real socket, whose
    // events must keep running for the server to see it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let geldi: () => void = () => undefined;
    const istekGeldi = new Promise<void>((coz) => {
      geldi = coz;
    });
    // Reports the arrival and then withholds the answer, so the clock is moved only once the
    // request has reached the server.
    const { dio } = await kur(() => {
      geldi();
      return null;
    });
    const sonuc = vi.fn();
    // One spy takes both outcomes, so "not called" means neither answered nor failed. It also
    // handles the rejection, which would otherwise be reported as unhandled.
    const bitti = dio.get('/Portal/Ozet').then(sonuc, sonuc);
    await istekGeldi;
    // Checks both sides of the limit: still pending at 29,999 ms, settled at 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sonuc).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await bitti;
    expect(hataya(sonuc.mock.calls[0]?.[0], VARSAYILAN)).toEqual(new TeknikHata(BAGLANTI_MESAJI));
  });

  it('a failing answer leaves the client without its payload or the token, with its details', async () => {
    // The HTTP status is 200 and only the envelope says 409, so the failure must come from reading
    // the body, not from the transport's status check.
    const { dio } = await kur(() => ({
      status: 200,
      govde: {
        statusCode: 409,
        data: { erisimToken: TOKEN, yenilemeToken: `${TOKEN}-yenileme` },
        error: { errorcode: 7, details: ['Çakışma var.'], stacktrace: 'at gizli.cs:12' },
      },
    }));
    const hata = await dio.get('/Portal/Ozet').catch((e: unknown) => e);
    // Hidden properties and ten levels of nesting are printed, so a token left in the config, the
    // response or a cause would appear in the text.
    const metin = inspect(hata, { depth: 10, showHidden: true });
    expect(metin).not.toContain(TOKEN);
    expect(metin).not.toContain('gizli.cs');
    expect(hataya(hata, VARSAYILAN)).toMatchObject({
      mesaj: 'Çakışma var.',
      statusCode: 409,
      kod: 7,
    });
  });

  it('hands over a JSON answer parsed, whatever the case of its header names', async () => {
    const { dio, gelenler } = await kur(() => ({
      status: 200,
      basliklar: { 'Content-Type': 'application/json; charset=utf-8' },
      govde: { statusCode: 200, data: { ad: 'Çınar Pansiyon', bakiye: -1250.5 } },
    }));
    const yanit = await dio.get('/Portal/Ozet');
    expect(yanit.data).toEqual({
      statusCode: 200,
      data: { ad: 'Çınar Pansiyon', bakiye: -1250.5 },
    });
    // The real token must reach the server: '[gizli]' may replace it only in a failure, never in
    // what is sent.
    expect(gelenler).toEqual([{ yol: '/api/service/Portal/Ozet', yetki: `Bearer ${TOKEN}` }]);
  });

  // As 7 and 256 share no factor, `(i * 7) % 256` meets each byte value once per 256 steps, eight
  // times in 2048. Many of these bytes are not valid UTF-8, so a detour through text would damage
  // the file.
  it('gives a file byte for byte, and the envelope of a refused file', async () => {
    // Every byte value, long enough for Android's base64 to break its lines many times.
    const pdf = Buffer.from([
      ...Buffer.from('%PDF-1.4\r\n'),
      ...Array.from({ length: 2048 }, (_, i) => (i * 7) % 256),
    ]);
    // Both requests ask for bytes, but the refusal is JSON with status 404. `yerelYanit` decodes
    // base64 only below 400, so such a body is passed on as it came.
    const { dio } = await kur((istek) =>
      istek.url === '/api/service/Portal/BelgePdf?id=1'
        ? { status: 200, basliklar: { 'content-type': 'application/pdf' }, ham: pdf }
        : {
            status: 404,
            govde: { statusCode: 404, error: { errorcode: 3, details: ['Belge bulunamadı.'] } },
          },
    );
    const yanit = await dio.get('/Portal/BelgePdf?id=1', { responseType: 'arraybuffer' });
    // `yerelTasima` yields an `ArrayBuffer`, so over that transport the client on top has to wrap
    // it for this to hold.
    expect(yanit.data).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(yanit.data as Uint8Array).equals(pdf)).toBe(true);
    const hata = await dio
      .get('/Portal/BelgePdf?id=2', { responseType: 'arraybuffer' })
      .catch((e: unknown) => e);
    expect(hataya(hata, VARSAYILAN)).toMatchObject({ statusCode: 404 });
  });
});

describe("the phone's native HTTP failures", () => {
  it.each([
    ['SocketTimeoutException', BAGLANTI_MESAJI],
    ['ConnectException', BAGLANTI_MESAJI],
    ['UnknownHostException', BAGLANTI_MESAJI],
    ['SocketException', BAGLANTI_MESAJI],
    ['SSLHandshakeException', BAGLANTI_MESAJI],
    // The plugin shut down with the activity: no code at all.
    [undefined, BAGLANTI_MESAJI],
    // An answer the plugin could not read is the operation's failure, not the network's.
    ['NumberFormatException', VARSAYILAN],
  ])('%s ends as the message "%s"', async (kod, mesaj) => {
    // The stub takes the plugin's place and rejects at once, so this address is never contacted.
    const dio = dioOlustur(
      'https://portal.ornek.test/api/service',
      yerelTasima({
        // `yerelHataKodu` looks at `code` alone, not at the message. An undefined code falls
        // through to the network error, while 'NumberFormatException' becomes the client's own
        // failure.
        request: () => Promise.reject(Object.assign(new Error('yerel hata'), { code: kod })),
      }),
      [yetkili],
    );
    const hata = await dio.get('/Portal/Ozet').catch((e: unknown) => e);
    expect(hataya(hata, VARSAYILAN)).toEqual(new TeknikHata(mesaj));
    // The interceptor has set the token by the time the stub rejects, so the failed request's
    // config did carry it.
    expect(inspect(hata, { depth: 10 })).not.toContain(TOKEN);
  });

  // The two values take different ways through `yerelTasima`: 0 is falsy and resolves without a
  // status check, -1 goes on to `validateStatus`. Both must end as the same error, with the status
  // kept.
  it.each([0, -1])(
    'an answer with status %i (no valid status line) fails as the operation',
    async (status) => {
      const dio = dioOlustur(
        'https://portal.ornek.test/api/service',
        yerelTasima({
          request: (s) => Promise.resolve({ status, headers: {}, url: s.url, data: '' }),
        }),
        [yetkili],
      );
      const hata = await dio.get('/Portal/Ozet').catch((e: unknown) => e);
      expect(hataya(hata, VARSAYILAN)).toEqual(new TeknikHata(VARSAYILAN, status));
    },
  );

  it('a portal that does not answer the socket is a connection failure', async () => {
    // Started only to obtain a port and closed again, so that nothing listens there. The closing
    // function gets another name and the shared `kapat` stays null, so `afterEach` does not close
    // the server twice.
    const { taban, kapat: kapatSunucu } = await sunucuKur(() => null);
    await kapatSunucu();
    const dio = dioOlustur(`${taban}/api/service`, yerelTasima(androidHttpTaklidi()), [yetkili]);
    const hata = await dio.get('/Portal/Ozet').catch((e: unknown) => e);
    expect(hataya(hata, VARSAYILAN)).toEqual(new TeknikHata(BAGLANTI_MESAJI));
  });
});
