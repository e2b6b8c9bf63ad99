// @vitest-environment node
import { createServer } from 'node:net';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it } from 'vitest';
import { dioOlustur } from '../http/dio_fabrikasi.ts';
import { genelIstemciHatasi } from '../http/istemci_hatasi.ts';
import { type Hata, IsHatasi, TeknikHata } from './hata.ts';
import {
  Basarili,
  Basarisiz,
  hataMesaji,
  hataya,
  portalHatasi,
  portalSonucu,
  sonucAl,
} from './sonuc.ts';
import { ArgumanHatasi, BicimHatasi, DurumHatasi, TurHatasi } from './temel_hatalar.ts';

/**
 * The caller's fallback text; finding it in a result shows that no more specific message was
 * chosen.
 */
const VARSAYILAN = 'Özet yüklenemedi.';
/**
 * The cast stands in for a full request configuration; headers are all these errors are given.
 */
const istek = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function yanitHatasi(status: number, data: unknown = null): AxiosError {
  const yanit = { status, data, statusText: '', headers: {}, config: istek } as AxiosResponse;
  // Follows axios, which uses the bad-response code for 5xx and the bad-request code for 4xx.
  const kod = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError('kötü yanıt', kod, istek, {}, yanit);
}

/**
 * The portal's envelope: code and details sit under `error`, apart from the envelope's own
 * `statusCode`, which stays 0 while the HTTP status comes from the response.
 */
const detayli = (kod: number | null, ...details: string[]) => ({
  statusCode: 0,
  error: { errorcode: kod, details },
});

/** A port on 127.0.0.1 that nobody listens on. */
async function kapaliPort(): Promise<number> {
  const sunucu = createServer();
  // Port 0 lets the system pick a free port.
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  // Read before closing, because a closed server no longer has an address.
  const adres = sunucu.address();
  await new Promise((coz) => sunucu.close(coz));
  // `address()` may also give null or a pipe name, so this narrows it to the object that has a
  // port.
  if (adres === null || typeof adres === 'string') throw new Error('port yok');
  return adres.port;
}

describe('hataya', () => {
  // The pairs with and without details show when the portal's own text wins. 429 ignores its
  // details and code 5. A 401 without details keeps code 4, but a 403 without them drops code 3.
  // Blank details count as none, so that 502 gets the fixed message and loses code 1, while a
  // plain 500 keeps code 77. A cancelled request gets the default message, not the connection one.
  it.each<[string, AxiosError, Hata]>([
    [
      '429',
      yanitHatasi(429, detayli(5, 'Yavaş')),
      new TeknikHata('Çok fazla deneme yapıldı. Biraz bekleyip tekrar deneyin.', 429),
    ],
    [
      '401 with details',
      yanitHatasi(401, detayli(9, 'Kod geçersiz.')),
      new IsHatasi('Kod geçersiz.', 401, 9),
    ],
    [
      '401 without details',
      yanitHatasi(401, { error: { errorcode: 4 } }),
      new TeknikHata('Oturum gerekli veya geçersiz. Lütfen tekrar giriş yapın.', 401, 4),
    ],
    [
      '403 with details',
      yanitHatasi(403, detayli(12050, 'RizaGerekli')),
      new IsHatasi('RizaGerekli', 403, 12050),
    ],
    [
      '403 without details',
      yanitHatasi(403, { error: { errorcode: 3 } }),
      new TeknikHata('Bu işlem için yetkiniz yok.', 403),
    ],
    [
      '404 with details',
      yanitHatasi(404, detayli(null, 'Belge yok.')),
      new IsHatasi('Belge yok.', 404, null),
    ],
    ['404 without details', yanitHatasi(404, '<html>'), new TeknikHata(VARSAYILAN, 404)],
    [
      '502 with details',
      yanitHatasi(502, detayli(1, 'Bakımdayız.')),
      new IsHatasi('Bakımdayız.', 502, 1),
    ],
    [
      '502 without details',
      yanitHatasi(502),
      new TeknikHata('Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.', 502),
    ],
    [
      '502 with blank details',
      yanitHatasi(502, detayli(1, ' ')),
      new TeknikHata('Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.', 502),
    ],
    [
      '503 without details',
      yanitHatasi(503),
      new TeknikHata('Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.', 503),
    ],
    [
      '500 without details',
      yanitHatasi(500, { error: { errorcode: 77 } }),
      new TeknikHata(VARSAYILAN, 500, 77),
    ],
    [
      'a time-out',
      new AxiosError('zaman', AxiosError.ECONNABORTED, istek),
      new TeknikHata('API’ye bağlanılamadı.'),
    ],
    [
      'a network error',
      new AxiosError('ağ', AxiosError.ERR_NETWORK, istek),
      new TeknikHata('API’ye bağlanılamadı.'),
    ],
    [
      'a cancelled request',
      new AxiosError('iptal', AxiosError.ERR_CANCELED, istek),
      new TeknikHata(VARSAYILAN),
    ],
    [
      'a general client error',
      genelIstemciHatasi(new TurHatasi('x'), istek),
      new TeknikHata(VARSAYILAN),
    ],
  ])('%s', (_ad, hata, beklenen) => {
    expect(hataya(hata, VARSAYILAN)).toEqual(beklenen);
  });

  // `toBe` demands the same object, not an equal copy. The attached cause is taken before the
  // response is looked at, so status 200 doesn't reach the result.
  it('returns the Hata attached as cause and any Hata unchanged', () => {
    const isHatasi = new IsHatasi('Çakışma', 409, 7);
    const hata = yanitHatasi(200);
    hata.cause = isHatasi;
    expect(hataya(hata, VARSAYILAN)).toBe(isHatasi);
    expect(hataya(isHatasi, VARSAYILAN)).toBe(isHatasi);
  });

  it('maps anything that is not a request failure to the default message', () => {
    expect(hataya(new Error('x'), VARSAYILAN)).toEqual(new TeknikHata(VARSAYILAN));
  });

  // Uses a real refused connection, so the mapping is checked against the error the HTTP client
  // actually raises and not just a hand-built one.
  it('gives the connection message for a refused connection', async () => {
    const port = await kapaliPort();
    // The catch turns the rejection into a value that can be passed to `hataya`.
    const hata = await dioOlustur(`http://127.0.0.1:${port}`, null, [])
      .get('/x')
      .catch((e: unknown) => e);
    expect(hataya(hata, VARSAYILAN)).toEqual(new TeknikHata('API’ye bağlanılamadı.'));
  });

  // The default is only a fallback and must not replace the portal's own reason.
  it('hataMesaji keeps an IsHatasi message whatever the default', () => {
    expect(hataMesaji(new IsHatasi('Kendi mesajı'), 'başka')).toBe('Kendi mesajı');
  });
});

