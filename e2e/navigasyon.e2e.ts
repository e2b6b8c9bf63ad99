import type { Page } from '@playwright/test';
import { expect, test } from './portal_fiksturu.ts';
import { baglan, ciddiIhlaller, ileriAc, istekler, sekmeCubugu } from './yardimcilar.ts';

/** Records every path the app's history takes, from the first script on. */
async function yollariKaydet(page: Page) {
  // Has to be called before the page is opened. The script runs again in each new document, so a
  // reload starts with an empty record.
  await page.addInitScript(() => {
    const kayit: string[] = [];
    Object.assign(window, { __yollar: kayit });
    for (const ad of ['pushState', 'replaceState'] as const) {
      // The browser's history methods fail when called without their `history` object, hence the
      // binding.
      const asil = history[ad].bind(history);
      history[ad] = (veri: unknown, baslik: string, adres?: string | URL | null) => {
        // Comparing the path before and after leaves out calls that change just the state or the
        // query. Going from "/" to "/giris" records "/giris"; replacing "/giris" with itself
        // records nothing. Moves by the back button do not pass through here.
        const onceki = location.pathname;
        asil(veri, baslik, adres);
        if (location.pathname !== onceki) kayit.push(location.pathname);
      };
    }
  });
}

const yollar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __yollar: string[] }).__yollar);

test.describe('routes and the tabbed shell', () => {
  test('a fresh start shows the loading screen, then the login screen', async ({
    page,
    sifirPortal,
  }) => {
    await yollariKaydet(page);
    await page.goto(sifirPortal.portal.adres);
    await expect(page).toHaveURL(/\/giris$/);
    await expect(page.getByLabel('Davet kodu')).toBeVisible();
    // The page's own first frame is the loading screen; the route passes through "/yukleniyor"
    // only while the session is still being read.
    const gecilen = await yollar(page);
    // Both ["/giris"] and ["/yukleniyor", "/giris"] pass, since the session may be read before the
    // loading route is taken. Any other path on the way fails.
    expect(gecilen.at(-1)).toBe('/giris');
    expect(gecilen.slice(0, -1).filter((yol) => yol !== '/yukleniyor')).toEqual([]);
  });

  for (const [kod, son4, ucuncu, isletme] of [
    ['H4M7K2', '4821', 'Konaklamalar', 'Mavi Ev Öğrenci Yurdu'],
    ['S5T8C3', '7310', 'Servisler', 'Teknoservis Elektronik'],
  ] as const) {
    test(`code ${kod}: the tabs are buttons with "${ucuncu}" third, the business in the top bar`, async ({
      page,
      sifirPortal,
    }) => {
      await baglan(page, sifirPortal.portal.adres, kod, son4);
      await expect(page.getByRole('banner').getByRole('heading', { name: isletme })).toBeVisible();
      await expect(page.getByText('Bağlı işletme')).toBeVisible();
      // One level-1 heading: the business; the tab's title is a section under it.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText([isletme]);
      await expect(page.getByRole('heading', { level: 2, name: 'Özet' })).toBeVisible();
      const sekmeler = sekmeCubugu(page).getByRole('button');
      await expect(sekmeler).toHaveText([
        'Özet',
        'Ekstre',
        ucuncu,
        'Bildirimler',
        'Belgeler',
        'Profil',
      ]);
      await expect(sekmeCubugu(page).getByRole('button', { pressed: true })).toHaveText(['Özet']);
      await sekmeCubugu(page).getByRole('button', { name: 'Bildirimler' }).click();
      await expect(page).toHaveURL(/\/bildirimler$/);
      await expect(sekmeCubugu(page).getByRole('button', { pressed: true })).toHaveText([
        'Bildirimler',
      ]);
      // Six tabs less the pressed one: the previous tab must have been released.
      await expect(sekmeCubugu(page).getByRole('button', { pressed: false })).toHaveCount(5);
    });
  }

  test('a hostel session that types "/servisler" lands on the summary', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // A full page load, not a move inside the app: the session is restored first, and the route
    // for the other kind of business then gives way to the summary.
    await page.goto(new URL('/servisler', sifirPortal.portal.adres).href);
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(sekmeCubugu(page).getByRole('button', { pressed: true })).toHaveText(['Özet']);
  });

  test('switching tabs and back keeps the first tab as it was left, scroll included', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    const ozet = page.getByTestId('kabuk-dali-ozet');
    // Make the first tab's scrolling area taller than the screen and scroll it.
    const kaydirilan = await ozet.evaluate((dal) => {
      // The branch itself comes first, then its descendants in document order; the first one that
      // can scroll is used, or the branch if none can.
      const alanlar = [dal, ...Array.from(dal.querySelectorAll<HTMLElement>('*'))];
      const alan =
        alanlar.find((o) => ['auto', 'scroll'].includes(getComputedStyle(o).overflowY)) ?? dal;
      const uzun = document.createElement('div');
      uzun.id = 'uzun-icerik';
      uzun.style.height = '3000px';
      // Keeps a flex container from shrinking the block to fit, which would leave nothing to
      // scroll.
      uzun.style.flex = 'none';
      alan.appendChild(uzun);
      alan.scrollTop = 400;
      // Read back because the browser limits `scrollTop` to the range available; an area too short
      // would return less than 400.
      return alan.scrollTop;
    });
    expect(kaydirilan).toBe(400);
    await sekmeCubugu(page).getByRole('button', { name: 'Ekstre' }).click();
    await expect(page).toHaveURL(/\/ekstre$/);
    await expect(ozet).toBeHidden();
    await sekmeCubugu(page).getByRole('button', { name: 'Özet' }).click();
    await expect(page).toHaveURL(/\/ozet$/);
    const sonra = await ozet.evaluate((dal) => {
      const uzun = dal.querySelector('#uzun-icerik');
      // The block was inserted by hand, so a tab built anew would not contain it. That gives -1,
      // while a kept tab that lost its position gives 0.
      return uzun?.parentElement?.scrollTop ?? -1;
    });
    expect(sonra).toBe(400);
  });
});

