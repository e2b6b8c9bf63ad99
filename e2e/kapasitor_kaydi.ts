import type { Page } from '@playwright/test';

/** Gets a plugin's name and its implementations by platform; gives those to register. */
export type EklentiSarici = (
  ad: string,
  uygulamalar: Record<string, unknown>,
) => Record<string, unknown>;

/** Runs in the page, before any of its scripts. */
function kaydiSar(sarici: EklentiSarici): void {
  type Kaydet = (ad: string, uygulamalar?: Record<string, unknown>) => unknown;
  let kaydet: Kaydet | null = null;
  const sarili: Kaydet = (ad, uygulamalar = {}) => {
    if (kaydet === null) throw new Error('Capacitor henüz yok');
    return kaydet(ad, sarici(ad, uygulamalar));
  };
  const kapasitor = {};
  Object.defineProperty(kapasitor, 'registerPlugin', {
    configurable: true,
    get: () => sarili,
    set: (gercek: Kaydet) => {
      kaydet = gercek;
    },
  });
  Object.assign(window, { Capacitor: kapasitor });
}

/**
 * Wraps Capacitor's plugin registration in the page before the app loads: Capacitor takes an
 * existing `window.Capacitor` as its global, so the `registerPlugin` set up on it here is the one
 * every plugin registers through. `sarici` runs in the page and goes there as source text: it can
 * use nothing of the test's side.
 */
export async function eklentiKaydiniSar(page: Page, sarici: EklentiSarici): Promise<void> {
  await page.addInitScript({ content: `(${kaydiSar.toString()})(${sarici.toString()});` });
}
