import type { Para } from 'kivor_mobile/core/para';

/** A line of a document, or a work item of a serviced product. */
export interface BelgeSatiri {
  readonly ad: string | null;
  /** Room and bed: hostel lines only. */
  readonly oda: string | null;
  readonly yatak: string | null;
  readonly miktar: number | null;
  readonly birim: string | null;
  readonly birimFiyat: Para;
  readonly tutar: Para;
}

/** A document that this one settled. */
export interface KapatilanBelge {
  readonly belgeId: string | null;
  /** The label to show. */
  readonly etiket: string | null;
  readonly tutar: Para;
}

/** An attachment of a serviced product; its id is never empty. */
export interface UrunBelgesi {
  readonly id: string;
  readonly ad: string;
  readonly icerikTipi: string | null;
}

/** An extra field of a serviced product. */
export interface EkAlan {
  readonly ad: string;
  readonly deger: string;
}

/** A product brought in for service (service product only). */
export interface ServisUrunu {
  readonly urunAdi: string | null;
  readonly takipNo: string | null;
  readonly seriNo: string | null;
  readonly durum: string | null;
  /** The member name of the work state, such as "Hazir" or "TeslimEdildi". */
  readonly durumKodu: string | null;
  readonly odemeDurumu: string | null;
  readonly arizaSikayeti: string | null;
  readonly ustaNotu: string | null;
  readonly teslimAlanAdi: string | null;
  readonly serviseGirisTarihi: Date | null;
  readonly teslimTarihi: Date | null;
  readonly ekAlanlar: readonly EkAlan[];
  readonly tutar: Para;
  readonly hizmetler: readonly BelgeSatiri[];
  readonly belgeler: readonly UrunBelgesi[];
}

/** One document of either product, in full. */
export interface BelgeDetay {
  readonly id: string;
  readonly tur: string | null;
  readonly belgeNo: string | null;
  readonly tarih: Date | null;
  readonly vadeTarihi: Date | null;
  readonly tutar: Para;
  readonly odenen: Para;
  readonly kalan: Para;
  readonly iptalMi: boolean;
  readonly iptalTarihi: Date | null;
  readonly satirlar: readonly BelgeSatiri[];
  readonly araTutar: Para | null;
  /** Percent. */
  readonly iskontoOrani: number | null;
  readonly iskontoTutar: Para | null;
  /** Percent. */
  readonly kdvOrani: number | null;
  readonly kdvTutar: Para | null;
  readonly genelToplam: Para | null;
  /** The payment method of a collection. */
  readonly yontem: string | null;
  readonly kapattigiBelgeler: readonly KapatilanBelge[];
  /** Service product only. */
  readonly urunler: readonly ServisUrunu[];
  /** The rent period: hostel product only. */
  readonly donemBaslangic: Date | null;
  readonly donemBitis: Date | null;
  readonly gunSayisi: number | null;
  readonly periyot: string | null;
  /** Service product only. */
  readonly iptalTutari: Para | null;
  readonly iadeTutari: Para | null;
  /** A document of the service product. */
  readonly servisMi: boolean;
}

/** The class of a document; a type that fits none has no class. */
export type BelgeSinifi = 'kira' | 'satis' | 'tahsilat' | 'servis';

/** The tone of a state pill; each is the pill tone of the same name. */
export type DurumTonu = 'basari' | 'uyari' | 'bilgi' | 'hata' | 'notr';
