import { DurumHatasi } from '../errors/temel_hatalar.ts';

/** The one locale of the app. */
export const YEREL_AYAR = 'tr-TR';

/**
 * Makes Turkish the page's language and checks that the platform carries the locale data
 * for Turkish dates and numbers.
 */
export function yerelAyariHazirla(belge: Document = document): Promise<void> {
  belge.documentElement.lang = 'tr';
  if (Intl.DateTimeFormat.supportedLocalesOf([YEREL_AYAR]).length === 0) {
    return Promise.reject(new DurumHatasi('tr-TR yerel ayarı bu platformda yok.'));
  }
  return Promise.resolve();
}
