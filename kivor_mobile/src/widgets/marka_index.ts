export * from './hareket.ts';
export * from './marka_yuzeyi.tsx';
export * from './kivor_bekliyor.tsx';
export * from './yukleme_ekrani.tsx';
