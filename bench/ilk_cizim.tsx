import { IonApp } from '@ionic/react';
import { Provider, type createStore } from 'jotai';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AsenkronSaglayici } from 'kivor_mobile/core/saglayici';
import { yerelAyariHazirla } from 'kivor_mobile/core/l10n';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import '../src/app/ionic_kurulumu.ts';
import '../src/app/temel.css';

// What the bench's screen pages share: a screen's entry loaded before the clock starts, and the
// screen's first render in the app's frame, timed in the page.

type Depo = ReturnType<typeof createStore>;

/** Resolves once `giris` holds a value in `store`, and the locale's data is ready. */
export async function degerGelsin(store: Depo, giris: AsenkronSaglayici<unknown>): Promise<void> {
  await new Promise<void>((coz) => {
    const bak = () => {
      if (store.get(giris).degerVar) coz();
    };
    store.sub(giris, bak);
    bak();
  });
  await yerelAyariHazirla();
}

/** Mounts `ekran` over `store` in `#kok`; gives the milliseconds to the frame that shows `secici`. */
export async function ilkCizim(store: Depo, ekran: ReactNode, secici: string): Promise<number> {
  const kok = document.getElementById('kok');
  if (kok === null) throw new Error('#kok yok');
  const bas = performance.now();
  const goruldu = new Promise<number>((coz) => {
    const gozcu = new MutationObserver(() => {
      if (document.querySelector(secici) === null) return;
      gozcu.disconnect();
      requestAnimationFrame(() => {
        coz(performance.now() - bas);
      });
    });
    gozcu.observe(kok, { childList: true, subtree: true });
  });
  createRoot(kok).render(
    <Provider store={store}>
      <KivorTemaSaglayici mod="sistem">
        <IonApp>{ekran}</IonApp>
      </KivorTemaSaglayici>
    </Provider>,
  );
  return goruldu;
}
