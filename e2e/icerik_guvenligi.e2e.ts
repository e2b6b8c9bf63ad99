/*
 * Proves in a real browser that the policy lets the app load and blocks what it does not list. One
 * list, `ihlaller`, collects refusals throughout: it must be empty after the normal start and hold
 * both provoked refusals afterwards. Listening starts before `goto`, so a refusal during loading
 * counts too.
 */
import { icerikGuvenliginiIzle } from './icerik_guvenligi.ts';
import { expect, test } from './portal_fiksturu.ts';

test.describe('the Content-Security-Policy', () => {
  test('lets the app run and refuses what lies outside it, and the tests see each refusal', async ({
    context,
    sifirPortal,
  }) => {
    // A page of its own: the tests' own page fails its test on any refusal.
    const page = await context.newPage();
    const ihlaller: string[] = [];
    icerikGuvenliginiIzle(page, ihlaller);
    await page.goto(sifirPortal.portal.adres);
    await expect(page.getByLabel('Telefonunuzun son 4 hanesi')).toBeVisible();
    const politika = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(politika).toContain(`connect-src ${new URL(sifirPortal.portal.adres).origin}`);
    expect(politika).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(ihlaller).toEqual([]);

    const sonuc = await page.evaluate(async () => {
      const betik = document.createElement('script');
      betik.textContent = 'window.disaridan = true;';
      document.body.append(betik);
      const baska = await fetch('https://127.0.0.1:9/').then(
        () => 'gitti',
        () => 'engellendi',
      );
      return { betik: 'disaridan' in window, baska };
    });

    expect(sonuc).toEqual({ betik: false, baska: 'engellendi' });
    // Console messages reach the test asynchronously, hence the poll. The directive names matter
    // because a fetch also rejects when the connection fails, so 'engellendi' alone would not
    // prove a policy refusal.
    await expect.poll(() => ihlaller.length).toBeGreaterThanOrEqual(2);
    expect(ihlaller.some((m) => m.includes('script-src'))).toBe(true);
    expect(ihlaller.some((m) => m.includes('connect-src'))).toBe(true);
    await page.close();
  });
});
