/*
 * Pins down the arithmetic of Para: how lira numbers turn into kuruş, which counts the constructor
 * accepts, and how results behave at the edges of the signed 64-bit range. Expected counts are
 * bigints, since many of them lie above 2^53 where a number would lose digits. Conversion from
 * lira saturates, the constructor refuses, and subtraction and absolute value wrap, so the same
 * limit values appear with different outcomes in different groups.
 */
import { describe, expect, it } from 'vitest';
import { ArgumanHatasi, BicimHatasi } from '../errors/temel_hatalar.ts';
import { Para } from './para.ts';

const EN_BUYUK = 9223372036854775807n;
const EN_KUCUK = -9223372036854775808n;

/**
 * Returns what the callback threw, so that a test can check both its class and its fields. The
 * final throw stands outside the try block; inside it, the helper would catch its own error and
 * return it as if the callback had failed.
 */
function yakala(yap: () => unknown): unknown {
  try {
    yap();
  } catch (hata) {
    return hata;
  }
  throw new Error('no error thrown');
}

describe('Para.sayidan', () => {
  it.each<[number, bigint]>([
    [0.1, 10n],
    [0.07, 7n],
    [12.345, 1235n],
    [-12.345, -1235n],
    [2.675, 268n],
    [1.005, 101n],
    [0.005, 1n],
    [-0.005, -1n],
    [0.0049, 0n],
    [0.0000015, 0n],
    [1.5e-7, 0n],
    [5e-324, 0n],
    [0, 0n],
    [-0, 0n],
    [-0.004, 0n],
    [100, 10000n],
    [150, 15000n],
    [1234567.89, 123456789n],
    [-1234567.89, -123456789n],
    // Above 2^53 kuruş: the count is not a double, only the decimal digits give it.
    [123456789012345.67, 12345678901234567n],
    [90071992547409.94, 9007199254740994n],
    [2 ** 53 + 1, 900719925474099200n],
    [9.2e16, 9200000000000000000n],
    [9.3e16, EN_BUYUK],
    [1e21, EN_BUYUK],
    [-1e21, -EN_BUYUK],
    [Number.MAX_VALUE, EN_BUYUK],
  ])('%s lira gives %s kuruş', (lira, kurus) => {
    // 1.005 reads as the digits 1005 with three decimals: dividing by 10 gives 100 remainder 5,
    // and a half rounds up to 101, whereas 1.005 * 100 in doubles falls just below 100.5. 1.5e-7
    // becomes 15 with eight decimals and rounds to 0. 9.3e16 lira would be 9.3e18 kuruş, so it is
    // capped. The cap comes before the sign, so -1e21 gives -EN_BUYUK and not EN_KUCUK.
    expect(Para.sayidan(lira).kurus).toBe(kurus);
  });

  it.each([
    [Number.NaN, 'Geçersiz para değeri: NaN'],
    [Number.POSITIVE_INFINITY, 'Geçersiz para değeri: Infinity'],
    [Number.NEGATIVE_INFINITY, 'Geçersiz para değeri: -Infinity'],
  ])('refuses %s with a format error', (lira, mesaj) => {
    const hata = yakala(() => Para.sayidan(lira));
    expect(hata).toBeInstanceOf(BicimHatasi);
    expect((hata as Error).message).toBe(mesaj);
  });
});

describe('Para.dtodan and Para.dtodanBos', () => {
  it.each<[string, number | null | undefined, bigint, bigint | null]>([
    ['null', null, 0n, null],
    ['undefined', undefined, 0n, null],
    ['zero', 0, 0n, 0n],
    ['an amount', 12.345, 1235n, 1235n],
    ['a negative amount', -0.5, -50n, -50n],
  ])('reads %s', (_ad, deger, dtodan, dtodanBos) => {
    expect(Para.dtodan(deger).kurus).toBe(dtodan);
    // An absent amount turns into null here, which keeps it apart from a real zero, whose count is
    // 0n.
    expect(Para.dtodanBos(deger)?.kurus ?? null).toBe(dtodanBos);
  });

  it('gives the zero constant for an absent amount and passes on a format error', () => {
    // Identity is checked, not just equality: an absent amount makes no new object.
    expect(Para.dtodan(null)).toBe(Para.sifir);
    expect(() => Para.dtodan(Number.NaN)).toThrow(BicimHatasi);
    expect(() => Para.dtodanBos(Number.POSITIVE_INFINITY)).toThrow(BicimHatasi);
  });
});

