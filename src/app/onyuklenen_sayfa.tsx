import { type ComponentType, lazy, useState } from 'react';

/** A page whose code loads on first use, or earlier when asked. */
export interface OnyuklenenSayfa<P extends object> {
  readonly Sayfa: ComponentType<P>;
  /** Loads the page's code; a failed load may be asked again. */
  readonly yukle: () => Promise<void>;
}

/**
 * A page loaded by `getir`. Shown once its code is here, it draws at once without suspending, so
 * nothing holds content that is ready; shown before, it suspends until the code comes.
 */
export function onyuklenenSayfa<P extends object>(
  getir: () => Promise<ComponentType<P>>,
): OnyuklenenSayfa<P> {
  let yuklenen: ComponentType<P> | null = null;
  let suren: Promise<ComponentType<P>> | null = null;
  const yukleniyor = () => {
    suren ??= getir().then(
      (bilesen) => (yuklenen = bilesen),
      (hata: unknown) => {
        suren = null;
        throw hata;
      },
    );
    return suren;
  };
  const Tembel = lazy(() => yukleniyor().then((bilesen) => ({ default: bilesen })));
  function Sayfa(ozellikler: P) {
    // Chosen once: switching the element type later would draw the page anew.
    const [Bilesen] = useState<ComponentType<P>>(() => yuklenen ?? Tembel);
    return <Bilesen {...ozellikler} />;
  }
  return {
    Sayfa,
    yukle: () => yukleniyor().then(() => undefined),
  };
}

/** Runs `is` when the page is idle (soon after, where the browser cannot tell); gives the cancel. */
export function bostaCalistir(is: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const kimlik = requestIdleCallback(is);
    return () => {
      cancelIdleCallback(kimlik);
    };
  }
  const zamanlayici = setTimeout(is, 0);
  return () => {
    clearTimeout(zamanlayici);
  };
}
