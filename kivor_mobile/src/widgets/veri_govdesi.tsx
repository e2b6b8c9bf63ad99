import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import type { EkranKurali, VeriGorunumu } from '../core/asenkron/ekran_kurali.ts';
import { Hata, hataMesaji } from '../core/errors/index.ts';
import type { AsenkronSaglayici } from '../core/saglayici/asenkron_saglayici.ts';
import { HataDurum, Yukleniyor } from './durum_gorunumleri.tsx';
import { useOneGelinceYenile } from './one_gelince_yenile.tsx';
import { YenilenebilirGovde } from './yenilenebilir_govde.tsx';
import './veri_govdesi.css';

/** The `bosMu` of a list's entry. */
export const bosListe = (liste: readonly unknown[]): boolean => liste.length === 0;

export interface VeriGovdesiOzellikleri<T> {
  readonly saglayici: AsenkronSaglayici<T>;
  readonly kural: EkranKurali;
  /** The error view's text when the failure carries none of its own (or always, by the rule). */
  readonly yuklenemedi: string;
  /** Whether a loaded value counts as empty; an empty value shows `bos`. */
  readonly bosMu?: (deger: T) => boolean;
  readonly bos?: ReactNode;
  /** The loaded value's content. */
  readonly children: (deger: T) => ReactNode;
}

/**
 * The data body of a screen, filling the height its page leaves: the entry's value as long as
 * there is one (also while it reloads and after a failed reload), the loading view while nothing
 * is loaded, and the error view with "Tekrar Dene" (which loads it anew from nothing) only when
 * loading failed without earlier data. The empty and error views are centred; the views the
 * rule names can be pulled down to refresh, and a return to the foreground reloads by its rule.
 */
export function VeriGovdesi<T>({
  saglayici,
  kural,
  yuklenemedi,
  bosMu,
  bos,
  children,
}: VeriGovdesiOzellikleri<T>) {
  const store = useStore();
  const deger = useAtomValue(saglayici);
  const cekipYenile = useOneGelinceYenile(saglayici, kural.onPlan);

  const cekilebilir = (gorunum: VeriGorunumu, icerik: ReactNode) =>
    kural.cekilir.includes(gorunum) ? (
      <YenilenebilirGovde yenile={cekipYenile}>{icerik}</YenilenebilirGovde>
    ) : (
      icerik
    );
  const tekrarDene = () => store.set(saglayici, 'at');

  return (
    <div className="kivor-veri-govdesi">
      {deger.ac<ReactNode>({
        veri: (v) =>
          bos !== undefined && bosMu?.(v) === true
            ? cekilebilir('bos', bos)
            : cekilebilir('veri', children(v)),
        yukleniyor: () => <Yukleniyor />,
        hata: (hata) =>
          cekilebilir(
            'hata',
            <HataDurum
              mesaj={kural.sabitHataMetni === true ? yuklenemedi : hataMesaji(hata, yuklenemedi)}
              tekrarDene={
                hata instanceof Hata && hata.statusCode === kural.tekrarsizDurum
                  ? undefined
                  : tekrarDene
              }
            />,
          ),
      })}
    </div>
  );
}
