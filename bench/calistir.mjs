import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { istekAt } from '../demo-portal/src/https_istemcisi.ts';
import { basariliZarf } from '../demo-portal/src/kayitlar.ts';
import { portalBaslat } from '../demo-portal/src/sunucu.ts';
import { derlemeAyarlariniOku } from '../src/core/config/derleme_ayarlari_tanimi.ts';
import { derlemeIpucu, onYukleme } from '../scripts/derleme_eklentileri.ts';
import { CHROMIUM_BAYRAKLARI, chromiumYolu } from '../scripts/tarayici.mjs';
import { UZUN_BELGE_ID, UZUN_LISTELER } from '../test/uzun_listeler.ts';
import { gezintiBolumleri } from './gezinti.mjs';

// Performance budgets, each measured against a floor in the same run: the first paint against the
// script-free first frame, the interactive login against the stack's floor.
const GIRIS_JS_BUTCESI_KB = 150;
const ILK_BOYAMA_ORAN_BUTCESI = 1.05;
const ETKILESIMLI_GIRIS_ORAN_BUTCESI = 1.25;
const DONEN_MUSTERI_ORAN_BUTCESI = 1.5;
const AKRAN_ORAN_BUTCESI = 0.6;
const KAYDIRMA_UZUN_IS_BUTCESI_MS = 50;
const COZUM_ORAN_BUTCESI = 2.5;
const EKSTRE_CIZIM_ORAN_BUTCESI = 1.5;
const EKSTRE_TEKRAR = 7;
const EKSTRE_YUKLEME_ORAN_BUTCESI = 1.3;
const EKSTRE_YUKLEME_IS_BUTCESI_MS = 200;
const LISTE_CIZIM_ORAN_BUTCESI = 1.5;
const LISTE_TEKRAR = 3;
/** A tab's first visit against its second; the heap of the last memory round against the 10th. */
const SEKME_ZIYARET_ORAN_BUTCESI = 2;
const SEKME_TEKRAR = 5;
const BELLEK_ORAN_BUTCESI = 1.05;
const BELLEK_TURU = 50;
const BELLEK_ILK_TUR = 10;
/** The lists' lengths: the first render of the long against the short, and the app's. */
const KISA_LISTE = 100;
const UZUN_LISTE = 10_000;
const EN_UZUN_LISTE = 50_000;
const TEKRAR = 15;
const CPU_YAVASLATMA = 4;

/**
 * What marks each page as ready: the login screen's connect button, the shell, the button, the
 * loading screen of the first frame.
 */
const GIRIS_HAZIR = '.kivor-giris button.kivor-buton';
const BAKIYE_HAZIR = '[data-testid="kalan-borc"]';
const TABAN_HAZIR = '#hazir';
const KARE_HAZIR = '.kivor-yukleme-ekrani';
/** The peer's button once its component has rendered. */
const AKRAN_HAZIR = 'ion-button#hazir.hydrated';
/**
 * A customer of the stand-in who needs no consent, one of the service product, and the one with
 * 10,000 movements.
 */
const MUSTERI = { kod: 'H4M7K2', son4: '4821' };
const SERVIS_MUSTERISI = { kod: 'S5T8C3', son4: '7310' };
const COK_HAREKETLI = { kod: 'H9Y5E0', son4: '2198' };

// Every page is served by the stand-in on loopback, the same way: the app, the blank page and the
// bare React page.
const KLASOR = 'dist-bench';
const portal = await portalBaslat({ port: 0, uygulamaKlasoru: KLASOR });
process.env.PORTAL_ORIGIN = portal.adres;
process.env.KIVOR_CIKTI = KLASOR;
await build({ logLevel: 'warn' });
await copyFile(join('bench', 'bos.html'), join(KLASOR, 'bos.html'));

/**
 * Builds the bench page of `bench/<klasor>` into the served folder's `yol`, under `/<yol>/`;
 * `ayarli` gives it the app's build settings, `eklentiler` are plugins beside React's.
 * @param {string} klasor
 * @param {string} yol
 * @param {{ ayarli?: boolean, eklentiler?: import('vite').PluginOption[] }} [secim]
 */
async function sayfaDerle(klasor, yol, { ayarli = false, eklentiler = [] } = {}) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join('bench', klasor),
    base: `/${yol}/`,
    plugins: [react(), ...eklentiler],
    ...(ayarli
      ? {
          define: { __KIVOR_DERLEME_AYARLARI__: JSON.stringify(derlemeAyarlariniOku(process.env)) },
        }
      : {}),
    build: { target: 'es2022', outDir: join('..', '..', KLASOR, yol), emptyOutDir: true },
  });
}

await sayfaDerle('react', 'react');
// A typical peer: an Ionic React app in the tabs starter's shape whose first tab is a login.
await sayfaDerle('akran', 'akran');
// The statement's page: decoding an answer and the screen's first render, measured in the page
// (under its own path: "/ekstre" is the app's statement tab).
await sayfaDerle('ekstre', 'ekstre-olcumu', { ayarli: true });
// The other lists' page: each list screen's first render, measured in the page.
await sayfaDerle('listeler', 'liste-olcumu', { ayarli: true });
// The stack's floor: the app's own first frame, then what every screen stands on (React, the
// router, Jotai, one read of the secure storage) rendering one button, with the app's preloads
// and compile hint. What the app takes beyond it is the app's own code.
const YIGIN = '/bench/yigin/yigin.tsx';
await sayfaDerle('yigin', 'yigin', {
  eklentiler: [
    onYukleme([YIGIN, '/node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js']),
    derlemeIpucu(YIGIN),
  ],
});
// The page's module scripts, their preloads and its inline scripts.
const BETIK_ETIKETLERI =
  /<script(?: type="module"[^>]*)?>[^<]*<\/script>|<link rel="modulepreload"[^>]*>/g;
