import { TurHatasi } from 'kivor_mobile/core/errors';
import { nesneMi } from 'kivor_mobile/core/json';
import {
  type KayitAdlari,
  type KayitDegeri,
  type KayitKodlayici,
  type UrunHarfi,
  type UyeAdi,
  kayitKodlayicilari,
} from './kayit_tanimi.ts';
import { type KayitTablosu, type NumaralamaTablosu, kayitTablosu } from './kayit_tablosu.ts';

/** The decoding registry failed: an unknown name or a value of the wrong kind. */
export class DeserializeHatasi extends TurHatasi {
  constructor(neden?: Error) {
    super('Cannot deserialize', neden ? { cause: neden } : undefined);
  }
}

/** A record of one product, by name. */
export type Kayit<P extends UrunHarfi, A extends keyof KayitTablosu> = KayitDegeri<
  KayitTablosu[A],
  P,
  KayitTablosu
>;

/** The members of an enumeration in one product, by name. */
export type Numara<P extends UrunHarfi, A extends keyof NumaralamaTablosu> = UyeAdi<
  NumaralamaTablosu[A],
  P
>;

type Kirp<S extends string> = S extends ` ${infer R}`
  ? Kirp<R>
  : S extends `${infer R} `
    ? Kirp<R>
    : S;

/** The value that `deserialize` gives for a type name. */
export type Cozulmus<P extends UrunHarfi, A extends string> = A extends 'String'
  ? string
  : A extends 'int' | 'double'
    ? number
    : A extends 'bool'
      ? boolean
      : A extends keyof KayitTablosu
        ? Kayit<P, A>
        : A extends `List<${infer O}>`
          ? Cozulmus<P, O>[]
          : A extends `Set<${infer O}>`
            ? Set<Cozulmus<P, O>>
            : A extends `Map<String,${infer O}>`
              ? Map<string, Cozulmus<P, Kirp<O>>>
              : never;

const LISTE = /^List<(.*)>$/;
const KUME = /^Set<(.*)>$/;
const ESLEME = /^Map<String,(.*)>$/;
const TAMSAYI = /^[+-]?\d+$/;
const ONDALIK = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number the text forms can print: infinities and NaN fail, as they do in record fields. */
function sonlu(sayi: number): number {
  if (!Number.isFinite(sayi)) throw new DeserializeHatasi();
  return sayi;
}

function metinBicimi(deger: unknown): string {
  if (typeof deger === 'string') return deger;
  if (typeof deger === 'number' || typeof deger === 'boolean') return String(deger);
  return JSON.stringify(deger);
}

/** One product's records, their codecs and its decoding registry. */
export class UrunModeli<P extends UrunHarfi> {
  private derlenmis: ReadonlyMap<string, KayitKodlayici> | undefined;

  constructor(readonly urun: P) {}

  /** Built on first use: the app's start and its login screen decode nothing. */
  private get kodlayicilar(): ReadonlyMap<string, KayitKodlayici> {
    this.derlenmis ??= kayitKodlayicilari(kayitTablosu, this.urun);
    return this.derlenmis;
  }

  kayit<A extends KayitAdlari<KayitTablosu, P>>(ad: A): KayitKodlayici<Kayit<P, A>> {
    return this.kodlayici(ad) as KayitKodlayici<Kayit<P, A>>;
  }

  /** The codec of a record by name; fails for a name this product does not have. */
  kodlayici(ad: string): KayitKodlayici {
    const kodlayici = this.kodlayicilar.get(ad);
    if (!kodlayici) throw new TurHatasi(`${ad} bu üründe yok`);
    return kodlayici;
  }

  /** Decodes a JSON value under a type name: a primitive, a record or a container of them. */
  deserialize<A extends string>(deger: unknown, tip: A): Cozulmus<P, A> {
    return this.coz(deger, tip) as Cozulmus<P, A>;
  }

  private coz(deger: unknown, tip: string): unknown {
    switch (tip) {
      case 'String':
        return metinBicimi(deger);
      case 'int': {
        if (Number.isInteger(deger)) return deger;
        const metin = metinBicimi(deger).trim();
        if (!TAMSAYI.test(metin)) throw new DeserializeHatasi();
        return sonlu(Number(metin));
      }
      case 'bool': {
        if (typeof deger === 'boolean') return deger;
        const metin = metinBicimi(deger).toLowerCase();
        return metin === 'true' || metin === '1';
      }
      case 'double': {
        if (typeof deger === 'number') return sonlu(deger);
        const metin = metinBicimi(deger).trim();
        if (!ONDALIK.test(metin)) throw new DeserializeHatasi();
        return sonlu(Number(metin));
      }
    }
    const kodlayici = this.kodlayicilar.get(tip);
    if (kodlayici) {
      if (!nesneMi(deger)) throw new DeserializeHatasi();
      try {
        return kodlayici.fromJson(deger);
      } catch (hata) {
        if (hata instanceof TurHatasi) throw new DeserializeHatasi(hata);
        throw hata;
      }
    }
    const liste = LISTE.exec(tip);
    if (liste && Array.isArray(deger))
      return deger.map((oge: unknown) => this.coz(oge, liste[1] ?? ''));
    const kume = KUME.exec(tip);
    if (kume && deger instanceof Set) {
      return new Set([...(deger as Set<unknown>)].map((oge) => this.coz(oge, kume[1] ?? '')));
    }
    const esleme = ESLEME.exec(tip);
    if (esleme && nesneMi(deger)) {
      const ogeTipi = (esleme[1] ?? '').trim();
      return new Map(Object.entries(deger).map(([k, v]) => [k, this.coz(v, ogeTipi)]));
    }
    throw new DeserializeHatasi();
  }
}
