import { atom, type createStore } from 'jotai';
import type { Akis } from 'kivor_mobile/core/akis';
import { AsenkronDeger } from 'kivor_mobile/core/asenkron';
import { Basarili } from 'kivor_mobile/core/errors';
import {
  degistirilebilirSaglayici,
  DurumTutucu,
  kaliciSaglayici,
  tutucuSaglayici,
} from 'kivor_mobile/core/saglayici';
import type { UrunHarfi } from '../../../api/ortak/kayit_tanimi.ts';
import {
  acikUrunHarfi,
  type PortalOturumDurumu,
} from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { OzetRepository } from '../data/ozet_repository.ts';
import type { OzetModeli } from '../model/ozet_modeli.ts';

/** A silent refresh within this time of the last successful load is skipped. */
const SESSIZ_YENILEME_ARALIGI_MS = 30_000;

/** The clock of the summary: the current local date-time. */
export interface OzetSaati {
  simdi(): Date;
}

/** What the summary follows of the session: its state, and every new one. */
export interface OzetOturumu {
  readonly durum: PortalOturumDurumu;
  readonly degisimler: Akis<PortalOturumDurumu>;
}

/**
 * The summary of the open session's product. It loads when made and again whenever the product
 * letter changes; without an open session it stays loading. Answers that arrive after the
 * holder was dropped or loaded anew are dropped.
 */
export class OzetNotifier extends DurumTutucu<AsenkronDeger<OzetModeli>> {
  // Bumped by every new load and by dropping the holder: older answers are ignored.
  private nesil = 0;
  private harf: UrunHarfi | null;
  private sonBasari: Date | null = null;

  constructor(
    private readonly oturum: OzetOturumu,
    private readonly repository: OzetRepository,
    private readonly saat: OzetSaati,
  ) {
    super(AsenkronDeger.yukleniyor());
    this.harf = acikUrunHarfi(oturum.durum);
    this.birakinca(
      oturum.degisimler.dinle((durum) => {
        const harf = acikUrunHarfi(durum);
        if (harf === this.harf) return;
        this.harf = harf;
        this.kur();
      }),
    );
    this.birakinca(() => {
      this.nesil += 1;
    });
    this.kur();
  }

  /** Forgets the value and loads again from the loading state ("Tekrar Dene"). */
  at(): void {
    this.kur();
  }

  /**
   * Loads the summary again keeping the value on screen. A silent refresh does nothing without a
   * value or within 30 seconds of the last successful load; a failure over a value is silent.
   */
  async yenile(sessiz = false): Promise<void> {
    const degerVardi = this.durum.degerVar;
    const simdi = this.saat.simdi();
    if (sessiz) {
      if (!degerVardi) return;
      const son = this.sonBasari;
      if (son !== null && simdi.getTime() - son.getTime() < SESSIZ_YENILEME_ARALIGI_MS) return;
    }
    const harf = acikUrunHarfi(this.oturum.durum);
    if (harf === null) return;
    const nesil = this.nesil;
    const sonuc = await this.repository.ozet(harf);
    if (nesil !== this.nesil) return;
    if (sonuc instanceof Basarili) {
      this.basarili(sonuc.deger);
    } else if (!degerVardi) {
      this.yayinla(this.durum.hatayla(sonuc.hata));
    }
  }

  private basarili(ozet: OzetModeli): void {
    this.sonBasari = this.saat.simdi();
    this.yayinla(AsenkronDeger.veri(ozet));
  }

  /** A new load from the loading state; without an open session it never ends. */
  private kur(): void {
    this.nesil += 1;
    const nesil = this.nesil;
    this.sonBasari = null;
    this.yayinla(AsenkronDeger.yukleniyor());
    if (this.harf === null) return;
    this.repository.ozet(this.harf).then(
      (sonuc) => {
        if (nesil !== this.nesil) return;
        if (sonuc instanceof Basarili) this.basarili(sonuc.deger);
        else this.yayinla(AsenkronDeger.hatali(sonuc.hata));
      },
      (hata: unknown) => {
        if (nesil === this.nesil) this.yayinla(AsenkronDeger.hatali(hata));
      },
    );
  }
}

export const ozetRepositoryProvider = kaliciSaglayici(
  (get) => new OzetRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'ozetRepositoryProvider',
);

/** The summary's clock; kept for the run, tests set their own. */
export const ozetSaatProvider = degistirilebilirSaglayici<OzetSaati>(
  () => ({ simdi: () => new Date() }),
  'ozetSaatProvider',
);
ozetSaatProvider.debugLabel = 'ozetSaatProvider';

/**
 * The summary entry: its state is the summary as an `AsenkronDeger`, `ozetProvider.tutucu` the
 * notifier (`yenile`, `at`). Dropped when its last watcher leaves; the next one loads anew.
 */
export const ozetProvider = tutucuSaglayici(
  (get) =>
    new OzetNotifier(
      get(portalOturumProvider.tutucu),
      get(ozetRepositoryProvider),
      get(ozetSaatProvider),
    ),
  { otomatikAt: true, ad: 'ozetProvider' },
);

/**
 * The unread notification count: the summary's, 0 while the summary has no value. Watching it
 * keeps the summary loaded; it holds nothing of its own.
 */
export const bildirimSayisiProvider = atom((get) => get(ozetProvider).deger?.bildirimSayisi ?? 0);
bildirimSayisiProvider.debugLabel = 'bildirimSayisiProvider';

type Depo = ReturnType<typeof createStore>;

/** The summaries started before the shell was drawn, until the shell takes them over. */
const oncedenBaslayanlar = new WeakMap<Depo, { birak: () => void; yuklendi: Promise<void> }>();

/**
 * Starts loading the summary of `store` before the shell is drawn (a session opened from
 * storage), so that its answer can be there for the shell's first frame; settles once that
 * first load has ended, with a value or a failure, unless the shell has taken it over before.
 */
export function ozetiOncedenBaslat(store: Depo): Promise<void> {
  let baslayan = oncedenBaslayanlar.get(store);
  if (baslayan === undefined) {
    let bitti: () => void = () => undefined;
    const yuklendi = new Promise<void>((coz) => {
      bitti = coz;
    });
    const bak = () => {
      if (!store.get(ozetProvider).yukleniyor) bitti();
    };
    baslayan = { birak: store.sub(ozetProvider, bak), yuklendi };
    oncedenBaslayanlar.set(store, baslayan);
    bak();
  }
  return baslayan.yuklendi;
}

/**
 * Keeps the summary of `store` loaded until the returned function is called, taking over a
 * summary started before; the listener does nothing, so nothing is drawn again for it.
 */
export function ozetiTut(store: Depo): () => void {
  const birak = store.sub(ozetProvider, () => undefined);
  oncedenBaslayanlar.get(store)?.birak();
  oncedenBaslayanlar.delete(store);
  return birak;
}
