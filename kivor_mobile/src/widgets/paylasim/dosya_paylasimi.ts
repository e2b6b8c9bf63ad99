import { type createStore, useStore } from 'jotai';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Basarisiz, type Hata, type Sonuc } from '../../core/errors/index.ts';
import { type GeciciDizin, geciciDizinProvider } from './gecici_dizin.ts';
import { belgePaylas, PAYLASIM_ONEKI } from './paylasici.ts';

/** A listed entry's own name: its last non-empty path segment. */
function kendiAdi(ad: string): string {
  return (
    ad
      .split('/')
      .filter((parca) => parca !== '')
      .at(-1) ?? ''
  );
}

/**
 * Deletes every share folder directly in the temporary directory, with its contents. Never
 * fails: a file-system error ends the clean-up, and the next one tries again.
 */
export async function paylasimGeciciDosyalariniTemizle(dizin: GeciciDizin): Promise<void> {
  try {
    for (const girdi of await dizin.girdiler()) {
      const ad = kendiAdi(girdi.ad);
      if (girdi.klasorMu && ad.startsWith(PAYLASIM_ONEKI)) await dizin.klasorSil(ad);
    }
  } catch {
    // Left for the next clean-up.
  }
}

/**
 * Shares the file, then deletes every share folder, also when sharing failed; a failure of the
 * share is passed on after the clean-up.
 */
async function paylasVeSil(
  store: ReturnType<typeof createStore>,
  oge: Element | null,
  baytlar: Uint8Array,
  ad: string,
): Promise<void> {
  try {
    await belgePaylas(store, oge, baytlar, ad);
  } finally {
    await paylasimGeciciDosyalariniTemizle(store.get(geciciDizinProvider));
  }
}

/** One file to share: how to fetch it, its name and what to say when it fails. */
export interface PaylasimIstegi {
  /** The file's bytes, or the failure to show. */
  readonly getir: () => Promise<Sonuc<Uint8Array>>;
  readonly ad: string;
  /** What the share sheet is anchored at; the screen when it has left the page meanwhile. */
  readonly kaynak: Element | null;
  /** The message of a fetch that failed. */
  readonly getirmeHatasi: (hata: Hata) => string;
  /** The message of a share that failed, or of a fetch that threw. */
  readonly paylasmaHatasi: string;
  /** An attachment: busy until it is shared, and the share folders go once it was. */
  readonly ek?: boolean;
}

export interface DosyaPaylasimi<A> {
  /** The key of the file being fetched (an attachment's until it is shared), none when idle. */
  readonly suruyor: A | null;
  /** Fetches and shares one file at a time: a tap while one is under way does nothing. */
  paylas(anahtar: A, istek: PaylasimIstegi): Promise<void>;
}

/**
 * The share of a screen's files: one at a time, failures shown with `hataGoster`, and the
 * busy state cleared whatever the fetch does. A screen that has gone shares nothing more and
 * is not updated.
 */
export function useDosyaPaylasimi<A>(
  ekran: RefObject<Element | null>,
  hataGoster: (mesaj: string) => void,
): DosyaPaylasimi<A> {
  const store = useStore();
  // The share under way, set before the fetch, so that a second tap in the same frame finds it.
  const surenIslem = useRef<object | null>(null);
  const [suruyor, setSuruyor] = useState<A | null>(null);
  const ekranda = useRef(true);

  useEffect(() => {
    ekranda.current = true;
    return () => {
      ekranda.current = false;
    };
  }, []);

  const paylas = async (anahtar: A, istek: PaylasimIstegi): Promise<void> => {
    if (surenIslem.current !== null) return;
    const bu = {};
    surenIslem.current = bu;
    setSuruyor(anahtar);
    // Clears this share's busy state only: a later one may have begun while this one shared.
    const birak = () => {
      if (surenIslem.current !== bu || !ekranda.current) return;
      surenIslem.current = null;
      setSuruyor(null);
    };
    try {
      let sonuc: Sonuc<Uint8Array>;
      try {
        sonuc = await istek.getir();
      } finally {
        if (istek.ek !== true) birak();
      }
      if (!ekranda.current) return;
      if (sonuc instanceof Basarisiz) {
        hataGoster(istek.getirmeHatasi(sonuc.hata));
        return;
      }
      const kaynak = istek.kaynak?.isConnected === true ? istek.kaynak : ekran.current;
      await (istek.ek === true ? paylasVeSil : belgePaylas)(store, kaynak, sonuc.deger, istek.ad);
    } catch {
      if (ekranda.current) hataGoster(istek.paylasmaHatasi);
    } finally {
      birak();
    }
  };

  return { suruyor, paylas };
}
