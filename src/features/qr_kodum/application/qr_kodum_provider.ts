import { bitmeyen } from 'kivor_mobile/core/asenkron';
import { Basarili } from 'kivor_mobile/core/errors';
import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import {
  oturumSahibiProvider,
  oturumUrunHarfiProvider,
} from '../../../core/oturum/portal_oturum_provider.ts';
import { QrKodumRepository } from '../data/qr_kodum_repository.ts';
import { type QrSonucu, QrYok } from '../model/qr_sonucu.ts';

export const qrKodumRepositoryProvider = kaliciSaglayici(
  (get) => new QrKodumRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'qrKodumRepositoryProvider',
);

/**
 * The customer's QR code for the session's product; loading for ever without an open session.
 * Another customer's code is forgotten, never shown while this one's loads.
 */
export const qrKodumProvider = asenkronSaglayici<QrSonucu>(
  (get) => {
    const harf = get(oturumUrunHarfiProvider);
    return harf === null ? bitmeyen() : get(qrKodumRepositoryProvider).qrKodum(harf);
  },
  { kimlik: (get) => get(oturumSahibiProvider), ad: 'qrKodumProvider' },
);

/**
 * Whether the profile offers the QR screen, from a request of its own: hidden only when the
 * portal has no code for the customer (a failure still offers it), and without an open session.
 * A new session asks again from nothing.
 */
export const qrGirisiGorunurProvider = asenkronSaglayici<boolean>(
  async (get) => {
    const harf = get(oturumUrunHarfiProvider);
    if (harf === null) return new Basarili(false);
    const sonuc = await get(qrKodumRepositoryProvider).qrKodum(harf);
    return new Basarili(!(sonuc instanceof Basarili && sonuc.deger instanceof QrYok));
  },
  { kimlik: (get) => get(oturumSahibiProvider), ad: 'qrGirisiGorunurProvider' },
);
