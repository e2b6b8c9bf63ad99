import { atom } from 'jotai';
import type { PushSilmeBayragi } from 'kivor_mobile/core/auth';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { PortalOturumAcik } from '../oturum/portal_oturum_durumu.ts';
import {
  portalOturumProvider,
  pushSilmeBayragiProvider,
} from '../oturum/portal_oturum_provider.ts';
import { type PushKaydiKaynagi, pushKaydiKaynagiProvider } from './push_kaydi_kaynagi.ts';
import { type PushIstemcisi, pushIstemcisiProvider } from './push_istemcisi.ts';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';

/** Whether the step that asked is still the current one (same session, holder alive). */
export type HalaGecerli = () => boolean;

/** The sink of a product letter; fails when the session is no longer of that product. */
export type KaynakSecici = (urunHarfi: UrunHarfi) => PushKaydiKaynagi;

/** How completing a pending deletion ended. */
type Silme = 'yok' | 'silindi' | 'basarisiz';

/**
 * Keeps the phone's push registration with the portal: registers the token, switches push off,
 * clears the previous product's token and completes a deletion left pending. Nothing here
 * throws: a failure answers false or is dropped.
 */
export class PushKaydiServisi {
  constructor(
    private readonly istemci: PushIstemcisi,
    private readonly kaynakSec: KaynakSecici,
    private readonly bayrak: PushSilmeBayragi,
  ) {}

  /**
   * Registers the token for `urunHarfi` unless push is switched off; true when a registration
   * was sent. A given `token` is a refreshed one; it is used only when no deletion had to be
   * completed first, otherwise the current token is asked for.
   */
  async kaydet(
    halaGecerli: HalaGecerli,
    kapali: boolean,
    urunHarfi: UrunHarfi,
    token: string | null = null,
  ): Promise<boolean> {
    try {
      if (!this.istemci.etkin) return false;
      const silme = await this.bekleyenSilme();
      if (silme === 'basarisiz') return false;
      if (kapali) return false;
      if ((await this.istemci.izinDurumu()) !== 'verildi') return false;
      const gonderilecek = token !== null && silme === 'yok' ? token : await this.istemci.token();
      if (gonderilecek === null || gonderilecek === '') return false;
      if (!halaGecerli()) return false;
      // A deletion requested meanwhile (a logout, say) wins over this registration.
      if (await this.bayrak.bekliyorMu()) return false;
      await this.kaynakSec(urunHarfi).kaydet(gonderilecek);
      return true;
    } catch {
      return false;
    }
  }

  /** Switches push off for `urunHarfi`: an empty registration, then the token's deletion. */
  async kapat(urunHarfi: UrunHarfi): Promise<void> {
    if (!this.istemci.etkin) return;
    try {
      await this.kaynakSec(urunHarfi).kaydet(null);
    } catch {
      // The portal keeps the old token until the next registration; the deletion below
      // makes it useless.
    }
    await this.tokeniSilYaDaIsaretle();
  }

  /**
   * Deletes the token before a session of another product registers; a deletion that cannot be
   * done now is left to the next registration. False only on an unexpected error.
   */
  async oncekiUrunuTemizle(): Promise<boolean> {
    try {
      if (this.istemci.etkin && (await this.istemci.tokenSil())) return true;
      await this.bayrak.isaretle();
      return true;
    } catch {
      return false;
    }
  }

  private async tokeniSilYaDaIsaretle(): Promise<void> {
    try {
      if (!(await this.istemci.tokenSil())) await this.bayrak.isaretle();
    } catch {
      // The deletion is tried again by the next registration only when the mark is set.
    }
  }

  private async bekleyenSilme(): Promise<Silme> {
    if (!(await this.bayrak.bekliyorMu())) return 'yok';
    if (!(await this.istemci.tokenSil())) return 'basarisiz';
    try {
      await this.bayrak.temizle();
      return 'silindi';
    } catch {
      return 'basarisiz';
    }
  }
}

/**
 * Reads the session at the moment of each call: the open session's sink when its product is
 * the one asked for. Kept for the run, so that the service does not follow the session.
 */
const kaynakSeciciProvider = kaliciSaglayici((get): KaynakSecici => (urunHarfi) => {
  const durum = get(portalOturumProvider.tutucu).durum;
  if (durum instanceof PortalOturumAcik && durum.urunHarfi === urunHarfi) {
    return get(pushKaydiKaynagiProvider);
  }
  throw new DurumHatasi('Oturum ürünü değişti.');
});

/** The registration service; rebuilt when the push client or the deletion mark changes. */
export const pushKaydiServisiProvider = atom(
  (get) =>
    new PushKaydiServisi(
      get(pushIstemcisiProvider),
      get(kaynakSeciciProvider),
      get(pushSilmeBayragiProvider),
    ),
);
pushKaydiServisiProvider.debugLabel = 'pushKaydiServisiProvider';
