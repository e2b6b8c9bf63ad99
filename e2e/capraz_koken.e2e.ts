import type { HttpOptions } from '@capacitor/core';
import type { Page } from '@playwright/test';
import { androidHttpTaklidi } from '../kivor_mobile/test/android_http_taklidi.ts';
import type { IstekKaydi } from '../demo-portal/src/sunucu.ts';
import { portalDerlemesi } from './derlemeler.ts';
import { eklentiKaydiniSar } from './kapasitor_kaydi.ts';
import { type PortalFiksturu, expect, standInBaslat, test } from './portal_fiksturu.ts';
import { baglan, istekler } from './yardimcilar.ts';

/**
 * On the phone the page is https://localhost and the portal another origin that speaks to native
 * clients only. Here the worker's stand-in is that portal (it sends no CORS headers and refuses a
 * preflight unless told otherwise) and a second stand-in serves the same build from another
 * loopback origin.
 */
const BAGLAN = '/api/hostel/PortalKimlik/Baglan';

const yontemler = async (portal: PortalFiksturu, yol: string) =>
  (await istekler(portal))
    .filter((k: IstekKaydi) => k.yol === yol)
    .map((k) => [k.yontem, k.status]);

/**
 * Runs the page as the phone does: Capacitor's platform is Android, and its native HTTP plugin is
 * the fake of its Android code, run in Node (the test's side) where no CORS exists. Every other
 * plugin runs its browser layer: there is no native one to call.
 */
async function telefonGibi(page: Page, portal: PortalFiksturu) {
  const yerel = androidHttpTaklidi({ ca: portal.portal.sertifika });
  await page.exposeFunction('__androidHttp', (s: HttpOptions) => yerel.request(s));
  await page.addInitScript(() => {
    Object.assign(window, { CapacitorCustomPlatform: { name: 'android', plugins: {} } });
  });
  await eklentiKaydiniSar(page, (ad, uygulamalar) => {
    if (ad !== 'CapacitorHttp') return { web: uygulamalar['web'] };
    const pencere = window as unknown as { __androidHttp: (s: unknown) => Promise<unknown> };
    return { web: { request: (s: unknown) => pencere.__androidHttp(s) } };
  });
  return yerel;
}

test.describe('a portal for native clients, the app on another origin', () => {
  let uygulama: PortalFiksturu;

  test.beforeEach(async ({ sifirPortal: _portal }, bilgi) => {
    // The same build (made for the worker's stand-in) served from a second origin.
    uygulama = await standInBaslat(0, portalDerlemesi(bilgi.parallelIndex).klasor);
  });

  test.afterEach(async () => {
    await uygulama.portal.kapat();
  });

  test('refuses the browser build: the preflight fails, the customer sees the connection message', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, uygulama.portal.adres, 'H4M7K2', '4821', /\/giris$/);
    await expect(page.getByText('Bağlanılamadı. Biraz sonra tekrar deneyin.')).toBeVisible();
    await expect(page).toHaveURL(/\/giris$/);
    expect(await yontemler(sifirPortal, BAGLAN)).toEqual([['OPTIONS', 405]]);
  });

  test('lets a browser demo in once the portal answers CORS for its origin', async ({
    page,
    sifirPortal,
  }) => {
    await sifirPortal.kontrol('/__kontrol/anahtarlar', {
      tarayiciOrigini: new URL(uygulama.portal.adres).origin,
    });
    await baglan(page, uygulama.portal.adres, 'H4M7K2', '4821');
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    expect(await yontemler(sifirPortal, BAGLAN)).toEqual([
      ['OPTIONS', 204],
      ['POST', 200],
    ]);
  });

  test('the phone needs no CORS: its native HTTP connects and brings the summary', async ({
    page,
    sifirPortal,
  }) => {
    const yerel = await telefonGibi(page, sifirPortal);
    await baglan(page, uygulama.portal.adres, 'H4M7K2', '4821');
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    expect(await yontemler(sifirPortal, BAGLAN)).toEqual([['POST', 200]]);
    expect(yerel.gidenler.map((g) => new URL(g.url).pathname)).toContain('/api/hostel/Portal/Ozet');
    expect((await istekler(sifirPortal)).some((k) => k.yontem === 'OPTIONS')).toBe(false);
  });
});
