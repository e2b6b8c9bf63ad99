import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { portalBaslat } from '../demo-portal/src/sunucu.ts';
import { derlemeIpucu, onYukleme } from '../scripts/derleme_eklentileri.ts';
import { CHROMIUM_BAYRAKLARI, chromiumYolu } from '../scripts/tarayici.mjs';

// Performance budgets, each measured against a baseline in the same run.
const GIRIS_JS_BUTCESI_KB = 150;
const ILK_BOYAMA_ORAN_BUTCESI = 1.3;
const ETKILESIMLI_GIRIS_ORAN_BUTCESI = 1.4;
const TEKRAR = 15;
const CPU_YAVASLATMA = 4;

/**
 * What marks each page as ready: the login screen's connect button, the shell, the button, the
 * loading screen of the first frame.
 */
const GIRIS_HAZIR = '.kivor-giris button.kivor-buton';
const KABUK_HAZIR = '.kivor-kabuk';
const TABAN_HAZIR = '#hazir';
const KARE_HAZIR = '.kivor-yukleme-ekrani';
/** A customer of the stand-in who needs no consent. */
const MUSTERI = { kod: 'H4M7K2', son4: '4821' };

// Every page is served by the stand-in on loopback, the same way: the app, the blank page and the
// bare React page.
const KLASOR = 'dist-bench';
const portal = await portalBaslat({ port: 0, uygulamaKlasoru: KLASOR });
process.env.PORTAL_ORIGIN = portal.adres;
process.env.KIVOR_CIKTI = KLASOR;
await build({ logLevel: 'warn' });
await copyFile(join('bench', 'bos.html'), join(KLASOR, 'bos.html'));
await build({
  configFile: false,
  logLevel: 'warn',
  root: join('bench', 'react'),
  base: '/react/',
  plugins: [react()],
  build: { target: 'es2022', outDir: join('..', '..', KLASOR, 'react'), emptyOutDir: true },
});

// The stack's floor: the app's own first frame, then what every screen stands on (React, the
// router, Jotai, one read of the secure storage) rendering one button, with the app's preloads
// and compile hint. What the app takes beyond it is the app's own code.
const YIGIN = '/bench/yigin/yigin.tsx';
await build({
  configFile: false,
  logLevel: 'warn',
  root: join('bench', 'yigin'),
  base: '/yigin/',
  plugins: [
    react(),
    onYukleme([YIGIN, '/node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js']),
    derlemeIpucu(YIGIN),
  ],
  build: { target: 'es2022', outDir: join('..', '..', KLASOR, 'yigin'), emptyOutDir: true },
});
const BETIK_ETIKETLERI = /<script type="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>/g;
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

/** The browser storage of a customer just connected: a stored session to start from. */
async function kayitliOturum() {
  const context = await tarayici.newContext(baglam);
  const page = await context.newPage();
  await page.goto(portal.adres);
  await page.getByLabel('Davet kodu').fill(MUSTERI.kod);
  await page.getByLabel('Telefonunuzun son 4 hanesi').fill(MUSTERI.son4);
  await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
  await page.waitForSelector(KABUK_HAZIR);
  const durum = await context.storageState();
  await context.close();
  return durum;
}

const ortanca = (/** @type {number[]} */ d) =>
  [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)] ?? NaN;

