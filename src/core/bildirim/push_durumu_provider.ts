import { atom } from 'jotai';
import { tutucuSaglayici } from 'kivor_mobile/core/saglayici';
import { PortalOturumAcik } from '../oturum/portal_oturum_durumu.ts';
import { cihazTercihleriProvider, portalOturumProvider } from '../oturum/portal_oturum_provider.ts';
import { PushDurumNotifier } from './push_durum_notifier.ts';
import { pushIstemcisiProvider } from './push_istemcisi.ts';
import { pushKaydiServisiProvider } from './push_kaydi_servisi.ts';

/**
 * The push state and its holder (`pushDurumuProvider.tutucu`); the app root keeps it watched
 * for the whole run, so that the registration follows the session.
 */
export const pushDurumuProvider = tutucuSaglayici(
  (get) =>
    new PushDurumNotifier({
      istemci: get(pushIstemcisiProvider),
      oturum: get(portalOturumProvider.tutucu),
      servis: () => get(pushKaydiServisiProvider),
      tercihler: get(cihazTercihleriProvider),
    }),
  { ad: 'pushDurumuProvider' },
);

/** An open session whose consent is not pending. */
const rizasizAcikOturumAtom = atom((get) => {
  const durum = get(portalOturumProvider);
  return durum instanceof PortalOturumAcik && !durum.rizaGerekli;
});
rizasizAcikOturumAtom.debugPrivate = true;

/** The permission card: push works, its state is known, and nothing was granted or refused. */
export const pushKartiGorunurProvider = atom((get) => {
  const d = get(pushDurumuProvider);
  return (
    d.etkin &&
    !d.yukleniyor &&
    get(rizasizAcikOturumAtom) &&
    d.izin !== 'verildi' &&
    !d.redKaydi &&
    !d.kapali
  );
});
pushKartiGorunurProvider.debugLabel = 'pushKartiGorunurProvider';

/**
 * What the permission card's button does ("Bildirimleri aç": ask, then register), or none while
 * the card is not to be shown.
 */
export const pushIzniIsteProvider = atom((get): (() => void) | null => {
  if (!get(pushKartiGorunurProvider)) return null;
  const notifier = get(pushDurumuProvider.tutucu);
  return () => {
    void notifier.izinIsteVeKaydet();
  };
});
pushIzniIsteProvider.debugLabel = 'pushIzniIsteProvider';

/** The profile's push switch is shown. */
export const pushAnahtariGorunurProvider = atom(
  (get) => get(pushDurumuProvider).etkin && get(rizasizAcikOturumAtom),
);
pushAnahtariGorunurProvider.debugLabel = 'pushAnahtariGorunurProvider';

/** The profile's push switch is on. */
export const pushAnahtariAcikProvider = atom((get) => {
  const d = get(pushDurumuProvider);
  return d.izin === 'verildi' && !d.kapali;
});
pushAnahtariAcikProvider.debugLabel = 'pushAnahtariAcikProvider';
