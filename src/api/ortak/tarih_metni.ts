import { BicimHatasi } from 'kivor_mobile/core/errors';

/** A date-time that was written with a zone designator: an instant shown in UTC form. */
export class UtcTarih extends Date {}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

const AY_GUNLERI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of month `ay` (1 to 12) of the proleptic Gregorian year `yil`. */
function gunSayisi(yil: number, ay: number): number {
  const artik = (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0;
  return ay === 2 && artik ? 29 : (AY_GUNLERI[ay - 1] ?? 0);
}

/** The fields of a valid ISO text; `fark` is the zone's offset in minutes, null for local time. */
interface TarihParcalari {
  readonly yil: number;
  readonly ay: number;
  readonly gun: number;
  readonly saat: number;
  readonly dakika: number;
  readonly saniye: number;
  readonly ms: number;
  readonly fark: number | null;
}

// An answer repeats few distinct date texts many times (a statement's 70,000 dates hold a few
// hundred): each text is parsed once. The fields do not depend on the time zone.
const PARCALAR = new Map<string, TarihParcalari>();
const PARCA_SINIRI = 4096;

function parcala(metin: string): TarihParcalari {
  const bilinen = PARCALAR.get(metin);
  if (bilinen !== undefined) return bilinen;
  const m = ISO.exec(metin);
  if (!m) throw new BicimHatasi('ISO-8601 tarih değil');
  const [, y, a, g, s = '0', dk = '0', sn = '0', kesir = '', bolgeHam] = m;
  const bolge = bolgeHam?.trim();
  const yil = Number(y);
  const ay = Number(a);
  const gun = Number(g);
  const saat = Number(s);
  const dakika = Number(dk);
  const saniye = Number(sn);
  const ms = Number(kesir.padEnd(3, '0').slice(0, 3));
  const gecerli =
    ay >= 1 &&
    ay <= 12 &&
    gun >= 1 &&
    gun <= gunSayisi(yil, ay) &&
    saat <= 23 &&
    dakika <= 59 &&
    saniye <= 59;
  if (!gecerli) throw new BicimHatasi('ISO-8601 tarih değil');
  let fark: number | null = null;
  if (bolge !== undefined) {
    fark = 0;
    if (bolge !== 'Z' && bolge !== 'z') {
      const isaret = bolge.startsWith('-') ? -1 : 1;
      const rakamlar = bolge.slice(1).replace(':', '');
      const fs = Number(rakamlar.slice(0, 2));
      const fd = Number(rakamlar.slice(2) || '0');
      if (fs > 23 || fd > 59) throw new BicimHatasi('ISO-8601 tarih değil');
      fark = isaret * (fs * 60 + fd);
    }
  }
  const parcalar = { yil, ay, gun, saat, dakika, saniye, ms, fark };
  if (PARCALAR.size >= PARCA_SINIRI) PARCALAR.clear();
  PARCALAR.set(metin, parcalar);
  return parcalar;
}

/**
 * Parses an ISO-8601 date or date-time. Without a zone designator the text is local time;
 * with one the result is a `UtcTarih`. Digits beyond milliseconds are dropped.
 */
export function isoTarihCoz(metin: string): Date {
  const { yil, ay, gun, saat, dakika, saniye, ms, fark } = parcala(metin);
  if (fark === null) {
    // Years 0 to 99 would be taken as 1900 to 1999 by the constructor.
    if (yil >= 100) return tarihAraligi(new Date(yil, ay - 1, gun, saat, dakika, saniye, ms));
    const yerel = new Date(2000, 0, 1, saat, dakika, saniye, ms);
    yerel.setFullYear(yil, ay - 1, gun);
    return tarihAraligi(yerel);
  }
  const an = new UtcTarih(0);
  an.setUTCFullYear(yil, ay - 1, gun);
  an.setUTCHours(saat, dakika - fark, saniye, ms);
  return tarihAraligi(an);
}

/** A date beyond what a JS date can hold is no date. */
function tarihAraligi<T extends Date>(t: T): T {
  if (Number.isNaN(t.getTime())) throw new BicimHatasi('ISO-8601 tarih, tarih aralığının dışında');
  return t;
}

const iki = (n: number) => String(n).padStart(2, '0');

function yilMetni(yil: number): string {
  if (yil >= 0 && yil <= 9999) return String(yil).padStart(4, '0');
  return (yil < 0 ? '-' : '+') + String(Math.abs(yil)).padStart(6, '0');
}

function parcalar(t: Date, utc: boolean) {
  return utc
    ? [
        t.getUTCFullYear(),
        t.getUTCMonth() + 1,
        t.getUTCDate(),
        t.getUTCHours(),
        t.getUTCMinutes(),
        t.getUTCSeconds(),
        t.getUTCMilliseconds(),
      ]
    : [
        t.getFullYear(),
        t.getMonth() + 1,
        t.getDate(),
        t.getHours(),
        t.getMinutes(),
        t.getSeconds(),
        t.getMilliseconds(),
      ];
}

function metinle(t: Date, tarihSaatAyraci: string, utc: boolean): string {
  if (Number.isNaN(t.getTime())) throw new BicimHatasi('Geçersiz tarih');
  const [y = 0, a = 0, g = 0, s = 0, dk = 0, sn = 0, ms = 0] = parcalar(t, utc);
  return `${yilMetni(y)}-${iki(a)}-${iki(g)}${tarihSaatAyraci}${iki(s)}:${iki(dk)}:${iki(sn)}.${String(ms).padStart(3, '0')}${utc ? 'Z' : ''}`;
}

/** ISO-8601 text of a date-time: "2025-03-06T22:30:00.000", with "Z" for a UTC value. */
export function isoTarihMetni(t: Date): string {
  return metinle(t, 'T', t instanceof UtcTarih);
}

/** The standard text of a local date-time used in query parameters: "2025-03-01 00:00:00.000". */
export function yerelTarihMetni(t: Date): string {
  return metinle(t, ' ', false);
}

/** A copy of a date that keeps whether it was written with a zone designator. */
export function tarihKopyasi(t: Date | null): Date | null {
  if (t === null) return null;
  return t instanceof UtcTarih ? new UtcTarih(t.getTime()) : new Date(t.getTime());
}

/** The same moment written the same way (both in UTC form or both local), or both absent. */
export function ayniTarih(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getTime() === b.getTime() && a instanceof UtcTarih === b instanceof UtcTarih;
}

/** A value type's text of an optional date: its ISO text, or "null". */
export function degerTarihMetni(t: Date | null): string {
  return t === null ? 'null' : isoTarihMetni(t);
}
