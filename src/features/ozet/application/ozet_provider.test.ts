/*
 * Drives the summary entry and its notifier through a store without rendering anything. `kur`
 * opens a session in which each summary request waits in a queue, and `yanitla` resolves the
 * oldest one, so a test decides when an answer arrives relative to a refresh, a reload or the loss
 * of the last watcher. The clock from `elle` stands still until moved, which makes the 30-second
 * limit exact to the millisecond. The last tests cover the handover from a summary started early
 * to the shell, and a notifier built by hand on a session whose state the test changes.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { YayinAkisi } from 'kivor_mobile/core/akis';
import type { AsenkronDeger } from 'kivor_mobile/core/asenkron';
import { TeknikHata } from 'kivor_mobile/core/errors';
import {
  PortalOturumAcik,
  type PortalOturumDurumu,
  PortalOturumYok,
} from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  acikOturum,
  bekle,
  type Cevap,
  metinZarfi,
  oturumKur,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { type Ertelenmis, ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import type { OzetModeli } from '../model/ozet_modeli.ts';
import {
  OzetNotifier,
  ozetiOncedenBaslat,
  ozetiTut,
  ozetProvider,
  ozetRepositoryProvider,
  ozetSaatProvider,
} from './ozet_provider.ts';

type Store = ReturnType<typeof createStore>;

/** The summary answer with a remaining balance of `lira`. */
const ozetCevabi = (lira: number): Cevap => metinZarfi({ kalanBorc: lira });

/** The entry's state in short: loading flag, balance in kuruş, error message. */
function gorunum(d: AsenkronDeger<OzetModeli>) {
  // Amounts compare as bigint kuruş, so 10 lira reads 1000n. An error other than `TeknikHata` is
  // passed through as it is, so an unexpected kind fails the comparison.
  return {
    yukleniyor: d.yukleniyor,
    kurus: d.deger?.kalanBorc.kurus ?? null,
    hata: d.hata instanceof TeknikHata ? d.hata.mesaj : (d.hata ?? null),
  };
}

/**
 * The portal's summary answers wait until the test gives them, one per request, in order; the
 * clock of the summary is the test's.
 */
function elle(store: Store, istekler: readonly string[]) {
  let zaman = new Date(2026, 2, 15, 9).getTime();
  // Has to happen before the summary is first watched, because the notifier receives its clock
  // when it is made. `simdi` reads `zaman` at call time, so `ilerlet` also reaches a notifier that
  // already exists.
  store.set(ozetSaatProvider, { simdi: () => new Date(zaman) });
  return {
    ilerlet(ms: number) {
      zaman += ms;
    },
    ozetIstekleri: () => istekler.filter((i) => i.endsWith('/Portal/Ozet')).length,
  };
}

/** With `izle` false nothing watches the summary yet. */
async function kur(harf: 'H' | 'S' = 'H', izle = true) {
  // Requests not answered yet, oldest first.
  const bekleyenler: Ertelenmis<Cevap>[] = [];
  const kurulum = await acikOturum(
    harf,
    () => {
      const cevap = ertelenmis<Cevap>();
      bekleyenler.push(cevap);
      return cevap.soz;
    },
    false,
  );
  const { store, istekler } = kurulum;
  const saat = elle(store, istekler);
  // This subscription keeps the entry alive: it is dropped when its last watcher leaves. Calling
  // `birak` therefore disposes the notifier if nothing else watches.
  const birak = izle ? store.sub(ozetProvider, () => undefined) : () => undefined;
  return {
    ...saat,
    store,
    birak,
    notifier: () => store.get(ozetProvider.tutucu),
    durum: () => gorunum(store.get(ozetProvider)),
    /** Gives the oldest waiting request its answer. */
    async yanitla(cevap: Cevap) {
      // Gives a request started just before this call time to join the queue; the wait after `coz`
      // lets the answer travel on into the state.
      await bekle();
      const bekleyen = bekleyenler.shift();
      if (bekleyen === undefined) throw new Error('bekleyen özet isteği yok');
      bekleyen.coz(cevap);
      await bekle();
    },
  };
}

const DEGER = (kurus: bigint) => ({ yukleniyor: false, kurus, hata: null });

