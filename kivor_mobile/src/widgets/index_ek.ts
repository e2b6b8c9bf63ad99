export * from './ust_cubuk.tsx';
export * from './alt_sayfa.tsx';
export * from './segment.tsx';
export * from './tarih_alani.tsx';
export * from './durum_gorunumleri.tsx';
export * from './yenilenebilir_govde.tsx';
export * from './svg_gorseli.tsx';
export * from './one_gelince_yenile.tsx';
