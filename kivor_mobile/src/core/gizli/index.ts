export * from './gizli_metinli.ts';
