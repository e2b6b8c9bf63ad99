import type { Para } from '../core/para/index.ts';

/** A balance's colour: owed (above zero) in the error tone, credit in the success tone. */
export function bakiyeRengi(tutar: Para): string {
  if (tutar.kurus > 0n) return 'var(--kivor-pill-hata-yazi)';
  if (tutar.kurus < 0n) return 'var(--kivor-pill-basari-yazi)';
  return 'var(--kivor-metin)';
}
