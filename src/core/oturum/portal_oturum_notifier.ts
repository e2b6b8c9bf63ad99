/*
 * Begins in the loading state, then republishes what the core emits. Actions return the core's own
 * result, while their effect on the state arrives separately through the subscription.
 */
import { DurumTutucu } from 'kivor_mobile/core/saglayici';
import type { KodTamam } from './kod_ayristir.ts';
import type { PortalOturumCekirdegi } from './portal_oturum_cekirdegi.ts';
import {
  type BaglanSonucu,
  type PortalOturumDurumu,
  PortalOturumYukleniyor,
} from './portal_oturum_durumu.ts';

/** The holder of the session state: follows the core and forwards the customer's actions. */
export class PortalOturumNotifier extends DurumTutucu<PortalOturumDurumu> {
  constructor(private readonly cekirdek: PortalOturumCekirdegi) {
    super(PortalOturumYukleniyor.ornek);
    this.birakinca(
      cekirdek.durumlar.dinle((durum) => {
        this.yayinla(durum);
      }),
    );
    // Queued so that the start runs after construction, with the subscription already in place to
    // receive the first change.
    queueMicrotask(() => {
      void cekirdek.baslat();
    });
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
