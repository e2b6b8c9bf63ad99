import { atom, type createStore } from 'jotai';
import { bitmeyen } from 'kivor_mobile/core/asenkron';
import { asenkronSaglayici, kaliciSaglayici, yenileyici } from 'kivor_mobile/core/saglayici';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  oturumSahibiProvider,
  oturumUrunHarfiProvider,
  portalOturumProvider,
} from '../../../core/oturum/portal_oturum_provider.ts';
import { OzetRepository } from '../data/ozet_repository.ts';
import type { OzetModeli } from '../model/ozet_modeli.ts';

export const ozetRepositoryProvider = kaliciSaglayici(
  (get) => new OzetRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'ozetRepositoryProvider',
);

/**
 * Whose summary it is: the open session's, once it needs no consent (before, the portal refuses
 * it); none otherwise.
 */
const ozetSahibi = atom((get) => {
  const durum = get(portalOturumProvider);
  return durum instanceof PortalOturumAcik && !durum.rizaGerekli ? get(oturumSahibiProvider) : null;
});
ozetSahibi.debugPrivate = true;

/**
 * The summary of the open session's product. It stays loading without an open session and while
 * consent is pending; another session forgets the value and loads from nothing. Dropped when its
 * last watcher leaves; the next one loads anew.
 */
export const ozetProvider = asenkronSaglayici<OzetModeli>(
  (get) => {
    const harf = get(oturumUrunHarfiProvider);
    return harf === null || get(ozetSahibi) === null
      ? bitmeyen()
      : get(ozetRepositoryProvider).ozet(harf);
  },
  { otomatikAt: true, kimlik: (get) => get(ozetSahibi), ad: 'ozetProvider' },
);

/** Reloads the summary keeping its value (a reminder push); resolves when the load has ended. */
export const ozetiYenileProvider = yenileyici(ozetProvider);

/**
 * The unread notification count: the summary's, 0 while the summary has no value. Watching it
 * keeps the summary loaded; it holds nothing of its own.
 */
export const bildirimSayisiProvider = atom((get) => get(ozetProvider).deger?.bildirimSayisi ?? 0);
bildirimSayisiProvider.debugLabel = 'bildirimSayisiProvider';

type Depo = ReturnType<typeof createStore>;

/** The summaries started before the shell was drawn, until the shell takes them over. */
const oncedenBaslayanlar = new WeakMap<Depo, { birak: () => void; yuklendi: Promise<void> }>();

/**
 * Starts loading the summary of `store` before the shell is drawn (a session opened from
 * storage), so that its answer can be there for the shell's first frame; settles once that
 * first load has ended, with a value or a failure, unless the shell has taken it over before.
 */
export function ozetiOncedenBaslat(store: Depo): Promise<void> {
  let baslayan = oncedenBaslayanlar.get(store);
  if (baslayan === undefined) {
    let bitti: () => void = () => undefined;
    const yuklendi = new Promise<void>((coz) => {
      bitti = coz;
    });
    const bak = () => {
      if (!store.get(ozetProvider).yukleniyor) bitti();
    };
    baslayan = { birak: store.sub(ozetProvider, bak), yuklendi };
    oncedenBaslayanlar.set(store, baslayan);
    bak();
  }
  return baslayan.yuklendi;
}

/**
 * Keeps the summary of `store` loaded until the returned function is called, taking over a
 * summary started before; the listener does nothing, so nothing is drawn again for it.
 */
export function ozetiTut(store: Depo): () => void {
  const birak = store.sub(ozetProvider, () => undefined);
  oncedenBaslayanlar.get(store)?.birak();
  oncedenBaslayanlar.delete(store);
  return birak;
}
