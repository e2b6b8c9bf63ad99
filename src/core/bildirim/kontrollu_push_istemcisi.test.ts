/*
 * Exercises the test-driven push client, first on its own and then as installed on a page's
 * window. Answers come from the client's public fields when a call is made, events go out through
 * its streams, and calls are logged in order. The window tests fill `window.kivorPushAyari` before
 * installing, because the settings are read once at that point, and remove both globals afterwards
 * so that nothing carries over to the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KONTROLLU_PUSH_TOKENI, KontrolluPushIstemcisi } from './kontrollu_push_istemcisi.ts';
import { pencereyeKontrolluPushKur } from './pencere_push_istemcisi.ts';
import type { PushOlayi } from './push_istemcisi.ts';

describe('KontrolluPushIstemcisi', () => {
  // The null row would fail if the constructor chose its default with `??`, which replaces null as
  // well as undefined.
  it.each<[string | null | undefined, string | null]>([
    [undefined, KONTROLLU_PUSH_TOKENI],
    [null, null],
    ['fcm-7', 'fcm-7'],
  ])('token set to %j answers %j', async (token, beklenen) => {
    expect(await new KontrolluPushIstemcisi({ token }).token()).toBe(beklenen);
  });

  it('remembers the answer to the permission dialog, and records what was asked', async () => {
    const push = new KontrolluPushIstemcisi({ izinCevabi: 'reddedildi' });
    expect(await push.izinDurumu()).toBe('sorulmadi');
    expect(await push.izinIste()).toBe('reddedildi');
    expect(await push.izinDurumu()).toBe('reddedildi');
    push.tokenSilCevabi = false;
    expect(await push.tokenSil()).toBe(false);
    expect(push.cagrilar).toEqual(['izinDurumu', 'izinIste', 'izinDurumu', 'tokenSil']);
    expect(push.kacKez('izinDurumu')).toBe(2);
  });

  it('announces a refreshed token and answers it from then on', async () => {
    const push = new KontrolluPushIstemcisi();
    const tokenlar: string[] = [];
    push.tokenYenilendi.dinle((t) => tokenlar.push(t));
    push.tokenYenile('fcm-2');
    expect(tokenlar).toEqual(['fcm-2']);
    expect(await push.token()).toBe('fcm-2');
  });

  it('holds an answer back until the test settles it', async () => {
    let coz: (token: string) => void = () => undefined;
    // A promise runs its executor at once, so `coz` is the real resolver before `token` is called.
    const push = new KontrolluPushIstemcisi({ token: new Promise((c) => (coz = c)) });
    const token = push.token();
    // `token` stands first in the race and would win if it were already settled, so "bekliyor"
    // proves that it is pending.
    expect(await Promise.race([token, Promise.resolve('bekliyor')])).toBe('bekliyor');
    coz('fcm-3');
    expect(await token).toBe('fcm-3');
  });
});

describe('pencereyeKontrolluPushKur', () => {
  afterEach(() => {
    delete window.kivorPushAyari;
    delete window.kivorPush;
  });

  it('puts the client on the page, started from the settings the page was given', async () => {
    window.kivorPushAyari = { acilisTuru: 'hatirlatma', izin: 'verildi', token: null };
    const push = pencereyeKontrolluPushKur(window);
    expect(window.kivorPush).toBe(push);
    expect((await push.ilkMesaj())?.hatirlatma).toBe(true);
    expect(await push.izinDurumu()).toBe('verildi');
    expect(await push.token()).toBeNull();

    const gelen: PushOlayi[] = [];
    push.onPlan.dinle((o) => gelen.push(o));
    window.kivorPush?.onPlandaGelsin();
    expect(gelen.map((o) => o.hatirlatma)).toEqual([true]);
  });

  it('starts without a launching message when the page sets nothing', async () => {
    expect(await pencereyeKontrolluPushKur(window).ilkMesaj()).toBeNull();
  });
});
