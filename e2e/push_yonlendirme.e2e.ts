import type { Page, Request } from '@playwright/test';
import type { PortalFiksturu } from './portal_fiksturu.ts';
import { expect, pushAyari, pushCagrilari, pushKayitlari, test } from './push_fiksturu.ts';
import { baglan, yolIstekleri } from './yardimcilar.ts';

const MUSTERI = { kod: 'H4M7K2', son4: '4821' } as const;
/**
 * Connecting as this customer ends on `/riza` instead of the summary, so `baglan` has to be given
 * that address to wait for.
 */
const RIZA_MUSTERISI = { kod: 'H8R2T5', son4: '1946' } as const;
const YENILE = '/api/hostel/PortalKimlik/Yenile';
const OZET = '/api/hostel/Portal/Ozet';
const ONAY = 'Okudum, onaylıyorum';

/**
 * Locators are looked up anew at each use, so the same helper serves before and after a reload and
 * can also assert absence with `toHaveCount(0)`.
 */
const bant = (page: Page) => page.getByTestId('push-bilgi-bandi');
const kart = (page: Page) => page.getByTestId('push-izin-karti');

/** The summary requests the stand-in received. */
const ozetIstekleri = (portal: PortalFiksturu) => yolIstekleri(portal, OZET);

/** A message of kind `tur` arrives while the app is in the foreground. */
const onPlandaGelsin = (page: Page, tur: string | null = 'hatirlatma') =>
  page.evaluate((t) => {
    // An error thrown in the page rejects `page.evaluate`, so a build without the controllable
    // client fails the test here. Otherwise the checks that nothing happens could pass without a
    // message ever being delivered.
    if (window.kivorPush === undefined) throw new Error('kivorPush yok');
    window.kivorPush.onPlandaGelsin(t);
  }, tur);

/** The customer taps a notification of kind `tur` that brings the running app to the front. */
const dokun = (page: Page, tur: string | null = 'hatirlatma') =>
  page.evaluate((t) => {
    if (window.kivorPush === undefined) throw new Error('kivorPush yok');
    window.kivorPush.dokun(t);
  }, tur);

/** Waits until the page's push client was asked for the launching notification. */
const ilkMesajSoruldu = (page: Page) =>
  expect.poll(() => pushCagrilari(page)).toContain('ilkMesaj');

async function bildirimlerAcik(page: Page) {
  await expect(page).toHaveURL(/\/bildirimler$/);
  await expect(page.getByRole('heading', { level: 2, name: 'Bildirimler' })).toBeVisible();
}

/** Connects as the demo customer and waits for the summary's first load. */
async function ozeteBaglan(page: Page, portal: PortalFiksturu) {
  // Must come before `baglan`: the settings are an init script, which reaches only pages loaded
  // after it.
  await pushAyari(page, { izin: 'verildi' });
  await baglan(page, portal.portal.adres, MUSTERI.kod, MUSTERI.son4);
  await expect(page.getByTestId('kalan-borc')).toBeVisible();
  await expect.poll(() => ozetIstekleri(portal)).toBeGreaterThan(0);
}

/** Stops the page's clock a second on: only the test moves it from then on. */
async function saatiDurdur(page: Page) {
  // The time is read in the page because `pauseAt` can only move that clock forward. The added
  // second covers the time that passes between this reading and the pause.
  const simdi = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(simdi + 1_000);
}

