/*
 * Pins the cleaning, parsing and QR reading of invitation codes with fixed examples, and checks
 * that a parsed code does not leak into printed text. Parser results are turned into short strings
 * so that one table can hold every kind of result. The QR tests stop at the raw text, except the
 * last, which passes it on to the parser as a scan would need.
 */
import { inspect, format } from 'node:util';

import { ArgumanHatasi } from 'kivor_mobile/core/errors';
import { describe, expect, it } from 'vitest';

import {
  KodBicimi,
  KodBos,
  KodTamam,
  kodAyristir,
  kodTemizle,
  qrdenKodGirdisi,
  type KodSonucu,
} from './kod_ayristir.ts';

/** A comparable form; `kod` is not an own property, so it is read explicitly. */
function bicim(sonuc: KodSonucu): string {
  // Both letter and code are printed, as in "tamam H H12AB"; the other two results carry only
  // their kind.
  return sonuc instanceof KodTamam ? `tamam ${sonuc.urunHarfi} ${sonuc.kod}` : sonuc.tur;
}

describe('kodTemizle', () => {
  // Upper-casing comes before filtering, so "ı" survives as "I" and "ß" grows to "SS", while "İ"
  // is already upper case, lies outside A-Z and is dropped.
  it.each([
    ['h-12 ab', 'H12AB'],
    ['iı', 'II'],
    ['çH1', 'H1'],
    ['İs', 'S'],
    ['ß9', 'SS9'],
    ['  \t-_.!? ', ''],
  ])('%j → %j', (metin, beklenen) => {
    expect(kodTemizle(metin)).toBe(beklenen);
  });
});

describe('kodAyristir', () => {
  // Text with nothing left after cleaning is "bos"; text that leaves a code with another first
  // letter is "bicimi". "H12/3" is refused although cleaning alone would make it H123.
  it.each([
    ['h-12 ab', 'tamam H H12AB'],
    ['S', 'tamam S S'],
    ['ç s-1', 'tamam S S1'],
    ['hi', 'tamam H HI'],
    ['sı1', 'tamam S SI1'],
    ['', 'bos'],
    ['     ', 'bos'],
    ['-.,!?()[]', 'bos'],
    ['ççç', 'bos'],
    ['A123', 'bicimi'],
    ['ı12', 'bicimi'],
    ['çA12', 'bicimi'],
    ['H12/3', 'bicimi'],
    ['H12:3', 'bicimi'],
    ['H12#3', 'bicimi'],
    ['https://ornek.com/#kod=H1', 'bicimi'],
  ])('%j → %s', (metin, beklenen) => {
    expect(bicim(kodAyristir(metin))).toBe(beklenen);
  });

  // With 63 hyphens the "S" is the 64th character and the last one kept, so the code is just "S";
  // with 64 hyphens nothing usable remains. In the last row the slash lies beyond the cut and
  // still decides.
  it.each([
    // 70 characters: only the first 64 count.
    ['H' + 'A'.repeat(63) + 'BBBBBB', `tamam H H${'A'.repeat(63)}`],
    ['-'.repeat(64) + 'H12345', 'bos'],
    ['-'.repeat(63) + 'SHHHHHH', 'tamam S S'],
    // The address check runs on the whole text.
    ['H'.repeat(69) + '/', 'bicimi'],
  ])('cuts a long text at 64 characters before cleaning (%#)', (metin, beklenen) => {
    expect(bicim(kodAyristir(metin))).toBe(beklenen);
  });

  it('returns the single instances for empty and malformed input', () => {
    // `toBe` compares identity, so callers may compare with `ornek` directly.
    expect(kodAyristir(' ')).toBe(KodBos.ornek);
    expect(kodAyristir('X1')).toBe(KodBicimi.ornek);
  });
});

describe('KodTamam', () => {
  const kod = new KodTamam('H', 'H9Z8Y7');

  // Equality goes by letter and code, not by instance, but a plain object with the same fields
  // does not count.
  it.each<[unknown, boolean]>([
    [new KodTamam('H', 'H9Z8Y7'), true],
    [new KodTamam('H', 'H9Z8Y6'), false],
    [new KodTamam('S', 'S9Z8Y7'), false],
    [KodBos.ornek, false],
    [{ urunHarfi: 'H', kod: 'H9Z8Y7' }, false],
  ])('esittir(%s) → %s', (diger, beklenen) => {
    expect(kod.esittir(diger)).toBe(beklenen);
  });

  it.each<[() => string]>([
    [() => String(kod)],
    [() => JSON.stringify(kod)],
    [() => JSON.stringify({ sonuc: [kod] })],
    [() => JSON.stringify(Object.entries(kod))],
    [() => inspect(kod)],
    [() => inspect({ sonuc: [kod] }, { showHidden: true, depth: 10 })],
    [() => format('%s %o %O %j', kod, kod, kod, kod)],
    [() => Object.keys(kod).join()],
  ])('never shows the code in a text form (%#)', (metin) => {
    const cikti = metin();
    // Searched without the leading "H", because the product letter may be shown.
    expect(cikti).not.toContain('9Z8Y7');
    // An empty text would pass the check above without proving anything.
    expect(cikti.length).toBeGreaterThan(0);
  });

  it('prints only its product letter', () => {
    expect(String(kod)).toBe('KodTamam(H)');
    expect(inspect(kod)).toBe('KodTamam(H)');
  });

  // The constructor checks but does not clean: lower case, a hyphen, an empty code or the other
  // product's letter all throw, so text must go through `kodTemizle` first.
  it.each<['H' | 'S', string]>([
    ['H', 'S1'],
    ['H', 'h1'],
    ['S', ''],
    ['S', 'S-1'],
  ])('refuses the letter %j with the code %j', (harf, metin) => {
    expect(() => new KodTamam(harf, metin)).toThrow(ArgumanHatasi);
  });
});

