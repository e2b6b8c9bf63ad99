export { paylasimDosyaAdi } from './dosya_adi.ts';
