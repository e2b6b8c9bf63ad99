import type { Page } from '@playwright/test';
import type { PortalFiksturu } from './portal_fiksturu.ts';
import { expect, pushAyari, test } from './push_fiksturu.ts';
import {
  baglan,
  ciddiIhlaller,
  istekler,
  parmaklaCek,
  sekmeyeGit,
  temaOtursun,
} from './yardimcilar.ts';

/**
 * Expected when the portal cannot be reached, and expected to be absent after a disconnect the
 * portal answered.
 */
const SUNUCU_CIKISI_UYARISI =
  'Çıkış bu cihazda yapıldı, ancak sunucuya ulaşılamadı. Bağlantı kaydı sunucuda kalmış olabilir; işletmenizden kaldırtabilirsiniz.';

const AYSE = { kod: 'H4M7K2', son4: '4821' } as const;

/**
 * Everything on the tab is looked up inside its own branch, so equal texts on other screens do not
 * match.
 */
const profil = (page: Page) => page.getByTestId('kabuk-dali-profil');
const kimlik = (page: Page) => profil(page).getByTestId('kimlik-karti');
/**
 * Reads the attribute once without retrying, so it suits a page that has settled; right after a
 * change the tests use the retrying attribute check.
 */
const tema = (page: Page) => page.locator('html').getAttribute('data-kivor-tema');
/**
 * Text checks on this locator need a single match, so they also fail if two choices are pressed at
 * once.
 */
const secili = (page: Page) =>
  profil(page).getByRole('group').getByRole('button', { pressed: true });

/**
 * Works from any connected screen with the tabs and returns once the card is visible, so callers
 * can look at the tab right away.
 */
async function profileGit(page: Page) {
  await sekmeyeGit(page, 'Profil', /\/profil$/);
  await expect(kimlik(page)).toBeVisible();
}

async function baglanVeProfileGit(page: Page, portal: PortalFiksturu) {
  await baglan(page, portal.portal.adres, AYSE.kod, AYSE.son4);
  await profileGit(page);
}

/**
 * This button only asks; the disconnect starts from the sheet's own button. That one's shorter
 * name is part of this one, so the tests match it exactly and inside the sheet.
 */
const cikisDugmesi = (page: Page) =>
  profil(page).getByRole('button', { name: 'Bağlantıyı kaldır (çıkış)' });
const sayfa = (page: Page) => page.locator('ion-modal.kivor-alt-sayfa');

/** The app's entries in the browser storage that stands in for the phone's secure storage. */
const depoAnahtarlari = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('kivor_'))
      .sort(),
  );

/** The paths the web build's file storage (the temporary directory) holds. */
const dosyaYollari = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((coz, reddet) => {
        // Opened without a version, so an existing database keeps its own. One that does not exist
        // is created empty, which the store check below reads as no files.
        const acilis = indexedDB.open('Disc');
        acilis.onerror = () => {
          reddet(new Error('Disc açılamadı'));
        };
        acilis.onsuccess = () => {
          const db = acilis.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            // The connection is closed on both ways out, because an open one would block the app
            // from upgrading or deleting the database.
            db.close();
            coz([]);
            return;
          }
          // The keys of this store are the file paths, so the contents need not be read.
          const istek = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          istek.onsuccess = () => {
            db.close();
            coz(istek.result.map(String));
          };
        };
      }),
  );

