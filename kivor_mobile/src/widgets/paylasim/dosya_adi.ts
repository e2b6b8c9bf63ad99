/** The characters that file systems forbid in a name, besides the controls U+0000 to U+001F. */
const YASAK_KARAKTERLER = new Set(['\\', '/', ':', '*', '?', '"', '<', '>', '|']);

function yasakMi(karakter: string): boolean {
  return YASAK_KARAKTERLER.has(karakter) || (karakter.codePointAt(0) ?? 0) <= 0x1f;
}

/**
 * A name that stays one file inside its folder: each forbidden character becomes "-", white
 * space is trimmed at both ends, and an empty name, "." or ".." becomes "belge".
 */
export function paylasimDosyaAdi(ad: string): string {
  const guvenli = Array.from(ad, (karakter) => (yasakMi(karakter) ? '-' : karakter))
    .join('')
    .trim();
  return guvenli === '' || guvenli === '.' || guvenli === '..' ? 'belge' : guvenli;
}
