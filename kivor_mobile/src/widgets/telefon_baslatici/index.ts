export {
  SistemTelefonBaslatici,
  type TelefonBaslatici,
  telefonAra,
  telefonBaslaticiProvider,
  telefonNormallestir,
} from './telefon_baslatici.ts';
