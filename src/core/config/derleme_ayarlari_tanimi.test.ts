import { describe, expect, it } from 'vitest';
import {
  derlemeAyarlariniOku,
  telefonDerlemesi,
  testPushDerlemesi,
  VARSAYILAN_PORTAL_ORIGIN,
} from './derleme_ayarlari_tanimi.ts';

describe('the build settings', () => {
  it('a build without settings talks to the reserved name only and has no push', () => {
    expect(derlemeAyarlariniOku({})).toEqual({
      portalOrigin: VARSAYILAN_PORTAL_ORIGIN,
      firebaseApiKey: '',
      firebaseAppId: '',
      firebaseMessagingSenderId: '',
      firebaseProjectId: '',
    });
  });

  it('takes each setting from its own variable', () => {
    expect(
      derlemeAyarlariniOku({
        PORTAL_ORIGIN: 'https://portal.example.com',
        FIREBASE_API_KEY: 'anahtar',
        FIREBASE_APP_ID: '1:123:android:abc',
        FIREBASE_MESSAGING_SENDER_ID: '123',
        FIREBASE_PROJECT_ID: 'proje',
      }),
    ).toEqual({
      portalOrigin: 'https://portal.example.com',
      firebaseApiKey: 'anahtar',
      firebaseAppId: '1:123:android:abc',
      firebaseMessagingSenderId: '123',
      firebaseProjectId: 'proje',
    });
  });

  const BAYRAKLAR = [
    ['KIVOR_TELEFON', telefonDerlemesi],
    ['KIVOR_TEST_PUSH', testPushDerlemesi],
  ] as const;
  it.each(
    BAYRAKLAR.flatMap(([ad, oku]) =>
      (
        [
          [undefined, false],
          ['', false],
          ['0', false],
          ['true', false],
          ['1', true],
        ] as const
      ).map(([deger, acik]) => [ad, deger, acik, oku] as const),
    ),
  )('%s=%j is on: %s', (ad, deger, acik, oku) => {
    expect(oku({ [ad]: deger })).toBe(acik);
  });
});
