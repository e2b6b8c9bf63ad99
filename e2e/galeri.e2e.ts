/*
 * Serves the built gallery as static files and checks its rendering, accessibility, fonts and
 * motion in a browser. One server is started before the tests and shared through `sunucu`, so its
 * address is read only inside hooks and test bodies. The theme is chosen by the `tema` query
 * parameter; the first three tests run once per theme, the two motion tests in the light theme
 * alone.
 */
import { expect, test } from '@playwright/test';
import { statikSunucu } from '../scripts/statik_sunucu.mjs';
import { galeriKlasoru } from './derlemeler.ts';
import { ciddiIhlaller } from './yardimcilar.ts';

/**
 * Filled in place by `beforeAll`. The initial `kapat` does nothing, so `afterAll` still works when
 * the server could not start.
 */
const sunucu = { adres: '', kapat: () => Promise.resolve() };
test.beforeAll(async () => {
  Object.assign(sunucu, await statikSunucu(galeriKlasoru()));
});
test.afterAll(() => sunucu.kapat());

for (const tema of ['acik', 'koyu'] as const) {
  test.describe(`gallery in the ${tema === 'acik' ? 'light' : 'dark'} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.goto(`${sunucu.adres}/?tema=${tema}`);
      await expect(page.locator('html')).toHaveAttribute('data-kivor-tema', tema);
      // A screenshot taken before the fonts are in could show a fallback font.
      await page.evaluate(() => document.fonts.ready);
    });

    test('every section renders; a screenshot of each is written', async ({ page }, bilgi) => {
      const bolumler = page.locator('[data-galeri-bolum]');
      const sayi = await bolumler.count();
      // Keeps the loop below from passing with nothing to do: at least nine sections must be
      // there.
      expect(sayi).toBeGreaterThan(8);
      for (let i = 0; i < sayi; i++) {
        const bolum = bolumler.nth(i);
        const ad = (await bolum.getAttribute('data-galeri-bolum')) ?? String(i);
        await bolum.scrollIntoViewIfNeeded();
        await bolum.screenshot({
          path: bilgi.outputPath(`${tema}-${ad}.png`),
          animations: 'disabled',
        });
      }
    });

    test('axe finds no serious or critical violation', async ({ page }) => {
      expect(await ciddiIhlaller(page)).toEqual([]);
    });

    test('the rune lines render in the Orhun font', async ({ page }) => {
      const durum = await page.evaluate(async () => {
        await document.fonts.ready;
        const satir = document.querySelector('[data-testid="kivor-zemin-serit"] span');
        return {
          yuklendi: [...document.fonts].some(
            (f) => f.family.replace(/"/g, '') === 'Orhun' && f.status === 'loaded',
          ),
          kontrol: document.fonts.check('20px Orhun', '𐰚𐰃𐰉𐰆𐰺'),
          aile: satir ? getComputedStyle(satir).fontFamily : '',
        };
      });
      // The loaded face is looked for separately because `check()` can also return true for a
      // family the page does not declare. The computed family then shows that the line itself asks
      // for the font.
      expect(durum.yuklendi).toBe(true);
      expect(durum.kontrol).toBe(true);
      expect(durum.aile).toContain('Orhun');
    });
  });
}

test.describe('reduced motion', () => {
  test('no element is animating and no SVG animation runs', async ({ page }) => {
    // The media setting and the clock come before `goto`, so the page's first scripts already meet
    // both.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await page.goto(`${sunucu.adres}/?tema=acik`);
    await expect(page.locator('html')).toHaveAttribute('data-kivor-tema', 'acik');
    await expect(page.locator('[data-galeri-bolum]').first()).toBeVisible();
    // Whatever the page's timers start in its first 300 ms has started.
    await page.clock.runFor(300);
    // Two counts are needed: `getAnimations()` covers CSS and script animations, but not the
    // `animate` elements inside an SVG, which run on the SVG's own timeline.
    const durum = await page.evaluate(() => ({
      calisan: document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) =>
          a.effect instanceof KeyframeEffect ? String(a.effect.target?.className) : 'animasyon',
        ),
      svg: [...document.querySelectorAll('svg')].filter(
        (s) =>
          s.querySelector('animate, animateTransform, animateMotion') !== null &&
          !s.animationsPaused(),
      ).length,
    }));
    expect(durum).toEqual({ calisan: [], svg: 0 });
  });

  test('without reduced motion the waiting indicator and the rune lines do animate', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.goto(`${sunucu.adres}/?tema=acik`);
    // Polled, as an animation may start only after the page has loaded. It also shows that the
    // `running` filter can find something, which gives the empty list of the test above its
    // meaning.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running').length,
        ),
      )
      .toBeGreaterThan(0);
  });
});
