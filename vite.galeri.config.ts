import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The component gallery: a page of its own, never part of the app's bundle.
const kok = fileURLToPath(new URL('./kivor_mobile/galeri', import.meta.url));

export default defineConfig({
  root: kok,
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: process.env.KIVOR_CIKTI ?? fileURLToPath(new URL('./dist-galeri', import.meta.url)),
    emptyOutDir: true,
  },
});
