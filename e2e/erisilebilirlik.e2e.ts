/*
 * Walks through the app's screens and audits them with axe in light and dark, then checks
 * keyboard-only use and the absence of motion. `denetle` does the audits in both schemes and
 * collects failures softly, so one test can report several screens. Short-lived screens are kept
 * in place by `istegiTut`, which holds a request until the test releases it. The motion test
 * relies on `hareketleriKaydet` being installed before the first page load, since `hareketler`
 * reads the record it keeps in the window. The configuration error uses plain Playwright tests
 * with their own static server, because it needs a different build and no portal.
 */
import AxeBuilder from '@axe-core/playwright';
import { test as temel, type Locator, type Page } from '@playwright/test';
import { statikSunucu } from '../scripts/statik_sunucu.mjs';
import { derleme } from './derlemeler.ts';
import { expect, test } from './portal_fiksturu.ts';
import { pushAyari, test as pushTesti } from './push_fiksturu.ts';
import {
  baglan,
  belgeDetayEkrani,
  belgeyiAc,
  demoBelgesi,
  demoMusterisi,
  ileriAc,
  sekmeCubugu,
  sekmeyeGit,
  temaOtursun,
} from './yardimcilar.ts';

const SEMALAR = ['light', 'dark'] as const;
/**
 * Matched as the end of a request's path by `istegiTut`, so the host plays no part.
 */
const YENILE = '/api/hostel/PortalKimlik/Yenile';
const OZET = '/api/hostel/Portal/Ozet';

