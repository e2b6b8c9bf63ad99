import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import type { Sonuc } from 'kivor_mobile/core/errors';
import { oturumUrunHarfi } from '../../../core/belge/portal_ortak.ts';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { BelgelerRepository } from '../data/belgeler_repository.ts';

export const belgelerRepositoryProvider = kaliciSaglayici(
  (get) => new BelgelerRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'belgelerRepositoryProvider',
);

/** The documents list of the session's product; dropped when the tab is left for good. */
export const belgelerProvider = asenkronSaglayici(
  (get) => get(belgelerRepositoryProvider).belgeler(oturumUrunHarfi(get)),
  { otomatikAt: true, ad: 'belgelerProvider' },
);

/**
 * Fetches a document's PDF; each call reads the repository and the session's product letter
 * as they are at that moment.
 */
export const belgePdfGetirProvider = kaliciSaglayici(
  (get) =>
    (id: string): Promise<Sonuc<Uint8Array>> =>
      get(belgelerRepositoryProvider).pdf(oturumUrunHarfi(get), id),
  'belgePdfGetirProvider',
);