test.describe('a reminder in the foreground', () => {
  test('refreshes the summary and shows the banner until 8 seconds after the last one', async ({
    page,
    pushPortal,
  }) => {
    await ozeteBaglan(page, pushPortal);
    await saatiDurdur(page);
    // Baseline for the counts below, which are compared relative to it because connecting has
    // already loaded the summary at least once.
    const once = await ozetIstekleri(pushPortal);

    await onPlandaGelsin(page);
    await expect(bant(page)).toBeVisible();
    await expect(bant(page)).toContainText('Yeni hatırlatmanız var.');
    await expect.poll(() => ozetIstekleri(pushPortal)).toBe(once + 1);

    await page.clock.runFor(5_000);
    await expect(bant(page)).toBeVisible();
    await onPlandaGelsin(page);
    await expect.poll(() => ozetIstekleri(pushPortal)).toBe(once + 2);

    // Past the first reminder's 8 seconds: the second one started the time again.
    await page.clock.runFor(7_990);
    // 5,000 + 7,990 = 12,990 ms after the first reminder, but only 7,990 ms after the second. The
    // next 10 ms complete the second one's 8,000.
    await expect(bant(page)).toBeVisible();
    await page.clock.runFor(10);
    await expect(bant(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/ozet$/);
  });

  test('tapping the banner opens the notifications; its close button does not', async ({
    page,
    pushPortal,
  }) => {
    await ozeteBaglan(page, pushPortal);
    // With the clock stopped the banner cannot time out, so its disappearance below must come from
    // the close button.
    await saatiDurdur(page);

    await onPlandaGelsin(page);
    await bant(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(bant(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/ozet$/);

    // Time runs again from here, so a vanished banner alone could also mean its time ran out. The
    // notifications page opening is what proves the tap.
    await page.clock.resume();
    await onPlandaGelsin(page);
    await bant(page).getByText('Yeni hatırlatmanız var.').click();
    await bildirimlerAcik(page);
    await expect(bant(page)).toHaveCount(0);
  });

  test('messages of another kind or of none do nothing, tapped or in the foreground', async ({
    page,
    pushPortal,
  }) => {
    await ozeteBaglan(page, pushPortal);
    const ozetMi = (istek: Request) => new URL(istek.url()).pathname === OZET;
    const istenen: string[] = [];
    page.on('request', (istek) => {
      if (ozetMi(istek)) istenen.push(istek.url());
    });
    // Created before any message is sent and awaited only later, so a request that finishes
    // quickly is not missed.
    const ilkBiten = page.waitForEvent('requestfinished', ozetMi);

    for (const tur of ['kampanya', null]) {
      await dokun(page, tur);
      await onPlandaGelsin(page, tur);
    }
    // A reminder after them: the handlers run in order, so a request or a move of theirs would
    // come before the reminder's.
    await onPlandaGelsin(page);
    await ilkBiten;
    await expect(bant(page)).toBeVisible();
    // The two taps and two foreground messages of the loop add nothing; the one request belongs to
    // the closing reminder.
    expect(istenen).toHaveLength(1);
    await expect(page).toHaveURL(/\/ozet$/);
  });

  test('a reminder tapped while the app runs opens the notifications', async ({
    page,
    pushPortal,
  }) => {
    await ozeteBaglan(page, pushPortal);
    await dokun(page);
    await bildirimlerAcik(page);
  });
});

test.describe('a tapped reminder that launched the app', () => {
  test('opens the notifications once the stored session is open', async ({ page, pushPortal }) => {
    // This first connection stores the session that the reload below starts from; the launching
    // tap is set only afterwards, so it applies to the reload alone.
    await baglan(page, pushPortal.portal.adres, MUSTERI.kod, MUSTERI.son4);
    await pushAyari(page, { acilisTuru: 'hatirlatma' });
    // The session's renewal waits until the test lets it through.
    let birak: () => void = () => undefined;
    // The promise executor runs at once, so `birak` already holds the real release function when
    // the route is set up.
    const bekle = new Promise<void>((coz) => {
      birak = coz;
    });
    await page.route(
      (adres) => adres.pathname === YENILE,
      async (istek) => {
        await bekle;
        await istek.continue();
      },
    );

    // Waiting starts before the reload, since the renewal may be sent before `reload` returns.
    const yenileGitti = page.waitForRequest((istek) => new URL(istek.url()).pathname === YENILE);
    await page.reload();
    await yenileGitti;
    // The renewal is still held here, so the tap has not led anywhere before the session is open.
    await expect(page).toHaveURL(/\/yukleniyor$/);

    birak();
    await bildirimlerAcik(page);
  });

  test('waits through an unreachable portal: opens the notifications after the retry', async ({
    page,
    pushPortal,
  }) => {
    await baglan(page, pushPortal.portal.adres, MUSTERI.kod, MUSTERI.son4);
    await pushAyari(page, { acilisTuru: 'hatirlatma' });
    // The failure is forced for one renewal only: the reload ends on the retry page, and the
    // retry's own renewal can succeed.
    await pushPortal.kontrol('/__kontrol/zorla', {
      yol: YENILE,
      adet: 1,
      status: 503,
      govde: { statusCode: 503, succeeded: false, error: { errorcode: null, details: [] } },
    });
    await page.reload();
    await expect(page).toHaveURL(/\/yeniden-dene$/);
    await ilkMesajSoruldu(page);

    await page.getByRole('button', { name: 'Tekrar dene', exact: true }).click();
    await bildirimlerAcik(page);
  });

  test('opens the notifications after consent for a customer who must consent', async ({
    page,
    pushPortal,
  }) => {
    await baglan(page, pushPortal.portal.adres, RIZA_MUSTERISI.kod, RIZA_MUSTERISI.son4, /\/riza$/);
    await pushAyari(page, { acilisTuru: 'hatirlatma' });
    await page.reload();
    // The address is checked only after the client was asked for the launching notification;
    // checked earlier, `/riza` could merely mean that the tap had not been read yet.
    await ilkMesajSoruldu(page);
    await expect(page).toHaveURL(/\/riza$/);
    await expect(page.getByRole('button', { name: ONAY })).toBeVisible();

    await page.getByRole('button', { name: ONAY }).click();
    await bildirimlerAcik(page);
  });

  test('is dropped without a session: the login screen stays', async ({ page, pushPortal }) => {
    // Nothing has connected in this test, so the first load finds no stored session while the
    // launching tap is already set.
    await pushAyari(page, { acilisTuru: 'hatirlatma' });
    await page.goto(pushPortal.portal.adres);
    await ilkMesajSoruldu(page);
    await expect(page).toHaveURL(/\/giris$/);
    await expect(page.getByLabel('Davet kodu')).toBeVisible();

    // The dropped tap is not carried out by a later login either.
    await page.getByLabel('Davet kodu').fill(MUSTERI.kod);
    await page.getByLabel('Telefonunuzun son 4 hanesi').fill(MUSTERI.son4);
    await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    await expect(page).toHaveURL(/\/ozet$/);
  });
});

test.describe('the permission card on the summary', () => {
  for (const { izinCevabi, kayitlar } of [
    { izinCevabi: 'verildi', kayitlar: 1 },
    { izinCevabi: 'reddedildi', kayitlar: 0 },
  ] as const) {
    test(`asks for the permission and goes (answer: ${izinCevabi})`, async ({
      page,
      pushPortal,
    }) => {
      await pushAyari(page, { izin: 'sorulmadi', izinCevabi });
      await baglan(page, pushPortal.portal.adres, MUSTERI.kod, MUSTERI.son4);
      await expect(kart(page)).toBeVisible();
      await expect(
        kart(page).getByRole('heading', {
          name: 'Hatırlatmaları telefonunuza bildirim olarak alın',
        }),
      ).toBeVisible();
      await expect(kart(page)).toContainText(
        'Bildirimler genel metinlidir; ayrıntıları uygulamada görürsünüz. İstediğiniz zaman Profil’den kapatabilirsiniz.',
      );
      // Showing the card must not open the phone's dialog by itself; the request may come only
      // from the button.
      expect(await pushCagrilari(page)).not.toContain('izinIste');

      await kart(page).getByRole('button', { name: 'Bildirimleri aç' }).click();
      await expect(kart(page)).toHaveCount(0);
      expect((await pushCagrilari(page))?.filter((c) => c === 'izinIste')).toHaveLength(1);
      await expect.poll(() => pushKayitlari(pushPortal)).toHaveLength(kayitlar);

      // Granted or refused, the answer stays: the next start does not invite again. The summary
      // is drawn, so the card would be there by now.
      await pushAyari(page, { izin: izinCevabi });
      // The settings are injected again at each load, so without the updated `izin` this reload
      // would start from `sorulmadi` and the card would be due again.
      await page.reload();
      await expect(page.getByTestId('kalan-borc')).toBeVisible();
      await expect(page.getByText('Merhaba, Ayşe')).toBeVisible();
      await expect(kart(page)).toHaveCount(0);
    });
  }
});
