import { Capacitor, type PermissionState } from '@capacitor/core';
import { type Akis, YayinAkisi } from 'kivor_mobile/core/akis';
import { pushDegerleriniSec } from '../config/firebase_ayarlari.ts';
import type { FirebaseDegerleri } from '../config/firebase_degerleri.ts';
import {
  DevreDisiPushIstemcisi,
  PushOlayi,
  type PushIstemcisi,
  type PushIzni,
} from './push_istemcisi.ts';

/** The phone's messaging events the client listens to; each carries the message's data map. */
export type MesajOlayi = 'onPlan' | 'dokunuldu';

/**
 * What the client needs of Firebase messaging on the phone. The plugin stands behind it in the
 * app; any operation may fail.
 */
export interface MesajlasmaServisi {
  /**
   * Whether messaging works here: on the phone, whether Firebase started from its configuration
   * file (without one there is no default app).
   */
  destekleniyor(): Promise<boolean>;
  /** Listens for the messages of `olay` for the life of the run. */
  mesajDinle(olay: MesajOlayi, dinleyici: (veri: unknown) => void): Promise<void>;
  tokenDinle(dinleyici: (token: string) => void): Promise<void>;
  izinDurumu(): Promise<PermissionState>;
  izinIste(): Promise<PermissionState>;
  token(): Promise<unknown>;
  /** The device's APNs token, none while Apple has not issued it. */
  apnsToken(): Promise<string | null>;
  /** Completes once Firebase has deleted the token; fails with Firebase's reason otherwise. */
  tokenSil(): Promise<void>;
}

/** Firebase's authorization states as the plugin names them; "provisional" arrives as granted. */
function pushIzniOku(durum: PermissionState): PushIzni {
  switch (durum) {
    case 'granted':
      return 'verildi';
    case 'prompt':
      return 'sorulmadi';
    default:
      return 'reddedildi';
  }
}

/** A message's data map as a push event: its entry "tur" when that is a text. */
export function pushOlayinaCevir(veri: unknown): PushOlayi {
  const tur: unknown =
    typeof veri === 'object' && veri !== null && Object.hasOwn(veri, 'tur')
      ? (veri as { readonly tur: unknown }).tur
      : undefined;
  return new PushOlayi(typeof tur === 'string' ? tur : null);
}

/**
 * The push client on Firebase Cloud Messaging. A tap that arrives before anyone listens to
 * `dokunuldu` is the one that launched the app: the phone delivers it as soon as the client
 * listens, during start-up. It is kept for `ilkMesaj`, which hands it out once.
 */
export class FirebasePushIstemcisi implements PushIstemcisi {
  readonly etkin = true;
  readonly onPlan = new YayinAkisi<PushOlayi>();
  readonly tokenYenilendi = new YayinAkisi<string>();
  readonly dokunuldu: Akis<PushOlayi>;

  readonly #servis: MesajlasmaServisi;
  readonly #apnsOnce: boolean;
  readonly #dokunmalar = new YayinAkisi<PushOlayi>();
  #dinleyenler = 0;
  #acilisMesaji: PushOlayi | null = null;

  private constructor(servis: MesajlasmaServisi, apnsOnce: boolean) {
    this.#servis = servis;
    this.#apnsOnce = apnsOnce;
    this.dokunuldu = {
      dinle: (dinleyici) => {
        this.#dinleyenler++;
        const birak = this.#dokunmalar.dinle(dinleyici);
        let birakildi = false;
        return () => {
          if (birakildi) return;
          birakildi = true;
          this.#dinleyenler--;
          birak();
        };
      },
    };
  }

  /**
   * A client listening to `servis`. With `apnsOnce`, `token` gives none until the device has its
   * APNs token. Fails when the service refuses a listener.
   */
  static async kur(servis: MesajlasmaServisi, apnsOnce = false): Promise<FirebasePushIstemcisi> {
    const istemci = new FirebasePushIstemcisi(servis, apnsOnce);
    await Promise.all([
      servis.mesajDinle('onPlan', (veri) => {
        istemci.onPlan.yayinla(pushOlayinaCevir(veri));
      }),
      servis.mesajDinle('dokunuldu', (veri) => {
        istemci.#dokunuldu(pushOlayinaCevir(veri));
      }),
      servis.tokenDinle((token) => {
        istemci.tokenYenilendi.yayinla(token);
      }),
    ]);
    return istemci;
  }

