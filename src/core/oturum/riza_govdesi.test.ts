/*
 * Checks the consent test against one table of bodies, each run in five forms: decoded value, JSON
 * text, UTF-8 bytes, ArrayBuffer and Node Buffer. The verdict must depend on the JSON value alone,
 * so the 17 bodies make 85 cases. A second group feeds in bodies that fail to decode, which must
 * read as "no consent demand" instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import { rizaGovdesiMi } from './riza_govdesi.ts';

const kodla = (metin: string): Uint8Array => new TextEncoder().encode(metin);

/** The same JSON value in each form a response body can take. */
const BICIMLER: readonly [string, (deger: unknown) => unknown][] = [
  ['a decoded value', (deger) => deger],
  ['JSON text', (deger) => JSON.stringify(deger)],
  ['UTF-8 bytes', (deger) => kodla(JSON.stringify(deger))],
  ['an ArrayBuffer', (deger) => kodla(JSON.stringify(deger)).buffer],
  ['a Node Buffer', (deger) => Buffer.from(JSON.stringify(deger), 'utf8')],
];

/**
 * Each row is a name, a body and the expected verdict. A body counts when "error" holds the number
 * 12050 or when the first detail is exactly "RizaGerekli"; either is enough. The false rows each
 * break one condition: the code as a string, the detail in second place, or the right values
 * outside "error".
 */
const GOVDELER: readonly [string, unknown, boolean][] = [
  [
    'errorcode 12050 in a full envelope',
    { statusCode: 403, succeeded: false, data: null, error: { errorcode: 12050, details: [] } },
    true,
  ],
  ['errorcode 12050 with other details', { error: { errorcode: 12050, details: ['Baska'] } }, true],
  [
    '"RizaGerekli" first of the details',
    { error: { errorcode: 1, details: ['RizaGerekli', 'x'] } },
    true,
  ],
  ['"RizaGerekli" as the only detail', { error: { details: ['RizaGerekli'] } }, true],
  ['errorcode 12050 as a string', { error: { errorcode: '12050' } }, false],
  ['another errorcode', { error: { errorcode: 12051, details: ['Baska'] } }, false],
  ['"RizaGerekli" second', { error: { errorcode: 1, details: ['x', 'RizaGerekli'] } }, false],
  ['"RizaGerekli" in another case', { error: { details: ['rizagerekli'] } }, false],
  ['details empty', { error: { details: [] } }, false],
  ['details a string', { error: { details: 'RizaGerekli' } }, false],
  ['the codes outside "error"', { errorcode: 12050, details: ['RizaGerekli'] }, false],
  ['"error" a string', { error: 'RizaGerekli' }, false],
  ['"error" a number', { error: 12050 }, false],
  ['"error" null', { error: null }, false],
  ['a JSON array', [{ error: { errorcode: 12050 } }], false],
  ['a JSON number', 12050, false],
  ['null', null, false],
];

describe.each(BICIMLER)('rizaGovdesiMi on %s', (_bicim, bicimle) => {
  it.each(GOVDELER)('%s', (_ad, deger, beklenen) => {
    expect(rizaGovdesiMi(bicimle(deger))).toBe(beklenen);
  });
});

describe('rizaGovdesiMi on bodies that do not decode', () => {
  const rizaMetni = '{"error":{"errorcode":12050,"x":"?"}}';
  const bayt = (...degerler: number[]): Uint8Array => new Uint8Array(degerler);
  /** The consent body with the bytes put in place of the "?" inside a string. */
  const icineKoy = (...degerler: number[]): Uint8Array => {
    // The text holds a single "?", so the split gives exactly the part before and the part after
    // it; the empty defaults are there for the type checker.
    const [once = '', sonra = ''] = rizaMetni.split('?');
    return new Uint8Array([...kodla(once), ...degerler, ...kodla(sonra)]);
  };

  // The consent bodies with bad bytes still carry code 12050. A lenient decoder would put a
  // replacement character inside the string, the JSON would parse and the answer would be true, so
  // these rows hold the decoder to strict UTF-8. In the cut case 0xc4 announces a second byte, but
  // the closing quote follows.
  it.each<[string, unknown]>([
    ['bytes 0xff 0xfe', bayt(0xff, 0xfe)],
    ['a consent body holding 0xff', icineKoy(0xff)],
    ['a consent body holding an overlong "/"', icineKoy(0xc0, 0xaf)],
    ['a consent body holding an encoded surrogate', icineKoy(0xed, 0xa0, 0x80)],
    ['a consent body cut inside a character', icineKoy(0xc4)],
    ['the same as an ArrayBuffer', icineKoy(0xff).buffer],
    ['truncated JSON text', '{"error":{"errorcode":12050}'],
    ['truncated JSON bytes', kodla('{"error":{"errorcode":12050}')],
    ['empty text', ''],
    ['empty bytes', bayt()],
    ['plain text', 'RizaGerekli'],
  ])('%s → false', (_ad, govde) => {
    expect(rizaGovdesiMi(govde)).toBe(false);
  });

  // The counterpart of the rows above: 0xc4 0xb1 is the valid two-byte form of "ı", so the false
  // results come from the bad bytes and not from the way the body is put together.
  it('the same consent body with a valid character is a consent demand', () => {
    expect(rizaGovdesiMi(icineKoy(0xc4, 0xb1))).toBe(true);
  });
});
