import { ayniTarih, degerTarihMetni, tarihKopyasi } from '../../../api/ortak/tarih_metni.ts';

/** The fields of a stay; an absent text or date is null, an absent `aktif` false. */
export interface KonaklamaAlanlari {
  readonly oda?: string | null;
  readonly yatak?: string | null;
  readonly girisTarihi?: Date | null;
  readonly cikisTarihi?: Date | null;
  readonly durum?: string | null;
  readonly aktif?: boolean;
}

/** A stay of the customer (hostel product); an immutable value, its dates its own copies. */
export class Konaklama {
  readonly oda: string | null;
  readonly yatak: string | null;
  /** The business's own words for the stay's state. */
  readonly durum: string | null;
  /** A current stay. */
  readonly aktif: boolean;
  private readonly giris: Date | null;
  private readonly cikis: Date | null;

  constructor(alanlar: KonaklamaAlanlari) {
    this.oda = alanlar.oda ?? null;
    this.yatak = alanlar.yatak ?? null;
    this.giris = tarihKopyasi(alanlar.girisTarihi ?? null);
    this.cikis = tarihKopyasi(alanlar.cikisTarihi ?? null);
    this.durum = alanlar.durum ?? null;
    this.aktif = alanlar.aktif ?? false;
    Object.freeze(this);
  }

  /** Check-in. */
  get girisTarihi(): Date | null {
    return tarihKopyasi(this.giris);
  }

  /** Check-out. */
  get cikisTarihi(): Date | null {
    return tarihKopyasi(this.cikis);
  }

  esittir(diger: unknown): boolean {
    return (
      diger instanceof Konaklama &&
      diger.oda === this.oda &&
      diger.yatak === this.yatak &&
      ayniTarih(diger.giris, this.giris) &&
      ayniTarih(diger.cikis, this.cikis) &&
      diger.durum === this.durum &&
      diger.aktif === this.aktif
    );
  }

  toString(): string {
    return (
      `Konaklama(oda: ${String(this.oda)}, yatak: ${String(this.yatak)}, ` +
      `girisTarihi: ${degerTarihMetni(this.giris)}, cikisTarihi: ${degerTarihMetni(this.cikis)}, ` +
      `durum: ${String(this.durum)}, aktif: ${String(this.aktif)})`
    );
  }
}
