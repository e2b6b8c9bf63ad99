import type { KodTamam } from './kod_ayristir.ts';
import type { PortalOturumCekirdegi } from './portal_oturum_cekirdegi.ts';
import {
  type BaglanSonucu,
  type PortalOturumDurumu,
  PortalOturumYukleniyor,
} from './portal_oturum_durumu.ts';

/** The holder of the session state: follows the core and forwards the customer's actions. */
export class PortalOturumNotifier {
  private mevcut: PortalOturumDurumu = PortalOturumYukleniyor.ornek;
  private readonly dinleyiciler = new Set<() => void>();

  constructor(private readonly cekirdek: PortalOturumCekirdegi) {
    cekirdek.durumDinleyicisi = (durum) => {
      if (durum === this.mevcut) return;
      this.mevcut = durum;
      for (const dinleyici of [...this.dinleyiciler]) dinleyici();
    };
    queueMicrotask(() => {
      void cekirdek.baslat();
    });
  }

  get durum(): PortalOturumDurumu {
    return this.mevcut;
  }

  /** Calls back after every change of the state; returns the unsubscribe function. */
  dinle(dinleyici: () => void): () => void {
    this.dinleyiciler.add(dinleyici);
    return () => {
      this.dinleyiciler.delete(dinleyici);
    };
  }

  baglan(kod: KodTamam, telefonSon4: string): Promise<BaglanSonucu> {
    return this.cekirdek.baglan(kod, telefonSon4);
  }

  cikis(): Promise<boolean> {
    return this.cekirdek.cikis();
  }

  tekrarDene(): Promise<void> {
    return this.cekirdek.tekrarDene();
  }

  rizaVerildi(): void {
    this.cekirdek.rizaVerildi();
  }
}
