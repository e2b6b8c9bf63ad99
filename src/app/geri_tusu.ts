import { App } from '@capacitor/app';
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
import { kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import type { Gezinme } from './gezinme.ts';
import { Rotalar } from './rotalar.ts';
import { KABUK_DALLARI, yolunDali } from './rotalar.ts';
import { degistirilebilirSaglayici } from 'kivor_mobile/core/saglayici';

/** The phone's back button, and leaving the app. */
export interface GeriTusu {
  /** Calls `basildi` on every press of the back button; returns the unsubscribe function. */
  dinle(basildi: () => void): () => void;
  /** Leaves the app as the system's own back does at the root: the app goes to the back. */
  cik(): Promise<void>;
}

/** The parts of Capacitor's App plugin the back button uses. */
export interface UygulamaEklentisi {
  addListener(olay: 'backButton', dinleyici: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

/**
 * The back button of the App plugin. Leaving moves the app's task to the back, as Android 12+
 * does at the root, instead of finishing the activity; a browser has no app to leave, and there
 * `cik` does nothing.
 */
export function eklentiGeriTusu(eklenti: UygulamaEklentisi): GeriTusu {
  return {
    dinle(basildi) {
      const tutamac = eklenti.addListener('backButton', () => {
        basildi();
      });
      return () => {
        void tutamac.then((t) => t.remove());
      };
    },
    async cik() {
      try {
        await eklenti.minimizeApp();
      } catch (hata) {
        if (!(hata instanceof CapacitorException && hata.code === ExceptionCode.Unimplemented)) {
          throw hata;
        }
      }
    },
  };
}

/** The back button of Capacitor's App plugin. */
export const kapasitorGeriTusu: GeriTusu = eklentiGeriTusu(App);

/** The back button the app listens to; tests set one they press themselves. */
export const geriTusuProvider = degistirilebilirSaglayici<GeriTusu>(
  () => kapasitorGeriTusu,
  'geriTusuProvider',
);

/**
 * Back handlers of whatever lies over the current page (a scanner, a sheet): the one added last
 * takes the press instead of the location's own back.
 */
export class GeriIsleyicileri {
  private yigin: readonly (() => void)[] = [];

  /** Puts `isleyici` on top; returns the function that takes it off again. */
  ekle(isleyici: () => void): () => void {
    this.yigin = [...this.yigin, isleyici];
    return () => {
      this.yigin = this.yigin.filter((i) => i !== isleyici);
    };
  }

  get ustteki(): (() => void) | undefined {
    return this.yigin.at(-1);
  }
}

export const geriIsleyicileriProvider = kaliciSaglayici(
  () => new GeriIsleyicileri(),
  'geriIsleyicileriProvider',
);

/** Takes the back button for as long as the calling component is shown. */
export function useGeriIsleyicisi(isleyici: () => void): void {
  const isleyiciler = useAtomValue(geriIsleyicileriProvider);
  const isle = useEffectEvent(isleyici);
  useEffect(
    () =>
      isleyiciler.ekle(() => {
        isle();
      }),
    [isleyiciler],
  );
}

/** What the back button does at a location when nothing lies over it. */
export type GeriTusuEylemi = 'geriDon' | 'ozeteDon' | 'cik';

/**
 * A pushed page closes, a tab other than the first goes to the summary, and everywhere else
 * (the summary, and the screens before the account) the app is left.
 */
export function geriTusuEylemi(yol: string): GeriTusuEylemi {
  if (Rotalar.itilenSayfa(yol) !== null) return 'geriDon';
  const dal = yolunDali(yol);
  return dal === null || dal === KABUK_DALLARI[0] ? 'cik' : 'ozeteDon';
}

/** Handles every press of the back button; returns the unsubscribe function. */
export function geriTusunuBagla(
  geriTusu: GeriTusu,
  isleyiciler: GeriIsleyicileri,
  gezinme: Gezinme,
): () => void {
  return geriTusu.dinle(() => {
    const ustteki = isleyiciler.ustteki;
    if (ustteki !== undefined) {
      ustteki();
      return;
    }
    switch (geriTusuEylemi(gezinme.yol)) {
      case 'geriDon':
        gezinme.geriDon();
        return;
      case 'ozeteDon':
        gezinme.ozeteDon();
        return;
      case 'cik':
        void geriTusu.cik();
    }
  });
}
