import type { Page } from '@playwright/test';

/**
 * Adds to `ihlaller` what the page's Content-Security-Policy refuses, from the page's first
 * script on: Chromium reports every refusal on the console.
 */
export function icerikGuvenliginiIzle(page: Page, ihlaller: string[]): void {
  page.on('console', (mesaj) => {
    const metin = mesaj.text();
    if (/Content Security Policy/i.test(metin)) ihlaller.push(metin);
  });
}
