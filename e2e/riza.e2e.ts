/*
 * Checks the consent gate in a browser: a customer who must consent is held on "/riza" until the
 * portal has accepted the consent. Each test connects through rizaMusterisiyleBaglan, which
 * returns once both the address and the disclosure text are up. From there a test presses the
 * button named by ONAY, tries another address, scans the page, or first forces a failed answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './portal_fiksturu.ts';
import { ciddiIhlaller } from './yardimcilar.ts';

const ONAY = 'Okudum, onaylıyorum';

/** Connects as the hostel customer who must consent first. */
async function rizaMusterisiyleBaglan(page: Page, adres: string) {
  await page.goto(adres);
  await page.getByLabel('Davet kodu').fill('H8R2T5');
  await page.getByLabel('Telefonunuzun son 4 hanesi').fill('1946');
  await page.getByRole('button', { name: 'Bağlan' }).click();
  await expect(page).toHaveURL(/\/riza$/);
  await expect(page.getByRole('region', { name: 'Aydınlatma metni' })).toBeVisible();
}

test.describe('consent', () => {
  test('a customer who must consent sees only the consent screen', async ({
    page,
    sifirPortal,
  }) => {
    await rizaMusterisiyleBaglan(page, sifirPortal.portal.adres);
    await expect(
      page.getByText('Devam etmek için aşağıdaki metni okuyup onaylayın.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: ONAY })).toBeEnabled();
    // With neither a back button nor tabs, the screen offers no way round the consent.
    await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);

    // The disclosure screen typed into the address bar leads back to consent.
    await page.goto(new URL('/aydinlatma', sifirPortal.portal.adres).href);
    await expect(page).toHaveURL(/\/riza$/);
    await expect(page.getByRole('button', { name: ONAY })).toBeVisible();
  });

  test('consenting leads to the summary', async ({ page, sifirPortal }) => {
    await rizaMusterisiyleBaglan(page, sifirPortal.portal.adres);
    await page.getByRole('button', { name: ONAY }).click();
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(page.getByRole('button', { name: ONAY })).toHaveCount(0);
  });

  test('a failed consent shows the message and keeps the text', async ({ page, sifirPortal }) => {
    await rizaMusterisiyleBaglan(page, sifirPortal.portal.adres);
    // Taken before the failure, so the later comparison shows that the error message did not
    // replace or alter the text.
    const metin = await page.getByRole('region', { name: 'Aydınlatma metni' }).innerText();
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/Riza',
      adet: 1,
      status: 500,
      govde: { statusCode: 500, succeeded: false, error: { errorcode: 1 } },
    });
    await page.getByRole('button', { name: ONAY }).click();
    await expect(page.getByText('Onay kaydedilemedi. Tekrar deneyin.')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Aydınlatma metni' })).toHaveText(metin);
    await expect(page).toHaveURL(/\/riza$/);
    // The button has to be usable again after the failure, or the customer could not retry.
    await expect(page.getByRole('button', { name: ONAY })).toBeEnabled();

    // The next attempt goes through.
    await page.getByRole('button', { name: ONAY }).click();
    await expect(page).toHaveURL(/\/ozet$/);
  });

  test('the consent screen has no serious or critical accessibility violation', async ({
    page,
    sifirPortal,
  }) => {
    await rizaMusterisiyleBaglan(page, sifirPortal.portal.adres);
    expect(await ciddiIhlaller(page)).toEqual([]);
  });
});
