/*
 * Drives clients built by `dioOlustur` through the real axios pipeline, with only the transport
 * replaced. `sahteAg` answers with a fixed status and body and records what reached it, while
 * `kaydeden` journals which steps ran and in what order. Comparing the two shows how a request, an
 * answer or a failure travels through the interceptor list. The last table feeds failing envelopes
 * through the same route and compares the mapped errors.
 */
import {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it } from 'vitest';
import { IsHatasi, TeknikHata } from '../errors/hata.ts';
import { hataya } from '../errors/sonuc.ts';
import { type KivorInterceptor, _KimlikBasliklari, dioOlustur } from './dio_fabrikasi.ts';

/** A transport that answers every request with the given status and JSON body. */
function sahteAg(status: number, govde: unknown, istekler: InternalAxiosRequestConfig[] = []) {
  const adaptor: AxiosAdapter = (istek) => {
    // Stores the request object itself, not a copy, after the request steps have run, so the
    // headers they set can be checked.
    istekler.push(istek);
    // The body is sent as text with a JSON content type because the client's own `govdeCoz` has to
    // parse it; without that header it would stay a string and no envelope would be recognised.
    const yanit: AxiosResponse = {
      data: JSON.stringify(govde),
      status,
      statusText: '',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      config: istek,
      request: {},
    };
    return new Promise((coz, reddet) => {
      // axios leaves the status check to the transport, so a fake one must apply `validateStatus`
      // itself. A 503 therefore rejects here and never reaches the response steps, while a request
      // without a validator counts as successful.
      if (istek.validateStatus?.(status) ?? true) coz(yanit);
      else reddet(new AxiosError('kötü', AxiosError.ERR_BAD_REQUEST, istek, {}, yanit));
    });
  };
  return adaptor;
}

/** An interceptor that writes each of its steps into a shared journal. */
function kaydeden(ad: string, gunluk: string[]): KivorInterceptor {
  return {
    onRequest(istek) {
      gunluk.push(`${ad}:istek`);
      // Appends to what earlier steps left, so the header grows "a", "ab", "abc" and proves that
      // each step receives the request its predecessor returned.
      istek.headers.set('X-Sira', `${String(istek.headers.get('X-Sira') ?? '')}${ad}`);
      return istek;
    },
    onResponse(yanit) {
      gunluk.push(`${ad}:yanit`);
      return yanit;
    },
    onError(hata) {
      gunluk.push(`${ad}:hata`);
      return hata;
    },
  };
}

