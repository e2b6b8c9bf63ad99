import type { Page } from '@playwright/test';
import musteriler from '../demo-portal/demo-customers.json' with { type: 'json' };
import { expect, test } from './kamera_videosu.ts';
import { ciddiIhlaller } from './yardimcilar.ts';

/** A hostel customer of the stand-in and the invitation address a business would print. */
const HM_MUSTERISI = musteriler.find((m) => m.urun === 'H' && !m.rizaGerekli);
if (HM_MUSTERISI === undefined) throw new Error('Demo verisinde H müşterisi yok.');
const KOD = HM_MUSTERISI.davetKodu;
const DAVET_ADRESI = `https://ornek.com.tr/davet#kod=${KOD}`;
const KODSUZ_ADRES = 'https://ornek.com.tr/davet?sayfa=hakkimizda';

const TANINMADI = 'QR kodu tanınmadı. Davet kodunu elle girebilirsiniz.';
const IZIN_YOK =
  'Kamera izni verilmedi. Telefonun ayarlarından uygulamaya kamera izni verin; kodu aşağıya elle de girebilirsiniz.';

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
      return akis instanceof MediaStream ? (akis.getVideoTracks()[0]?.readyState ?? null) : null;
    });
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
