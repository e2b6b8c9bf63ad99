/*
 * Checks the exact names paylasimDosyaAdi gives for chosen inputs, then its guarantees on random
 * ones. The tables pair an input with its expected name: replaced characters and trimming first,
 * then dropped format controls, then the byte limit. A model of Android's extension lookup reads
 * produced names back, so the tests cover whether the file type survives sharing as well as the
 * text. The cases share no state and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { paylasimDosyaAdi } from './dosya_adi.ts';

/**
 * The extension Android's share sheet finds in a shared file, as the share plugin derives the
 * file's type: the file's address as `Uri.fromFile` writes it (letters, digits and `_-!.~'()*`
 * kept, every other character percent-encoded in UTF-8, the set `encodeURIComponent` keeps too),
 * read by `MimeTypeMap.getFileExtensionFromUrl`, which finds an extension only in a name of
 * `[a-zA-Z_0-9.\-()%]+`. None ("") sends the file as `*\/*`.
 */
function androidUzantisi(ad: string): string {
  // A slash inside the name is percent-encoded, so the last slash of the address is the folder's
  // and the cut below yields the whole name.
  const adres = `file:///data/user/0/com.kivor.musteri/cache/paylasim0f3a/${encodeURIComponent(ad)}`;
  const dosya = adres.slice(adres.lastIndexOf('/') + 1);
  // One character outside the pattern fails the whole lookup: an apostrophe stays unencoded and is
  // refused, while "ş" becomes "%C5%9F" and passes.
  if (!/^[a-zA-Z_0-9.\-()%]+$/.test(dosya)) return '';
  const nokta = dosya.lastIndexOf('.');
  return nokta < 0 ? '' : dosya.slice(nokta + 1);
}

