import { IonApp } from '@ionic/react';
import { lazy, useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { BaglantiHatasiEkrani } from '../features/baglanti_hatasi/presentation/baglanti_hatasi_ekrani.tsx';
import { PortalGirisEkrani } from '../features/giris/presentation/portal_giris_ekrani.tsx';
import { type UygulamaEkranlari, UygulamaYonlendiricisi } from './router.tsx';

// The consent and disclosure screens are shown only once a session is open: they load then,
// keeping the login route small.
const RizaEkrani = lazy(() =>
  import('../features/riza/presentation/riza_ekrani.tsx').then((modul) => ({
    default: modul.RizaEkrani,
  })),
);

const AydinlatmaEkrani = lazy(() =>
  import('../features/aydinlatma/presentation/aydinlatma_ekrani.tsx').then((modul) => ({
    default: modul.AydinlatmaEkrani,
  })),
);

const EKRANLAR: UygulamaEkranlari = {
  giris: PortalGirisEkrani,
  yenidenDene: BaglantiHatasiEkrani,
  riza: RizaEkrani,
  aydinlatma: AydinlatmaEkrani,
};

/** The app root: the theme, Ionic's app frame and the router, in Turkish. */
export function Uygulama() {
  useEffect(() => {
    document.documentElement.lang = 'tr';
    document.title = 'Kivor Müşteri';
  }, []);
  return (
    <KivorTemaSaglayici mod="sistem">
      <IonApp data-testid="uygulama">
        <UygulamaYonlendiricisi ekranlar={EKRANLAR} />
      </IonApp>
    </KivorTemaSaglayici>
  );
}
