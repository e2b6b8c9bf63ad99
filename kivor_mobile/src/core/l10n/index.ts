export * from './yerel_ayar.ts';
export * from './bicim.ts';
export * from './turkce.ts';
