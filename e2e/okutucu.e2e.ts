import type { Page } from '@playwright/test';
import musteriler from '../demo-portal/demo-customers.json' with { type: 'json' };
import { expect, test } from './kamera_videosu.ts';
import { ciddiIhlaller } from './yardimcilar.ts';

/** A hostel customer of the stand-in and the invitation address a business would print. */
const HM_MUSTERISI = musteriler.find((m) => m.urun === 'H' && !m.rizaGerekli);
// Thrown while the module loads, so unsuitable demo data stops the whole file before a test runs.
// It also narrows the type, which lets KOD be read without a check.
if (HM_MUSTERISI === undefined) throw new Error('Demo verisinde H müşterisi yok.');
const KOD = HM_MUSTERISI.davetKodu;
/**
 * The code travels in the fragment as "kod"; the address without a code below has only a query
 * with another parameter.
 */
const DAVET_ADRESI = `https://ornek.com.tr/davet#kod=${KOD}`;
const KODSUZ_ADRES = 'https://ornek.com.tr/davet?sayfa=hakkimizda';

const TANINMADI = 'QR kodu tanınmadı. Davet kodunu elle girebilirsiniz.';
const IZIN_YOK =
  'Kamera izni verilmedi. Telefonun ayarlarından uygulamaya kamera izni verin; kodu aşağıya elle de girebilirsiniz.';

/**
 * Lookups inside the scanner go through this dialog, since the login screen has a button and a
 * field with the same names.
 */
const okutucu = (page: Page) => page.getByRole('dialog', { name: 'QR kodu okut' });

/** Opens the scanner from the login screen. */
async function okutucuyuAc(page: Page) {
  await expect(page).toHaveURL(/\/giris$/);
  await page.getByRole('button', { name: 'QR kodu okut' }).click();
  await expect(okutucu(page)).toBeVisible();
  await expect(okutucu(page).getByRole('heading', { name: 'QR kodu okut' })).toBeVisible();
  await expect(okutucu(page).getByLabel('Kamera görüntüsü')).toBeVisible();
}

/** The page closed and handed the code to the login screen, which asks for the digits next. */
async function kodGirisEkraninda(page: Page) {
  // This waits for the dialog to leave the DOM, so that the page-wide label lookup below finds the
  // login screen's field and not the scanner's.
  await expect(okutucu(page)).toHaveCount(0);
  await expect(page.getByLabel('Davet kodu')).toHaveValue(KOD);
  await expect(page.getByLabel('Telefonunuzun son 4 hanesi')).toBeFocused();
}

/** The state of the first video track of the scanner's camera, none without one. */
function kameraIzi(page: Page) {
  return okutucu(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => {
      const akis = video.srcObject;
      // The state is "live" while the camera delivers and "ended" once the track is stopped; null
      // means that no stream, or one without a video track, is attached.
      return akis instanceof MediaStream ? (akis.getVideoTracks()[0]?.readyState ?? null) : null;
    });
}

/**
 * Puts on the open scanner what the phone's driver leaves there once ML Kit draws the camera
 * behind the web view: the see-through hole as the camera view's only content (the browser's view
 * is taken out of the layout) and the open class on the root.
 */
async function telefonKamerasiAcilsin(page: Page) {
  const alan = okutucu(page).getByLabel('Kamera görüntüsü');
  // The browser's camera has settled (this page has none), so nothing replaces the view after.
  await expect(alan.getByRole('status')).toBeVisible();
  await alan.locator('.kivor-okutucu__goruntu').evaluate((goruntu) => {
    for (const oge of goruntu.children) if (oge instanceof HTMLElement) oge.style.display = 'none';
    const delik = document.createElement('div');
    delik.className = 'kivor-kamera-deligi';
    goruntu.append(delik);
    document.documentElement.classList.add('kivor-kamera-acik');
  });
}

