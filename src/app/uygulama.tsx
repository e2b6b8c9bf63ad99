import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { temaProvider } from './tema.ts';
import { UygulamaYonlendiricisi } from './router.tsx';

/** The theme of the customer's choice; a change draws only what reads the theme. */
function SeciliTema({ children }: { readonly children: ReactNode }) {
  const tema = useAtomValue(temaProvider);
  return <KivorTemaSaglayici mod={tema.mod}>{children}</KivorTemaSaglayici>;
}

/** The app root: the theme and the router (the page's language is set before it renders). */
export function Uygulama() {
  useEffect(() => {
    document.title = 'Kivor Müşteri';
  }, []);
  return (
    <SeciliTema>
      <UygulamaYonlendiricisi />
    </SeciliTema>
  );
}
