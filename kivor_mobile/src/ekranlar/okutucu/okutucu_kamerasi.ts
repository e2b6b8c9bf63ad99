import type { ReactNode } from 'react';
import type { Akis } from '../../core/akis/index.ts';

/** Why the camera view shows no picture. */
export type KameraHatasi = 'izinYok' | 'desteklenmiyor' | 'acilamadi';

/** The torch: not available, off, on. */
export type FenerDurumu = 'yok' | 'kapali' | 'acik';

/** The camera a scanner reads codes with. */
export interface OkutucuKamerasi {
  /**
   * The live camera view. It starts reading by itself once shown and calls `okundu` with the
   * raw text of every code it decodes; on a camera error it shows `hataGorunumu(hata)` instead
   * of the picture.
   */
  gorunum(
    hataGorunumu: (hata: KameraHatasi) => ReactNode,
    okundu: (hamMetin: string) => void,
  ): ReactNode;
  /** Starts or resumes reading. */
  surdur(): Promise<void>;
  /** Pauses reading. */
  duraklat(): Promise<void>;
  /** Switches the torch on or off. */
  feneriDegistir(): Promise<void>;
  /** Releases the camera; the camera is not used again afterwards. */
  kapat(): Promise<void>;
  /** The torch state now; `yok` until the camera says otherwise. */
  readonly fenerDurumu: FenerDurumu;
  /** Every change of the torch state. */
  readonly fenerDegisti: Akis<FenerDurumu>;
}

/**
 * An error raised by the platform's camera scanner itself: the scanner's camera operations
 * swallow these and pass every other error on.
 */
export class KameraTarayiciHatasi extends Error {
  override readonly name = 'KameraTarayiciHatasi';
}
