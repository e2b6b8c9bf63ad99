/*
 * Plays the phone's back button in a browser: presses are sent straight to the App plugin's
 * listeners, and requests to leave are counted instead of carried out. The counter lives on the
 * page's window and returns to zero with every new document, so its script must be installed
 * before the first navigation. The tests then compare the counter with the URL after each press,
 * from the login screen, from pushed pages, from a second tab and from the summary.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './portal_fiksturu.ts';
import { baglan, ileriAc, sekmeCubugu } from './yardimcilar.ts';

interface CikisKaydi {
  __cikislar: number;
}

/**
 * Counts the app's requests to leave: Capacitor takes an existing `window.Capacitor` as its
 * global, so its `registerPlugin` can be wrapped before the app registers the App plugin; the
 * wrapper replaces `exitApp` (unimplemented in a browser) on that plugin's browser side only.
 */
async function cikislariSay(page: Page) {
  // The function is sent to the page as source and runs before the page's own scripts, so it can
  // use nothing from the surrounding module but types.
  await page.addInitScript(() => {
    type Uygulamalar = Record<string, unknown>;
    type Kaydet = (ad: string, uygulamalar?: Uygulamalar) => unknown;
    const kayit = window as unknown as CikisKaydi;
    kayit.__cikislar = 0;
    let kaydet: Kaydet | null = null;
    const sarili: Kaydet = (ad, uygulamalar = {}) => {
      if (kaydet === null) throw new Error('Capacitor henüz yok');
      const web = uygulamalar['web'];
      // Other plugins, and an App registration without a web loader, pass through unchanged.
      if (ad !== 'App' || typeof web !== 'function') return kaydet(ad, uygulamalar);
      return kaydet(ad, {
        ...uygulamalar,
        // The real web implementation is still loaded and only its exitApp is replaced, so the
        // listeners that geriyeBas notifies keep working.
        web: async () => {
          const eklenti = (await (web as () => Promise<object>)()) as Record<string, unknown>;
          eklenti['exitApp'] = () => {
            kayit.__cikislar += 1;
            return Promise.resolve();
          };
          return eklenti;
        },
      });
    };
    const kapasitor = {};
    // With a plain property, Capacitor's own assignment would overwrite the wrapper. The setter
    // keeps the real function for the wrapper to call, while every reader still gets the wrapper.
    Object.defineProperty(kapasitor, 'registerPlugin', {
      configurable: true,
      get: () => sarili,
      set: (gercek: Kaydet) => {
        kaydet = gercek;
      },
    });
    Object.assign(window, { Capacitor: kapasitor });
  });
}

const cikislar = (page: Page) => page.evaluate(() => (window as unknown as CikisKaydi).__cikislar);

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
    // Looked up at press time, so the app must have registered the plugin by then; otherwise the
    // press throws instead of passing unnoticed.
    const eklenti = Plugins['App'];
    if (eklenti === undefined) throw new Error('App eklentisi yok');
    // canGoBack is true on every press, even where the app is expected to leave, so leaving cannot
    // depend on the flag being false.
    await eklenti.notifyListeners('backButton', { canGoBack: true });
  });
}

test.describe("the phone's back button", () => {
  test.beforeEach(async ({ page }) => {
    await cikislariSay(page);
  });

  test('on the login screen it leaves the app', async ({ page, sifirPortal }) => {
    await page.goto(sifirPortal.portal.adres);
    await expect(page.getByLabel('Davet kodu')).toBeVisible();
    await geriyeBas(page);
    // The app may answer the event after notifyListeners has resolved, so the count is polled.
    await expect.poll(() => cikislar(page)).toBe(1);
    await expect(page).toHaveURL(/\/giris$/);
  });

  test('a pushed page goes back, a second tab goes to the summary, the summary leaves', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');

    // Each round starts and must end on the summary, which makes the second round independent of
    // the first.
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
      // Checks the page as well as the address: a URL that went back under a page still on top
      // would fail here.
      await expect(page.getByRole('heading', { name: baslik, exact: true })).toBeHidden();
    }

    await sekmeCubugu(page).getByRole('button', { name: 'Ekstre' }).click();
    await expect(page).toHaveURL(/\/ekstre$/);
    await geriyeBas(page);
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(sekmeCubugu(page).getByRole('button', { pressed: true })).toHaveText(['Özet']);
    // Three presses so far, two on pushed pages and one on a tab, and none may have asked to
    // leave. The fourth, on the summary, brings the count to exactly 1.
    expect(await cikislar(page)).toBe(0);

    await geriyeBas(page);
    await expect.poll(() => cikislar(page)).toBe(1);
    // The replaced exitApp only counts, so the page stays on the summary.
    await expect(page).toHaveURL(/\/ozet$/);
  });
});
