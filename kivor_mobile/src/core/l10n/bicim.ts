import type { Para } from '../para/para.ts';
import { turkceBicimleyici, YEREL_AYAR } from './yerel_ayar.ts';

/** Shown for an absent date (U+2014). */
const TIRE = '\u2014';
/** A plain space, then the lira sign U+20BA. */
const LIRA_ISARETI = ' \u20BA';

// The three formatters, each built on first use and then kept.
let tamSayi: Intl.NumberFormat | undefined;
let tarihBicimi: Intl.DateTimeFormat | undefined;
let tarihSaatBicimi: Intl.DateTimeFormat | undefined;

/** Integers with "." grouping ("#,##0"). */
function tamSayiBicimi(): Intl.NumberFormat {
  tamSayi ??= turkceBicimleyici(
    new Intl.NumberFormat(YEREL_AYAR, {
      maximumFractionDigits: 0,
      useGrouping: 'always',
      numberingSystem: 'latn',
    }),
  );
  return tamSayi;
}

/** Day, month and year, Gregorian, in Latin digits. */
const GUN_AY_YIL: Intl.DateTimeFormatOptions = {
  calendar: 'gregory',
  numberingSystem: 'latn',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
};

/** Day, month and year in the phone's time zone. */
function tarihBicimleyici(): Intl.DateTimeFormat {
  tarihBicimi ??= turkceBicimleyici(new Intl.DateTimeFormat(YEREL_AYAR, GUN_AY_YIL));
  return tarihBicimi;
}

/** Date and 24-hour time in the phone's time zone. */
function tarihSaatBicimleyici(): Intl.DateTimeFormat {
  tarihSaatBicimi ??= turkceBicimleyici(
    new Intl.DateTimeFormat(YEREL_AYAR, {
      ...GUN_AY_YIL,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }),
  );
  return tarihSaatBicimi;
}

type Parcalar = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

/** The parts of a formatted date by type; the caller sets the separators itself. */
function parcalar(bicimleyici: Intl.DateTimeFormat, tarih: Date): Parcalar {
  const sonuc: Parcalar = {};
  for (const parca of bicimleyici.formatToParts(tarih)) sonuc[parca.type] = parca.value;
  return sonuc;
}

/** "dd.MM.yyyy" from the parts of a local date. */
function gunAyYil(p: Parcalar): string {
  return `${p.day ?? ''}.${p.month ?? ''}.${(p.year ?? '').padStart(4, '0')}`;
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
    // A bigint keeps every digit of lira parts above 2^53; the group separator is set here so
    // that it is "." whatever the locale data says.
    const lira = tamSayiBicimi()
      .formatToParts(mutlak / 100n)
      .map((parca) => (parca.type === 'group' ? '.' : parca.value))
      .join('');
    const kurus = (mutlak % 100n).toString().padStart(2, '0');
    return `${isaret}${lira},${kurus}${LIRA_ISARETI}`;
  },

  /** "dd.MM.yyyy" in local time; "—" when absent or not a valid date. */
  tarih(t?: Date | null): string {
    return gecerli(t) ? gunAyYil(parcalar(tarihBicimleyici(), t)) : TIRE;
  },

  /** "dd.MM.yyyy HH:mm" in local time on a 24-hour clock; "—" when absent or not valid. */
  tarihSaat(t?: Date | null): string {
    if (!gecerli(t)) return TIRE;
    const p = parcalar(tarihSaatBicimleyici(), t);
    return `${gunAyYil(p)} ${p.hour ?? ''}:${p.minute ?? ''}`;
  },
});
