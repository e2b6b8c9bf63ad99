import { type Atom, type Getter, type WritableAtom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { Basarili, type Sonuc } from '../errors/index.ts';
import { AsenkronDeger } from './asenkron_deger.ts';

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
  readonly ad?: string;
}

type Bitis<T> =
  | { readonly tur: 'sonuc'; readonly sonuc: Sonuc<T> }
  | { readonly tur: 'hata'; readonly hata: unknown };

interface Ic<T> {
  readonly nesil: number;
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
  { otomatikAt = false, ad }: AsenkronSecenekleri = {},
): AsenkronSaglayici<T> {
  // Bumped by discarding: the state of an older generation is forgotten.
  const nesilAtom = atom(0);
  // Bumped by reloading.
  const surumAtom = atom(0);
  // The outcome of the current load; it never rejects.
  const bitisAtom = atom(async (get): Promise<Bitis<T>> => {
    get(nesilAtom);
    get(surumAtom);
    try {
      return { tur: 'sonuc', sonuc: await yukle(get) };
    } catch (hata) {
      return { tur: 'hata', hata };
    }
  });
  const sonAtom = unwrap(bitisAtom, () => null);

  const icAtom: Atom<Ic<T> | undefined> = atom((get): Ic<T> => {
    const nesil = get(nesilAtom);
    const onceki = get(icAtom);
    const bitis = get(sonAtom);
    const ayni = onceki !== undefined && onceki.nesil === nesil ? onceki : undefined;
    const temel = ayni?.durum ?? AsenkronDeger.yukleniyor<T>();
    if (bitis === null) return { nesil, bitis: null, durum: temel.yenileniyor() };
    if (ayni?.bitis === bitis) return ayni;
    let durum: AsenkronDeger<T>;
    if (bitis.tur === 'hata') durum = temel.hatayla(bitis.hata);
    else if (bitis.sonuc instanceof Basarili) durum = temel.veriyle(bitis.sonuc.deger);
    else durum = temel.hatayla(bitis.sonuc.hata);
    return { nesil, bitis, durum };
  });
  // The first read finds no earlier state.
  (icAtom as { init?: undefined }).init = undefined;

  const saglayici: AsenkronSaglayici<T> = atom(
    (get) => get(icAtom)?.durum ?? AsenkronDeger.yukleniyor<T>(),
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
  for (const ic of [nesilAtom, surumAtom, bitisAtom, sonAtom, icAtom]) ic.debugPrivate = true;
  return saglayici;
}