test.describe('the session across reloads', () => {
  test('reloading with an open session comes back to the account without the code', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // Marks where the log stands after connecting, so that the connection's own `Baglan` request
    // is not taken for one made by the reload.
    const once = (await istekler(sifirPortal)).length;
    // The address is already the summary's: the tab bar shows the session renewed.
    await page.reload();
    await expect(sekmeCubugu(page)).toBeVisible();
    await expect(page).toHaveURL(/\/ozet$/);
    const sonra = (await istekler(sifirPortal)).slice(once);
    expect(sonra.map((k) => k.yol)).toContain('/api/hostel/PortalKimlik/Yenile');
    expect(sonra.map((k) => k.yol)).not.toContain('/api/hostel/PortalKimlik/Baglan');
  });

  test('a refresh token rejected while a pushed page is open moves to the login screen', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    await ileriAc(page, '/belge/SF-1');
    await expect(page.getByRole('heading', { name: 'Belge', exact: true })).toBeVisible();
    // Set before the reload, whose renewal request is the one that meets this 401.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/service/PortalKimlik/Yenile',
      adet: 1,
      status: 401,
      govde: {
        data: null,
        statusCode: 401,
        succeeded: false,
        error: { errorcode: null, details: [] },
      },
    });
    await page.reload();
    await expect(page).toHaveURL(/\/giris$/);
    await expect(page.getByLabel('Davet kodu')).toBeVisible();
  });

  test('the loading screen has no serious or critical accessibility violation', async ({
    page,
    sifirPortal,
  }) => {
    // The slow answers hold the app on the loading screen while the address, the heading and the
    // accessibility scan are checked.
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { gecikmeMs: 3000 });
    await baglanmadanYukle(page, sifirPortal.portal.adres);
    await expect(page).toHaveURL(/\/yukleniyor$/);
    await expect(page.getByRole('heading', { name: 'Kivor Müşteri' })).toBeVisible();
    expect(await ciddiIhlaller(page)).toEqual([]);
  });
});

/** Opens the app with a stored session so that it waits for the (slow) portal while loading. */
async function baglanmadanYukle(page: Page, adres: string) {
  // Connecting first leaves a stored session; without one the app would go on to the login screen
  // instead of waiting for a renewal.
  await baglan(page, adres, 'H4M7K2', '4821');
  // `commit` returns as soon as the new document starts to arrive. Waiting for the full load could
  // use up part of the time the loading screen is shown.
  await page.reload({ waitUntil: 'commit' });
}
