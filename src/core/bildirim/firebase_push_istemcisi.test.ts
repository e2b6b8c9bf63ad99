/*
 * Tests the push client against a fake messaging service that records its calls and can be told
 * which operations fail. The first group covers start-up, where a missing setting or a failure
 * ends in the disabled client instead of an error. The others cover how message data becomes an
 * event, how events reach listeners or wait as the launching message, and how tokens and
 * permissions are translated. Failures of the service are expected to come back as neutral
 * answers, not as rejections.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { SahteMesajlasma } from '../../../test/sahte_mesajlasma.ts';
import { FirebaseDegerleri } from '../config/firebase_degerleri.ts';
import {
  FirebasePushIstemcisi,
  type MesajlasmaServisi,
  pushIstemcisiHazirla,
  pushOlayinaCevir,
} from './firebase_push_istemcisi.ts';
import { DevreDisiPushIstemcisi, type PushOlayi } from './push_istemcisi.ts';

const DEGERLER = new FirebaseDegerleri({
  apiKey: 'anahtar',
  applicationId: '1:123:android:abc',
  senderId: '123',
  projectId: 'kivor',
});

/**
 * Builds a client and then empties the record of calls, so that the exact call lists in the tests
 * hold only what the test itself caused. With `apnsOnce` the client asks for the APNs token before
 * the Firebase one.
 */
async function kur(apnsOnce = false) {
  const servis = new SahteMesajlasma();
  const istemci = await FirebasePushIstemcisi.kur(servis, apnsOnce);
  servis.cagrilar.length = 0;
  return { servis, istemci };
}

describe('pushIstemcisiHazirla', () => {
  it('gives the disabled client without settings, loading nothing', async () => {
    const baslat = vi.fn(() => Promise.resolve(new SahteMesajlasma()));
    expect(await pushIstemcisiHazirla(null, baslat)).toBe(DevreDisiPushIstemcisi);
    expect(baslat).not.toHaveBeenCalled();
  });

  // Each row breaks a different stage of the start: Firebase itself, the registration of a
  // listener, or the question about support. Names put into `hatalar` are the operations the fake
  // makes fail.
  it.each<[string, (servis: SahteMesajlasma) => Promise<MesajlasmaServisi>]>([
    ['Firebase does not start', () => Promise.reject(new Error('başlatılamadı'))],
    [
      'a listener is refused',
      (servis) => {
        servis.hatalar.add('dokunuldu');
        return Promise.resolve(servis);
      },
    ],
    [
      'the support cannot be asked about',
      (servis) => {
        servis.hatalar.add('destekleniyor');
        return Promise.resolve(servis);
      },
    ],
  ])('gives the disabled client when %s', async (_, baslat) => {
    const servis = new SahteMesajlasma();
    expect(await pushIstemcisiHazirla(DEGERLER, () => baslat(servis))).toBe(DevreDisiPushIstemcisi);
  });

  it('gives the disabled client where Firebase has no app, listening to nothing', async () => {
    const servis = new SahteMesajlasma();
    servis.varsayilanUygulama = false;
    expect(await pushIstemcisiHazirla(DEGERLER, () => Promise.resolve(servis))).toBe(
      DevreDisiPushIstemcisi,
    );
    // The exact list shows that the client stops after the support question: no listener is
    // registered on a service without an app.
    expect(servis.cagrilar).toEqual(['destekleniyor']);
  });

  it('starts Firebase with the settings and gives a client on it', async () => {
    const servis = new SahteMesajlasma();
    const baslat = vi.fn(() => Promise.resolve(servis));
    const istemci = await pushIstemcisiHazirla(DEGERLER, baslat);
    expect(baslat).toHaveBeenCalledWith(DEGERLER);
    expect(istemci).toBeInstanceOf(FirebasePushIstemcisi);
    expect(istemci.etkin).toBe(true);
    // Without the APNs-first flag the token is asked for directly.
    expect(await istemci.token()).toBe('fcm-1');
    expect(servis.cagrilar).not.toContain('apnsToken');
  });
});

