import {
  KeychainAccess,
  SecureStorage,
  type SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import { birKez } from '../asenkron/index.ts';

/** The phone's secure key-value storage; every value is a text. */
export interface GuvenliDepo {
  /** The value under the key, null when there is none. */
  oku(anahtar: string): Promise<string | null>;
  /** Writes the value under the key, replacing an earlier one. */
  yaz(anahtar: string, deger: string): Promise<void>;
  /** Deletes the key; an absent key is no failure. */
  sil(anahtar: string): Promise<void>;
  /** Every entry of the storage. */
  hepsiniOku(): Promise<ReadonlyMap<string, string>>;
  /** Deletes every entry of the storage. */
  hepsiniSil(): Promise<void>;
}

/** The one key prefix of the app's entries inside the platform storage. */
export const GUVENLI_DEPO_ONEKI = 'kivor_';

// Held in an object: the plugin is a proxy that answers every property, `then` included, so it
// must never be the value a promise resolves to.
interface EklentiKutusu {
  readonly eklenti: SecureStoragePlugin;
}

/**
 * Gives the plugin the app's settings once for the whole run, on first use; a failed preparation
 * is tried again on the next call.
 */
const eklentiHazirla = birKez(async (): Promise<EklentiKutusu> => {
  await SecureStorage.setKeyPrefix(GUVENLI_DEPO_ONEKI);
  // Apple devices: readable after the first unlock, never leaves this device. Android encrypts
  // with its keystore (AES-GCM, key wrapped with RSA-OAEP) and ignores this setting.
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
  await SecureStorage.setSynchronize(false);
  return { eklenti: SecureStorage };
});

/**
 * The storage of the platform through the secure storage plugin: the keystore on the phone, the
 * plugin's own browser-storage fallback in a web build.
 */
export class KapasitorGuvenliDepo implements GuvenliDepo {
  async oku(anahtar: string): Promise<string | null> {
    const { eklenti } = await eklentiHazirla();
    return eklenti.getItem(anahtar);
  }

  async yaz(anahtar: string, deger: string): Promise<void> {
    const { eklenti } = await eklentiHazirla();
    await eklenti.setItem(anahtar, deger);
  }

  async sil(anahtar: string): Promise<void> {
    const { eklenti } = await eklentiHazirla();
    await eklenti.removeItem(anahtar);
  }

  async hepsiniOku(): Promise<ReadonlyMap<string, string>> {
    const { eklenti } = await eklentiHazirla();
    const girdiler = new Map<string, string>();
    for (const anahtar of await eklenti.keys()) {
      const deger = await eklenti.getItem(anahtar);
      // A key deleted meanwhile is simply not part of the answer.
      if (deger !== null) girdiler.set(anahtar, deger);
    }
    return girdiler;
  }

  async hepsiniSil(): Promise<void> {
    const { eklenti } = await eklentiHazirla();
    await eklenti.clear();
  }
}

/** An operation of `GuvenliDepo`. */
export type DepoIslemi = 'oku' | 'yaz' | 'sil' | 'hepsiniOku' | 'hepsiniSil';

/** An in-memory storage for tests, with a switch per operation to make it fail. */
export class BellekGuvenliDepo implements GuvenliDepo {
  /** Operations in this set fail with an `Error` without touching the entries. */
  readonly hatalar = new Set<DepoIslemi>();
  /** Every operation called, in order, failed ones included. */
  readonly cagrilar: DepoIslemi[] = [];
  readonly #girdiler: Map<string, string>;

  constructor(girdiler: Iterable<readonly [string, string]> = []) {
    this.#girdiler = new Map(girdiler);
  }

  /** A copy of the stored entries. */
  get girdiler(): ReadonlyMap<string, string> {
    return new Map(this.#girdiler);
  }

  oku(anahtar: string): Promise<string | null> {
    return this.#islem('oku', () => this.#girdiler.get(anahtar) ?? null);
  }

  yaz(anahtar: string, deger: string): Promise<void> {
    return this.#islem('yaz', () => {
      this.#girdiler.set(anahtar, deger);
    });
  }

  sil(anahtar: string): Promise<void> {
    return this.#islem('sil', () => {
      this.#girdiler.delete(anahtar);
    });
  }

  hepsiniOku(): Promise<ReadonlyMap<string, string>> {
    return this.#islem('hepsiniOku', () => new Map(this.#girdiler));
  }

  hepsiniSil(): Promise<void> {
    return this.#islem('hepsiniSil', () => {
      this.#girdiler.clear();
    });
  }

  #islem<T>(islem: DepoIslemi, yap: () => T): Promise<T> {
    this.cagrilar.push(islem);
    if (this.hatalar.has(islem)) return Promise.reject(new Error(`depo: ${islem} başarısız`));
    return Promise.resolve(yap());
  }
}
