import {
  type Atom,
  type Getter,
  type SetStateAction,
  type WritableAtom,
  atom,
  useAtomValue,
} from 'jotai';
import { EksikUygulamaHatasi } from '../errors/index.ts';
import type { Akis } from '../akis/index.ts';

/**
 * A mutable cell of one store: made on first use in that store and then the same object for
 * as long as the store lives. The entries below keep in it what must not be rebuilt.
 */
export function hucre<T extends object>(ilk: () => T): Atom<T> {
  const h = atom(ilk);
  h.debugPrivate = true;
  return h;
}

/**
 * A kept entry: made on first use from the entries it reads then, and never rebuilt, even when
 * one of those entries is set again later.
 */
export function kaliciSaglayici<T>(olustur: (get: Getter) => T, ad?: string): Atom<T> {
  const kutu = hucre<{ dolu: boolean; deger?: T }>(() => ({ dolu: false }));
  const saglayici = atom((get) => {
    const k = get(kutu);
    if (!k.dolu) {
      k.deger = olustur(get);
      k.dolu = true;
    }
    return k.deger as T;
  });
  if (ad !== undefined) saglayici.debugLabel = ad;
  return saglayici;
}

/**
 * A kept entry with a default, made on first use, that start-up or a test may replace by setting
 * it on the store (a platform service, say, or a clock). As with a plain Jotai value, a function
 * given to the setter is an updater: a function value goes in through one.
 */
export function degistirilebilirSaglayici<T>(
  ilk: () => T,
  ad: string,
): WritableAtom<T, [SetStateAction<T>], void> {
  const varsayilan = kaliciSaglayici(ilk);
  const verilen = atom<{ readonly deger: T } | null>(null);
  varsayilan.debugPrivate = true;
  verilen.debugPrivate = true;
  const saglayici = atom(
    (get) => {
      const v = get(verilen);
      return v === null ? get(varsayilan) : v.deger;
    },
    (get, set, yeni: SetStateAction<T>) => {
      const deger = typeof yeni === 'function' ? (yeni as (onceki: T) => T)(get(saglayici)) : yeni;
      set(verilen, { deger });
    },
  );
  saglayici.debugLabel = ad;
  return saglayici;
}

/**
 * An entry without a value of its own: start-up (or a test) sets it on the store before
 * anything reads it; reading it unset fails with the missing-implementation error.
 */
export function zorunluSaglayici<T>(ad: string): WritableAtom<T, [T], void> {
  const kutu = atom<{ readonly deger: T } | null>(null);
  kutu.debugPrivate = true;
  const saglayici = atom(
    (get) => {
      const icerik = get(kutu);
      if (icerik === null) {
        throw new EksikUygulamaHatasi(
          `${ad} başlangıç kodu (main) veya bir test tarafından sağlanmalıdır.`,
        );
      }
      return icerik.deger;
    },
    (_get, set, deger: T) => {
      set(kutu, { deger });
    },
  );
  saglayici.debugLabel = ad;
  return saglayici;
}

/** What an entry needs of a state holder (`DurumTutucu` gives it). */
export interface Tutucu<S> {
  readonly durum: S;
  readonly degisimler: Akis<S>;
  birak(): void;
}

/** The entry of a state holder: watching it gives the state, `tutucu` the holder itself. */
export interface TutucuSaglayici<N extends Tutucu<unknown>> extends Atom<N['durum']> {
  readonly tutucu: Atom<N>;
}

export interface TutucuSecenekleri {
  /** The holder is dropped when the last watcher leaves; the next one gets a new holder. */
  readonly otomatikAt?: boolean;
  readonly ad?: string;
}

/**
 * A state holder's entry. The holder is made on first use, from the entries it reads then;
 * its state is followed while somebody watches the entry (subscribed on the first watcher,
 * unsubscribed when the last one leaves). Without watchers, read the holder's `durum`.
 */
export function tutucuSaglayici<N extends Tutucu<unknown>>(
  olustur: (get: Getter) => N,
  { otomatikAt = false, ad }: TutucuSecenekleri = {},
): TutucuSaglayici<N> {
  const kutu = hucre<{ tutucu: N | null }>(() => ({ tutucu: null }));
  // Bumped when a holder is dropped, so that the next read makes a new one.
  const nesil = atom(0);
  const surum = atom(0);
  const tutucu = atom((get) => {
    get(nesil);
    const k = get(kutu);
    k.tutucu ??= olustur(get);
    return k.tutucu;
  });
  const izlenen = atom(
    (get): N['durum'] => {
      get(surum);
      return get(tutucu).durum;
    },
    (get, set) => {
      const t = get(tutucu);
      const ilerlet = () => {
        set(surum, (s) => s + 1);
      };
      const birak = t.degisimler.dinle(ilerlet);
      // A state published between the last read and this subscription.
      if (get(izlenen) !== t.durum) ilerlet();
      return () => {
        birak();
        if (!otomatikAt) return;
        const k = get(kutu);
        if (k.tutucu !== t) return;
        k.tutucu = null;
        t.birak();
        set(nesil, (n) => n + 1);
      };
    },
  );
  izlenen.onMount = (abone) => abone();
  const saglayici = atom((get) => get(izlenen));
  for (const ic of [nesil, surum, izlenen]) ic.debugPrivate = true;
  if (ad !== undefined) {
    saglayici.debugLabel = ad;
    tutucu.debugLabel = `${ad}.tutucu`;
  }
  return Object.assign(saglayici, { tutucu });
}

/** The state of a holder's entry, watched, and its holder. */
export function useTutucu<N extends Tutucu<unknown>>(
  saglayici: TutucuSaglayici<N>,
): readonly [N['durum'], N] {
  const durum = useAtomValue(saglayici);
  const tutucu = useAtomValue(saglayici.tutucu);
  return [durum, tutucu] as const;
}
