import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { statikSunucu } from '../scripts/statik_sunucu.mjs';
import { CHROMIUM_BAYRAKLARI, chromiumYolu } from '../scripts/tarayici.mjs';

// Performance budgets, each measured against a baseline in the same run.
const GIRIS_JS_BUTCESI_KB = 250;
const SOGUK_ACILIS_ORAN_BUTCESI = 1.5;
const TEKRAR = 7;
const CPU_YAVASLATMA = 4;

/** What marks the login screen as ready for input: its connect button. */
const UYGULAMA_HAZIR = '.kivor-giris button.kivor-buton';
const BOS_HAZIR = '#hazir';

const KLASOR = 'dist-bench';
process.env.PORTAL_ORIGIN ??= 'https://127.0.0.1:8443';
process.env.KIVOR_CIKTI = KLASOR;
await build({ logLevel: 'warn' });
await copyFile(join('bench', 'bos.html'), join(KLASOR, 'bos.html'));

const sunucu = await statikSunucu(KLASOR);
const tarayici = await chromium.launch({
  executablePath: chromiumYolu(),
  args: CHROMIUM_BAYRAKLARI,
});
const baglam = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'tr-TR' };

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
  await page.goto(sunucu.adres);
  await page.waitForSelector(UYGULAMA_HAZIR);
  await page.waitForLoadState('networkidle');
  const toplam = (await Promise.all(boyutlar)).reduce((a, b) => a + b, 0);
  await context.close();
  return { kb: toplam / 1024, dosya: boyutlar.length };
}

/**
 * Records, inside the page, the first frame after the ready marker appears; installed before
 * any page script so both pages are timed the same way and without test-driver round trips.
 * @param {string} secici
 */
function hazirOlcer(secici) {
  const w = /** @type {Window & { __hazir?: number }} */ (window);
  const bak = () => {
    if (!document.querySelector(secici)) return false;
    requestAnimationFrame(() => {
      w.__hazir ??= performance.now();
    });
    return true;
  };
  const gozcu = new MutationObserver(() => {
    if (bak()) gozcu.disconnect();
  });
  gozcu.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Milliseconds from navigation start to the first frame showing the ready marker, cold cache. */
async function sogukAcilis(/** @type {string} */ url, /** @type {string} */ hazir) {
  const context = await tarayici.newContext(baglam);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_YAVASLATMA });
  await page.addInitScript(hazirOlcer, hazir);
  await page.goto(url, { waitUntil: 'commit' });
  const sure = await page.waitForFunction(
    () => /** @type {Window & { __hazir?: number }} */ (window).__hazir,
  );
  const ms = /** @type {number} */ (await sure.jsonValue());
  await context.close();
  return ms;
}

const ortanca = (/** @type {number[]} */ d) =>
  [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)] ?? NaN;

try {
  const betik = await betikBoyutu();
  /** @type {number[]} */
  const uygulama = [];
  /** @type {number[]} */
  const bos = [];
  for (let i = 0; i < TEKRAR; i++) {
    uygulama.push(await sogukAcilis(sunucu.adres, UYGULAMA_HAZIR));
    bos.push(await sogukAcilis(`${sunucu.adres}/bos.html`, BOS_HAZIR));
  }
  const oran = ortanca(uygulama) / ortanca(bos);
  const satirlar = [
    [
      'Giriş rotasının JavaScript’i (gzip)',
      `${betik.kb.toFixed(1)} KB, ${betik.dosya} dosya`,
      `bütçe ${GIRIS_JS_BUTCESI_KB} KB`,
      betik.kb <= GIRIS_JS_BUTCESI_KB,
    ],
    [
      `Soğuk açılış, ${CPU_YAVASLATMA}× CPU yavaşlatma (ortanca, ${TEKRAR} tekrar)`,
      `uygulama ${ortanca(uygulama).toFixed(0)} ms, boş sayfa ${ortanca(bos).toFixed(0)} ms, oran ${oran.toFixed(2)}`,
      `bütçe ${SOGUK_ACILIS_ORAN_BUTCESI}×`,
      oran <= SOGUK_ACILIS_ORAN_BUTCESI,
    ],
  ];
  for (const [ad, olcum, butce, tamam] of satirlar) {
    console.log(`${tamam ? 'TAMAM ' : 'AŞILDI'}  ${ad}: ${olcum} (${butce})`);
  }
  if (satirlar.some((s) => !s[3])) process.exitCode = 1;
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
