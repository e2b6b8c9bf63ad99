// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isoTarihCoz } from '../../../api/ortak/tarih_metni.ts';
import { Konaklama, type KonaklamaAlanlari } from './konaklama.ts';

/**
 * `Required` makes a field newly added to the interface a compile error here until it has a value.
 * One date is written without a zone and one with `Z`, because the printed form keeps that
 * difference.
 */
const TAM: Required<KonaklamaAlanlari> = {
  oda: '101',
  yatak: 'A',
  girisTarihi: isoTarihCoz('2025-03-07T14:00:00'),
  cikisTarihi: isoTarihCoz('2025-06-30T11:00:00Z'),
  durum: 'Konaklıyor',
  aktif: true,
};

describe('Konaklama', () => {
  // Each row replaces a single field of `TAM`, so a comparison that `esittir` leaves out makes its
  // own row fail.
  it.each<[keyof KonaklamaAlanlari, unknown]>([
    ['oda', '102'],
    ['yatak', null],
    ['girisTarihi', isoTarihCoz('2025-03-07T14:00:01')],
    // The same moment, once written without and once with a zone designator.
    ['girisTarihi', isoTarihCoz(new Date(2025, 2, 7, 14).toISOString())],
    ['cikisTarihi', null],
    ['durum', 'Çıkış yaptı'],
    ['aktif', false],
  ])('differs when %s differs (%s)', (alan, deger) => {
    const a = new Konaklama(TAM);
    const b = new Konaklama({ ...TAM, [alan]: deger });
    expect(a.esittir(b)).toBe(false);
    // Asked both ways round, since equality has to be symmetric.
    expect(b.esittir(a)).toBe(false);
  });

  it('equals a stay of the same fields, and nothing else', () => {
    const a = new Konaklama(TAM);
    // Leaving out the seconds gives the same moment, again without a zone, so the stays are equal.
    expect(a.esittir(new Konaklama({ ...TAM, girisTarihi: isoTarihCoz('2025-03-07T14:00') }))).toBe(
      true,
    );
    // An absent `aktif` is stored as false.
    expect(new Konaklama({}).esittir(new Konaklama({ aktif: false }))).toBe(true);
    // The spread has the same values but is no `Konaklama` instance, so the `instanceof` check
    // refuses it.
    expect(a.esittir({ ...TAM })).toBe(false);
  });

  it.each([
    [
      TAM,
      'Konaklama(oda: 101, yatak: A, girisTarihi: 2025-03-07T14:00:00.000, ' +
        'cikisTarihi: 2025-06-30T11:00:00.000Z, durum: Konaklıyor, aktif: true)',
    ],
    [
      {},
      'Konaklama(oda: null, yatak: null, girisTarihi: null, cikisTarihi: null, durum: null, aktif: false)',
    ],
  ])('prints every field by name', (alanlar, metin) => {
    expect(String(new Konaklama(alanlar))).toBe(metin);
  });

  it('keeps its own dates: neither the given nor a read date changes it', () => {
    const giris = new Date(2025, 2, 7);
    const konaklama = new Konaklama({ girisTarihi: giris });
    giris.setFullYear(1999);
    // The getter hands out a copy, so this changes that copy and not the stay.
    konaklama.girisTarihi?.setFullYear(1998);
    expect(konaklama.girisTarihi).toEqual(new Date(2025, 2, 7));
    expect(Object.isFrozen(konaklama)).toBe(true);
  });
});
