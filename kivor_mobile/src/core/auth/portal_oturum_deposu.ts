import { ArgumanHatasi, BicimHatasi } from '../errors/index.ts';
import type { GuvenliDepo } from './guvenli_depo.ts';
import { PortalKaydi } from './portal_kaydi.ts';

const DEPO_ANAHTARI = /^[a-z0-9_]{1,64}$/;
const PUSH_SONEKI = '_push_silinecek';
const ISARET = '1';

/**
 * The stored session under one key of the secure storage, and beside it the mark that the push
 * token of an ended session still has to be deleted.
 */
export class PortalOturumDeposu {
  readonly anahtar: string;
  /** The push mark's key: the store's key followed by "_push_silinecek". */
  readonly pushAnahtari: string;
  readonly #depo: GuvenliDepo;

  constructor(depo: GuvenliDepo, anahtar: string) {
    if (!DEPO_ANAHTARI.test(anahtar)) {
      throw new ArgumanHatasi('küçük harf, rakam ve alt çizgiden oluşan 1-64 karakter olmalı', {
        ad: 'anahtar',
        deger: anahtar,
      });
    }
    this.#depo = depo;
    this.anahtar = anahtar;
    this.pushAnahtari = anahtar + PUSH_SONEKI;
  }

  /** The stored session; anything unreadable or not exactly right is wiped and reads as null. */
  async oku(): Promise<PortalKaydi | null> {
    let metin: string | null;
    try {
      metin = await this.#depo.oku(this.anahtar);
    } catch {
      await this.sil();
      return null;
    }
    if (metin === null) return null;
    try {
      return PortalKaydi.saklamaMetnindenOku(metin);
    } catch (hata) {
      if (!(hata instanceof BicimHatasi || hata instanceof ArgumanHatasi)) throw hata;
      await this.sil();
      return null;
    }
  }

  /** Stores the record, replacing an earlier one. Storage failures reach the caller. */
  async yaz(kayit: PortalKaydi): Promise<void> {
    await this.#depo.yaz(this.anahtar, kayit.saklamaMetni());
  }

  /**
   * Wipes the storage, device preferences included; only a set push mark survives. Never fails
   * for storage errors.
   */
  async sil(): Promise<void> {
    if (!(await this.pushSilinecekMi())) {
      try {
        await this.#depo.hepsiniSil();
      } catch {
        // Nothing more can be done.
      }
      return;
    }
    try {
      await this.#depo.sil(this.anahtar);
      for (const anahtar of (await this.#depo.hepsiniOku()).keys()) {
        if (anahtar !== this.pushAnahtari) await this.#depo.sil(anahtar);
      }
    } catch {
      try {
        await this.#depo.hepsiniSil();
        await this.#depo.yaz(this.pushAnahtari, ISARET);
      } catch {
        // Given up: the storage cannot be changed now.
      }
    }
  }

  /** Whether a push token deletion is pending; an unreadable mark counts as pending. */
  async pushSilinecekMi(): Promise<boolean> {
    try {
      return (await this.#depo.oku(this.pushAnahtari)) === ISARET;
    } catch {
      return true;
    }
  }

  /** Sets the push mark. Storage failures reach the caller. */
  async pushSilinecekIsaretle(): Promise<void> {
    await this.#depo.yaz(this.pushAnahtari, ISARET);
  }

  /** Deletes the push mark. Storage failures reach the caller. */
  async pushSilinecekTemizle(): Promise<void> {
    await this.#depo.sil(this.pushAnahtari);
  }
}

/** The push mark alone, for the push registration service. */
export class PushSilmeBayragi {
  readonly #depo: PortalOturumDeposu;

  constructor(depo: PortalOturumDeposu) {
    this.#depo = depo;
  }

  bekliyorMu(): Promise<boolean> {
    return this.#depo.pushSilinecekMi();
  }

  isaretle(): Promise<void> {
    return this.#depo.pushSilinecekIsaretle();
  }

  temizle(): Promise<void> {
    return this.#depo.pushSilinecekTemizle();
  }
}
