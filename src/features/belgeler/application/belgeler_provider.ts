import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { bitmeyen } from 'kivor_mobile/core/asenkron';
import type { Sonuc } from 'kivor_mobile/core/errors';
import { oturumsuzPdf } from '../../../core/belge/belge_pdf.ts';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { simdikiUrunHarfi } from '../../../core/oturum/portal_oturum_provider.ts';
import { BelgelerRepository } from '../data/belgeler_repository.ts';
import type { BelgeOzeti } from '../model/belge_ozeti.ts';

export const belgelerRepositoryProvider = kaliciSaglayici(
  (get) => new BelgelerRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'belgelerRepositoryProvider',
);

/** The documents list of the session's product; dropped when the tab is left for good. */
export const belgelerProvider = asenkronSaglayici<readonly BelgeOzeti[]>(
  (get) => {
    const harf = simdikiUrunHarfi(get);
    return harf === null ? bitmeyen() : get(belgelerRepositoryProvider).belgeler(harf);
  },
  { otomatikAt: true, ad: 'belgelerProvider' },
);

/**
 * Fetches a document's PDF; each call reads the repository and the session's product letter
 * as they are at that moment.
 */
export const belgePdfGetirProvider = kaliciSaglayici(
  (get) =>
    (id: string): Promise<Sonuc<Uint8Array>> => {
      const harf = simdikiUrunHarfi(get);
      return harf === null ? oturumsuzPdf() : get(belgelerRepositoryProvider).pdf(harf, id);
    },
  'belgePdfGetirProvider',
);
