import { type createStore, useStore } from 'jotai';
import { useCallback } from 'react';
import { paylasimDosyaAdi } from '../../core/dosya/index.ts';
import { cihazGeciciDizini, type GeciciDizin } from './gecici_dizin.ts';
import {
  type PaylasimKaynagi,
  type PaylasimPenceresi,
  sistemPaylasimPenceresi,
} from './paylasim_penceresi.ts';
import { degistirilebilirSaglayici } from '../../core/saglayici/index.ts';

/** Every share folder's name begins with it; the clean-up removes exactly those folders. */
export const PAYLASIM_ONEKI = 'paylasim';

/** Shares bytes as a file under a name, the sheet anchored at an optional rectangle. */
export interface Paylasici {
  belge(baytlar: Uint8Array, ad: string, kaynak?: PaylasimKaynagi | null): Promise<void>;
}

/** Shares each file from a fresh share folder of the temporary directory; nothing is deleted. */
export class SistemPaylasici implements Paylasici {
  constructor(
    private readonly dizin: GeciciDizin,
    private readonly pencere: PaylasimPenceresi,
  ) {}

  async belge(baytlar: Uint8Array, ad: string, kaynak: PaylasimKaynagi | null = null) {
    const klasor = await this.dizin.klasorOlustur(PAYLASIM_ONEKI);
    const dosyaAdi = paylasimDosyaAdi(ad);
    const adres = await this.dizin.dosyaYaz(klasor, dosyaAdi, baytlar);
    const yol = `${klasor}/${dosyaAdi}`;
    const icerikTipi = yol.toLowerCase().endsWith('.pdf') ? 'application/pdf' : null;
    await this.pencere.ac({ yol, adres, ad: dosyaAdi, baytlar, icerikTipi }, kaynak);
  }
}

/** The sharer of the app, kept for the run; tests set their own. */
export const paylasiciProvider = degistirilebilirSaglayici<Paylasici>(
  () => new SistemPaylasici(cihazGeciciDizini, sistemPaylasimPenceresi),
  'paylasiciProvider',
);

/** The element's box in the viewport, none when it has no layout (detached or not displayed). */
export function paylasimKaynagi(oge: Element | null): PaylasimKaynagi | null {
  if (oge === null || oge.getClientRects().length === 0) return null;
  const { x, y, width, height } = oge.getBoundingClientRect();
  return { x, y, genislik: width, yukseklik: height };
}

/** Shares a file, the sheet anchored at the element; fails when writing or the sheet fails. */
export type BelgePaylasimi = (
  oge: Element | null,
  baytlar: Uint8Array,
  ad: string,
) => Promise<void>;

/** Shares the bytes under the name with the store's sharer, anchored at `oge`. */
export function belgePaylas(
  store: ReturnType<typeof createStore>,
  oge: Element | null,
  baytlar: Uint8Array,
  ad: string,
): Promise<void> {
  return store.get(paylasiciProvider).belge(baytlar, ad, paylasimKaynagi(oge));
}

/** `belgePaylas` with the component's store. */
export function useBelgePaylas(): BelgePaylasimi {
  const store = useStore();
  return useCallback<BelgePaylasimi>(
    (oge, baytlar, ad) => belgePaylas(store, oge, baytlar, ad),
    [store],
  );
}
