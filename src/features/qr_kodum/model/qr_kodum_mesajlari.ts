/** The feature's messages to the customer. */
export const QR_YUKLENEMEDI = 'QR yüklenemedi.';
