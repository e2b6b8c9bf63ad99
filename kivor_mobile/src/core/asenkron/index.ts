export * from './asenkron_deger.ts';
