import { useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { UygulamaYonlendiricisi } from './router.tsx';

/** The app root: the theme and the router, in Turkish. */
export function Uygulama() {
  useEffect(() => {
    document.documentElement.lang = 'tr';
    document.title = 'Kivor Müşteri';
  }, []);
  return (
    <KivorTemaSaglayici mod="sistem">
      <UygulamaYonlendiricisi />
    </KivorTemaSaglayici>
  );
}
