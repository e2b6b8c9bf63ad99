import { useCallback, useSyncExternalStore } from 'react';

/** The media query of the platform's request to reduce motion. */
export const HAREKET_AZALT_SORGUSU = '(prefers-reduced-motion: reduce)';

function medyaListesi(sorgu: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(sorgu);
}

/** Whether a media query matches now; false where media queries are unknown. */
export function medyaEslesiyor(sorgu: string): boolean {
  return medyaListesi(sorgu)?.matches ?? false;
}

/** Whether a media query matches now, following its changes. False where media queries are unknown. */
export function useMedyaSorgusu(sorgu: string): boolean {
  const abone = useCallback(
    (bildir: () => void) => {
      const liste = medyaListesi(sorgu);
      if (!liste) return () => undefined;
      liste.addEventListener('change', bildir);
      return () => {
        liste.removeEventListener('change', bildir);
      };
    },
    [sorgu],
  );
  const anlik = useCallback(() => medyaEslesiyor(sorgu), [sorgu]);
  return useSyncExternalStore(abone, anlik, () => false);
}

/**
 * True when the platform asks for reduced motion (`prefers-reduced-motion: reduce`); the web
 * platform has no accessible-navigation flag, so otherwise false. Every animation of the design
 * package stops while this is true.
 */
export function useHareketKapali(): boolean {
  return useMedyaSorgusu(HAREKET_AZALT_SORGUSU);
}
