import type { CDPSession, Page } from '@playwright/test';
import { kivorTema, type Parlaklik } from 'kivor_mobile/theme';
import { expect, test } from './portal_fiksturu.ts';
import {
  baglan,
  baglantiyiKaldir,
  modulKapisi,
  rgb,
  sekmeyeGit,
  temaOtursun,
} from './yardimcilar.ts';

const AYSE = { kod: 'H4M7K2', son4: '4821' } as const;

const profil = (page: Page) => page.getByTestId('kabuk-dali-profil');

/** Connects, chooses the theme `etiket` on the profile and waits until it is stored and shown. */
async function temaSec(page: Page, adres: string, etiket: string, parlaklik: Parlaklik) {
  await baglan(page, adres, AYSE.kod, AYSE.son4);
  await sekmeyeGit(page, 'Profil', /\/profil$/);
  await profil(page).getByRole('button', { name: etiket }).click();
  // Stored: the browser build's secure storage is the page's local storage.
  await expect
    .poll(() =>
      page.evaluate(
        (ad) =>
          Object.keys(localStorage).some(
            (k) => k.endsWith('tema_modu') && localStorage.getItem(k) === ad,
          ),
        parlaklik,
      ),
    )
    .toBe(true);
  await temaOtursun(page, parlaklik);
}

/** The static loading screen of a reload, before any module has run, in the theme `parlaklik`. */
async function ilkKareTemasi(page: Page, parlaklik: Parlaklik): Promise<void> {
  const y = kivorTema(parlaklik).yuzeyTokens;
  await expect(page.getByText('Bağlanılıyor…')).toBeVisible();
  await expect(page.locator('.kivor-yukleme-ekrani')).toHaveCSS('background-color', rgb(y.zemin));
  await expect(page.locator('.kivor-yukleme-ekrani__kart')).toHaveCSS(
    'background-color',
    rgb(y.kart),
  );
}

/** A frame of the screen: a small JPEG image (base64) and when it was shown, in epoch seconds. */
interface Kare {
  readonly veri: string;
  readonly zaman: number;
}

/** Every frame the page's compositor hands out from now on. */
async function kareleriKaydet(cdp: CDPSession): Promise<Kare[]> {
  const kareler: Kare[] = [];
  cdp.on('Page.screencastFrame', (kare) => {
    kareler.push({ veri: kare.data, zaman: kare.metadata.timestamp ?? 0 });
    void cdp.send('Page.screencastFrameAck', { sessionId: kare.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 60,
    maxWidth: 195,
    maxHeight: 422,
    everyNthFrame: 1,
  });
  return kareler;
}

/**
 * For each frame, the share of its pixels that are light (relative luminance above one half),
 * decoded by Chromium in a canvas of a blank page of its own.
 */
async function acikPaylari(cozucu: Page, kareler: readonly string[]): Promise<number[]> {
  return cozucu.evaluate(async (veriler) => {
    const paylar: number[] = [];
    for (const veri of veriler) {
      const resim = new Image();
      resim.src = `data:image/jpeg;base64,${veri}`;
      await resim.decode();
      const tuval = new OffscreenCanvas(resim.naturalWidth, resim.naturalHeight);
      const baglam = tuval.getContext('2d');
      if (baglam === null) throw new Error('tuval yok');
      baglam.drawImage(resim, 0, 0);
      const { data } = baglam.getImageData(0, 0, tuval.width, tuval.height);
      let acik = 0;
      for (let i = 0; i < data.length; i += 4) {
        const parlaklik =
          (0.2126 * (data[i] ?? 0) + 0.7152 * (data[i + 1] ?? 0) + 0.0722 * (data[i + 2] ?? 0)) /
          255;
        if (parlaklik > 0.5) acik += 1;
      }
      paylar.push(acik / (data.length / 4));
    }
    return paylar;
  }, kareler);
}

test.describe('the first frame in the theme of the customer’s choice', () => {
  test('a returning customer who chose "Koyu" on a light phone sees no light frame from the reload until the summary, the portal answering in 3 s', async ({
    page,
    sifirPortal,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await temaSec(page, sifirPortal.portal.adres, 'Koyu', 'koyu');
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { gecikmeMs: 3000 });

    const cdp = await page.context().newCDPSession(page);
    const kareler = await kareleriKaydet(cdp);
    // The screencast may open with a frame kept from before: only what is shown from the reload
    // on is judged.
    const yenileme = Date.now() / 1000;
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByText('Bağlanılıyor…')).toBeVisible();
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    await cdp.send('Page.stopScreencast');
    await cdp.detach();

    const cozucu = await page.context().newPage();
    const paylar = await acikPaylari(
      cozucu,
      kareler.filter((k) => k.zaman >= yenileme).map((k) => k.veri),
    );
    await cozucu.close();
    expect(paylar.length).toBeGreaterThan(1);
    const aciklar = paylar.flatMap((pay, sira) => (pay > 0.5 ? [sira] : []));
    expect(aciklar, `${String(paylar.length)} karenin açık olanları`).toEqual([]);
  });

  const durumlar: [string, Parlaklik, 'light' | 'dark', Parlaklik][] = [
    ['Koyu', 'koyu', 'light', 'acik'],
    ['Açık', 'acik', 'dark', 'koyu'],
  ];
  for (const [etiket, secilen, sema, telefonun] of durumlar) {
    test(`"${etiket}" on a ${sema} phone paints the first frame over the phone's theme, until a disconnect`, async ({
      page,
      sifirPortal,
    }) => {
      await page.emulateMedia({ colorScheme: sema });
      await temaSec(page, sifirPortal.portal.adres, etiket, secilen);

      const kapi = await modulKapisi(page);
      kapi.kapat();
      await page.reload({ waitUntil: 'commit' });
      await ilkKareTemasi(page, secilen);
      kapi.ac();
      await expect(page).toHaveURL(/\/ozet$/);

      await baglantiyiKaldir(page);

      kapi.kapat();
      await page.reload({ waitUntil: 'commit' });
      await ilkKareTemasi(page, telefonun);
      kapi.ac();
      await expect(page.getByLabel('Davet kodu')).toBeVisible();
    });
  }
});