/**
 * What is drawn at the hole's centre over the camera: an element there that is neither the hole
 * nor one of its boxes up to the root, a background of one of those boxes, or a drawn
 * pseudo-element of theirs with a background. The elements there are those hit at the point and,
 * since an inert page takes no hits, every other element drawn whose box holds the point.
 */
function delikteCizilenler(page: Page): Promise<string[]> {
  return page.locator('.kivor-kamera-deligi').evaluate((delik) => {
    const kutu = delik.getBoundingClientRect();
    const x = kutu.x + kutu.width / 2;
    const y = kutu.y + kutu.height / 2;
    const ad = (oge: Element) => [oge.localName, ...oge.classList].join('.');
    const saydam = (renk: string) => renk === 'transparent' || /[,/]\s*0\)$/.test(renk);
    const zeminli = (stil: CSSStyleDeclaration) =>
      !saydam(stil.backgroundColor) || stil.backgroundImage !== 'none';
    const oradaCizilir = (oge: Element) =>
      oge.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      [...oge.getClientRects()].some(
        (r) => r.left <= x && x <= r.right && r.top <= y && y <= r.bottom,
      );

    const zincir = new Set<Element>();
    for (let oge: Element | null = delik; oge !== null; oge = oge.parentElement) zincir.add(oge);
    const oradakiler = new Set([
      ...document.elementsFromPoint(x, y),
      ...[...document.querySelectorAll('*')].filter(oradaCizilir),
    ]);
    const cizilenler = [...oradakiler].filter((oge) => !zincir.has(oge)).map(ad);
    for (const oge of zincir) {
      if (zeminli(getComputedStyle(oge))) cizilenler.push(`${ad(oge)} zemini`);
      for (const sozde of ['::before', '::after']) {
        const stil = getComputedStyle(oge, sozde);
        if (stil.content !== 'none' && stil.visibility === 'visible' && zeminli(stil)) {
          cizilenler.push(`${ad(oge)}${sozde} zemini`);
        }
      }
    }
    return cizilenler;
  });
}

/** The drawn parts of the login screen that overlap the scanner's manual row. */
async function elleSatirinaBinenler(page: Page): Promise<string[]> {
  const satir = await okutucu(page).locator('.kivor-okutucu__elle').boundingBox();
  if (satir === null) throw new Error('Elle giriş satırı yok.');
  return page.locator('main').evaluate((giris, s) => {
    const binerMi = (oge: Element) =>
      oge.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      [...oge.getClientRects()].some(
        (r) => r.left < s.x + s.width && s.x < r.right && r.top < s.y + s.height && s.y < r.bottom,
      );
    return [giris, ...giris.querySelectorAll('*')]
      .filter(binerMi)
      .map((oge) => [oge.localName, ...oge.classList].join('.'));
  }, satir);
}

/**
 * The colour of the screen at each point as "r,g,b,a", with the page's own background left out:
 * an alpha of 0 where nothing is drawn, so that what lies behind the web view shows there.
 */
async function ekranRenkleri(
  page: Page,
  noktalar: readonly { readonly x: number; readonly y: number }[],
): Promise<string[]> {
  const png = (await page.screenshot({ omitBackground: true })).toString('base64');
  const olcek = await page.evaluate(() => devicePixelRatio);
  const cozucu = await page.context().newPage();
  try {
    return await cozucu.evaluate(
      async ({ png, noktalar, olcek }) => {
        const baytlar = Uint8Array.from(atob(png), (k) => k.charCodeAt(0));
        const resim = await createImageBitmap(new Blob([baytlar], { type: 'image/png' }));
        const baglam = new OffscreenCanvas(resim.width, resim.height).getContext('2d');
        if (baglam === null) throw new Error('Tuval yok.');
        baglam.drawImage(resim, 0, 0);
        return noktalar.map(({ x, y }) =>
          baglam.getImageData(Math.round(x * olcek), Math.round(y * olcek), 1, 1).data.join(','),
        );
      },
      { png, noktalar, olcek },
    );
  } finally {
    await cozucu.close();
  }
}

