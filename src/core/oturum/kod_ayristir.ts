import { GizliMetinli } from 'kivor_mobile/core/gizli';
import { ArgumanHatasi } from 'kivor_mobile/core/errors';

import { sorguAyristir, uriAyristir } from '../config/uri.ts';

/** A usable invitation code. Its text forms name only the product letter, never the code. */
export class KodTamam extends GizliMetinli {
  readonly tur = 'tamam';
  readonly urunHarfi: 'H' | 'S';
  readonly #kod: string;

  constructor(urunHarfi: 'H' | 'S', kod: string) {
    super();
    if (!/^[A-Z0-9]+$/.test(kod) || !kod.startsWith(urunHarfi)) {
      throw new ArgumanHatasi('Geçersiz davet kodu.');
    }
    this.urunHarfi = urunHarfi;
    this.#kod = kod;
    Object.freeze(this);
  }

  /** The cleaned code, starting with the product letter. */
  get kod(): string {
    return this.#kod;
  }

  esittir(diger: unknown): boolean {
    return (
      diger instanceof KodTamam && diger.urunHarfi === this.urunHarfi && diger.kod === this.kod
    );
  }

  toString(): string {
    return `KodTamam(${this.urunHarfi})`;
  }
}

/** Nothing usable was typed. A single instance: `KodBos.ornek`. */
export class KodBos {
  static readonly ornek = new KodBos();
  readonly tur = 'bos';

  private constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'KodBos';
  }
}

/** The text is not an invitation code. A single instance: `KodBicimi.ornek`. */
export class KodBicimi {
  static readonly ornek = new KodBicimi();
  readonly tur = 'bicimi';

  private constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'KodBicimi';
  }
}

export type KodSonucu = KodTamam | KodBos | KodBicimi;

const KOD_UZUNLUGU = 64;
const QR_UZUNLUGU = 512;

/** Upper-cases (language-independently, so "i" and "ı" become "I") and keeps only A-Z, 0-9. */
export function kodTemizle(metin: string): string {
  return metin.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** Reads a typed invitation code. */
export function kodAyristir(metin: string): KodSonucu {
  if (/[/:#]/.test(metin)) return KodBicimi.ornek;
  const temiz = kodTemizle(metin.slice(0, KOD_UZUNLUGU));
  if (temiz === '') return KodBos.ornek;
  const harf = temiz[0];
  if (harf !== 'H' && harf !== 'S') return KodBicimi.ornek;
  return new KodTamam(harf, temiz);
}

/** The "kod" parameter of a query-like part; undefined when the part gives none. */
function kodParametresi(kisim: string | null): string | undefined {
  if (kisim === null || kisim === '') return undefined;
  return sorguAyristir(kisim)?.get('kod');
}

/**
 * The code text of a scanned QR payload, as if typed (not cleaned): a bare code as it is, or
 * the "kod" parameter of an https address (its fragment first, then its query). Null when
 * the payload is not acceptable.
 */
export function qrdenKodGirdisi(metin: string): string | null {
  const kirpik = metin.trim();
  if (kirpik === '' || kirpik.length > QR_UZUNLUGU) return null;
  const uri = uriAyristir(kirpik);
  if (uri === null || uri.sema === null) return kirpik;
  if (uri.sema.toLowerCase() !== 'https' || uri.host === null || uri.host === '') return null;
  const kod = kodParametresi(uri.parca) ?? kodParametresi(uri.sorgu);
  return kod === undefined || kod.trim() === '' ? null : kod;
}
