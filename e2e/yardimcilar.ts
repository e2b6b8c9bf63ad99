import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Route } from '@playwright/test';
import type { Belge, Musteri } from '../demo-portal/src/model.ts';
import type { IstekKaydi } from '../demo-portal/src/sunucu.ts';
import { expect, type PortalFiksturu } from './portal_fiksturu.ts';

/** Opens the app, connects with the code and the digits, and waits for the next screen. */
export async function baglan(
  page: Page,
  adres: string,
  kod: string,
  son4: string,
  hedef: RegExp = /\/ozet$/,
): Promise<void> {
  await page.goto(adres);
  await page.getByLabel('Davet kodu').fill(kod);
  await page.getByLabel('Telefonunuzun son 4 hanesi').fill(son4);
  await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
  await expect(page).toHaveURL(hedef);
}

/** Every request the stand-in has logged since it was reset, in order. */
export async function istekler(portal: PortalFiksturu): Promise<IstekKaydi[]> {
  return (await portal.kontrol('/__kontrol/istekler')) as IstekKaydi[];
}

/**
 * Opens a location over the current one as the browser's forward move would (the account's
 * screens that open the pushed pages come with their own issues).
 */
export async function ileriAc(page: Page, yol: string) {
  await page.evaluate((hedef) => {
    const onceki = history.state as { idx?: number } | null;
    const durum = { usr: null, key: 'e2e', idx: (onceki?.idx ?? 0) + 1 };
    history.pushState(durum, '', hedef);
    dispatchEvent(new PopStateEvent('popstate', { state: durum }));
  }, yol);
  await expect(page).toHaveURL(new RegExp(`${yol}$`));
}

