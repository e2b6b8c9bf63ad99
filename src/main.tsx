import { setupIonicReact } from '@ionic/react';
import { Provider, createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { yerelAyariHazirla } from 'kivor_mobile/core/l10n';
import '@ionic/react/css/core.css';
import './app/temel.css';
import { Uygulama } from './app/uygulama.tsx';
import { YapilandirmaHataEkrani } from './app/yapilandirma_hata_ekrani.tsx';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from './core/config/portal_yapilandirmasi.ts';

async function main(): Promise<void> {
  const kok = document.getElementById('kok');
  if (kok === null) throw new DurumHatasi('#kok öğesi yok');

  // The app handles the phone's back button itself, once (src/app/geri_tusu.ts).
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  await yerelAyariHazirla();

  let yapilandirma: PortalYapilandirmasi;
  try {
    yapilandirma = PortalYapilandirmasi.dogrula();
  } catch (hata) {
    if (!(hata instanceof DurumHatasi)) throw hata;
    createRoot(kok).render(
      <StrictMode>
        <YapilandirmaHataEkrani mesaj={hata.message} />
      </StrictMode>,
    );
    return;
  }

  const store = createStore();
  store.set(portalYapilandirmasiProvider, yapilandirma);
  createRoot(kok).render(
    <StrictMode>
      <Provider store={store}>
        <Uygulama />
      </Provider>
    </StrictMode>,
  );
}

void main();
