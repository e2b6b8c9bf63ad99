import { degistirilebilirSaglayici } from '../../core/saglayici/index.ts';
import type { OkutucuKamerasi } from './okutucu_kamerasi.ts';
import { SistemKamerasi } from './sistem_kamerasi.tsx';

/** Makes the camera of each scanner; a test or another platform puts its own in its place. */
export const okutucuKamerasiProvider = degistirilebilirSaglayici<() => OkutucuKamerasi>(
  () => () => new SistemKamerasi(),
  'okutucuKamerasiProvider',
);
