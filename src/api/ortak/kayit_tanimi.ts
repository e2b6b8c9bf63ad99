import { TurHatasi } from 'kivor_mobile/core/errors';
import { nesneMi } from 'kivor_mobile/core/json';
import type { JsonDeger, JsonNesne } from './json.ts';
import { isoTarihCoz, isoTarihMetni } from './tarih_metni.ts';
import type { UrunHarfi } from './urun_harfi.ts';

/**
 * Wire records are described once, as tables of keys in order with their types and the
 * products that carry them. Decoding, encoding, the text form, the TypeScript types and
 * each product's registry are all derived from these tables.
 */

export { type UrunHarfi, urunApisi } from './urun_harfi.ts';

// ---- Enumerations ---------------------------------------------------------------------

/** A member's wire value, or the wire value together with the only product that has it. */
type UyeTanimi = number | { readonly deger: number; readonly urun: UrunHarfi };

export interface NumaralamaTanimi<
  M extends Readonly<Record<string, UyeTanimi>> = Readonly<Record<string, UyeTanimi>>,
  U extends UrunHarfi = UrunHarfi,
> {
  readonly uyeler: M;
  readonly urun: U | null;
}

export function numaralama<const M extends Readonly<Record<string, UyeTanimi>>>(
  uyeler: M,
): NumaralamaTanimi<M>;
export function numaralama<
  const M extends Readonly<Record<string, UyeTanimi>>,
  U extends UrunHarfi,
>(uyeler: M, urun: U): NumaralamaTanimi<M, U>;
export function numaralama(
  uyeler: Readonly<Record<string, UyeTanimi>>,
  urun: UrunHarfi | null = null,
): NumaralamaTanimi {
  return { uyeler, urun };
}

/** The member names of an enumeration in one product. */
export type UyeAdi<N, P extends UrunHarfi> =
  N extends NumaralamaTanimi<infer M>
    ? {
        [K in keyof M]: M[K] extends { readonly urun: infer Q } ? (P extends Q ? K : never) : K;
      }[keyof M] &
        string
    : never;

// ---- Field types ----------------------------------------------------------------------

export type AlanTuru =
  | { readonly tur: 'metin' | 'tarih' | 'ondalik' | 'tamsayi' | 'bayrak' | 'herhangi' }
  | { readonly tur: 'numara'; readonly ad: string; readonly numaralama: NumaralamaTanimi }
  | { readonly tur: 'kayit'; readonly ad: string }
  | { readonly tur: 'liste'; readonly oge: AlanTuru };

/** A field: its type, the only product that has it (if any) and whether it holds a secret. */
export interface AlanSecenekli {
  readonly turu: AlanTuru;
  readonly urun?: UrunHarfi;
  readonly gizli?: boolean;
}

export type Alan = AlanTuru | AlanSecenekli;

export const t = {
  metin: { tur: 'metin' },
  tarih: { tur: 'tarih' },
  ondalik: { tur: 'ondalik' },
  tamsayi: { tur: 'tamsayi' },
  bayrak: { tur: 'bayrak' },
  herhangi: { tur: 'herhangi' },
  numara: <const A extends string, N extends NumaralamaTanimi>(ad: A, numaralama: N) =>
    ({ tur: 'numara', ad, numaralama }) as const,
  kayit: <const A extends string>(ad: A) => ({ tur: 'kayit', ad }) as const,
  liste: <const O extends AlanTuru>(oge: O) => ({ tur: 'liste', oge }) as const,
} as const;

/** A field that only one product's copy of the record has. */
export function yalniz<const P extends UrunHarfi, const T extends AlanTuru>(urun: P, turu: T) {
  return { turu, urun } as const;
}

/** A field whose value never reaches a text form. */
export function gizli<const T extends AlanTuru>(turu: T) {
  return { turu, gizli: true } as const;
}

// ---- Records --------------------------------------------------------------------------

export interface KayitTanimi<
  A extends Readonly<Record<string, Alan>> = Readonly<Record<string, Alan>>,
  U extends UrunHarfi = UrunHarfi,
> {
  readonly alanlar: A;
  readonly urun: U | null;
  /** Key order of a product where it differs from the table's order. */
  readonly sira: Partial<Record<UrunHarfi, readonly string[]>>;
}

