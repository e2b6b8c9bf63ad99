import type { DerlemeAyarlari } from './derleme_ayarlari_tanimi.ts';

declare const __KIVOR_DERLEME_AYARLARI__: DerlemeAyarlari;

/** The build settings baked in by the bundler. */
export const derlemeAyarlari: DerlemeAyarlari = __KIVOR_DERLEME_AYARLARI__;