/** Every accessibility finding of the current page, whatever its impact, with axe's reason. */
async function tumIhlaller(page: Page): Promise<string[]> {
  const sonuc = await new AxeBuilder({ page }).analyze();
  // Gives one line per element, not per rule: a rule broken by three elements yields three
  // strings, so the failure output points at each of them. A finding without an impact shows "?".
  return sonuc.violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id} (${v.impact ?? '?'}) ${n.target.join(' ')}: ${n.failureSummary ?? ''}`,
    ),
  );
}

/** Audits the page as it is now in both colour schemes; `ad` names the screen in the failure. */
async function denetle(page: Page, ad: string): Promise<void> {
  // The emulated scheme outlives the call: the page is left in dark when this returns.
  for (const sema of SEMALAR) {
    await page.emulateMedia({ colorScheme: sema });
    await temaOtursun(page, sema === 'light' ? 'acik' : 'koyu');
    // A soft expectation records the failure and goes on, so the remaining screens are still
    // audited while the test fails in the end.
    expect.soft(await tumIhlaller(page), `${ad} (${sema})`).toEqual([]);
  }
}

const detay = belgeDetayEkrani;

/** Holds the requests whose path ends in `yol` until the returned function is called. */
async function istegiTut(page: Page, yol: string): Promise<() => void> {
  // The empty function only satisfies the compiler. A promise runs its callback at once, so
  // `birak` is the real release before it is returned.
  let birak: () => void = () => undefined;
  const serbest = new Promise<void>((coz) => {
    birak = coz;
  });
  // Must be awaited before the step that sends the request. The path is compared without its
  // query, so parameters don't matter.
  await page.route(
    (url) => url.pathname.endsWith(yol),
    async (route) => {
      // All matching requests wait on this one promise. The route stays installed after the
      // release, but later requests pass straight through because the promise is already resolved.
      await serbest;
      await route.continue();
    },
  );
  return birak;
}

async function geriDon(page: Page, yol: RegExp): Promise<void> {
  // Uses the browser's own history, unlike the tests that press the app's "Geri" button.
  await page.goBack();
  await expect(page).toHaveURL(yol);
}

// Each test audits many screens in both schemes: more than the default 30 s on a busy machine.
test.describe.configure({ timeout: 120_000 });

test.describe('no accessibility finding of any impact, in light and dark', () => {
  test('login, scanner and connection error', async ({ page, sifirPortal }) => {
    await page.goto(sifirPortal.portal.adres);
    await expect(page.getByRole('heading', { name: 'Müşteri Portalı' })).toBeVisible();
    await denetle(page, 'giriş');

    await page.getByRole('button', { name: 'QR kodu okut' }).click();
    const okutucu = page.getByRole('dialog', { name: 'QR kodu okut' });
    await expect(okutucu.getByRole('status')).toBeVisible();
    await denetle(page, 'okutucu');

    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // Holding the session refresh across the reload keeps the app on its loading screen long
    // enough to be audited in both schemes.
    const yenilemeyiBirak = await istegiTut(page, YENILE);
    await page.reload();
    await expect(page).toHaveURL(/\/yukleniyor$/);
    await expect(page.getByRole('heading', { name: 'Kivor Müşteri' })).toBeVisible();
    await denetle(page, 'yükleniyor');
    yenilemeyiBirak();
    await expect(page).toHaveURL(/\/ozet$/);

    // The connection error needs an existing link, so the portal goes away only after the customer
    // has connected and the app is reloaded.
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { erisilemez: true });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bağlanılamadı' })).toBeVisible();
    await denetle(page, 'bağlantı hatası');
  });

  test('consent and disclosure', async ({ page, sifirPortal }) => {
    // This customer is expected on the consent screen after connecting, hence the extra address
    // pattern.
    await baglan(page, sifirPortal.portal.adres, 'H8R2T5', '1946', /\/riza$/);
    await expect(page.getByRole('region', { name: 'Aydınlatma metni' })).toBeVisible();
    await denetle(page, 'rıza');
    await page.getByRole('button', { name: 'Okudum, onaylıyorum' }).click();
    await expect(page).toHaveURL(/\/ozet$/);
    await ileriAc(page, '/aydinlatma');
    // More than one region of this name may be in the DOM, and a visibility check on several
    // matches fails; the last one is the screen just opened.
    await expect(page.getByRole('region', { name: 'Aydınlatma metni' }).last()).toBeVisible();
    await denetle(page, 'aydınlatma');
  });

  test('the hostel account: every tab', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // Waits for the loading text to go, so that the audit covers the content and not the
    // placeholder.
    await expect(page.getByText('Yükleniyor…')).toHaveCount(0);
    await denetle(page, 'özet');
    for (const [etiket, yol] of [
      ['Ekstre', /\/ekstre$/],
      ['Konaklamalar', /\/konaklamalar$/],
      ['Bildirimler', /\/bildirimler$/],
      ['Belgeler', /\/belgeler$/],
    ] as const) {
      await sekmeyeGit(page, etiket, yol);
      await expect(page.getByText('Yükleniyor…')).toHaveCount(0);
      await denetle(page, etiket);
    }
  });

  test('the hostel documents: rent, deposit, collection and a settled document over it', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'H4M7K2');
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await sekmeyeGit(page, 'Belgeler', /\/belgeler$/);
    for (const tur of ['Kira', 'Depozito']) {
      await belgeyiAc(
        page,
        demoBelgesi(m, (b) => b.tur === tur && !b.iptal),
      );
      await denetle(page, `${tur} belgesi`);
      // Back to the list, where the next round starts.
      await geriDon(page, /\/belgeler$/);
    }

    // The collection must have settled at least one document that can be opened, because the test
    // follows that link further down.
    const tahsilat = demoBelgesi(
      m,
      (b) => b.tur === 'Tahsilat' && b.kapattigi.some((k) => k.belgeId !== ''),
    );
    const ekran = await belgeyiAc(page, tahsilat);
    await denetle(page, 'tahsilat belgesi');
    await ekran
      .locator('.kivor-satir-grubu', { hasText: 'KAPATTIĞI BELGELER' })
      .getByRole('button')
      .first()
      .click();
    // The first document stays in the DOM under the second, so two detail screens are expected.
    await expect(page.getByTestId('belge-detay-ekrani')).toHaveCount(2);
    await expect(detay(page).getByText('Yükleniyor…')).toHaveCount(0);
    // A heading that differs from the collection's number shows that the second document has
    // loaded before it is audited.
    await expect(detay(page).getByRole('heading', { level: 1 })).not.toHaveText(tahsilat.belgeNo);
    await denetle(page, 'kapatılan belge');
  });

  test('my QR code, the profile in each theme choice and its sheet', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await ileriAc(page, '/qr-kodum');
    await expect(page.getByRole('img', { name: 'QR kodunuz' })).toBeVisible();
    await denetle(page, 'QR kodum');
    await geriDon(page, /\/ozet$/);

    await sekmeyeGit(page, 'Profil', /\/profil$/);
    await expect(page.getByRole('button', { name: 'Aydınlatma metni' })).toBeVisible();
    for (const [secenek, parlaklik] of [
      ['Açık', 'acik'],
      ['Koyu', 'koyu'],
    ] as const) {
      // An explicit choice overrides the system scheme, so `denetle`, which switches that scheme
      // and waits for both themes, can't be used here; each choice is audited in its one theme.
      await page.getByRole('button', { name: secenek }).click();
      await temaOtursun(page, parlaklik);
      expect.soft(await tumIhlaller(page), `profil (${secenek})`).toEqual([]);
    }
    // Follows the system again, so that the schemes `denetle` emulates for the sheet take effect.
    await page.getByRole('button', { name: 'Sistem' }).click();
    await page.getByRole('button', { name: 'Bağlantıyı kaldır (çıkış)' }).click();
    await expect(page.getByRole('dialog', { name: 'Bağlantı kaldırılsın mı?' })).toBeVisible();
    await denetle(page, 'alt sayfa');
  });

  test('the service account: services and the sale and service documents', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'S5T8C3');
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    await sekmeyeGit(page, 'Servisler', /\/servisler$/);
    await expect(page.getByText('Yükleniyor…')).toHaveCount(0);
    await denetle(page, 'servisler');
    await expect(sekmeCubugu(page)).toBeVisible();

    const satis = demoBelgesi(m, (b) => b.tur === 'Satış' && !b.iptal);
    await belgeyiAc(page, satis);
    await denetle(page, 'satış belgesi');
    await geriDon(page, /\/servisler$/);

    // `urunler` may be absent; a form with at least one product is chosen so that the product rows
    // are audited too.
    const form = demoBelgesi(m, (b) => b.tur === 'Servis' && (b.urunler ?? []).length > 0);
    await belgeyiAc(page, form);
    await denetle(page, 'servis formu');
  });
});

pushTesti('the push permission card on the summary', async ({ page, pushPortal }) => {
  // Comes before `baglan`, so that the app starts with the permission still undecided and offers
  // the card.
  await pushAyari(page, { izin: 'sorulmadi' });
  await baglan(page, pushPortal.portal.adres, 'H4M7K2', '4821');
  await expect(page.getByTestId('push-izin-karti')).toBeVisible();
  await expect(page.getByText('Yükleniyor…')).toHaveCount(0);
  await denetle(page, 'izin kartı');
});

temel.describe('the configuration error', () => {
  // Filled in by `beforeAll`. The `kapat` that does nothing lets `afterAll` run even when the
  // server never started.
  const sunucu = { adres: '', kapat: () => Promise.resolve() };
  temel.beforeAll(async () => {
    // This build's portal origin carries a user name, a path, a query and a fragment instead of
    // being a bare origin, which brings up the configuration error.
    Object.assign(sunucu, await statikSunucu(derleme('bozuk').klasor));
  });
  temel.afterAll(() => sunucu.kapat());

  temel('has no accessibility finding in either scheme', async ({ page }) => {
    await page.goto(sunucu.adres);
    await expect(page.getByRole('alert')).toBeVisible();
    await denetle(page, 'yapılandırma hatası');
  });
});

/** Presses `tus` until `hedef` has the focus, at most `sinir` times. */
async function odaklaninca(page: Page, hedef: Locator, tus = 'Tab', sinir = 100): Promise<void> {
  // Focus is tested before each press, so a target that already has it gets no press at all. With
  // the default limit, the outcome of the 100th press is judged by the expectation after the loop,
  // which also gives a readable failure.
  for (let i = 0; i < sinir; i++) {
    if (await hedef.evaluate((oge) => oge === document.activeElement)) return;
    await page.keyboard.press(tus);
  }
  await expect(hedef).toBeFocused();
}

/** The focused element shows that it has the keyboard focus with an outline. */
async function odakHalkasiVar(hedef: Locator): Promise<void> {
  await expect(hedef).toBeFocused();
  // `:focus-visible` tells keyboard focus from a focus that should show no ring; the computed
  // outline style then shows that a ring is really drawn, since "none" means there is none.
  const { gorunur, cizgi } = await hedef.evaluate((oge) => ({
    gorunur: oge.matches(':focus-visible'),
    cizgi: getComputedStyle(oge).outlineStyle,
  }));
  expect(gorunur).toBe(true);
  expect(cizgi).not.toBe('none');
}

test.describe('the keyboard alone', () => {
  test('connects, moves through the tabs, opens a document and returns, uses the theme and cancels the sheet', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'H4M7K2');
    await page.goto(sifirPortal.portal.adres);
    const kod = page.getByLabel('Davet kodu');
    await odaklaninca(page, kod);
    await page.keyboard.type('H4M7K2');
    // A single Tab is pressed on purpose: the phone digits must directly follow the invitation
    // code in the focus order.
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Telefonunuzun son 4 hanesi')).toBeFocused();
    await page.keyboard.type('4821');
    // `exact` keeps longer names that contain "Bağlan" from matching.
    const baglanDugmesi = page.getByRole('button', { name: 'Bağlan', exact: true });
    await odaklaninca(page, baglanDugmesi);
    await odakHalkasiVar(baglanDugmesi);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/ozet$/);

    // Enter and Space both choose a tab.
    const sekme = (etiket: string) => sekmeCubugu(page).getByRole('button', { name: etiket });
    await odaklaninca(page, sekme('Ekstre'));
    await odakHalkasiVar(sekme('Ekstre'));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/ekstre$/);
    await odaklaninca(page, sekme('Belgeler'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/belgeler$/);
    await expect(sekme('Belgeler')).toHaveAttribute('aria-pressed', 'true');

    const kira = demoBelgesi(m, (b) => b.tur === 'Kira' && !b.iptal);
    const satir = page
      .getByTestId('kabuk-dali-belgeler')
      .getByRole('button', { name: new RegExp(kira.belgeNo) });
    // Goes backwards, because focus is still on the tab that was just pressed and the list comes
    // before the tab bar.
    await odaklaninca(page, satir, 'Shift+Tab');
    await odakHalkasiVar(satir);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/belge\//);
    await expect(detay(page).getByRole('heading', { name: kira.belgeNo })).toBeVisible();
    const geri = detay(page).getByRole('button', { name: 'Geri' });
    await odaklaninca(page, geri);
    await odakHalkasiVar(geri);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/belgeler$/);

    await odaklaninca(page, sekme('Profil'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/profil$/);
    const koyu = page.getByRole('button', { name: 'Koyu' });
    await odaklaninca(page, koyu, 'Shift+Tab');
    await odakHalkasiVar(koyu);
    await page.keyboard.press('Space');
    await temaOtursun(page, 'koyu');
    await expect(koyu).toHaveAttribute('aria-pressed', 'true');

    const cikis = page.getByRole('button', { name: 'Bağlantıyı kaldır (çıkış)' });
    await odaklaninca(page, cikis);
    await odakHalkasiVar(cikis);
    await page.keyboard.press('Enter');
    const sayfa = page.getByRole('dialog', { name: 'Bağlantı kaldırılsın mı?' });
    await expect(sayfa).toBeVisible();
    // The cancel button is only checked for; the sheet is dismissed with Escape below.
    await expect(page.getByRole('button', { name: 'İptal' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sayfa).toHaveCount(0);
    // Still being on the profile, with the button there, shows that Escape cancelled and did not
    // remove the connection.
    await expect(page).toHaveURL(/\/profil$/);
    await expect(cikis).toBeVisible();
  });
});

/**
 * The file is a module, so the window's type can only be extended through `declare global`. The
 * property is optional because pages opened without `hareketleriKaydet` don't have it.
 */
declare global {
  interface Window {
    /** Every CSS animation and transition that started since the page opened or was cleared. */
    hareketKaydi?: string[];
  }
}

/** Records every CSS animation and transition that starts on the page. */
async function hareketleriKaydet(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so even the first animations are caught. A
  // reload starts a new, empty record.
  await page.addInitScript(() => {
    const kayit: string[] = [];
    window.hareketKaydi = kayit;
    const yaz = (olay: Event) => {
      // Reads the attribute because `className` is not a string on SVG elements. A target that is
      // no element gives an empty class.
      const hedef = olay.target instanceof Element ? (olay.target.getAttribute('class') ?? '') : '';
      const ad =
        olay instanceof TransitionEvent
          ? olay.propertyName
          : (olay as AnimationEvent).animationName;
      kayit.push(`${olay.type} ${hedef} ${ad}`);
    };
    // `transitionrun` fires when a transition is created, even if it is delayed or cancelled
    // before it moves. Listening in the capture phase sees events that a handler further down
    // stops.
    document.addEventListener('transitionrun', yaz, true);
    document.addEventListener('animationstart', yaz, true);
  });
}

/**
 * What moves on the page: animations that run now, CSS animations and transitions started since
 * the last call, and elements whose style would animate a change.
 */
async function hareketler(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sinif = (oge: Element | null) => (oge === null ? '' : (oge.getAttribute('class') ?? ''));
    const calisan = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => {
        // An animation's effect may be missing or have no target; it is then listed without a
        // class instead of throwing.
        const hedef = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return `çalışıyor ${sinif(hedef)}`;
      });
    // `splice(0)` empties the record while reading it, so each call reports only what started
    // since the previous one. That lets the test tie a motion to the step that caused it.
    const baslayan = window.hareketKaydi?.splice(0) ?? [];
    const hazir = [...document.querySelectorAll('body *')]
      .filter((oge) => {
        const stil = getComputedStyle(oge);
        // The style may list several durations: "0s, 0.3s" is parsed as 0 and 0.3, so the element
        // counts. "0s" alone does not.
        const sure = stil.transitionDuration.split(',').some((d) => Number.parseFloat(d) > 0);
        // This finds elements that would move on a later change even though nothing is running
        // now, so a forgotten style fails without having to be triggered.
        return stil.animationName !== 'none' || sure;
      })
      .map((oge) => `stil ${oge.tagName.toLowerCase()}.${sinif(oge)}`);
    return [...calisan, ...baslayan, ...hazir];
  });
}

test.describe('with reduced motion', () => {
  // Emulates the system's reduced-motion preference for the tests in this block.
  test.use({ reducedMotion: 'reduce' });

  test('nothing moves: brand background, loading screens, waiting indicators, tabs, segment, theme and sheet', async ({
    page,
    sifirPortal,
  }) => {
    // Has to precede the first `goto`; an init script doesn't reach a page that is already loaded.
    await hareketleriKaydet(page);
    await page.goto(sifirPortal.portal.adres);
    await expect(page.getByRole('heading', { name: 'Müşteri Portalı' })).toBeVisible();
    // Makes sure the brand background exists, as an empty result would prove nothing without it.
    await expect(page.getByTestId('kivor-zemin-serit').first()).toBeAttached();
    expect(await hareketler(page), 'giriş').toEqual([]);

    await page.getByLabel('Davet kodu').fill('H4M7K2');
    await page.getByLabel('Telefonunuzun son 4 hanesi').fill('4821');
    // Holds the connect call so that the button stays in its "Bağlanıyor…" state while motion is
    // checked.
    const baglanmayiBirak = await istegiTut(page, '/PortalKimlik/Baglan');
    await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Bağlanıyor…' })).toBeDisabled();
    expect(await hareketler(page), 'bağlanıyor').toEqual([]);
    baglanmayiBirak();
    await expect(page).toHaveURL(/\/ozet$/);

    // The loading screen, then the summary's loading view.
    const yenilemeyiBirak = await istegiTut(page, YENILE);
    const ozetiBirak = await istegiTut(page, OZET);
    await page.reload();
    await expect(page).toHaveURL(/\/yukleniyor$/);
    await expect(page.getByText('Bağlanılıyor…')).toBeVisible();
    await expect(page.getByTestId('kivor-bekliyor-baklava').first()).toBeVisible();
    expect(await hareketler(page), 'yükleme ekranı').toEqual([]);
    yenilemeyiBirak();
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(page.getByText('Yükleniyor…')).toBeVisible();
    expect(await hareketler(page), 'yükleniyor').toEqual([]);
    ozetiBirak();
    await expect(page.getByText('Yükleniyor…')).toHaveCount(0);

    await sekmeyeGit(page, 'Profil', /\/profil$/);
    await expect(page.getByRole('button', { name: 'Koyu' })).toBeVisible();
    expect(await hareketler(page), 'sekme').toEqual([]);

    await page.getByRole('button', { name: 'Koyu' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-kivor-tema', 'koyu');
    // Waits until the class that marks a theme change is gone. Motion that started during the
    // change is still reported, because the record keeps it.
    await expect(page.locator('html')).not.toHaveClass(/kivor-tema-gecisi/);
    expect(await hareketler(page), 'tema').toEqual([]);

    await page.getByRole('button', { name: 'Bağlantıyı kaldır (çıkış)' }).click();
    const sayfa = page.getByRole('dialog', { name: 'Bağlantı kaldırılsın mı?' });
    await expect(sayfa).toBeVisible();
    // The record also covers the moments before the sheet became visible, so an opening animation
    // that has already finished would still be listed.
    expect(await hareketler(page), 'alt sayfa açılırken').toEqual([]);
    await page.getByRole('button', { name: 'İptal' }).click();
    await expect(sayfa).toHaveCount(0);
    expect(await hareketler(page), 'alt sayfa kapanırken').toEqual([]);
  });
});
