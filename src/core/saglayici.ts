import { type WritableAtom, atom } from 'jotai';
import { EksikUygulamaHatasi } from 'kivor_mobile/core/errors';

/**
 * A container entry without a value of its own: start-up (or a test) sets it on the store
 * before anything reads it; reading it unset fails with the missing-implementation error.
 */
export function zorunluSaglayici<T>(ad: string): WritableAtom<T, [T], void> {
  const kutu = atom<{ readonly deger: T } | null>(null);
  const saglayici = atom(
    (get) => {
      const icerik = get(kutu);
      if (icerik === null) {
        throw new EksikUygulamaHatasi(
          `${ad} başlangıç kodu (main) veya bir test tarafından sağlanmalıdır.`,
        );
      }
      return icerik.deger;
    },
    (_get, set, deger: T) => {
      set(kutu, { deger });
    },
  );
  saglayici.debugLabel = ad;
  return saglayici;
}
