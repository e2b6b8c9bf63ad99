import { expect, test } from '@playwright/test';
import { statikSunucu } from '../scripts/statik_sunucu.mjs';
import { derleme } from './derlemeler.ts';
import { test as portalTesti } from './portal_fiksturu.ts';

/** Serves one app build for the tests of the enclosing group. */
function derlemeyiSun(klasor: () => string) {
  // The group's body runs before the hook, when no address is known yet. The hook fills this same
  // object, so tests must read the address from it while they run and not copy it earlier.
  const sunucu = { adres: '', kapat: () => Promise.resolve() };
  test.beforeAll(async () => {
    Object.assign(sunucu, await statikSunucu(klasor()));
  });
  test.afterAll(() => sunucu.kapat());
  return sunucu;
}

test.describe('start-up with a malformed portal origin', () => {
  const sunucu = derlemeyiSun(() => derleme('bozuk').klasor);

  test('shows only the configuration error with the five messages in order', async ({ page }) => {
    const istekler: string[] = [];
    page.on('request', (istek) => istekler.push(istek.url()));
    await page.goto(sunucu.adres);
    const metin = page.getByRole('alert');
    // innerText keeps separately rendered blocks apart, where textContent could run them together.
    await expect(metin).toHaveText(
      'Uygulama yapılandırması geçersiz.\n' +
        'PORTAL_ORIGIN https olmalıdır. PORTAL_ORIGIN kullanıcı bilgisi içeremez. ' +
        'PORTAL_ORIGIN sorgu içeremez. PORTAL_ORIGIN parça (#) içeremez. ' +
        'PORTAL_ORIGIN yalnız origin olmalıdır (yol içeremez).',
      { useInnerText: true },
    );
    await expect(page).toHaveTitle('Kivor Müşteri');
    // The configuration error takes the place of the static loading screen.
    await expect(page.getByText('Bağlanılıyor…')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
    expect(istekler.every((url) => url.startsWith(sunucu.adres))).toBe(true);

    // Centred on the phone screen.
    const kutu = await metin.boundingBox();
    expect(kutu).not.toBeNull();
    // The check above does not narrow the type, hence the condition. Half of a 390 by 844 screen
    // is 195 by 422, with under two pixels of tolerance.
    if (kutu) {
      expect(Math.abs(kutu.x + kutu.width / 2 - 195)).toBeLessThan(2);
      expect(Math.abs(kutu.y + kutu.height / 2 - 422)).toBeLessThan(2);
    }
  });
});

portalTesti.describe('start-up with a valid portal origin', () => {
  portalTesti(
    'the stand-in serves the app over HTTPS; it starts in Turkish and lands on the login screen',
    async ({ page, sifirPortal }) => {
      const hatalar: string[] = [];
      page.on('pageerror', (hata) => hatalar.push(hata.message));
      page.on('console', (mesaj) => {
        if (mesaj.type() === 'error') hatalar.push(mesaj.text());
      });
      const yanit = await page.goto(sifirPortal.portal.adres);
      // The document is answered at the root with a port that varies; the app itself then moves on
      // to the login address.
      expect(yanit?.url()).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
      await expect(page).toHaveURL(/\/giris$/);
      await expect(page.getByRole('heading', { name: 'Müşteri Portalı' })).toBeVisible();
      await expect(page.getByText('Uygulama yapılandırması geçersiz.')).toHaveCount(0);
      await expect(page).toHaveTitle('Kivor Müşteri');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
      expect(hatalar).toEqual([]);
    },
  );
});