test.describe('the profile', () => {
  test('shows who is connected; a customer without a name sees the business in bold', async ({
    page,
    sifirPortal,
  }) => {
    await baglanVeProfileGit(page, sifirPortal);
    // The list fixes the number and order of the paragraphs: name, label, business. Without a name
    // the business moves to the front and two paragraphs remain.
    await expect(kimlik(page).locator('p')).toHaveText([
      'Ayşe Yılmaz',
      'Bağlı işletme',
      'Mavi Ev Öğrenci Yurdu',
    ]);
    await expect(profil(page).getByText('Sürüm 0.1.0')).toBeVisible();

    // The same customer, her name gone from the portal's answer.
    await cikisDugmesi(page).click();
    await sayfa(page).getByRole('button', { name: 'Bağlantıyı kaldır', exact: true }).click();
    await expect(page).toHaveURL(/\/giris$/);
    // Added after the first connection, so only the second one is changed. The portal still
    // answers for real and just the name is emptied, which leaves the new session valid.
    await page.route('**/api/hostel/PortalKimlik/Baglan', async (route) => {
      const yanit = await route.fetch();
      const govde = (await yanit.json()) as { data: { musteri: { adSoyad: string } } };
      govde.data.musteri.adSoyad = '';
      await route.fulfill({ response: yanit, json: govde });
    });
    // The login screen is already open after the disconnect, so the form is filled in where it is.
    await page.getByLabel('Davet kodu').fill(AYSE.kod);
    await page.getByLabel('Telefonunuzun son 4 hanesi').fill(AYSE.son4);
    await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
    await expect(page).toHaveURL(/\/ozet$/);
    await profileGit(page);
    await expect(kimlik(page).locator('p')).toHaveText(['Mavi Ev Öğrenci Yurdu', 'Bağlı işletme']);
  });

  test('"QR\'ım" appears once the code is known and opens it; the disclosure row opens its text', async ({
    page,
    sifirPortal,
  }) => {
    let birak: () => void = () => undefined;
    // The promise runs its function at once, so from here on the variable holds the real release
    // and no longer the empty one.
    const tutuldu = new Promise<void>((coz) => (birak = coz));
    // Every request for the code waits here until the release, then goes on to the portal
    // unchanged.
    await page.route('**/api/hostel/Portal/QrKodum', async (route) => {
      await tutuldu;
      await route.continue();
    });
    await baglanVeProfileGit(page, sifirPortal);
    const qr = profil(page).getByRole('button', { name: "QR'ım" });
    // The disclosure row shows that the rows are drawn, which gives the missing QR row below a
    // meaning.
    await expect(profil(page).getByRole('button', { name: 'Aydınlatma metni' })).toBeVisible();
    await expect(qr).toHaveCount(0);
    birak();
    // The click waits for the row, which may appear only after the released answer has arrived.
    await qr.click();
    await expect(page).toHaveURL(/\/qr-kodum$/);
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/profil$/);
    await profil(page).getByRole('button', { name: 'Aydınlatma metni' }).click();
    await expect(page).toHaveURL(/\/aydinlatma$/);
  });

  test('a customer without a QR code has no "QR\'ım" row', async ({ page, sifirPortal }) => {
    // The wait begins before connecting, since the app may ask for the code before the profile is
    // opened.
    const yanit = page.waitForResponse((y) => y.url().endsWith('/Portal/QrKodum'));
    await baglan(page, sifirPortal.portal.adres, 'H3B6N1', '3367');
    await profileGit(page);
    // The refusal must have arrived before the row's absence is checked; until then the row would
    // be missing for any customer.
    expect((await yanit).status()).toBe(404);
    await expect(profil(page).getByRole('button', { name: 'Aydınlatma metni' })).toBeVisible();
    await expect(profil(page).getByRole('button', { name: "QR'ım" })).toHaveCount(0);
  });

  test('has no serious or critical accessibility violation, in either theme', async ({
    page,
    sifirPortal,
  }) => {
    await baglanVeProfileGit(page, sifirPortal);
    // The theme is changed through the app's own buttons, so both scans use one session.
    for (const secenek of ['Açık', 'Koyu']) {
      await profil(page).getByRole('button', { name: secenek }).click();
      // Scanning while the colours still change could measure contrast on values of neither theme.
      // The choice is passed along as the message, so a failure names its theme.
      await temaOtursun(page, secenek === 'Açık' ? 'acik' : 'koyu');
      expect(await ciddiIhlaller(page, '.kivor-kabuk'), secenek).toEqual([]);
    }
  });
});

