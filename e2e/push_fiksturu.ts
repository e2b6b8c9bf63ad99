import type { Page } from '@playwright/test';
import type { PushKaydi } from '../demo-portal/src/sunucu.ts';
import type { PushIslemi } from '../src/core/bildirim/kontrollu_push_istemcisi.ts';
import type { PencerePushAyari } from '../src/core/bildirim/pencere_push_istemcisi.ts';
import { pushDerlemesi } from './derlemeler.ts';
import { type PortalFiksturu, standInBaslat, test as portalTesti } from './portal_fiksturu.ts';

/**
 * The push tests' stand-in: a second one of each worker, started only when a test asks for it,
 * serving the build whose push client the page controls (`window.kivorPush`). Tests start from
 * a reset stand-in, as with `sifirPortal`.
 */
export const test = portalTesti.extend<
  { pushPortal: PortalFiksturu },
  { pushIsciPortali: PortalFiksturu }
>({
  pushIsciPortali: [
    async ({ browserName: _tarayici }, kullan, isci) => {
      const { port, klasor } = pushDerlemesi(isci.parallelIndex);
      const fikstur = await standInBaslat(port, klasor);
      await kullan(fikstur);
      await fikstur.portal.kapat();
    },
    { scope: 'worker' },
  ],
  pushPortal: async ({ pushIsciPortali }, kullan) => {
    await pushIsciPortali.kontrol('/__kontrol/sifirla', {});
    await kullan(pushIsciPortali);
  },
});

/**
 * The push client's starting answers for every later load of the page; a later call wins over
 * an earlier one from the next load on.
 */
export async function pushAyari(page: Page, ayar: PencerePushAyari): Promise<void> {
  await page.addInitScript((a) => {
    window.kivorPushAyari = a;
  }, ayar);
}

/** The operations the page's push client was asked for, in order; null without one. */
export function pushCagrilari(page: Page): Promise<PushIslemi[] | null> {
  return page.evaluate(() =>
    window.kivorPush === undefined ? null : [...window.kivorPush.cagrilar],
  );
}

/** The push registrations the stand-in holds. */
export async function pushKayitlari(portal: PortalFiksturu): Promise<PushKaydi[]> {
  return (await portal.kontrol('/__kontrol/push-kayitlari')) as PushKaydi[];
}

export { expect } from '@playwright/test';
