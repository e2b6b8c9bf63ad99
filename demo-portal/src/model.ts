/** The stand-in's own data: what a business's back office would hold for a customer. */

export type Urun = 'H' | 'S';

/** A calendar day, "YYYY-MM-DD", or a local time, "YYYY-MM-DDTHH:mm:ss". */
export type Gun = string;

export interface BankaHesabi {
  readonly ad: string;
  readonly iban: string;
}

export interface Isletme {
  readonly ad: string;
  readonly telefon: string;
  readonly bankaHesaplari: readonly BankaHesabi[];
  /** The business asks its customers to consent to the disclosure before they see data. */
  readonly rizaIster: boolean;
}

/** An account card (the customer's own or a counter-account). */
export interface Kart {
  readonly hesapKodu: string;
  readonly kartTuru: number;
  readonly kimlikTuru: 1 | 2;
  readonly aktif: boolean;
  readonly ad: string | null;
  readonly soyad: string | null;
  readonly unvan: string | null;
  readonly irtibat1: string | null;
  readonly irtibat2: string | null;
  readonly telefon1: string | null;
  readonly telefon2: string | null;
  readonly eposta: string | null;
  readonly tcKimlikNo: string | null;
  readonly vergiNo: string | null;
  readonly vergiDairesi: string | null;
  readonly ulke: string | null;
  readonly il: string | null;
  readonly ilce: string | null;
  readonly adres: string | null;
  readonly postaKodu: string | null;
  readonly uyruk: 1 | 2;
  readonly pasaportNo: string | null;
  readonly uyrukUlke: string | null;
  readonly pasaportGecerlilikTarihi: Gun | null;
  readonly dogumTarihi: Gun | null;
}

export interface Satir {
  readonly ad: string;
  readonly oda: string | null;
  readonly yatak: string | null;
  /** Quantity in thousandths (1500 = 1.5). */
  readonly miktarBinde: number;
  readonly birim: string;
  readonly birimFiyatKurus: number;
  readonly tutarKurus: number;
}

export interface EkAlan {
  readonly ad: string;
  readonly deger: string;
}

export interface UrunEki {
  readonly id: string;
  readonly ad: string;
  readonly icerikTipi: string | null;
}

export interface ServisUrunu {
  readonly urunAdi: string;
  readonly takipNo: string;
  readonly seriNo: string | null;
  readonly durumKodu: number;
  readonly odemeDurumu: string;
  readonly arizaSikayeti: string;
  readonly ustaNotu: string | null;
  readonly teslimAlanAdi: string | null;
  readonly serviseGirisTarihi: Gun;
  readonly teslimTarihi: Gun | null;
  readonly ekAlanlar: readonly EkAlan[];
  readonly belgeler: readonly UrunEki[];
  readonly hizmetler: readonly Satir[];
  readonly tutarKurus: number;
}

export interface KapatilanBelge {
  readonly belgeId: string;
  readonly tur: string;
  readonly belgeNo: string;
  readonly etiket: string;
  readonly tutarKurus: number;
}

/** A document of the back office; every statement movement comes from one. */
export interface Belge {
  readonly id: string;
  /** The customer's account the document is booked on. */
  readonly hesapId: string;
  /** The type word of the document ("Kira", "Satış", "Tahsilat", "Servis"), which the app lays its detail out by. */
  readonly tur: string;
  readonly belgeNo: string;
  readonly tarih: Gun;
  readonly vadeTarihi: Gun;
  /** Debit (a charge) or credit (a payment) on the customer's account. */
  readonly yon: 'borc' | 'alacak';
  readonly islemTip: number;
  readonly islemAdi: string;
  readonly tutarKurus: number;
  readonly odenenKurus: number;
  readonly iptal: boolean;
  readonly iptalTarihi: Gun | null;
  readonly aciklama: string | null;
  readonly satirlar: readonly Satir[];
  readonly iskontoOraniYuzde: number;
  readonly kdvOraniYuzde: number;
  readonly yontem: string | null;
  readonly iadeKurus: number;
  readonly kapattigi: readonly KapatilanBelge[];
  readonly karsiKart: Kart;
  // "H" only
  readonly ticariIslem?: number;
  readonly periyotKodu?: number;
  readonly periyot?: string;
  readonly donemBaslangic?: Gun;
  readonly donemBitis?: Gun;
  readonly konaklamaGiris?: Gun;
  readonly konaklamaCikis?: Gun | null;
  readonly kat?: string;
  readonly oda?: string;
  readonly yatak?: string;
  // "S" only
  readonly belgeTip?: number;
  readonly servisId?: string;
  readonly urunler?: readonly ServisUrunu[];
}

/** One of the customer's accounts with the business. */
export interface Hesap {
  readonly id: string;
  readonly kod: string;
  readonly ad: string;
}

export interface Konaklama {
  readonly oda: string;
  readonly yatak: string;
  readonly girisTarihi: Gun;
  readonly cikisTarihi: Gun | null;
  readonly sonrakiOdemeTarihi: Gun | null;
  readonly durum: string;
  readonly aktif: boolean;
}

export interface Servis {
  readonly id: string;
  readonly servisNo: string;
  readonly gelisTarihi: Gun;
  readonly durum: string;
  readonly acik: boolean;
  readonly belgeId: string;
  readonly urunler: readonly ServisUrunu[];
}

export interface Bildirim {
  readonly turAdi: string;
  readonly baslik: string;
  readonly detay: string;
  /** The room (hostel) or product (service) the notice is about; empty for none. */
  readonly urunAdi: string;
  readonly tarih: Gun;
}

export interface Musteri {
  readonly kod: string;
  readonly telefonSon4: string;
  readonly urun: Urun;
  readonly adSoyad: string;
  /** What the customer shows, for the README and the demo list. */
  readonly aciklama: string;
  readonly isletme: Isletme;
  readonly kart: Kart;
  readonly hesaplar: readonly Hesap[];
  readonly belgeler: readonly Belge[];
  readonly konaklamalar: readonly Konaklama[];
  readonly servisler: readonly Servis[];
  readonly bildirimler: readonly Bildirim[];
  readonly qrVar: boolean;
}
