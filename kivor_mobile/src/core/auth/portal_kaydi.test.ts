/*
 * Checks the record that holds a product letter, a renewal token and an optional business name.
 * The tests follow it from creation, with its refusals and their order, through the stored text
 * and back. The last group covers the other ways of turning the record into text, which must show
 * the product letter but not the token.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ArgumanHatasi } from '../errors/index.ts';
import { PortalKaydi } from './portal_kaydi.ts';

const HEX = '0123456789abcdef'.repeat(2);
/**
 * Four parts joined by dots: two of 32 hex digits, one of 9 characters and one of 42, made of 6
 * characters repeated 7 times. The mixed characters cover both letter cases, digits, `_` and `-`.
 */
const TOKEN = `${HEX}.${HEX}.abc_DEF-9.${'Zz09_-'.repeat(7)}`;
// A malformed token that no file path (and so no stack trace) can contain.
const BOZUK_TOKEN = 'bozuk\u0000token';

/**
 * The messages are compared in full, so they also tell which of the three checks refused the
 * input.
 */
const HARF_MESAJI = 'urunHarfi tek büyük harf (A-Z) olmalı';
const TOKEN_MESAJI = 'yenilemeToken sunucu biçiminde değil';
const AD_MESAJI = 'isletmeAdi en çok 200 karakter olabilir';

/**
 * Returns what was thrown, so that a test can examine it in several ways. The final throw stands
 * outside the `try`; inside, it would be caught and returned as if it were the expected error.
 */
function yakala(yap: () => unknown): unknown {
  try {
    yap();
  } catch (hata) {
    return hata;
  }
  throw new Error('no error thrown');
}

describe('PortalKaydi creation', () => {
  // Cases with several bad arguments fix the order of the checks: letter, then token, then name.
  // The name limit counts UTF-16 code units, so 101 hotel signs of two units each make 202 and are
  // refused, although they are fewer than 200 characters to the eye.
  it.each<[string, string, string, string | null, string]>([
    ['a lower-case letter', 'h', TOKEN, null, HARF_MESAJI],
    ['two letters', 'HS', TOKEN, null, HARF_MESAJI],
    ['a digit', '1', TOKEN, null, HARF_MESAJI],
    ['no letter', '', TOKEN, null, HARF_MESAJI],
    ['a dotted Turkish capital', 'İ', TOKEN, null, HARF_MESAJI],
    ['a bad letter before a bad token', 'h', BOZUK_TOKEN, 'a'.repeat(201), HARF_MESAJI],
    ['a bad token', 'H', `${HEX}.${HEX}.x`, null, TOKEN_MESAJI],
    ['a bad token before a long name', 'H', BOZUK_TOKEN, 'a'.repeat(201), TOKEN_MESAJI],
    ['a name of 201 code units', 'S', TOKEN, 'ş'.repeat(201), AD_MESAJI],
    ['a name of 101 surrogate pairs', 'S', TOKEN, '🏨'.repeat(101), AD_MESAJI],
  ])('refuses %s', (_ad, harf, token, isletmeAdi, mesaj) => {
    const hata = yakala(() => new PortalKaydi(harf, token, isletmeAdi));
    expect(hata).toBeInstanceOf(ArgumanHatasi);
    expect((hata as ArgumanHatasi).message).toBe(mesaj);
    // Whatever was refused, the token is not carried by the error.
    expect(inspect(hata, { depth: 5 })).not.toContain(token);
  });

  it.each<[string, string, string | null]>([
    ['any upper-case letter and no name', 'Z', null],
    ['a name of 200 code units', 'H', 'ş'.repeat(200)],
    ['an empty name', 'S', ''],
  ])('accepts %s', (_ad, harf, isletmeAdi) => {
    const kayit = new PortalKaydi(harf, TOKEN, isletmeAdi);
    expect([kayit.urunHarfi, kayit.yenilemeToken, kayit.isletmeAdi]).toEqual([
      harf,
      TOKEN,
      isletmeAdi,
    ]);
  });

  it('is immutable', () => {
    const kayit = new PortalKaydi('H', TOKEN, 'Mavi Hostel');
    // The cast only gets past the compiler. Module code runs in strict mode, where assigning to a
    // read-only property throws a `TypeError` instead of being ignored.
    expect(() => {
      (kayit as { urunHarfi: string }).urunHarfi = 'S';
    }).toThrow(TypeError);
    expect(() => {
      (kayit as unknown as { yenilemeToken: string }).yenilemeToken = 'x';
    }).toThrow(TypeError);
    expect(kayit.saklamaMetni()).toBe(
      `{"urunHarfi":"H","yenilemeToken":"${TOKEN}","isletmeAdi":"Mavi Hostel"}`,
    );
  });
});

describe('PortalKaydi stored text', () => {
  it.each<[string, string | null, string]>([
    [
      'with a name',
      'Çınar Servis',
      `{"urunHarfi":"S","yenilemeToken":"${TOKEN}","isletmeAdi":"Çınar Servis"}`,
    ],
    ['without a name', null, `{"urunHarfi":"S","yenilemeToken":"${TOKEN}"}`],
  ])('is written %s with its keys in order and read back', (_ad, isletmeAdi, metin) => {
    const kayit = new PortalKaydi('S', TOKEN, isletmeAdi);
    // Comparing the exact text pins the order of the keys, and shows that a null name leaves its
    // key out instead of writing null.
    expect(kayit.saklamaMetni()).toBe(metin);
    // Reading starts from the literal text, and a missing name key must come back as null.
    const okunan = PortalKaydi.saklamaMetnindenOku(metin);
    expect([okunan.urunHarfi, okunan.yenilemeToken, okunan.isletmeAdi]).toEqual([
      'S',
      TOKEN,
      isletmeAdi,
    ]);
  });
});

describe('PortalKaydi text forms', () => {
  // One record serves all the cases, which works because it cannot be changed.
  const kayit = new PortalKaydi('H', TOKEN, 'Mavi Hostel');

  // Each case is a function, so the conversion runs inside its own test. `showHidden` makes
  // `inspect` list non-enumerable properties too.
  it.each<[string, () => string]>([
    ['String', () => String(kayit)],
    ['JSON.stringify', () => JSON.stringify(kayit)],
    ['JSON.stringify nested', () => JSON.stringify({ kayit, liste: [kayit] })],
    ['util.inspect', () => inspect(kayit)],
    ['util.inspect nested', () => inspect({ kayit }, { depth: 5, showHidden: true })],
  ])('%s names only the product letter', (_ad, metin) => {
    const sonuc = metin();
    expect(sonuc).toContain('PortalKaydi(H)');
    expect(sonuc).not.toContain(TOKEN);
    // Looks for the hex part on its own as well, so a shortened token that still contains it would
    // also fail.
    expect(sonuc).not.toContain(HEX);
  });
});
