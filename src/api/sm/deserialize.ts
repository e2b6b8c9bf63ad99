import type { Cozulmus } from '../ortak/urun_modeli.ts';
import { smModeli } from './model/index.ts';

/** Decodes a JSON value under a type name of the `sm` namespace. */
export function deserialize<A extends string>(deger: unknown, tip: A): Cozulmus<'S', A> {
  return smModeli.deserialize(deger, tip);
}
