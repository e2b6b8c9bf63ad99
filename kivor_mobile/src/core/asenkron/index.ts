export * from './asenkron_deger.ts';
export * from './asenkron_saglayici.ts';
export * from './asenkron_gorunum.tsx';
