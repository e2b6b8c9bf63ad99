/**
 * Turkish upper case: "i" becomes "İ" and "ı" becomes "I" before the general mapping. Done by hand
 * so that the result does not depend on the locale data of the web view.
 */
export function buyukHarf(metin: string): string {
  return metin.replaceAll('i', 'İ').replaceAll('ı', 'I').toUpperCase();
}

/** Turkish lower case: "İ" becomes "i" and "I" becomes "ı" before the general mapping. */
export function kucukHarf(metin: string): string {
  return metin.replaceAll('İ', 'i').replaceAll('I', 'ı').toLowerCase();
}

/**
 * The initials of a name: nothing → "?", one word → its first character, two or more → the first
 * characters of the first and the last word, each in Turkish upper case. Characters are whole code
 * points, so a character outside the basic plane is never split.
 */
export function basHarfler(ad: string): string {
  const kelimeler = ad
    .trim()
    .split(/\s+/u)
    .filter((kelime) => kelime !== '');
  const ilk = kelimeler[0];
  if (ilk === undefined) return '?';
  const son = kelimeler.length > 1 ? kelimeler[kelimeler.length - 1] : undefined;
  return buyukHarf(ilkKarakter(ilk) + (son === undefined ? '' : ilkKarakter(son)));
}

function ilkKarakter(kelime: string): string {
  const kod = kelime.codePointAt(0);
  return kod === undefined ? '' : String.fromCodePoint(kod);
}