test.describe('the push switch', () => {
  // Matches nothing in a build without push, which is how the test below sees that the switch is
  // hidden.
  const anahtar = (page: Page) => profil(page).getByTestId('push-anahtari');
  const ipucu = (page: Page) =>
    profil(page).getByText('Bildirim iznini telefonunuzun ayarlarından açabilirsiniz.');

  test('is hidden without push; with it, a refusal disables it until the permission is granted', async ({
    page,
    sifirPortal,
    pushPortal,
  }) => {
    // The default build has no push: no switch.
    await baglanVeProfileGit(page, sifirPortal);
    await expect(profil(page).getByRole('button', { name: 'Aydınlatma metni' })).toBeVisible();
    await expect(anahtar(page)).toHaveCount(0);

    // The permission has not been asked for yet, and the question will be refused. This is set
    // before the portal with push opens the app.
    await pushAyari(page, { izin: 'sorulmadi', izinCevabi: 'reddedildi' });
    await baglanVeProfileGit(page, pushPortal);
    // Not asked yet means off but usable, and the hint about the phone's settings is not shown.
    await expect(anahtar(page)).toBeEnabled();
    await expect(anahtar(page)).not.toBeChecked();
    await expect(ipucu(page)).toHaveCount(0);
    // Turning the switch on brings up the question; the refusal leaves it off, disabled and with
    // the hint.
    await anahtar(page).click();
    await expect(anahtar(page)).toBeDisabled();
    await expect(anahtar(page)).not.toBeChecked();
    await expect(ipucu(page)).toBeVisible();

    // Allowed later in the phone's settings.
    await pushAyari(page, { izin: 'verildi' });
    // The reload starts the app anew with the permission granted. The session is kept, so it opens
    // on the summary and not on the login screen.
    await page.reload();
    await expect(page).toHaveURL(/\/ozet$/);
    await profileGit(page);
    await expect(anahtar(page)).toBeEnabled();
    // The switch is on without another tap: the earlier refusal must not outlive the permission.
    await expect(anahtar(page)).toBeChecked();
    await expect(ipucu(page)).toHaveCount(0);
  });
});

