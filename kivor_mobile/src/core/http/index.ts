export * from './zarf.ts';
export * from './istemci_hatasi.ts';
export * from './istek_hatasi.ts';
export * from './dio_fabrikasi.ts';
export * from './yerel_tasima.ts';
