export * from './kivor_tokens.ts';
export * from './kivor_tema.ts';
export * from './tema_saglayici.tsx';
export * from './orhun.ts';
export * from './tema_secenegi.ts';
export * from './tema_aynasi.ts';
