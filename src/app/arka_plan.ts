import type { createStore } from 'jotai';
import { geciciDizinProvider, paylasimGeciciDosyalariniTemizle } from 'kivor_mobile/widgets';
import { pushDurumuProvider } from '../core/bildirim/push_durumu_provider.ts';
import { PortalOturumYok } from '../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { pushBaglantisiProvider } from './push_baglantisi.ts';

type Depo = ReturnType<typeof createStore>;

/** Starts deleting the share folders of the store's temporary directory, not awaited. */
function paylasimKlasorleriniSil(store: Depo): void {
  void paylasimGeciciDosyalariniTemizle(store.get(geciciDizinProvider));
}

/**
 * The run's work behind the screens, started once the first screen is drawn: deletes the share
 * folders of an earlier run and again whenever the session ends, and keeps the push registration
 * (it follows the session) and the handling of push messages alive for the whole run. A tap that
 * launched the app waits in the phone's messaging until the client listens.
 */
export function arkaPlaniBaslat(store: Depo): void {
  paylasimKlasorleriniSil(store);
  store.sub(portalOturumProvider, () => {
    if (store.get(portalOturumProvider) instanceof PortalOturumYok) paylasimKlasorleriniSil(store);
  });
  store.sub(pushDurumuProvider, () => undefined);
  store.sub(pushBaglantisiProvider, () => undefined);
}
