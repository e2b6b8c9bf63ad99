import { type Getter, type WritableAtom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { AsenkronDeger } from '../asenkron/index.ts';
import { Basarili, type Sonuc } from '../errors/index.ts';
import { hucre } from './saglayici.ts';

/** What a screen can do with an asynchronous entry: reload it keeping its value, or discard it. */
export type AsenkronIslem = 'yenile' | 'at';

/**
 * A container entry whose value is an `AsenkronDeger`. Writing `'yenile'` reloads it (the
 * value stays until the new one arrives) and resolves when that load has ended; `'at'`
 * discards it, so that it loads again from nothing.
 */
export type AsenkronSaglayici<T> = WritableAtom<AsenkronDeger<T>, [AsenkronIslem], Promise<void>>;

export interface AsenkronSecenekleri {
  /** Dropped when its last watcher leaves (a later watcher loads it again); else kept. */
  readonly otomatikAt?: boolean;
  /**
   * Whom the value belongs to (compared with `Object.is`): when it changes, the value is
   * forgotten and loaded again from nothing, never shown while the new one loads.
   */
  readonly kimlik?: (get: Getter) => unknown;
  readonly ad?: string;
}

type Bitis<T> =
  | { readonly tur: 'sonuc'; readonly sonuc: Sonuc<T> }
  | { readonly tur: 'hata'; readonly hata: unknown };

interface Ic<T> {
  readonly nesil: number;
  readonly kimlik: unknown;
  /** The outcome this state was made from; null while its load runs. */
  readonly bitis: Bitis<T> | null;
  readonly durum: AsenkronDeger<T>;
}

/**
 * The entry of one loader. Entries read with `get` in the loader are followed: when one of
 * them changes, the value is loaded again (keeping the last one meanwhile). A loader that
 * never settles keeps the entry loading.
 */
export function asenkronSaglayici<T>(
  yukle: (get: Getter) => Promise<Sonuc<T>>,
  { otomatikAt = false, kimlik, ad }: AsenkronSecenekleri = {},
): AsenkronSaglayici<T> {
  // Bumped by discarding: the state of an older generation is forgotten.
  const nesilAtom = atom(0);
  const kimlikAtom = atom((get) => kimlik?.(get));
  // Bumped by reloading.
  const surumAtom = atom(0);
  // The outcome of the current load; it never rejects.
  const bitisAtom = atom(async (get): Promise<Bitis<T>> => {
    get(nesilAtom);
    get(kimlikAtom);
    get(surumAtom);
    try {
      return { tur: 'sonuc', sonuc: await yukle(get) };
    } catch (hata) {
      return { tur: 'hata', hata };
    }
  });
  const sonAtom = unwrap(bitisAtom, () => null);
  // The last state made, so that a reload starts from it.
  const bellek = hucre<{ son?: Ic<T> }>(() => ({}));

  const icAtom = atom((get): Ic<T> => {
    const nesil = get(nesilAtom);
    const sahip = get(kimlikAtom);
    const bitis = get(sonAtom);
    const kutu = get(bellek);
    const son = kutu.son;
    const ayni = son?.nesil === nesil && Object.is(son.kimlik, sahip) ? son : undefined;
    if (ayni !== undefined && ayni.bitis === bitis && bitis !== null) return ayni;
    const temel = ayni?.durum ?? AsenkronDeger.yukleniyor<T>();
    let durum: AsenkronDeger<T>;
    if (bitis === null) durum = temel.yenileniyor();
    else if (bitis.tur === 'hata') durum = temel.hatayla(bitis.hata);
    else if (bitis.sonuc instanceof Basarili) durum = temel.veriyle(bitis.sonuc.deger);
    else durum = temel.hatayla(bitis.sonuc.hata);
    const yeni: Ic<T> = { nesil, kimlik: sahip, bitis, durum };
    kutu.son = yeni;
    return yeni;
  });

  const saglayici: AsenkronSaglayici<T> = atom(
    (get) => get(icAtom).durum,
    async (get, set, islem: AsenkronIslem) => {
      if (islem === 'at') {
        set(nesilAtom, (n) => n + 1);
        return;
      }
      set(surumAtom, (s) => s + 1);
      await get(bitisAtom);
    },
  );
  if (otomatikAt) {
    saglayici.onMount = (set) => () => {
      void set('at');
    };
  }
  if (ad !== undefined) saglayici.debugLabel = ad;
  for (const ic of [nesilAtom, kimlikAtom, surumAtom, bitisAtom, sonAtom, icAtom]) {
    ic.debugPrivate = true;
  }
  return saglayici;
}

export interface AsenkronAileSecenekleri<K> {
  /**
   * The text that stands for a key; keys with the same text share one member. The default,
   * the key's JSON text, fits texts, numbers and plain records built the same way.
   */
  readonly anahtarMetni?: (anahtar: K) => string;
  readonly ad?: string;
}

/**
 * Asynchronous entries keyed by value: one member per key, made on first use and removed
 * (with its state) when its last watcher leaves; a later use makes and loads a new one.
 */
export function asenkronAile<K, T>(
  yukle: (anahtar: K, get: Getter) => Promise<Sonuc<T>>,
  { anahtarMetni = (anahtar) => JSON.stringify(anahtar), ad }: AsenkronAileSecenekleri<K> = {},
): (anahtar: K) => AsenkronSaglayici<T> {
  const uyeler = new Map<string, AsenkronSaglayici<T>>();
  return (anahtar) => {
    const metin = anahtarMetni(anahtar);
    const mevcut = uyeler.get(metin);
    if (mevcut !== undefined) return mevcut;
    const uye = asenkronSaglayici((get) => yukle(anahtar, get), {
      otomatikAt: true,
      ad: ad === undefined ? undefined : `${ad}(${metin})`,
    });
    let izleyen = 0;
    const atmak = uye.onMount;
    uye.onMount = (set) => {
      izleyen += 1;
      // A member left and watched again at once (a remount) stays the member of its key.
      if (!uyeler.has(metin)) uyeler.set(metin, uye);
      const birak = atmak?.(set);
      return () => {
        birak?.();
        izleyen -= 1;
        if (izleyen === 0 && uyeler.get(metin) === uye) uyeler.delete(metin);
      };
    };
    uyeler.set(metin, uye);
    return uye;
  };
}

/**
 * An entry whose value reloads `saglayici` of the reading store when called (keeping its value)
 * and resolves when that load has ended: for holders, which read entries but do not write them.
 */
export function yenileyici<T>(
  saglayici: AsenkronSaglayici<T>,
): WritableAtom<() => Promise<void>, [], Promise<void>> {
  const yenile = atom<() => Promise<void>, [], Promise<void>>(
    // Jotai types what `setSelf` gives back as unknown; it is this write's promise.
    (_get, { setSelf }) =>
      async () => {
        await setSelf();
      },
    (_get, set) => set(saglayici, 'yenile'),
  );
  yenile.debugPrivate = true;
  return yenile;
}