describe('dioOlustur', () => {
  it('runs request steps in the given order and sends the defaults', async () => {
    const gunluk: string[] = [];
    const istekler: InternalAxiosRequestConfig[] = [];
    const dio = dioOlustur(
      'https://ornek.test/api/hostel',
      sahteAg(200, { statusCode: 200 }, istekler),
      [kaydeden('a', gunluk), kaydeden('b', gunluk), kaydeden('c', gunluk)],
    );
    await dio.get('/Portal/Ozet');
    // Both directions run in list order: responses do not unwind backwards through the
    // interceptors.
    expect(gunluk).toEqual(['a:istek', 'b:istek', 'c:istek', 'a:yanit', 'b:yanit', 'c:yanit']);
    const [istek] = istekler;
    expect(istek?.headers.get('X-Sira')).toBe('abc');
    expect(istek?.headers.get('Accept')).toBe('application/json');
    expect(istek?.baseURL).toBe('https://ornek.test/api/hostel');
    expect(istek?.timeout).toBe(30_000);
    expect(istek?.maxRedirects).toBe(0);
  });

  // The envelope check is the last response step, so both recorders see the answer as a success
  // before it throws. The error handler is registered after the response handler, which is why it
  // still catches that throw.
  it('hands a failing envelope inside HTTP 200 to the error steps of earlier interceptors', async () => {
    const gunluk: string[] = [];
    const dio = dioOlustur(
      'https://ornek.test',
      sahteAg(200, { statusCode: 409, error: { errorcode: 7, details: ['Çakışma var.'] } }),
      [kaydeden('a', gunluk), kaydeden('b', gunluk)],
    );
    const hata: unknown = await dio.get('/x').catch((e: unknown) => e);
    expect(gunluk).toEqual(['a:istek', 'b:istek', 'a:yanit', 'b:yanit', 'a:hata', 'b:hata']);
    expect(hata).toBeInstanceOf(AxiosError);
    const neden = (hata as AxiosError).cause;
    expect(neden).toBeInstanceOf(IsHatasi);
    expect(neden).toMatchObject({ mesaj: 'Çakışma var.', statusCode: 409, kod: 7 });
    // The two statuses stay apart: the transport's 200 remains on the response, while the
    // envelope's 409 lives in the cause.
    expect((hata as AxiosError).response?.status).toBe(200);
  });

  // The two rows fail at different places: the 503 is rejected by the transport, the envelope by
  // the final response step. Both must arrive at the same error steps.
  it.each([
    ['a non-2xx status', sahteAg(503, { statusCode: 503 })],
    ['a failing envelope', sahteAg(200, { statusCode: 500 })],
  ])('lets an error step complete the request with a response after %s', async (_ad, ag) => {
    // Returning anything that is not an `AxiosError` ends the error loop at once, so the later
    // interceptor's error step is skipped and the caller gets this value as a normal response.
    const kurtaran: KivorInterceptor = {
      onError: (hata) => ({ ...(hata.response as AxiosResponse), data: 'kurtarıldı' }),
    };
    const gunluk: string[] = [];
    const dio = dioOlustur('https://ornek.test', ag, [kurtaran, kaydeden('sonra', gunluk)]);
    const yanit = await dio.get('/x');
    expect(yanit.data).toBe('kurtarıldı');
    // The whole journal is not compared because it differs by row: only the envelope case also
    // contains "sonra:yanit".
    expect(gunluk).toContain('sonra:istek');
    expect(gunluk).not.toContain('sonra:hata');
  });

  // A throwing request step skips the remaining request steps and the transport, yet the error
  // loop starts from the beginning of the list. So "c" handles a failure of a request it never
  // saw, and an error step cannot assume its own request step ran.
  it('sends a failure raised by a request step through every error step, without sending', async () => {
    const gunluk: string[] = [];
    const istekler: InternalAxiosRequestConfig[] = [];
    const reddeden: KivorInterceptor = {
      onRequest(istek) {
        throw new AxiosError('yok', AxiosError.ERR_NETWORK, istek);
      },
    };
    const dio = dioOlustur('https://ornek.test', sahteAg(200, {}, istekler), [
      kaydeden('a', gunluk),
      reddeden,
      kaydeden('c', gunluk),
    ]);
    const hata = await dio.get('/x').catch((e: unknown) => e);
    expect(istekler).toHaveLength(0);
    expect(gunluk).toEqual(['a:istek', 'a:hata', 'c:hata']);
    expect(hataya(hata, 'Varsayılan').mesaj).toBe('API’ye bağlanılamadı.');
  });

  // Only an `AxiosError` enters the error steps; anything else is rethrown as it is, so a bug in a
  // step keeps its own type instead of being reported as a network problem.
  it('does not turn a programming error in a step into a request failure', async () => {
    const bozuk: KivorInterceptor = {
      onRequest() {
        throw new RangeError('hata');
      },
    };
    const dio = dioOlustur('https://ornek.test', sahteAg(200, {}), [bozuk]);
    await expect(dio.get('/x')).rejects.toBeInstanceOf(RangeError);
  });

  it('passes non-envelope bodies and successful envelopes unchanged', async () => {
    // An array, a successful envelope and an object without "statusCode" each leave the envelope
    // check by its early return.
    for (const govde of [[1, 2], { statusCode: 200, data: { a: 1 } }, { baska: true }]) {
      const yanit = await dioOlustur('https://ornek.test', sahteAg(200, govde), []).get('/x');
      expect(yanit.data).toEqual(govde);
    }
  });

  it('fails an answer of status 0 (a redirect a browser did not follow) through every error step', async () => {
    const gunluk: string[] = [];
    // Resolves without consulting `validateStatus`, so the rejection must come from the client's
    // own 200 to 299 check. That check precedes the response steps, hence no "a:yanit" in the
    // journal.
    const gizlenen: AxiosAdapter = (istek) =>
      Promise.resolve({ data: '', status: 0, statusText: '', headers: {}, config: istek });
    const dio = dioOlustur('https://ornek.test', gizlenen, [kaydeden('a', gunluk)]);
    const hata = await dio.post('/Portal/Riza').catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(AxiosError);
    expect((hata as AxiosError).response?.status).toBe(0);
    expect(gunluk).toEqual(['a:istek', 'a:hata']);
    expect(hataya(hata, 'Onay kaydedilemedi.')).toEqual(new TeknikHata('Onay kaydedilemedi.', 0));
  });

  it('adds the identity headers', async () => {
    const istekler: InternalAxiosRequestConfig[] = [];
    await dioOlustur('https://ornek.test', sahteAg(200, {}, istekler), [
      new _KimlikBasliklari(),
    ]).post('/PortalKimlik/Baglan');
    expect(istekler[0]?.headers.get('X-Kivor-Yenile')).toBe('1');
    expect(istekler[0]?.headers.get('X-Istemci')).toBe('Mobil');
  });
});

describe('ZarfInterceptor', () => {
  // Without a usable integer status the error gets 400: both 0 and the text '200' end there, while
  // 200 with an `error` object keeps 200. Non-text details are dropped before joining, so
  // 'Birinci', 5, 'ikinci' becomes "Birinci ikinci".
  it.each([
    [{ statusCode: 200, error: {} }, 'İşlem başarısız.', 200, null],
    [{ statusCode: 0, error: null }, 'İşlem başarısız.', 400, null],
    [{ statusCode: '200' }, 'İşlem başarısız.', 400, null],
    [
      { statusCode: 409, error: { errorcode: 7, details: ['Birinci', 5, 'ikinci'] } },
      'Birinci ikinci',
      409,
      7,
    ],
    [{ statusCode: 409, details: ['Üst düzey.'] }, 'Üst düzey.', 409, null],
    [{ statusCode: 409, error: { details: [] } }, 'İşlem başarısız.', 409, null],
  ])('%j fails with %j', async (govde, mesaj, statusCode, kod) => {
    // The interceptor list is empty on purpose: the envelope check must come from the factory
    // itself.
    const hata = await dioOlustur('https://ornek.test', sahteAg(200, govde), [])
      .get('/x')
      .catch((e: unknown) => e);
    expect(hataya(hata, 'Varsayılan')).toEqual(new IsHatasi(mesaj, statusCode, kod));
  });
});
