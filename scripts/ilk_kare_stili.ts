import { JSDOM } from 'jsdom';
import postcss, { type ChildNode, type Container } from 'postcss';

/**
 * The part of a stylesheet that the first frame of a page needs: the rules that apply to one of
 * its elements, with the at-rules around them, the font faces and the keyframes, in the
 * stylesheet's order. A rule whose selector cannot be checked is kept.
 */
export function ilkKareStili(stil: string, sayfa: string): string {
  const { document } = new JSDOM(sayfa).window;
  const elemanlar = [document.documentElement, ...document.querySelectorAll('*')];
  const uyarMi = (secici: string): boolean => {
    try {
      return elemanlar.some((eleman) => eleman.matches(secici));
    } catch {
      return true;
    }
  };
  const kok = postcss.parse(stil);
  const ayikla = (kap: Container): void => {
    kap.each((dugum: ChildNode) => {
      if (dugum.type === 'rule') {
        const uyanlar = dugum.selectors.filter(uyarMi);
        if (uyanlar.length === 0) dugum.remove();
        else dugum.selectors = uyanlar;
      } else if (dugum.type === 'atrule') {
        if (dugum.name === 'font-face' || dugum.name === 'keyframes') return;
        ayikla(dugum);
        if (dugum.nodes?.length === 0) dugum.remove();
      } else {
        dugum.remove();
      }
    });
  };
  ayikla(kok);
  return kok.toString();
}

/** The custom properties that the texts read with `var(…)`. */
export function okunanDegiskenler(...metinler: readonly string[]): ReadonlySet<string> {
  const adlar = new Set<string>();
  for (const metin of metinler) {
    for (const [, ad] of metin.matchAll(/var\(\s*(--[\w-]+)/g)) if (ad) adlar.add(ad);
  }
  return adlar;
}
