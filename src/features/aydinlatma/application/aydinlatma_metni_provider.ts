import { atom } from 'jotai';
import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import type { Sonuc } from 'kivor_mobile/core/errors';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { AydinlatmaRepository } from '../data/aydinlatma_repository.ts';
import type { AydinlatmaMetni } from '../model/aydinlatma_metni.ts';

export const aydinlatmaRepositoryProvider = kaliciSaglayici(
  (get) => new AydinlatmaRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
);

// Only the letter of the open session, so that other changes of the session reload nothing.
const oturumHarfi = atom((get) => {
  const durum = get(portalOturumProvider);
  return durum instanceof PortalOturumAcik ? durum.urunHarfi : null;
});
oturumHarfi.debugPrivate = true;

/** The disclosure text for the session's product; loading for ever without an open session. */
export const aydinlatmaMetniProvider = asenkronSaglayici<AydinlatmaMetni>(
  (get) => {
    const harf = get(oturumHarfi);
    if (harf === null) return new Promise<Sonuc<AydinlatmaMetni>>(() => undefined);
    return get(aydinlatmaRepositoryProvider).aydinlatma(harf);
  },
  { ad: 'aydinlatmaMetniProvider' },
);
