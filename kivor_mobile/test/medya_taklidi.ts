import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

/**
 * Test helper: a controllable `window.matchMedia`. Each query has a state that tests can flip;
 * a flip notifies the query's change listeners as the browser does.
 */
export interface MedyaTaklidi {
  /** Sets whether a query matches and tells its listeners when that changed. */
  ayarla(sorgu: string, eslesir: boolean): void;
  /** Removes the stand-in. */
  kaldir(): void;
}

export function medyaTaklidiKur(baslangic: Readonly<Record<string, boolean>> = {}): MedyaTaklidi {
  const durum = new Map<string, boolean>(Object.entries(baslangic));
  const dinleyiciler = new Map<string, Set<(olay: MediaQueryListEvent) => void>>();
  const dinleyenler = (sorgu: string) => {
    let kume = dinleyiciler.get(sorgu);
    if (!kume) {
      kume = new Set();
      dinleyiciler.set(sorgu, kume);
    }
    return kume;
  };
  const matchMedia = (sorgu: string): MediaQueryList => {
    const liste = {
      media: sorgu,
      get matches() {
        return durum.get(sorgu) ?? false;
      },
      onchange: null,
      addEventListener: (_tur: string, dinleyici: (olay: MediaQueryListEvent) => void) => {
        dinleyenler(sorgu).add(dinleyici);
      },
      removeEventListener: (_tur: string, dinleyici: (olay: MediaQueryListEvent) => void) => {
        dinleyenler(sorgu).delete(dinleyici);
      },
      addListener: (dinleyici: (olay: MediaQueryListEvent) => void) => {
        dinleyenler(sorgu).add(dinleyici);
      },
      removeListener: (dinleyici: (olay: MediaQueryListEvent) => void) => {
        dinleyenler(sorgu).delete(dinleyici);
      },
      dispatchEvent: () => true,
    };
    return liste as unknown as MediaQueryList;
  };
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: matchMedia,
  });
  return {
    ayarla(sorgu, eslesir) {
      if ((durum.get(sorgu) ?? false) === eslesir) return;
      durum.set(sorgu, eslesir);
      const olay = { matches: eslesir, media: sorgu } as MediaQueryListEvent;
      for (const dinleyici of [...dinleyenler(sorgu)]) dinleyici(olay);
    },
    kaldir() {
      Reflect.deleteProperty(window, 'matchMedia');
    },
  };
}

/**
 * A stand-in put in place before each test of the file and removed after it, once the rendered
 * trees are unmounted.
 */
export function herTesteMedyaTaklidi(): Pick<MedyaTaklidi, 'ayarla'> {
  let guncel: MedyaTaklidi | null = null;
  beforeEach(() => {
    guncel = medyaTaklidiKur();
  });
  afterEach(() => {
    cleanup();
    guncel?.kaldir();
    guncel = null;
  });
  return {
    ayarla(sorgu, eslesir) {
      if (guncel === null) throw new Error('medya taklidi yalnız bir testin içinde ayarlanır');
      guncel.ayarla(sorgu, eslesir);
    },
  };
}
