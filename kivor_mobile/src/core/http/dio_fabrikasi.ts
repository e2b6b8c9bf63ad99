import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { IsHatasi } from '../errors/hata.ts';
import { istekHatasiniArindir, kotuYanitHatasi } from './istemci_hatasi.ts';
import { yerelTasima } from './yerel_tasima.ts';
import { zarfBasariliMi, zarfDetaylari, zarfHataKodu, zarfMi } from './zarf.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request extras that travel with the request and its repetition. */
    extra?: Record<string, unknown>;
  }
}

/**
 * One step of the client's pipeline. Request steps run in list order; response steps run in
 * list order for successful responses; error steps run in list order for every request
 * failure, including those raised by request or response steps. An error step returns the
 * (possibly replaced) failure to pass it on, or a response to complete the request with it.
 */
export interface KivorInterceptor {
  onRequest?(
    istek: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(yanit: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(hata: AxiosError): AxiosError | AxiosResponse | Promise<AxiosError | AxiosResponse>;
}

/** Turns a failing envelope inside a successful HTTP answer into a failed request. */
export class ZarfInterceptor implements KivorInterceptor {
  onResponse(yanit: AxiosResponse): AxiosResponse {
    const govde: unknown = yanit.data;
    if (!zarfMi(govde) || zarfBasariliMi(govde)) return yanit;
    const durum = Number.isInteger(govde.statusCode) ? (govde.statusCode as number) : 0;
    const hata = new IsHatasi(
      zarfDetaylari(govde) ?? 'İşlem başarısız.',
      durum === 0 ? 400 : durum,
      zarfHataKodu(govde),
    );
    throw kotuYanitHatasi(yanit, hata);
  }
}

/** Identity clients mark every request as a mobile identity call. */
export class _KimlikBasliklari implements KivorInterceptor {
  onRequest(istek: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    istek.headers.set('X-Kivor-Yenile', '1');
    istek.headers.set('X-Istemci', 'Mobil');
    return istek;
  }
}

function jsonTuruMu(basliklar: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined) {
  const tur = basliklar?.['content-type'];
  return typeof tur === 'string' && /(^application\/json|^text\/json|\+json)\b/i.test(tur.trim());
}

/**
 * Bodies: bytes for byte answers; for JSON answers with a JSON content type, the parsed
 * value (an empty body is no payload, an unparsable one stays text so that decoding fails
 * with the response); any other text stays text.
 */
function govdeCoz(
  this: InternalAxiosRequestConfig,
  veri: unknown,
  basliklar: AxiosResponseHeaders,
): unknown {
  if (this.responseType === 'arraybuffer') {
    if (veri instanceof ArrayBuffer) return new Uint8Array(veri);
    if (ArrayBuffer.isView(veri))
      return new Uint8Array(veri.buffer, veri.byteOffset, veri.byteLength);
    return veri;
  }
  if (typeof veri !== 'string' || !jsonTuruMu(basliklar)) return veri;
  if (veri.trim() === '') return null;
  try {
    return JSON.parse(veri) as unknown;
  } catch {
    return veri;
  }
}

/** A request's time limit; a file download's is longer. */
const ISTEK_SINIRI_MS = 30_000;
export const DOSYA_SINIRI_MS = 60_000;

/**
 * The platform's transport, chosen once. On the phone the page is https://localhost and the
 * portal another origin that answers native clients only: its requests go through the phone's
 * own HTTP stack. A browser uses fetch, which, unlike XHR, can leave a redirect unfollowed.
 */
const VARSAYILAN_TASIMA: AxiosAdapter | 'fetch' = Capacitor.isNativePlatform()
  ? yerelTasima(CapacitorHttp)
  : 'fetch';

/**
 * The one factory of HTTP clients: the base URL, "Accept: application/json", a time limit of
 * 30 seconds a request, the given interceptors in order and the envelope check last. The
 * default transport never follows a redirect: a request that may carry a token fails on one
 * instead, as a bad answer with the redirect's status (0 in a browser, which hides it).
 */
export function dioOlustur(
  tabanUrl: string,
  adaptor: AxiosAdapter | null,
  interceptorlar: readonly KivorInterceptor[],
): AxiosInstance {
  const istemci = axios.create({
    baseURL: tabanUrl,
    headers: { Accept: 'application/json' },
    timeout: ISTEK_SINIRI_MS,
    transformResponse: [govdeCoz],
    adapter: adaptor ?? VARSAYILAN_TASIMA,
    maxRedirects: 0,
  });
  const adimlar: readonly KivorInterceptor[] = [...interceptorlar, new ZarfInterceptor()];

  // axios runs request interceptors in reverse and hands a rejection only to handlers added
  // after the one that rejected; one handler per stage keeps the order observable and lets
  // every failure reach every error step.
  istemci.interceptors.request.use(async (istek) => {
    let sonraki = istek;
    for (const adim of adimlar) if (adim.onRequest) sonraki = await adim.onRequest(sonraki);
    return sonraki;
  });
  istemci.interceptors.response.use(async (yanit) => {
    // axios takes a status of 0 for a success; a browser gives it to a redirect it did not follow.
    if (yanit.status < 200 || yanit.status > 299) throw kotuYanitHatasi(yanit);
    let sonraki = yanit;
    for (const adim of adimlar) if (adim.onResponse) sonraki = await adim.onResponse(sonraki);
    return sonraki;
  });
  istemci.interceptors.response.use(undefined, async (hata: unknown) => {
    if (!(hata instanceof AxiosError)) throw hata;
    let gecen: AxiosError = hata;
    for (const adim of adimlar) {
      if (!adim.onError) continue;
      const sonuc = await adim.onError(gecen);
      if (!(sonuc instanceof AxiosError)) return sonuc;
      gecen = sonuc;
    }
    throw istekHatasiniArindir(gecen);
  });
  return istemci;
}
