export * from './nesne.ts';
