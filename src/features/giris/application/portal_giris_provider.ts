import { atom, type Atom } from 'jotai';
import { useAtomValue } from 'jotai';
import { useState, useSyncExternalStore } from 'react';
import { portalOturumNotifierProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import type { GirisDurumu } from './giris_durumu.ts';
import { GirisNotifier } from './giris_notifier.ts';

/** The key of one visit of the login screen: a new object per mount. */
export type GirisAnahtari = object;

const girisAtomlari = new WeakMap<GirisAnahtari, Atom<GirisNotifier>>();

/**
 * The entry of the login state holder for one visit of the screen. It is held only through the
 * visit's key, so it goes when the screen goes and every new visit starts clean.
 */
export function portalGirisProvider(anahtar: GirisAnahtari): Atom<GirisNotifier> {
  let giris = girisAtomlari.get(anahtar);
  if (giris === undefined) {
    giris = atom((get) => new GirisNotifier(get(portalOturumNotifierProvider)));
    girisAtomlari.set(anahtar, giris);
  }
  return giris;
}

/** The login state holder of the calling screen and its current state. */
export function usePortalGiris(): readonly [GirisDurumu, GirisNotifier] {
  const [anahtar] = useState<GirisAnahtari>(() => ({}));
  const notifier = useAtomValue(portalGirisProvider(anahtar));
  const durum = useSyncExternalStore(notifier.dinle, () => notifier.durum);
  return [durum, notifier] as const;
}
