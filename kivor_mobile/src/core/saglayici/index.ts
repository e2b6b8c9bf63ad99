export * from './durum_tutucu.ts';
export * from './saglayici.ts';
export * from './asenkron_saglayici.ts';
