export {
  type DosyaPaylasimi,
  type PaylasimIstegi,
  paylasimGeciciDosyalariniTemizle,
  useDosyaPaylasimi,
} from './dosya_paylasimi.ts';
export {
  BellekGeciciDizin,
  type DizinIslemi,
  type GeciciDizin,
  type GeciciDizinGirdisi,
  geciciDizinProvider,
  KapasitorGeciciDizin,
} from './gecici_dizin.ts';
export type { PaylasilanDosya, PaylasimKaynagi, PaylasimPenceresi } from './paylasim_penceresi.ts';
export {
  type BelgePaylasimi,
  belgePaylas,
  PAYLASIM_ONEKI,
  type Paylasici,
  paylasiciProvider,
  paylasimKaynagi,
  SistemPaylasici,
  useBelgePaylas,
} from './paylasici.ts';
