import { derlemeAyarlari } from './derleme_ayarlari.ts';
import { derlemedenFirebaseDegerleri, type FirebaseDegerleri } from './firebase_degerleri.ts';

/** The push messaging settings when they are complete; null disables push for the run. */
export function pushDegerleriniSec(
  degerler: FirebaseDegerleri = derlemedenFirebaseDegerleri(derlemeAyarlari),
): FirebaseDegerleri | null {
  return degerler.dolu ? degerler : null;
}
