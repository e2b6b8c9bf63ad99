/**
 * Makes Turkish the page's language (what the platform's own texts, hyphenation and case
 * mapping follow); the app's money and dates need no locale data of the platform.
 */
export function yerelAyariHazirla(belge: Document = document): Promise<void> {
  // Written only when it differs: writing the attribute, even unchanged, restyles the whole page.
  if (belge.documentElement.lang !== 'tr') belge.documentElement.lang = 'tr';
  return Promise.resolve();
}
