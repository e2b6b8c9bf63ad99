/** The feature's messages to the customer. */
export const KONAKLAMALAR_YUKLENEMEDI = 'Konaklamalar yüklenemedi.';
