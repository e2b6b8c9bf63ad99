/*
 * Feeds random text to the code parser and the QR reader and checks rules that must hold for
 * whatever comes in. One generator makes typed text; others make code values and extra parameters,
 * which a helper joins into query strings for invitation addresses. An exception inside a property
 * fails it, so "never throws" needs no assertion of its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KodBicimi, KodBos, KodTamam, kodAyristir, qrdenKodGirdisi } from './kod_ayristir.ts';

/** Typed text: any Unicode, with code-like characters common enough to reach every result. */
const yazilan = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.string({
    unit: fc.constantFrom('h', 'H', 's', 'S', 'x', '1', '9', '-', ' ', 'ı', 'i', 'ç', 'ß', '.'),
    maxLength: 80,
  }),
);

describe('kodAyristir under random input', () => {
  it('gives a clean code led by the product letter, or a reason, and never throws', () => {
    // Collects the result kinds over all runs, for the check after the property.
    const gorulen = new Set<string>();
    fc.assert(
      fc.property(yazilan, (metin) => {
        const sonuc = kodAyristir(metin);
        gorulen.add(sonuc.tur);
        // One of these characters anywhere is enough, even past the 64th position, because they
        // are looked for before the text is cut.
        if (/[/:#]/.test(metin)) expect(sonuc).toBe(KodBicimi.ornek);
        if (sonuc instanceof KodTamam) {
          expect(sonuc.kod).toMatch(/^[A-Z0-9]+$/);
          expect(['H', 'S']).toContain(sonuc.urunHarfi);
          expect(sonuc.kod[0]).toBe(sonuc.urunHarfi);
          expect(String(sonuc)).toBe(`KodTamam(${sonuc.urunHarfi})`);
        }
      }),
      { numRuns: 500 },
    );
    // Guards the test itself: if the generator stopped producing valid codes, the checks inside
    // the `if` would be skipped unnoticed.
    expect([...gorulen].sort()).toEqual(['bicimi', 'bos', 'tamam']);
  });

  it('never looks past the 64th character, nor at characters cleaning removes', () => {
    fc.assert(
      fc.property(
        yazilan.map((m) => m.replace(/[/:#]/g, '')),
        yazilan.map((m) => m.replace(/[/:#]/g, '')),
        fc.string({ unit: fc.constantFrom(' ', '-', '.', '_', 'ç', 'ğ'), maxLength: 5 }),
        (bas, son, gurultu) => {
          // Exactly 64 characters, short texts being filled with "x", so `son` begins just past
          // the cut. Both parts had "/", ":" and "#" removed, since those are searched for in the
          // whole text.
          const uzun = bas.padEnd(64, 'x').slice(0, 64);
          expect(kodAyristir(uzun + son)).toEqual(kodAyristir(uzun));
          // Separators and letters outside A to Z between the characters change nothing.
          const kisa = bas.slice(0, 16);
          // Other characters go before the noise is added, because some become ASCII letters when
          // upper-cased ("ß" gives "SS") and would add to the code instead of vanishing.
          const araya = Array.from(kisa.replace(/[^A-Za-z0-9]/g, ''), (c) => c + gurultu).join('');
          expect(kodAyristir(araya)).toEqual(kodAyristir(kisa.replace(/[^A-Za-z0-9]/g, '')));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads the same code however it is cased', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[HS][A-Z0-9]{0,20}$/), fc.boolean(), (kod, kucuk) => {
        // At most 21 characters, so the cut at 64 plays no part here.
        const metin = kucuk ? kod.toLowerCase() : kod;
        expect(kodAyristir(metin)).toEqual(new KodTamam(kod[0] as 'H' | 'S', kod));
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ['only spaces', '     ', KodBos.ornek],
    ['a leading removed letter does not count', 'çH12', new KodTamam('H', 'H12')],
  ])('%s', (_ad, metin, beklenen) => {
    expect(kodAyristir(metin)).toEqual(beklenen);
  });
});

/** A code value as a QR payload could carry it: any text, never blank. */
const kodDegeri = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 20 })
  .filter((k) => k.trim() !== '');

const digerParametreler = fc.array(
  fc.tuple(fc.stringMatching(/^[a-z]{1,5}$/), fc.string({ unit: 'grapheme', maxLength: 6 })),
  { maxLength: 2 },
);

/**
 * Joins encoded pairs into a query or fragment; a null `kod` leaves that parameter out. Encoding
 * lets characters such as "&", "+" and "#" inside a value come back unchanged.
 */
function sorgu(kod: string | null, digerleri: readonly (readonly [string, string])[]): string {
  // A random name can happen to be "kod", which would compete with the value under test.
  const ciftler = digerleri
    .filter(([ad]) => ad !== 'kod')
    .map(([ad, deger]) => `${ad}=${encodeURIComponent(deger)}`);
  // Goes after the first pair when there is one: x=1 and y=2 with the code H1 give
  // "x=1&kod=H1&y=2", so the parameter is also found away from the start.
  if (kod !== null) ciftler.splice(ciftler.length > 0 ? 1 : 0, 0, `kod=${encodeURIComponent(kod)}`);
  return ciftler.join('&');
}

describe('qrdenKodGirdisi under random input', () => {
  it('gives nothing or a text of at most 512 characters, and never throws', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 600 }),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
          fc.string({ unit: 'binary', maxLength: 40 }).map((s) => `https://a.test/#kod=${s}`),
        ),
        (metin) => {
          const sonuc = qrdenKodGirdisi(metin);
          if (sonuc !== null) {
            expect(sonuc.length).toBeGreaterThan(0);
            // Percent decoding cannot lengthen a value ("%20" is three characters and gives one),
            // so the payload limit also bounds the result.
            expect(sonuc.length).toBeLessThanOrEqual(512);
            expect(sonuc.trim()).not.toBe('');
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  it('gives the code of an https address as it was written, the fragment before the query', () => {
    fc.assert(
      fc.property(
        fc.domain(),
        kodDegeri,
        fc.option(kodDegeri, { nil: null }),
        digerParametreler,
        fc.constantFrom('https', 'HTTPS', 'Https'),
        (host, kod, sorgudaki, digerleri, sema) => {
          // Query and fragment may carry different codes, and the one in the fragment must win.
          const adres = `${sema}://${host}/davet?${sorgu(sorgudaki, digerleri)}#${sorgu(kod, digerleri)}`;
          // Longer payloads are refused as a whole.
          fc.pre(adres.length <= 512);
          expect(qrdenKodGirdisi(adres)).toBe(kod);
          // This address is shorter than the one above, so the same length condition covers it.
          expect(qrdenKodGirdisi(`${sema}://${host}/?${sorgu(kod, digerleri)}`)).toBe(kod);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives nothing for any other scheme, and a bare code trimmed as it is', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('http', 'ftp', 'kivor', 'intent'),
        fc.domain(),
        kodDegeri,
        fc.stringMatching(/^[A-Za-z0-9 -]{1,30}$/).filter((k) => k.trim() !== ''),
        (sema, host, kod, yalin) => {
          // The address carries a proper code parameter, so the scheme alone is what gets it
          // refused.
          expect(qrdenKodGirdisi(`${sema}://${host}/#kod=${encodeURIComponent(kod)}`)).toBeNull();
          // These characters include no ":", so the text has no scheme and counts as a bare code;
          // inner spaces and hyphens stay.
          expect(qrdenKodGirdisi(`\n ${yalin} \t`)).toBe(yalin.trim());
        },
      ),
      { numRuns: 200 },
    );
  });
});
