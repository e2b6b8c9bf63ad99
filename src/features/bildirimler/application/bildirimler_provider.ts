import { atom } from 'jotai';
import type { Sonuc } from 'kivor_mobile/core/errors';
import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { BildirimlerRepository } from '../data/bildirimler_repository.ts';
import type { Bildirim } from '../model/bildirim.ts';

export const bildirimlerRepositoryProvider = kaliciSaglayici(
  (get) => new BildirimlerRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'bildirimlerRepositoryProvider',
);

/** The open session's product letter, null without one; it changes only with the letter. */
const acikUrunHarfi = atom((get) => {
  const durum = get(portalOturumProvider);
  return durum instanceof PortalOturumAcik ? durum.urunHarfi : null;
});
acikUrunHarfi.debugPrivate = true;

/** A load that never ends, so that the entry stays loading; unreferenced, it is collected. */
const bitmeyen = () => new Promise<never>(() => undefined);

/**
 * The notices of the open session's product; loading for as long as no session is open, loaded
 * anew when the product letter changes, and dropped when the tab is left for good.
 */
export const bildirimlerProvider = asenkronSaglayici(
  (get): Promise<Sonuc<readonly Bildirim[]>> => {
    const harf = get(acikUrunHarfi);
    return harf === null ? bitmeyen() : get(bildirimlerRepositoryProvider).bildirimler(harf);
  },
  { otomatikAt: true, ad: 'bildirimlerProvider' },
);
