/** The feature's messages to the customer. */
export const SERVISLER_YUKLENEMEDI = 'Servisler yüklenemedi.';
