import { describe, expect, it } from 'vitest';

import { pushDegerleriniSec } from './firebase_ayarlari.ts';
import { derlemedenFirebaseDegerleri, FirebaseDegerleri } from './firebase_degerleri.ts';

describe('push settings', () => {
  it.each([
    ['anahtar', 'uygulama', '', '', true],
    ['anahtar', 'uygulama', '123', 'proje', true],
    ['anahtar', '', '123', 'proje', false],
    ['', 'uygulama', '123', 'proje', false],
    ['', '', '', '', false],
  ])(
    'apiKey %j, applicationId %j, senderId %j, projectId %j → dolu %s',
    (apiKey, applicationId, senderId, projectId, dolu) => {
      const degerler = new FirebaseDegerleri({ apiKey, applicationId, senderId, projectId });
      expect(degerler.dolu).toBe(dolu);
      expect(pushDegerleriniSec(degerler)).toBe(dolu ? degerler : null);
    },
  );

  it('reads each build setting into its own field', () => {
    expect(
      derlemedenFirebaseDegerleri({
        portalOrigin: 'https://ornek.com',
        firebaseApiKey: 'k',
        firebaseAppId: 'a',
        firebaseMessagingSenderId: '1',
        firebaseProjectId: 'p',
      }),
    ).toMatchObject({ apiKey: 'k', applicationId: 'a', senderId: '1', projectId: 'p' });
  });
});
