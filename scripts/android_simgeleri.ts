import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  KIVOR_BAKLAVA,
  KIVOR_BIRINCIL,
  kivorYuzeyTokenlari,
  type Parlaklik,
} from '../kivor_mobile/src/theme/kivor_tokens.ts';

// `npx tsx scripts/android_simgeleri.ts`: draws the launcher icons, the notification icon and
// the splash pictures of the Android project from the totem, together with their source images
// under assets/. Only regenerating the pictures needs it (and Debian's Chromium); the build and
// the tests use the committed files.

/** The totem's three figures as SVG path data, in its 100 × 100 box. */
export interface TotemYollari {
  readonly govde: string;
  readonly hale: string;
  readonly baklava: string;
}

/** Where the totem's 100 × 100 box lies on a picture, in the picture's units. */
export interface TotemYeri {
  readonly x: number;
  readonly y: number;
  readonly boyut: number;
}

/** One picture to render: its file, its size in pixels and its drawing. */
export interface Resim {
  readonly dosya: string;
  readonly genislik: number;
  readonly yukseklik: number;
  /** Pixels per unit of the drawing (the density for Android resources). */
  readonly olcek: number;
  readonly totem: TotemYeri;
  readonly svg: string;
}

/** A text resource written beside the pictures. */
export interface MetinDosyasi {
  readonly dosya: string;
  readonly icerik: string;
}

export interface SimgePlani {
  readonly resimler: readonly Resim[];
  readonly metinler: readonly MetinDosyasi[];
}

const RES = 'android/app/src/main/res';

/** Android's densities with their pixels per dp. */
export const YOGUNLUKLAR = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** An adaptive icon's layers are 108 dp square; launchers keep at least the centre 66 dp circle. */
export const KATMAN_DP = 108;
export const GUVENLI_CAP_DP = 66;
const EFSANE_DP = 48;
const BILDIRIM_DP = 24;
const KAYNAK_KENARI = 1024;
const KAYNAK_ACILIS_KENARI = 2732;

// The template's splash sizes, portrait; landscape swaps them.
const ACILIS_BOYUTLARI: Readonly<
  Record<(typeof YOGUNLUKLAR)[number][0], readonly [number, number]>
> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * The totem reaches from y 0 to 103.5 and from x 20 to 80 of its box; no point lies farther
 * than this from the box's point (50, 51.75).
 */
const TOTEM_YARICAPI = 51.75;
const TOTEM_ORTA_Y = 51.75;

/** The totem's box centred on (cx, cy) so that the whole mark fits in a circle of radius r. */
function ortadaTotem(cx: number, cy: number, yaricap: number): TotemYeri {
  const boyut = (yaricap / TOTEM_YARICAPI) * 100;
  return { x: cx - boyut / 2, y: cy - (boyut * TOTEM_ORTA_Y) / 100, boyut };
}

interface TotemRenkleri {
  readonly govde: string;
  readonly baklava: string;
}

/**
 * The totem with its halo cut out of the body: the same picture the screens draw with the halo
 * in the colour behind it, but right on any background (an adaptive icon's layers move apart).
 */
function totemCizimi(yollar: TotemYollari, yer: TotemYeri, renkler: TotemRenkleri): string {
  const olcek = yer.boyut / 100;
  return (
    `<g transform="translate(${yer.x} ${yer.y}) scale(${olcek})">` +
    '<mask id="hale-oyugu" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" height="125">' +
    '<rect x="-10" y="-10" width="120" height="125" fill="#fff"/>' +
    `<path d="${yollar.hale}" fill-rule="evenodd" fill="#000"/></mask>` +
    `<path d="${yollar.govde}" fill="${renkler.govde}" mask="url(#hale-oyugu)"/>` +
    `<path d="${yollar.baklava}" fill-rule="evenodd" fill="${renkler.baklava}"/>` +
    '</g>'
  );
}

function svgBelgesi(genislik: number, yukseklik: number, olcek: number, icerik: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${genislik} ${yukseklik}" ` +
    `width="${Math.round(genislik * olcek)}" height="${Math.round(yukseklik * olcek)}">` +
    `${icerik}</svg>`
  );
}

/** The brand surface of a brightness with the soft glow of the accent in its middle. */
function markaZemini(parlaklik: Parlaklik, genislik: number, yukseklik: number, isikli: boolean) {
  const yuzey = kivorYuzeyTokenlari(parlaklik);
  const zemin = `<rect width="${genislik}" height="${yukseklik}" fill="${yuzey.zemin}"/>`;
  if (!isikli) return zemin;
  return (
    '<defs><radialGradient id="hale-isigi" cx="0.5" cy="0.5" r="0.5">' +
    `<stop offset="0" stop-color="${yuzey.vurgu}" stop-opacity="${yuzey.haleGucu}"/>` +
    `<stop offset="0.7" stop-color="${yuzey.vurgu}" stop-opacity="0"/>` +
    '</radialGradient></defs>' +
    zemin +
    `<rect width="${genislik}" height="${yukseklik}" fill="url(#hale-isigi)"/>`
  );
}

