import { nesneMi } from 'kivor_mobile/core/json';
/** Lifetime given to an access token whose own lifetime cannot be read: 14 minutes. */
export const VARSAYILAN_ERISIM_OMRU_SN = 840;

function base64urlCoz(metin: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(metin) || metin.length % 4 === 1) throw new Error('base64url değil');
  const standart = metin.replace(/-/g, '+').replace(/_/g, '/');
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
    return omur > 0 ? omur : VARSAYILAN_ERISIM_OMRU_SN;
  } catch {
    return VARSAYILAN_ERISIM_OMRU_SN;
  }
}
