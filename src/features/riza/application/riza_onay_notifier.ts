import { atom } from 'jotai';
import { asenkronSaglayici } from 'kivor_mobile/core/asenkron';
import { Basarili } from 'kivor_mobile/core/errors';
import { oturumUrunHarfi } from '../../../core/belge/portal_ortak.ts';
import {
  PortalOturumAcik,
  type PortalOturumDurumu,
} from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  hmPortalApiProvider,
  portalOturumNotifierProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_oturum_provider.ts';
import { ONAY_KAYDEDILEMEDI, RizaRepository } from '../data/riza_repository.ts';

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

export interface RizaOnayOrtami {
  readonly oturum: RizaOturumu;
  readonly repository: RizaRepository;
  oku(): RizaOnayDurumu;
  yaz(durum: RizaOnayDurumu): void;
}

/** Records the consent: one request at a time, failures end as the message. */
export class RizaOnayNotifier {
  constructor(private readonly ortam: RizaOnayOrtami) {}

  get durum(): RizaOnayDurumu {
    return this.ortam.oku();
  }

  async onayla(): Promise<void> {
    const oturum = this.ortam.oturum.durum;
    if (!(oturum instanceof PortalOturumAcik)) return;
    if (this.ortam.oku().kaydediliyor) return;
    this.ortam.yaz(new RizaOnayDurumu(true, null));
    const sonuc = await this.ortam.repository.onayla(oturum.urunHarfi);
    if (sonuc instanceof Basarili) {
      this.ortam.oturum.rizaVerildi();
      this.ortam.yaz(RizaOnayDurumu.ilk);
    } else {
      this.ortam.yaz(new RizaOnayDurumu(false, ONAY_KAYDEDILEMEDI));
    }
  }
}

export const rizaRepositoryProvider = atom(
  (get) => new RizaRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
);

/** The disclosure text of the consent screen, for the product of the session read once; kept. */
export const aydinlatmaProvider = asenkronSaglayici(
  (get) => get(rizaRepositoryProvider).aydinlatma(oturumUrunHarfi(get)),
  { ad: 'aydinlatmaProvider' },
);

const onayDurumu = atom(RizaOnayDurumu.ilk);
// Bumped when the entry is disposed: an attempt of an earlier visit no longer writes.
const onayNesli = atom(0);
onayDurumu.debugPrivate = true;
onayNesli.debugPrivate = true;

export type RizaOnayIslemi = 'onayla' | 'at';

/**
 * The consent attempt's state; writing `'onayla'` runs `RizaOnayNotifier.onayla()`.
 * Auto-disposed: a later visit starts without message.
 */
export const rizaOnayProvider = atom(
  (get) => get(onayDurumu),
  async (get, set, islem: RizaOnayIslemi) => {
    if (islem === 'at') {
      set(onayNesli, (n) => n + 1);
      set(onayDurumu, RizaOnayDurumu.ilk);
      return;
    }
    const nesil = get(onayNesli);
    const notifier = new RizaOnayNotifier({
      oturum: get(portalOturumNotifierProvider),
      repository: get(rizaRepositoryProvider),
      oku: () => get(onayDurumu),
      yaz: (durum) => {
        if (get(onayNesli) === nesil) set(onayDurumu, durum);
      },
    });
    await notifier.onayla();
  },
);
rizaOnayProvider.debugLabel = 'rizaOnayProvider';
rizaOnayProvider.onMount = (set) => () => {
  void set('at');
};
