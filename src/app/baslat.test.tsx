/*
 * Starts the whole app through uygulamayiBaslat in a page element, with in-memory storage, a
 * memory router and placeholder screens in place of the device's. The cihaz helper fills the store
 * before the start, since the start reads the session and the theme from it. The tests then hold
 * back or inspect one dependency at a time to show what the first screen waits for and what it
 * does not.
 */
import { act, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BellekGuvenliDepo } from 'kivor_mobile/core/auth';
import {
  BellekGeciciDizin,
  type GeciciDizinGirdisi,
  geciciDizinProvider,
} from 'kivor_mobile/widgets';
import { ertelenmis } from '../../test/oturum_test_destegi.ts';
import { bekle, bellekRouteri } from '../../test/uygulama_test_kurulumu.ts';
import { guvenliDepoProvider } from '../core/oturum/portal_oturum_provider.ts';
import { uygulamayiBaslat } from './baslat.tsx';
import { routerKurucusuProvider, uygulamaEkranlariProvider } from './router.tsx';
import { temaProvider } from './tema.ts';
import { testHesapEkranlari } from '../../test/hesap_ekranlari.ts';

// The app's root is its own: each test's page is taken away after it.
afterEach(() => {
  document.body.replaceChildren();
});

/** A device without a stored session whose temporary directory is `dizin`. */
function cihaz(dizin: BellekGeciciDizin, depo = new BellekGuvenliDepo()) {
  const store = createStore();
  store.set(guvenliDepoProvider, depo);
  store.set(geciciDizinProvider, dizin);
  // The router is made inside the start, so the store holds a maker for it; "/" leaves the choice
  // of the first screen to the session's state.
  store.set(routerKurucusuProvider, { olustur: () => bellekRouteri(['/']) });
  store.set(uygulamaEkranlariProvider, {
    giris: () => <p>giriş</p>,
    yenidenDene: () => <p>yeniden dene</p>,
    riza: () => <p>rıza</p>,
    ...testHesapEkranlari(),
    aydinlatma: () => <p>aydınlatma</p>,
  });
  // The element is attached to the document before the start; afterEach takes it out again.
  const kok = document.body.appendChild(document.createElement('div'));
  return { store, kok };
}

describe('uygulamayiBaslat', () => {
  it('deletes the share folders of an earlier run once, at start', async () => {
    const dizin = new BellekGeciciDizin();
    dizin.klasorler.set('paylasim1', new Map([['ekstre.pdf', new Uint8Array([1])]]));
    dizin.klasorler.set('diger', new Map());
    // A plain file whose name begins like a share folder must survive, because the clean-up
    // removes folders.
    dizin.dosyalar.add('paylasim.pdf');
    const { store, kok } = cihaz(dizin);

    await act(async () => {
      await uygulamayiBaslat(kok, store);
      await vi.dynamicImportSettled();
      await bekle();
    });

    await within(kok).findByText('giriş');
    expect([...dizin.klasorler.keys()]).toEqual(['diger']);
    expect([...dizin.dosyalar]).toEqual(['paylasim.pdf']);
    // arkaPlaniBaslat lists once itself and again when the session changes to PortalOturumYok, so
    // a single listing shows that the session had settled before it subscribed.
    expect(dizin.cagrilar.filter((islem) => islem === 'girdiler')).toHaveLength(1);
  });

  it('does not wait for the clean-up', async () => {
    const dizin = new BellekGeciciDizin();
    const liste = ertelenmis<readonly GeciciDizinGirdisi[]>();
    // The listing stays pending until the end of the test, so a start that awaited the clean-up
    // would not get past the next act.
    dizin.girdiler = () => liste.soz;
    const { store, kok } = cihaz(dizin);

    await act(() => uygulamayiBaslat(kok, store));

    await within(kok).findByText('giriş');
    liste.coz([]);
  });

  it('reads the stored session while the theme choice is still being read', async () => {
    const okunanlar: string[] = [];
    // Replaced by the real resolver when the theme key is read; until then a call does nothing.
    let temayiVer: (deger: string | null) => void = () => undefined;
    class YavasTemaDeposu extends BellekGuvenliDepo {
      override oku(anahtar: string): Promise<string | null> {
        okunanlar.push(anahtar);
        // The stored key carries a prefix, as in "kivor_cihaz_tercihi.tema_modu", so its ending is
        // compared. Other keys are answered normally, which lets the session open.
        if (!anahtar.endsWith('tema_modu')) return super.oku(anahtar);
        return new Promise((coz) => {
          temayiVer = coz;
        });
      }
    }
    const { store, kok } = cihaz(new BellekGeciciDizin(), new YavasTemaDeposu());

    // Not awaited yet: the start cannot complete while the theme read is pending, and awaiting it
    // here would hang the test.
    const baslama = uygulamayiBaslat(kok, store);
    await act(bekle);
    expect(okunanlar).toContain('customer_oturum');
    // Null stands for no saved choice and releases the start.
    temayiVer(null);
    await act(() => baslama);

    await within(kok).findByText('giriş');
  });

  // The last row stores a name that is no theme choice: the mode falls back to "sistem", and the
  // page then follows the system's appearance.
  it.each([
    ['koyu', 'koyu'],
    ['acik', 'acik'],
    ['gece', null],
  ])('opens with the stored theme choice %j in effect from the first frame', async (ad, mod) => {
    const depo = new BellekGuvenliDepo([['kivor_cihaz_tercihi.tema_modu', ad]]);
    const { store, kok } = cihaz(new BellekGeciciDizin(), depo);

    await act(() => uygulamayiBaslat(kok, store));

    await within(kok).findByText('giriş');
    expect(store.get(temaProvider).ad).toBe(mod ?? 'sistem');
    // jsdom's system appearance is light.
    expect(document.documentElement.dataset['kivorTema']).toBe(mod ?? 'acik');
  });
});
