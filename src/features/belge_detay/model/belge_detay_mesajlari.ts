/** The feature's messages to the customer. */
export const BELGE_YUKLENEMEDI = 'Belge yüklenemedi.';
export const BELGE_BULUNAMADI = 'Belge bulunamadı.';
export const BELGE_INDIRILEMEDI = 'Belge indirilemedi.';