describe('paylasimDosyaAdi', () => {
  // Replacement comes before trimming, so the outer tab and newline of the "ad" case turn into
  // dashes while plain outer spaces vanish. Two dots between spaces are trimmed to ".." and only
  // then become "belge"; three dots are an ordinary name.
  it.each([
    ['Rapor: 1/2', 'Rapor- 1-2'],
    ['ekstre-2024-12-07-2025-03-07.pdf', 'ekstre-2024-12-07-2025-03-07.pdf'],
    ['  Satış Faturası.pdf  ', 'Satış Faturası.pdf'],
    ['', 'belge'],
    ['    ', 'belge'],
    ['\\/:*?"<>|', '---------'],
    ['a\u0000b\u001fc\u0020d', 'a-b-c d'],
    ['\tad\n', '-ad-'],
    ['.', 'belge'],
    ['..', 'belge'],
    ['  ..  ', 'belge'],
    ['...', '...'],
    ['../../../etc/passwd', '..-..-..-etc-passwd'],
    ['..\\..\\win.ini', '..-..-win.ini'],
    ['/', '-'],
    ['ğ🙂.pdf', 'ğ🙂.pdf'],
  ])('%j → %j', (ad, beklenen) => {
    expect(paylasimDosyaAdi(ad)).toBe(beklenen);
  });

  // Controls are dropped before trimming: once U+202E and U+2067 are gone, the spaces next to them
  // lie at the ends and go too.
  describe('drops bidirectional and other format controls', () => {
    it.each([
      ['Fatura\u202Efdp.exe-2026-08-09.pdf', 'Faturafdp.exe-2026-08-09.pdf'],
      ['\u200Eab\u200F\u2066c\u2069\u202Ad\u202C\u061C.pdf', 'abcd.pdf'],
      ['\uFEFFEkstre\u200B\u00AD.pdf', 'Ekstre.pdf'],
      ['\u202E  Ekstre.pdf \u2067', 'Ekstre.pdf'],
      ['\u202E\u202D\u2066', 'belge'],
    ])('%j → %j', (ad, beklenen) => {
      expect(paylasimDosyaAdi(ad)).toBe(beklenen);
    });
  });

  describe('fits 255 UTF-8 bytes, keeping the extension and whole characters', () => {
    const bayt = (metin: string) => new TextEncoder().encode(metin).length;

    // The stem gets the bytes its extension leaves. ".pdf" takes 4, leaving 251: 125 "ş" of 2
    // bytes fill 250, and 83 accented letters of 3 bytes fill 249. ".jpeg" leaves 250, room for 31
    // flags of 8 bytes. ".bir uzun ek" contains spaces, so it does not count as an extension and
    // is cut away with the rest.
    it.each([
      ['exactly 255 bytes', `${'a'.repeat(251)}.pdf`, `${'a'.repeat(251)}.pdf`],
      ['256 bytes', `${'a'.repeat(252)}.pdf`, `${'a'.repeat(251)}.pdf`],
      ['a megabyte', `${'a'.repeat(1 << 20)}.pdf`, `${'a'.repeat(251)}.pdf`],
      ['two-byte letters', `${'ş'.repeat(200)}.pdf`, `${'ş'.repeat(125)}.pdf`],
      ['four-byte emoji, no extension', '🙂'.repeat(100), '🙂'.repeat(63)],
      [
        'letters with a combining accent',
        `${'e\u0301'.repeat(100)}.pdf`,
        `${'e\u0301'.repeat(83)}.pdf`,
      ],
      ['flags of two code points', `${'🇹🇷'.repeat(40)}.jpeg`, `${'🇹🇷'.repeat(31)}.jpeg`],
      ['a space at the cut', `${'a'.repeat(250)} b.pdf`, `${'a'.repeat(250)}.pdf`],
      ['a dot that is no extension', `${'a'.repeat(300)}.bir uzun ek`, 'a'.repeat(255)],
      ['combining accents, no extension', 'a\u0301'.repeat(200), 'a\u0301'.repeat(85)],
    ])('%s', (_, ad, beklenen) => {
      const guvenli = paylasimDosyaAdi(ad);
      expect(guvenli).toBe(beklenen);
      expect(bayt(guvenli)).toBeLessThanOrEqual(255);
    });

    // The whole input is one visible character of 401 bytes, so cutting only between visible
    // characters would leave nothing. By code points, 1 + 127 × 2 bytes reach exactly 255.
    it('cuts a single character of more than 255 bytes at a code point', () => {
      const guvenli = paylasimDosyaAdi(`a${'\u0301'.repeat(200)}`);
      expect(guvenli).toBe(`a${'\u0301'.repeat(127)}`);
    });
  });

  describe('keeps the extension the phone reads the type from', () => {
    it.each(["'", '!', '~'])('a name holding %j loses it as it is', (karakter) => {
      expect(androidUzantisi(`Ekstre${karakter}.pdf`)).toBe('');
    });

    it.each([
      ["Müşteri'nin Ekstresi.pdf", 'Müşteri-nin Ekstresi.pdf'],
      ['Fatura!.pdf', 'Fatura-.pdf'],
      ['~Kopya Sözleşme.pdf', '-Kopya Sözleşme.pdf'],
      ["O'Brien & Şürekâ!~.pdf", 'O-Brien & Şürekâ--.pdf'],
      ['Satış Faturası (Ocak) %18 KDV.pdf', 'Satış Faturası (Ocak) %18 KDV.pdf'],
      ['İĞÜŞÖÇ ığüşöç, #3 [a+b].pdf', 'İĞÜŞÖÇ ığüşöç, #3 [a+b].pdf'],
      ['Rapor: 1/2?.pdf', 'Rapor- 1-2-.pdf'],
    ])('%j → %j', (ad, beklenen) => {
      const guvenli = paylasimDosyaAdi(ad);
      expect(guvenli).toBe(beklenen);
      expect(androidUzantisi(guvenli)).toBe('pdf');
    });

    // The random part may be empty or end in a dot; even a bare ".pdf" must still read as "pdf".
    it('whatever the name holds before it', () => {
      const ad = fc.oneof(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: fc.constantFrom("'", '!', '~', '*', '(', '%', '#', 'ş', 'İ', ' ', '.') }),
      );
      fc.assert(
        fc.property(ad, (on) => {
          expect(androidUzantisi(paylasimDosyaAdi(`${on}.pdf`))).toBe('pdf');
        }),
      );
    });
  });

  it('never gives a name that leaves its folder or is empty', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (ad) => {
        const guvenli = paylasimDosyaAdi(ad);
        expect(guvenli).not.toMatch(/[\\/]/u);
        expect(['', '.', '..']).not.toContain(guvenli);
      }),
    );
  });
});
