import { bitmeyen } from 'kivor_mobile/core/asenkron';
import type { Sonuc } from 'kivor_mobile/core/errors';
import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { oturumUrunHarfiProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { BildirimlerRepository } from '../data/bildirimler_repository.ts';
import type { Bildirim } from '../model/bildirim.ts';

export const bildirimlerRepositoryProvider = kaliciSaglayici(
  (get) => new BildirimlerRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'bildirimlerRepositoryProvider',
);

/**
 * The notices of the open session's product; loading for as long as no session is open, loaded
 * anew when the product letter changes, and dropped when the tab is left for good.
 */
export const bildirimlerProvider = asenkronSaglayici(
  (get): Promise<Sonuc<readonly Bildirim[]>> => {
    const harf = get(oturumUrunHarfiProvider);
    return harf === null ? bitmeyen() : get(bildirimlerRepositoryProvider).bildirimler(harf);
  },
  { otomatikAt: true, ad: 'bildirimlerProvider' },
);
