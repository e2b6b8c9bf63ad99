export * from './yerel_ayar.ts';
