// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isoTarihCoz } from '../../../api/ortak/tarih_metni.ts';
import { Bildirim } from './bildirim.ts';

/**
 * A new object with a new `Date` on each call, so two samples can be equal only by their values
 * and not by identity.
 */
const ornek = () => new Bildirim('Kira', 'Yarın son gün', '101', new Date(2025, 2, 7, 10, 15));

describe('Bildirim', () => {
  it('equals a notice of the same four fields, the date compared by its instant', () => {
    expect(ornek().esittir(ornek())).toBe(true);
    // Two absent dates also count as equal: `tarihMs` gives null for both.
    expect(new Bildirim(null, null, null, null).esittir(new Bildirim(null, null, null, null))).toBe(
      true,
    );
  });

  // Each row changes one field and keeps the other three. Text is compared exactly, so the
  // trailing space in "Kira " is enough to differ.
  it.each([
    ['baslik', new Bildirim('Kira ', 'Yarın son gün', '101', new Date(2025, 2, 7, 10, 15))],
    ['detay', new Bildirim('Kira', null, '101', new Date(2025, 2, 7, 10, 15))],
    ['urunAdi', new Bildirim('Kira', 'Yarın son gün', '', new Date(2025, 2, 7, 10, 15))],
    ['tarih', new Bildirim('Kira', 'Yarın son gün', '101', new Date(2025, 2, 7, 10, 16))],
    ['tarih (absent)', new Bildirim('Kira', 'Yarın son gün', '101', null)],
  ])('differs from one whose %s differs', (_alan, diger) => {
    expect(ornek().esittir(diger)).toBe(false);
    // The reverse direction puts the absent date on the side of `this` as well.
    expect(diger.esittir(ornek())).toBe(false);
  });

  it('is not equal to a plain object of the same fields', () => {
    const { baslik, detay, urunAdi, tarih } = ornek();
    expect(ornek().esittir({ baslik, detay, urunAdi, tarih })).toBe(false);
  });

  it('cannot be changed', () => {
    expect(() => {
      // `readonly` is gone at run time; it is `Object.freeze` in the constructor that makes this
      // assignment throw.
      Object.assign(ornek(), { baslik: 'Başka' });
    }).toThrow(TypeError);
  });

  // The local date prints without "Z" and the one parsed from UTC prints with it, so the expected
  // texts hold in any time zone.
  it.each([
    [
      ornek(),
      'Bildirim(baslik: Kira, detay: Yarın son gün, urunAdi: 101, tarih: 2025-03-07T10:15:00.000)',
    ],
    [
      new Bildirim(null, '', null, isoTarihCoz('2025-03-07T07:15:00Z')),
      'Bildirim(baslik: null, detay: , urunAdi: null, tarih: 2025-03-07T07:15:00.000Z)',
    ],
    [
      new Bildirim(null, null, null, null),
      'Bildirim(baslik: null, detay: null, urunAdi: null, tarih: null)',
    ],
  ])('text form of %#', (bildirim, metin) => {
    expect(String(bildirim)).toBe(metin);
  });
});