interface KayitSecenekleri<A, U extends UrunHarfi> {
  readonly urun?: U;
  readonly sira?: Partial<Record<UrunHarfi, readonly (keyof A & string)[]>>;
}

export function kayit<
  const A extends Readonly<Record<string, Alan>>,
  U extends UrunHarfi = UrunHarfi,
>(alanlar: A, secenekler: KayitSecenekleri<A, U> = {}): KayitTanimi<A, U> {
  return { alanlar, urun: secenekler.urun ?? null, sira: secenekler.sira ?? {} };
}

/** A typed response envelope around a payload of the given type. */
export function zarf<const T extends AlanTuru, U extends UrunHarfi = UrunHarfi>(veri: T, urun?: U) {
  return kayit(
    { data: veri, statusCode: t.tamsayi, succeeded: t.bayrak, error: t.kayit('ErrorDTO') },
    urun === undefined ? {} : { urun },
  );
}

// ---- Derived TypeScript types ----------------------------------------------------------

type AlanTuruOf<F> = F extends { readonly turu: infer T } ? T : F;
type AlanUrunu<F> = F extends { readonly urun: infer P } ? P : UrunHarfi;
type AlanlarOf<K> = K extends KayitTanimi<infer A> ? A : never;

export type Deger<T, P extends UrunHarfi, TB> = T extends { readonly tur: 'metin' }
  ? string
  : T extends { readonly tur: 'tarih' }
    ? Date
    : T extends { readonly tur: 'ondalik' | 'tamsayi' }
      ? number
      : T extends { readonly tur: 'bayrak' }
        ? boolean
        : T extends { readonly tur: 'herhangi' }
          ? JsonDeger
          : T extends { readonly tur: 'numara'; readonly numaralama: infer N }
            ? UyeAdi<N, P>
            : T extends { readonly tur: 'kayit'; readonly ad: infer A }
              ? A extends keyof TB
                ? KayitDegeri<TB[A], P, TB>
                : never
              : T extends { readonly tur: 'liste'; readonly oge: infer O }
                ? readonly Deger<O, P, TB>[]
                : never;

/** The fields of a record in one product, each optional. */
export type KayitAlanlari<K, P extends UrunHarfi, TB> = {
  readonly [N in keyof AlanlarOf<K> as P extends AlanUrunu<AlanlarOf<K>[N]> ? N : never]?: Deger<
    AlanTuruOf<AlanlarOf<K>[N]>,
    P,
    TB
  >;
};

export interface KayitOrtak {
  /** The encoded JSON object with secrets masked. */
  toJSON(): JsonNesne;
  toString(): string;
}

export type KayitDegeri<K, P extends UrunHarfi, TB> = KayitAlanlari<K, P, TB> & KayitOrtak;

/** The names of the records that one product has. */
export type KayitAdlari<TB, P extends UrunHarfi> = {
  [A in keyof TB]: TB[A] extends KayitTanimi<Readonly<Record<string, Alan>>, infer U>
    ? P extends U
      ? A
      : never
    : never;
}[keyof TB] &
  string;

// ---- Runtime codecs ---------------------------------------------------------------------

/** A record failed to decode or encode; names the innermost record and key, never the value. */
export class KayitHatasi extends TurHatasi {
  constructor(
    readonly kayitAdi: string,
    readonly anahtar: string,
    neden: string,
  ) {
    super(`${kayitAdi}.${anahtar}: ${neden}`);
  }
}

class AlanHatasi extends Error {}

const GIZLI = '***';

/**
 * A record keeps its values in declared order in one array; its prototype reads each field from
 * it. Decoding then writes array slots instead of adding a property per field to every object.
 */
const DEGERLER = Symbol('degerler');

interface KayitIci {
  [DEGERLER]: unknown[];
}

function jsonTuru(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'dizi';
  return typeof v;
}

function beklenen(tur: string, v: unknown): AlanHatasi {
  return new AlanHatasi(`${tur} bekleniyordu, ${jsonTuru(v)} geldi`);
}

/** How deep a value held as it came may nest: its text forms recurse into it. */
const HAM_DERINLIK_SINIRI = 64;

