/** Rules of the portal's response envelope, as pure functions of decoded JSON. */

import { alan, nesneMi } from '../json/index.ts';

type Nesne = Readonly<Record<string, unknown>>;

/** An object carrying "statusCode" is an envelope, whatever the value. */
export function zarfMi(deger: unknown): deger is Nesne {
  return nesneMi(deger) && Object.hasOwn(deger, 'statusCode');
}

export function zarfBasariliMi(zarf: Nesne): boolean {
  const statusCode = alan(zarf, 'statusCode');
  const durum = Number.isInteger(statusCode) ? (statusCode as number) : 0;
  const hata = alan(zarf, 'error');
  return durum >= 200 && durum <= 299 && (hata === undefined || hata === null);
}

/** The envelope's "error" when it is an object. */
function zarfHatasi(deger: unknown): Nesne | null {
  if (!nesneMi(deger)) return null;
  const hata = alan(deger, 'error');
  return nesneMi(hata) ? hata : null;
}

/** The user-facing details joined by one space; a top-level "details" counts when "error" is no object. */
export function zarfDetaylari(deger: unknown): string | null {
  if (!nesneMi(deger)) return null;
  const detaylar = alan(zarfHatasi(deger) ?? deger, 'details');
  if (!Array.isArray(detaylar) || detaylar.length === 0) return null;
  const metin = detaylar.filter((d): d is string => typeof d === 'string').join(' ');
  // Blank details would show the customer an empty message: they count as none.
  return metin.trim() === '' ? null : metin;
}

export function zarfHataKodu(deger: unknown): number | null {
  const hata = zarfHatasi(deger);
  const kod = hata === null ? undefined : alan(hata, 'errorcode');
  return Number.isInteger(kod) ? (kod as number) : null;
}

/** The first of "error" → "details" when it is a non-empty text. */
export function zarfIlkDetayi(deger: unknown): string | null {
  const hata = zarfHatasi(deger);
  const detaylar = hata === null ? undefined : alan(hata, 'details');
  const ilk: unknown = Array.isArray(detaylar) ? detaylar[0] : undefined;
  return typeof ilk === 'string' && ilk !== '' ? ilk : null;
}
