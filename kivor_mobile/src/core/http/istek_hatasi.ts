import type { AxiosError } from 'axios';
import { nesneMi } from '../json/index.ts';

/**
 * A failed HTTP request: the only kind of error the HTTP layer raises. Read by the flag the
 * client sets on its errors, so that recognising one does not load the client.
 */
export function istekHatasiMi(hata: unknown): hata is AxiosError {
  return nesneMi(hata) && hata['isAxiosError'] === true;
}

/** The failure kinds of the HTTP client, read from axios error codes (the client's own names). */
export type IstemciHataTuru =
  'zamanAsimi' | 'baglantiHatasi' | 'kotuYanit' | 'kotuSertifika' | 'iptal' | 'genel';

/** The agreed code of a general client error (encoding or decoding failed, nothing else). */
export const GENEL_ISTEMCI_HATASI = 'ERR_KIVOR_ISTEMCI';

const ZAMAN_ASIMI = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const BAGLANTI = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const SERTIFIKA = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function istemciHataTuru(hata: AxiosError): IstemciHataTuru {
  const kod = hata.code ?? '';
  if (kod === 'ERR_CANCELED') return 'iptal';
  if (ZAMAN_ASIMI.has(kod)) return 'zamanAsimi';
  if (BAGLANTI.has(kod)) return 'baglantiHatasi';
  if (SERTIFIKA.has(kod)) return 'kotuSertifika';
  if (kod === 'ERR_BAD_RESPONSE' || kod === 'ERR_BAD_REQUEST') return 'kotuYanit';
  return 'genel';
}
