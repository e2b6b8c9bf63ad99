export * from './guvenli_depo.ts';
export * from './portal_kaydi.ts';
export * from './portal_oturum_deposu.ts';
export * from './cihaz_tercihleri.ts';
