/** The feature's messages to the customer. */
export const EKSTRE_YUKLENEMEDI = 'Ekstre yüklenemedi.';
