import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { bitmeyen } from 'kivor_mobile/core/asenkron';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import {
  oturumSahibiProvider,
  oturumUrunHarfiProvider,
} from '../../../core/oturum/portal_oturum_provider.ts';
import { AydinlatmaRepository } from '../data/aydinlatma_repository.ts';
import type { AydinlatmaMetni } from '../model/aydinlatma_metni.ts';

export const aydinlatmaRepositoryProvider = kaliciSaglayici(
  (get) => new AydinlatmaRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
);

/**
 * The disclosure text for the session's product; loading for ever without an open session. It
 * belongs to its session: another session's text is forgotten, never shown while this one's loads.
 */
export const aydinlatmaMetniProvider = asenkronSaglayici<AydinlatmaMetni>(
  (get) => {
    const harf = get(oturumUrunHarfiProvider);
    return harf === null ? bitmeyen() : get(aydinlatmaRepositoryProvider).aydinlatma(harf);
  },
  { kimlik: (get) => get(oturumSahibiProvider), ad: 'aydinlatmaMetniProvider' },
);
