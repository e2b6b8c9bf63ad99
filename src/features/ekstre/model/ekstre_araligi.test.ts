/*
 * Pins down the range as a value: how the default start is worked out, when a range is valid, and
 * that dates held by callers cannot change it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { EkstreAraligi } from './ekstre_araligi.ts';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const gun = (yil: number, ay: number, g: number) => new Date(yil, ay - 1, g);

describe('EkstreAraligi', () => {
  // Three months before 31 May 2025 is 31 February, three days past the 28th, hence 3 March; leap
  // year 2024 gives 2 March. The times of day in the inputs must vanish.
  it.each([
    ['31 May', new Date(2025, 4, 31, 15, 42), gun(2025, 3, 3), gun(2025, 5, 31)],
    ['31 May of a leap year', new Date(2024, 4, 31, 0, 0, 1), gun(2024, 3, 2), gun(2024, 5, 31)],
    ['15 January', new Date(2025, 0, 15, 23, 59), gun(2024, 10, 15), gun(2025, 1, 15)],
    ['30 April', new Date(2025, 3, 30, 8), gun(2025, 1, 30), gun(2025, 4, 30)],
    ['30 May', new Date(2023, 4, 30, 8), gun(2023, 3, 2), gun(2023, 5, 30)],
  ])('the default range on %s', (_ad, an, baslangic, bitis) => {
    const aralik = EkstreAraligi.varsayilan(an);
    expect([aralik.baslangic, aralik.bitis]).toEqual([baslangic, bitis]);
    expect(aralik.gecerli).toBe(true);
  });

  it.each([
    ['the start before the end', gun(2025, 1, 1), gun(2025, 1, 2), true],
    ['the same day', gun(2025, 1, 1), gun(2025, 1, 1), true],
    ['the start after the end', gun(2025, 1, 2), gun(2025, 1, 1), false],
  ])('with %s it is valid: %s', (_ad, baslangic, bitis, gecerli) => {
    expect(new EkstreAraligi(baslangic, bitis).gecerli).toBe(gecerli);
  });

  it('is a value: equal dates make equal ranges with one key, and it keeps no caller date', () => {
    const baslangic = gun(2025, 3, 1);
    const aralik = new EkstreAraligi(baslangic, gun(2025, 6, 1));
    // Neither the date passed in nor the one handed out by `bitis` may be shared with the range.
    baslangic.setFullYear(1999);
    aralik.bitis.setFullYear(1999);
    const ayni = new EkstreAraligi(gun(2025, 3, 1), gun(2025, 6, 1));
    const baska = new EkstreAraligi(gun(2025, 3, 1), gun(2025, 6, 2));
    expect(aralik.esittir(ayni)).toBe(true);
    expect(aralik.anahtar).toBe(ayni.anahtar);
    expect(aralik.esittir(baska)).toBe(false);
    expect(aralik.anahtar).not.toBe(baska.anahtar);
    // A plain object with the same key is not equal, because equality also requires the class.
    expect(aralik.esittir({ anahtar: ayni.anahtar })).toBe(false);
    expect(aralik.bitis).toEqual(gun(2025, 6, 1));
  });
});
