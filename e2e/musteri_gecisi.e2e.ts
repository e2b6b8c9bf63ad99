import type { Page } from '@playwright/test';
import { baglan, gorulenMetinler, metinleriIzle } from './yardimcilar.ts';
import { expect, test } from './portal_fiksturu.ts';

/** The access tokens the page sent, in order, read off its requests. */
function tasinanTokenlar(page: Page): string[] {
  const tokenlar: string[] = [];
  page.on('request', (istek) => {
    const yetki = istek.headers().authorization;
    if (yetki?.startsWith('Bearer ')) tokenlar.push(yetki.slice('Bearer '.length));
  });
  return tokenlar;
}

const sekme = (page: Page, ad: string) =>
  page.getByRole('navigation').getByRole('button', { name: ad, exact: true });

test('nothing of one customer reaches the next on the same phone', async ({
  page,
  sifirPortal,
}) => {
  // A short token lifetime: every data request renews the session first.
  await sifirPortal.kontrol('/__kontrol/anahtarlar', { erisimOmruSn: 31 });
  const tokenlar = tasinanTokenlar(page);

  // Customer A looks at the summary, the statement and the documents.
  await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
  const bakiye = (await page.getByTestId('kalan-borc').innerText()).trim();
  await expect(page.getByText('Merhaba, Ayşe')).toBeVisible();
  await sekme(page, 'Ekstre').click();
  await expect(page.getByText(/^hareketler · \d+$/i)).toBeVisible();
  const hareket = (
    await page
      .getByText(/^Kira /)
      .first()
      .innerText()
  ).trim();
  await sekme(page, 'Belgeler').click();
  await expect(page.getByText(/^\d+ belge$/i)).toBeVisible();
  const aTokenlari = new Set(tokenlar);
  expect(aTokenlari.size).toBeGreaterThan(0);

  // The stand-in rejects A's refresh token on the next renewal: the session ends.
  await sifirPortal.kontrol('/__kontrol/zorla', {
    yol: '/api/hostel/PortalKimlik/Yenile',
    adet: 1,
    status: 401,
    govde: {
      data: null,
      statusCode: 401,
      succeeded: false,
      error: { errorcode: null, details: [] },
    },
  });
  // A comes back to the app later: the documents tab refreshes and the renewal is refused.
  await page.clock.fastForward('00:31');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page).toHaveURL(/\/giris$/);
  // From the login screen on, none of A's texts may appear again.
  await metinleriIzle(page, ['Ayşe', 'Yılmaz', 'Mavi Ev', bakiye, hareket]);

  // Customer B connects in the same page, without a reload: A's entries must all be gone.
  const bIlk = tokenlar.length;
  await page.getByLabel('Davet kodu').fill('S5T8C3');
  await page.getByLabel('Telefonunuzun son 4 hanesi').fill('7310');
  await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
  await expect(page).toHaveURL(/\/ozet$/);
  await expect(page.getByText('Merhaba, Ali')).toBeVisible();
  await sekme(page, 'Ekstre').click();
  await expect(page.getByText(/^hareketler · \d+$/i)).toBeVisible();
  await sekme(page, 'Belgeler').click();
  await expect(page.getByText(/^\d+ belge$/i)).toBeVisible();
  await sekme(page, 'Özet').click();
  await expect(page.getByTestId('kalan-borc')).toBeVisible();

  expect(await gorulenMetinler(page)).toEqual([]);
  const bTokenlari = tokenlar.slice(bIlk);
  expect(bTokenlari.length).toBeGreaterThan(0);
  expect(bTokenlari.filter((t) => aTokenlari.has(t))).toEqual([]);
});
