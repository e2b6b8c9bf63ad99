import { nesneMi } from 'kivor_mobile/core/json';
/** Lifetime given to an access token whose own lifetime cannot be read: 14 minutes. */
export const VARSAYILAN_ERISIM_OMRU_SN = 840;

/** base64url, its "=" padding present or missing. */
function base64urlCoz(metin: string): Uint8Array {
  const dolgusuz = /^[A-Za-z0-9_-]*={0,2}$/.test(metin) ? metin.replace(/=+$/, '') : null;
  if (dolgusuz === null || dolgusuz.length % 4 === 1) throw new Error('base64url değil');
  if (dolgusuz !== metin && metin.length % 4 !== 0) throw new Error('base64url dolgusu bozuk');
  const standart = dolgusuz.replace(/-/g, '+').replace(/_/g, '/');
  const ikili = atob(standart + '='.repeat((4 - (standart.length % 4)) % 4));
  return Uint8Array.from(ikili, (c) => c.charCodeAt(0));
}

/**
 * Seconds from issue to expiry of an access token ("exp" − "iat" of its payload); the signature
 * is not checked and the phone's wall clock is not used.
 */
export function erisimOmru(erisimToken: string): number {
  const parcalar = erisimToken.split('.');
  if (parcalar.length !== 3) return VARSAYILAN_ERISIM_OMRU_SN;
  try {
    const metin = new TextDecoder('utf-8', { fatal: true }).decode(base64urlCoz(parcalar[1] ?? ''));
    const icerik: unknown = JSON.parse(metin);
    if (!nesneMi(icerik)) return VARSAYILAN_ERISIM_OMRU_SN;
    const { exp, iat } = icerik;
    if (typeof exp !== 'number' || typeof iat !== 'number') return VARSAYILAN_ERISIM_OMRU_SN;
    const omur = Math.trunc(exp - iat);
    return Number.isFinite(omur) && omur > 0 ? omur : VARSAYILAN_ERISIM_OMRU_SN;
  } catch {
    return VARSAYILAN_ERISIM_OMRU_SN;
  }
}
