/** The feature's messages to the customer. */
export const AYDINLATMA_METNI_YUKLENEMEDI = 'Aydınlatma metni yüklenemedi.';
