import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { derlemeAyarlariniOku } from './scripts/derleme_ayarlari.ts';

// Build settings are read once, here, and baked into the bundle.
const ayarlar = derlemeAyarlariniOku(process.env);

export default defineConfig({
  plugins: [react()],
  define: {
    __KIVOR_DERLEME_AYARLARI__: JSON.stringify(ayarlar),
  },
  build: {
    target: 'es2022',
    outDir: process.env.KIVOR_CIKTI ?? 'dist',
    emptyOutDir: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'kivor_mobile/src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
    restoreMocks: true,
  },
});