try {
  const betik = await betikBoyutu();
  /** @type {Record<'bos' | 'react' | 'kare' | 'yigin' | 'giris' | 'donen', { hazir: number, boyama: number }[]>} */
  const olcumler = { bos: [], react: [], kare: [], yigin: [], giris: [], donen: [] };
  for (let i = 0; i < TEKRAR; i++) {
    olcumler.bos.push(await sogukAcilis(`${portal.adres}/bos.html`, TABAN_HAZIR));
    olcumler.react.push(await sogukAcilis(`${portal.adres}/react/index.html`, TABAN_HAZIR));
    olcumler.kare.push(await sogukAcilis(`${portal.adres}/kare.html`, KARE_HAZIR));
    olcumler.yigin.push(await sogukAcilis(`${portal.adres}/yigin/index.html`, TABAN_HAZIR));
    olcumler.giris.push(await sogukAcilis(portal.adres, GIRIS_HAZIR));
    olcumler.donen.push(await sogukAcilis(portal.adres, KABUK_HAZIR, await kayitliOturum()));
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
  const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`;
  const ilkBoyama = oran('giris', 'bos', 'boyama');
  const girisReact = oran('giris', 'react', 'hazir');
  const girisBos = oran('giris', 'bos', 'hazir');
  const donen = oran('donen', 'giris', 'hazir');
  const kosul = `${CPU_YAVASLATMA}× CPU yavaşlatma, soğuk önbellek, ${TEKRAR} tur; süreler ve turların oranları ortanca`;
  console.log(`Ölçümler (${kosul}):`);
  console.log(
    `  boş sayfa: ilk boyama ${ms(o('bos', 'boyama'))}, hazır ${ms(o('bos', 'hazir'))}\n` +
      `  yalın React sayfası: ilk boyama ${ms(o('react', 'boyama'))}, düğme ${ms(o('react', 'hazir'))}\n` +
      `  betiksiz ilk kare: ilk boyama ${ms(o('kare', 'boyama'))}\n` +
      `  yığının tabanı: ilk boyama ${ms(o('yigin', 'boyama'))}, düğme ${ms(o('yigin', 'hazir'))}\n` +
      `  uygulama: ilk boyama ${ms(o('giris', 'boyama'))}, etkileşimli giriş ${ms(o('giris', 'hazir'))}\n` +
      `  kayıtlı oturumla uygulama: kabuğun ilk karesi ${ms(o('donen', 'hazir'))}`,
  );
  /** @type {[string, string, string, boolean][]} */
  const satirlar = [
    [
      'Giriş rotasının JavaScript’i (gzip)',
      `${betik.kb.toFixed(1)} KB, ${betik.dosya} dosya`,
      `bütçe ${GIRIS_JS_BUTCESI_KB} KB`,
      betik.kb <= GIRIS_JS_BUTCESI_KB,
    ],
    [
      'İlk boyama / boş sayfanın ilk boyaması',
      `oran ${ilkBoyama.toFixed(2)}`,
      `bütçe ${ILK_BOYAMA_ORAN_BUTCESI}×`,
      ilkBoyama <= ILK_BOYAMA_ORAN_BUTCESI,
    ],
    [
      'Etkileşimli giriş / yalın React sayfası',
      `oran ${girisReact.toFixed(2)} (boş sayfaya oranı ${girisBos.toFixed(2)})`,
      `bütçe ${ETKILESIMLI_GIRIS_ORAN_BUTCESI}×`,
      girisReact <= ETKILESIMLI_GIRIS_ORAN_BUTCESI,
    ],
  ];
  for (const [ad, olcum, butce, tamam] of satirlar) {
    console.log(`${tamam ? 'TAMAM ' : 'AŞILDI'}  ${ad}: ${olcum} (${butce})`);
  }
  console.log(
    `BİLGİ   Kayıtlı oturumla kabuğun ilk karesi / etkileşimli giriş: oran ${donen.toFixed(2)} ` +
      '(bütçesi özet ekranıyla gelir)',
  );
  console.log(
    `BİLGİ   Betiksiz ilk kare / boş sayfa: ilk boyama oranı ${oran('kare', 'bos', 'boyama').toFixed(2)}`,
  );
  console.log(
    `BİLGİ   Yığının tabanı (uygulamanın ilk karesi, sonra React, router, Jotai, güvenli depo ve ` +
      `bir düğme): ilk boyama oranı ${oran('yigin', 'bos', 'boyama').toFixed(2)}, ` +
      `düğme / yalın React oranı ${oran('yigin', 'react', 'hazir').toFixed(2)}`,
  );
  if (satirlar.some((s) => !s[3])) process.exitCode = 1;
} finally {
  await tarayici.close();
  await portal.kapat();
}
