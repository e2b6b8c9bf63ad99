import {
  type Action,
  createBrowserHistory,
  type History,
  type Location,
  type To,
} from '@remix-run/router';
import { YayinAkisi } from 'kivor_mobile/core/akis';

type Listener = Parameters<History['listen']>[0];

/** A move of the app's history: how it moved and where it is now. */
export interface GecmisHali {
  readonly historyAction: Action;
  readonly location: Location;
}

/**
 * The app's router object: the history its routes render from, with navigation that code
 * outside the screens can use and any number of listeners (a history takes one only, the
 * routes').
 */
export class UygulamaRouteri {
  private readonly akis = new YayinAkisi<GecmisHali>();
  /** The history handed to the routes. */
  readonly gecmis: History;

  constructor(private readonly temel: History) {
    let rotalarinDinleyicisi: Listener | null = null;
    temel.listen((guncelleme) => {
      rotalarinDinleyicisi?.(guncelleme);
      this.akis.yayinla({ historyAction: guncelleme.action, location: guncelleme.location });
    });
    this.gecmis = {
      get action() {
        return temel.action;
      },
      get location() {
        return temel.location;
      },
      createHref: (to) => temel.createHref(to),
      createURL: (to) => temel.createURL(to),
      encodeLocation: (to) => temel.encodeLocation(to),
      push: (to, durum: unknown) => {
        temel.push(to, durum);
      },
      replace: (to, durum: unknown) => {
        temel.replace(to, durum);
      },
      go: (adim) => {
        temel.go(adim);
      },
      listen: (dinleyici) => {
        rotalarinDinleyicisi = dinleyici;
        return () => {
          if (rotalarinDinleyicisi === dinleyici) rotalarinDinleyicisi = null;
        };
      },
    };
  }

  get state(): GecmisHali {
    return { historyAction: this.temel.action, location: this.temel.location };
  }

  /** Calls back after every move; returns the unsubscribe function. */
  subscribe(dinleyici: (hal: GecmisHali) => void): () => void {
    return this.akis.dinle(dinleyici);
  }

  /** Opens `to` (a new entry, or in place of the current one), or moves by a number of entries. */
  navigate(to: To | number, secenek: { readonly replace?: boolean } = {}): Promise<void> {
    if (typeof to === 'number') this.temel.go(to);
    else if (secenek.replace === true) this.temel.replace(to);
    else this.temel.push(to);
    return Promise.resolve();
  }
}

/** The app's router over the browser's history. */
export function tarayiciRouteri(): UygulamaRouteri {
  return new UygulamaRouteri(createBrowserHistory({ v5Compat: true }));
}
