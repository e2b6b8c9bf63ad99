import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { paylasimDosyaAdi } from './dosya_adi.ts';

/**
 * A character a shared name may not hold: one of the nine file systems forbid, one of the three
 * Android keeps in a file's address but refuses in a name, or a control from U+0000 to U+001F.
 */
function yasakMi(karakter: string): boolean {
  return '\\/:*?"<>|\'!~'.includes(karakter) || (karakter.codePointAt(0) ?? 0) <= 0x1f;
}

const yasakVar = (metin: string) => Array.from(metin).some(yasakMi);

/** Names with forbidden characters, controls, dots and edge spaces common enough to matter. */
const ad = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({
    unit: fc.constantFrom('a', 'ğ', '🙂', '.', ' ', '\u3000', '/', '\\', ':', '\u0000', '\t', '|'),
    maxLength: 12,
  }),
);

describe('paylasimDosyaAdi under random input', () => {
  it('holds no forbidden or control character, is trimmed and is never empty, "." or ".."', () => {
    fc.assert(
      fc.property(ad, (metin) => {
        const guvenli = paylasimDosyaAdi(metin);
        expect(yasakVar(guvenli)).toBe(false);
        expect(guvenli).toBe(guvenli.trim());
        expect(['', '.', '..']).not.toContain(guvenli);
        expect(paylasimDosyaAdi(guvenli)).toBe(guvenli);
      }),
      { numRuns: 1000 },
    );
  });

  it('changes only the forbidden characters, one dash each, when nothing needs trimming', () => {
    fc.assert(
      fc.property(ad, (metin) => {
        const ic = `x${metin}x`;
        const guvenli = paylasimDosyaAdi(ic);
        const kaynak = Array.from(ic);
        const sonuc = Array.from(guvenli);
        expect(sonuc).toHaveLength(kaynak.length);
        kaynak.forEach((k, i) => {
          expect(sonuc[i]).toBe(yasakMi(k) ? '-' : k);
        });
      }),
      { numRuns: 500 },
    );
  });
});