const yiginSayfasi = join(KLASOR, 'yigin', 'index.html');
const yiginBetikleri = (await readFile(yiginSayfasi, 'utf8')).match(BETIK_ETIKETLERI) ?? [];
// The app's first frame alone, without any script: the floor of the first paint.
const ilkKare = (await readFile(join(KLASOR, 'index.html'), 'utf8')).replace(BETIK_ETIKETLERI, '');
if (yiginBetikleri.length === 0 || ilkKare.includes('<script')) {
  throw new Error('Sayfaların betikleri ayrılamadı.');
}
await writeFile(join(KLASOR, 'kare.html'), ilkKare);
await writeFile(yiginSayfasi, ilkKare.replace('</head>', `${yiginBetikleri.join('')}</head>`));

const tarayici = await chromium.launch({
  executablePath: chromiumYolu(),
  args: CHROMIUM_BAYRAKLARI,
});
/** @type {import('playwright-core').BrowserContextOptions} */
const baglam = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: 'tr-TR',
  ignoreHTTPSErrors: true,
};

/** Gzip size of every script the page loads until its first screen is ready. */
async function betikBoyutu() {
  const context = await tarayici.newContext(baglam);
  const page = await context.newPage();
  /** @type {Promise<number>[]} */
  const boyutlar = [];
  page.on('response', (yanit) => {
    if (yanit.request().resourceType() === 'script') {
      boyutlar.push(yanit.body().then((govde) => gzipSync(govde, { level: 9 }).length));
    }
  });
  await page.goto(portal.adres);
  await page.waitForSelector(GIRIS_HAZIR);
  await page.waitForLoadState('networkidle');
  const toplam = (await Promise.all(boyutlar)).reduce((a, b) => a + b, 0);
  await context.close();
  return { kb: toplam / 1024, dosya: boyutlar.length };
}

/**
 * Records, inside the page, the first contentful paint and the first frame after the ready
 * marker appears, and reports both on the console once it has them; installed before any page
 * script so every page is timed the same way. Nothing is evaluated in the page while it loads:
 * the test driver's own scripts would take the page's main thread.
 * @param {{ secici: string, isaret: string }} ayar
 */
function olcer({ secici, isaret }) {
  /** @type {{ hazir?: number, boyama?: number }} */
  const olcum = {};
  const bildir = () => {
    if (olcum.hazir !== undefined && olcum.boyama !== undefined) {
      console.debug(isaret + JSON.stringify(olcum));
    }
  };
  new PerformanceObserver((liste) => {
    for (const girdi of liste.getEntries()) {
      if (girdi.name === 'first-contentful-paint' && olcum.boyama === undefined) {
        olcum.boyama = girdi.startTime;
        bildir();
      }
    }
  }).observe({ type: 'paint', buffered: true });
  const bak = () => {
    if (!document.querySelector(secici)) return false;
    requestAnimationFrame(() => {
      olcum.hazir ??= performance.now();
      bildir();
    });
    return true;
  };
  const gozcu = new MutationObserver(() => {
    if (bak()) gozcu.disconnect();
  });
  gozcu.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Prefix of the console line that carries a page's timings. */
const OLCUM_ISARETI = 'kivor-bench:';

/**
 * Milliseconds from navigation start to the first contentful paint and to the first frame
 * showing the ready marker, cold cache; `durum` is the browser storage to start from.
 * @param {string} url
 * @param {string} hazir
 * @param {import('playwright-core').BrowserContextOptions['storageState']} [durum]
 */
async function sogukAcilis(url, hazir, durum) {
  const context = await tarayici.newContext({ ...baglam, storageState: durum });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_YAVASLATMA });
  await page.addInitScript(olcer, { secici: hazir, isaret: OLCUM_ISARETI });
  const mesaj = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(OLCUM_ISARETI),
  });
  await page.goto(url, { waitUntil: 'commit' });
  const olcum = /** @type {{ hazir: number, boyama: number }} */ (
    JSON.parse((await mesaj).text().slice(OLCUM_ISARETI.length))
  );
  await context.close();
  return olcum;
}

/**
 * The browser storage of a customer just connected: a stored session to start from.
 * @param {{ kod: string, son4: string }} musteri
 */
async function kayitliOturum(musteri = MUSTERI) {
  const context = await tarayici.newContext(baglam);
  const page = await context.newPage();
  await page.goto(portal.adres);
  await page.getByLabel('Davet kodu').fill(musteri.kod);
  await page.getByLabel('Telefonunuzun son 4 hanesi').fill(musteri.son4);
  await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
  await page.waitForSelector(BAKIYE_HAZIR);
  const durum = await context.storageState();
  await context.close();
  return durum;
}

/**
 * Makes the stand-in answer the next `adet` requests of `yol` with status 200 and `govde`.
 * @param {string} yol
 * @param {unknown} govde
 */
async function zorla(yol, govde, adet = 1) {
  await istekAt(portal, '/__kontrol/zorla', {
    yontem: 'POST',
    basliklar: { 'X-Kontrol': '1', 'Content-Type': 'application/json' },
    govde: JSON.stringify({ yol, adet, status: 200, govde }),
  });
}

/**
 * The statement answer of the 10,000-movement customer over all its days, as the stand-in sends
 * it, and the same answer cut to its first 100 movements.
 */
async function ekstreYanitlari() {
  const kimlik = {
    'X-Istemci': 'Mobil',
    'X-Kivor-Yenile': '1',
    'Content-Type': 'application/json',
  };
  const baglanti = await istekAt(portal, '/api/hostel/PortalKimlik/Baglan', {
    yontem: 'POST',
    basliklar: kimlik,
    govde: JSON.stringify({
      davetKodu: COK_HAREKETLI.kod,
      telefonSon4: COK_HAREKETLI.son4,
      cihazAdi: 'Android telefon',
      platform: 1,
    }),
  });
  const token = /** @type {{ data: { erisimToken: string } }} */ (baglanti.json).data.erisimToken;
  const gun = (/** @type {string} */ g) => `${g}%2000:00:00.000`;
  const yanit = await istekAt(
    portal,
    `/api/hostel/Portal/Ekstre?baslangic=${gun('2000-01-01')}&bitis=${gun('2099-12-31')}`,
    { basliklar: { 'X-Istemci': 'Mobil', Authorization: `Bearer ${token}` } },
  );
  const metin = yanit.govde.toString('utf8');
  const tum = /** @type {{ data: { hesaplar: { satirlar: unknown[] }[] } }} */ (JSON.parse(metin));
  const hareketSayisi = tum.data.hesaplar.reduce((t, h) => t + h.satirlar.length, 0);
  const kisa = structuredClone(tum);
  let kalan = 100;
  for (const hesap of kisa.data.hesaplar) {
    hesap.satirlar = hesap.satirlar.slice(0, kalan);
    kalan -= hesap.satirlar.length;
  }
  return { metin, tum, kisa, hareketSayisi };
}

