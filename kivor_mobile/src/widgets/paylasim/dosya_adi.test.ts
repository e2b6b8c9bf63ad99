/*
 * Pins down the file name cleaning with fixed pairs, then checks on random text that no separator
 * or special folder name gets through.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { paylasimDosyaAdi } from './dosya_adi.ts';

describe('paylasimDosyaAdi', () => {
  // Replacement comes before trimming: the tab and newline of "\tad\n" are already dashes when the
  // ends are trimmed, while "  ..  " is trimmed to ".." and only then becomes "belge".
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
