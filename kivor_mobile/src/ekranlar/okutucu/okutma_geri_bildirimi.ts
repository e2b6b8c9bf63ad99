import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { CihazTercihleri } from '../../core/auth/index.ts';
import { degistirilebilirSaglayici, kaliciSaglayici } from '../../core/saglayici/index.ts';

/** The scan sound. */
export interface OkutmaSesi {
  cal(): Promise<void>;
}

// Written this way so that the bundler copies the sound file and gives its address.
const OKUTMA_SESI_ADRESI = new URL('../../../assets/sounds/okutma.wav', import.meta.url).href;

/** Plays the scan sound on one audio element, made at the first play and reused. */
export class OynaticiOkutmaSesi implements OkutmaSesi {
  #oynatici: HTMLAudioElement | null = null;

  async cal(): Promise<void> {
    this.#oynatici ??= new Audio(OKUTMA_SESI_ADRESI);
    this.#oynatici.currentTime = 0;
    await this.#oynatici.play();
  }
}

/** The scan sound of the app, one player for the whole run. */
export const okutmaSesiProvider = kaliciSaglayici<OkutmaSesi>(
  () => new OynaticiOkutmaSesi(),
  'okutmaSesiProvider',
);

/** The phone's vibration. */
export interface Titresim {
  /** A medium haptic impact. */
  orta(): Promise<void>;
}

const sistemTitresimi: Titresim = {
  orta: () => Haptics.impact({ style: ImpactStyle.Medium }),
};

export const titresimProvider = degistirilebilirSaglayici<Titresim>(
  () => sistemTitresimi,
  'titresimProvider',
);

/** The device preference that switches the scan feedback; only "kapali" turns it off. */
export const OKUTMA_GERI_BILDIRIMI_TERCIHI = 'okutma_geri_bildirimi';

export const OkutmaGeriBildirimiNotifier = {
  /** Whether a camera read vibrates and sounds; on unless the preference says "kapali". */
  async acikMi(tercihler: CihazTercihleri): Promise<boolean> {
    return (await tercihler.oku(OKUTMA_GERI_BILDIRIMI_TERCIHI)) !== 'kapali';
  },
} as const;

async function sessizce(adim: () => Promise<void>): Promise<void> {
  try {
    await adim();
  } catch {
    // Feedback is a courtesy: a phone without vibration or sound still scans.
  }
}

/** The feedback of a camera read: a medium vibration, then the scan sound. Never fails. */
export async function okutmaGeriBildirimiVer(
  tercihler: CihazTercihleri,
  ses: OkutmaSesi,
  titresim: Titresim,
): Promise<void> {
  // Unreadable counts as no value: on.
  const acik = await OkutmaGeriBildirimiNotifier.acikMi(tercihler).catch(() => true);
  if (!acik) return;
  await sessizce(() => titresim.orta());
  await sessizce(() => ses.cal());
}
