import { degerTarihMetni } from '../../../api/ortak/tarih_metni.ts';

const tarihMs = (tarih: Date | null) => (tarih === null ? null : tarih.getTime());

/** A notice of the business for the customer; an immutable value. */
export class Bildirim {
  constructor(
    readonly baslik: string | null,
    readonly detay: string | null,
    /** The room (hostel product) or the product's name (service product). */
    readonly urunAdi: string | null,
    readonly tarih: Date | null,
  ) {
    Object.freeze(this);
  }

  esittir(diger: unknown): boolean {
    return (
      diger instanceof Bildirim &&
      diger.baslik === this.baslik &&
      diger.detay === this.detay &&
      diger.urunAdi === this.urunAdi &&
      tarihMs(diger.tarih) === tarihMs(this.tarih)
    );
  }

  toString(): string {
    const tarih = degerTarihMetni(this.tarih);
    return `Bildirim(baslik: ${String(this.baslik)}, detay: ${String(this.detay)}, urunAdi: ${String(this.urunAdi)}, tarih: ${tarih})`;
  }
}
