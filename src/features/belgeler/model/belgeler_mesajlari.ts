/** The feature's messages to the customer. */
export const BELGELER_YUKLENEMEDI = 'Belgeler yüklenemedi.';