describe('ozetProvider', () => {
  // Also shows that a negative balance keeps its sign: -12.5 lira becomes -1250 kuruş.
  it('loads the summary of the session’s product when first watched', async () => {
    const t = await kur('S');
    expect(t.durum()).toEqual({ yukleniyor: true, kurus: null, hata: null });
    await t.yanitla(ozetCevabi(-12.5));
    expect(t.durum()).toEqual(DEGER(-1250n));
    expect(t.ozetIstekleri()).toBe(1);
  });

  it('a silent refresh within 30 s of the last success asks nothing; at 30 s it asks once', async () => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    // 29,999 ms is still below the limit and is skipped. One more millisecond makes 30,000, which
    // is no longer less than the limit, so the next silent refresh asks.
    t.ilerlet(29_999);
    await t.notifier().yenile(true);
    expect(t.ozetIstekleri()).toBe(1);

    t.ilerlet(1);
    // Not awaited yet: the refresh ends after its answer, which the next line gives, so awaiting
    // it here would hang.
    const yenileme = t.notifier().yenile(true);
    await t.yanitla(ozetCevabi(20));
    await yenileme;
    expect(t.ozetIstekleri()).toBe(2);
    expect(t.durum()).toEqual(DEGER(2000n));

    // The successful refresh starts the 30 seconds again.
    t.ilerlet(10_000);
    await t.notifier().yenile(true);
    expect(t.ozetIstekleri()).toBe(2);
  });

  it('a refresh that is not silent always asks, keeping the value on screen meanwhile', async () => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    // The clock hasn't moved since the load, so a silent refresh would be skipped at this point.
    const yenileme = t.notifier().yenile();
    await bekle();
    expect(t.ozetIstekleri()).toBe(2);
    expect(t.durum()).toEqual(DEGER(1000n));
    await t.yanitla(ozetCevabi(30));
    await yenileme;
    expect(t.durum()).toEqual(DEGER(3000n));
  });

  it('a silent refresh without a value asks nothing; the retry loads from the loading state', async () => {
    const t = await kur();
    await t.yanitla(sunucuHatasi(500));
    expect(t.durum()).toEqual({ yukleniyor: false, kurus: null, hata: 'Özet yüklenemedi.' });
    // Far beyond the 30 seconds, so the missing value is the reason that nothing is asked.
    t.ilerlet(60_000);
    await t.notifier().yenile(true);
    expect(t.ozetIstekleri()).toBe(1);

    t.notifier().at();
    // Read without waiting: `at` publishes the loading state before its request has an answer.
    expect(t.durum()).toEqual({ yukleniyor: true, kurus: null, hata: null });
    await t.yanitla(ozetCevabi(5));
    expect(t.durum()).toEqual(DEGER(500n));
  });

  it.each([
    ['a server error', sunucuHatasi(500)],
    ['a malformed answer', metinZarfi({ kalanBorc: 'çok' })],
  ])('a refresh ending in %s keeps the value and reports nothing', async (_ad, cevap) => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    const yenileme = t.notifier().yenile();
    await t.yanitla(cevap);
    await yenileme;
    expect(t.durum()).toEqual(DEGER(1000n));
    // The failed refresh did not count as a success: a silent refresh after 30 s asks again.
    t.ilerlet(30_000);
    // Left unawaited because its request is never answered; the count of 3 is the load, the failed
    // refresh and this one.
    void t.notifier().yenile(true);
    await bekle();
    expect(t.ozetIstekleri()).toBe(3);
  });

  it('a refresh that fails without a value gives the error', async () => {
    const t = await kur();
    await t.yanitla(sunucuHatasi(500));
    // A refresh that isn't silent goes ahead without a value. As there is nothing on screen to
    // protect, its failure is published and replaces the earlier message.
    const yenileme = t.notifier().yenile();
    await t.yanitla(sunucuHatasi(503));
    await yenileme;
    expect(t.durum()).toEqual({
      yukleniyor: false,
      kurus: null,
      hata: 'Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
    });
  });

  it('an answer that arrives after the entry was disposed reaches nobody', async () => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    // Kept because the store hands out a different notifier once this one has been dropped.
    const eski = t.notifier();
    const yenileme = eski.yenile();
    t.birak();
    await bekle();
    // The next watcher gets a new notifier that loads anew.
    t.store.sub(ozetProvider, () => undefined);
    expect(t.notifier()).not.toBe(eski);
    expect(t.durum()).toEqual({ yukleniyor: true, kurus: null, hata: null });
    // The oldest waiting request is the dropped notifier's refresh, so 99 goes there. Dropping
    // raised its `nesil`, so it ignores the answer and keeps 1000n, while the new notifier goes on
    // loading until its own answer of 20.
    await t.yanitla(ozetCevabi(99));
    await yenileme;
    expect(eski.durum.deger?.kalanBorc.kurus).toBe(1000n);
    expect(t.durum()).toEqual({ yukleniyor: true, kurus: null, hata: null });
    await t.yanitla(ozetCevabi(20));
    expect(t.durum()).toEqual(DEGER(2000n));
  });

  it('an answer that arrives after the entry was loaded anew is dropped', async () => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    const yenileme = t.notifier().yenile();
    await bekle();
    // `at` starts a second request while the refresh is still waiting. The refresh's answer comes
    // first but carries the older `nesil`, so 99 is ignored and the state stays loading; the
    // refresh promise still resolves.
    t.notifier().at();
    await t.yanitla(ozetCevabi(99));
    await yenileme;
    expect(t.durum()).toEqual({ yukleniyor: true, kurus: null, hata: null });
    await t.yanitla(ozetCevabi(20));
    expect(t.durum()).toEqual(DEGER(2000n));
  });

  it('stays loading and asks nothing while no session is open', async () => {
    const { store, istekler } = await oturumKur('yok');
    const saat = elle(store, istekler);
    store.sub(ozetProvider, () => undefined);
    await bekle();
    expect(gorunum(store.get(ozetProvider))).toEqual({ yukleniyor: true, kurus: null, hata: null });
    // Can be awaited without an answer, since the refresh returns before asking when no session is
    // open.
    await store.get(ozetProvider.tutucu).yenile();
    expect(saat.ozetIstekleri()).toBe(0);
  });
});

