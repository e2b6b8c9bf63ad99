/*
 * Browser tests of what the page paints before and while the app takes over. Each test controls
 * when scripts or the rune font arrive, opens the address without waiting for a full load, and
 * compares the loading screen's places, texts or colours with a reference. The first test lets the
 * app start and follows it to the login screen; the others keep it from starting, so that the
 * loading screen stays on the page.
 */
import type { Page } from '@playwright/test';
import { kivorTema, type Parlaklik } from 'kivor_mobile/theme';
import { expect, test } from './portal_fiksturu.ts';
import { modulKapisi, rgb } from './yardimcilar.ts';

const baslik = (page: Page) => page.getByRole('heading', { name: 'Kivor Müşteri', level: 1 });

test.describe('the first frame', () => {
  test('the page shows the loading screen before any script runs; the app takes it over without an empty frame or a jump, then the login screen', async ({
    page,
    sifirPortal,
  }) => {
    const hatalar: string[] = [];
    page.on('pageerror', (hata) => hatalar.push(hata.message));
    page.on('console', (mesaj) => {
      if (mesaj.type() === 'error') hatalar.push(mesaj.text());
    });
    // The gate closes before the navigation: a script that got through earlier could let the app
    // replace the markup under test.
    const betikler = await modulKapisi(page);
    betikler.kapat();
    // With 'commit' the call returns once the answer begins, so the checks do not hang on a load
    // event that held scripts can delay.
    await page.goto(sifirPortal.portal.adres, { waitUntil: 'commit' });

    await expect(baslik(page)).toBeVisible();
    await expect(page.getByText('Bağlanılıyor…')).toBeVisible();
    // No script has run: the app's theme has not been put into effect.
    expect(
      await page.evaluate(() => document.documentElement.dataset['kivorTema']),
    ).toBeUndefined();
    // The glow is laid out without a script: r = 0.35 × 844, centred at (0.15 × 844, 0.10 × 844).
    const hale = await page.locator('.kivor-zemin__hale--1').boundingBox();
    expect(hale).not.toBeNull();
    if (hale) {
      // Left edge 0.15 − 0.35 = −0.20, top 0.10 − 0.35 = −0.25, width 2 × 0.35 = 0.70, each times
      // 844: about −168.8, −211 and 590.8 px. Zero digits of precision allow a difference below
      // half a pixel.
      expect(hale.x).toBeCloseTo(-0.2 * 844, 0);
      expect(hale.y).toBeCloseTo(-0.25 * 844, 0);
      expect(hale.width).toBeCloseTo(0.7 * 844, 0);
    }
    // Measured while the scripts are still held, as the reference for every loading screen
    // recorded later.
    const statikKutu = await baslik(page).boundingBox();

    // Every state of the root that could reach the screen, from here to the login screen.
    await page.evaluate(() => {
      const kok = document.getElementById('kok');
      const w = window as Window & { __kareler?: string[] };
      w.__kareler = [];
      // Notes one state per batch of DOM changes; a loading heading wins over the login screen,
      // and 'bos' means neither is there. Observer callbacks run before the next paint, so a
      // removal and insertion within one task count only by their end result.
      const kaydet = () => {
        const h1 = kok?.querySelector('.kivor-yukleme-ekrani h1');
        const kutu = h1?.getBoundingClientRect();
        const giris = kok?.querySelector('.kivor-giris') !== null;
        w.__kareler?.push(
          kutu ? `yukleme ${String(kutu.x)},${String(kutu.y)}` : giris ? 'giris' : 'bos',
        );
      };
      // The observer must be watching before the gate opens, or the first takeover would go
      // unrecorded.
      if (kok) new MutationObserver(kaydet).observe(kok, { childList: true, subtree: true });
    });
    betikler.ac();

    await expect(page).toHaveURL(/\/giris$/);
    await expect(page.getByRole('heading', { name: 'Müşteri Portalı' })).toBeVisible();
    const kareler = await page.evaluate(
      () => (window as Window & { __kareler?: string[] }).__kareler ?? [],
    );
    // An empty record would pass the check for 'bos' without proving anything.
    expect(kareler.length).toBeGreaterThan(0);
    expect(kareler).not.toContain('bos');
    expect(kareler.at(-1)).toBe('giris');
    // Any loading screen on the way stood where the static one did.
    const statikYer = `yukleme ${String(statikKutu?.x)},${String(statikKutu?.y)}`;
    // The strings must match exactly, so even a fraction of a pixel of movement counts as a jump.
    expect(kareler.filter((k) => k.startsWith('yukleme') && k !== statikYer)).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  test('the runes are laid out once their font has come after the first frame, and move nothing then', async ({
    page,
    sifirPortal,
  }) => {
    let yaziTipiniBirak: () => void = () => undefined;
    // The executor runs at once, so yaziTipiniBirak already holds the real resolver when the
    // routes are set up.
    const yaziTipi = new Promise<void>((coz) => {
      yaziTipiniBirak = coz;
    });
    // The page's own script runs; the app never comes, so the loading screen stays.
    await page.route(
      (url) => url.pathname.endsWith('.js') && !/\/index-[^/]+\.js$/.test(url.pathname),
      () => new Promise<void>(() => undefined),
    );
    await page.route(
      (url) => url.pathname.endsWith('.ttf'),
      async (route) => {
        await yaziTipi;
        await route.continue();
      },
    );
    // Only top and height are compared, because the runes' width is meant to grow; a block that is
    // missing gives null and so shows up as a difference too.
    const yerler = () =>
      page.evaluate(() =>
        ['kart', 'baslik', 'alt-baslik', 'bekliyor', 'run'].map((ad) => {
          const kutu = document
            .querySelector(`.kivor-yukleme-ekrani__${ad}`)
            ?.getBoundingClientRect();
          return kutu ? [kutu.y, kutu.height] : null;
        }),
      );
    const runGenisligi = async () =>
      (await page.locator('.kivor-yukleme-ekrani__run').boundingBox())?.width;
    await page.goto(sifirPortal.portal.adres, { waitUntil: 'commit' });
    await expect(page.getByText('Bağlanılıyor…')).toBeVisible();
    expect(await page.evaluate(() => document.fonts.check('15px Orhun', '𐰚'))).toBe(false);
    expect(await runGenisligi()).toBe(0);
    const once = await yerler();
    const kart = await page.locator('.kivor-yukleme-ekrani__kart').boundingBox();

    yaziTipiniBirak();
    await expect.poll(runGenisligi).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.fonts.check('15px Orhun', '𐰚'))).toBe(true);
    expect(await yerler()).toEqual(once);
    expect(await page.locator('.kivor-yukleme-ekrani__kart').boundingBox()).toEqual(kart);
  });

  test.describe('its colours follow the system until the app has started', () => {
    const durumlar: [Parlaklik, 'light' | 'dark'][] = [
      ['acik', 'light'],
      ['koyu', 'dark'],
    ];
    for (const [parlaklik, sema] of durumlar) {
      test(`a ${sema} system`, async ({ page, sifirPortal }) => {
        await page.emulateMedia({ colorScheme: sema });
        // With every script aborted the app cannot set its theme, so the colours come from the
        // page's own styles and are held against the app's theme tokens.
        await page.route(
          (url) => url.pathname.endsWith('.js'),
          (route) => route.abort(),
        );
        await page.goto(sifirPortal.portal.adres, { waitUntil: 'commit' });
        await expect(baslik(page)).toBeVisible();
        const y = kivorTema(parlaklik).yuzeyTokens;
        await expect(page.locator('.kivor-yukleme-ekrani')).toHaveCSS(
          'background-color',
          rgb(y.zemin),
        );
        await expect(baslik(page)).toHaveCSS('color', rgb(y.baslik));
        await expect(page.locator('.kivor-yukleme-ekrani__kart')).toHaveCSS(
          'background-color',
          rgb(y.kart),
        );
      });
    }
  });
});
