import { tutucuSaglayici, useTutucu } from 'kivor_mobile/core/saglayici';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import type { GirisDurumu } from './giris_durumu.ts';
import { GirisNotifier } from './giris_notifier.ts';

/** The login state holder; dropped when the screen goes, so every new visit starts clean. */
export const portalGirisProvider = tutucuSaglayici(
  (get) => new GirisNotifier(get(portalOturumProvider.tutucu)),
  { otomatikAt: true, ad: 'portalGirisProvider' },
);

/** The login state holder of the calling screen and its current state. */
export function usePortalGiris(): readonly [GirisDurumu, GirisNotifier] {
  return useTutucu(portalGirisProvider);
}