describe('qrdenKodGirdisi', () => {
  // A fragment that is empty, lacks "kod" or cannot be decoded (%FF) lets the query answer. In a
  // parameter "+" and "%20" both become spaces, and these stay for the later cleaning.
  it.each([
    // bare codes: trimmed, otherwise unchanged
    ['H12AB', 'H12AB'],
    ['  h-12 ab \n', 'h-12 ab'],
    // https addresses: the fragment first, then the query
    ['https://ornek.com/davet#kod=H12AB&x=1', 'H12AB'],
    ['https://ornek.com/davet#x=1&kod=H12AB', 'H12AB'],
    ['https://ornek.com/davet?kod=S77', 'S77'],
    ['https://ornek.com/davet?kod=S77#kod=H12', 'H12'],
    ['HTTPS://Ornek.com?kod=H1', 'H1'],
    ['https://ornek.com/?kod=S1#', 'S1'],
    ['https://ornek.com/?kod=S1#x=1', 'S1'],
    ['https://ornek.com/?kod=S1#kod=%FF', 'S1'],
    // decoded, but neither trimmed nor cleaned
    ['https://ornek.com/#kod=h+12%20ab', 'h 12 ab'],
    ['https://ornek.com/#kod=+H1+', ' H1 '],
    ['https://ornek.com/#kod=%C3%A7H1', 'çH1'],
    // read leniently, as a browser would: raw spaces, a non-ASCII host
    ['https://x.test/a b#kod=H1', 'H1'],
    ['https://örnek.com.tr/davet?kod=S5', 'S5'],
  ])('%j → %j', (metin, beklenen) => {
    expect(qrdenKodGirdisi(metin)).toBe(beklenen);
  });

  // "kod:H12AB" is read as an address with the scheme "kod", not as a bare code, and "https:H12AB"
  // has no host.
  it.each([
    [''],
    ['   '],
    ['http://ornek.com/#kod=H1'],
    ['ftp://ornek.com/?kod=H1'],
    ['kod:H12AB'],
    ['https:H12AB'],
    ['https:///#kod=H1'],
    ['https://ornek.com/'],
    ['https://ornek.com/?x=1#y=2'],
    // a blank value in the fragment does not fall back to the query
    ['https://ornek.com/?kod=S1#kod='],
    ['https://ornek.com/?kod=S1#kod=+'],
    ['https://ornek.com/?kod=S1#kod'],
    ['https://ornek.com/?kod=+%20'],
    // percent escapes that are not UTF-8
    ['https://ornek.com/?kod=%C3'],
    ['https://ornek.com/#kod=%E2%82'],
  ])('%j → null', (metin) => {
    expect(qrdenKodGirdisi(metin)).toBeNull();
  });

  it.each([
    [512, 'H1'],
    [513, null],
  ])('examines a payload of %i characters only up to 512', (uzunluk, beklenen) => {
    // The prefix has 28 characters, so 484 or 485 "x" bring the payload to 512 or 513.
    const bas = 'https://ornek.com/?kod=H1&p=';
    const yuk = bas + 'x'.repeat(uzunluk - bas.length);
    expect(yuk).toHaveLength(uzunluk);
    expect(qrdenKodGirdisi(yuk)).toBe(beklenen);
    // The limit applies after trimming.
    expect(qrdenKodGirdisi(`  ${yuk}\n`)).toBe(beklenen);
  });

  it.each([['https://ornek.com/#kod=%zz'], ['https://ornek.com/\\#kod=H1']])(
    'hands an address that does not parse (%j) on as typed text, which is no code',
    (metin) => {
      const girdi = qrdenKodGirdisi(metin);
      expect(girdi).toBe(metin);
      // The returned address still holds ":", "/" and "#", so the parser refuses it; a caller must
      // not take a non-null result for a valid code.
      expect(kodAyristir(girdi ?? '')).toBe(KodBicimi.ornek);
    },
  );
});
