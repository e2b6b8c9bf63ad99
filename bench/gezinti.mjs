/**
 * @import { Browser, BrowserContextOptions, CDPSession, Locator, Page } from 'playwright-core'
 * @import { Bolum, Satir } from './calistir.mjs'
 */

/**
 * What the sections take from the bench: its browser and page options, the stand-in, the stored
 * session, the figures' helpers, the customers and the budgets.
 * @typedef {{ kod: string, son4: string }} Musteri
 * @typedef {object} Tezgah
 * @property {Browser} tarayici
 * @property {BrowserContextOptions} baglam
 * @property {{ adres: string }} portal
 * @property {(musteri: Musteri) => Promise<BrowserContextOptions['storageState']>} kayitliOturum
 * @property {(d: number[]) => number} ortanca
 * @property {(n: number) => string} ms
 * @property {(n: number) => string} mb
 * @property {number} cpuYavaslatma
 * @property {string} bakiyeHazir
 * @property {Musteri} musteri
 * @property {Musteri} servisMusterisi
 * @property {number} sekmeOranButcesi
 * @property {number} sekmeTekrar
 * @property {number} bellekOranButcesi
 * @property {number} bellekTuru
 * @property {number} bellekIlkTur
 */

/**
 * What shows a screen's content: elements matching `secici` inside `kap`, visible, with the text
 * `metin` when it is given. An error view inside `kap` ends the wait as a failure.
 * @typedef {{ kap: string, secici: string, metin?: string }} Icerik
 */

/**
 * One tap as the page saw it: from its click event to the first animation frame showing the
 * content, and the frames between.
 * @typedef {{ sure: number, kare: number }} Dokunus
 * @typedef {{ dokunma?: number, kare: number, sonuc?: Dokunus | { hata: string } }} DokunusKaydi
 * @typedef {Dokunus & { kod: number }} Ziyaret A tab's visit, with the code files it asked for.
 */

/**
 * The tabs of each product in their bar's order, each with its branch.
 * @type {Record<'H' | 'S', [string, string][]>}
 */
const SEKMELER = {
  H: [
    ['Özet', 'ozet'],
    ['Ekstre', 'ekstre'],
    ['Konaklamalar', 'konaklamalar'],
    ['Bildirimler', 'bildirimler'],
    ['Belgeler', 'belgeler'],
    ['Profil', 'profil'],
  ],
  S: [
    ['Özet', 'ozet'],
    ['Ekstre', 'ekstre'],
    ['Servisler', 'servisler'],
    ['Bildirimler', 'bildirimler'],
    ['Belgeler', 'belgeler'],
    ['Profil', 'profil'],
  ],
};

/** A list's first row or its empty view: neither is there while the list's data loads. */
const LISTE_YA_DA_BOS = ':is([role=list] > [role=listitem], .kivor-durum--bos)';

/** A document's sections, drawn once its detail has loaded. */
const BELGE_DETAYI = {
  kap: '[data-testid="belge-detay-ekrani"]',
  secici: '.kivor-belge-detay__liste',
};

/** Milliseconds without a new code file after which the tabs' idle loading counts as over. */
const KOD_SESSIZLIGI_MS = 1_000;

/**
 * Installed before the page's scripts: the time the balance first appears, the start of the tabs'
 * idle loading, and room for every resource entry of a long visit.
 * @param {string} secici
 */
function bakiyeyiIzle(secici) {
  performance.setResourceTimingBufferSize(10_000);
  const gozcu = new MutationObserver(() => {
    if (document.querySelector(secici) === null) return;
    gozcu.disconnect();
    Object.assign(window, { __bakiye: performance.now() });
  });
  gozcu.observe(document, { childList: true, subtree: true });
}

/**
 * Whether the tabs' idle loading is over: code files have come since the balance appeared, and
 * none for `sessizlik` ms since the last one.
 * @param {number} sessizlik
 */
