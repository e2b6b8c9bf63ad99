import { act, render, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uygulamayiBaslat } from './baslat.tsx';
import { type GeriTusu, geriTusuProvider } from './geri_tusu.ts';
import { YapilandirmaHataEkrani } from './yapilandirma_hata_ekrani.tsx';

// A build whose portal origin is malformed.
vi.mock('../core/config/derleme_ayarlari.ts', async (gercegi) => {
  const { derlemeAyarlari } = await gercegi<typeof import('../core/config/derleme_ayarlari.ts')>();
  return { derlemeAyarlari: { ...derlemeAyarlari, portalOrigin: 'http://ornek.com.tr' } };
});

afterEach(() => {
  document.body.replaceChildren();
});

/** The phone's back button, pressed by the test; counts the requests to leave the app. */
class SahteGeriTusu implements GeriTusu {
  readonly #dinleyiciler = new Set<() => void>();
  cikislar = 0;

  dinle(basildi: () => void): () => void {
    const dinleyici = () => {
      basildi();
    };
    this.#dinleyiciler.add(dinleyici);
    return () => {
      this.#dinleyiciler.delete(dinleyici);
    };
  }

  cik(): Promise<void> {
    this.cikislar += 1;
    return Promise.resolve();
  }

  bas(): void {
    for (const dinleyici of [...this.#dinleyiciler]) dinleyici();
  }
}

function cihaz() {
  const store = createStore();
  const geriTusu = new SahteGeriTusu();
  store.set(geriTusuProvider, geriTusu);
  return { store, geriTusu };
}

describe('the configuration error screen', () => {
  it('is what a malformed build starts to, and the back button leaves the app there', async () => {
    const { store, geriTusu } = cihaz();
    const kok = document.body.appendChild(document.createElement('div'));
    await act(() => uygulamayiBaslat(kok, store));

    await within(kok).findByText('Uygulama yapılandırması geçersiz.');
    geriTusu.bas();
    expect(geriTusu.cikislar).toBe(1);
    geriTusu.bas();
    expect(geriTusu.cikislar).toBe(2);
  });

  it('stops listening to the back button once it is gone', () => {
    const { store, geriTusu } = cihaz();
    const { unmount } = render(
      <Provider store={store}>
        <YapilandirmaHataEkrani mesaj="PORTAL_ORIGIN https olmalıdır." />
      </Provider>,
    );
    unmount();
    geriTusu.bas();
    expect(geriTusu.cikislar).toBe(0);
  });
});
