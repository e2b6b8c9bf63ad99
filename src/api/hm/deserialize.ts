import type { Cozulmus } from '../ortak/urun_modeli.ts';
import { hmModeli } from './model/index.ts';

/** Decodes a JSON value under a type name of the `hm` namespace. */
export function deserialize<A extends string>(deger: unknown, tip: A): Cozulmus<'H', A> {
  return hmModeli.deserialize(deger, tip);
}
