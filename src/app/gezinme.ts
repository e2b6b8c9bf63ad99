import { NavigationType } from 'react-router-dom';
import { Rotalar } from './rotalar.ts';
import type { UygulamaRouteri } from './uygulama_routeri.ts';

interface Kapanis {
  /** The position of the pushed entry in the trace, and its key once it is pushed. */
  readonly sira: number;
  anahtar: string | null;
  readonly coz: () => void;
}

/**
 * The app's navigation actions over its router, usable from anywhere. It keeps a trace of the
 * history entries the app made (their keys, oldest first): going back needs an entry behind the
 * current one, and a pushed page is closed once its entry is gone from the trace.
 */
export class Gezinme {
  private readonly iz: string[];
  private kapanislar: readonly Kapanis[] = [];

  constructor(private readonly router: UygulamaRouteri) {
    this.iz = [router.state.location.key];
    router.subscribe(({ historyAction, location }) => {
      this.izle(historyAction, location.key);
    });
  }

  /** The path of the current location. */
  get yol(): string {
    return this.router.state.location.pathname;
  }

  /** Closes the current page: back where it came from, or to the summary when it was first. */
  readonly geriDon = (): void => {
    if (this.iz.length > 1) void this.router.navigate(-1);
    else this.ozeteDon();
  };

  /** Shows the summary in place of the current location. */
  readonly ozeteDon = (): void => {
    void this.router.navigate(Rotalar.ozet, { replace: true });
  };

  /**
   * Pushes the document's detail on top of the current location, so that going back returns to
   * it; completes when the detail is closed.
   */
  readonly belgeDetayinaGit = (id: string): Promise<void> =>
    new Promise<void>((coz) => {
      this.kapanislar = [...this.kapanislar, { sira: this.iz.length, anahtar: null, coz }];
      void this.router.navigate(Rotalar.belgeDetayi(id));
    });

  /** Pushes the QR code or the disclosure text on top of the current location. */
  readonly sayfaAc = (sayfa: 'qrKodum' | 'aydinlatma'): void => {
    void this.router.navigate(Rotalar[sayfa]);
  };

  private izle(eylem: NavigationType, anahtar: string): void {
    const son = this.iz.length - 1;
    if (this.iz[son] === anahtar) return;
    switch (eylem) {
      case NavigationType.Push:
        this.iz.push(anahtar);
        break;
      case NavigationType.Replace:
        this.iz[son] = anahtar;
        break;
      case NavigationType.Pop: {
        const sira = this.iz.lastIndexOf(anahtar);
        // An entry the app did not make (the browser's own history) starts the trace over.
        if (sira < 0) this.iz.splice(0, this.iz.length, anahtar);
        else this.iz.length = sira + 1;
        break;
      }
    }
    for (const k of this.kapanislar) {
      // The first move after asking for the detail is its push (or it was never opened).
      if (k.anahtar === null && eylem === NavigationType.Push && k.sira === son + 1) {
        k.anahtar = anahtar;
      }
    }
    const kapanan = this.kapanislar.filter((k) => this.iz[k.sira] !== k.anahtar);
    if (kapanan.length === 0) return;
    this.kapanislar = this.kapanislar.filter((k) => !kapanan.includes(k));
    for (const k of kapanan) k.coz();
  }
}
