import type { DerlemeAyarlari } from './derleme_ayarlari_tanimi.ts';

/** The push messaging settings fixed at build time. */
export class FirebaseDegerleri {
  readonly apiKey: string;
  readonly applicationId: string;
  /** The messaging sender id (a run of digits). */
  readonly senderId: string;
  readonly projectId: string;

  constructor(degerler: {
    apiKey: string;
    applicationId: string;
    senderId: string;
    projectId: string;
  }) {
    this.apiKey = degerler.apiKey;
    this.applicationId = degerler.applicationId;
    this.senderId = degerler.senderId;
    this.projectId = degerler.projectId;
    Object.freeze(this);
  }

  /** Complete when the API key and the application id are both non-empty. */
  get dolu(): boolean {
    return this.apiKey !== '' && this.applicationId !== '';
  }
}

/** The push messaging settings taken from the build settings. */
export function derlemedenFirebaseDegerleri(ayarlar: DerlemeAyarlari): FirebaseDegerleri {
  return new FirebaseDegerleri({
    apiKey: ayarlar.firebaseApiKey,
    applicationId: ayarlar.firebaseAppId,
    senderId: ayarlar.firebaseMessagingSenderId,
    projectId: ayarlar.firebaseProjectId,
  });
}