function sekmeKoduGeldi(sessizlik) {
  const bakiye = /** @type {{ __bakiye?: number }} */ (/** @type {unknown} */ (window)).__bakiye;
  if (bakiye === undefined) return false;
  const kodlar = performance
    .getEntriesByType('resource')
    .filter((g) => /\.(js|css)$/.test(new URL(g.name).pathname));
  if (!kodlar.some((g) => g.startTime >= bakiye)) return false;
  const son = Math.max(
    ...kodlar.map((g) => /** @type {PerformanceResourceTiming} */ (g).responseEnd),
  );
  return performance.now() - son >= sessizlik;
}

/**
 * Arms the page for the next tap: the time of its click event, then, frame by frame, whether the
 * content is shown; the first frame that shows it is the visit's end. The result is kept on
 * `window.__gezinti`.
 * @param {Icerik} icerik
 */
function dokunusuBekle({ kap, secici, metin }) {
  /** @type {DokunusKaydi} */
  const kayit = { kare: 0 };
  const gorunur = (/** @type {Element} */ oge) => oge.checkVisibility({ visibilityProperty: true });
  const gosteriliyor = () =>
    [...document.querySelectorAll(`${kap} ${secici}`)].some(
      (oge) => gorunur(oge) && (metin === undefined || oge.textContent === metin),
    );
  if (gosteriliyor()) throw new Error(`${kap} ${secici} dokunmadan önce görünüyor`);
  addEventListener(
    'click',
    (olay) => {
      kayit.dokunma = olay.timeStamp;
    },
    { capture: true, once: true },
  );
  const kare = () => {
    const dokunma = kayit.dokunma;
    if (dokunma === undefined) {
      requestAnimationFrame(kare);
      return;
    }
    kayit.kare++;
    const hata = [...document.querySelectorAll(`${kap} .kivor-durum--hata`)].find(gorunur);
    if (hata !== undefined) {
      kayit.sonuc = { hata: `${kap}: ${hata.textContent}` };
      return;
    }
    if (!gosteriliyor()) {
      requestAnimationFrame(kare);
      return;
    }
    kayit.sonuc = { sure: performance.now() - dokunma, kare: kayit.kare };
  };
  requestAnimationFrame(kare);
  Object.assign(window, { __gezinti: kayit });
}

/**
 * Once the page is idle, taps `dugme` and waits for the first frame that shows `icerik`.
 * @param {Page} page
 * @param {Locator} dugme
 * @param {Icerik} icerik
 * @returns {Promise<Dokunus>}
 */
async function dokunVeBekle(page, dugme, icerik) {
  await dugme.waitFor();
  await page.evaluate(
    () =>
      new Promise((coz) => {
        requestIdleCallback(() => {
          coz(undefined);
        });
      }),
  );
  await page.evaluate(dokunusuBekle, icerik);
  await dugme.click();
  const yanit = await page.waitForFunction(
    () =>
      /** @type {{ __gezinti: DokunusKaydi }} */ (/** @type {unknown} */ (window)).__gezinti.sonuc,
    undefined,
    { polling: 'raf' },
  );
  const sonuc = /** @type {Dokunus | { hata: string }} */ (await yanit.jsonValue());
  // A handle kept would keep its object in the page's heap.
  await yanit.dispose();
  if ('hata' in sonuc) throw new Error(`Yüklenemedi: ${sonuc.hata}`);
  return sonuc;
}

/**
 * The tab button labelled `etiket`.
 * @param {Page} page
 * @param {string} etiket
 */
const sekmeDugmesi = (page, etiket) =>
  page.getByRole('navigation', { name: 'Sekmeler' }).getByRole('button', { name: etiket });

/**
 * What shows the content of branch `dal`: the balance of the summary, the QR code's entry of the
 * profile (it comes with the profile's own request), the first row or the empty view of a list.
 * @param {string} dal
 * @param {string} bakiye
 * @returns {Icerik}
 */
function dalIcerigi(dal, bakiye) {
  const kap = `[data-testid="kabuk-dali-${dal}"]`;
  if (dal === 'ozet') return { kap, secici: bakiye };
  if (dal === 'profil')
    return { kap, secici: '.kivor-satir-eylemli .kivor-satir__baslik', metin: "QR'ım" };
  return { kap, secici: LISTE_YA_DA_BOS };
}

