import type { Para } from 'kivor_mobile/core/para';

/** An active stay (hostel product). */
export interface OzetKonaklama {
  readonly oda: string | null;
  readonly girisTarihi: Date | null;
  readonly sonrakiOdemeTarihi: Date | null;
}

/** An open service job (service product). */
export interface OzetAcikServis {
  /** The identifier of the service's document, which its detail opens. */
  readonly id: string | null;
  readonly servisNo: string | null;
  readonly gelisTarihi: Date | null;
  readonly urunSayisi: number | null;
}

/** A bank account of the business; both texts are trimmed and never empty. */
export interface OzetBankaHesabi {
  readonly ad: string;
  readonly iban: string;
}

/** The business as the summary shows it. */
export interface OzetIsletme {
  readonly ad: string | null;
  /** As it arrives, untrimmed. */
  readonly telefon: string | null;
  readonly bankaHesaplari: readonly OzetBankaHesabi[];
}

/** The summary of the customer's account with the business. */
export interface OzetModeli {
  /** Positive: the customer owes the business; negative: the business owes the customer. */
  readonly kalanBorc: Para;
  /** The overdue part of the debt; zero or less means nothing is overdue. */
  readonly gecikmisBorc: Para;
  readonly sonrakiOdemeTarihi: Date | null;
  readonly enEskiGecikmisVade: Date | null;
  /** Filled for the hostel product only. */
  readonly aktifKonaklamalar: readonly OzetKonaklama[];
  /** Filled for the service product only. */
  readonly acikServisler: readonly OzetAcikServis[];
  /** How many notifications the answer carried. */
  readonly bildirimSayisi: number;
  readonly isletme: OzetIsletme | null;
}

/** The direction of the balance, with the label that tells it. */
export class BakiyeDurumu {
  static readonly borc = new BakiyeDurumu('borc', 'Kalan borcunuz');
  static readonly alacak = new BakiyeDurumu('alacak', 'Alacağınız');
  static readonly sifir = new BakiyeDurumu('sifir', 'Borcunuz yok');

  private constructor(
    readonly ad: 'borc' | 'alacak' | 'sifir',
    readonly etiket: string,
  ) {}

  /** The direction of a remaining balance. */
  static kalanBorcun(kalanBorc: Para): BakiyeDurumu {
    if (kalanBorc.kurus > 0n) return BakiyeDurumu.borc;
    return kalanBorc.kurus < 0n ? BakiyeDurumu.alacak : BakiyeDurumu.sifir;
  }
}
