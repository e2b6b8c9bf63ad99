/** The feature's messages to the customer. */
export const AYDINLATMA_YUKLENEMEDI =
  'Aydınlatma metni yüklenemedi. Sayfayı yenileyip tekrar deneyin.';
export const ONAY_KAYDEDILEMEDI = 'Onay kaydedilemedi. Tekrar deneyin.';
