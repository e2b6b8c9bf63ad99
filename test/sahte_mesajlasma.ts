import type { PermissionState } from '@capacitor/core';
import type {
  MesajlasmaServisi,
  MesajOlayi,
} from '../src/core/bildirim/firebase_push_istemcisi.ts';

/** An operation of the messaging service, as `SahteMesajlasma.cagrilar` records it. */
export type MesajlasmaIslemi =
  | 'destekleniyor'
  | MesajOlayi
  | 'tokenDinle'
  | 'izinDurumu'
  | 'izinIste'
  | 'token'
  | 'apnsToken'
  | 'tokenSil';

/** What the messaging plugin's Android code rejects with when Firebase cannot delete the token. */
export const SILME_HATASI = 'SERVICE_NOT_AVAILABLE';

/**
 * The phone's messaging service as the plugin's Android code answers: messaging is supported only
 * where Firebase has its default app, and a token deletion completes only once Firebase has done
 * it, failing with Firebase's reason. A test sets the answers and the operations that fail, and
 * reads in `cagrilar` what was asked.
 */
export class SahteMesajlasma implements MesajlasmaServisi {
  readonly hatalar = new Set<MesajlasmaIslemi>();
  readonly cagrilar: MesajlasmaIslemi[] = [];
  /** False for a phone without Firebase's default app (no or broken configuration file). */
  varsayilanUygulama = true;
  izin: PermissionState = 'prompt';
  izinCevabi: PermissionState = 'granted';
  tokenDegeri: unknown = 'fcm-1';
  apns: string | null = null;
  readonly #mesajDinleyicileri = new Map<MesajOlayi, (veri: unknown) => void>();
  #tokenDinleyicisi: ((token: string) => void) | null = null;

  destekleniyor(): Promise<boolean> {
    return this.#islem('destekleniyor', () => this.varsayilanUygulama);
  }

  mesajDinle(olay: MesajOlayi, dinleyici: (veri: unknown) => void): Promise<void> {
    return this.#islem(olay, () => {
      this.#mesajDinleyicileri.set(olay, dinleyici);
    });
  }

  tokenDinle(dinleyici: (token: string) => void): Promise<void> {
    return this.#islem('tokenDinle', () => {
      this.#tokenDinleyicisi = dinleyici;
    });
  }

  izinDurumu(): Promise<PermissionState> {
    return this.#islem('izinDurumu', () => this.izin);
  }

  izinIste(): Promise<PermissionState> {
    return this.#islem('izinIste', () => this.izinCevabi);
  }

  token(): Promise<unknown> {
    return this.#islem('token', () => this.tokenDegeri);
  }

  apnsToken(): Promise<string | null> {
    return this.#islem('apnsToken', () => this.apns);
  }

  tokenSil(): Promise<void> {
    return this.#islem('tokenSil', () => undefined);
  }

  /** The phone delivers a message of `olay` with the data map `veri`. */
  gonder(olay: MesajOlayi, veri: unknown): void {
    this.#mesajDinleyicileri.get(olay)?.(veri);
  }

  /** The phone issues a new token. */
  tokenVer(token: string): void {
    this.#tokenDinleyicisi?.(token);
  }

  #islem<T>(islem: MesajlasmaIslemi, yap: () => T): Promise<T> {
    this.cagrilar.push(islem);
    if (!this.hatalar.has(islem)) return Promise.resolve(yap());
    return Promise.reject(new Error(islem === 'tokenSil' ? SILME_HATASI : `${islem} başarısız`));
  }
}
