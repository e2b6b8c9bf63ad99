import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { alan, nesneMi } from '../json/index.ts';
import { GENEL_ISTEMCI_HATASI } from './istek_hatasi.ts';

/** A general client error carrying the underlying error (and the response, when there was one). */
export function genelIstemciHatasi(
  neden: Error,
  istek: InternalAxiosRequestConfig,
  yanit?: AxiosResponse,
): AxiosError {
  const hata = new AxiosError(neden.message, GENEL_ISTEMCI_HATASI, istek, yanit?.request, yanit);
  hata.cause = neden;
  return istekHatasiniArindir(hata);
}

/** A bad-response failure for a response (given or made up), with an optional cause. */
export function kotuYanitHatasi(yanit: AxiosResponse, neden?: Error): AxiosError {
  const hata = new AxiosError(
    `Request failed with status code ${yanit.status}`,
    yanit.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    yanit.config,
    yanit.request,
    yanit,
  );
  if (neden !== undefined) hata.cause = neden;
  return hata;
}

/**
 * What the error mapping reads of an answer: an envelope's status code and its error's code and
 * details (texts meant for the user). The payload, fresh tokens among it, and the stack trace go.
 */
function yanitGovdesiniAzalt(govde: unknown): unknown {
  if (!nesneMi(govde)) return null;
  const azaltilmis: Record<string, unknown> = {};
  for (const ad of ['statusCode', 'details']) {
    if (Object.hasOwn(govde, ad)) azaltilmis[ad] = alan(govde, ad);
  }
  if (Object.hasOwn(govde, 'error')) {
    const hata = alan(govde, 'error');
    azaltilmis.error = nesneMi(hata)
      ? { errorcode: alan(hata, 'errorcode'), details: alan(hata, 'details') }
      : hata;
  }
  return azaltilmis;
}

/**
 * Strips what a request failure must not carry out of the client: the body sent (codes,
 * phone digits, refresh tokens), the bearer token, and of the answer everything but what the
 * mapping reads (its status, and an envelope's codes and details).
 */
export function istekHatasiniArindir(hata: AxiosError): AxiosError {
  const istek = hata.config;
  if (istek) {
    if (istek.data !== undefined) istek.data = '[gizli]';
    if (istek.headers.has('Authorization')) istek.headers.set('Authorization', '[gizli]');
  }
  hata.request = undefined;
  if (hata.response) {
    hata.response.request = undefined;
    hata.response.data = yanitGovdesiniAzalt(hata.response.data);
  }
  return hata;
}
