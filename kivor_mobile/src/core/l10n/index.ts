export * from './yerel_ayar.ts';
export * from './bicim.ts';
