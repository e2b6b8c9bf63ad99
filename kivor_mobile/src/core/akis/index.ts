export * from './akis.ts';