/** Whether arrays and objects nest deeper than the limit; walked without recursion. */
function derinlikAsiyor(deger: unknown): boolean {
  const yigin: [unknown, number][] = [[deger, 0]];
  for (let oge = yigin.pop(); oge !== undefined; oge = yigin.pop()) {
    const [v, derinlik] = oge;
    if (typeof v !== 'object' || v === null) continue;
    if (derinlik >= HAM_DERINLIK_SINIRI) return true;
    for (const ic of Object.values(v)) yigin.push([ic, derinlik + 1]);
  }
  return false;
}

type Cozucu = (v: unknown) => unknown;

/**
 * The date a portal sends for a date-time it must always send but has none of: the default of
 * its date-time type, 1 January of the year 1 at midnight. It reads as no date.
 */
const TARIH_YOK = /^0001-01-01T00:00:00(?:\.0+)?(?:Z|[+-]00:?00)?$/;
type Kodlayici = (v: unknown, gizle: boolean) => JsonDeger;

interface DerlenmisAlan {
  readonly ad: string;
  /** The JS type a field taken as it comes must have (a text, a flag, a decimal), else null. */
  readonly ilkel: 'string' | 'boolean' | 'number' | null;
  readonly coz: Cozucu;
  readonly kodla: Kodlayici;
  readonly gizli: boolean;
}

/** The codec of one record in one product. */
export class KayitKodlayici<T extends KayitOrtak = KayitOrtak> {
  private derlenen: readonly DerlenmisAlan[] = [];
  private derle: (() => readonly DerlenmisAlan[]) | null = null;
  private readonly prototip: object;

  constructor(readonly ad: string) {
    const kodlayici = this as KayitKodlayici;
    this.prototip = {
      toJSON(this: object): JsonNesne {
        return kodlayici.kodla(this, true);
      },
      toString(this: object): string {
        return JSON.stringify(kodlayici.kodla(this, true));
      },
    };
    Object.defineProperty(this.prototip, Symbol.for('nodejs.util.inspect.custom'), {
      value(this: object) {
        return `${ad} ${JSON.stringify(kodlayici.kodla(this, true))}`;
      },
    });
  }

  /**
   * @internal set once while the product's model is built: how the fields are compiled, which
   * happens at the record's first use (a start uses a few of a product's records).
   */
  baglan(derle: () => readonly DerlenmisAlan[]): void {
    this.derle = derle;
  }

  private get alanlar(): readonly DerlenmisAlan[] {
    if (this.derle === null) return this.derlenen;
    const alanlar = this.derle();
    this.derle = null;
    this.derlenen = alanlar;
    alanlar.forEach((alan, sira) => {
      Object.defineProperty(this.prototip, alan.ad, {
        get(this: KayitIci) {
          return this[DEGERLER][sira];
        },
        enumerable: true,
      });
    });
    return alanlar;
  }

  private kayitYap(degerler: unknown[]): T {
    const kayit = Object.create(this.prototip) as KayitIci;
    kayit[DEGERLER] = degerler;
    return kayit as unknown as T;
  }

  /** Builds a record from named fields; fields the record does not declare are ignored. */
  olustur(degerler: Omit<T, keyof KayitOrtak>): T {
    const kaynak = degerler as Record<string, unknown>;
    return this.kayitYap(this.alanlar.map((alan) => kaynak[alan.ad] ?? undefined));
  }

  /** Decodes a JSON object; any malformed value fails the whole record. */
  fromJson(json: unknown): T {
    if (!nesneMi(json)) throw new KayitHatasi(this.ad, '', beklenen('nesne', json).message);
    const alanlar = this.alanlar;
    const degerler: unknown[] = new Array(alanlar.length);
    for (let i = 0; i < alanlar.length; i++) {
      const alan = alanlar[i] as DerlenmisAlan;
      const ham = json[alan.ad];
      if (ham === undefined || ham === null) {
        degerler[i] = undefined;
      } else if (alan.ilkel !== null && typeof ham === alan.ilkel) {
        if (alan.ilkel === 'number' && !Number.isFinite(ham)) this.alanHatasi(alan, ham);
        degerler[i] = ham;
      } else {
        try {
          degerler[i] = alan.coz(ham);
        } catch (hata) {
          if (hata instanceof AlanHatasi) throw new KayitHatasi(this.ad, alan.ad, hata.message);
          throw hata;
        }
      }
    }
    return this.kayitYap(degerler);
  }

