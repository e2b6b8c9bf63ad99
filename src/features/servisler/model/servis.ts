import { Para } from 'kivor_mobile/core/para';
import { ayniTarih, degerTarihMetni, tarihKopyasi } from '../../../api/ortak/tarih_metni.ts';

/** The fields of a service; an absent text, date or count is null, an absent amount zero. */
export interface ServisAlanlari {
  readonly id?: string | null;
  readonly servisNo?: string | null;
  readonly gelisTarihi?: Date | null;
  readonly durum?: string | null;
  readonly urunSayisi?: number | null;
  readonly tutar?: Para;
  readonly kalan?: Para;
}

/** A service job of the customer (service product); an immutable value, its date its own copy. */
export class Servis {
  /** The identifier of the service's document, which its detail opens. */
  readonly id: string | null;
  readonly servisNo: string | null;
  /** The state in words; "Açık" is an open service. */
  readonly durum: string | null;
  /** How many products were brought in. */
  readonly urunSayisi: number | null;
  readonly tutar: Para;
  /** The amount still open. */
  readonly kalan: Para;
  private readonly gelis: Date | null;

  constructor(alanlar: ServisAlanlari) {
    this.id = alanlar.id ?? null;
    this.servisNo = alanlar.servisNo ?? null;
    this.gelis = tarihKopyasi(alanlar.gelisTarihi ?? null);
    this.durum = alanlar.durum ?? null;
    this.urunSayisi = alanlar.urunSayisi ?? null;
    this.tutar = alanlar.tutar ?? Para.sifir;
    this.kalan = alanlar.kalan ?? Para.sifir;
    Object.freeze(this);
  }

  /** The day the item was brought in. */
  get gelisTarihi(): Date | null {
    return tarihKopyasi(this.gelis);
  }

  esittir(diger: unknown): boolean {
    return (
      diger instanceof Servis &&
      diger.id === this.id &&
      diger.servisNo === this.servisNo &&
      ayniTarih(diger.gelis, this.gelis) &&
      diger.durum === this.durum &&
      diger.urunSayisi === this.urunSayisi &&
      diger.tutar.esittir(this.tutar) &&
      diger.kalan.esittir(this.kalan)
    );
  }

  toString(): string {
    const gelis = degerTarihMetni(this.gelis);
    return (
      `Servis(id: ${String(this.id)}, servisNo: ${String(this.servisNo)}, gelisTarihi: ${gelis}, ` +
      `durum: ${String(this.durum)}, urunSayisi: ${String(this.urunSayisi)}, ` +
      `tutar: ${this.tutar.toString()}, kalan: ${this.kalan.toString()})`
    );
  }
}
