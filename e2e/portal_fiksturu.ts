import { expect, test as temel } from '@playwright/test';
import { istekAt } from '../demo-portal/src/https_istemcisi.ts';
import { type CalisanPortal, portalBaslat } from '../demo-portal/src/sunucu.ts';

import { portalDerlemesi } from './derlemeler.ts';
import { icerikGuvenliginiIzle } from './icerik_guvenligi.ts';

export interface PortalFiksturu {
  readonly portal: CalisanPortal;
  /** Sends a request to a control endpoint of the stand-in. */
  kontrol(yol: string, govde?: unknown): Promise<unknown>;
}

/**
 * The moment every browser test runs at, whatever the machine's date: each stand-in builds its
 * demo data around this day and each page's clock starts here and runs on. 09:00 UTC falls on the
 * same calendar day in the phone's zone (Istanbul) and in any zone the tests run in.
 */
export const TEST_ANI = Date.UTC(2026, 11, 16, 9);

/** Starts a stand-in at `port` that serves the app build in `klasor`. */
export async function standInBaslat(port: number, klasor: string): Promise<PortalFiksturu> {
  const portal = await portalBaslat({
    port,
    uygulamaKlasoru: klasor,
    bugun: new Date(TEST_ANI),
  });
  const kontrol = async (yol: string, govde?: unknown) => {
    const yanit = await istekAt(portal, yol, {
      yontem: govde === undefined ? 'GET' : 'POST',
      basliklar: { 'X-Kontrol': '1', 'Content-Type': 'application/json' },
      govde: govde === undefined ? undefined : JSON.stringify(govde),
    });
    return yanit.json;
  };
  return { portal, kontrol };
}

/**
 * Each worker runs its own stand-in, at the origin its app build was made for (built once before
 * the tests); tests of a worker run one after another and start from a reset stand-in. Every page
 * runs on a clock that starts at `TEST_ANI`. A test whose page had something refused by the
 * page's Content-Security-Policy fails.
 */
export const test = temel.extend<{ sifirPortal: PortalFiksturu }, { isciPortali: PortalFiksturu }>({
  page: async ({ page }, kullan) => {
    const ihlaller: string[] = [];
    icerikGuvenliginiIzle(page, ihlaller);
    await page.clock.install({ time: TEST_ANI });
    await kullan(page);
    expect(ihlaller, 'İçerik güvenliği politikası ihlali').toEqual([]);
  },
  isciPortali: [
    async ({ browserName: _tarayici }, kullan, isci) => {
      const { port, klasor } = portalDerlemesi(isci.parallelIndex);
      const fikstur = await standInBaslat(port, klasor);
      await kullan(fikstur);
      await fikstur.portal.kapat();
    },
    { scope: 'worker' },
  ],
  sifirPortal: async ({ isciPortali }, kullan) => {
    await isciPortali.kontrol('/__kontrol/sifirla', {});
    await kullan(isciPortali);
  },
});

export { expect };
