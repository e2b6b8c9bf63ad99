/** The feature's messages to the customer. */
export const OZET_YUKLENEMEDI = 'Özet yüklenemedi.';
