import { type createStore, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { geciciDizinProvider, paylasimGeciciDosyalariniTemizle } from 'kivor_mobile/widgets';
import { pushDurumuProvider } from '../core/bildirim/push_durumu_provider.ts';
import { PortalOturumYok } from '../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { pushBaglantisiProvider } from './push_baglantisi.ts';
import { temaProvider } from './tema.ts';
import { UygulamaYonlendiricisi } from './router.tsx';

/** Starts deleting the share folders of the store's temporary directory, not awaited. */
export function paylasimKlasorleriniSil(store: ReturnType<typeof createStore>): void {
  void paylasimGeciciDosyalariniTemizle(store.get(geciciDizinProvider));
}

/** Deletes the share folders each time the session state changes to no session. */
function useOturumBitinceTemizle(): void {
  const store = useStore();
  useEffect(
    () =>
      store.sub(portalOturumProvider, () => {
        if (store.get(portalOturumProvider) instanceof PortalOturumYok) {
          paylasimKlasorleriniSil(store);
        }
      }),
    [store],
  );
}

/**
 * Keeps the push registration (it follows the session) and the handling of push messages alive
 * for the whole run, without drawing the app again when their state changes.
 */
function usePushCanliTut(): void {
  const store = useStore();
  useEffect(() => {
    const birakKayit = store.sub(pushDurumuProvider, () => undefined);
    const birakBaglanti = store.sub(pushBaglantisiProvider, () => undefined);
    return () => {
      birakKayit();
      birakBaglanti();
    };
  }, [store]);
}

/** The theme of the customer's choice; a change draws only what reads the theme. */
function SeciliTema({ children }: { readonly children: ReactNode }) {
  const tema = useAtomValue(temaProvider);
  return <KivorTemaSaglayici mod={tema.mod}>{children}</KivorTemaSaglayici>;
}

/** The app root: the theme and the router (the page's language is set before it renders). */
export function Uygulama() {
  useOturumBitinceTemizle();
  usePushCanliTut();
  useEffect(() => {
    document.title = 'Kivor Müşteri';
  }, []);
  return (
    <SeciliTema>
      <UygulamaYonlendiricisi />
    </SeciliTema>
  );
}
