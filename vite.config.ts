import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { AcilisKaresi } from './src/app/acilis_karesi.tsx';
import {
  derlemeAyarlariniOku,
  telefonDerlemesi,
  testPushDerlemesi,
} from './src/core/config/derleme_ayarlari_tanimi.ts';
import {
  derlemeIpucu,
  modulunParcasi,
  onYukleme,
  yapilmisSayfaEklentisi,
} from './scripts/derleme_eklentileri.ts';
import { ilkKareStili, okunanDegiskenler } from './scripts/ilk_kare_stili.ts';
import { TEMA_AYNASI_BETIGI, TEMA_STILI_NITELIGI } from './kivor_mobile/src/theme/tema_aynasi.ts';

// Build settings are read once, here, and baked into the bundle.
const ayarlar = derlemeAyarlariniOku(process.env);
const telefon = telefonDerlemesi(process.env);

/**
 * The page's Content-Security-Policy: the app's own scripts and the page's inline scripts (each
 * allowed by its hash alone), network only to the portal.
 */
function icerikGuvenligi(
  portalOrigin: string,
  satirIciBetikler: readonly string[],
  telefon: boolean,
): Plugin {
  let baglanti = "'none'";
  try {
    const url = new URL(portalOrigin);
    if (url.protocol === 'https:') baglanti = url.origin;
  } catch {
    // A malformed origin only ever shows the configuration error screen.
  }
  const ozetler = satirIciBetikler.map(
    (betik) => `'sha256-${createHash('sha256').update(betik).digest('base64')}'`,
  );
  const politika = [
    "default-src 'self'",
    // The QR decoder of the browser build is WebAssembly; the phone build has none.
    ["script-src 'self'", ...(telefon ? [] : ["'wasm-unsafe-eval'"]), ...ozetler].join(' '),
    `connect-src ${baglanti}`,
    "img-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'kivor-icerik-guvenligi',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: politika },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The app itself: the page runs it once it has painted its first frame. */
const UYGULAMA_MODULU = '/src/app/baslat.tsx';

/**
 * Modules the login path loads on demand, preloaded by the page: the app, the platform plugins'
 * browser layers and the identity client (a stored session is renewed with it as soon as it is
 * read; the login screen connects with it). The fonts are not preloaded: a preloaded font is decoded before the
 * first frame and delays it.
 */
const GIRIS_YOLUNUN_MODULLERI = [
  UYGULAMA_MODULU,
  '/node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  '/node_modules/@capacitor/app/dist/esm/web.js',
  '/src/core/oturum/kimlik_istemcisi.ts',
];

const KOK_ISARETI = '<div id="kok"></div>';

/**
 * Writes the page's first frame into the built page: the loading screen rendered from its
 * component, with what it needs of the app's styles and of the theme colours in the head, and
 * before them `temaBetigi`, the inline script that puts the mirrored theme choice on <html>
 * (without one, the colours follow the system's appearance). The browser shows the brand before
 * any module runs, without parsing the rest of the styles first; those follow the frame, inline,
 * and are in effect before the app renders the same markup in its place.
 */
function acilisKaresi(temaBetigi: string): Plugin {
  return yapilmisSayfaEklentisi('kivor-acilis-karesi', async (html, bundle, taban) => {
    if (!html.includes(KOK_ISARETI)) throw new Error(`index.html içinde ${KOK_ISARETI} yok.`);
    let uygulamaStili = '';
    let baglantilar = '';
    for (const dosya of modulunParcasi(bundle, UYGULAMA_MODULU).viteMetadata?.importedCss ?? []) {
      const stil = bundle[dosya];
      if (stil?.type !== 'asset') throw new Error(`${dosya} sayfaya konamadı.`);
      uygulamaStili += String(stil.source);
      // The file stays, named by a link that is never fetched: the module loader, seeing it,
      // does not load the inlined styles again.
      baglantilar += `<link rel="stylesheet" href="${taban}${dosya}" disabled>`;
    }
    if (uygulamaStili.includes('</style')) throw new Error('Stiller sayfaya gömülemez.');
    if (temaBetigi.includes('</script')) throw new Error('Tema betiği sayfaya gömülemez.');
    const sunucu = await createServer({
      configFile: false,
      logLevel: 'error',
      appType: 'custom',
      plugins: [react()],
      server: { middlewareMode: true, hmr: false, ws: false },
    });
    try {
      const modul = await sunucu.ssrLoadModule('/src/app/acilis_karesi.tsx');
      const kare = (modul as { acilisKaresi: () => AcilisKaresi }).acilisKaresi();
      const sayfa = html.replace(KOK_ISARETI, `<div id="kok">${kare.govde}</div>`);
      const kareninStili = ilkKareStili(uygulamaStili, sayfa);
      const tema = kare.temaStili(okunanDegiskenler(kareninStili, kare.govde));
      return sayfa
        .replace(
          '</head>',
          `<script>${temaBetigi}</script><style>${tema}${kareninStili}</style></head>`,
        )
        .replace(
          '</body>',
          `<style ${TEMA_STILI_NITELIGI}>${kare.temaStili()}</style>` +
            `<style>${uygulamaStili}</style>${baglantilar}</body>`,
        );
    } finally {
      await sunucu.close();
    }
  });
}

export default defineConfig({
  plugins: [
    react(),
    icerikGuvenligi(ayarlar.portalOrigin, [TEMA_AYNASI_BETIGI], telefon),
    acilisKaresi(TEMA_AYNASI_BETIGI),
    onYukleme(GIRIS_YOLUNUN_MODULLERI),
    derlemeIpucu(UYGULAMA_MODULU),
  ],
  define: {
    __KIVOR_DERLEME_AYARLARI__: JSON.stringify(ayarlar),
    // A constant, so that a build without it drops the test push client altogether.
    __KIVOR_TEST_PUSH__: JSON.stringify(testPushDerlemesi(process.env)),
    // A constant too: the phone build leaves the browser's QR decoder out.
    __KIVOR_TELEFON__: JSON.stringify(telefon),
  },
  build: {
    target: 'es2022',
    // Icons stay files: an SVG inlined as a data address becomes a picture document of its own
    // while the first style of a screen is computed, holding that screen's first frame.
    assetsInlineLimit: (dosya) => (dosya.endsWith('.svg') ? false : undefined),
    outDir: process.env.KIVOR_CIKTI ?? 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules only declare their element; without this hint every
        // component would be bundled whether the app uses it or not.
        moduleSideEffects: (id) =>
          !/[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/](ion-[^\\/]+)\.js$/.test(
            id,
          ),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'kivor_mobile/src/**/*.test.{ts,tsx}',
      'demo-portal/src/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
    // Dates are shown in the phone's zone; the tests run in the app's home zone.
    env: { TZ: 'Europe/Istanbul' },
    // Ionic's web components need the browser build of their React bindings under jsdom:
    // the server build drops their properties and event handlers.
    alias: {
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
    server: { deps: { inline: ['@stencil/react-output-target'] } },
  },
});