describe('Hata text form', () => {
  // Missing status and code are printed as the word null, so both positions stay filled.
  it.each<[Hata, string]>([
    [new TeknikHata('Bağlanılamadı'), 'TeknikHata(null, null): Bağlanılamadı'],
    [new IsHatasi('Red', 409, 7), 'IsHatasi(409, 7): Red'],
  ])('%s', (hata, metin) => {
    expect(String(hata)).toBe(metin);
  });
});

describe('sonucAl', () => {
  it('wraps a value in Basarili', async () => {
    expect(await sonucAl(() => Promise.resolve(42), VARSAYILAN)).toEqual(new Basarili(42));
  });

  // Format and type errors lose their own text: "tarih" and "eksik alan" are meant for developers,
  // so the user gets the default.
  it.each<[string, unknown, Hata]>([
    [
      'a request failure',
      yanitHatasi(401),
      new TeknikHata('Oturum gerekli veya geçersiz. Lütfen tekrar giriş yapın.', 401),
    ],
    ['a Hata', new IsHatasi('Red', 400), new IsHatasi('Red', 400)],
    ['a format error', new BicimHatasi('tarih'), new TeknikHata(VARSAYILAN)],
    ['a type error', new TurHatasi('eksik alan'), new TeknikHata(VARSAYILAN)],
  ])('turns %s into Basarisiz', async (_ad, hata, beklenen) => {
    expect(await sonucAl(() => Promise.reject(hata as Error), VARSAYILAN)).toEqual(
      new Basarisiz(beklenen),
    );
  });

  // The built-in `TypeError` is raised again although `TurHatasi` is wrapped, so an ordinary
  // coding mistake is not shown as a failed load.
  it.each<Error>([
    new DurumHatasi('durum'),
    new ArgumanHatasi('argüman'),
    new TypeError('js'),
    new RangeError('x'),
  ])('raises %s again', async (hata) => {
    // The same object must come out, not a wrapper around it.
    await expect(sonucAl(() => Promise.reject(hata), VARSAYILAN)).rejects.toBe(hata);
  });
});

describe('portalHatasi', () => {
  const BULUNAMADI = 'Belge bulunamadı.';
  // A 404 loses even the portal's details and code, and a 500 loses code 8, while 401, 403 and
  // other business errors pass unchanged. Without a status, the message decides: a text other than
  // the default becomes the server message, the default stays. The 400 case swaps its text for the
  // default and drops code 5.
  it.each<[string, Hata, Hata]>([
    ['404 with details', new IsHatasi('Yok', 404, 3), new TeknikHata(BULUNAMADI, 404)],
    [
      '429',
      new TeknikHata('x', 429),
      new TeknikHata('Çok fazla istek yapıldı. Biraz sonra tekrar deneyin.', 429),
    ],
    ['401', new TeknikHata('Oturum', 401, 2), new TeknikHata('Oturum', 401, 2)],
    ['403', new IsHatasi('Yetki', 403, 12050), new IsHatasi('Yetki', 403, 12050)],
    [
      'no status, other message',
      new TeknikHata('API’ye bağlanılamadı.'),
      new TeknikHata('Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.'),
    ],
    ['no status, default message', new TeknikHata(VARSAYILAN), new TeknikHata(VARSAYILAN)],
    [
      '500',
      new TeknikHata(VARSAYILAN, 500, 8),
      new TeknikHata('Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.', 500),
    ],
    ['409 business error', new IsHatasi('Çakışma', 409, 7), new IsHatasi('Çakışma', 409, 7)],
    ['400 technical', new TeknikHata('başka', 400, 5), new TeknikHata(VARSAYILAN, 400)],
  ])('%s', (_ad, hata, beklenen) => {
    expect(portalHatasi(hata, VARSAYILAN, BULUNAMADI)).toEqual(beklenen);
  });

  it('portalSonucu applies it on the failure side, with "Kayıt bulunamadı." by default', async () => {
    // Goes through both mappings: `hataya` first gives the default message with status 404, then
    // `portalHatasi` replaces the message because of that status.
    expect(await portalSonucu(() => Promise.reject(yanitHatasi(404)), VARSAYILAN)).toEqual(
      new Basarisiz(new TeknikHata('Kayıt bulunamadı.', 404)),
    );
    expect(
      await portalSonucu(() => Promise.reject(yanitHatasi(404)), VARSAYILAN, {
        bulunamadi: 'Belge bulunamadı.',
      }),
    ).toEqual(new Basarisiz(new TeknikHata('Belge bulunamadı.', 404)));
    expect(await portalSonucu(() => Promise.resolve('ok'), VARSAYILAN)).toEqual(new Basarili('ok'));
  });
});
