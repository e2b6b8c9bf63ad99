/*
 * Checks urunBelgeDosyaAdi against random names and content types, with paylasimDosyaAdi as the
 * reference for the safe name. The expected result is worked out again from a separate extension
 * table, in which a JPEG has two accepted endings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { paylasimDosyaAdi } from 'kivor_mobile/core/dosya';
import { urunBelgeDosyaAdi } from './portal_ortak.ts';

/** A character file systems forbid: one of nine, or a control from U+0000 to U+001F. */
function yasakMi(karakter: string): boolean {
  return '\\/:*?"<>|'.includes(karakter) || (karakter.codePointAt(0) ?? 0) <= 0x1f;
}

const yasakVar = (metin: string) => Array.from(metin).some(yasakMi);

const UZANTILAR: ReadonlyMap<string, readonly string[]> = new Map([
  ['application/pdf', ['.pdf']],
  ['image/jpeg', ['.jpg', '.jpeg']],
  ['image/png', ['.png']],
  ['image/webp', ['.webp']],
]);

/**
 * Purely random text would hardly ever end in a real extension, so the second generator appends
 * one, in either case, to reach the branch that adds nothing.
 */
const ad = fc.oneof(
  fc.constant(null),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc
    .tuple(
      fc.string({ unit: 'grapheme', maxLength: 10 }),
      fc.constantFrom('.pdf', '.PDF', '.jpg', '.JPEG', '.png', '.webp', '.txt', '.', ''),
    )
    .map(([kok, uzanti]) => kok + uzanti),
);
/**
 * The last group holds names that plain objects inherit; a lookup in an object literal would find
 * them, while a Map gives undefined.
 */
const icerikTipi = fc.oneof(
  fc.constantFrom(null, 'text/plain', 'IMAGE/PNG', 'application/pdf; q=1', ...UZANTILAR.keys()),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('valueOf', 'constructor', '__proto__'),
);

describe('urunBelgeDosyaAdi under random input', () => {
  it('is a safe name that ends in the extension of a known content type', () => {
    fc.assert(
      fc.property(ad, icerikTipi, (metin, tip) => {
        const dosya = urunBelgeDosyaAdi(metin, tip);
        const guvenli = paylasimDosyaAdi(metin ?? '');
        expect(yasakVar(dosya)).toBe(false);
        expect(['', '.', '..']).not.toContain(dosya);
        const uzantilar = tip === null ? undefined : UZANTILAR.get(tip);
        if (uzantilar === undefined) {
          expect(dosya).toBe(guvenli);
          return;
        }
        const varMi = uzantilar.some((u) => guvenli.toLowerCase().endsWith(u));
        // The first listed extension is the one added, so a JPEG without an ending gets ".jpg",
        // never ".jpeg".
        expect(dosya).toBe(varMi ? guvenli : guvenli + (uzantilar[0] ?? ''));
      }),
      { numRuns: 1000 },
    );
  });
});