  /** Fails the record for the value of `alan`, as its decoder would. */
  private alanHatasi(alan: DerlenmisAlan, ham: unknown): never {
    try {
      alan.coz(ham);
    } catch (hata) {
      if (hata instanceof AlanHatasi) throw new KayitHatasi(this.ad, alan.ad, hata.message);
      throw hata;
    }
    throw new KayitHatasi(this.ad, alan.ad, 'geçersiz değer');
  }

  /** Encodes the fields that have a value, in declared order. */
  toJson(deger: Omit<T, keyof KayitOrtak>): JsonNesne {
    return this.kodla(deger, false);
  }

  /** @internal */
  kodla(deger: object, gizle: boolean): JsonNesne {
    const kaynak = deger as Record<string, unknown>;
    const degerler = (deger as Partial<KayitIci>)[DEGERLER];
    const sonuc: JsonNesne = {};
    for (const [sira, alan] of this.alanlar.entries()) {
      const v = degerler === undefined ? kaynak[alan.ad] : degerler[sira];
      if (v === undefined || v === null) continue;
      if (gizle && alan.gizli) {
        sonuc[alan.ad] = GIZLI;
        continue;
      }
      try {
        sonuc[alan.ad] = alan.kodla(v, gizle);
      } catch (hata) {
        if (hata instanceof AlanHatasi) throw new KayitHatasi(this.ad, alan.ad, hata.message);
        throw hata;
      }
    }
    return sonuc;
  }
}

function numaraKodlari(n: NumaralamaTanimi, urun: UrunHarfi) {
  const degerden = new Map<number, string>();
  const uyeden = new Map<string, number>();
  for (const [uye, tanim] of Object.entries(n.uyeler)) {
    if (typeof tanim !== 'number' && tanim.urun !== urun) continue;
    const deger = typeof tanim === 'number' ? tanim : tanim.deger;
    degerden.set(deger, uye);
    uyeden.set(uye, deger);
  }
  return { degerden, uyeden };
}

/** A text or flag: taken and written as it is, after checking its JSON type. */
function ilkel(jsTuru: 'string' | 'boolean', ad: string): { coz: Cozucu; kodla: Kodlayici } {
  const denetle = (v: unknown) => {
    if (typeof v !== jsTuru) throw beklenen(ad, v);
    return v as JsonDeger;
  };
  return { coz: denetle, kodla: denetle };
}

