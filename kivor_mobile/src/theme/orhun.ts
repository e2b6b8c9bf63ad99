/**
 * The class of the page's root while the rune font `Orhun` is on its way. Until it goes, the
 * runes of the static loading screen keep their place without being laid out: shaped before
 * their font is there, they send the browser searching the system fonts for their glyphs, which
 * holds back the first frame.
 */
const ORHUN_BEKLENIYOR = 'kivor-orhun-bekleniyor';

/**
 * Loads the rune font, then lets the runes be laid out; if the font cannot be loaded, the runes
 * are laid out all the same.
 */
export function orhunuYukle(belge: Document): Promise<void> {
  const birak = () => {
    belge.documentElement.classList.remove(ORHUN_BEKLENIYOR);
  };
  return belge.fonts.load('15px Orhun').then(birak, birak);
}
