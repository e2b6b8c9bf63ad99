import type { Parlaklik } from './kivor_tokens.ts';
import type { TemaModu } from './tema_saglayici.tsx';

/** The attribute on <html> naming the brightness in effect ("acik" or "koyu"). */
export const TEMA_NITELIGI = 'data-kivor-tema';

/** Marks the stylesheet of both themes' custom properties: the built page's, or one put in at run time. */
export const TEMA_STILI_NITELIGI = 'data-kivor-tema-stili';

/** The key of the theme mirror in the page's own storage. */
export const TEMA_AYNASI_ANAHTARI = 'kivor.tema';

const PARLAKLIKLAR: readonly Parlaklik[] = ['acik', 'koyu'];

/**
 * The page's head script: puts the mirrored brightness on <html> before the first frame, so
 * that the first frame's stylesheet paints the theme of the customer's choice. Without a mirror
 * (or without storage) the page follows the system.
 */
export const TEMA_AYNASI_BETIGI =
  `try{var t=localStorage.getItem(${JSON.stringify(TEMA_AYNASI_ANAHTARI)});` +
  `if(${PARLAKLIKLAR.map((p) => `t===${JSON.stringify(p)}`).join('||')})` +
  `document.documentElement.setAttribute(${JSON.stringify(TEMA_NITELIGI)},t)}catch(e){}`;

/** The brightness a theme mode fixes; none for the mode that follows the system. */
function sabitParlaklik(mod: TemaModu | null): Parlaklik | null {
  return mod === 'acik' || mod === 'koyu' ? mod : null;
}

/**
 * A copy of the theme choice that the page can read before any of its modules: the brightness a
 * mode fixes, or nothing when the page is to follow the system. It is never the stored choice
 * itself; whoever writes it keeps it in step with that.
 */
export class TemaAynasi {
  readonly #depo: () => Storage;

  constructor(depo: () => Storage) {
    this.#depo = depo;
  }

  /** Mirrors the mode; storage trouble is swallowed (the page then follows the system). */
  yaz(mod: TemaModu | null): void {
    const parlaklik = sabitParlaklik(mod);
    try {
      if (parlaklik === null) this.#depo().removeItem(TEMA_AYNASI_ANAHTARI);
      else this.#depo().setItem(TEMA_AYNASI_ANAHTARI, parlaklik);
    } catch {
      // The next start paints the system's theme first.
    }
  }
}

/**
 * Puts the brightness a mode fixes on <html>, as the head script does with the mirror, or takes
 * it away for a mode that follows the system: what the first frame's stylesheet paints until the
 * theme provider takes over.
 */
export function temaNiteliginiUygula(mod: TemaModu | null, kok: HTMLElement): void {
  const parlaklik = sabitParlaklik(mod);
  if (parlaklik === null) kok.removeAttribute(TEMA_NITELIGI);
  else kok.setAttribute(TEMA_NITELIGI, parlaklik);
}
