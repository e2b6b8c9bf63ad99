/** Values fixed when the app is built, and how the build reads them from its environment. */
export interface DerlemeAyarlari {
  readonly portalOrigin: string;
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseProjectId: string;
}

/** A reserved name: a build without PORTAL_ORIGIN never reaches a real host. */
export const VARSAYILAN_PORTAL_ORIGIN = 'https://portal.kivor.invalid';

export function derlemeAyarlariniOku(ortam: Record<string, string | undefined>): DerlemeAyarlari {
  return {
    portalOrigin: ortam.PORTAL_ORIGIN ?? VARSAYILAN_PORTAL_ORIGIN,
    firebaseApiKey: ortam.FIREBASE_API_KEY ?? '',
    firebaseAppId: ortam.FIREBASE_APP_ID ?? '',
    firebaseMessagingSenderId: ortam.FIREBASE_MESSAGING_SENDER_ID ?? '',
    firebaseProjectId: ortam.FIREBASE_PROJECT_ID ?? '',
  };
}

/**
 * The browser tests' build (KIVOR_TEST_PUSH=1): the push client is a controllable one on
 * `window`. Any other value, and its absence, leaves it out of the bundle; releases never set it.
 */
export function testPushDerlemesi(ortam: Record<string, string | undefined>): boolean {
  return ortam.KIVOR_TEST_PUSH === '1';
}

/**
 * The phone build (KIVOR_TELEFON=1, set by `npm run telefon`): the phone reads codes with ML Kit,
 * so the browser's QR decoder is left out of the bundle. Any other value, and its absence, keeps it.
 */
export function telefonDerlemesi(ortam: Record<string, string | undefined>): boolean {
  return ortam.KIVOR_TELEFON === '1';
}
