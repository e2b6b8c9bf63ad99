import type { Urun } from '../model.ts';
import { type Kayit, KAYITLAR, SAYIMLAR, type Tur } from './kayit_tablosu.ts';

/** Walking answers along the record tables, and the rules every envelope follows. */

export const ZARF_ANAHTARLARI: readonly string[] = ['data', 'statusCode', 'succeeded', 'error'];
export const HATA_ANAHTARLARI: readonly string[] = ['errorcode', 'details', 'stacktrace'];

/** How a token's or code's value appears in a finding. */
export const GIZLI = '***';

export function nesneMi(deger: unknown): deger is Record<string, unknown> {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

const ISO_TARIH =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

/** An ISO-8601 date or date-time naming a real calendar day and time. */
export function isoTarihMi(deger: string): boolean {
  const m = ISO_TARIH.exec(deger);
  if (!m) return false;
  const [y, a, g, s, d, sn] = m.slice(1).map(Number);
  const gun = new Date(Date.UTC(Number(y), Number(a) - 1, Number(g)));
  const saat = [s, d, sn].map((x) => (x === undefined || Number.isNaN(x) ? 0 : x));
  return (
    gun.getUTCMonth() === Number(a) - 1 &&
    gun.getUTCDate() === g &&
    (saat[0] ?? 0) < 24 &&
    (saat[1] ?? 0) < 60 &&
    (saat[2] ?? 0) < 60
  );
}

/** A lira amount: a JSON number written with at most two fraction digits. */
export const tutarMi = (d: unknown): boolean =>
  typeof d === 'number' && /^-?\d+(\.\d{1,2})?$/.test(String(d));

/** Walks an answer along the record table and collects every deviation with its path. */
export class Denetci {
  readonly sorunlar: string[] = [];
  readonly gorulen = new Set<Kayit>();

  constructor(private readonly urun: Urun) {}

  kayit(deger: unknown, ad: Kayit, yol: string): void {
    const alanlar = KAYITLAR[ad][this.urun];
    if (alanlar === undefined) {
      this.sorunlar.push(`${yol}: ${ad} ${this.urun} ürününde yok`);
      return;
    }
    if (!nesneMi(deger)) {
      this.sorunlar.push(`${yol}: ${ad} nesne değil: ${JSON.stringify(deger)}`);
      return;
    }
    this.gorulen.add(ad);
    const beklenen = alanlar.map(([k]) => k);
    const gelen = Object.keys(deger);
    if (gelen.join() !== beklenen.join()) {
      this.sorunlar.push(
        `${yol}: ${ad} anahtarları [${gelen.join()}], beklenen [${beklenen.join()}]`,
      );
    }
    for (const [k, tur, ...isaretler] of alanlar) {
      // A missing key is already in the key list above.
      if (!Object.hasOwn(deger, k)) continue;
      this.alan(deger[k], tur, `${yol}.${k}`, {
        gizli: isaretler.includes('gizli'),
        nullOlabilir: isaretler.includes('null'),
      });
    }
  }

  /**
   * One value of the given kind. Null is a deviation unless the field may be null; the value
   * itself (the whole answer at the top) may never be.
   */
  alan(d: unknown, tur: Tur, yol: string, secenek: AlanSecenegi = {}): void {
    const hata = (neden: string) =>
      this.sorunlar.push(`${yol}: ${neden}: ${secenek.gizli === true ? GIZLI : JSON.stringify(d)}`);
    if (tur === 'token') {
      if (typeof d !== 'string' || d === '') hata('token değil');
      return;
    }
    if (d === null) {
      if (secenek.nullOlabilir !== true) hata(`${turAdi(tur)} olmalı, null olamaz`);
      return;
    }
    if (tur === 'tutar') {
      if (!tutarMi(d)) hata('tutar değil');
    } else if (tur === 'bayrak') {
      if (typeof d !== 'boolean') hata('bayrak değil');
    } else if (tur === 'metin') {
      if (typeof d !== 'string') hata('metin değil');
    } else if (tur === 'tarih') {
      if (typeof d !== 'string' || !isoTarihMi(d)) hata('ISO tarih değil');
    } else if (tur === 'ondalik') {
      if (typeof d !== 'number' || !Number.isFinite(d)) hata('sayı değil');
    } else if (tur === 'tamsayi') {
      if (!Number.isInteger(d)) hata('tamsayı değil');
    } else if ('sayim' in tur) {
      const uyeler = SAYIMLAR[tur.sayim][this.urun];
      if (uyeler === null) hata(`${tur.sayim} bu üründe yok`);
      else if (typeof d !== 'number' || !uyeler.includes(d)) hata(`${tur.sayim} üyesi değil`);
    } else if ('kayit' in tur) {
      this.kayit(d, tur.kayit, yol);
    } else if (!Array.isArray(d)) {
      hata('liste değil');
    } else {
      d.forEach((e: unknown, i) => {
        this.kayit(e, tur.liste, `${yol}[${i}]`);
      });
    }
  }
}

interface AlanSecenegi {
  /** A token or code: its value never appears in a finding. */
  readonly gizli?: boolean;
  /** The contract lets the field be null. */
  readonly nullOlabilir?: boolean;
}

/** A kind as a finding names it. */
function turAdi(tur: Tur): string {
  if (typeof tur === 'string') {
    const adlar = {
      token: 'token',
      metin: 'metin',
      tarih: 'tarih',
      tutar: 'tutar',
      ondalik: 'sayı',
      tamsayi: 'tamsayı',
      bayrak: 'bayrak',
    } as const;
    return adlar[tur];
  }
  if ('sayim' in tur) return tur.sayim;
  if ('kayit' in tur) return tur.kayit;
  return `${tur.liste} listesi`;
}

const listeMi = (d: unknown, oge: (x: unknown) => boolean) => Array.isArray(d) && d.every(oge);

/**
 * What differs in the envelope of an answer of the given HTTP status: the four keys in their
 * order, a status the envelope reports like the HTTP one, and an error part only on failure.
 */
export function zarfFarklari(status: number, govde: unknown): string[] {
  if (!nesneMi(govde)) return ['yanıt bir zarf değil (JSON nesnesi yok)'];
  const farklar: string[] = [];
  const anahtarlar = Object.keys(govde);
  if (anahtarlar.join() !== ZARF_ANAHTARLARI.join()) {
    farklar.push(`zarf anahtarları [${anahtarlar.join()}], beklenen [${ZARF_ANAHTARLARI.join()}]`);
  }
  const { statusCode, succeeded, error } = govde;
  if (statusCode !== status) {
    farklar.push(`statusCode ${JSON.stringify(statusCode)}, HTTP durumu ${status}`);
  }
  const basarili = status >= 200 && status < 300;
  if (succeeded !== basarili) {
    farklar.push(`succeeded ${JSON.stringify(succeeded)}, beklenen ${String(basarili)}`);
  }
  if (basarili) {
    if (error !== null && error !== undefined) {
      farklar.push(`başarılı yanıtta error dolu: ${JSON.stringify(error)}`);
    }
    return farklar;
  }
  if (govde.data !== null) farklar.push('başarısız yanıtta data dolu');
  if (!nesneMi(error)) {
    farklar.push(`başarısız yanıtta error nesne değil: ${JSON.stringify(error)}`);
    return farklar;
  }
  const hataAnahtarlari = Object.keys(error);
  if (hataAnahtarlari.join() !== HATA_ANAHTARLARI.join()) {
    farklar.push(
      `ErrorDTO anahtarları [${hataAnahtarlari.join()}], beklenen [${HATA_ANAHTARLARI.join()}]`,
    );
  }
  if (error.errorcode !== null && !Number.isInteger(error.errorcode)) {
    farklar.push(`error.errorcode tamsayı değil: ${JSON.stringify(error.errorcode)}`);
  }
  if (error.details !== null && !listeMi(error.details, (x) => typeof x === 'string')) {
    farklar.push(`error.details metin listesi değil: ${JSON.stringify(error.details)}`);
  }
  if (error.stacktrace !== null && typeof error.stacktrace !== 'string') {
    farklar.push('error.stacktrace metin değil');
  }
  return farklar;
}

/** The portal's reason in a failing envelope, for the one-line refusals. */
export function zarfNedeni(govde: unknown): string | null {
  const hata = nesneMi(govde) ? govde.error : null;
  const detaylar = nesneMi(hata) ? hata.details : null;
  if (!Array.isArray(detaylar)) return null;
  const metin = detaylar.filter((x) => typeof x === 'string').join(' ');
  return metin === '' ? null : metin;
}
