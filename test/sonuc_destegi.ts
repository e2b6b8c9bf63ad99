import { Basarisiz, type Hata, type Sonuc } from 'kivor_mobile/core/errors';

/** Test reading of a repository's result. */

/** The value of a success; a failure fails the test with its message. */
export function deger<T>(sonuc: Sonuc<T>): T {
  if (sonuc instanceof Basarisiz) throw new Error(`başarısız: ${sonuc.hata.mesaj}`);
  return sonuc.deger;
}

/** The error of a failure; a success fails the test. */
export function hata(sonuc: Sonuc<unknown>): Hata {
  if (!(sonuc instanceof Basarisiz)) throw new Error('başarılı');
  return sonuc.hata;
}
