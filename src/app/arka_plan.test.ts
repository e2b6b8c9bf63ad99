/*
 * Runs arkaPlaniBaslat on a store with a prepared session, an in-memory temporary directory and,
 * in the second test, a controllable push client. The replacements go into the store before the
 * call, because arkaPlaniBaslat reads the directory at once and subscribes to the push state in
 * the same turn. Nothing it starts can be awaited from outside, so the tests let the work settle
 * and then look at the recorded calls and requests.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BellekGeciciDizin, geciciDizinProvider } from 'kivor_mobile/widgets';
import { bekle, oturumKur } from '../../test/uygulama_test_kurulumu.ts';
import { KontrolluPushIstemcisi } from '../core/bildirim/kontrollu_push_istemcisi.ts';
import { pushIstemcisiProvider } from '../core/bildirim/push_istemcisi.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { arkaPlaniBaslat } from './arka_plan.ts';

/** A temporary directory with a share folder of an earlier share, and a folder to keep. */
function doluDizin() {
  const dizin = new BellekGeciciDizin();
  dizin.klasorler.set('paylasim1', new Map([['ekstre.pdf', new Uint8Array([1])]]));
  dizin.klasorler.set('diger', new Map());
  return dizin;
}

/** Lets the clean-up's code load and the clean-up run. */
async function yerlessin() {
  await act(async () => {
    await vi.dynamicImportSettled();
    await bekle();
  });
}

describe('arkaPlaniBaslat', () => {
  it('deletes the share folders at start and when the session ends, not while it opens or stays', async () => {
    const { store } = await oturumKur('riza');
    const dizin = doluDizin();
    store.set(geciciDizinProvider, dizin);
    store.get(portalOturumProvider.tutucu);
    arkaPlaniBaslat(store);
    await yerlessin();
    expect(dizin.cagrilar).toEqual(['girdiler', 'klasorSil']);
    // The new share folder gives any later clean-up something to delete, so a run at the wrong
    // moment would add calls to the list.
    dizin.klasorler.set('paylasim2', new Map());

    store.get(portalOturumProvider.tutucu).rizaVerildi();
    await yerlessin();
    expect(dizin.cagrilar).toEqual(['girdiler', 'klasorSil']);

    await act(() => store.get(portalOturumProvider.tutucu).cikis());
    await yerlessin();
    expect([...dizin.klasorler.keys()]).toEqual(['diger']);
    // A clean-up lists once and deletes one folder here, as "diger" is left alone: "paylasim1" at
    // start and "paylasim2" after the sign-out make two pairs.
    expect(dizin.cagrilar).toEqual(['girdiler', 'klasorSil', 'girdiler', 'klasorSil']);
  });

  it('keeps the push state alive: an open session registers its push token', async () => {
    const { store, istekler } = await oturumKur('acik');
    const push = new KontrolluPushIstemcisi({ izin: 'verildi' });
    store.set(pushIstemcisiProvider, push);
    store.get(portalOturumProvider.tutucu);
    arkaPlaniBaslat(store);
    // The registration is reached through the subscription and is not awaited, so its request is
    // polled for.
    await vi.waitFor(() => {
      expect(istekler).toContain('POST /api/hostel/Portal/PushKaydi');
    });
    expect(push.kacKez('token')).toBe(1);
  });
});
