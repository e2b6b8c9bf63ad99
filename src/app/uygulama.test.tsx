/*
 * Renders the app root over a prepared session store and checks two things that happen beside the
 * screens: the share folders are deleted when the session ends, and the push token is registered
 * while a session is open. Each test replaces providers on the store before rendering, then either
 * drives the session through its holder or waits for a request to be recorded.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BellekGeciciDizin, geciciDizinProvider } from 'kivor_mobile/widgets';
import { bekle, bellekRouteri, oturumKur } from '../../test/uygulama_test_kurulumu.ts';
import { KontrolluPushIstemcisi } from '../core/bildirim/kontrollu_push_istemcisi.ts';
import { pushIstemcisiProvider } from '../core/bildirim/push_istemcisi.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { routerKurucusuProvider, uygulamaEkranlariProvider } from './router.tsx';
import { Uygulama } from './uygulama.tsx';
import { testHesapEkranlari } from '../../test/hesap_ekranlari.ts';

afterEach(cleanup);

/** A temporary directory with a share folder of an earlier share, and a folder to keep. */
function doluDizin() {
  const dizin = new BellekGeciciDizin();
  dizin.klasorler.set('paylasim1', new Map([['ekstre.pdf', new Uint8Array([1])]]));
  dizin.klasorler.set('diger', new Map());
  return dizin;
}

const Ekran = ({ ad }: { readonly ad: string }) => <p>{ad}</p>;

/** Lets the clean-up's code load and the clean-up run. */
async function temizliginBitmesi() {
  // The order matters: the clean-up can only start once its dynamically imported code has loaded,
  // so the wait for its own steps comes second.
  await vi.dynamicImportSettled();
  await bekle();
}

describe('Uygulama', () => {
  it('deletes the share folders when the session ends, not while it opens or stays', async () => {
    const { store } = await oturumKur('riza');
    const dizin = doluDizin();
    store.set(geciciDizinProvider, dizin);
    store.set(routerKurucusuProvider, { olustur: () => bellekRouteri(['/riza']) });
    store.set(uygulamaEkranlariProvider, {
      ...testHesapEkranlari(),
      giris: () => <Ekran ad="giriş" />,
      yenidenDene: () => <Ekran ad="yeniden dene" />,
      riza: () => <Ekran ad="rıza" />,
      aydinlatma: () => <Ekran ad="aydınlatma" />,
    });
    render(
      <Provider store={store}>
        <Uygulama />
      </Provider>,
    );
    await screen.findByText('rıza');
    await act(async () => {
      store.get(portalOturumProvider.tutucu).rizaVerildi();
      await temizliginBitmesi();
    });
    // The list must be empty, not just free of deletions: even listing the directory would be
    // recorded here as 'girdiler'.
    expect(dizin.cagrilar).toEqual([]);

    await act(async () => {
      await store.get(portalOturumProvider.tutucu).cikis();
      await temizliginBitmesi();
    });
    await screen.findByText('giriş');
    expect([...dizin.klasorler.keys()]).toEqual(['diger']);
    // Two folders are listed but only one deletion follows, as 'diger' is not a share folder and
    // must survive.
    expect(dizin.cagrilar).toEqual(['girdiler', 'klasorSil']);
  });

  it('keeps the push state alive: an open session registers its push token', async () => {
    const { store, istekler } = await oturumKur('acik');
    const push = new KontrolluPushIstemcisi({ izin: 'verildi' });
    store.set(pushIstemcisiProvider, push);
    store.set(routerKurucusuProvider, { olustur: () => bellekRouteri(['/ozet']) });
    render(
      <Provider store={store}>
        <Uygulama />
      </Provider>,
    );
    // The registration runs asynchronously after the render, so the test polls the recorded
    // requests instead of checking them once.
    await vi.waitFor(() => {
      expect(istekler).toContain('POST /api/hostel/Portal/PushKaydi');
    });
    expect(push.kacKez('token')).toBe(1);
  });
});