/**
 * One measurement of the statement's page in a fresh page at the slow phone's speed.
 * @param {'cozum' | 'cizim' | 'taban'} olcu
 * @param {string} dosya
 */
async function ekstreSayfasi(olcu, dosya) {
  const context = await tarayici.newContext(baglam);
  const page = await context.newPage();
  await page.goto(`${portal.adres}/ekstre-olcumu/index.html`);
  await page.waitForFunction(() => 'ekstreOlcumu' in window);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_YAVASLATMA });
  const sonuc = await page.evaluate(
    ([o, d]) =>
      /** @type {{ ekstreOlcumu: Record<'cozum' | 'cizim' | 'taban', (d: string) => Promise<Record<string, number>>> }} */ (
        /** @type {unknown} */ (window)
      ).ekstreOlcumu[o](d),
    /** @type {const} */ ([olcu, dosya]),
  );
  await context.close();
  return sonuc;
}

/**
 * The statement tab of the app with `ekstre` as the stand-in's next statement answer, shown to
 * the end: the JavaScript heap after a garbage collection, and the longest task while the list
 * is scrolled from top to bottom at the slow phone's speed.
 * @param {unknown} ekstre
 * @param {number} hareketSayisi
 * @param {import('playwright-core').BrowserContextOptions['storageState']} durum
 */
async function ekstreEkrani(ekstre, hareketSayisi, durum) {
  await zorla('/api/hostel/Portal/Ekstre', ekstre);
  const context = await tarayici.newContext({ ...baglam, storageState: durum });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A start opens the summary; the statement is one tab away.
  await page.goto(portal.adres);
  await page.getByRole('button', { name: 'Ekstre', exact: true }).click();
  // The group's title is shown in capitals.
  await page.getByText(new RegExp(`^hareketler · ${hareketSayisi}$`, 'i')).waitFor();
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_YAVASLATMA });
  const enUzunIs = await page.evaluate(
    () =>
      new Promise((coz) => {
        let enUzun = 0;
        const gozcu = new PerformanceObserver((liste) => {
          for (const g of liste.getEntries()) enUzun = Math.max(enUzun, g.duration);
        });
        gozcu.observe({ type: 'longtask' });
        const alan = /** @type {HTMLIonContentElement | null} */ (
          document.querySelector('[data-testid="kabuk-dali-ekstre"] ion-content')
        );
        if (alan === null) throw new Error('Ekstre listesi yok');
        void alan.getScrollElement().then((kaydirici) => {
          const adim = () => {
            const sona = kaydirici.scrollHeight - kaydirici.clientHeight;
            if (kaydirici.scrollTop >= sona) {
              // The last frame's tasks are reported before this one ends.
              setTimeout(() => {
                gozcu.disconnect();
                coz(enUzun);
              }, 500);
              return;
            }
            kaydirici.scrollTop = Math.min(sona, kaydirici.scrollTop + kaydirici.clientHeight);
            requestAnimationFrame(adim);
          };
          requestAnimationFrame(adim);
        });
      }),
  );
  await context.close();
  return { yigin: usedSize, enUzunIs: /** @type {number} */ (enUzunIs) };
}

/** Fling speeds whose coverage is measured, px/s; the budget holds up to `FIRLATMA_BUTCESI`. */
const FIRLATMA_HIZLARI = [12_000, 20_000, 36_000];
const FIRLATMA_BUTCESI = 20_000;
/** The share of the list's visible part that rows must cover at every frame of such a fling. */
const KAPSAMA_BUTCESI = 0.995;

/** Every long task since the page's start, kept by a script installed before the page's own. */
function uzunIsleriKaydet() {
  /** @type {{ bas: number, sure: number }[]} */
  const isler = [];
  new PerformanceObserver((liste) => {
    for (const g of liste.getEntries()) isler.push({ bas: g.startTime, sure: g.duration });
  }).observe({ type: 'longtask', buffered: true });
  Object.assign(window, { __isler: isler });
}

/**
 * The longest task kept by `uzunIsleriKaydet` that ended after `bas` (the page's clock), 0 when
 * none took over 50 ms.
 * @param {import('playwright-core').Page} page
 * @param {number} bas
 */
async function enUzunIs(page, bas) {
  return page.evaluate((b) => {
    const isler = /** @type {{ __isler: { bas: number, sure: number }[] }} */ (
      /** @type {unknown} */ (window)
    ).__isler;
    return Math.max(0, ...isler.filter((i) => i.bas + i.sure >= b).map((i) => i.sure));
  }, bas);
}

/**
 * Milliseconds from `bas` (the page's clock) to the first frame that shows `secici`.
 * @param {import('playwright-core').Page} page
 * @param {string} secici
 * @param {number} bas
 */
async function ilkKareye(page, secici, bas) {
  const goruldu = await page.waitForFunction(
    (s) => {
      const kayit = /** @type {{ __ilkKare?: number }} */ (/** @type {unknown} */ (window));
      if (kayit.__ilkKare !== undefined) return kayit.__ilkKare;
      if (document.querySelector(s) !== null) {
        requestAnimationFrame(() => {
          kayit.__ilkKare = performance.now();
        });
      }
      return false;
    },
    secici,
    { polling: 'raf', timeout: 600_000 },
  );
  return /** @type {number} */ (await goruldu.jsonValue()) - bas;
}

/**
 * The statement tab opened in the app with `ekstre` as the stand-in's next statement answer, at
 * the slow phone's speed: from the tap to the frame that shows its first movements, the longest
 * task from the tap until all of them are there, and then, for each fling speed, the smallest
 * share of the list's visible part that its rows cover over the frames of a fling from the top.
 * @param {unknown} ekstre
 * @param {number} hareketSayisi
 * @param {import('playwright-core').BrowserContextOptions['storageState']} durum
 */
