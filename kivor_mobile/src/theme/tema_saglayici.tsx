import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { DurumHatasi } from '../core/errors/temel_hatalar.ts';
import { useHareketKapali, useMedyaSorgusu } from '../widgets/hareket.ts';
import { kivorTema, type KivorTemasi } from './kivor_tema.ts';
import type { KivorTokens, KivorYuzeyTokens, Parlaklik } from './kivor_tokens.ts';
import { TEMA_NITELIGI, TEMA_STILI_NITELIGI } from './tema_aynasi.ts';
import './tema.css';

/** The theme mode of the user's choice: follow the system, or always light or dark. */
export type TemaModu = 'sistem' | 'acik' | 'koyu';

/** The media query of the system's dark appearance. */
export const KOYU_TEMA_SORGUSU = '(prefers-color-scheme: dark)';
/** The class on <html> while a theme change is animated. */
export const TEMA_GECISI_SINIFI = 'kivor-tema-gecisi';
/** How long a theme change is animated, in milliseconds (linear). */
export const TEMA_GECISI_MS = 200;

const TemaBaglami = createContext<KivorTemasi | null>(null);

function degiskenBildirimleri(tema: KivorTemasi, adlar?: ReadonlySet<string>): string {
  return Object.entries(tema.degiskenler)
    .filter(([ad]) => adlar?.has(ad) ?? true)
    .map(([ad, deger]) => `${ad}:${deger}`)
    .join(';');
}

/**
 * Both themes' custom properties (all, or those of the given names) as a stylesheet that follows
 * the system's appearance unless <html> names a brightness (the head script's mirror of the
 * user's choice): the page's colours before the app has put the theme of the user's choice into
 * effect (that one is written onto <html> itself and takes precedence).
 */
export function sistemTemasiStili(adlar?: ReadonlySet<string>): string {
  const acik = degiskenBildirimleri(kivorTema('acik'), adlar);
  const koyu = degiskenBildirimleri(kivorTema('koyu'), adlar);
  const secili = (parlaklik: Parlaklik) => `[${TEMA_NITELIGI}=${parlaklik}]`;
  return (
    `:root{${acik}}` +
    `@media ${KOYU_TEMA_SORGUSU}{:root:not(${secili('acik')}){${koyu}}}` +
    `:root${secili('acik')}{color-scheme:light}` +
    `:root${secili('koyu')}{${koyu};color-scheme:dark}`
  );
}

/**
 * Puts the stylesheet of both themes' custom properties into the document's head unless the
 * document has it (a built page carries it).
 */
function temaStiliniKur(belge: Document): void {
  if (belge.querySelector(`style[${TEMA_STILI_NITELIGI}]`) !== null) return;
  const stil = belge.createElement('style');
  stil.setAttribute(TEMA_STILI_NITELIGI, '');
  stil.textContent = sistemTemasiStili();
  belge.head.appendChild(stil);
}

/** The brightness in effect for a mode, given whether the system is dark. */
export function etkinParlaklik(mod: TemaModu, sistemKoyu: boolean): Parlaklik {
  if (mod === 'sistem') return sistemKoyu ? 'koyu' : 'acik';
  return mod;
}

export interface KivorTemaSaglayiciOzellikleri {
  readonly mod: TemaModu;
  readonly children?: ReactNode;
}

/**
 * Puts the light or dark theme into effect: marks <html> with `data-kivor-tema` (the themes'
 * stylesheet gives it that theme's custom properties) and `color-scheme`, and gives the
 * components below the token sets. Two writes restyle the page once; writing every property onto
 * <html> would restyle it for each.
 * A change of the effective theme is animated over 200 ms, linear; the first paint is not.
 */
export function KivorTemaSaglayici({ mod, children }: KivorTemaSaglayiciOzellikleri) {
  const sistemKoyu = useMedyaSorgusu(KOYU_TEMA_SORGUSU);
  const hareketKapali = useHareketKapali();
  const parlaklik = etkinParlaklik(mod, sistemKoyu);
  const tema = kivorTema(parlaklik);
  const oncekiParlaklik = useRef<Parlaklik | null>(null);
  const gecisZamanlayicisi = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const kok = document.documentElement;
    const onceki = oncekiParlaklik.current;
    oncekiParlaklik.current = tema.parlaklik;
    if (onceki !== null && onceki !== tema.parlaklik && !hareketKapali) {
      // The class goes on together with the new values, so the new colours transition.
      if (gecisZamanlayicisi.current !== null) clearTimeout(gecisZamanlayicisi.current);
      kok.classList.add(TEMA_GECISI_SINIFI);
      gecisZamanlayicisi.current = setTimeout(() => {
        gecisZamanlayicisi.current = null;
        kok.classList.remove(TEMA_GECISI_SINIFI);
      }, TEMA_GECISI_MS);
    }
    kok.setAttribute(TEMA_NITELIGI, tema.parlaklik);
    kok.style.colorScheme = tema.parlaklik === 'koyu' ? 'dark' : 'light';
  }, [tema, hareketKapali]);

  useLayoutEffect(() => {
    if (!hareketKapali) return;
    // Reduced motion asked for in the middle of a change: end the animation now.
    if (gecisZamanlayicisi.current !== null) clearTimeout(gecisZamanlayicisi.current);
    gecisZamanlayicisi.current = null;
    document.documentElement.classList.remove(TEMA_GECISI_SINIFI);
  }, [hareketKapali]);

  useLayoutEffect(() => {
    temaStiliniKur(document);
    const kok = document.documentElement;
    return () => {
      if (gecisZamanlayicisi.current !== null) clearTimeout(gecisZamanlayicisi.current);
      gecisZamanlayicisi.current = null;
      oncekiParlaklik.current = null;
      kok.classList.remove(TEMA_GECISI_SINIFI);
    };
  }, []);

  return <TemaBaglami.Provider value={tema}>{children}</TemaBaglami.Provider>;
}

function useTema(): KivorTemasi {
  const tema = useContext(TemaBaglami);
  if (tema === null) {
    throw new DurumHatasi('Kivor teması bulunamadı: bileşen KivorTemaSaglayici içinde olmalı.');
  }
  return tema;
}

/** The general token set of the theme in effect. */
export function useKivorTokens(): KivorTokens {
  return useTema().tokens;
}

/** The brand surface token set of the theme in effect. */
export function useKivorYuzeyTokens(): KivorYuzeyTokens {
  return useTema().yuzeyTokens;
}

/** The brightness of the theme in effect. */
export function useKivorParlaklik(): Parlaklik {
  return useTema().parlaklik;
}