const RENKLI: TotemRenkleri = { govde: KIVOR_BIRINCIL, baklava: KIVOR_BAKLAVA };
const BEYAZ: TotemRenkleri = { govde: '#FFFFFF', baklava: '#FFFFFF' };

function resim(
  dosya: string,
  [genislik, yukseklik]: readonly [number, number],
  olcek: number,
  totem: TotemYeri,
  icerik: string,
): Resim {
  return {
    dosya,
    genislik: Math.round(genislik * olcek),
    yukseklik: Math.round(yukseklik * olcek),
    olcek,
    totem,
    svg: svgBelgesi(genislik, yukseklik, olcek, icerik),
  };
}

/** The adaptive icon's layers, 108 units square. */
function katmanlar(yollar: TotemYollari) {
  const k = KATMAN_DP;
  // A little inside the safe circle, so that no launcher's mask touches the mark.
  const yer = ortadaTotem(k / 2, k / 2, GUVENLI_CAP_DP / 2 - 3);
  return {
    yer,
    on: totemCizimi(yollar, yer, RENKLI),
    arka: markaZemini('koyu', k, k, true),
    tekRenk: totemCizimi(yollar, yer, BEYAZ),
  };
}

/** The icon of launchers without adaptive icons: a rounded square or a circle, 48 units. */
function efsaneSimge(yollar: TotemYollari, yuvarlak: boolean): { yer: TotemYeri; icerik: string } {
  const e = EFSANE_DP;
  const yuzey = kivorYuzeyTokenlari('koyu');
  const sekil = yuvarlak
    ? `<circle cx="${e / 2}" cy="${e / 2}" r="${e / 2 - 2}" fill="${yuzey.zemin}"/>`
    : `<rect x="3" y="3" width="${e - 6}" height="${e - 6}" rx="8" fill="${yuzey.zemin}"/>`;
  const yer = ortadaTotem(e / 2, e / 2, e / 2 - 7);
  return { yer, icerik: sekil + totemCizimi(yollar, yer, RENKLI) };
}

function acilisResmi(
  yollar: TotemYollari,
  dosya: string,
  boyut: readonly [number, number],
  parlaklik: Parlaklik,
): Resim {
  const [genislik, yukseklik] = boyut;
  const yer = ortadaTotem(genislik / 2, yukseklik / 2, Math.min(genislik, yukseklik) * 0.14);
  return resim(
    dosya,
    boyut,
    1,
    yer,
    markaZemini(parlaklik, genislik, yukseklik, false) + totemCizimi(yollar, yer, RENKLI),
  );
}

function renkKaynagi(renkler: Readonly<Record<string, string>>): string {
  const satirlar = Object.entries(renkler).map(
    ([ad, deger]) => `    <color name="${ad}">${deger}</color>`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/android_simgeleri.ts from the design tokens. -->',
    '<resources>',
    ...satirlar,
    '</resources>',
    '',
  ].join('\n');
}

