import type { Page } from '@playwright/test';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import {
  baglan,
  ciddiIhlaller,
  demoMusterisi,
  ileriAc,
  istekler,
  temaRengi,
} from './yardimcilar.ts';

const QR_YOLU = '/api/hostel/Portal/QrKodum';
const ONEK = 'data:image/svg+xml;base64,';
/**
 * The text is encoded as UTF-8 before Base64. The tests compare `src` with this exact string, so
 * both sides must be built here.
 */
const svgAdresi = (svg: string) => `${ONEK}${Buffer.from(svg, 'utf8').toString('base64')}`;
/**
 * `ic` becomes the first child and `ek` lands inside the opening tag, so `ek` must bring its own
 * leading space. The fixed 64 by 64 size gives the image a natural width for `cizildi` to see.
 */
const SVG = (ic: string, ek = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 4 4"${ek}>${ic}<rect width="2" height="2"/></svg>`;

const ekran = (page: Page) => page.getByTestId('qr-kodum-ekrani');
const resim = (page: Page) => ekran(page).getByRole('img', { name: 'QR kodunuz' });
const kart = (page: Page) => ekran(page).getByTestId('qr-karti');

/** Forces the stand-in's next QR answer of the hostel product. */
const qrZorla = (portal: PortalFiksturu, status: number, govde: unknown) =>
  portal.kontrol('/__kontrol/zorla', { yol: QR_YOLU, status, govde });

const qrKoduZorla = (portal: PortalFiksturu, svg: string) =>
  qrZorla(portal, 200, { statusCode: 200, succeeded: true, data: { kod: 'KVR-H-1', svg } });

/** Connects as the demo customer and opens "/qr-kodum" over the summary. */
async function qrAc(page: Page, portal: PortalFiksturu, kod = 'H4M7K2') {
  await baglan(page, portal.portal.adres, kod, demoMusterisi(portal, kod).telefonSon4);
  await ileriAc(page, '/qr-kodum');
}

/** Whether the picture has loaded and been drawn. */
const cizildi = (page: Page) =>
  resim(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/**
 * The path must match exactly: a request with a query string would not be counted.
 */
const qrIstekleri = async (portal: PortalFiksturu) =>
  (await istekler(portal)).filter((k) => k.yol === QR_YOLU);

test.describe('my QR code', () => {
  test('a customer with a code sees the picture the portal sent, the name and the hint', async ({
    page,
    sifirPortal,
  }) => {
    // The wait starts before the screen opens and is awaited later; started after `qrAc`, it could
    // miss an answer that had already come.
    const yanit = page.waitForResponse((y) => new URL(y.url()).pathname === QR_YOLU);
    await qrAc(page, sifirPortal);
    const zarf = (await (await yanit).json()) as { readonly data: { readonly svg: string } };
    await expect(page.getByRole('banner').getByRole('heading', { name: "QR'ım" })).toBeVisible();
    await expect(resim(page)).toHaveAttribute('src', zarf.data.svg);
    // The `src` attribute is set before the image has been decoded, so drawing is polled for
    // separately.
    await expect.poll(() => cizildi(page)).toBe(true);
    await expect(ekran(page).getByText(demoMusterisi(sifirPortal, 'H4M7K2').adSoyad)).toHaveCSS(
      'font-weight',
      '700',
    );
    await expect(ekran(page).getByText('Resepsiyonda bu kodu okutun')).toBeVisible();
    const kutu = await resim(page).boundingBox();
    // A missing box gives undefined and fails here, so the next line cannot pass by comparing
    // undefined with undefined.
    expect(kutu?.width).toBeGreaterThan(200);
    expect(kutu?.height).toBe(kutu?.width);
    expect((await kart(page).boundingBox())?.width).toBeLessThanOrEqual(360);

    await ekran(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(resim(page)).toHaveAttribute('src', zarf.data.svg);
    // One request on opening and one from "Yenile".
    expect(await qrIstekleri(sifirPortal)).toHaveLength(2);
  });

  // Each script marks both its own window and its parent, so the page's window would show the mark
  // whether the SVG ran inline or in a frame.
  for (const [ad, svg] of [
    [
      'a <script>',
      SVG("<script>parent.__qrBetigi = 'script'; window.__qrBetigi = 'script';</script>"),
    ],
    [
      'an onload attribute',
      SVG('', ` onload="parent.__qrBetigi = 'onload'; window.__qrBetigi = 'onload'"`),
    ],
  ] as const) {
    test(`a code whose SVG carries ${ad} is drawn, and its script never runs`, async ({
      page,
      sifirPortal,
    }) => {
      await qrKoduZorla(sifirPortal, svgAdresi(svg));
      await qrAc(page, sifirPortal);
      await expect(resim(page)).toHaveAttribute('src', svgAdresi(svg));
      await expect.poll(() => cizildi(page)).toBe(true);
      // Read only after the picture is drawn, when a script that could run would have had its
      // chance.
      expect(await page.evaluate(() => '__qrBetigi' in window)).toBe(false);
      // The document never became markup of the page.
      await expect(page.locator('svg script, [onload]')).toHaveCount(0);
    });
  }

  // Base64 writes 4 characters for every 3 bytes, so the 150,000 letters alone give 200,000
  // characters. The comment keeps the SVG well formed, leaving length as its only oddity.
  const uzun = svgAdresi(SVG(`<!--${'a'.repeat(150_000)}-->`));
  // The prefix is 26 characters long, so cutting at 40 puts the line break after 14 characters of
  // Base64. The PNG case keeps the SVG's bytes and changes only the declared type.
  for (const [ad, svg] of [
    [`an address of ${String(uzun.length)} characters`, uzun],
    [
      'a line break inside the Base64',
      `${svgAdresi(SVG('')).slice(0, 40)}\n${svgAdresi(SVG('')).slice(40)}`,
    ],
    ['a PNG data address', `data:image/png;base64,${svgAdresi(SVG('')).slice(ONEK.length)}`],
  ] as const) {
    test(`${ad} shows "QR yüklenemedi."; "Tekrar Dene" shows the code`, async ({
      page,
      sifirPortal,
    }) => {
      await qrKoduZorla(sifirPortal, svg);
      await qrAc(page, sifirPortal);
      await expect(ekran(page).getByText('QR yüklenemedi.')).toBeVisible();
      await expect(resim(page)).toHaveCount(0);
      await ekran(page).getByRole('button', { name: 'Tekrar Dene' }).click();
      await expect.poll(() => cizildi(page)).toBe(true);
      await expect(ekran(page).getByText('QR yüklenemedi.')).toHaveCount(0);
    });
  }

  test('a customer without a code: the screen closes back to the summary it was opened over', async ({
    page,
    sifirPortal,
  }) => {
    await qrAc(page, sifirPortal, 'H3B6N1');
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(ekran(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 2, name: 'Özet' })).toBeVisible();
    // Exactly one request: a 404 is taken as final and not retried.
    expect((await qrIstekleri(sifirPortal)).map((k) => k.status)).toEqual([404]);
    await expect(page.getByText('QR yüklenemedi.')).toHaveCount(0);
  });

  test('a 404 after "Yenile" closes the open screen', async ({ page, sifirPortal }) => {
    await qrAc(page, sifirPortal);
    await expect.poll(() => cizildi(page)).toBe(true);
    // Forced only after the first picture is drawn, so that the 404 meets the refresh and not the
    // opening.
    await qrZorla(sifirPortal, 404, {
      statusCode: 404,
      succeeded: false,
      error: { errorcode: null, details: ['Bu müşteri için QR kodu yok.'] },
    });
    await ekran(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(ekran(page)).toHaveCount(0);
    // The portal's own error text must not surface on the summary either.
    await expect(page.getByText('Bu müşteri için QR kodu yok.')).toHaveCount(0);
  });

  test('the card stays white in the dark theme', async ({ page, sifirPortal }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await qrAc(page, sifirPortal);
    await expect.poll(() => cizildi(page)).toBe(true);
    // Without this, a page still in the light theme would pass the white card check for the wrong
    // reason.
    await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
    await expect(kart(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(ekran(page)).toHaveCSS('background-color', await temaRengi(page, '--kivor-zemin'));
    // Guards the test itself: if the dark ground were white too, a white card would prove nothing.
    expect(await temaRengi(page, '--kivor-zemin')).not.toBe('rgb(255, 255, 255)');
  });

  for (const sema of ['light', 'dark'] as const) {
    test(`has no serious or critical accessibility violation in the ${sema} theme`, async ({
      page,
      sifirPortal,
    }) => {
      await page.emulateMedia({ colorScheme: sema });
      await qrAc(page, sifirPortal);
      // The audit waits for the picture, so it judges the finished screen and not its loading
      // state.
      await expect.poll(() => cizildi(page)).toBe(true);
      await expect(page.locator('html')).toHaveCSS('color-scheme', sema);
      expect(await ciddiIhlaller(page)).toEqual([]);
    });
  }
});
