export * from './okutucu/okutucu_kamerasi.ts';
export * from './okutucu/okutucu_kamerasi_provider.ts';
export { KAMERA_SAYFASI_SINIFI, SistemKamerasi } from './okutucu/sistem_kamerasi.tsx';
export * from './okutucu/okutma_geri_bildirimi.ts';
export * from './okutucu/kivor_okutucu.tsx';