describe('pushOlayinaCevir', () => {
  // A value of "tur" that is not text counts as absent and is not converted. The array row guards
  // this, since String(['hatirlatma']) would give exactly 'hatirlatma' and pass for a reminder.
  it.each<[unknown, string | null, boolean]>([
    [{ tur: 'hatirlatma', baslik: 'x' }, 'hatirlatma', true],
    [{ tur: 'duyuru' }, 'duyuru', false],
    [{ tur: 7 }, null, false],
    [{ tur: ['hatirlatma'] }, null, false],
    [{ tur: null }, null, false],
    [{}, null, false],
    [null, null, false],
    [undefined, null, false],
    ['hatirlatma', null, false],
  ])('data %j → tur %j, reminder %s', (veri, tur, hatirlatma) => {
    const olay = pushOlayinaCevir(veri);
    expect(olay.tur).toBe(tur);
    expect(olay.hatirlatma).toBe(hatirlatma);
  });

  it('reads "tur" only from the map itself, not from what it inherits', () => {
    // Object.create puts "tur" on the prototype, so a plain property read would find it while an
    // own-property check does not.
    expect(pushOlayinaCevir(Object.create({ tur: 'hatirlatma' })).tur).toBeNull();
  });
});

describe('FirebasePushIstemcisi events', () => {
  it('delivers foreground messages, taps and refreshed tokens to every listener', async () => {
    const { servis, istemci } = await kur();
    const onPlan: PushOlayi[] = [];
    const dokunuldu: PushOlayi[] = [];
    const tokenlar: string[] = [];
    istemci.onPlan.dinle((o) => onPlan.push(o));
    // A second listener on the same stream, so the single message sent below must appear twice in
    // the list.
    istemci.onPlan.dinle((o) => onPlan.push(o));
    istemci.dokunuldu.dinle((o) => dokunuldu.push(o));
    istemci.tokenYenilendi.dinle((t) => tokenlar.push(t));

    servis.gonder('onPlan', { tur: 'hatirlatma' });
    // Data with an unusable "tur" still makes an event; it arrives as a tap that is no reminder
    // and is not dropped.
    servis.gonder('dokunuldu', { tur: 3 });
    servis.tokenVer('fcm-2');

    expect(onPlan.map((o) => o.tur)).toEqual(['hatirlatma', 'hatirlatma']);
    expect(dokunuldu.map((o) => o.hatirlatma)).toEqual([false]);
    expect(tokenlar).toEqual(['fcm-2']);
  });

  it('keeps the tap that came before anyone listened as the launching message, once', async () => {
    const { servis, istemci } = await kur();
    // Sent before `dinle` on purpose: the tap is then held for ilkMesaj, which hands it out once,
    // and it is not replayed to the listener added afterwards.
    servis.gonder('dokunuldu', { tur: 'hatirlatma' });
    const dokunuldu: PushOlayi[] = [];
    istemci.dokunuldu.dinle((o) => dokunuldu.push(o));

    expect((await istemci.ilkMesaj())?.hatirlatma).toBe(true);
    expect(await istemci.ilkMesaj()).toBeNull();
    expect(dokunuldu).toEqual([]);
  });

  it('has no launching message when taps come while listened to', async () => {
    const { servis, istemci } = await kur();
    const dokunuldu: PushOlayi[] = [];
    const birak = istemci.dokunuldu.dinle((o) => dokunuldu.push(o));
    const ikinci = istemci.dokunuldu.dinle(() => undefined);
    servis.gonder('dokunuldu', { tur: 'hatirlatma' });
    expect(await istemci.ilkMesaj()).toBeNull();

    // Releasing one listener twice leaves the other listening.
    birak();
    birak();
    // Someone must still be listening here. If each release simply lowered a count, 2 − 1 − 1
    // would give 0 and this tap would be kept as a launching message.
    servis.gonder('dokunuldu', { tur: 'duyuru' });
    expect(await istemci.ilkMesaj()).toBeNull();
    ikinci();
    // With the last listener gone, a tap is held again, so the holding depends on who listens now
    // and not on whether anyone ever did.
    servis.gonder('dokunuldu', { tur: 'duyuru' });
    expect((await istemci.ilkMesaj())?.tur).toBe('duyuru');
    expect(dokunuldu.map((o) => o.tur)).toEqual(['hatirlatma']);
  });
});

