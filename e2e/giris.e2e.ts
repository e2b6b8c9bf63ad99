import type { Page } from '@playwright/test';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import { ciddiIhlaller, istekler } from './yardimcilar.ts';

/** The connect requests the stand-in has seen since it was reset. */
async function baglanIstekleri(portal: PortalFiksturu) {
  // Matches on part of the path, so the count holds whichever product prefix the request went to.
  return (await istekler(portal)).filter((k) => k.yol.includes('/PortalKimlik/Baglan'));
}

/**
 * Opens the root address, not the login path, so every caller also checks that a visitor without a
 * session is redirected.
 */
async function girisiAc(page: Page, portal: PortalFiksturu) {
  await page.goto(portal.portal.adres);
  await expect(page).toHaveURL(/\/giris$/);
  await expect(page.getByRole('heading', { name: 'Müşteri Portalı' })).toBeVisible();
}

/**
 * fill() replaces the old value, so passing an empty string clears what an earlier round typed.
 */
async function yaz(page: Page, kod: string, telefon: string) {
  await page.getByLabel('Davet kodu').fill(kod);
  await page.getByLabel('Telefonunuzun son 4 hanesi').fill(telefon);
}

/**
 * Without exact, the name would also match "Bağlanıyor…". With it, the locator finds nothing while
 * a connect is in progress, so waiting on it also waits for the attempt to end.
 */
const baglanDugmesi = (page: Page) => page.getByRole('button', { name: 'Bağlan', exact: true });
const mesajlar = (page: Page) => page.getByRole('status');

