import { DurumTutucu, tutucuSaglayici } from 'kivor_mobile/core/saglayici';
import { pushBilgiBandiProvider } from '../core/bildirim/push_bilgi_bandi_provider.ts';
import {
  type PushIstemcisi,
  type PushOlayi,
  pushIstemcisiProvider,
} from '../core/bildirim/push_istemcisi.ts';
import {
  PortalOturumAcik,
  type PortalOturumDurumu,
  PortalOturumGeciciHata,
  PortalOturumYukleniyor,
} from '../core/oturum/portal_oturum_durumu.ts';
import type { PortalOturumNotifier } from '../core/oturum/portal_oturum_notifier.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { routerProvider } from './router.tsx';
import { OTURUM_ONCESI_YOLLAR } from './rotalar.ts';
import { DAL_YOLLARI } from './rotalar.ts';
import type { UygulamaRouteri } from './uygulama_routeri.ts';

/** The products whose account has the notifications tab. */
const BILDIRIMLI_URUNLER: ReadonlySet<string> = new Set(['S', 'H']);

/** What the message handling works with. */
export interface PushBaglantisiBaglami {
  readonly istemci: PushIstemcisi;
  readonly oturum: Pick<PortalOturumNotifier, 'durum' | 'degisimler'>;
  readonly router: Pick<UygulamaRouteri, 'state' | 'subscribe' | 'navigate'>;
  /** Refreshes the summary, not silently. */
  readonly ozetiYenile: () => Promise<void>;
  /** Shows the reminder banner. */
  readonly bandiGoster: () => void;
}

/** An open session of a product with notifications, past consent. */
function hazirOturum(durum: PortalOturumDurumu): boolean {
  return (
    durum instanceof PortalOturumAcik &&
    !durum.rizaGerekli &&
    BILDIRIMLI_URUNLER.has(durum.urunHarfi)
  );
}

/**
 * What a push message does in the app. A reminder in the foreground refreshes the summary and
 * shows the banner; a tapped reminder opens the notifications tab as soon as the session allows
 * it: kept while the session opens or waits for consent, dropped without a session. Messages of
 * any other kind are ignored.
 */
export class PushBaglantisi extends DurumTutucu<null> {
  /** A reminder was tapped and the notifications tab is still to be opened. */
  private bekleyenDokunus = false;
  private canli = true;

  constructor(private readonly baglam: PushBaglantisiBaglami) {
    super(null);
    this.birakinca(() => {
      this.canli = false;
    });
    const { istemci, oturum, router } = baglam;
    if (!istemci.etkin) return;
    this.birakinca(
      oturum.degisimler.dinle(() => {
        this.dene();
      }),
    );
    // The redirect rule moves an opened session off the screens before it after the state. The
    // move is tried once every listener of this one has seen it, not from inside it.
    this.birakinca(
      router.subscribe(() => {
        queueMicrotask(() => {
          if (this.canli) this.dene();
        });
      }),
    );
    this.birakinca(
      istemci.dokunuldu.dinle((olay) => {
        this.dokunuldu(olay);
      }),
    );
    this.birakinca(
      istemci.onPlan.dinle((olay) => {
        this.onPlanda(olay);
      }),
    );
    istemci.ilkMesaj().then(
      (olay) => {
        if (this.canli) this.dokunuldu(olay);
      },
      () => undefined,
    );
  }

  /** A tapped notification, or none. */
  private dokunuldu(olay: PushOlayi | null): void {
    if (olay === null || !olay.hatirlatma) return;
    this.bekleyenDokunus = true;
    this.dene();
  }

  /** Carries out a pending tap once the session allows it. */
  private dene(): void {
    if (!this.bekleyenDokunus) return;
    const durum = this.baglam.oturum.durum;
    // The consent screen comes first; a session still opening may yet open.
    if (durum instanceof PortalOturumAcik && durum.rizaGerekli) return;
    if (durum instanceof PortalOturumYukleniyor || durum instanceof PortalOturumGeciciHata) return;
    const { router } = this.baglam;
    if (hazirOturum(durum)) {
      // Opened, but still on a screen before the session: the redirect's move comes back here.
      if (OTURUM_ONCESI_YOLLAR.has(router.state.location.pathname)) return;
      this.bekleyenDokunus = false;
      void router.navigate(DAL_YOLLARI.bildirimler, { replace: true });
      return;
    }
    this.bekleyenDokunus = false;
  }

  private onPlanda(olay: PushOlayi): void {
    if (!olay.hatirlatma || !hazirOturum(this.baglam.oturum.durum)) return;
    this.baglam.ozetiYenile().catch(() => undefined);
    this.baglam.bandiGoster();
  }
}

/** The message handling; the app root keeps it watched for the whole run. */
export const pushBaglantisiProvider = tutucuSaglayici(
  (get) =>
    new PushBaglantisi({
      istemci: get(pushIstemcisiProvider),
      oturum: get(portalOturumProvider.tutucu),
      router: get(routerProvider),
      // The summary's module stays off the login screen's way: it comes with the account.
      ozetiYenile: () =>
        import('../features/ozet/application/ozet_provider.ts').then(({ ozetiYenileProvider }) =>
          get(ozetiYenileProvider)(),
        ),
      bandiGoster: () => {
        get(pushBilgiBandiProvider.tutucu).goster();
      },
    }),
  { otomatikAt: true, ad: 'pushBaglantisiProvider' },
);