test.describe('the theme choice', () => {
  test('"Koyu" switches at once and survives a reload', async ({ page, sifirPortal }) => {
    // With the phone on light, the dark theme seen later can come only from the choice made in the
    // app.
    await page.emulateMedia({ colorScheme: 'light' });
    await baglanVeProfileGit(page, sifirPortal);
    await expect(secili(page)).toHaveText('Sistem');
    expect(await tema(page)).toBe('acik');

    await profil(page).getByRole('button', { name: 'Koyu' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-kivor-tema', 'koyu');
    await expect(secili(page)).toHaveText('Koyu');

    await page.reload();
    await expect(page).toHaveURL(/\/ozet$/);
    await profileGit(page);
    // The phone is still light after the reload, so the dark theme proves that the choice was
    // stored.
    expect(await tema(page)).toBe('koyu');
    await expect(secili(page)).toHaveText('Koyu');
  });

  test('"Sistem" follows the phone while the app runs', async ({ page, sifirPortal }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await baglanVeProfileGit(page, sifirPortal);
    // Changed without a reload, so the running app itself has to notice it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-kivor-tema', 'koyu');
    // The phone stays dark, so the light theme here shows that a fixed choice wins over the phone.
    await profil(page).getByRole('button', { name: 'Açık' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-kivor-tema', 'acik');
  });

  test('after disconnecting and reloading the app follows the phone with "Sistem" selected', async ({
    page,
    sifirPortal,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await baglanVeProfileGit(page, sifirPortal);
    await profil(page).getByRole('button', { name: 'Koyu' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-kivor-tema', 'koyu');
    await cikisDugmesi(page).click();
    await sayfa(page).getByRole('button', { name: 'Bağlantıyı kaldır', exact: true }).click();
    await expect(page).toHaveURL(/\/giris$/);
    // The running app keeps its theme.
    expect(await tema(page)).toBe('koyu');

    await page.reload();
    // The theme is read just once below, so the login screen must have been drawn first.
    await expect(page.getByLabel('Davet kodu')).toBeVisible();
    // The phone is light and the last choice was dark: a light start means that the stored choice
    // went with the disconnect.
    expect(await tema(page)).toBe('acik');
    await baglan(page, sifirPortal.portal.adres, AYSE.kod, AYSE.son4);
    await profileGit(page);
    await expect(secili(page)).toHaveText('Sistem');
  });

  test('a stored value naming no choice counts as none', async ({ page, sifirPortal }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await baglanVeProfileGit(page, sifirPortal);
    await profil(page).getByRole('button', { name: 'Açık' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-kivor-tema', 'acik');
    // Another version's text under the same key.
    const degisti = await page.evaluate(() => {
      // Found by its ending, so the test does not depend on what stands before it in the key.
      const anahtar = Object.keys(localStorage).find((k) => k.endsWith('tema_modu'));
      if (anahtar === undefined) return false;
      // Only the choice's name is replaced and the rest of the stored text stays, so the app meets
      // a well-formed value with an unknown name.
      localStorage.setItem(anahtar, (localStorage.getItem(anahtar) ?? '').replace('acik', 'gece'));
      return true;
    });
    // Without the key nothing would have been altered, and the checks after the reload would be
    // about something else.
    expect(degisti).toBe(true);

    await page.reload();
    await expect(page).toHaveURL(/\/ozet$/);
    await profileGit(page);
    // The phone is dark and the earlier choice was light, so a dark page shows that the altered
    // value was dropped and the phone followed.
    expect(await tema(page)).toBe('koyu');
    await expect(secili(page)).toHaveText('Sistem');
  });
});

test.describe('disconnecting', () => {
  test('a swipe down closes the sheet and keeps the session', async ({ page, sifirPortal }) => {
    await baglanVeProfileGit(page, sifirPortal);
    // The sheet follows a finger once it has risen.
    await page.evaluate(() => {
      // Listens before the sheet is opened, so the event cannot be missed, and leaves a mark on
      // the root element that the test can wait for.
      document.addEventListener(
        'ionModalDidPresent',
        () => {
          document.documentElement.dataset['sayfaAcildi'] = '1';
        },
        { once: true },
      );
    });
    await cikisDugmesi(page).click();
    // Dragging earlier would meet a sheet that is still moving. The dataset name sayfaAcildi
    // appears in the page as data-sayfa-acildi.
    await expect(page.locator('html')).toHaveAttribute('data-sayfa-acildi', '1');
    const tutamac = sayfa(page).getByTestId('alt-sayfa-tutamac');
    await expect(sayfa(page).getByText('Bağlantı kaldırılsın mı?')).toBeVisible();
    await expect(sayfa(page).getByText('Bu cihazdaki bağlantı kaldırılır.')).toBeVisible();
    // A finger drags the sheet down by its handle.
    await parmaklaCek(page, tutamac, 2, 400);
    await expect(sayfa(page)).toBeHidden();
    await expect(page).toHaveURL(/\/profil$/);
    // The portal must not have been asked to log out; the reload below then shows that the session
    // is also still stored on the device.
    expect((await istekler(sifirPortal)).filter((k) => k.yol.endsWith('/Cikis'))).toEqual([]);
    await page.reload();
    await expect(page).toHaveURL(/\/ozet$/);
    await profileGit(page);
  });

  test('confirmed, it logs out and lands on the login screen, leaving nothing behind but the push mark', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, AYSE.kod, AYSE.son4);
    // A shared statement leaves a share folder in the temporary directory.
    await sekmeyeGit(page, 'Ekstre', /\/ekstre$/);
    // The wait starts before the click, because the download may begin at once.
    const indirme = page.waitForEvent('download');
    await page.getByRole('button', { name: "Ekstre PDF'ini Paylaş" }).click();
    await indirme;
    // Proves that the folder exists before the disconnect; otherwise its absence afterwards would
    // say nothing.
    await expect.poll(() => dosyaYollari(page)).toContainEqual(expect.stringMatching(/paylasim/));
    await profileGit(page);
    await profil(page).getByRole('button', { name: 'Koyu' }).click();
    // The stored theme is checked beforehand for the same reason.
    expect(await depoAnahtarlari(page)).toContainEqual(expect.stringMatching(/tema_modu$/));

    await cikisDugmesi(page).click();
    await sayfa(page).getByRole('button', { name: 'Bağlantıyı kaldır', exact: true }).click();
    await expect(page).toHaveURL(/\/giris$/);
    await expect(page.getByText(SUNUCU_CIKISI_UYARISI)).toHaveCount(0);
    // The whole list is compared, so a second logout request or one that was refused fails the
    // test.
    expect(
      (await istekler(sifirPortal))
        .filter((k) => k.yol.endsWith('/Cikis'))
        .map((k) => [k.yol, k.status]),
    ).toEqual([['/api/hostel/PortalKimlik/Cikis', 200]]);
    // Polled, because the files may still be on their way out when the login screen appears.
    await expect
      .poll(() => dosyaYollari(page))
      .not.toContainEqual(expect.stringMatching(/paylasim/));
    // Exactly one entry with the app's prefix may remain, so a session or theme entry left behind
    // fails here.
    expect(await depoAnahtarlari(page)).toEqual([expect.stringMatching(/_push_silinecek$/)]);
  });

  test('with the portal unreachable the login screen warns that the server kept the link', async ({
    page,
    sifirPortal,
  }) => {
    await baglanVeProfileGit(page, sifirPortal);
    // Switched off only after connecting, which needs the portal.
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { erisilemez: true });
    await cikisDugmesi(page).click();
    await sayfa(page).getByRole('button', { name: 'Bağlantıyı kaldır', exact: true }).click();
    await expect(page).toHaveURL(/\/giris$/);
    // The device is disconnected even though the logout did not get through, and the warning tells
    // the customer about the link that may remain.
    await expect(page.getByText(SUNUCU_CIKISI_UYARISI)).toBeVisible();
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { erisilemez: false });
  });
});

test.describe('disconnecting while the portal does not answer', () => {
  test('the button is busy until the disconnect ends, and a second tap starts none', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await sekmeyeGit(page, 'Profil', /\/profil$/);
    const cikislar: string[] = [];
    let birak: () => void = () => undefined;
    // Keeps the logout open for as long as the test needs to look at the busy button.
    const tutuldu = new Promise<void>((coz) => {
      birak = coz;
    });
    // Each logout request is noted before it is held, so a second one would be counted even while
    // the first still waits.
    await page.route('**/PortalKimlik/Cikis', async (route) => {
      cikislar.push(route.request().url());
      await tutuldu;
      await route.continue();
    });

    await cikisDugmesi(page).click();
    await sayfa(page).getByRole('button', { name: 'Bağlantıyı kaldır', exact: true }).click();
    // Once the request has been noted, the disconnect is certain to be under way and cannot end
    // before the release.
    await expect.poll(() => cikislar.length).toBe(1);
    await expect(cikisDugmesi(page)).toBeDisabled();
    await expect(cikisDugmesi(page)).toHaveAttribute('aria-busy', 'true');
    // A forced click skips the wait for an enabled button, which would otherwise last until the
    // test timed out.
    await cikisDugmesi(page).click({ force: true });
    // The second tap must not bring up the confirmation sheet again.
    await expect(
      sayfa(page).getByRole('button', { name: 'Bağlantıyı kaldır', exact: true }),
    ).toBeHidden();

    birak();
    await expect(page).toHaveURL(/\/giris$/);
    // Counted after the disconnect has ended, so a request started late by the second tap would
    // have had time to show.
    expect(cikislar).toHaveLength(1);
  });
});