async function ekstreYuklemesi(ekstre, hareketSayisi, durum) {
  await zorla('/api/hostel/Portal/Ekstre', ekstre);
  const context = await tarayici.newContext({ ...baglam, storageState: durum });
  const page = await context.newPage();
  await page.addInitScript(uzunIsleriKaydet);
  const cdp = await context.newCDPSession(page);
  await page.goto(portal.adres);
  await page.waitForSelector(BAKIYE_HAZIR);
  const dugme = page.getByRole('navigation', { name: 'Sekmeler' }).getByRole('button', {
    name: 'Ekstre',
  });
  await dugme.waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_YAVASLATMA });
  const bas = /** @type {number} */ (await page.evaluate(() => performance.now()));
  await dugme.click();
  const ilkSatir = await ilkKareye(page, '[data-testid="kabuk-dali-ekstre"] .kivor-kalem', bas);
  await page.getByText(new RegExp(`^hareketler · ${hareketSayisi}$`, 'i')).waitFor();
  // The last frame's tasks are reported before this one ends.
  await page.evaluate(() => new Promise((coz) => setTimeout(coz, 500)));
  const yuklemeIsi = await enUzunIs(page, bas);
  const kapsamalar = /** @type {{ hiz: number, enAz: number, kare: number }[]} */ (
    await page.evaluate((hizlar) => {
      const dal = document.querySelector('[data-testid="kabuk-dali-ekstre"]');
      const icerik = /** @type {HTMLIonContentElement | null} */ (
        dal?.querySelector('ion-content') ?? null
      );
      if (dal === null || icerik === null) throw new Error('Ekstre listesi yok');
      /** What share of the lists' visible part the rows cover, none when no list shows. */
      const kapsama = (/** @type {HTMLElement} */ kaydirici) => {
        const alan = kaydirici.getBoundingClientRect();
        /** @type {[number, number][]} */
        const listeler = [];
        for (const l of dal.querySelectorAll('[role=list]')) {
          const r = l.getBoundingClientRect();
          const ust = Math.max(r.top, alan.top);
          const alt = Math.min(r.bottom, alan.bottom);
          if (alt > ust) listeler.push([ust, alt]);
        }
        const gorunen = listeler.reduce((t, [u, a]) => t + a - u, 0);
        if (gorunen === 0) return null;
        /** @type {[number, number][]} */
        const satirlar = [];
        for (const s of dal.querySelectorAll('[role=list] > [role=listitem]')) {
          const r = s.getBoundingClientRect();
          for (const [u, a] of listeler) {
            const ust = Math.max(r.top, u);
            const alt = Math.min(r.bottom, a);
            if (alt > ust) satirlar.push([ust, alt]);
          }
        }
        satirlar.sort((x, y) => x[0] - y[0]);
        let ortulen = 0;
        let sonAlt = -Infinity;
        for (const [u, a] of satirlar) {
          const ust = Math.max(u, sonAlt);
          if (a > ust) ortulen += a - ust;
          sonAlt = Math.max(sonAlt, a);
        }
        return ortulen / gorunen;
      };
      return icerik.getScrollElement().then(async (kaydirici) => {
        const kare = () => new Promise((coz) => requestAnimationFrame(coz));
        /** @type {{ hiz: number, enAz: number, kare: number }[]} */
        const sonuclar = [];
        for (const hiz of hizlar) {
          kaydirici.scrollTop = 0;
          await kare();
          await kare();
          let enAz = 1;
          let sayi = 0;
          let onceki = /** @type {number} */ (await kare());
          // Two seconds of the fling, or until the end of the list.
          for (let i = 0; i < 120; i++) {
            const simdi = /** @type {number} */ (await kare());
            const k = kapsama(kaydirici);
            if (k !== null) {
              enAz = Math.min(enAz, k);
              sayi++;
            }
            const sona = kaydirici.scrollHeight - kaydirici.clientHeight;
            if (kaydirici.scrollTop >= sona) break;
            kaydirici.scrollTop = Math.min(
              sona,
              kaydirici.scrollTop + (hiz * (simdi - onceki)) / 1000,
            );
            onceki = simdi;
          }
          sonuclar.push({ hiz, enAz, kare: sayi });
        }
        return sonuclar;
      });
    }, FIRLATMA_HIZLARI)
  );
  await context.close();
  return { ilkSatir, yuklemeIsi, kapsamalar };
}

/**
 * The first render of the screen of list `sira` (of `UZUN_LISTELER`) with `adet` items, in a
 * fresh page at the slow phone's speed; the entry is loaded before the clock is slowed.
 * @param {number} sira
 * @param {number} adet
 */
async function listeSayfasi(sira, adet) {
  const context = await tarayici.newContext(baglam);
  const page = await context.newPage();
  await page.goto(`${portal.adres}/liste-olcumu/index.html`);
  await page.waitForFunction(() => 'listeOlcumu' in window);
  await page.evaluate(
    ([s, a]) =>
      /** @type {{ listeOlcumu: { hazirla(s: number, a: number): Promise<void> } }} */ (
        /** @type {unknown} */ (window)
      ).listeOlcumu.hazirla(s, a),
    /** @type {const} */ ([sira, adet]),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_YAVASLATMA });
  const sonuc = await page.evaluate(() =>
    /** @type {{ listeOlcumu: { ciz(): Promise<{ sure: number, satir: number, oge: number }> } }} */ (
      /** @type {unknown} */ (window)
    ).listeOlcumu.ciz(),
  );
  await context.close();
  return sonuc;
}

/**
 * The screen of list `sira` in the app, with the stand-in forced to answer `adet` items, at the
 * slow phone's speed: from the step that opens it (the start, for the summary's lists) to the
 * frame that shows the list's first rows, the longest task meanwhile, the elements of the page,
 * and the longest task while the page is scrolled to its end, a screen a frame at first and then
 * in a hundred jumps, as a finger flings it and then drags its scroll bar.
 * @param {number} sira
 * @param {number} adet
 */
