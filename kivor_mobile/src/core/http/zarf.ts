/** Rules of the portal's response envelope, as pure functions of decoded JSON. */

type Nesne = Record<string, unknown>;

function nesneMi(deger: unknown): deger is Nesne {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

/** An object carrying "statusCode" is an envelope, whatever the value. */
export function zarfMi(deger: unknown): deger is Nesne {
  return nesneMi(deger) && Object.hasOwn(deger, 'statusCode');
}

export function zarfBasariliMi(zarf: Nesne): boolean {
  const durum = Number.isInteger(zarf.statusCode) ? (zarf.statusCode as number) : 0;
  return durum >= 200 && durum <= 299 && (zarf.error === undefined || zarf.error === null);
}

/** The user-facing details joined by one space; a top-level "details" counts when "error" is no object. */
export function zarfDetaylari(deger: unknown): string | null {
  if (!nesneMi(deger)) return null;
  const kaynak = nesneMi(deger.error) ? deger.error : deger;
  const detaylar = kaynak.details;
  if (!Array.isArray(detaylar) || detaylar.length === 0) return null;
  const metin = detaylar.filter((d): d is string => typeof d === 'string').join(' ');
  return metin === '' ? null : metin;
}

export function zarfHataKodu(deger: unknown): number | null {
  if (!nesneMi(deger) || !nesneMi(deger.error)) return null;
  const kod = deger.error.errorcode;
  return Number.isInteger(kod) ? (kod as number) : null;
}
