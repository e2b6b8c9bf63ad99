import { atom } from 'jotai';
import { Basarili, type Sonuc } from 'kivor_mobile/core/errors';
import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import {
  portalOturumCekirdegiProvider,
  portalOturumProvider,
} from '../../../core/oturum/portal_oturum_provider.ts';
import { QrKodumRepository } from '../data/qr_kodum_repository.ts';
import { type QrSonucu, QrYok } from '../model/qr_sonucu.ts';

/**
 * The open session's product letter, or null when no session is open. Its watchers run again
 * only when the letter changes, not on every new session state (consent, say).
 */
export const qrOturumUrunuProvider = atom((get) => {
  const durum = get(portalOturumProvider);
  return durum instanceof PortalOturumAcik ? durum.urunHarfi : null;
});
qrOturumUrunuProvider.debugLabel = 'qrOturumUrunuProvider';

/**
 * The session generation, which grows whenever a session ends. The entries below are kept and
 * read only when watched: one read after a disconnect and a new session of the same product
 * would find the same letter and give the previous customer's answer, so they follow this too.
 */
const qrOturumNesli = atom((get) => {
  get(portalOturumProvider);
  return get(portalOturumCekirdegiProvider).nesil;
});
qrOturumNesli.debugPrivate = true;

export const qrKodumRepositoryProvider = kaliciSaglayici(
  (get) => new QrKodumRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'qrKodumRepositoryProvider',
);

/** The customer's QR code for the session's product; loading for ever without an open session. */
export const qrKodumProvider = asenkronSaglayici<QrSonucu>(
  (get) => {
    const harf = get(qrOturumUrunuProvider);
    get(qrOturumNesli);
    if (harf === null) return new Promise<Sonuc<QrSonucu>>(() => undefined);
    return get(qrKodumRepositoryProvider).qrKodum(harf);
  },
  { ad: 'qrKodumProvider' },
);

/**
 * Whether the profile offers the QR screen, from a request of its own: hidden only when the
 * portal has no code for the customer (a failure still offers it), and without an open session.
 */
export const qrGirisiGorunurProvider = asenkronSaglayici<boolean>(
  async (get) => {
    const harf = get(qrOturumUrunuProvider);
    get(qrOturumNesli);
    if (harf === null) return new Basarili(false);
    const sonuc = await get(qrKodumRepositoryProvider).qrKodum(harf);
    return new Basarili(!(sonuc instanceof Basarili && sonuc.deger instanceof QrYok));
  },
  { ad: 'qrGirisiGorunurProvider' },
);