/**
 * The sections of the tabs' visits and of memory over many rounds.
 * @param {Tezgah} t
 */
export function gezintiBolumleri(t) {
  /**
   * One round of product `harf` in a fresh page at the slow phone's speed, once the tabs' code
   * has loaded: each tab but the summary tapped, back to the summary, and tapped again.
   * @param {'H' | 'S'} harf
   */
  async function sekmeTuru(harf) {
    const durum = await t.kayitliOturum(harf === 'S' ? t.servisMusterisi : t.musteri);
    const context = await t.tarayici.newContext({ ...t.baglam, storageState: durum });
    const page = await context.newPage();
    await page.addInitScript(bakiyeyiIzle, t.bakiyeHazir);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpuYavaslatma });
    await page.goto(t.portal.adres);
    await page.waitForSelector(t.bakiyeHazir);
    await page.waitForFunction(sekmeKoduGeldi, KOD_SESSIZLIGI_MS, { polling: 'raf' });
    // The code files asked for since the idle loading: a visit that needs one was not ready.
    let kodIstekleri = 0;
    page.on('request', (istek) => {
      if (['script', 'stylesheet'].includes(istek.resourceType())) kodIstekleri++;
    });
    /** @param {string} etiket @param {Icerik} icerik @returns {Promise<Ziyaret>} */
    const ziyaret = async (etiket, icerik) => {
      const once = kodIstekleri;
      const dokunus = await dokunVeBekle(page, sekmeDugmesi(page, etiket), icerik);
      return { ...dokunus, kod: kodIstekleri - once };
    };
    const ozet = dalIcerigi('ozet', t.bakiyeHazir);
    /** @type {{ etiket: string, ilk: Ziyaret, ikinci: Ziyaret }[]} */
    const ziyaretler = [];
    for (const [etiket, dal] of SEKMELER[harf].slice(1)) {
      const icerik = dalIcerigi(dal, t.bakiyeHazir);
      const ilk = await ziyaret(etiket, icerik);
      await ziyaret('Özet', ozet);
      const ikinci = await ziyaret(etiket, icerik);
      await ziyaret('Özet', ozet);
      ziyaretler.push({ etiket, ilk, ikinci });
    }
    await context.close();
    return ziyaretler;
  }

  /**
   * Each tab's first visit against its second, from the tap to the frame that shows its content,
   * in rounds that take both products.
   * @returns {Promise<Bolum>}
   */
  async function sekmelerBolumu() {
    /** @type {Map<string, { harf: string, etiket: string, ilk: Ziyaret[], ikinci: Ziyaret[], oran: number[] }>} */
    const sekmeler = new Map();
    for (let tur = 0; tur < t.sekmeTekrar; tur++) {
      console.error(`sekme turu ${tur + 1}/${t.sekmeTekrar}`);
      for (const harf of /** @type {const} */ (['H', 'S'])) {
        for (const { etiket, ilk, ikinci } of await sekmeTuru(harf)) {
          const ad = `${harf}, ${etiket}`;
          const s = sekmeler.get(ad) ?? { harf, etiket, ilk: [], ikinci: [], oran: [] };
          s.ilk.push(ilk);
          s.ikinci.push(ikinci);
          s.oran.push(ilk.sure / ikinci.sure);
          sekmeler.set(ad, s);
        }
      }
    }
    const o = (/** @type {Ziyaret[]} */ d, /** @type {'sure' | 'kare'} */ alan) =>
      t.ortanca(d.map((z) => z[alan]));
    const kod = (/** @type {Ziyaret[]} */ d) => d.reduce((n, z) => n + z.kod, 0);
    return {
      olcumler: [...sekmeler.values()].map((s) => {
        const indirilen = kod(s.ilk) + kod(s.ikinci);
        return (
          `  ${s.etiket} (${s.harf}): ilk ziyaret ${t.ms(o(s.ilk, 'sure'))} ` +
          `(${o(s.ilk, 'kare')}. kare), ikinci ziyaret ${t.ms(o(s.ikinci, 'sure'))} ` +
          `(${o(s.ikinci, 'kare')}. kare)` +
          (indirilen === 0 ? '' : `; ziyaretlerde ${indirilen} kod dosyası indirildi`)
        );
      }),
      satirlar: [...sekmeler.entries()].map(([ad, s]) => {
        const oran = t.ortanca(s.oran);
        /** @type {Satir} */
        const satir = [
          `Sekmenin ilk ziyareti / ikinci ziyareti (${ad})`,
          `oran ${oran.toFixed(2)}`,
          `bütçe ${t.sekmeOranButcesi}×`,
          oran <= t.sekmeOranButcesi,
        ];
        return satir;
      }),
      bilgi: [],
    };
  }

  /**
   * The heap after two garbage collections, the page's elements and the renderer's DOM counters.
   * @param {Page} page
   * @param {CDPSession} cdp
   */
  async function bellekOlc(page, cdp) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const sayaclar = await cdp.send('Memory.getDOMCounters');
    const oge = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { yigin: usedSize, oge, ...sayaclar };
  }

  /**
   * Memory over many rounds of one page at full speed, each round every tab and a document opened
   * from the documents and closed again: the heap of the last round against an early one's.
   * @returns {Promise<Bolum>}
   */
  async function bellekBolumu() {
    const context = await t.tarayici.newContext({
      ...t.baglam,
      storageState: await t.kayitliOturum(t.musteri),
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(t.portal.adres);
    await page.waitForSelector(t.bakiyeHazir);
    // Every round ends on the summary, where the page starts, so each tap changes the screen.
    const [ozet, ...digerleri] = SEKMELER.H;
    const sira = ozet === undefined ? digerleri : [...digerleri, ozet];
    const ilkBelge = page
      .getByTestId('kabuk-dali-belgeler')
      .locator('[role=list] > [role=listitem] .kivor-satir-eylemli')
      .first();
    const geri = page.getByTestId('belge-detay-ekrani').getByRole('button', { name: 'Geri' });
    /** @type {Map<number, Awaited<ReturnType<typeof bellekOlc>>>} */
    const olcumler = new Map();
    for (let tur = 1; tur <= t.bellekTuru; tur++) {
      if (tur % 10 === 0) console.error(`bellek turu ${tur}/${t.bellekTuru}`);
      for (const [etiket, dal] of sira) {
        await dokunVeBekle(page, sekmeDugmesi(page, etiket), dalIcerigi(dal, t.bakiyeHazir));
        if (dal === 'belgeler') {
          await dokunVeBekle(page, ilkBelge, BELGE_DETAYI);
          await dokunVeBekle(page, geri, dalIcerigi(dal, t.bakiyeHazir));
        }
      }
      if (tur === t.bellekIlkTur || tur === t.bellekTuru) {
        olcumler.set(tur, await bellekOlc(page, cdp));
      }
    }
    await context.close();
    const ilk = olcumler.get(t.bellekIlkTur);
    const son = olcumler.get(t.bellekTuru);
    if (ilk === undefined || son === undefined) throw new Error('Bellek ölçülemedi');
    const oran = son.yigin / ilk.yigin;
    const satir = (/** @type {number} */ tur, /** @type {typeof ilk} */ b) =>
      `  bellek (H, her turda her sekme ve bir belgenin detayı), ${tur}. turdan sonra, ` +
      `çöp toplamadan sonra: yığın ${t.mb(b.yigin)}, sayfada ${b.oge} öğe; ` +
      `CDP sayaçları: ${b.documents} doküman, ${b.nodes} düğüm, ` +
      `${b.jsEventListeners} olay dinleyicisi`;
    return {
      olcumler: [satir(t.bellekIlkTur, ilk), satir(t.bellekTuru, son)],
      satirlar: [
        [
          `Bellek: ${t.bellekTuru}. turdaki yığın / ${t.bellekIlkTur}. turdaki`,
          `oran ${oran.toFixed(3)}`,
          `bütçe ${t.bellekOranButcesi}×`,
          oran <= t.bellekOranButcesi,
        ],
      ],
      bilgi: [],
    };
  }

  return { sekmelerBolumu, bellekBolumu };
}