test.describe('the code scanner', () => {
  test('an invitation QR in front of the camera closes the scanner and fills in its code', async ({
    kameraliSayfa,
  }) => {
    const page = await kameraliSayfa({ metin: DAVET_ADRESI });
    await expect(page).toHaveURL(/\/giris$/);
    // The camera shows the code from its first frame: the scanner may read it and close before
    // the test sees it open. Only the scan fills in the code, once the scanner has closed.
    await page.getByRole('button', { name: 'QR kodu okut' }).click();
    await expect
      .poll(async () =>
        (await okutucu(page).count()) === 0 ? page.getByLabel('Davet kodu').inputValue() : null,
      )
      .toBe(KOD);
    await kodGirisEkraninda(page);
  });

  test('a QR without a code shows why, keeps the camera reading and leaves no serious accessibility finding', async ({
    kameraliSayfa,
  }) => {
    const page = await kameraliSayfa({ metin: KODSUZ_ADRES });
    await okutucuyuAc(page);
    await expect(okutucu(page).getByText(TANINMADI)).toBeVisible();
    await expect(okutucu(page)).toBeVisible();
    await expect.poll(() => kameraIzi(page)).toBe('live');
    expect(await ciddiIhlaller(page)).toEqual([]);

    // The manual row still returns a code, trimmed.
    await okutucu(page).getByLabel('Davet kodu').fill(`  ${KOD} `);
    await okutucu(page).getByRole('button', { name: 'Gönder' }).click();
    await kodGirisEkraninda(page);
  });

  test('on the phone the camera shows through the hole alone: the login screen below stays hidden and the scanner keeps its look around it', async ({
    page,
    sifirPortal,
  }) => {
    await page.goto(sifirPortal.portal.adres);
    await okutucuyuAc(page);
    const alan = await okutucu(page).getByLabel('Kamera görüntüsü').boundingBox();
    const satir = await okutucu(page).locator('.kivor-okutucu__elle').boundingBox();
    const girdi = await okutucu(page).getByLabel('Davet kodu').boundingBox();
    if (alan === null || satir === null || girdi === null) throw new Error('Okutucu çizilmedi.');
    const delik = { x: alan.x + alan.width / 2, y: alan.y + alan.height / 2 };
    // Around the hole: between the camera area and the manual row, in the area's rounded corner,
    // and in the manual field.
    const cevre = [
      { x: delik.x, y: (alan.y + alan.height + satir.y) / 2 },
      { x: alan.x + 1, y: alan.y + 1 },
      { x: girdi.x + girdi.width / 2, y: girdi.y + girdi.height / 2 },
    ];
    const tarayicida = await ekranRenkleri(page, cevre);

    await telefonKamerasiAcilsin(page);
    expect(await delikteCizilenler(page)).toEqual([]);
    expect(await elleSatirinaBinenler(page)).toEqual([]);
    const [deliktekiRenk, ...cevreRenkleri] = await ekranRenkleri(page, [delik, ...cevre]);
    expect(deliktekiRenk).toMatch(/,0$/);
    expect(cevreRenkleri).toEqual(tarayicida);
  });

  test('without camera permission the scanner says so and the manual row still works', async ({
    kameraliSayfa,
  }) => {
    const page = await kameraliSayfa({ metin: DAVET_ADRESI, izin: false });
    await okutucuyuAc(page);
    await expect(okutucu(page).getByText(IZIN_YOK)).toBeVisible();
    await expect(okutucu(page).locator('video')).toHaveCount(0);
    expect(await ciddiIhlaller(page)).toEqual([]);

    const gonder = okutucu(page).getByRole('button', { name: 'Gönder' });
    await expect(gonder).toBeDisabled();
    await okutucu(page).getByLabel('Davet kodu').fill(KOD);
    await gonder.click();
    await kodGirisEkraninda(page);
  });
});
