import { fileURLToPath } from 'node:url';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { createServer, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { AcilisKaresi } from './src/app/acilis_karesi.tsx';
import { derlemeAyarlariniOku } from './src/core/config/derleme_ayarlari_tanimi.ts';
import { ilkKareStili, okunanDegiskenler } from './scripts/ilk_kare_stili.ts';

// Build settings are read once, here, and baked into the bundle.
const ayarlar = derlemeAyarlariniOku(process.env);

/** The page's Content-Security-Policy: the app's own scripts, network only to the portal. */
function icerikGuvenligi(portalOrigin: string): Plugin {
  let baglanti = "'none'";
  try {
    const url = new URL(portalOrigin);
    if (url.protocol === 'https:') baglanti = url.origin;
  } catch {
    // A malformed origin only ever shows the configuration error screen.
  }
  const politika = [
    "default-src 'self'",
    "script-src 'self'",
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

/** Chromium's hint that every function of a script runs while the page loads. */
const DERLEME_IPUCU = '//# allFunctionsCalledOnLoad';

/** Modules the login path loads on demand: the app and the platform plugins' browser layers. */
const GIRIS_YOLUNUN_MODULLERI = [
  UYGULAMA_MODULU,
  '/node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  '/node_modules/@capacitor/app/dist/esm/web.js',
];

/** The output chunk that holds a module. */
function modulunParcasi(bundle: OutputBundle, modul: string): OutputChunk {
  const parca = Object.values(bundle).find(
    (p): p is OutputChunk =>
      p.type === 'chunk' && Object.keys(p.modules).some((id) => id.endsWith(modul)),
  );
  if (parca === undefined) throw new Error(`${modul} hiçbir parçada yok.`);
  return parca;
}

/**
 * Marks the app's chunk for eager compilation: Chromium then compiles all its functions while
 * the file streams in, on a background thread, instead of one by one on the main thread the
 * first time the app and React call them. The comment has to be the file's first line.
 */
function uygulamaninDerlemeIpucu(): Plugin {
  return {
    name: 'kivor-derleme-ipucu',
    apply: 'build',
    // After the build's own passes, which put a line of their own at the top.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const uygulama = modulunParcasi(bundle, UYGULAMA_MODULU);
        // The same line on every build: the file's name still names its content.
        uygulama.code = `${DERLEME_IPUCU}\n${uygulama.code}`;
        // The source map, where there is one, moves down by the added line.
        const harita = bundle[`${uygulama.fileName}.map`];
        if (harita?.type === 'asset') {
          const icerik = JSON.parse(String(harita.source)) as { mappings: string };
          harita.source = JSON.stringify({ ...icerik, mappings: `;${icerik.mappings}` });
        }
      },
    },
  };
}

/**
 * A plugin that rewrites the built page once the bundle is known; `donustur` gets the page, the
 * bundle and the base the files are served under.
 */
function yapilmisSayfaEklentisi(
  ad: string,
  donustur: (html: string, bundle: OutputBundle, taban: string) => string | Promise<string>,
): Plugin {
  let taban = '/';
  return {
    name: ad,
    apply: 'build',
    configResolved(yapilandirma) {
      taban = yapilandirma.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => (bundle === undefined ? html : donustur(html, bundle, taban)),
    },
  };
}

const KOK_ISARETI = '<div id="kok"></div>';

/**
 * Writes the page's first frame into the built page: the loading screen rendered from its
 * component, with what it needs of the app's styles and of the theme colours (for the system's
 * appearance) in the head. The browser shows the brand before any script runs, without parsing
 * the rest of the styles first; those follow the frame, inline, and are in effect before the
 * app renders the same markup in its place.
 */
function acilisKaresi(): Plugin {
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
        .replace('</head>', `<style>${tema}${kareninStili}</style></head>`)
        .replace('</body>', `<style>${uygulamaStili}</style>${baglantilar}</body>`);
    } finally {
      await sunucu.close();
    }
  });
}

/**
 * The modules the login screen needs are module preloads in the page, not found import by
 * import. The fonts are not preloaded: a preloaded font is decoded before the first frame and
 * delays it.
 */
function girisYolununOnYuklemesi(): Plugin {
  return yapilmisSayfaEklentisi('kivor-giris-on-yuklemesi', (html, bundle, taban) => {
    const moduller = new Set<OutputChunk>();
    const ekle = (parca: OutputChunk): void => {
      if (parca.isEntry || moduller.has(parca)) return;
      moduller.add(parca);
      for (const ad of parca.imports) {
        const alt = bundle[ad];
        if (alt?.type === 'chunk') ekle(alt);
      }
    };
    for (const modul of GIRIS_YOLUNUN_MODULLERI) ekle(modulunParcasi(bundle, modul));
    const onYuklemeler = [...moduller]
      .map((parca) => `<link rel="modulepreload" crossorigin href="${taban}${parca.fileName}">`)
      .join('');
    return html.replace('</head>', `${onYuklemeler}</head>`);
  });
}

export default defineConfig({
  plugins: [
    react(),
    icerikGuvenligi(ayarlar.portalOrigin),
    acilisKaresi(),
    girisYolununOnYuklemesi(),
    uygulamaninDerlemeIpucu(),
  ],
  define: {
    __KIVOR_DERLEME_AYARLARI__: JSON.stringify(ayarlar),
  },
  build: {
    target: 'es2022',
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
