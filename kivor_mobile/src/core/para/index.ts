export * from './para.ts';
