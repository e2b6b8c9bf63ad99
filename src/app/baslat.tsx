import { Provider, createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { yerelAyariHazirla } from 'kivor_mobile/core/l10n';
import './temel.css';
import { acilisaHazirla } from './router.tsx';
import { bostaCalistir } from './onyuklenen_sayfa.tsx';
import { Uygulama } from './uygulama.tsx';
import { baslangicPushIstemcisi } from './push_hazirligi.ts';
import { YapilandirmaHataEkrani } from './yapilandirma_hata_ekrani.tsx';
import {
  SistemCubuguTemasi,
  acilisTemasiniHazirla,
  sayfaTemaAynasi,
  temaAynasiniBagla,
} from './tema.ts';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../core/config/portal_yapilandirmasi.ts';
import { pushIstemcisiProvider } from '../core/bildirim/push_istemcisi.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';

/**
 * Starts the app in `kok`: checks the build's portal settings (a malformed one shows the
 * configuration error screen), starts opening the session, meanwhile reads the saved theme
 * choice and puts it into effect on the page and the system bars and prepares the push client,
 * renders the screen the session's state leads to, and then, once the page is idle, starts the
 * work behind the screens (share clean-up, push registration). A test hands in the container
 * `depo`.
 */
export async function uygulamayiBaslat(
  kok: HTMLElement,
  depo?: ReturnType<typeof createStore>,
): Promise<void> {
  await yerelAyariHazirla();

  const store = depo ?? createStore();
  let yapilandirma: PortalYapilandirmasi;
  try {
    yapilandirma = PortalYapilandirmasi.dogrula();
  } catch (hata) {
    if (!(hata instanceof DurumHatasi)) throw hata;
    createRoot(kok).render(
      <StrictMode>
        <Provider store={store}>
          <YapilandirmaHataEkrani mesaj={hata.message} />
        </Provider>
      </StrictMode>,
    );
    return;
  }

  temaAynasiniBagla(store, sayfaTemaAynasi);
  store.set(portalYapilandirmasiProvider, yapilandirma);
  // The stored session is read (and renewed) while the theme and the push client are prepared.
  store.get(portalOturumProvider.tutucu);
  const push = baslangicPushIstemcisi();
  await acilisTemasiniHazirla(store, sayfaTemaAynasi);
  store.set(pushIstemcisiProvider, await push);
  await acilisaHazirla(store);
  createRoot(kok).render(
    <StrictMode>
      <Provider store={store}>
        <SistemCubuguTemasi />
        <Uygulama />
      </Provider>
    </StrictMode>,
  );
  // The first screen waits neither for the share clean-up nor for the push registration's code.
  bostaCalistir(() => {
    void import('./arka_plan.ts').then(({ arkaPlaniBaslat }) => {
      arkaPlaniBaslat(store);
    });
  });
}
