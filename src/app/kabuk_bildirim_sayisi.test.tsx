/*
 * Checks that the unread count follows the summary alone, both as a provider value and as the
 * badge on the notifications tab. Each test opens a session over answers that `sirayla` hands out
 * in request order, renders a real screen or the shell on that session's store, and holds one
 * answer back to look at the state before it arrives. The answer is released inside `act`, so that
 * the page has caught up before it is read.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { unstable_HistoryRouter as GecmisYonlendiricisi } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { ertelenmis } from '../../test/oturum_test_destegi.ts';
import {
  acikOturum,
  bekle,
  bellekRouteri,
  type Cevap,
  metinZarfi,
} from '../../test/uygulama_test_kurulumu.ts';
import { BildirimlerEkrani } from '../features/bildirimler/presentation/bildirimler_ekrani.tsx';
import {
  bildirimSayisiProvider,
  ozetProvider,
} from '../features/ozet/application/ozet_provider.ts';
import { Gezinme } from './gezinme.ts';
import { HesapYerlesimi } from './kabuk.tsx';
import { ROUTER_GELECEGI } from './router.tsx';
import { testDalSayfalari, testHesapEkranlari } from '../../test/hesap_ekranlari.ts';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

const bildirim = (baslik: string) => ({ baslik, detay: 'Ayrıntı', tarih: '2026-03-01T10:00:00' });
const ozet = (sayi: number): Cevap =>
  metinZarfi({
    kalanBorc: 0,
    bildirimler: Array.from({ length: sayi }, (_, i) => bildirim(`Bildirim ${String(i + 1)}`)),
  });

/** The summary answers in turn, each one once. */
function sirayla(...cevaplar: (Cevap | Promise<Cevap>)[]) {
  // `shift` uses the answers up, so a request beyond the script is rejected instead of getting an
  // earlier answer again.
  return () => cevaplar.shift() ?? Promise.reject(new Error('beklenmeyen özet isteği'));
}

const rozet = () => screen.queryByTestId('sekme-rozet');

describe('the unread notification count', () => {
  it('is 0 while the summary has not loaded, even when the list shows notices', async () => {
    const ozetCevabi = ertelenmis<Cevap>();
    const { store } = await acikOturum('H', sirayla(ozet(3), ozetCevabi.soz), false);
    render(
      <Provider store={store}>
        <BildirimlerEkrani />
      </Provider>,
    );
    await act(bekle);
    expect(document.querySelectorAll('.kivor-bildirim')).toHaveLength(3);

    // The subscription reports changes only, so the starting 0 is not collected. With the list's 3
    // notices already on the page, `[2]` shows that the count went from 0 straight to the
    // summary's 2.
    const gorulen: number[] = [];
    store.sub(bildirimSayisiProvider, () => gorulen.push(store.get(bildirimSayisiProvider)));
    await act(bekle);
    expect(store.get(bildirimSayisiProvider)).toBe(0);
    expect(store.get(ozetProvider).yukleniyor).toBe(true);

    await act(async () => {
      ozetCevabi.coz(ozet(2));
      await bekle();
    });
    expect(gorulen).toEqual([2]);
  });

  it('the shell badges the notifications tab with the summary’s count, none for 0', async () => {
    const ilk = ertelenmis<Cevap>();
    const { store } = await acikOturum('S', sirayla(ilk.soz, ozet(0)), false);
    const router = bellekRouteri(['/ozet']);
    render(
      <Provider store={store}>
        <GecmisYonlendiricisi history={router.gecmis} future={ROUTER_GELECEGI}>
          <HesapYerlesimi
            ekranlar={testHesapEkranlari({ dallar: testDalSayfalari() })}
            gezinme={new Gezinme(router)}
          />
        </GecmisYonlendiricisi>
      </Provider>,
    );
    await act(bekle);
    expect(rozet()).toBeNull();

    // 120 is more than the badge writes out, so it reads "99+", while its label keeps the exact
    // number.
    await act(async () => {
      ilk.coz(ozet(120));
      await bekle();
    });
    expect(rozet()?.textContent).toBe('99+');
    expect(rozet()?.getAttribute('aria-label')).toBe('120 okunmamış bildirim');

    // The refresh takes the second scripted answer, with no notices: the badge leaves the page
    // instead of showing 0.
    await act(() => store.set(ozetProvider, 'yenile'));
    expect(rozet()).toBeNull();
  });
});
