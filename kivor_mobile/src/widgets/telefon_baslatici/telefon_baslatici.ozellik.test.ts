/*
 * Checks `telefonNormallestir` against generated input instead of fixed examples: the shape of its
 * results for arbitrary text, the equal reading of a national number's spellings, and the length
 * limits of international ones. Digits come from `rakamlar`, and `bicimle` scatters separators
 * among them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { telefonNormallestir } from './telefon_baslatici.ts';

const rakamlar = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...Array.from('0123456789')), minLength: min, maxLength: max });

/** Digits written as people write them: spaces, dashes, dots and brackets between them. */
function bicimle(rakam: string, ayraclar: readonly string[]): string {
  // Separators are reused in turn: "5321" with "-" and " " becomes "5-3 2-1 ". An empty list
  // yields undefined at index 0, so the digits are joined bare.
  return Array.from(rakam, (r, i) => r + (ayraclar[i % Math.max(ayraclar.length, 1)] ?? '')).join(
    '',
  );
}
const ayraclar = fc.array(fc.constantFrom('', ' ', '-', '.', '(', ')', '/', '\u00a0'), {
  maxLength: 4,
});

describe('telefonNormallestir under random input', () => {
  it('gives nothing, three digits, or "+" and 8 to 15 digits; never throws; is idempotent', () => {
    // Random text seldom holds enough digits to give a number, so plain digit strings are mixed
    // in.
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary', maxLength: 30 }), rakamlar(0, 18)),
        (metin) => {
          const normal = telefonNormallestir(metin);
          if (normal === null) return;
          expect(normal).toMatch(/^(?:\d{3}|\+\d{8,15})$/);
          expect(telefonNormallestir(normal)).toBe(normal);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('reads a national number the same with or without its trunk 0, however it is written', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('2', '3', '4', '5'),
        rakamlar(9, 9),
        ayraclar,
        (ilk, kalan, ayrac) => {
          const ulusal = ilk + kalan;
          expect(telefonNormallestir(bicimle(ulusal, ayrac))).toBe(`+90${ulusal}`);
          expect(telefonNormallestir(` ${bicimle(`0${ulusal}`, ayrac)} `)).toBe(`+90${ulusal}`);
          expect(telefonNormallestir(bicimle(`0090${ulusal}`, ayrac))).toBe(`+90${ulusal}`);
          // The plus sign stays outside `bicimle` because it counts only as the first character
          // after trimming.
          expect(telefonNormallestir(`+${bicimle(`90${ulusal}`, ayrac)}`)).toBe(`+90${ulusal}`);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('takes an international number with "+" or "00" only with 8 to 15 digits', () => {
    fc.assert(
      fc.property(rakamlar(1, 20), ayraclar, fc.constantFrom('+', '00'), (rakam, ayrac, on) => {
        // "005" has three digits but gives null: the "00" rule comes before the service number
        // rule and leaves one digit.
        const beklenen = rakam.length >= 8 && rakam.length <= 15 ? `+${rakam}` : null;
        expect(telefonNormallestir(`${on}${bicimle(rakam, ayrac)}`)).toBe(beklenen);
      }),
      { numRuns: 300 },
    );
  });
});
