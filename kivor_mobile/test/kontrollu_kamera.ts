import { createElement, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { Akis } from '../src/core/akis/index.ts';
import type {
  FenerDurumu,
  KameraHatasi,
  OkutucuKamerasi,
} from '../src/ekranlar/okutucu/okutucu_kamerasi.ts';

/** The operations of a camera that the test journal records. */
export type KameraIslemi = 'surdur' | 'duraklat' | 'feneriDegistir' | 'kapat';

/**
 * Test helper: a camera the test drives. `oku` is a code in front of the lens, `hataGoster` a
 * camera that fails, `fenerAyarla` the torch changing; every operation is written to `islemler`
 * and fails with the error given to `hataVer` for it.
 */
export class KontrolluKamera implements OkutucuKamerasi {
  readonly islemler: KameraIslemi[] = [];
  readonly #hatalar = new Map<KameraIslemi, Error>();
  readonly #fenerDinleyicileri = new Set<(durum: FenerDurumu) => void>();
  readonly #gorunumDinleyicileri = new Set<() => void>();
  #fener: FenerDurumu = 'yok';
  #hata: KameraHatasi | null = null;
  #okundu: ((hamMetin: string) => void) | null = null;
  #gosteriliyor = false;

  readonly fenerDegisti: Akis<FenerDurumu> = {
    dinle: (dinleyici) => {
      this.#fenerDinleyicileri.add(dinleyici);
      return () => {
        this.#fenerDinleyicileri.delete(dinleyici);
      };
    },
  };

  get fenerDurumu(): FenerDurumu {
    return this.#fener;
  }

  /** How many listen to the torch now. */
  get fenerDinleyiciSayisi(): number {
    return this.#fenerDinleyicileri.size;
  }

  /** Whether the live view is on screen. */
  get gosteriliyor(): boolean {
    return this.#gosteriliyor;
  }

  gorunum(
    hataGorunumu: (hata: KameraHatasi) => ReactNode,
    okundu: (hamMetin: string) => void,
  ): ReactNode {
    this.#okundu = okundu;
    return createElement(KontrolluGorunum, { kamera: this, hataGorunumu });
  }

  surdur(): Promise<void> {
    return this.#kaydet('surdur');
  }

  duraklat(): Promise<void> {
    return this.#kaydet('duraklat');
  }

  feneriDegistir(): Promise<void> {
    return this.#kaydet('feneriDegistir');
  }

  kapat(): Promise<void> {
    return this.#kaydet('kapat');
  }

  /** The camera decodes a code with this raw text; nothing happens while the view is not shown. */
  oku(hamMetin: string): void {
    if (this.#gosteriliyor) this.#okundu?.(hamMetin);
  }

  /** The camera fails with this error, or shows its picture again with null. */
  hataGoster(hata: KameraHatasi | null): void {
    this.#hata = hata;
    for (const dinleyici of [...this.#gorunumDinleyicileri]) dinleyici();
  }

  fenerAyarla(durum: FenerDurumu): void {
    this.#fener = durum;
    for (const dinleyici of [...this.#fenerDinleyicileri]) dinleyici(durum);
  }

  /** From now on the operation fails with this error; with null it succeeds again. */
  hataVer(islem: KameraIslemi, hata: Error | null): void {
    if (hata === null) this.#hatalar.delete(islem);
    else this.#hatalar.set(islem, hata);
  }

  /** @internal for the view */
  gorunumDinle(dinleyici: () => void): () => void {
    this.#gorunumDinleyicileri.add(dinleyici);
    return () => {
      this.#gorunumDinleyicileri.delete(dinleyici);
    };
  }

  /** @internal for the view */
  get hata(): KameraHatasi | null {
    return this.#hata;
  }

  /** @internal for the view */
  gosterildi(gosteriliyor: boolean): void {
    this.#gosteriliyor = gosteriliyor;
  }

  #kaydet(islem: KameraIslemi): Promise<void> {
    this.islemler.push(islem);
    const hata = this.#hatalar.get(islem);
    return hata === undefined ? Promise.resolve() : Promise.reject(hata);
  }
}

function KontrolluGorunum({
  kamera,
  hataGorunumu,
}: {
  readonly kamera: KontrolluKamera;
  readonly hataGorunumu: (hata: KameraHatasi) => ReactNode;
}) {
  const hata = useSyncExternalStore(
    (dinleyici) => kamera.gorunumDinle(dinleyici),
    () => kamera.hata,
  );
  useEffect(() => {
    kamera.gosterildi(true);
    return () => {
      kamera.gosterildi(false);
    };
  }, [kamera]);
  if (hata !== null) return hataGorunumu(hata);
  return createElement('video', { 'data-testid': 'kontrollu-kamera', muted: true });
}

/** A camera factory for `okutucuKamerasiProvider` that keeps every camera it made, in order. */
export function kontrolluKameraFabrikasi() {
  const kameralar: KontrolluKamera[] = [];
  return {
    kameralar,
    fabrika: (): OkutucuKamerasi => {
      const kamera = new KontrolluKamera();
      kameralar.push(kamera);
      return kamera;
    },
    /** The camera made last. */
    son(): KontrolluKamera {
      const kamera = kameralar.at(-1);
      if (kamera === undefined) throw new Error('Henüz kamera yapılmadı.');
      return kamera;
    },
  };
}
