import type { CihazTercihleri } from 'kivor_mobile/core/auth';
import { DurumTutucu } from 'kivor_mobile/core/saglayici';
import type { PortalOturumNotifier } from '../oturum/portal_oturum_notifier.ts';
import {
  PortalOturumAcik,
  type PortalOturumDurumu,
  PortalOturumGeciciHata,
  PortalOturumYukleniyor,
} from '../oturum/portal_oturum_durumu.ts';
import { PushDurumu } from './push_durumu.ts';
import type { HalaGecerli, PushKaydiServisi } from './push_kaydi_servisi.ts';
import type { PushIstemcisi } from './push_istemcisi.ts';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';

export const PUSH_KAPALI = 'push_kapali';
export const PUSH_IZIN_RED = 'push_izin_red';

/** A device preference counts as set only with the value "1". */
const ayarli = (deger: string | null) => deger === '1';

export interface PushDurumBaglami {
  readonly istemci: PushIstemcisi;
  /** The session state and its changes. */
  readonly oturum: Pick<PortalOturumNotifier, 'durum' | 'degisimler'>;
  /** The registration service as it is at the moment of the call. */
  readonly servis: () => PushKaydiServisi;
  readonly tercihler: CihazTercihleri;
}

/**
 * Follows the session and the push token, holds the permission and the customer's choices,
 * and keeps the registration with the portal in step. Every step notes the generation when it
 * starts and, after each wait, goes on only while it is unchanged and the holder alive: the
 * generation moves on when the session ends, needs consent or changes product.
 */
export class PushDurumNotifier extends DurumTutucu<PushDurumu> {
  private readonly istemci: PushIstemcisi;
  private readonly ilkDurum: PushDurumu;
  private nesil = 0;
  private canli = true;
  /** An open session without pending consent has been handled since the last end. */
  private oturumVardi = false;
  private sonUrun: UrunHarfi | null = null;

  constructor(private readonly baglam: PushDurumBaglami) {
    const ilk = PushDurumu.ilk(baglam.istemci.etkin);
    super(ilk);
    this.ilkDurum = ilk;
    this.istemci = baglam.istemci;
    this.birakinca(() => {
      this.canli = false;
    });
    if (!this.istemci.etkin) return;
    const { oturum } = baglam;
    this.birakinca(
      oturum.degisimler.dinle((durum) => {
        this.oturumDegisti(durum);
      }),
    );
    queueMicrotask(() => {
      if (this.canli) this.oturumDegisti(oturum.durum);
    });
    this.birakinca(
      this.istemci.tokenYenilendi.dinle((token) => {
        this.tokenYenilendi(token);
      }),
    );
  }

  /**
   * The profile's switch turned on or off. Ignored while the state is loading (the switch is
   * disabled then): the choices being read would overwrite it.
   */
  async anahtarDegistir(acik: boolean): Promise<void> {
    const oturum = this.oturum();
    if (oturum === null || !this.durum.etkin || this.durum.yukleniyor) return;
    const gecerli = this.gecerliTesti();
    const servis = this.baglam.servis();
    const { tercihler } = this.baglam;
    try {
      if (acik) {
        if (this.durum.izin !== 'verildi') {
          if (!this.durum.redKaydi) await this.izinIsteVeKaydet();
          return;
        }
        await tercihler.sil(PUSH_KAPALI);
        if (!gecerli()) return;
        this.yayinla(this.durum.kopya({ kapali: false }));
        await servis.kaydet(gecerli, false, oturum.urunHarfi);
      } else {
        // The switch shows off at once; the portal and the token follow.
        this.yayinla(this.durum.kopya({ kapali: true }));
        await tercihler.yaz(PUSH_KAPALI, '1');
        if (!gecerli()) return;
        await servis.kapat(oturum.urunHarfi);
      }
    } catch {
      // Push trouble never reaches the customer.
    }
  }

  /** Asks for the notification permission (the phone's dialog) and registers when granted. */
  async izinIsteVeKaydet(): Promise<void> {
    const oturum = this.oturum();
    if (oturum === null || !this.durum.etkin) return;
    const gecerli = this.gecerliTesti();
    const { tercihler } = this.baglam;
    try {
      const izin = await this.istemci.izinIste();
      if (!gecerli()) return;
      if (izin === 'verildi') {
        await tercihler.sil(PUSH_IZIN_RED);
        await tercihler.sil(PUSH_KAPALI);
        if (!gecerli()) return;
        this.yayinla(this.durum.kopya({ izin, redKaydi: false, kapali: false }));
        await this.baglam.servis().kaydet(gecerli, false, oturum.urunHarfi);
      } else {
        await tercihler.yaz(PUSH_IZIN_RED, '1');
        if (gecerli()) this.yayinla(this.durum.kopya({ izin, redKaydi: true }));
      }
    } catch {
      // Push trouble never reaches the customer.
    }
  }

  private gecerliTesti(): HalaGecerli {
    const nesil = this.nesil;
    return () => this.canli && this.nesil === nesil;
  }

  /** The session when it is open without pending consent. */
  private oturum(): PortalOturumAcik | null {
    const durum = this.baglam.oturum.durum;
    return durum instanceof PortalOturumAcik && !durum.rizaGerekli ? durum : null;
  }

  private oturumDegisti(durum: PortalOturumDurumu): void {
    if (durum instanceof PortalOturumAcik && !durum.rizaGerekli) {
      const urun = durum.urunHarfi;
      if (this.oturumVardi && this.sonUrun === urun) return;
      const urunDegisti = this.oturumVardi && this.sonUrun !== null;
      if (urunDegisti) this.sifirla();
      this.oturumVardi = true;
      this.sonUrun = urun;
      void this.tazele(urun, urunDegisti);
      return;
    }
    // Opening or briefly unreachable: the registration and the state stay as they are.
    if (durum instanceof PortalOturumYukleniyor || durum instanceof PortalOturumGeciciHata) return;
    this.sifirla();
    this.oturumVardi = false;
    this.sonUrun = null;
  }

  /** A new generation from the loading state: steps of the one before change nothing. */
  private sifirla(): void {
    this.nesil += 1;
    this.yayinla(this.ilkDurum);
  }

  /** Reads the choices and the permission for the session of `urun`, then registers. */
  private async tazele(urun: UrunHarfi, urunDegisti: boolean): Promise<void> {
    const gecerli = this.gecerliTesti();
    const servis = this.baglam.servis();
    const { tercihler } = this.baglam;
    try {
      if (urunDegisti && !(await servis.oncekiUrunuTemizle())) return;
      if (!gecerli()) return;
      const [red, kapali, izin] = await Promise.all([
        tercihler.oku(PUSH_IZIN_RED),
        tercihler.oku(PUSH_KAPALI),
        this.istemci.izinDurumu(),
      ]);
      if (!gecerli()) return;
      const kapaliMi = ayarli(kapali);
      this.yayinla(
        this.durum.kopya({ yukleniyor: false, izin, redKaydi: ayarli(red), kapali: kapaliMi }),
      );
      await servis.kaydet(gecerli, kapaliMi, urun);
    } catch {
      if (gecerli()) this.yayinla(this.durum.kopya({ yukleniyor: false }));
    }
  }

  /** A refreshed token; while the state is loading the coming refresh fetches it itself. */
  private tokenYenilendi(token: string): void {
    const oturum = this.oturum();
    if (oturum === null || this.durum.yukleniyor) return;
    void this.baglam
      .servis()
      .kaydet(this.gecerliTesti(), this.durum.kapali, oturum.urunHarfi, token);
  }
}