async function uzunListeEkrani(sira, adet) {
  const liste = UZUN_LISTELER[sira];
  if (liste === undefined) throw new Error(`${sira}. liste yok`);
  // A session of its own: a start renews the stored one, and the renewal replaces its token.
  const durum = await kayitliOturum(liste.urun === 'S' ? SERVIS_MUSTERISI : MUSTERI);
  const taban = liste.urun === 'S' ? '/api/service' : '/api/hostel';
  await zorla(
    `${taban}/Portal/${liste.islem}`,
    basariliZarf(/** @type {import('../demo-portal/src/kayitlar.ts').Json} */ (liste.veri(adet))),
    // The notifications are the summary's: the start reads it, and then the tab.
    liste.ekran === 'bildirimler' ? 2 : 1,
  );
  const context = await tarayici.newContext({ ...baglam, storageState: durum });
  const page = await context.newPage();
  await page.addInitScript(uzunIsleriKaydet);
  const cdp = await context.newCDPSession(page);
  const etiket = liste.etiket(adet);
  const satirSecici =
    etiket === null
      ? '[role=list] > [role=listitem]'
      : `[role=list][aria-label="${etiket}"] > [role=listitem]`;
  const ekranSecici =
    liste.ekran === 'belge'
      ? '[data-testid="belge-detay-ekrani"]'
      : `[data-testid="kabuk-dali-${liste.ekran}"]`;
  let bas = 0;
  if (liste.ekran === 'ozet') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_YAVASLATMA });
    await page.goto(portal.adres);
  } else {
    await page.goto(portal.adres);
    await page.waitForSelector(BAKIYE_HAZIR);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_YAVASLATMA });
    if (liste.ekran === 'belge') {
      bas = await page.evaluate((yol) => {
        const simdi = performance.now();
        const onceki = /** @type {{ idx?: number } | null} */ (history.state);
        const durum = { usr: null, key: 'bench', idx: (onceki?.idx ?? 0) + 1 };
        history.pushState(durum, '', yol);
        dispatchEvent(new PopStateEvent('popstate', { state: durum }));
        return simdi;
      }, `/belge/${UZUN_BELGE_ID}`);
    } else {
      const dugme = page.getByRole('navigation', { name: 'Sekmeler' }).getByRole('button', {
        name: {
          belgeler: 'Belgeler',
          bildirimler: 'Bildirimler',
          konaklamalar: 'Konaklamalar',
          servisler: 'Servisler',
        }[liste.ekran],
      });
      await dugme.waitFor();
      bas = await page.evaluate(() => performance.now());
      await dugme.click();
    }
  }
  const ilkSatir = await ilkKareye(page, `${ekranSecici} ${satirSecici}`, bas);
  const yuklemeIsi = await enUzunIs(page, 0);
  const oge = await page.evaluate(() => document.getElementsByTagName('*').length);
  const kaydirma = await page.evaluate(
    (secici) =>
      new Promise((coz) => {
        let enUzun = 0;
        const gozcu = new PerformanceObserver((l) => {
          for (const g of l.getEntries()) enUzun = Math.max(enUzun, g.duration);
        });
        gozcu.observe({ type: 'longtask' });
        const icerik = /** @type {HTMLIonContentElement | null} */ (
          document.querySelector(`${secici} ion-content`)
        );
        if (icerik === null) throw new Error('Liste ekranı yok');
        void icerik.getScrollElement().then((kaydirici) => {
          let kare = 0;
          const adim = () => {
            const sona = kaydirici.scrollHeight - kaydirici.clientHeight;
            if (kaydirici.scrollTop >= sona - 1) {
              // The last frame's tasks are reported before this one ends.
              setTimeout(() => {
                gozcu.disconnect();
                coz({ enUzun, oge: document.getElementsByTagName('*').length });
              }, 500);
              return;
            }
            kare++;
            const atla =
              kare <= 100 ? kaydirici.clientHeight : (sona - kaydirici.scrollTop) / (201 - kare);
            kaydirici.scrollTop = Math.min(
              sona,
              kaydirici.scrollTop + Math.max(kaydirici.clientHeight, atla),
            );
            requestAnimationFrame(adim);
          };
          requestAnimationFrame(adim);
        });
      }),
    ekranSecici,
  );
  await context.close();
  const sonda = /** @type {{ enUzun: number, oge: number }} */ (kaydirma);
  return {
    ilkSatir,
    yuklemeIsi,
    oge,
    kaydirma: sonda.enUzun,
    sondakiOge: sonda.oge,
  };
}

const ortanca = (/** @type {number[]} */ d) =>
  [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)] ?? NaN;

/**
 * One budget: what it measures, the figure, the budget, whether it holds.
 * @typedef {[string, string, string, boolean]} Satir
 * @typedef {{ olcumler: string[], satirlar: Satir[], bilgi: string[] }} Bolum
 */

