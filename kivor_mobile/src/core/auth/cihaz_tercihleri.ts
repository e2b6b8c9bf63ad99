import { ArgumanHatasi } from '../errors/index.ts';
import type { GuvenliDepo } from './guvenli_depo.ts';

/** The prefix of every device preference key. */
export const CIHAZ_TERCIHI_ONEKI = 'kivor_cihaz_tercihi.';

const TERCIH_ADI = /^[a-z0-9_]{1,64}$/;

/** The storage key of a preference; a malformed name is a programming error. */
function tercihAnahtari(ad: string): string {
  if (!TERCIH_ADI.test(ad)) {
    throw new ArgumanHatasi('küçük harf, rakam ya da _ (1–64)', { ad: 'anahtar', deger: ad });
  }
  return CIHAZ_TERCIHI_ONEKI + ad;
}

/** The customer's choices on this phone; storage trouble never reaches the callers. */
export class CihazTercihleri {
  readonly #depo: GuvenliDepo;

  constructor(depo: GuvenliDepo) {
    this.#depo = depo;
  }

  /** The stored value; null when absent, empty or unreadable. */
  async oku(ad: string): Promise<string | null> {
    const anahtar = tercihAnahtari(ad);
    try {
      const deger = await this.#depo.oku(anahtar);
      return deger === '' ? null : deger;
    } catch {
      return null;
    }
  }

  async yaz(ad: string, deger: string): Promise<void> {
    const anahtar = tercihAnahtari(ad);
    try {
      await this.#depo.yaz(anahtar, deger);
    } catch {
      // Swallowed: the preference keeps its previous value.
    }
  }

  async sil(ad: string): Promise<void> {
    const anahtar = tercihAnahtari(ad);
    try {
      await this.#depo.sil(anahtar);
    } catch {
      // Swallowed: the preference keeps its previous value.
    }
  }
}