describe('ozetiOncedenBaslat and ozetiTut', () => {
  it.each<[string, Cevap, boolean]>([
    ['a summary', ozetCevabi(10), true],
    ['a failure', sunucuHatasi(500), false],
  ])(
    'a summary started before the shell settles once its first load ends with %s',
    async (_ad, cevap, degerVar) => {
      // Nothing watches yet, so the load is started by `ozetiOncedenBaslat` itself.
      const t = await kur('H', false);
      let bitti = false;
      const yuklendi = ozetiOncedenBaslat(t.store).then(() => {
        bitti = true;
      });
      await bekle();
      expect(bitti).toBe(false);

      await t.yanitla(cevap);
      // Resolves for the failure as well, because the end of loading is what counts; whoever waits
      // for the early summary isn't stuck when it fails.
      await yuklendi;
      expect(t.store.get(ozetProvider).degerVar).toBe(degerVar);
    },
  );

  it('a summary started before the shell is taken over by it, and goes with the shell', async () => {
    const t = await kur('H', false);
    const ilk = ozetiOncedenBaslat(t.store);
    // A second call for the same store returns the promise already recorded, without starting
    // another load.
    expect(ozetiOncedenBaslat(t.store)).toBe(ilk);
    await bekle();
    expect(t.ozetIstekleri()).toBe(1);
    const kabugunki = t.notifier();

    // The shell subscribes before the early watcher is released, so the entry is never without
    // one. In the opposite order the notifier could be dropped in between, and the same notifier
    // with a single request would no longer be found below.
    const kabuk = ozetiTut(t.store);
    await t.yanitla(ozetCevabi(10));
    expect(t.notifier()).toBe(kabugunki);
    expect(t.durum()).toEqual(DEGER(1000n));
    expect(t.ozetIstekleri()).toBe(1);

    // Nothing holds the summary once the shell is gone: the next one loads anew.
    kabuk();
    const sonraki = ozetiTut(t.store);
    await bekle();
    expect(t.notifier()).not.toBe(kabugunki);
    expect(t.ozetIstekleri()).toBe(2);
    sonraki();
  });
});

describe('OzetNotifier', () => {
  it('loads anew for another product letter and stays loading while the session is closed', async () => {
    const istenen: string[] = [];
    const { store, istekler } = await acikOturum(
      'H',
      () => {
        // Recorded before the answer is built, so the length numbers the requests from 1: the
        // first load gives 1 lira (100n), the second 2 lira (200n).
        istenen.push(String(istenen.length));
        return ozetCevabi(istenen.length);
      },
      false,
    );
    const akis = new YayinAkisi<PortalOturumDurumu>();
    // Has just the two members that the notifier follows, so the test can change the session
    // without signing in or out.
    const oturum = {
      durum: new PortalOturumAcik('H', 'Mavi Ev', null, false) as PortalOturumDurumu,
      degisimler: akis,
    };
    const degistir = (durum: PortalOturumDurumu) => {
      // Set before publishing so that a listener and a direct read of `durum`, as in `yenile`, see
      // the same state.
      oturum.durum = durum;
      akis.yayinla(durum);
    };
    // Built outside the provider; the constructor already starts the first load.
    const notifier = new OzetNotifier(oturum, store.get(ozetRepositoryProvider), {
      simdi: () => new Date(),
    });
    await bekle();
    expect(gorunum(notifier.durum)).toEqual(DEGER(100n));

    // The same letter with other details changes nothing.
    degistir(new PortalOturumAcik('H', 'Başka', 'Ayşe', false));
    degistir(new PortalOturumAcik('S', 'Teknoservis', 'Ali', false));
    // Checked before any wait: the changed letter puts the notifier back to loading at once, so
    // H's balance is not shown under S.
    expect(gorunum(notifier.durum)).toEqual({ yukleniyor: true, kurus: null, hata: null });
    await bekle();
    expect(gorunum(notifier.durum)).toEqual(DEGER(200n));

    degistir(PortalOturumYok.ornek);
    await bekle();
    expect(gorunum(notifier.durum)).toEqual({ yukleniyor: true, kurus: null, hata: null });
    // Closing the session added no request, nor did the change of details under the same letter;
    // the letter decides which product's path is asked.
    expect(istekler.filter((i) => i.endsWith('/Portal/Ozet'))).toEqual([
      'GET /api/hostel/Portal/Ozet',
      'GET /api/service/Portal/Ozet',
    ]);
  });
});