test.describe('login screen', () => {
  test('without a session the app opens the login screen, with no serious accessibility finding', async ({
    page,
    sifirPortal,
  }) => {
    await girisiAc(page, sifirPortal);
    await expect(
      page.getByRole('img', { name: 'KivorApps. İşletmeniz için kökten çözümler.' }),
    ).toBeVisible();
    expect(await ciddiIhlaller(page)).toEqual([]);
  });

  test('wrong digits show the portal reason verbatim and keep what was typed', async ({
    page,
    sifirPortal,
  }) => {
    await girisiAc(page, sifirPortal);
    await yaz(page, 'H4M7K2', '0000');
    await baglanDugmesi(page).click();
    await expect(mesajlar(page)).toHaveText('Davet kodu veya telefon numarası doğrulanamadı.');
    await expect(page.getByLabel('Davet kodu')).toHaveValue('H4M7K2');
    await expect(page.getByLabel('Telefonunuzun son 4 hanesi')).toHaveValue('0000');
  });

  test('the message region is in the page before any message, and a repeated message is put in anew', async ({
    page,
    sifirPortal,
  }) => {
    await girisiAc(page, sifirPortal);
    // Screen readers may skip a live region that arrives together with its text, so the empty
    // region has to be there first.
    await expect(mesajlar(page)).toHaveCount(1);
    await expect(mesajlar(page)).toHaveText('');
    // Every message the region gets, as the nodes a screen reader is told of.
    await mesajlar(page).evaluate((bolge) => {
      // The window property and the observer share this one array, so a later evaluate can read
      // what was collected in between.
      const eklenenler: string[] = [];
      Object.assign(window, { __eklenenler: eklenenler });
      // Only added nodes are recorded. A region that kept its text node for a repeated message
      // would add no entry, and emptying the region adds none either.
      new MutationObserver((kayitlar) => {
        for (const kayit of kayitlar) {
          for (const dugum of kayit.addedNodes) eklenenler.push(dugum.textContent ?? '');
        }
      }).observe(bolge, { childList: true, subtree: true });
    });
    const RED = 'Davet kodu veya telefon numarası doğrulanamadı.';
    for (const [kod, son4, mesaj] of [
      ['H4M7K2', '0000', RED],
      ['H4M7K2', '0000', RED],
      ['', '', 'Davet kodunu girin.'],
      ['', '', 'Davet kodunu girin.'],
    ] as const) {
      await yaz(page, kod, son4);
      await baglanDugmesi(page).click();
      // This cannot tell a repeated message from one left standing; the recorded list below does
      // that.
      await expect(mesajlar(page)).toHaveText(mesaj);
    }
    const eklenenler = await page.evaluate(
      () => (window as unknown as { __eklenenler: string[] }).__eklenenler,
    );
    // Four presses must give exactly four entries in order: a missing one means a repeat was not
    // put in anew, an extra one that a message was inserted twice.
    expect(eklenenler).toEqual([RED, RED, 'Davet kodunu girin.', 'Davet kodunu girin.']);
  });

  test('repeated wrong attempts end in the too-many-attempts message', async ({
    page,
    sifirPortal,
  }) => {
    await girisiAc(page, sifirPortal);
    await yaz(page, 'S5T8C3', '1111');
    // Waiting for the button to be enabled under its resting name keeps the presses apart, so that
    // each can send its own request.
    for (let i = 0; i < 6; i++) {
      await baglanDugmesi(page).click();
      await expect(baglanDugmesi(page)).toBeEnabled();
    }
    await expect(mesajlar(page)).toHaveText(
      'Çok fazla deneme yapıldı. Biraz sonra tekrar deneyin.',
    );
    // Six presses, six requests: the app passed on every attempt and did not stop on its own.
    expect(await baglanIstekleri(sifirPortal)).toHaveLength(6);
  });

  // Each row has one bad field and a well-formed other one, so the message can only come from that
  // field. For example, "482" is one digit short beside a code that connects in other tests.
  for (const [ad, kod, telefon, mesaj] of [
    ['an empty code', '', '4821', 'Davet kodunu girin.'],
    [
      'an unknown product letter',
      'X4M7K2',
      '4821',
      'Davet kodu tanınmadı. Kodu işletmenizden aldığınız gibi yazın.',
    ],
    ['three digits', 'H4M7K2', '482', 'Telefonunuzun son 4 hanesini girin.'],
  ] as const) {
    test(`${ad}: the local message, nothing sent`, async ({ page, sifirPortal }) => {
      await girisiAc(page, sifirPortal);
      await yaz(page, kod, telefon);
      await baglanDugmesi(page).click();
      await expect(mesajlar(page)).toHaveText(mesaj);
      // The local message is already on screen here, so the attempt is over and an empty log means
      // the form stopped it.
      expect(await baglanIstekleri(sifirPortal)).toEqual([]);
    });
  }

  test('a double tap on "Bağlan" sends one request', async ({ page, sifirPortal }) => {
    await girisiAc(page, sifirPortal);
    // The delay keeps the first request open while the second tap lands, and leaves time to see
    // the busy button.
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { gecikmeMs: 500 });
    await yaz(page, 'H4M7K2', '0000');
    await baglanDugmesi(page).dblclick();
    // The busy button needs its own locator, because baglanDugmesi does not match this name.
    await expect(page.getByRole('button', { name: 'Bağlanıyor…' })).toBeDisabled();
    await expect(mesajlar(page)).toHaveText('Davet kodu veya telefon numarası doğrulanamadı.');
    expect(await baglanIstekleri(sifirPortal)).toHaveLength(1);
  });

  test('"done" on the phone field connects; a success opens the summary', async ({
    page,
    sifirPortal,
  }) => {
    await girisiAc(page, sifirPortal);
    // Typed in lower case on purpose: the code must connect just as "H4M7K2" does.
    await yaz(page, 'h4m7k2', '4821');
    await page.getByLabel('Telefonunuzun son 4 hanesi').press('Enter');
    await expect(page).toHaveURL(/\/ozet$/);
    // Enter must not both submit the form and press the button, which would send two requests.
    expect(await baglanIstekleri(sifirPortal)).toHaveLength(1);
  });
});

test.describe('connection error screen', () => {
  test('an open session the portal cannot renew shows it; "Tekrar dene" once it is back opens the summary', async ({
    page,
    sifirPortal,
  }) => {
    await girisiAc(page, sifirPortal);
    await yaz(page, 'H4M7K2', '4821');
    await baglanDugmesi(page).click();
    await expect(page).toHaveURL(/\/ozet$/);

    // Switched only after the summary has opened, so that the session exists before the portal
    // goes away.
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { erisilemez: true });
    // A reload makes the app start again from the session it kept. With the portal unreachable it
    // must land on the retry screen, not on the login screen.
    await page.reload();
    await expect(page).toHaveURL(/\/yeniden-dene$/);
    await expect(page.getByRole('heading', { name: 'Bağlanılamadı' })).toBeVisible();
    expect(await ciddiIhlaller(page)).toEqual([]);

    await sifirPortal.kontrol('/__kontrol/anahtarlar', { erisilemez: false });
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(page).toHaveURL(/\/ozet$/);
    // Still only the connect from the start of the test: the retry resumed the kept session
    // without sending the code again.
    expect(await baglanIstekleri(sifirPortal)).toHaveLength(1);
  });
});
