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

/** A format control (Unicode category Cf), dropped from a shared name. */
const bicimDenetimiMi = (karakter: string) => /^\p{Cf}$/u.test(karakter);

const bayt = (metin: string) => new TextEncoder().encode(metin).length;

const KARAKTERLER = ['a', 'ğ', '🙂', '.', ' ', '\u3000', '/', '\\', ':', '\u0000', '\t', '|'];
const BICIM_DENETIMLERI = ['\u202E', '\u202D', '\u2066', '\u2069', '\u200E', '\u200F', '\uFEFF'];

/** Names with forbidden characters, controls, dots and edge spaces common enough to matter. */
const ad = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: fc.constantFrom(...KARAKTERLER, ...BICIM_DENETIMLERI), maxLength: 12 }),
);

/** Names around the length limit, without dots: multi-byte letters, combining marks, emoji. */
const uzunAd = fc.string({
  unit: fc.constantFrom('a', 'ş', '€', '🙂', '🇹🇷', 'e\u0301', ' ', '\u202E'),
  minLength: 40,
  maxLength: 150,
});

describe('paylasimDosyaAdi under random input', () => {
  it('holds no forbidden, control or format character, fits 255 bytes, is trimmed and is never empty, "." or ".."', () => {
    const adlar = fc.oneof(
      ad,
      uzunAd,
      uzunAd.map((kok) => `${kok}.pdf`),
    );
    fc.assert(
      fc.property(adlar, (metin) => {
        const guvenli = paylasimDosyaAdi(metin);
        expect(yasakVar(guvenli)).toBe(false);
        expect(Array.from(guvenli).some(bicimDenetimiMi)).toBe(false);
        expect(bayt(guvenli)).toBeLessThanOrEqual(255);
        expect(guvenli).toBe(guvenli.trim());
        expect(['', '.', '..']).not.toContain(guvenli);
        expect(paylasimDosyaAdi(guvenli)).toBe(guvenli);
      }),
      { numRuns: 1000 },
    );
  });

  it('drops the format controls and changes the forbidden characters, one dash each, when nothing needs trimming', () => {
    fc.assert(
      fc.property(ad, (metin) => {
        const ic = `x${metin}x`;
        const guvenli = paylasimDosyaAdi(ic);
        const kaynak = Array.from(ic).filter((k) => !bicimDenetimiMi(k));
        const sonuc = Array.from(guvenli);
        expect(sonuc).toHaveLength(kaynak.length);
        kaynak.forEach((k, i) => {
          expect(sonuc[i]).toBe(yasakMi(k) ? '-' : k);
        });
      }),
      { numRuns: 500 },
    );
  });

  it('cuts a long name after whole characters of its beginning, keeping its extension', () => {
    const harfler = (metin: string) =>
      Array.from(
        new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(metin),
        (h) => h.segment,
      );
    fc.assert(
      fc.property(uzunAd, fc.constantFrom('.pdf', '.jpeg', ''), (kok, uzanti) => {
        const temiz = Array.from(`${kok}${uzanti}`)
          .filter((k) => !bicimDenetimiMi(k))
          .join('')
          .trim();
        const guvenli = paylasimDosyaAdi(`${kok}${uzanti}`);
        if (bayt(temiz) <= 255) {
          expect(guvenli).toBe(temiz === '' ? 'belge' : temiz);
          return;
        }
        expect(guvenli.endsWith(uzanti)).toBe(true);
        const kalan = harfler(guvenli.slice(0, guvenli.length - uzanti.length));
        expect(kalan.length).toBeGreaterThan(0);
        expect(harfler(temiz).slice(0, kalan.length)).toEqual(kalan);
      }),
      { numRuns: 500 },
    );
  });
});
