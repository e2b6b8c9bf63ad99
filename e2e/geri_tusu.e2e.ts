/*
 * Checks what the phone's back button does, by firing the plugin event in a browser and counting
 * the app's requests to leave. The counters and the wrapped plugin are set up before the first
 * page load; each press is then followed by a look at the URL, the screen or the counters. Pushed
 * pages and a second tab must be left by navigation, while the login, summary and configuration
 * error screens send the app to the back.
 */
import type { Page } from '@playwright/test';
import { statikSunucu } from '../scripts/statik_sunucu.mjs';
import { derleme } from './derlemeler.ts';
import { eklentiKaydiniSar } from './kapasitor_kaydi.ts';
import { expect, test } from './portal_fiksturu.ts';
import { baglan, ileriAc, sekmeCubugu } from './yardimcilar.ts';

/** How the app asked to be left: its task sent to the back, or its activity finished. */
interface Cikislar {
  arkaya: number;
  bitir: number;
}

interface CikisKaydi {
  __cikislar: Cikislar;
}

/**
 * Counts the app's requests to leave: the App plugin's `minimizeApp` and `exitApp`
 * (unimplemented in a browser) are replaced on its browser side only. On Android they move the
 * task to the back and finish the activity.
 */
async function cikislariSay(page: Page) {
  // Runs in each new document before the page's own scripts, so the counters exist before the app
  // can call the plugin. A reload sets them to zero again.
  await page.addInitScript(() => {
    (window as unknown as CikisKaydi).__cikislar = { arkaya: 0, bitir: 0 };
  });
  // The callback works on the page's `window`, so it must not rely on values of this module.
  await eklentiKaydiniSar(page, (ad, uygulamalar) => {
    const web = uygulamalar['web'];
    // Other plugins, and an App plugin without a `web` loader, are handed back unchanged.
    if (ad !== 'App' || typeof web !== 'function') return uygulamalar;
    // Makes a counting function for one kind of exit. It resolves at once, since plugin methods
    // return promises.
    const sayan = (tur: keyof Cikislar) => () => {
      (window as unknown as CikisKaydi).__cikislar[tur] += 1;
      return Promise.resolve();
    };
    return {
      ...uygulamalar,
      // Stays a lazy loader: the plugin's own browser side is loaded first and two of its methods
      // are replaced, so the rest of the object stays as it was.
      web: async () => {
        const eklenti = (await (web as () => Promise<object>)()) as Record<string, unknown>;
        eklenti['minimizeApp'] = sayan('arkaya');
        eklenti['exitApp'] = sayan('bitir');
        return eklenti;
      },
    };
  });
}

const cikislar = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as CikisKaydi).__cikislar }));

/** Leaving the app once: its task went to the back, the activity was not finished. */
const BIR_KEZ_ARKAYA: Cikislar = { arkaya: 1, bitir: 0 };
const HIC: Cikislar = { arkaya: 0, bitir: 0 };

/** Presses the phone's back button: the App plugin's "backButton" event, as the bridge fires it. */
async function geriyeBas(page: Page) {
  await page.evaluate(async () => {
    const { Plugins } = (
      window as unknown as {
        Capacitor: {
          Plugins: Record<string, { notifyListeners(olay: string, veri: unknown): Promise<void> }>;
        };
      }
    ).Capacitor;
    const eklenti = Plugins['App'];
    if (eklenti === undefined) throw new Error('App eklentisi yok');
    // `canGoBack` is true on every screen here, so the different outcomes come from the app's own
    // state and not from this flag.
    await eklenti.notifyListeners('backButton', { canGoBack: true });
  });
}

test.describe("the phone's back button", () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts reach only documents opened later, so this has to precede the first navigation.
    await cikislariSay(page);
  });

  test('on the login screen it sends the app to the back', async ({ page, sifirPortal }) => {
    await page.goto(sifirPortal.portal.adres);
    await expect(page.getByLabel('Davet kodu')).toBeVisible();
    await geriyeBas(page);
    await expect.poll(() => cikislar(page)).toEqual(BIR_KEZ_ARKAYA);
    await expect(page).toHaveURL(/\/giris$/);
  });

  test('a pushed page goes back, a second tab goes to the summary, the summary sends the app to the back', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');

    // Each pass ends on the summary, which is where the next one starts.
    for (const [yol, baslik] of [
      ['/aydinlatma', 'Aydınlatma metni'],
      ['/belge/SF-1', 'Belge'],
    ] as const) {
      await ileriAc(page, yol);
      await expect(
        page.getByRole('banner').getByRole('heading', { name: baslik, exact: true }),
      ).toBeVisible();
      await geriyeBas(page);
      await expect(page).toHaveURL(/\/ozet$/);
      // The URL alone could change while the pushed page is still drawn.
      await expect(page.getByRole('heading', { name: baslik, exact: true })).toBeHidden();
    }

    await sekmeCubugu(page).getByRole('button', { name: 'Ekstre' }).click();
    await expect(page).toHaveURL(/\/ekstre$/);
    await geriyeBas(page);
    await expect(page).toHaveURL(/\/ozet$/);
    // With an array, `toHaveText` checks the number of matches too: exactly one tab is pressed.
    await expect(sekmeCubugu(page).getByRole('button', { pressed: true })).toHaveText(['Özet']);
    // Three presses so far, and none may have asked to leave. The one request counted below
    // therefore belongs to the fourth.
    expect(await cikislar(page)).toEqual(HIC);

    await geriyeBas(page);
    await expect.poll(() => cikislar(page)).toEqual(BIR_KEZ_ARKAYA);
    await expect(page).toHaveURL(/\/ozet$/);
  });

  test.describe('with a malformed portal origin', () => {
    // This build has its own static server, separate from the portal fixture the other tests use.
    const sunucu = { adres: '', kapat: () => Promise.resolve() };
    test.beforeAll(async () => {
      Object.assign(sunucu, await statikSunucu(derleme('bozuk').klasor));
    });
    test.afterAll(() => sunucu.kapat());

    test('the configuration error screen sends the app to the back', async ({ page }) => {
      await page.goto(sunucu.adres);
      await expect(page.getByRole('alert')).toContainText('Uygulama yapılandırması geçersiz.');
      await geriyeBas(page);
      await expect.poll(() => cikislar(page)).toEqual(BIR_KEZ_ARKAYA);
    });
  });
});
