/** A small seeded generator (mulberry32): the demo data is the same on every start. */
export class Rastgele {
  private durum: number;

  constructor(tohum: number) {
    this.durum = tohum >>> 0;
  }

  /** A number in [0, 1). */
  sayi(): number {
    this.durum = (this.durum + 0x6d2b79f5) >>> 0;
    let t = this.durum;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [en, enCok]. */
  tam(en: number, enCok: number): number {
    return en + Math.floor(this.sayi() * (enCok - en + 1));
  }

  sec<T>(liste: readonly T[]): T {
    const oge = liste[Math.floor(this.sayi() * liste.length)];
    if (oge === undefined) throw new Error('boş liste');
    return oge;
  }

  /** A text of the given length from hexadecimal digits. */
  onaltilik(uzunluk: number): string {
    let metin = '';
    while (metin.length < uzunluk) metin += this.tam(0, 15).toString(16);
    return metin;
  }
}
