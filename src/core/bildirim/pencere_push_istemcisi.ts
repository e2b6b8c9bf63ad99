import { KontrolluPushIstemcisi, type KontrolluPushAyari } from './kontrollu_push_istemcisi.ts';
import { PushOlayi } from './push_istemcisi.ts';

/**
 * The starting answers a browser test puts on `window.kivorPushAyari` before the page loads
 * (Playwright's `addInitScript`): those of `KontrolluPushAyari`, with the launching
 * notification given by its kind.
 */
export interface PencerePushAyari extends Omit<KontrolluPushAyari, 'ilkMesaj'> {
  readonly acilisTuru?: string;
}

declare global {
  interface Window {
    kivorPushAyari?: PencerePushAyari;
    /** The push client of the browser tests' build, for the test to drive. */
    kivorPush?: KontrolluPushIstemcisi;
  }
}

/** Makes the run's push client a controllable one, from the page's settings, on `window`. */
export function pencereyeKontrolluPushKur(pencere: Window): KontrolluPushIstemcisi {
  const { acilisTuru, ...ayar } = pencere.kivorPushAyari ?? {};
  const push = new KontrolluPushIstemcisi({
    ...ayar,
    ilkMesaj: acilisTuru === undefined ? null : new PushOlayi(acilisTuru),
  });
  pencere.kivorPush = push;
  return push;
}
