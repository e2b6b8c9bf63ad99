import { DurumHatasi } from '../errors/temel_hatalar.ts';

/** The one locale of the app. */
export const YEREL_AYAR = 'tr-TR';

/**
 * Makes Turkish the page's language. The platform carries the locale data itself; whether it has
 * the Turkish data is checked where a formatter is first made (`turkceBicimleyici`): at start-up
 * the check alone would cost a slow phone a good part of the way to its first screen.
 */
export function yerelAyariHazirla(belge: Document = document): Promise<void> {
  // Written only when it differs: writing the attribute, even unchanged, restyles the whole page.
  if (belge.documentElement.lang !== 'tr') belge.documentElement.lang = 'tr';
  return Promise.resolve();
}

/** The formatter, once it is known to work with the Turkish data; a state error otherwise. */
export function turkceBicimleyici<T extends { resolvedOptions(): { locale: string } }>(
  bicimleyici: T,
): T {
  if (bicimleyici.resolvedOptions().locale.split('-')[0] !== 'tr') {
    throw new DurumHatasi('tr-TR yerel ayarı bu platformda yok.');
  }
  return bicimleyici;
}