const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`;
/**
 * A budget on a ratio: what it measures, the ratio, its budget.
 * @param {string} ad @param {number} oran @param {number} butce
 * @returns {Satir}
 */
const oranSatiri = (ad, oran, butce) => [
  ad,
  `oran ${oran.toFixed(2)}`,
  `bütçe ${butce}×`,
  oran <= butce,
];
const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const uzunIs = (/** @type {number} */ n) => (n === 0 ? '50 ms’yi aşan iş yok' : ms(n));

/**
 * The opening: the login route's scripts, then the pages of the first paint and the login side by
 * side in rounds (blank, bare React, script-free frame, stack floor, typical peer, the app, the
 * app with a stored session).
 * @returns {Promise<Bolum>}
 */
async function acilisBolumu() {
  const betik = await betikBoyutu();
  /** @type {Record<'bos' | 'react' | 'kare' | 'yigin' | 'akran' | 'giris' | 'donen', { hazir: number, boyama: number }[]>} */
  const olcumler = { bos: [], react: [], kare: [], yigin: [], akran: [], giris: [], donen: [] };
  for (let i = 0; i < TEKRAR; i++) {
    console.error(`açılış turu ${i + 1}/${TEKRAR}`);
    olcumler.bos.push(await sogukAcilis(`${portal.adres}/bos.html`, TABAN_HAZIR));
    olcumler.react.push(await sogukAcilis(`${portal.adres}/react/index.html`, TABAN_HAZIR));
    olcumler.kare.push(await sogukAcilis(`${portal.adres}/kare.html`, KARE_HAZIR));
    olcumler.yigin.push(await sogukAcilis(`${portal.adres}/yigin/index.html`, TABAN_HAZIR));
    olcumler.akran.push(await sogukAcilis(`${portal.adres}/akran/index.html`, AKRAN_HAZIR));
    olcumler.giris.push(await sogukAcilis(portal.adres, GIRIS_HAZIR));
    olcumler.donen.push(await sogukAcilis(portal.adres, BAKIYE_HAZIR, await kayitliOturum()));
  }
  /** @typedef {keyof typeof olcumler} Sayfa @typedef {'hazir' | 'boyama'} Olcu */
  /** @param {Sayfa} sayfa @param {Olcu} olcu */
  const o = (sayfa, olcu) => ortanca(olcumler[sayfa].map((x) => x[olcu]));
  /**
   * The median of the ratios of the rounds: the pages of one round load side by side, so the
   * machine's drift from round to round does not enter the ratio.
   * @param {Sayfa} pay @param {Sayfa} payda @param {Olcu} olcu
   */
  const oran = (pay, payda, olcu) =>
    ortanca(olcumler[pay].map((x, i) => x[olcu] / (olcumler[payda][i]?.[olcu] ?? NaN)));
  const ilkBoyama = oran('giris', 'kare', 'boyama');
  const girisTaban = oran('giris', 'yigin', 'hazir');
  const akran = oran('giris', 'akran', 'hazir');
  const donen = oran('donen', 'giris', 'hazir');
  return {
    olcumler: [
      `  boş sayfa: ilk boyama ${ms(o('bos', 'boyama'))}, hazır ${ms(o('bos', 'hazir'))}`,
      `  yalın React sayfası: ilk boyama ${ms(o('react', 'boyama'))}, düğme ${ms(o('react', 'hazir'))}`,
      `  betiksiz ilk kare: ilk boyama ${ms(o('kare', 'boyama'))}`,
      `  yığının tabanı: ilk boyama ${ms(o('yigin', 'boyama'))}, düğme ${ms(o('yigin', 'hazir'))}`,
      `  tipik Ionic uygulaması: ilk boyama ${ms(o('akran', 'boyama'))}, giriş düğmesi ${ms(o('akran', 'hazir'))}`,
      `  uygulama: ilk boyama ${ms(o('giris', 'boyama'))}, etkileşimli giriş ${ms(o('giris', 'hazir'))}`,
      `  kayıtlı oturumla uygulama: özetteki bakiye ${ms(o('donen', 'hazir'))}`,
    ],
    satirlar: [
      [
        'Giriş rotasının JavaScript’i (gzip)',
        `${betik.kb.toFixed(1)} KB, ${betik.dosya} dosya`,
        `bütçe ${GIRIS_JS_BUTCESI_KB} KB`,
        betik.kb <= GIRIS_JS_BUTCESI_KB,
      ],
      oranSatiri(
        'İlk boyama / betiksiz ilk karenin ilk boyaması',
        ilkBoyama,
        ILK_BOYAMA_ORAN_BUTCESI,
      ),
      oranSatiri(
        'Etkileşimli giriş / yığının tabanındaki düğme',
        girisTaban,
        ETKILESIMLI_GIRIS_ORAN_BUTCESI,
      ),
      oranSatiri(
        'Etkileşimli giriş / tipik Ionic uygulamasındaki giriş düğmesi',
        akran,
        AKRAN_ORAN_BUTCESI,
      ),
      oranSatiri(
        'Kayıtlı oturumla özetteki bakiye / etkileşimli giriş',
        donen,
        DONEN_MUSTERI_ORAN_BUTCESI,
      ),
    ],
    bilgi: [
      `Betiksiz ilk kare / boş sayfa: ilk boyama oranı ${oran('kare', 'bos', 'boyama').toFixed(2)}`,
      `Uygulama / boş sayfa: ilk boyama oranı ${oran('giris', 'bos', 'boyama').toFixed(2)}; ` +
        `etkileşimli giriş / yalın React oranı ${oran('giris', 'react', 'hazir').toFixed(2)}`,
      `Yığının tabanı (uygulamanın ilk karesi, sonra React, router, Jotai, güvenli depo ve ` +
        `bir düğme): ilk boyama oranı ${oran('yigin', 'bos', 'boyama').toFixed(2)}, ` +
        `düğme / yalın React oranı ${oran('yigin', 'react', 'hazir').toFixed(2)}`,
    ],
  };
}

/**
 * The statement: decoding its longest answer against `JSON.parse`, the screen's first render
 * with 10,000 movements against 100, the heap, and scrolling it to the end.
 * @returns {Promise<Bolum>}
 */
async function ekstreBolumu() {
  const ekstre = await ekstreYanitlari();
  await writeFile(join(KLASOR, 'ekstre-olcumu', 'tum.json'), ekstre.metin);
  await writeFile(join(KLASOR, 'ekstre-olcumu', 'kisa.json'), JSON.stringify(ekstre.kisa));
  /** @type {number[]} */
  const cozumOranlari = [];
  /** @type {number[]} */
  const cizimOranlari = [];
  /** @type {{ ayristirma: number, uygulama: number }[]} */
  const cozumler = [];
  /** @type {{ uzun: number, kisa: number, satir: number }[]} */
  const cizimler = [];
  /** @type {{ aktarim: number, ayristirma: number, enUzunIs: number }[]} */
  const tabanlar = [];
  for (let i = 0; i < EKSTRE_TEKRAR; i++) {
    console.error(`ekstre turu ${i + 1}/${EKSTRE_TEKRAR}`);
    const c = await ekstreSayfasi('cozum', 'tum.json');
    cozumler.push({ ayristirma: c.ayristirma ?? NaN, uygulama: c.uygulama ?? NaN });
    cozumOranlari.push((c.uygulama ?? NaN) / (c.ayristirma ?? NaN));
    const kisa = await ekstreSayfasi('cizim', 'kisa.json');
    const uzun = await ekstreSayfasi('cizim', 'tum.json');
    cizimler.push({ uzun: uzun.sure ?? NaN, kisa: kisa.sure ?? NaN, satir: uzun.satir ?? NaN });
    cizimOranlari.push((uzun.sure ?? NaN) / (kisa.sure ?? NaN));
    const t = await ekstreSayfasi('taban', 'tum.json');
    tabanlar.push({
      aktarim: t.aktarim ?? NaN,
      ayristirma: t.ayristirma ?? NaN,
      enUzunIs: t.enUzunIs ?? NaN,
    });
  }
  const cozumOrani = ortanca(cozumOranlari);
  const cizimOrani = ortanca(cizimOranlari);
  console.error('ekstre ekranı: yığın ve kaydırma');
  const cokHareketliOturum = await kayitliOturum(COK_HAREKETLI);
  const kisaEkstre = await ekstreEkrani(ekstre.kisa, 100, cokHareketliOturum);
  const uzunEkstre = await ekstreEkrani(ekstre.tum, ekstre.hareketSayisi, cokHareketliOturum);
  const yiginArtisi = uzunEkstre.yigin - kisaEkstre.yigin;
  // The load's floor: the transfer, one parse and the render of the rows a screen shows.
  const aktarim = ortanca(tabanlar.map((t) => t.aktarim));
  const ayristirma = ortanca(tabanlar.map((t) => t.ayristirma));
  const gorunenCizim = ortanca(cizimler.map((c) => c.kisa));
  const yuklemeTabani = aktarim + ayristirma + gorunenCizim;
  /** @type {Awaited<ReturnType<typeof ekstreYuklemesi>>[]} */
  const yuklemeler = [];
  for (let i = 0; i < EKSTRE_TEKRAR; i++) {
    console.error(`ekstre yüklemesi ${i + 1}/${EKSTRE_TEKRAR}`);
    yuklemeler.push(
      await ekstreYuklemesi(ekstre.tum, ekstre.hareketSayisi, await kayitliOturum(COK_HAREKETLI)),
    );
  }
  const ilkSatirlar = ortanca(yuklemeler.map((y) => y.ilkSatir));
  const yuklemeOrani = ilkSatirlar / yuklemeTabani;
  const yuklemeIsi = Math.max(...yuklemeler.map((y) => y.yuklemeIsi));
  const tabanIsi = ortanca(tabanlar.map((t) => t.enUzunIs));
  const kapsama = (/** @type {number} */ hiz) =>
    Math.min(
      ...yuklemeler.flatMap((y) => y.kapsamalar.filter((k) => k.hiz === hiz).map((k) => k.enAz)),
    );
  const metinBoyutu = Buffer.byteLength(ekstre.metin);
  return {
    olcumler: [
      `  ekstre (${ekstre.hareketSayisi} hareket, ${mb(metinBoyutu)} JSON): ` +
        `JavaScript yığını ${mb(uzunEkstre.yigin)}, 100 hareketle ${mb(kisaEkstre.yigin)}`,
      `  ekstre cevabının çözümü: JSON.parse ${ms(ortanca(cozumler.map((c) => c.ayristirma)))}, ` +
        `uygulamanın yolu ${ms(ortanca(cozumler.map((c) => c.uygulama)))}`,
      `  ekstre ekranının ilk çizimi: ${ekstre.hareketSayisi} hareketle ` +
        `${ms(ortanca(cizimler.map((c) => c.uzun)))} (${ortanca(cizimler.map((c) => c.satir))} ` +
        `satır çizildi), 100 hareketle ${ms(ortanca(cizimler.map((c) => c.kisa)))}`,
      `  ekstrenin yüklenmesi: dokunuştan ilk hareketlere ${ms(ilkSatirlar)}; taban ` +
        `${ms(yuklemeTabani)} (aktarım ${ms(aktarim)}, JSON.parse ${ms(ayristirma)}, görünen ` +
        `satırların çizimi ${ms(gorunenCizim)}); bu sırada en uzun iş ${ms(yuklemeIsi)}, ` +
        `tabanın aktarımı ve ayrıştırmasında ${ms(tabanIsi)}`,
      `  ekstreyi fırlatırken satırların görünen kısmı kaplaması (her hızda en az): ` +
        FIRLATMA_HIZLARI.map((h) => `${h} px/s %${(kapsama(h) * 100).toFixed(1)}`).join(', '),
    ],
    satirlar: [
      oranSatiri(
        'Ekstre cevabını uygulamanın yoluyla çözme / JSON.parse',
        cozumOrani,
        COZUM_ORAN_BUTCESI,
      ),
      oranSatiri(
        `Ekstre ekranının ilk çizimi, ${ekstre.hareketSayisi} / 100 hareket`,
        cizimOrani,
        EKSTRE_CIZIM_ORAN_BUTCESI,
      ),
      oranSatiri(
        `Ekstrenin yüklenmesi, dokunuştan ilk hareketlere / taban (aktarım, bir JSON.parse, görünen satırlar)`,
        yuklemeOrani,
        EKSTRE_YUKLEME_ORAN_BUTCESI,
      ),
      [
        `Ekstrenin yüklenmesi sırasında en uzun iş (${CPU_YAVASLATMA}× yavaşlatma)`,
        ms(yuklemeIsi),
        `bütçe ${EKSTRE_YUKLEME_IS_BUTCESI_MS} ms; tabanın kendi en uzun işi ${ms(tabanIsi)}`,
        yuklemeIsi <= EKSTRE_YUKLEME_IS_BUTCESI_MS,
      ],
      ...FIRLATMA_HIZLARI.filter((h) => h <= FIRLATMA_BUTCESI).map(
        (h) =>
          /** @type {Satir} */ ([
            `Ekstreyi ${h} px/s fırlatırken satırların kapladığı görünen kısım (her karede en az)`,
            `%${(kapsama(h) * 100).toFixed(1)}`,
            `bütçe %${(KAPSAMA_BUTCESI * 100).toFixed(1)}`,
            kapsama(h) >= KAPSAMA_BUTCESI,
          ]),
      ),
      [
        `Ekstrenin yığın artışı (${ekstre.hareketSayisi} hareket / 100, çöp toplamadan sonra)`,
        mb(yiginArtisi),
        `bütçe JSON metni kadar, ${mb(metinBoyutu)}`,
        yiginArtisi <= metinBoyutu,
      ],
      [
        `Ekstreyi baştan sona kaydırırken en uzun iş (${CPU_YAVASLATMA}× yavaşlatma)`,
        uzunIs(uzunEkstre.enUzunIs),
        `bütçe ${KAYDIRMA_UZUN_IS_BUTCESI_MS} ms`,
        uzunEkstre.enUzunIs <= KAYDIRMA_UZUN_IS_BUTCESI_MS,
      ],
    ],
    bilgi: [],
  };
}

/**
 * The other lists: each one's first render with many items against few, in rounds that take
 * every list once, and then each in the app with the longest answer.
 * @returns {Promise<Bolum>}
 */
async function listelerBolumu() {
  const listeCizimleri = UZUN_LISTELER.map(() => ({
    /** @type {number[]} */ kisa: [],
    /** @type {number[]} */ uzun: [],
    /** @type {number[]} */ oran: [],
    /** @type {number[]} */ satir: [],
  }));
  for (let tur = 0; tur < LISTE_TEKRAR; tur++) {
    console.error(`liste turu ${tur + 1}/${LISTE_TEKRAR}`);
    for (const [sira, c] of listeCizimleri.entries()) {
      const kisa = await listeSayfasi(sira, KISA_LISTE);
      const uzun = await listeSayfasi(sira, UZUN_LISTE);
      c.kisa.push(kisa.sure);
      c.uzun.push(uzun.sure);
      c.oran.push(uzun.sure / kisa.sure);
      c.satir.push(uzun.satir);
    }
  }
  /** @type {Awaited<ReturnType<typeof uzunListeEkrani>>[]} */
  const uzunEkranlar = [];
  for (const sira of UZUN_LISTELER.keys()) {
    console.error(`uzun liste ${sira + 1}/${UZUN_LISTELER.length}`);
    uzunEkranlar.push(await uzunListeEkrani(sira, EN_UZUN_LISTE));
  }
  return {
    olcumler: UZUN_LISTELER.map((liste, sira) => {
      const c = listeCizimleri[sira];
      const e = uzunEkranlar[sira];
      if (c === undefined || e === undefined) return '';
      return (
        `  ${liste.ad}: ilk çizim ${UZUN_LISTE} öğeyle ${ms(ortanca(c.uzun))} ` +
        `(${ortanca(c.satir)} satır çizildi), ${KISA_LISTE} öğeyle ${ms(ortanca(c.kisa))}; ` +
        `uygulamada ${EN_UZUN_LISTE} öğeyle ilk satırlar ${ms(e.ilkSatir)} ` +
        `(bu sırada en uzun iş ${ms(e.yuklemeIsi)}), sayfada ${e.oge} öğe, sona kaydırınca ${e.sondakiOge}`
      );
    }),
    satirlar: UZUN_LISTELER.flatMap((liste, sira) => {
      const oran = ortanca(listeCizimleri[sira]?.oran ?? []);
      const kaydirma = uzunEkranlar[sira]?.kaydirma ?? NaN;
      /** @type {Satir[]} */
      const listeSatirlari = [
        oranSatiri(
          `${liste.ad}: ilk çizim, ${UZUN_LISTE} / ${KISA_LISTE} öğe`,
          oran,
          LISTE_CIZIM_ORAN_BUTCESI,
        ),
        [
          `${liste.ad}: ${EN_UZUN_LISTE} öğeyi sona kaydırırken en uzun iş (${CPU_YAVASLATMA}× yavaşlatma)`,
          uzunIs(kaydirma),
          `bütçe ${KAYDIRMA_UZUN_IS_BUTCESI_MS} ms`,
          kaydirma <= KAYDIRMA_UZUN_IS_BUTCESI_MS,
        ],
      ];
      return listeSatirlari;
    }),
    bilgi: [],
  };
}

// The tabs' visits and memory over many rounds, from their own module.
const gezinti = gezintiBolumleri({
  tarayici,
  baglam,
  portal,
  kayitliOturum,
  ortanca,
  ms,
  mb,
  cpuYavaslatma: CPU_YAVASLATMA,
  bakiyeHazir: BAKIYE_HAZIR,
  musteri: MUSTERI,
  servisMusterisi: SERVIS_MUSTERISI,
  sekmeOranButcesi: SEKME_ZIYARET_ORAN_BUTCESI,
  sekmeTekrar: SEKME_TEKRAR,
  bellekOranButcesi: BELLEK_ORAN_BUTCESI,
  bellekTuru: BELLEK_TURU,
  bellekIlkTur: BELLEK_ILK_TUR,
});

/** The sections by name: `npm run bench -- acilis ekstre` runs those alone, in that order. */
const BOLUMLER = {
  acilis: acilisBolumu,
  ekstre: ekstreBolumu,
  listeler: listelerBolumu,
  sekmeler: gezinti.sekmelerBolumu,
  bellek: gezinti.bellekBolumu,
};
const secilen = process.argv.slice(2);
try {
  for (const ad of secilen) {
    if (!(ad in BOLUMLER))
      throw new Error(`Bilinmeyen bölüm: ${ad} (${Object.keys(BOLUMLER).join(', ')})`);
  }
  /** @type {Bolum[]} */
  const bolumler = [];
  for (const [ad, bolum] of Object.entries(BOLUMLER)) {
    if (secilen.length === 0 || secilen.includes(ad)) bolumler.push(await bolum());
  }
  const kosul = `${CPU_YAVASLATMA}× CPU yavaşlatma, soğuk önbellek, ${TEKRAR} açılış turu; süreler ve turların oranları ortanca`;
  console.log(`Ölçümler (${kosul}):`);
  console.log(bolumler.flatMap((b) => b.olcumler).join('\n'));
  const satirlar = bolumler.flatMap((b) => b.satirlar);
  for (const [ad, olcum, butce, tamam] of satirlar) {
    console.log(`${tamam ? 'TAMAM ' : 'AŞILDI'}  ${ad}: ${olcum} (${butce})`);
  }
  for (const satir of bolumler.flatMap((b) => b.bilgi)) console.log(`BİLGİ   ${satir}`);
  if (satirlar.some((s) => !s[3])) process.exitCode = 1;
} finally {
  await tarayici.close();
  await portal.kapat();
}
