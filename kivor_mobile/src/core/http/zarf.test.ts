/*
 * Pins down the envelope rules with tables of decoded JSON values and expected results. The
 * functions are pure, so each row stands alone, and many rows hold malformed input, which must
 * give false or null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { zarfBasariliMi, zarfDetaylari, zarfHataKodu, zarfIlkDetayi, zarfMi } from './zarf.ts';

describe('zarfMi', () => {
  // Only the presence of the key matters: null still counts as a status, while an array holding an
  // envelope or undecoded JSON text does not qualify.
  it.each([
    [{ statusCode: null }, true],
    [{ statusCode: 200, data: 1 }, true],
    [{ data: 1 }, false],
    [[{ statusCode: 200 }], false],
    ['{"statusCode":200}', false],
    [null, false],
  ])('%j → %s', (deger, beklenen) => {
    expect(zarfMi(deger)).toBe(beklenen);
  });
});

describe('zarfBasariliMi', () => {
  // The range is inclusive, 200 to 299, and needs an integer: '200' and 200.5 are both treated as
  // 0. An empty `error` object still means failure, and "succeeded" is ignored.
  it.each([
    [{ statusCode: 200 }, true],
    [{ statusCode: 299, error: null }, true],
    [{ statusCode: 204, succeeded: false }, true],
    [{ statusCode: 300 }, false],
    [{ statusCode: 199 }, false],
    [{ statusCode: 200, error: {} }, false],
    [{ statusCode: '200' }, false],
    [{ statusCode: 200.5 }, false],
    [{ statusCode: 0, error: null }, false],
  ])('%j → %s', (zarf, beklenen) => {
    expect(zarfBasariliMi(zarf)).toBe(beklenen);
  });
});

describe('zarfDetaylari', () => {
  // An `error` object takes precedence even when its details are empty, which hides the top-level
  // list; a text `error` does not.
  it.each([
    [{ error: { details: ['Kod hatalı.', 3, 'Tekrar deneyin.'] } }, 'Kod hatalı. Tekrar deneyin.'],
    [{ details: ['Üst düzey'] }, 'Üst düzey'],
    [{ error: 'metin', details: ['Üst düzey'] }, 'Üst düzey'],
    [{ error: { details: [] }, details: ['görülmez'] }, null],
    [{ error: { details: [1, null] } }, null],
    [{ error: { details: [''] } }, null],
    [{ error: { details: [' ', '\n'] } }, null],
    [{ error: { details: 'tek metin' } }, null],
    [['details'], null],
    ['metin', null],
  ])('%j → %j', (deger, beklenen) => {
    expect(zarfDetaylari(deger)).toBe(beklenen);
  });
});

describe('zarfHataKodu', () => {
  it.each([
    [{ error: { errorcode: 12050 } }, 12050],
    [{ error: { errorcode: 12.5 } }, null],
    [{ error: { errorcode: '7' } }, null],
    [{ errorcode: 7 }, null],
    [{ error: null }, null],
  ])('%j → %j', (deger, beklenen) => {
    expect(zarfHataKodu(deger)).toBe(beklenen);
  });
});

describe('zarfIlkDetayi', () => {
  // Only the first entry is looked at: a blank or non-text one gives null instead of moving on to
  // 'İkinci'.
  it.each<[unknown, string | null]>([
    [{ error: { details: ['Kod geçersiz.', 'İkinci'] } }, 'Kod geçersiz.'],
    [{ error: { details: ['', 'İkinci'] } }, null],
    [{ error: { details: [42, 'İkinci'] } }, null],
    [{ error: { details: [] } }, null],
    [{ error: { details: 'Kod geçersiz.' } }, null],
    // Only under "error": a top-level "details" is not the first reason.
    [{ details: ['Üstte'] }, null],
    [{ error: null, details: ['Üstte'] }, null],
    ['{"error":{"details":["metin"]}}', null],
    [null, null],
  ])('%j → %j', (govde, beklenen) => {
    expect(zarfIlkDetayi(govde)).toBe(beklenen);
  });
});
