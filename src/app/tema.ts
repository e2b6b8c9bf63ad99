import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { type createStore, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import {
  CIHAZ_TERCIHI_ONEKI,
  type CihazTercihleri,
  type GuvenliDepo,
} from 'kivor_mobile/core/auth';
import {
  DurumTutucu,
  degistirilebilirSaglayici,
  tutucuSaglayici,
} from 'kivor_mobile/core/saglayici';
import {
  KOYU_TEMA_SORGUSU,
  type Parlaklik,
  TemaAynasi,
  TemaSecenegi,
  etkinParlaklik,
  temaNiteliginiUygula,
  temaSecenegiAdindan,
} from 'kivor_mobile/theme';
import { medyaEslesiyor, useMedyaSorgusu } from 'kivor_mobile/widgets';
import {
  cihazTercihleriProvider,
  guvenliDepoProvider,
} from '../core/oturum/portal_oturum_provider.ts';

type Depo = ReturnType<typeof createStore>;

const TEMA_TERCIHI = 'tema_modu';
const TEMA_ANAHTARI = CIHAZ_TERCIHI_ONEKI + TEMA_TERCIHI;

/** The stored theme choice; none when nothing or no choice's name is stored. */
export async function kayitliTemaOku(tercihler: CihazTercihleri): Promise<TemaSecenegi | null> {
  const ad = await tercihler.oku(TEMA_TERCIHI);
  return ad === null ? null : temaSecenegiAdindan(ad);
}

/** The choice read at start-up; start-up sets it before the first frame. */
export const acilisTemasiProvider = degistirilebilirSaglayici<TemaSecenegi | null>(
  () => null,
  'acilisTemasiProvider',
);

/** The current theme choice of the run; it is not tied to the session. */
export class TemaNotifier extends DurumTutucu<TemaSecenegi> {
  constructor(
    acilis: TemaSecenegi | null,
    private readonly tercihler: CihazTercihleri,
  ) {
    super(acilis ?? TemaSecenegi.sistem);
  }

  /**
   * Takes effect at once, then is stored (a failed write keeps the earlier stored choice); the
   * storage of the run mirrors a stored choice for the next start's first frame (`TemaAynaliDepo`).
   */
  async sec(secenek: TemaSecenegi): Promise<void> {
    this.yayinla(secenek);
    await this.tercihler.yaz(TEMA_TERCIHI, secenek.ad);
  }
}

export const temaProvider = tutucuSaglayici(
  (get) => new TemaNotifier(get(acilisTemasiProvider), get(cihazTercihleriProvider)),
  { ad: 'temaProvider' },
);

/** The mirror of the theme choice in the page's local storage, read by the page's head script. */
export const sayfaTemaAynasi = new TemaAynasi(() => localStorage);

/**
 * The secure storage with the page's theme mirror kept in step with the stored choice: the
 * mirror follows a write of the choice once it has succeeded, and is cleared once the choice is
 * deleted or the storage wiped (a session ended, a stored session rejected), so that the next
 * start's first frame shows what the app will apply.
 */
export class TemaAynaliDepo implements GuvenliDepo {
  constructor(
    private readonly depo: GuvenliDepo,
    private readonly ayna: TemaAynasi,
  ) {}

  oku(anahtar: string): Promise<string | null> {
    return this.depo.oku(anahtar);
  }

  async yaz(anahtar: string, deger: string): Promise<void> {
    await this.depo.yaz(anahtar, deger);
    if (anahtar === TEMA_ANAHTARI) this.ayna.yaz(temaSecenegiAdindan(deger)?.mod ?? null);
  }

  async sil(anahtar: string): Promise<void> {
    await this.depo.sil(anahtar);
    if (anahtar === TEMA_ANAHTARI) this.ayna.yaz(null);
  }

  hepsiniOku(): Promise<ReadonlyMap<string, string>> {
    return this.depo.hepsiniOku();
  }

  async hepsiniSil(): Promise<void> {
    await this.depo.hepsiniSil();
    this.ayna.yaz(null);
  }
}

/**
 * Puts the mirror on the store's secure storage; before anything has used the storage, as the
 * entries made from it keep the one they were made with.
 */
export function temaAynasiniBagla(store: Depo, ayna: TemaAynasi): void {
  store.set(guvenliDepoProvider, new TemaAynaliDepo(store.get(guvenliDepoProvider), ayna));
}

/** A style of the system bars' icons. */
export type SistemCubuguStili = SystemBarsStyle.Dark | SystemBarsStyle.Light;

/** The phone's status and navigation bars. */
export interface SistemCubuklari {
  /** Gives the icons of both bars the style. */
  stilVer(stil: SistemCubuguStili): Promise<void>;
}

/** The bars of Capacitor's SystemBars plugin; a browser has none and ignores the call. */
export const kapasitorSistemCubuklari: SistemCubuklari = {
  stilVer: (stil) => SystemBars.setStyle({ style: stil }),
};

/** The system bars the app styles; tests set bars of their own. */
export const sistemCubuklariProvider = degistirilebilirSaglayici<SistemCubuklari>(
  () => kapasitorSistemCubuklari,
  'sistemCubuklariProvider',
);

/**
 * The bars' style over a theme: light icons ("DARK", for dark backgrounds) over the dark theme,
 * dark icons ("LIGHT") over the light one.
 */
export function sistemCubuguStili(parlaklik: Parlaklik): SistemCubuguStili {
  return parlaklik === 'koyu' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

function cubuklaraUygula(cubuklar: SistemCubuklari, parlaklik: Parlaklik): void {
  // Bars that cannot be styled keep the phone's style; the page is not held up by them.
  cubuklar.stilVer(sistemCubuguStili(parlaklik)).catch(() => undefined);
}

/**
 * Start-up's theme, before the app renders: reads the stored choice into `acilisTemasiProvider`,
 * corrects the page's mirror to it and puts it into effect on the page (whose head script put
 * the mirror's) and on the system bars.
 */
export async function acilisTemasiniHazirla(store: Depo, ayna: TemaAynasi): Promise<void> {
  const secim = await kayitliTemaOku(store.get(cihazTercihleriProvider));
  store.set(acilisTemasiProvider, secim);
  const mod = (secim ?? TemaSecenegi.sistem).mod;
  ayna.yaz(mod);
  temaNiteliginiUygula(mod, document.documentElement);
  cubuklaraUygula(
    store.get(sistemCubuklariProvider),
    etkinParlaklik(mod, medyaEslesiyor(KOYU_TEMA_SORGUSU)),
  );
}

/**
 * Keeps the system bars' style on the theme in effect while it is shown: the choice of the run
 * and, for "Sistem", the phone's own appearance.
 */
export function SistemCubuguTemasi(): null {
  const tema = useAtomValue(temaProvider);
  const sistemKoyu = useMedyaSorgusu(KOYU_TEMA_SORGUSU);
  const cubuklar = useAtomValue(sistemCubuklariProvider);
  const parlaklik = etkinParlaklik(tema.mod, sistemKoyu);
  useEffect(() => {
    cubuklaraUygula(cubuklar, parlaklik);
  }, [cubuklar, parlaklik]);
  return null;
}
