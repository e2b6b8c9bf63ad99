import { type Akis, bosAkis } from 'kivor_mobile/core/akis';
import { degistirilebilirSaglayici } from 'kivor_mobile/core/saglayici';

/** A push message as the app reads it: only its data entry "tur". */
export class PushOlayi {
  constructor(readonly tur: string | null) {}

  /** A reminder, the only kind the app acts upon. */
  get hatirlatma(): boolean {
    return this.tur === 'hatirlatma';
  }
}

export type PushIzni = 'verildi' | 'sorulmadi' | 'reddedildi';

/** The app's only door to push messaging. No operation throws. */
export interface PushIstemcisi {
  readonly etkin: boolean;
  readonly onPlan: Akis<PushOlayi>;
  readonly dokunuldu: Akis<PushOlayi>;
  readonly tokenYenilendi: Akis<string>;
  ilkMesaj(): Promise<PushOlayi | null>;
  token(): Promise<string | null>;
  izinIste(): Promise<PushIzni>;
  izinDurumu(): Promise<PushIzni>;
  tokenSil(): Promise<boolean>;
}

/** The client of a run without push: it delivers nothing and deletes nothing. */
class DevreDisiPushIstemcisiSinifi implements PushIstemcisi {
  readonly etkin = false;
  readonly onPlan = bosAkis<PushOlayi>();
  readonly dokunuldu = bosAkis<PushOlayi>();
  readonly tokenYenilendi = bosAkis<string>();

  ilkMesaj(): Promise<PushOlayi | null> {
    return Promise.resolve(null);
  }

  token(): Promise<string | null> {
    return Promise.resolve(null);
  }

  izinIste(): Promise<PushIzni> {
    return Promise.resolve('reddedildi');
  }

  izinDurumu(): Promise<PushIzni> {
    return Promise.resolve('reddedildi');
  }

  tokenSil(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

export const DevreDisiPushIstemcisi: PushIstemcisi = new DevreDisiPushIstemcisiSinifi();

/** The push client; start-up replaces the disabled client with the prepared one. */
export const pushIstemcisiProvider = degistirilebilirSaglayici<PushIstemcisi>(
  () => DevreDisiPushIstemcisi,
  'pushIstemcisiProvider',
);
