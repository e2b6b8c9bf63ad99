import { Provider, createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { yerelAyariHazirla } from 'kivor_mobile/core/l10n';
import './app/temel.css';
import { Uygulama } from './app/uygulama.tsx';
import { YapilandirmaHataEkrani } from './app/yapilandirma_hata_ekrani.tsx';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from './core/config/portal_yapilandirmasi.ts';

/**
 * Resolves once the page has painted its first frame, the static loading screen, so that the
 * app's own work does not hold that frame back. A page that is not shown paints nothing: it
 * starts at once.
 */
function ilkBoyama(): Promise<void> {
  return new Promise((coz) => {
    if (
      document.visibilityState !== 'visible' ||
      !PerformanceObserver.supportedEntryTypes.includes('paint')
    ) {
      coz();
      return;
    }
    const gozcu = new PerformanceObserver(() => {
      gozcu.disconnect();
      document.removeEventListener('visibilitychange', gizlenince);
      coz();
    });
    const gizlenince = () => {
      gozcu.disconnect();
      coz();
    };
    document.addEventListener('visibilitychange', gizlenince, { once: true });
    gozcu.observe({ type: 'paint', buffered: true });
  });
}

async function main(): Promise<void> {
  const kok = document.getElementById('kok');
  if (kok === null) throw new DurumHatasi('#kok öğesi yok');

  // The page arrives showing the loading screen; the app renders once that frame is painted.
  await ilkBoyama();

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