/** Every picture and colour resource drawn from the totem. */
export function simgePlani(yollar: TotemYollari): SimgePlani {
  const katman = katmanlar(yollar);
  const kare = EFSANE_DP;
  const resimler: Resim[] = [];
  for (const [yogunluk, olcek] of YOGUNLUKLAR) {
    const mipmap = `${RES}/mipmap-${yogunluk}`;
    const kat: readonly [number, number] = [KATMAN_DP, KATMAN_DP];
    resimler.push(
      resim(`${mipmap}/ic_launcher_foreground.png`, kat, olcek, katman.yer, katman.on),
      resim(`${mipmap}/ic_launcher_background.png`, kat, olcek, katman.yer, katman.arka),
      resim(`${mipmap}/ic_launcher_monochrome.png`, kat, olcek, katman.yer, katman.tekRenk),
    );
    for (const [ad, yuvarlak] of [
      ['ic_launcher', false],
      ['ic_launcher_round', true],
    ] as const) {
      const simge = efsaneSimge(yollar, yuvarlak);
      resimler.push(resim(`${mipmap}/${ad}.png`, [kare, kare], olcek, simge.yer, simge.icerik));
    }
    const bildirimYeri = ortadaTotem(BILDIRIM_DP / 2, BILDIRIM_DP / 2, BILDIRIM_DP / 2 - 1);
    resimler.push(
      resim(
        `${RES}/drawable-${yogunluk}/ic_stat_kivor.png`,
        [BILDIRIM_DP, BILDIRIM_DP],
        olcek,
        bildirimYeri,
        totemCizimi(yollar, bildirimYeri, BEYAZ),
      ),
    );
    const [dar, genis] = ACILIS_BOYUTLARI[yogunluk];
    for (const [parlaklik, ek] of [
      ['acik', ''],
      ['koyu', '-night'],
    ] as const) {
      resimler.push(
        acilisResmi(
          yollar,
          `${RES}/drawable-port${ek}-${yogunluk}/splash.png`,
          [dar, genis],
          parlaklik,
        ),
        acilisResmi(
          yollar,
          `${RES}/drawable-land${ek}-${yogunluk}/splash.png`,
          [genis, dar],
          parlaklik,
        ),
      );
    }
  }
  resimler.push(
    acilisResmi(yollar, `${RES}/drawable/splash.png`, [480, 320], 'acik'),
    acilisResmi(yollar, `${RES}/drawable-night/splash.png`, [480, 320], 'koyu'),
  );

  const kaynakOlcegi = KAYNAK_KENARI / KATMAN_DP;
  const kat: readonly [number, number] = [KATMAN_DP, KATMAN_DP];
  const acilisKenari: readonly [number, number] = [KAYNAK_ACILIS_KENARI, KAYNAK_ACILIS_KENARI];
  resimler.push(
    resim('assets/icon.png', kat, kaynakOlcegi, katman.yer, katman.arka + katman.on),
    resim('assets/icon-foreground.png', kat, kaynakOlcegi, katman.yer, katman.on),
    resim('assets/icon-background.png', kat, kaynakOlcegi, katman.yer, katman.arka),
    acilisResmi(yollar, 'assets/splash.png', acilisKenari, 'acik'),
    acilisResmi(yollar, 'assets/splash-dark.png', acilisKenari, 'koyu'),
  );

  const metinler: MetinDosyasi[] = [
    {
      dosya: `${RES}/values/kivor_renkleri.xml`,
      icerik: renkKaynagi({
        kivor_acilis_zemini: kivorYuzeyTokenlari('acik').zemin,
        kivor_bildirim_rengi: KIVOR_BIRINCIL,
      }),
    },
    {
      dosya: `${RES}/values-night/kivor_renkleri.xml`,
      icerik: renkKaynagi({ kivor_acilis_zemini: kivorYuzeyTokenlari('koyu').zemin }),
    },
  ];
  return { resimler, metinler };
}

/** Renders the plan with Debian's Chromium into the project folder `kok`. */
async function yaz(plan: SimgePlani, kok: URL): Promise<void> {
  const { chromium } = await import('playwright-core');
  const { chromiumYolu, CHROMIUM_BAYRAKLARI } = await import('./tarayici.mjs');
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: CHROMIUM_BAYRAKLARI,
  });
  try {
    const sayfa = await tarayici.newPage();
    for (const r of plan.resimler) {
      await sayfa.setViewportSize({ width: r.genislik, height: r.yukseklik });
      await sayfa.setContent(
        '<!doctype html><html><body style="margin:0;background:transparent">' +
          `<div style="display:flex">${r.svg}</div></body></html>`,
      );
      const hedef = fileURLToPath(new URL(r.dosya, kok));
      await mkdir(dirname(hedef), { recursive: true });
      await writeFile(hedef, await sayfa.screenshot({ type: 'png', omitBackground: true }));
    }
  } finally {
    await tarayici.close();
  }
  for (const m of plan.metinler) {
    const hedef = fileURLToPath(new URL(m.dosya, kok));
    await mkdir(dirname(hedef), { recursive: true });
    await writeFile(hedef, m.icerik);
  }
}

/** The totem's path data, read from the design package as the screens read it. */
async function totemYollari(): Promise<TotemYollari> {
  const { createServer } = await import('vite');
  // The package's module imports its styles: Vite loads it, as the build does.
  const sunucu = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('../', import.meta.url)),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const modul = (await sunucu.ssrLoadModule(
      '/kivor_mobile/src/widgets/marka_yuzeyi.tsx',
    )) as typeof import('../kivor_mobile/src/widgets/marka_yuzeyi.tsx');
    const { yol, totemYolMetinleri: m } = modul;
    return { govde: yol(m.govde), hale: yol(m.hale), baklava: yol(m.baklava) };
  } finally {
    await sunucu.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const plan = simgePlani(await totemYollari());
  await yaz(plan, new URL('../', import.meta.url));
  console.log(`${plan.resimler.length} resim ve ${plan.metinler.length} renk dosyası yazıldı.`);
}
