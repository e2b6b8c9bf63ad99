import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { GENEL_ISTEMCI_HATASI } from './istek_hatasi.ts';

/** The phone's own HTTP stack: Capacitor's native HTTP plugin, which knows no CORS. */
export interface YerelHttp {
  request(secenekler: HttpOptions): Promise<HttpResponse>;
}

/**
 * Failures the plugin reports by the name of the Java exception: a time-out stays a time-out,
 * an answer the plugin could not read is the client's own failure, anything else (refused,
 * reset, unknown host, TLS) is a connection failure, as a browser reports it.
 */
function yerelHataKodu(hata: unknown): string {
  const ad = typeof hata === 'object' && hata !== null ? (hata as { code?: unknown }).code : null;
  if (ad === 'SocketTimeoutException') return AxiosError.ETIMEDOUT;
  if (ad === 'JSONException' || ad === 'NumberFormatException') return GENEL_ISTEMCI_HATASI;
  return AxiosError.ERR_NETWORK;
}

/** Bytes of the plugin's base64 text; Android's encoder breaks its lines. */
function base64Baytlari(metin: string): ArrayBuffer {
  const ikili = atob(metin.replace(/\s+/g, ''));
  const baytlar = new Uint8Array(ikili.length);
  for (let i = 0; i < ikili.length; i++) baytlar[i] = ikili.charCodeAt(i);
  return baytlar.buffer;
}

/**
 * The plugin's answer as axios's: header names in lower case, as a browser gives them. Android
 * hands a JSON body over parsed, an error body as text, and any other body of a byte request as
 * base64.
 */
function yerelYanit(cevap: HttpResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const basliklar = new AxiosHeaders();
  for (const [ad, deger] of Object.entries(cevap.headers)) {
    basliklar.set(ad.toLowerCase(), deger);
  }
  const tur: unknown = basliklar.get('content-type');
  const ham: unknown = cevap.data;
  const base64 =
    config.responseType === 'arraybuffer' &&
    typeof ham === 'string' &&
    cevap.status < 400 &&
    !(typeof tur === 'string' && tur.includes('application/json'));
  return {
    data: base64 ? base64Baytlari(ham) : ham,
    status: cevap.status,
    statusText: '',
    headers: basliklar,
    config,
  };
}

function istekGovdesi(config: InternalAxiosRequestConfig): string | undefined {
  const veri: unknown = config.data;
  if (veri === undefined || veri === null) return undefined;
  if (typeof veri === 'string') return veri;
  throw new AxiosError('Yalnız metin gövdeler gönderilebilir.', GENEL_ISTEMCI_HATASI, config);
}

/**
 * A transport over the phone's native HTTP: never follows a redirect, takes the request's time
 * limit as the connect and read time-outs and as a limit of the whole exchange, asks for bytes
 * as base64 and gives them back as an `ArrayBuffer`, and fails the way axios's own transports
 * do (a status outside 200–299 as a bad answer with the response).
 */
export function yerelTasima(http: YerelHttp): AxiosAdapter {
  return async (config) => {
    const basliklar = AxiosHeaders.from(config.headers).normalize(false);
    const data = istekGovdesi(config);
    // Android writes no body without a content type; a browser would send text as text/plain.
    if (data !== undefined && !basliklar.hasContentType()) {
      basliklar.setContentType('text/plain;charset=UTF-8');
    }
    const gonderilen: Record<string, string> = {};
    for (const [ad, deger] of Object.entries(basliklar.toJSON(true))) {
      if (typeof deger === 'string') gonderilen[ad] = deger;
    }
    const sinir = config.timeout ?? 0;
    const secenekler: HttpOptions = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: gonderilen,
      responseType: config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
      disableRedirects: true,
      ...(data === undefined ? {} : { data }),
      ...(sinir > 0 ? { connectTimeout: sinir, readTimeout: sinir } : {}),
    };

    return new Promise<AxiosResponse>((coz, reddet) => {
      let zamanlayici: ReturnType<typeof setTimeout> | undefined;
      const bitir = () => {
        clearTimeout(zamanlayici);
      };
      // The native request cannot be called off: past the limit its answer is dropped.
      if (sinir > 0) {
        zamanlayici = setTimeout(() => {
          bitir();
          reddet(
            new AxiosError(`timeout of ${String(sinir)}ms exceeded`, AxiosError.ETIMEDOUT, config),
          );
        }, sinir);
      }
      http.request(secenekler).then(
        (cevap) => {
          bitir();
          let yanit: AxiosResponse;
          try {
            yanit = yerelYanit(cevap, config);
          } catch (hata) {
            const mesaj = hata instanceof Error ? hata.message : String(hata);
            reddet(new AxiosError(mesaj, GENEL_ISTEMCI_HATASI, config));
            return;
          }
          const gecerli = config.validateStatus;
          if (!yanit.status || !gecerli || gecerli(yanit.status)) {
            coz(yanit);
            return;
          }
          reddet(
            new AxiosError(
              `Request failed with status code ${String(yanit.status)}`,
              yanit.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
              config,
              undefined,
              yanit,
            ),
          );
        },
        (hata: unknown) => {
          bitir();
          const mesaj = hata instanceof Error ? hata.message : String(hata);
          reddet(new AxiosError(mesaj, yerelHataKodu(hata), config));
        },
      );
    });
  };
}
