/**
 * The characters a shared name may not hold, besides the controls U+0000 to U+001F: those that
 * file systems forbid, and those that Android keeps as they are in a file's address (`'`, `!`,
 * `~`) but whose name pattern refuses, so that the share sheet would lose the file's type.
 * Every other character, a Turkish letter too, is percent-encoded there, which the pattern takes.
 */
const YASAK_KARAKTERLER = new Set(['\\', '/', ':', '*', '?', '"', '<', '>', '|', "'", '!', '~']);

function yasakMi(karakter: string): boolean {
  return YASAK_KARAKTERLER.has(karakter) || (karakter.codePointAt(0) ?? 0) <= 0x1f;
}

/**
 * A name that stays one file inside its folder and keeps its extension recognisable on the
 * phone: each refused character becomes "-", white space is trimmed at both ends, and an empty
 * name, "." or ".." becomes "belge".
 */
export function paylasimDosyaAdi(ad: string): string {
  const guvenli = Array.from(ad, (karakter) => (yasakMi(karakter) ? '-' : karakter))
    .join('')
    .trim();
  return guvenli === '' || guvenli === '.' || guvenli === '..' ? 'belge' : guvenli;
}
