/** The feature's messages to the customer. */
export const BILDIRIMLER_YUKLENEMEDI = 'Bildirimler yüklenemedi.';
