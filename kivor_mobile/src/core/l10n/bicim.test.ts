/*
 * Checks the exact text that Bicim gives for money and dates, including absent and invalid input.
 * Money cases start from a Para, built either from a kuruş count or from a lira number, so
 * rounding and saturation in Para show up in the printed text too. Date cases are built from local
 * parts and read back as local parts, which is why they hold in any time zone. The last group
 * watches the Intl constructors instead of the output.
 */
import { describe, expect, it, vi } from 'vitest';
import { Para } from '../para/para.ts';
import { Bicim } from './bicim.ts';

// The Istanbul cases need the suite to run with TZ=Europe/Istanbul; the other date cases hold
// in any zone.
const ISTANBUL = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Istanbul';
const TIRE = '\u2014';

describe('Bicim.para', () => {
  it.each<[string, Para | null | undefined, string]>([
    ['zero', Para.sifir, '0,00 ₺'],
    ['5 kuruş', new Para(5n), '0,05 ₺'],
    ['99 kuruş', new Para(99n), '0,99 ₺'],
    ['one lira', new Para(100n), '1,00 ₺'],
    ['12.345 lira', Para.sayidan(12.345), '12,35 ₺'],
    ['999,99 lira', new Para(99999n), '999,99 ₺'],
    ['one thousand lira', new Para(100000n), '1.000,00 ₺'],
    ['1.234.567,89 lira', new Para(123456789n), '1.234.567,89 ₺'],
    ['-1250 kuruş', new Para(-1250n), '-12,50 ₺'],
    ['-1 kuruş', new Para(-1n), '-0,01 ₺'],
    ['-1000 lira', new Para(-100000n), '-1.000,00 ₺'],
    ['negative zero lira', Para.sayidan(-0), '0,00 ₺'],
    ['-0.004 lira', Para.sayidan(-0.004), '0,00 ₺'],
    // Lira parts above 2^53 keep every digit.
    ['the saturated maximum', Para.sayidan(1e21), '92.233.720.368.547.758,07 ₺'],
    ['the saturated minimum', Para.sayidan(-1e21), '-92.233.720.368.547.758,07 ₺'],
    ['the smallest 64-bit count', new Para(-9223372036854775808n), '-92.233.720.368.547.758,08 ₺'],
    ['null', null, '0,00 ₺'],
    ['undefined', undefined, '0,00 ₺'],
  ])('shows %s', (_ad, para, metin) => {
    // For example, 12.345 lira becomes 1235 kuruş, which splits into 12 and 35 and prints "12,35
    // ₺". The smallest count ends in 08, one more than the saturated minimum, because negating a
    // bigint cannot overflow.
    expect(Bicim.para(para)).toBe(metin);
  });

  it('ends in a plain space and the lira sign', () => {
    // A no-break space looks the same on screen but would fail here.
    expect(Bicim.para(new Para(1n)).endsWith('\u0020\u20BA')).toBe(true);
  });
});

describe('Bicim.tarih and Bicim.tarihSaat', () => {
  const yil999 = new Date(2000, 0, 1, 12, 0);
  // Only the year changes, so the date stays 1 January at 12:00; padding to four digits then gives
  // "0999".
  yil999.setFullYear(999);

  it.each<[string, Date, string, string]>([
    ['an afternoon', new Date(2025, 2, 7, 14, 5), '07.03.2025', '07.03.2025 14:05'],
    ['just after midnight', new Date(2025, 0, 5, 0, 7), '05.01.2025', '05.01.2025 00:07'],
    [
      'the last millisecond of a year',
      new Date(2025, 11, 31, 23, 59, 59, 999),
      '31.12.2025',
      '31.12.2025 23:59',
    ],
    ['a leap day', new Date(2024, 1, 29, 12, 0), '29.02.2024', '29.02.2024 12:00'],
    ['a three-digit year', yil999, '01.01.0999', '01.01.0999 12:00'],
  ])('formats a local date-time: %s', (_ad, tarih, gun, gunSaat) => {
    expect(Bicim.tarih(tarih)).toBe(gun);
    expect(Bicim.tarihSaat(tarih)).toBe(gunSaat);
  });

  it.runIf(ISTANBUL)('shows 2025-03-06T22:30:00Z as the next day in Istanbul', () => {
    // Istanbul is three hours ahead of UTC, so 22:30 becomes 01:30 and the day moves from 6 to 7
    // March.
    const t = new Date('2025-03-06T22:30:00Z');
    expect(Bicim.tarih(t)).toBe('07.03.2025');
    expect(Bicim.tarihSaat(t)).toBe('07.03.2025 01:30');
  });

  it.each<[string, Date | null | undefined]>([
    ['null', null],
    ['undefined', undefined],
    ['an invalid date', new Date(Number.NaN)],
  ])('shows an em dash for %s', (_ad, tarih) => {
    expect(Bicim.tarih(tarih)).toBe(TIRE);
    expect(Bicim.tarihSaat(tarih)).toBe(TIRE);
  });
});

describe('Bicim and the locale formatters', () => {
  it('builds none, so that a first screen with money or dates pays for no locale data', () => {
    // The spies count calls on the global Intl object, so they must be in place before Bicim runs.
    const sayi = vi.spyOn(Intl, 'NumberFormat');
    const tarih = vi.spyOn(Intl, 'DateTimeFormat');
    Bicim.para(new Para(123456n));
    Bicim.tarih(new Date(2025, 0, 1));
    Bicim.tarihSaat(new Date(2025, 0, 1));
    expect(sayi).not.toHaveBeenCalled();
    expect(tarih).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