function derle(
  turu: AlanTuru,
  urun: UrunHarfi,
  kayitBul: (ad: string) => KayitKodlayici,
): { coz: Cozucu; kodla: Kodlayici } {
  switch (turu.tur) {
    case 'metin':
      return ilkel('string', 'metin');
    case 'ondalik':
    case 'tamsayi': {
      const tamsayi = turu.tur === 'tamsayi';
      return {
        coz: (v) => {
          if (typeof v !== 'number' || !Number.isFinite(v)) throw beklenen('sonlu sayı', v);
          return tamsayi ? Math.trunc(v) : v;
        },
        kodla: (v) => {
          if (typeof v !== 'number' || !Number.isFinite(v)) throw beklenen('sonlu sayı', v);
          return tamsayi ? Math.trunc(v) : v;
        },
      };
    }
    case 'bayrak':
      return ilkel('boolean', 'bayrak');
    case 'tarih':
      return {
        coz: (v) => {
          if (typeof v !== 'string') throw beklenen('tarih metni', v);
          if (TARIH_YOK.test(v)) return undefined;
          try {
            return isoTarihCoz(v);
          } catch {
            throw new AlanHatasi('ISO-8601 tarih değil');
          }
        },
        kodla: (v) => {
          if (!(v instanceof Date) || Number.isNaN(v.getTime())) throw beklenen('tarih', v);
          return isoTarihMetni(v);
        },
      };
    case 'herhangi':
      return {
        coz: (v) => {
          if (derinlikAsiyor(v))
            throw new AlanHatasi(`${String(HAM_DERINLIK_SINIRI)} düzeyden derin`);
          return v;
        },
        kodla: (v) => v as JsonDeger,
      };
    case 'numara': {
      const { degerden, uyeden } = numaraKodlari(turu.numaralama, urun);
      return {
        coz: (v) => {
          if (typeof v !== 'number') throw beklenen('sayı', v);
          const uye = degerden.get(v);
          if (uye === undefined) throw new AlanHatasi(`${turu.ad} üyesi olmayan değer`);
          return uye;
        },
        kodla: (v) => {
          const deger = typeof v === 'string' ? uyeden.get(v) : undefined;
          if (deger === undefined) throw new AlanHatasi(`${turu.ad} üyesi değil`);
          return deger;
        },
      };
    }
    case 'kayit': {
      let hedef: KayitKodlayici | null = null;
      const kodlayici = () => (hedef ??= kayitBul(turu.ad));
      return {
        coz: (v) => {
          if (!nesneMi(v)) throw beklenen('nesne', v);
          return kodlayici().fromJson(v);
        },
        kodla: (v, gizle) => {
          if (typeof v !== 'object' || v === null) throw beklenen('kayıt', v);
          return kodlayici().kodla(v, gizle);
        },
      };
    }
    case 'liste': {
      const oge = derle(turu.oge, urun, kayitBul);
      return {
        coz: (v) => {
          if (!Array.isArray(v)) throw beklenen('dizi', v);
          const sonuc: unknown[] = new Array(v.length);
          for (let i = 0; i < v.length; i++) {
            const x: unknown = v[i];
            if (x === null || x === undefined) throw new AlanHatasi(`${i}. öğe null`);
            sonuc[i] = oge.coz(x);
          }
          return sonuc;
        },
        kodla: (v, gizle) => {
          if (!Array.isArray(v)) throw beklenen('dizi', v);
          return v.map((x: unknown) => oge.kodla(x, gizle));
        },
      };
    }
  }
}

/** The field types whose decoded value is the JSON value itself once its JS type is checked. */
const ILKEL_TURLER: Partial<Record<AlanTuru['tur'], DerlenmisAlan['ilkel']>> = {
  metin: 'string',
  bayrak: 'boolean',
  ondalik: 'number',
};

function alanSecenekleri(alan: Alan): AlanSecenekli {
  return 'turu' in alan ? alan : { turu: alan };
}

/** Builds the codecs of every record that the product has. */
export function kayitKodlayicilari(
  tablo: Readonly<Record<string, KayitTanimi>>,
  urun: UrunHarfi,
): ReadonlyMap<string, KayitKodlayici> {
  const kodlayicilar = new Map<string, KayitKodlayici>();
  for (const [ad, tanim] of Object.entries(tablo)) {
    if (tanim.urun === null || tanim.urun === urun) kodlayicilar.set(ad, new KayitKodlayici(ad));
  }
  const bul = (ad: string): KayitKodlayici => {
    const k = kodlayicilar.get(ad);
    if (!k) throw new TurHatasi(`${ad} bu üründe yok`);
    return k;
  };
  for (const [ad, kodlayici] of kodlayicilar) {
    const tanim = tablo[ad];
    if (!tanim) continue;
    const sira = tanim.sira[urun] ?? Object.keys(tanim.alanlar);
    const beklenenSayi = Object.values(tanim.alanlar).filter((a) => {
      const u = alanSecenekleri(a).urun;
      return u === undefined || u === urun;
    }).length;
    const secilen: [string, AlanSecenekli][] = [];
    for (const anahtar of sira) {
      const ham = tanim.alanlar[anahtar];
      if (!ham) throw new TurHatasi(`${ad}.${anahtar} tanımsız`);
      const alan = alanSecenekleri(ham);
      if (alan.urun !== undefined && alan.urun !== urun) continue;
      secilen.push([anahtar, alan]);
    }
    if (secilen.length !== beklenenSayi) throw new TurHatasi(`${ad}: ${urun} anahtar sırası eksik`);
    kodlayici.baglan(() =>
      secilen.map(([anahtar, alan]) => ({
        ad: anahtar,
        ilkel: ILKEL_TURLER[alan.turu.tur] ?? null,
        gizli: alan.gizli === true,
        ...derle(alan.turu, urun, bul),
      })),
    );
  }
  return kodlayicilar;
}
