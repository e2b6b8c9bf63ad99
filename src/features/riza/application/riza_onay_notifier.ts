import {
  asenkronSaglayici,
  DurumTutucu,
  kaliciSaglayici,
  tutucuSaglayici,
} from 'kivor_mobile/core/saglayici';
import { bitmeyen } from 'kivor_mobile/core/asenkron';
import { Basarili } from 'kivor_mobile/core/errors';
import {
  PortalOturumAcik,
  type PortalOturumDurumu,
} from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import {
  oturumSahibiProvider,
  portalOturumProvider,
  simdikiUrunHarfi,
} from '../../../core/oturum/portal_oturum_provider.ts';
import { RizaRepository } from '../data/riza_repository.ts';
import type { AydinlatmaMetni } from '../model/aydinlatma_metni.ts';
import { ONAY_KAYDEDILEMEDI } from '../model/riza_mesajlari.ts';

/** The state of a consent attempt. */
export class RizaOnayDurumu {
  static readonly ilk = new RizaOnayDurumu();

  constructor(
    /** The consent is being sent. */
    readonly kaydediliyor = false,
    /** Message of the last failed attempt. */
    readonly hata: string | null = null,
  ) {}
}

/** What the consent needs of the session. */
export interface RizaOturumu {
  readonly durum: PortalOturumDurumu;
  rizaVerildi(): void;
}

/** Records the consent: one request at a time, failures end as the message. */
export class RizaOnayNotifier extends DurumTutucu<RizaOnayDurumu> {
  constructor(
    private readonly oturum: RizaOturumu,
    private readonly repository: RizaRepository,
  ) {
    super(RizaOnayDurumu.ilk);
  }

  async onayla(): Promise<void> {
    const oturum = this.oturum.durum;
    if (!(oturum instanceof PortalOturumAcik)) return;
    if (this.durum.kaydediliyor) return;
    this.yayinla(new RizaOnayDurumu(true, null));
    const sonuc = await this.repository.onayla(oturum.urunHarfi);
    if (sonuc instanceof Basarili) {
      this.oturum.rizaVerildi();
      this.yayinla(RizaOnayDurumu.ilk);
    } else {
      this.yayinla(new RizaOnayDurumu(false, ONAY_KAYDEDILEMEDI));
    }
  }
}

export const rizaRepositoryProvider = kaliciSaglayici(
  (get) => new RizaRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'rizaRepositoryProvider',
);

/**
 * The disclosure text of the consent screen, for the product of the session; kept while its
 * session lasts. It belongs to that session: consent is never offered on another session's text.
 */
export const aydinlatmaProvider = asenkronSaglayici<AydinlatmaMetni>(
  (get) => {
    const harf = simdikiUrunHarfi(get);
    return harf === null ? bitmeyen() : get(rizaRepositoryProvider).aydinlatma(harf);
  },
  { kimlik: (get) => get(oturumSahibiProvider), ad: 'aydinlatmaProvider' },
);

/** The consent attempt's holder; dropped with the screen, so a later visit starts without message. */
export const rizaOnayProvider = tutucuSaglayici(
  (get) => new RizaOnayNotifier(get(portalOturumProvider.tutucu), get(rizaRepositoryProvider)),
  { otomatikAt: true, ad: 'rizaOnayProvider' },
);