/** The serious and critical accessibility findings of the current page (or of `kapsam`). */
export async function ciddiIhlaller(page: Page, kapsam?: string): Promise<string[]> {
  const denetim = new AxeBuilder({ page });
  const sonuc = await (kapsam === undefined ? denetim : denetim.include(kapsam)).analyze();
  return sonuc.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The shell's bottom tab bar. */
export const sekmeCubugu = (page: Page) => page.getByRole('navigation', { name: 'Sekmeler' });

/** Taps the tab `etiket` and waits for its location. */
export async function sekmeyeGit(page: Page, etiket: string, yol: RegExp): Promise<void> {
  await sekmeCubugu(page).getByRole('button', { name: etiket }).click();
  await expect(page).toHaveURL(yol);
}

/** Disconnects from the profile tab, confirming in its sheet, and waits for the login screen. */
export async function baglantiyiKaldir(page: Page): Promise<void> {
  await sekmeyeGit(page, 'Profil', /\/profil$/);
  await page
    .getByTestId('kabuk-dali-profil')
    .getByRole('button', { name: 'Bağlantıyı kaldır (çıkış)' })
    .click();
  await page
    .locator('ion-modal.kivor-alt-sayfa')
    .getByRole('button', { name: 'Bağlantıyı kaldır', exact: true })
    .click();
  await expect(page).toHaveURL(/\/giris$/);
}

/**
 * A finger put on `oge`, `ustPayi` pixels below its top edge and centred across it, drawn
 * straight down by `mesafe` pixels and lifted: a pull to refresh, or a sheet swiped away.
 */
export async function parmaklaCek(
  page: Page,
  oge: Locator,
  ustPayi = 0,
  mesafe = 300,
): Promise<void> {
  const kutu = await oge.boundingBox();
  if (kutu === null) throw new Error('sürüklenecek öğe görünmüyor');
  const x = kutu.x + kutu.width / 2;
  const y = kutu.y + ustPayi;
  const cdp = await page.context().newCDPSession(page);
  const dokun = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await dokun('touchStart', 0);
  for (let dy = 10; dy <= mesafe; dy += 10) await dokun('touchMove', dy);
  await dokun('touchEnd', mesafe);
  await cdp.detach();
}

/** The body of the tab `dal` (its location without the slash) that a pull refreshes. */
export const sekmeGovdesi = (page: Page, dal: string) =>
  page.getByTestId(`kabuk-dali-${dal}`).locator('ion-content.kivor-yenilenebilir-govde').first();

/** The refresher's events on its element so far: pulls begun and ended, refreshes started. */
interface YenileyiciSayaci {
  readonly baslayan: number;
  readonly biten: number;
  readonly yenileme: number;
  readonly etkin: boolean;
}

/** The stand-in's requests of a path ending in `yol` (its query left out). */
export async function yolIstekleri(portal: PortalFiksturu, yol: string): Promise<number> {
  return (await istekler(portal)).filter((k) => (k.yol.split('?')[0] ?? '').endsWith(yol)).length;
}

/**
 * Pulls the refresher of `govde` (a tab's `ion-content`) down with a finger until it refreshes,
 * then waits until the stand-in has logged a new request of `yol` and the refresher is at rest
 * again. A refresher still closing its last refresh, or not yet set up on a tab just drawn,
 * refuses a pull: the drag is repeated until one is taken, never more than one.
 */
export async function yenilemekIcinCek(
  page: Page,
  govde: Locator,
  portal: PortalFiksturu,
  yol: string,
): Promise<void> {
  const yenileyici = govde.locator('ion-refresher');
  // Read without waiting: a refresher gone with its tab (the session ended) is at rest.
  const sayac = () =>
    yenileyici.evaluateAll((ogeler): YenileyiciSayaci | null => {
      const oge = ogeler[0];
      if (oge === undefined) return null;
      type Sayilar = { baslayan: number; biten: number; yenileme: number };
      const kayit = oge as HTMLElement & { __e2eSayac?: Sayilar };
      if (kayit.__e2eSayac === undefined) {
        const sayilar: Sayilar = { baslayan: 0, biten: 0, yenileme: 0 };
        const say = (olay: string, ad: keyof Sayilar) => {
          oge.addEventListener(olay, () => {
            sayilar[ad] += 1;
          });
        };
        say('ionPullStart', 'baslayan');
        say('ionPullEnd', 'biten');
        say('ionRefresh', 'yenileme');
        kayit.__e2eSayac = sayilar;
      }
      return { ...kayit.__e2eSayac, etkin: oge.classList.contains('refresher-active') };
    });
  const dinlenmede = (s: YenileyiciSayaci | null) =>
    s === null || (s.baslayan === s.biten && !s.etkin);
  const yenilemeler = async () => (await sayac())?.yenileme ?? 0;
  const ilk = await yenilemeler();
  const istekSayisi = await yolIstekleri(portal, yol);
  await expect
    .poll(async () => {
      const s = await sayac();
      if (s === null) throw new Error('çekilecek yenileyici yok');
      if (s.yenileme > ilk) return true;
      if (!dinlenmede(s)) return false;
      await govde.evaluate((oge) =>
        (oge as unknown as { scrollToTop(sureMs: number): Promise<void> }).scrollToTop(0),
      );
      await parmaklaCek(page, govde, 30);
      return (await yenilemeler()) > ilk;
    }, 'the refresher takes a pull')
    .toBe(true);
  await expect
    .poll(() => yolIstekleri(portal, yol), `a new request of ${yol}`)
    .toBeGreaterThan(istekSayisi);
  await expect.poll(async () => dinlenmede(await sayac()), 'the refresher at rest').toBe(true);
}

/** "#RRGGBB" as the browser writes a computed colour. */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

/** The colour a theme variable gives text on this page. */
export function temaRengi(page: Page, degisken: string): Promise<string> {
  return page.evaluate((ad) => {
    const olcu = document.createElement('span');
    olcu.style.color = `var(${ad})`;
    document.body.append(olcu);
    const renk = getComputedStyle(olcu).color;
    olcu.remove();
    return renk;
  }, degisken);
}

/**
 * Records, on every change of the page from now on, which of `metinler` its text contains; read
 * back with `gorulenMetinler`. Installed once, it watches every screen that follows.
 */
export async function metinleriIzle(page: Page, metinler: readonly string[]): Promise<void> {
  await page.evaluate((aranan) => {
    const bulunan = new Set<string>();
    const bak = () => {
      const metin = document.body.textContent;
      for (const m of aranan) if (metin.includes(m)) bulunan.add(m);
    };
    new MutationObserver(bak).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    bak();
    Object.assign(window, { __gorulenMetinler: bulunan });
  }, metinler);
}

export const gorulenMetinler = (page: Page): Promise<string[]> =>
  page.evaluate(() => [
    ...(window as unknown as { __gorulenMetinler: Set<string> }).__gorulenMetinler,
  ]);

/** The stand-in's demo customer of the invitation code `kod`. */
export function demoMusterisi(portal: PortalFiksturu, kod: string): Musteri {
  const m = portal.portal.musteriler.find((k) => k.kod === kod);
  if (m === undefined) throw new Error(`${kod} diye bir demo müşterisi yok`);
  return m;
}

/** The first of the customer's documents that `uygun` accepts. */
export function demoBelgesi(m: Musteri, uygun: (b: Belge) => boolean): Belge {
  const b = m.belgeler.find(uygun);
  if (b === undefined) throw new Error('uygun belge yok');
  return b;
}

/** The topmost document detail screen. */
export const belgeDetayEkrani = (page: Page) => page.getByTestId('belge-detay-ekrani').last();

/** Opens the document's detail over the current location and waits for its number. */
export async function belgeyiAc(page: Page, b: Belge): Promise<Locator> {
  await ileriAc(page, `/belge/${encodeURIComponent(b.id)}`);
  const ekran = belgeDetayEkrani(page);
  await expect(ekran.getByRole('heading', { name: b.belgeNo })).toBeVisible();
  return ekran;
}

/**
 * Waits until the theme `parlaklik` is in effect and its fade (a few frames) is over. The static
 * loading screen, before the app has put a theme into effect, follows the scheme by itself.
 */
export async function temaOtursun(page: Page, parlaklik: 'acik' | 'koyu'): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((beklenen) => {
        const kok = document.documentElement;
        const gecisler = document
          .getAnimations()
          .filter((a) => a instanceof CSSTransition && a.playState === 'running').length;
        const tema = kok.dataset['kivorTema'] ?? beklenen;
        return `${tema} ${String(gecisler)} ${String(kok.classList.contains('kivor-tema-gecisi'))}`;
      }, parlaklik),
    )
    .toBe(`${parlaklik} 0 false`);
}

/** A gate on the page's module scripts: while it is shut, their requests wait. */
export interface ModulKapisi {
  /** Shuts the gate: the page then shows its first frame drawn by its markup, styles and inline script alone. */
  kapat(): void;
  /** Lets the waiting requests and all later ones through. */
  ac(): void;
}

export async function modulKapisi(page: Page): Promise<ModulKapisi> {
  let kapi: { soz: Promise<void>; ac: () => void } | null = null;
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route: Route) => {
      if (kapi !== null) await kapi.soz;
      await route.continue();
    },
  );
  return {
    kapat() {
      let ac: () => void = () => undefined;
      const soz = new Promise<void>((coz) => {
        ac = coz;
      });
      kapi = { soz, ac };
    },
    ac() {
      kapi?.ac();
      kapi = null;
    },
  };
}