  #dokunuldu(olay: PushOlayi): void {
    if (this.#dinleyenler === 0) this.#acilisMesaji = olay;
    else this.#dokunmalar.yayinla(olay);
  }

  ilkMesaj(): Promise<PushOlayi | null> {
    const olay = this.#acilisMesaji;
    this.#acilisMesaji = null;
    return Promise.resolve(olay);
  }

  async token(): Promise<string | null> {
    try {
      if (this.#apnsOnce && (await this.#servis.apnsToken()) === null) return null;
      const token = await this.#servis.token();
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  }

  async izinIste(): Promise<PushIzni> {
    try {
      return pushIzniOku(await this.#servis.izinIste());
    } catch {
      return 'reddedildi';
    }
  }

  async izinDurumu(): Promise<PushIzni> {
    try {
      return pushIzniOku(await this.#servis.izinDurumu());
    } catch {
      return 'reddedildi';
    }
  }

  async tokenSil(): Promise<boolean> {
    try {
      await this.#servis.tokenSil();
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * Starts Firebase messaging with the push settings: the phone's SDK reads its own configuration
 * files; a browser's SDK is set up here from the settings.
 */
async function firebaseMesajlasmasi(degerler: FirebaseDegerleri): Promise<MesajlasmaServisi> {
  if (!Capacitor.isNativePlatform()) {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) {
      initializeApp({
        apiKey: degerler.apiKey,
        appId: degerler.applicationId,
        messagingSenderId: degerler.senderId,
        projectId: degerler.projectId,
      });
    }
  }
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  let apnsToken: string | null = null;
  return {
    destekleniyor: async () => (await FirebaseMessaging.isSupported()).isSupported,
    mesajDinle: async (olay, dinleyici) => {
      if (olay === 'onPlan') {
        await FirebaseMessaging.addListener('notificationReceived', (o) => {
          dinleyici(o.notification.data);
        });
      } else {
        await FirebaseMessaging.addListener('notificationActionPerformed', (o) => {
          dinleyici(o.notification.data);
        });
      }
    },
    tokenDinle: async (dinleyici) => {
      // On iOS the APNs token is followed from here on as well: `apnsToken` answers it.
      if (Capacitor.getPlatform() === 'ios') {
        await FirebaseMessaging.addListener('apnsTokenReceived', (olay) => {
          apnsToken = olay.token;
        });
      }
      await FirebaseMessaging.addListener('tokenReceived', (o) => {
        dinleyici(o.token);
      });
    },
    izinDurumu: async () => (await FirebaseMessaging.checkPermissions()).receive,
    izinIste: async () => (await FirebaseMessaging.requestPermissions()).receive,
    token: async () => (await FirebaseMessaging.getToken()).token,
    apnsToken: () => Promise.resolve(apnsToken),
    tokenSil: () => FirebaseMessaging.deleteToken(),
  };
}

/**
 * The push client of the run, prepared once at start-up; never fails. Without complete push
 * settings, when Firebase cannot be started or when messaging does not work here, it is the
 * disabled client: nothing of Firebase is loaded without settings, and nothing is listened to
 * where messaging does not work.
 */
export async function pushIstemcisiHazirla(
  degerler: FirebaseDegerleri | null = pushDegerleriniSec(),
  baslat: (degerler: FirebaseDegerleri) => Promise<MesajlasmaServisi> = firebaseMesajlasmasi,
): Promise<PushIstemcisi> {
  if (degerler === null) return DevreDisiPushIstemcisi;
  try {
    const servis = await baslat(degerler);
    if (!(await servis.destekleniyor())) return DevreDisiPushIstemcisi;
    return await FirebasePushIstemcisi.kur(servis);
  } catch {
    return DevreDisiPushIstemcisi;
  }
}
