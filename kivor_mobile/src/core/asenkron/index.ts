export * from './asenkron_deger.ts';
export * from './bir_kez.ts';
export * from './bitmeyen.ts';
export * from './ekran_kurali.ts';
export * from './sonraki_gorev.ts';
