import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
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

export interface OneGelinceYenileOzellikleri {
  /** The silent refresh; a failure of its promise is reported, not swallowed. */
  readonly yenile: () => void | Promise<void>;
  readonly children?: ReactNode;
  /** The least time between two refreshes (and between creation and the first one), in ms. */
  readonly enAzAralikMs?: number;
  /** Where the returns to the foreground come from; the platform's by default. */
  readonly onPlanaGelince?: OnPlanaGelince;
}

/**
 * Refreshes when the app returns to the foreground, at most once per `enAzAralikMs`: it
 * remembers when it was created (on the monotonic clock) and, on a return at least that long
 * after the remembered time, remembers the new time and calls `yenile`. The content is shown
 * unchanged.
 */
export function OneGelinceYenile({
  yenile,
  children,
  enAzAralikMs = 30_000,
  onPlanaGelince = platformOnPlanaGelince,
}: OneGelinceYenileOzellikleri) {
  const hatirlanan = useRef<number | null>(null);
  const sonYenile = useRef(yenile);
  const sonAralik = useRef(enAzAralikMs);

  useEffect(() => {
    sonYenile.current = yenile;
    sonAralik.current = enAzAralikMs;
  });

  // Creation time: remembered once, when the refresher is first shown.
  useEffect(() => {
    hatirlanan.current ??= performance.now();
  }, []);

  useEffect(
    () =>
      onPlanaGelince(() => {
        const simdi = performance.now();
        const onceki = hatirlanan.current ?? simdi;
        if (simdi - onceki < sonAralik.current) return;
        hatirlanan.current = simdi;
        Promise.resolve(sonYenile.current()).catch((hata: unknown) => {
          reportError(hata);
        });
      }),
    [onPlanaGelince],
  );

  return <>{children}</>;
}

export interface ListeYenilemeSecenekleri {
  /** The least time between the last refresh and a reload on a return, in ms. */
  readonly enAzAralikMs?: number;
  readonly onPlanaGelince?: OnPlanaGelince;
}

/**
 * The refreshes of a list screen's entry. On a return to the foreground it reloads the entry
 * silently (without waiting) while the entry holds a value, at least `enAzAralikMs` after the
 * last refresh or after the screen was first shown. Gives the pull's refresh: it counts as a
 * refresh and waits for the reload.
 */
export function useListeYenileme<T>(
  saglayici: AsenkronSaglayici<T>,
  { enAzAralikMs = 30_000, onPlanaGelince = platformOnPlanaGelince }: ListeYenilemeSecenekleri = {},
): () => Promise<void> {
  const store = useStore();
  // On the monotonic clock; null until the screen is first shown.
  const sonYenileme = useRef<number | null>(null);

  useEffect(() => {
    sonYenileme.current ??= performance.now();
    return onPlanaGelince(() => {
      const simdi = performance.now();
      if (simdi - (sonYenileme.current ?? simdi) < enAzAralikMs) return;
      if (!store.get(saglayici).degerVar) return;
      sonYenileme.current = simdi;
      void store.set(saglayici, 'yenile');
    });
  }, [store, saglayici, enAzAralikMs, onPlanaGelince]);

  return useCallback(async () => {
    sonYenileme.current = performance.now();
    await store.set(saglayici, 'yenile');
  }, [store, saglayici]);
}
