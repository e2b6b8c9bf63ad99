import type { Page } from '@playwright/test';
import { baglan, baglantiyiKaldir, gorulenMetinler, metinleriIzle } from './yardimcilar.ts';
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

interface Musteri {
  readonly kod: string;
  readonly son4: string;
  readonly riza: boolean;
}

const HOSTEL_RIZALI: Musteri = { kod: 'H8R2T5', son4: '1946', riza: true };
const SERVIS_RIZALI: Musteri = { kod: 'S2F7U4', son4: '5502', riza: true };
const HOSTEL: Musteri = { kod: 'H4M7K2', son4: '4821', riza: false };
const HOSTEL_IKINCI: Musteri = { kod: 'H3B6N1', son4: '3367', riza: false };
const SERVIS: Musteri = { kod: 'S5T8C3', son4: '7310', riza: false };

/**
 * Marks every disclosure answer with a marker of its own ("İŞARET-1", "İŞARET-2", …) at the end of
 * its text; gives the markers served so far, in order.
 */
async function aydinlatmalariIsaretle(page: Page): Promise<string[]> {
  const verilenler: string[] = [];
  await page.route('**/Portal/Aydinlatma', async (route) => {
    const yanit = await route.fetch();
    const govde = (await yanit.json()) as { data: { icerik: string } };
    const isaret = `İŞARET-${String(verilenler.length + 1)}`;
    verilenler.push(isaret);
    govde.data.icerik = `${govde.data.icerik}\n${isaret}`;
    await route.fulfill({ response: yanit, json: govde });
  });
  return verilenler;
}

const metinBolgesi = (page: Page) => page.getByRole('region', { name: 'Aydınlatma metni' });

/** Connects `m` from the login screen; a customer who must consent consents. */
async function baglanVeOnayla(page: Page, m: Musteri): Promise<void> {
  await page.getByLabel('Davet kodu').fill(m.kod);
  await page.getByLabel('Telefonunuzun son 4 hanesi').fill(m.son4);
  await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
  if (m.riza) {
    await expect(page).toHaveURL(/\/riza$/);
    await expect(metinBolgesi(page)).toContainText('İŞARET-');
    await page.getByRole('button', { name: 'Okudum, onaylıyorum' }).click();
  }
  await expect(page).toHaveURL(/\/ozet$/);
}

/** The profile's disclosure screen, opened and closed again. */
async function aydinlatmayiAc(page: Page): Promise<string> {
  await sekme(page, 'Profil').click();
  await page.getByRole('button', { name: 'Aydınlatma metni' }).click();
  await expect(page).toHaveURL(/\/aydinlatma$/);
  const bolge = metinBolgesi(page);
  await expect(bolge).toContainText('İŞARET-');
  const metin = await bolge.innerText();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/profil$/);
  return metin;
}

/** The markers in `metin`. */
const isaretler = (metin: string) => metin.match(/İŞARET-\d+/g) ?? [];

test.describe('two customers in turn on one phone', () => {
  for (const [birinci, ikinci] of [
    [HOSTEL_RIZALI, SERVIS_RIZALI],
    [SERVIS_RIZALI, HOSTEL_RIZALI],
    [HOSTEL, HOSTEL_IKINCI],
    [SERVIS, HOSTEL_RIZALI],
  ] as const) {
    test(`${birinci.kod} then ${ikinci.kod}: the second sees only its own disclosure text and summary`, async ({
      page,
      sifirPortal,
    }) => {
      const verilenler = await aydinlatmalariIsaretle(page);
      await page.goto(sifirPortal.portal.adres);
      await baglanVeOnayla(page, birinci);
      await expect(page.getByTestId('kalan-borc')).toBeVisible();
      await aydinlatmayiAc(page);
      await baglantiyiKaldir(page);

      const oncekiler = new Set(verilenler);
      await page.getByLabel('Davet kodu').fill(ikinci.kod);
      await page.getByLabel('Telefonunuzun son 4 hanesi').fill(ikinci.son4);
      await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
      if (ikinci.riza) {
        await expect(page).toHaveURL(/\/riza$/);
        await expect(metinBolgesi(page)).toContainText('İŞARET-');
        const riza = isaretler(await metinBolgesi(page).innerText());
        expect(riza.filter((i) => oncekiler.has(i))).toEqual([]);
        expect(riza).toHaveLength(1);
        await page.getByRole('button', { name: 'Okudum, onaylıyorum' }).click();
      }
      await expect(page).toHaveURL(/\/ozet$/);
      // After consent the summary is the customer's, not a refusal kept from before it.
      await expect(page.getByTestId('kalan-borc')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);

      const profilde = isaretler(await aydinlatmayiAc(page));
      expect(profilde.filter((i) => oncekiler.has(i))).toEqual([]);
      expect(profilde).toHaveLength(1);
    });
  }
});
