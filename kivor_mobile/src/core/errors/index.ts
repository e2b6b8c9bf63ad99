export * from './temel_hatalar.ts';
export * from './hata.ts';
export * from './sonuc.ts';
