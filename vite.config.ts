import { fileURLToPath } from 'node:url';
import { type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { derlemeAyarlariniOku } from './src/core/config/derleme_ayarlari_tanimi.ts';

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

export default defineConfig({
  plugins: [react(), icerikGuvenligi(ayarlar.portalOrigin)],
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