describe('FirebasePushIstemcisi operations', () => {
  // The values are typed unknown because the client has to check what the service hands over: only
  // non-empty text counts as a token.
  it.each<[string, unknown, string | null]>([
    ['a token', 'fcm-1', 'fcm-1'],
    ['an empty token', '', null],
    ['no token', undefined, null],
    ['a token that is not a text', 42, null],
  ])('token: %s', async (_, tokenDegeri, beklenen) => {
    const { servis, istemci } = await kur();
    servis.tokenDegeri = tokenDegeri;
    expect(await istemci.token()).toBe(beklenen);
  });

  it('gives no token when the token or the APNs token cannot be had', async () => {
    const { servis, istemci } = await kur(true);
    servis.apns = 'APNS';
    expect(await istemci.token()).toBe('fcm-1');

    servis.apns = null;
    servis.cagrilar.length = 0;
    expect(await istemci.token()).toBeNull();
    // A missing APNs token ends the attempt; the Firebase token is not even asked for.
    expect(servis.cagrilar).toEqual(['apnsToken']);

    for (const islem of ['apnsToken', 'token'] as const) {
      // The APNs token is restored and the earlier failure cleared in each round; otherwise the
      // null left from above would give the same result and hide whether the failing operation was
      // handled.
      servis.apns = 'APNS';
      servis.hatalar.clear();
      servis.hatalar.add(islem);
      expect(await istemci.token()).toBeNull();
    }
  });

  // Only 'prompt' counts as not yet asked. 'prompt-with-rationale' follows an earlier refusal, so
  // it is reported as refused although the system might allow another question.
  it.each<[PermissionState, string]>([
    ['granted', 'verildi'],
    ['prompt', 'sorulmadi'],
    ['prompt-with-rationale', 'reddedildi'],
    ['denied', 'reddedildi'],
  ])('permission %s → %s, asked or read', async (durum, izin) => {
    const { servis, istemci } = await kur();
    servis.izin = durum;
    servis.izinCevabi = durum;
    expect(await istemci.izinDurumu()).toBe(izin);
    // Reading the permission must not ask for it, as asking can show the user a dialog; the
    // request appears only after izinIste.
    expect(servis.cagrilar).toEqual(['izinDurumu']);
    expect(await istemci.izinIste()).toBe(izin);
    expect(servis.cagrilar).toEqual(['izinDurumu', 'izinIste']);
  });

  it('answers neutrally when the service fails', async () => {
    const { servis, istemci } = await kur();
    // All four operations fail at once, and each answer is the one that claims least: permission
    // refused, no token, nothing deleted.
    for (const islem of ['izinDurumu', 'izinIste', 'token', 'tokenSil'] as const) {
      servis.hatalar.add(islem);
    }
    await expect(istemci.izinDurumu()).resolves.toBe('reddedildi');
    await expect(istemci.izinIste()).resolves.toBe('reddedildi');
    await expect(istemci.token()).resolves.toBeNull();
    await expect(istemci.tokenSil()).resolves.toBe(false);
  });

  it('reports a completed token deletion', async () => {
    const { servis, istemci } = await kur();
    expect(await istemci.tokenSil()).toBe(true);
    expect(servis.cagrilar).toEqual(['tokenSil']);
  });
});
