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

/** Format controls (Unicode category Cf): the bidirectional ones can disguise an extension. */
const BICIM_DENETIMLERI = /\p{Cf}/gu;

/** The most a file name may take on the phone's file systems, in UTF-8 bytes. */
const EN_FAZLA_BAYT = 255;

/** An extension kept whole when a name is cut: a last dot and a few characters, no spaces. */
const UZANTI = /\.[^.\s]{1,16}$/u;

const HARFLER = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function utf8Uzunlugu(metin: string): number {
  let bayt = 0;
  for (const karakter of metin) {
    const kod = karakter.codePointAt(0) ?? 0;
    bayt += kod < 0x80 ? 1 : kod < 0x800 ? 2 : kod < 0x10000 ? 3 : 4;
  }
  return bayt;
}

/**
 * The longest beginning of the text within `sinir` UTF-8 bytes, ending between two characters
 * as the reader sees them; a first character too long on its own is cut between code points.
 */
function bastanKes(metin: string, sinir: number): string {
  let sonuc = '';
  let bayt = 0;
  for (const { segment } of HARFLER.segment(metin)) {
    const parca = sonuc === '' ? Array.from(segment) : [segment];
    for (const oge of parca) {
      const uzunluk = utf8Uzunlugu(oge);
      if (bayt + uzunluk > sinir) return sonuc;
      sonuc += oge;
      bayt += uzunluk;
    }
  }
  return sonuc;
}

/** The name cut to `EN_FAZLA_BAYT`, its extension kept and no white space left at the cut. */
function sigdir(ad: string): string {
  if (utf8Uzunlugu(ad) <= EN_FAZLA_BAYT) return ad;
  const uzanti = UZANTI.exec(ad)?.[0] ?? '';
  const kok = ad.slice(0, ad.length - uzanti.length);
  return bastanKes(kok, EN_FAZLA_BAYT - utf8Uzunlugu(uzanti)).trimEnd() + uzanti;
}

/**
 * A name that stays one file inside its folder and keeps its extension recognisable on the
 * phone: format controls are dropped, each refused character becomes "-", white space is
 * trimmed at both ends, a name over 255 UTF-8 bytes is cut keeping its extension, and an empty
 * name, "." or ".." becomes "belge".
 */
export function paylasimDosyaAdi(ad: string): string {
  const temiz = Array.from(ad.replace(BICIM_DENETIMLERI, ''), (karakter) =>
    yasakMi(karakter) ? '-' : karakter,
  )
    .join('')
    .trim();
  const guvenli = sigdir(temiz);
  return guvenli === '' || guvenli === '.' || guvenli === '..' ? 'belge' : guvenli;
}
