import type { Para } from '../para/para.ts';

/** Shown for an absent date (U+2014). */
const TIRE = '\u2014';
/** A plain space, then the lira sign U+20BA. */
const LIRA_ISARETI = ' \u20BA';

// The patterns are numeric only ("#,##0", "dd.MM.yyyy", "HH:mm"): in "tr-TR" they are Latin
// digits with fixed separators, written here from the digits themselves. That is exact for any
// bigint and costs no locale formatter: a slow phone takes tens of milliseconds to build its
// first one.

/**
 * A non-negative integer with "." grouping ("#,##0").
 */
function gruplu(n: bigint): string {
  const rakamlar = n.toString();
  let sonuc = rakamlar.slice(0, ((rakamlar.length - 1) % 3) + 1);
  for (let i = sonuc.length; i < rakamlar.length; i += 3) sonuc += `.${rakamlar.slice(i, i + 3)}`;
  return sonuc;
}

/** A number of a date or a time as two digits at least. */
function ikiHane(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd.MM.yyyy" of a date in the phone's time zone. */
function gunAyYil(t: Date): string {
  const yil = String(t.getFullYear()).padStart(4, '0');
  return `${ikiHane(t.getDate())}.${ikiHane(t.getMonth() + 1)}.${yil}`;
}

/** Whether a date can be shown: present and not an invalid date. */
function gecerli(t: Date | null | undefined): t is Date {
  return t != null && !Number.isNaN(t.getTime());
}

/** The one formatting of money and dates in the "tr-TR" locale; it never fails. */
export const Bicim = Object.freeze({
  /** Money as in "1.234,56 ₺" and "-12,50 ₺"; absent counts as zero. */
  para(p?: Para | null): string {
    const a = p?.kurus ?? 0n;
    const isaret = a < 0n ? '-' : '';
    const mutlak = a < 0n ? -a : a;
    const lira = gruplu(mutlak / 100n);
    const kurus = (mutlak % 100n).toString().padStart(2, '0');
    return `${isaret}${lira},${kurus}${LIRA_ISARETI}`;
  },

  /** "dd.MM.yyyy" in local time; "—" when absent or not a valid date. */
  tarih(t?: Date | null): string {
    return gecerli(t) ? gunAyYil(t) : TIRE;
  },

  /** "dd.MM.yyyy HH:mm" in local time on a 24-hour clock; "—" when absent or not valid. */
  tarihSaat(t?: Date | null): string {
    if (!gecerli(t)) return TIRE;
    return `${gunAyYil(t)} ${ikiHane(t.getHours())}:${ikiHane(t.getMinutes())}`;
  },
});
