import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { hataMesaji } from '../core/errors/index.ts';
import type { AsenkronSaglayici } from '../core/saglayici/asenkron_saglayici.ts';
import { AsenkronGorunum } from './asenkron_gorunum.tsx';
import { useListeYenileme } from './one_gelince_yenile.tsx';
import { SekmeSayfasi } from './sekme_sayfasi.tsx';
import { YenilenebilirGovde } from './yenilenebilir_govde.tsx';

export interface ListeSekmesiOzellikleri<T> {
  readonly baslik: string;
  /** The list's entry. */
  readonly saglayici: AsenkronSaglayici<readonly T[]>;
  /** The error view's text when the entry's failure carries none of its own. */
  readonly yuklenemedi: string;
  /** What an empty list shows instead. */
  readonly bos: ReactNode;
  /** The loaded list's content. */
  readonly children: (liste: readonly T[]) => ReactNode;
}

/**
 * A tab page that shows one list entry: the loading and error views ("Tekrar Dene" loads it
 * anew), the empty state, or the list, which can be pulled down to refresh. Back in the
 * foreground it reloads silently while it shows a list, at least 30 seconds after the last
 * refresh (or after it was first shown); a failed reload keeps the shown list.
 */
export function ListeSekmesi<T>({
  baslik,
  saglayici,
  yuklenemedi,
  bos,
  children,
}: ListeSekmesiOzellikleri<T>) {
  const store = useStore();
  const deger = useAtomValue(saglayici);
  const cekipYenile = useListeYenileme(saglayici);
  return (
    <SekmeSayfasi baslik={baslik}>
      <AsenkronGorunum
        deger={deger}
        mesaj={(hata) => hataMesaji(hata, yuklenemedi)}
        tekrarDene={() => store.set(saglayici, 'at')}
      >
        {(liste) =>
          liste.length === 0 ? (
            bos
          ) : (
            <YenilenebilirGovde yenile={cekipYenile}>{children(liste)}</YenilenebilirGovde>
          )
        }
      </AsenkronGorunum>
    </SekmeSayfasi>
  );
}
