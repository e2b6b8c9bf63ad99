import { useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { UygulamaYonlendiricisi } from './router.tsx';

/** The app root: the theme and the router (the page's language is set before it renders). */
export function Uygulama() {
  useEffect(() => {
    document.title = 'Kivor Müşteri';
  }, []);
  return (
    <KivorTemaSaglayici mod="sistem">
      <UygulamaYonlendiricisi />
    </KivorTemaSaglayici>
  );
}
