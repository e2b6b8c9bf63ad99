import { Provider, createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { yerelAyariHazirla } from 'kivor_mobile/core/l10n';
import './temel.css';
import { acilisaHazirla } from './router.tsx';
import { paylasimKlasorleriniSil, Uygulama } from './uygulama.tsx';
import { YapilandirmaHataEkrani } from './yapilandirma_hata_ekrani.tsx';
import { baslangicPushIstemcisi } from './push_hazirligi.ts';
import {
  SistemCubuguTemasi,
  acilisTemasiniHazirla,
  sayfaTemaAynasi,
  temaAynasiniBagla,
} from './tema.ts';
import { pushIstemcisiProvider } from '../core/bildirim/push_istemcisi.ts';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../core/config/portal_yapilandirmasi.ts';

/**
 * Starts the app in `kok`: checks the build's portal settings (a malformed one shows the
 * configuration error screen), starts deleting the share folders of an earlier run, reads the
 * saved theme choice and puts it into effect on the page and the system bars, prepares the push
 * client, opens the session, then renders the screen its state leads to. A test hands in the
 * container `depo`.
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
  paylasimKlasorleriniSil(store);
  await acilisTemasiniHazirla(store, sayfaTemaAynasi);
  // Before the session opens: it deletes the push token when it closes.
  store.set(pushIstemcisiProvider, await baslangicPushIstemcisi());
  await acilisaHazirla(store);
  createRoot(kok).render(
    <StrictMode>
      <Provider store={store}>
        <SistemCubuguTemasi />
        <Uygulama />
      </Provider>
    </StrictMode>,
  );
}
