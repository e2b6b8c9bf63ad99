import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import type { OnPlanKurali } from '../core/asenkron/ekran_kurali.ts';
import type { AsenkronSaglayici } from '../core/saglayici/asenkron_saglayici.ts';

/**
 * The port to the platform: calls `dinleyici` each time the app returns to the foreground and
 * gives back the function that stops listening.
 */
export type OnPlanaGelince = (dinleyici: () => void) => () => void;

/**
 * On the phone, Capacitor's app state with `isActive` true; in a browser, the document becoming
 * visible again.
 */
export const platformOnPlanaGelince: OnPlanaGelince = (dinleyici) => {
  if (Capacitor.isNativePlatform()) {
    let bitti = false;
    let tutamac: PluginListenerHandle | undefined;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive && !bitti) dinleyici();
    }).then((h) => {
      if (bitti) void h.remove();
      else tutamac = h;
    });
    return () => {
      bitti = true;
      void tutamac?.remove();
    };
  }
  const gorunurlukDegisti = () => {
    if (document.visibilityState === 'visible') dinleyici();
  };
  document.addEventListener('visibilitychange', gorunurlukDegisti);
  return () => {
    document.removeEventListener('visibilitychange', gorunurlukDegisti);
  };
};

/** The least time between two reloads on a return, by every rule. */
const EN_AZ_ARALIK_MS = 30_000;

export interface OneGelinceYenileSecenekleri {
  /** Where the returns to the foreground come from; the platform's by default. */
  readonly onPlanaGelince?: OnPlanaGelince;
}

/**
 * The refreshes of a screen's entry. While the screen is shown, a return to the foreground
 * reloads the entry silently (keeping its value, without waiting) as the screen's rule allows;
 * without a rule it does not listen. Gives the pull's refresh, which waits for the reload and
 * counts as a refresh for the `liste` rule.
 */
export function useOneGelinceYenile<T>(
  saglayici: AsenkronSaglayici<T>,
  kural: OnPlanKurali | null,
  { onPlanaGelince = platformOnPlanaGelince }: OneGelinceYenileSecenekleri = {},
): () => Promise<void> {
  const store = useStore();
  // On the monotonic clock: when the screen was first shown, then of its last counted refresh.
  const sonYenileme = useRef<number | null>(null);

  useEffect(() => {
    sonYenileme.current ??= performance.now();
    if (kural === null) return;
    return onPlanaGelince(() => {
      const simdi = performance.now();
      const deger = store.get(saglayici);
      if (kural !== 'sayfa' && !deger.degerVar) return;
      const baslangic = kural === 'ozet' ? deger.yuklendigiAn : sonYenileme.current;
      if (baslangic !== undefined && baslangic !== null && simdi - baslangic < EN_AZ_ARALIK_MS)
        return;
      sonYenileme.current = simdi;
      void store.set(saglayici, 'yenile');
    });
  }, [store, saglayici, kural, onPlanaGelince]);

  return useCallback(async () => {
    if (kural === 'liste') sonYenileme.current = performance.now();
    await store.set(saglayici, 'yenile');
  }, [store, saglayici, kural]);
}