describe('Para creation', () => {
  it.each<[bigint | number, bigint]>([
    [1250, 1250n],
    [-1250n, -1250n],
    [-0, 0n],
    [Number.MAX_SAFE_INTEGER, 9007199254740991n],
    [EN_BUYUK, EN_BUYUK],
    [EN_KUCUK, EN_KUCUK],
  ])('wraps %s unchanged', (deger, kurus) => {
    expect(new Para(deger).kurus).toBe(kurus);
  });

  it.each<[string, bigint | number]>([
    ['a fraction', 1.5],
    ['an unsafe integer', 2 ** 53],
    ['NaN', Number.NaN],
    ['a count above 64 bits', EN_BUYUK + 1n],
    ['a count below 64 bits', EN_KUCUK - 1n],
  ])('refuses %s', (_ad, deger) => {
    const hata = yakala(() => new Para(deger));
    expect(hata).toBeInstanceOf(ArgumanHatasi);
    // The error carries the name of the refused argument, the same for a bad number and for a
    // bigint out of range.
    expect((hata as ArgumanHatasi).ad).toBe('kurus');
  });

  it('is immutable, and its zero constant is zero', () => {
    const p = new Para(5n);
    expect(Object.isFrozen(p)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(p, 'kurus', 6n)).toBe(false);
    expect(p.kurus).toBe(5n);
    expect(Para.sifir.kurus).toBe(0n);
  });
});

describe('Para arithmetic and comparison', () => {
  it.each<[bigint, bigint, bigint]>([
    [1250n, 250n, 1000n],
    [250n, 1250n, -1000n],
    [-5n, -5n, 0n],
    [0n, EN_BUYUK, -EN_BUYUK],
    // Fixed-width arithmetic wraps as 64-bit integers do.
    [EN_KUCUK, 1n, EN_BUYUK],
  ])('%s minus %s is %s', (a, b, fark) => {
    // One below the smallest count wraps round to the largest, because the difference is cut to 64
    // bits before it reaches the constructor, which would refuse it otherwise.
    expect(new Para(a).eksi(new Para(b)).kurus).toBe(fark);
  });

  it.each<[bigint, bigint]>([
    [-1250n, 1250n],
    [1250n, 1250n],
    [0n, 0n],
    [-EN_BUYUK, EN_BUYUK],
    [EN_KUCUK, EN_KUCUK],
  ])('the absolute amount of %s is %s', (a, mutlak) => {
    // Negating the smallest count gives 2^63, one too many for 64 bits, and it wraps back to
    // itself; this is the one case where the result is negative.
    expect(new Para(a).mutlak().kurus).toBe(mutlak);
  });

  it.each<[bigint, bigint, number]>([
    [1n, 2n, -1],
    [2n, 1n, 1],
    [7n, 7n, 0],
    [-1n, 0n, -1],
    [EN_KUCUK, EN_BUYUK, -1],
    [EN_BUYUK, EN_BUYUK - 1n, 1],
  ])('compares %s with %s by sign %s', (a, b, isaret) => {
    // Callers may rely on the sign only, so the size of the result is left open.
    expect(Math.sign(new Para(a).compareTo(new Para(b)))).toBe(isaret);
  });

  it('sorts by kuruş', () => {
    // Array sorting needs a number from its comparator; a bigint difference would throw, which is
    // why compareTo returns -1, 0 or 1.
    const sirali = [300n, -2n, 0n, 45n].map((k) => new Para(k)).sort((x, y) => x.compareTo(y));
    expect(sirali.map((p) => p.kurus)).toEqual([-2n, 0n, 45n, 300n]);
  });

  it.each<[string, unknown, boolean]>([
    ['the same count', new Para(1250n), true],
    ['a count made from lira', Para.sayidan(12.5), true],
    ['another count', new Para(1251n), false],
    ['the bare bigint', 1250n, false],
    ['the bare number', 1250, false],
    ['a look-alike object', { kurus: 1250n }, false],
    ['null', null, false],
  ])('equality with %s is %s', (_ad, diger, esit) => {
    expect(new Para(1250n).esittir(diger)).toBe(esit);
  });

  it.each<[bigint, string]>([
    [1250n, 'Para(1250 kuruş)'],
    [-5n, 'Para(-5 kuruş)'],
    [EN_BUYUK, 'Para(9223372036854775807 kuruş)'],
  ])('prints %s as %s', (kurus, metin) => {
    expect(new Para(kurus).toString()).toBe(metin);
    expect(String(new Para(kurus))).toBe(metin);
  });
});
