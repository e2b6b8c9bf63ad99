import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { UygulamaYonlendiricisi } from './router.tsx';

/** The app root: the theme, Ionic's app frame and the router, in Turkish. */
export function Uygulama() {
  useEffect(() => {
    document.documentElement.lang = 'tr';
    document.title = 'Kivor Müşteri';
  }, []);
  return (
    <KivorTemaSaglayici mod="sistem">
      <IonApp data-testid="uygulama">
        <UygulamaYonlendiricisi />
      </IonApp>
    </KivorTemaSaglayici>
  );
}
