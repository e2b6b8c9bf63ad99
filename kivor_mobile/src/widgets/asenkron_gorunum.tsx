import type { ReactNode } from 'react';
import { HataDurum, Yukleniyor } from './durum_gorunumleri.tsx';
import type { AsenkronDeger } from '../core/asenkron/index.ts';

export interface AsenkronGorunumOzellikleri<T> {
  readonly deger: AsenkronDeger<T>;
  /** The text of the error view for a failure. */
  readonly mesaj: (hata: unknown) => string;
  /** The error view's "Tekrar Dene"; without it the error view has no retry. */
  readonly tekrarDene?: () => void | Promise<void>;
  /** Replaces the loading view `Yukleniyor`. */
  readonly yukleniyor?: ReactNode;
  /** The screen's content for the loaded value. */
  readonly children: (deger: T) => ReactNode;
}

/**
 * Shows an asynchronous value the way every screen does: the data as long as there is some
 * (also while it reloads and after a failed reload), the loading view while nothing is
 * loaded, and the error view only when loading failed without earlier data.
 */
export function AsenkronGorunum<T>({
  deger,
  mesaj,
  tekrarDene,
  yukleniyor,
  children,
}: AsenkronGorunumOzellikleri<T>) {
  return deger.ac<ReactNode>({
    veri: children,
    yukleniyor: () => yukleniyor ?? <Yukleniyor />,
    hata: (hata) => <HataDurum mesaj={mesaj(hata)} tekrarDene={tekrarDene} />,
  });
}
