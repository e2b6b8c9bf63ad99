import { IonApp } from '@ionic/react';
import { lazy, useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { BaglantiHatasiEkrani } from '../features/baglanti_hatasi/presentation/baglanti_hatasi_ekrani.tsx';
import { PortalGirisEkrani } from '../features/giris/presentation/portal_giris_ekrani.tsx';
import { RizaEkrani } from '../features/riza/presentation/riza_ekrani.tsx';
import { type UygulamaEkranlari, UygulamaYonlendiricisi } from './router.tsx';

// The disclosure text is shown only in an open session: it comes with the account's chunks.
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
