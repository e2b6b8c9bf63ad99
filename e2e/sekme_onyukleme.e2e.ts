/*
 * Checks when the browser fetches the code of the tabs other than the summary. `sekmeKodlari`
 * records the script requests and `tut` holds chosen ones back, and both must be in place before
 * `baglan` opens the page. The tests then move the page's clock, release what was held and compare
 * the record.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './portal_fiksturu.ts';
import { baglan, baglantiyiKaldir, sekmeyeGit } from './yardimcilar.ts';

/** The code of the tabs other than the summary, as the build names its files. */
const SEKME_KODU =
  /\/assets\/(ekstre_ekrani|bildirimler_ekrani|belgeler_ekrani|konaklamalar_ekrani|servisler_ekrani|profil_sayfasi)-[^/]*\.js$/;

/** Which tabs' code the page asked for, in order, by the file's name. */
function sekmeKodlari(page: Page): string[] {
  // The caller gets this same array, which keeps growing as requests are made; a test that needs a
  // fixed moment must copy it.
  const adlar: string[] = [];
  page.on('request', (istek) => {
    const eslesme = SEKME_KODU.exec(new URL(istek.url()).pathname);
    if (eslesme?.[1] !== undefined) adlar.push(eslesme[1]);
  });
  return adlar;
}

/** Holds the answers to `desen` until the returned function is called. */
async function tut(page: Page, desen: string | RegExp): Promise<() => void> {
  let birak: () => void = () => undefined;
  // All matching requests wait on one promise, so after the release later ones pass straight
  // through. A held request has already been recorded by `sekmeKodlari`.
  const serbest = new Promise<void>((coz) => {
    birak = coz;
  });
  await page.route(desen, async (route: Route) => {
    await serbest;
    await route.continue();
  });
  return birak;
}

test.describe("the other tabs' code", () => {
  test('loads only once the balance is drawn, then every tab of the product', async ({
    page,
    sifirPortal,
  }) => {
    const istenen = sekmeKodlari(page);
    const ozetiBirak = await tut(page, '**/Portal/Ozet');
    // `baglan` waits only for the location, so it returns although the summary's answer is still
    // held.
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await page.clock.runFor(3_000);
    expect(istenen).toEqual([]);

    ozetiBirak();
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    // Each try moves the clock on by half a second, so work waiting on timers can proceed. The
    // names are sorted because order is not tested; `servisler_ekrani` must stay absent for this
    // customer.
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        return [...istenen].sort();
      })
      .toEqual([
        'belgeler_ekrani',
        'bildirimler_ekrani',
        'ekstre_ekrani',
        'konaklamalar_ekrani',
        'profil_sayfasi',
      ]);
  });

  test('stops when the session ends', async ({ page, sifirPortal }) => {
    const istenen = sekmeKodlari(page);
    const ekstreyiBirak = await tut(page, /ekstre_ekrani-[^/]*\.js$/);
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    await expect.poll(() => istenen.includes('ekstre_ekrani')).toBe(true);

    await baglantiyiKaldir(page);
    // A copy, since `istenen` would go on changing and the later comparison would then always
    // hold.
    const cikista = [...istenen];
    ekstreyiBirak();
    await page.clock.runFor(5_000);
    expect(istenen).toEqual(cikista);
    // The profile's code is here because disconnecting goes through the "Profil" tab.
    expect(cikista).toEqual(['ekstre_ekrani', 'profil_sayfasi']);
  });

  test('a tab tapped while its code comes shows its frame at once', async ({
    page,
    sifirPortal,
  }) => {
    const belgeleriBirak = await tut(page, /belgeler_ekrani-[^/]*\.js$/);
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    await sekmeyeGit(page, 'Belgeler', /\/belgeler$/);
    const dal = page.getByTestId('kabuk-dali-belgeler');
    await expect(dal.getByRole('heading', { level: 2, name: 'Belgeler' })).toBeVisible();
    // The code is still held, so the heading and this status must come from the frame alone.
    await expect(dal.getByRole('status', { name: 'Yükleniyor…' })).toBeVisible();

    belgeleriBirak();
    await expect(dal.getByText(/^\d+ belge$/i)).toBeVisible();
  });
});
