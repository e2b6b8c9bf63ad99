// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { inspect } from 'node:util';
import type { AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeknikHata } from '../errors/hata.ts';
import { BAGLANTI_MESAJI } from '../errors/hata.ts';
import { hataya } from '../errors/sonuc.ts';
import { dioOlustur, type KivorInterceptor } from './dio_fabrikasi.ts';

/**
 * The operation's fallback text, expected wherever the answer offers no details of its own.
 */
const VARSAYILAN = 'Onay kaydedilemedi.';
const TOKEN = 'gizli-erisim-tokeni-7f3a';

/** A loopback server answering by path; it records every request it gets. */
async function sunucuKur(cevapla: (istek: IncomingMessage) => Parameters<typeof yaz>[1] | null) {
  const gelenler: { yol: string; yetki: string | null }[] = [];
  const sunucu: Server = createServer((istek, yanit) => {
    gelenler.push({ yol: istek.url ?? '', yetki: istek.headers.authorization ?? null });
    // A null answer leaves the request open without a response, which is how the time limit test
    // gets a server that stays silent.
    const cevap = cevapla(istek);
    if (cevap !== null) yaz(yanit, cevap);
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  const adres = sunucu.address();
  if (adres === null || typeof adres === 'string') throw new Error('adres yok');
  return {
    taban: `http://127.0.0.1:${String(adres.port)}`,
    gelenler,
    kapat: () => {
      // `close` waits for open connections to end, so kept-alive or unanswered ones are cut first;
      // otherwise the clean-up could hang.
      sunucu.closeAllConnections();
      return new Promise((coz) => sunucu.close(coz));
    },
  };
}

function yaz(
  yanit: import('node:http').ServerResponse,
  cevap: { status: number; basliklar?: Record<string, string>; govde?: unknown },
) {
  // The given headers are spread last and can replace the default content type.
  yanit.writeHead(cevap.status, { 'content-type': 'application/json', ...cevap.basliklar });
  yanit.end(cevap.govde === undefined ? '' : JSON.stringify(cevap.govde));
}

const yetkili: KivorInterceptor = {
  onRequest(istek) {
    istek.headers.set('Authorization', `Bearer ${TOKEN}`);
    return istek;
  },
};

/**
 * Set by `kur` and cleared after each test. It holds one server, so a second `kur` call in the
 * same test would leave the first one running.
 */
let kapat: (() => Promise<unknown>) | null = null;
afterEach(async () => {
  vi.useRealTimers();
  await kapat?.();
  kapat = null;
});

async function kur(cevapla: Parameters<typeof sunucuKur>[0]) {
  const sunucu = await sunucuKur(cevapla);
  kapat = sunucu.kapat;
  // A null adaptor selects the built-in transport, the subject of these tests.
  const dio: AxiosInstance = dioOlustur(`${sunucu.taban}/api/service`, null, [yetkili]);
  return { ...sunucu, dio };
}

describe('the default transport', () => {
  it.each([301, 302, 303, 307, 308])(
    'never follows a %d: the request fails as the operation, nothing reaches the target',
    async (status) => {
      // The redirect's target would answer with a successful envelope, so a followed redirect
      // would show up twice: the call would succeed, and a second path would be recorded.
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
    // Only the timeout functions are faked; the rest of the event loop stays real so that the
    // loopback traffic can still move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let geldi: () => void = () => undefined;
    const istekGeldi = new Promise<void>((coz) => {
      geldi = coz;
    });
    const { dio } = await kur(() => {
      geldi();
      return null;
    });
    const sonuc = vi.fn();
    // One mock takes both outcomes, so `bitti` does not reject and the mock's first argument is
    // the error to examine.
    const bitti = dio.get('/Portal/Ozet').then(sonuc, sonuc);
    // Waits until the server holds the request, so the client's timer already exists when the
    // clock moves. Then 29,999 ms must settle nothing and one more reaches 30,000.
    await istekGeldi;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sonuc).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await bitti;
    expect(hataya(sonuc.mock.calls[0]?.[0], VARSAYILAN)).toEqual(new TeknikHata(BAGLANTI_MESAJI));
  });

  it('a failing answer leaves the client without its payload or the token, with its details', async () => {
    const { dio } = await kur(() => ({
      status: 200,
      govde: {
        statusCode: 409,
        data: { erisimToken: TOKEN, yenilemeToken: `${TOKEN}-yenileme` },
        error: { errorcode: 7, details: ['Çakışma var.'], stacktrace: 'at gizli.cs:12' },
      },
    }));
    const hata = await dio.get('/Portal/Ozet').catch((e: unknown) => e);
    // Hidden properties and ten levels of nesting are printed so that a token left in the request,
    // response or cause would be found. The refresh value contains the access token, so one search
    // covers both.
    const metin = inspect(hata, { depth: 10, showHidden: true });
    expect(metin).not.toContain(TOKEN);
    expect(metin).not.toContain('gizli.cs');
    expect(hataya(hata, VARSAYILAN)).toMatchObject({
      mesaj: 'Çakışma var.',
      statusCode: 409,
      kod: 7,
    });
  });
});
