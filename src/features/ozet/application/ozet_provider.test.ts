/*
 * Checks when the summary is requested, kept, dropped and loaded again, and how a load started
 * before the shell passes over to it. The helper kur opens a session in which summary requests
 * wait in a queue, and yanitla answers the oldest one, so a test decides which of two overlapping
 * loads ends first. gorunum reduces the provider's state to three fields that can be compared at
 * once. Since the queue is strictly in order, a late answer to an abandoned request has to be
 * given before the one that counts.
 */
import { describe, expect, it } from 'vitest';
import type { AsenkronDeger } from 'kivor_mobile/core/asenkron';
import { TeknikHata } from 'kivor_mobile/core/errors';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import {
  acikOturum,
  bekle,
  bosZarf,
  type Cevap,
  metinZarfi,
  oturumKur,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { type Ertelenmis, ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import type { OzetModeli } from '../model/ozet_modeli.ts';
import {
  ozetiOncedenBaslat,
  ozetiTut,
  ozetiYenileProvider,
  ozetProvider,
} from './ozet_provider.ts';

/** The summary answer with a remaining balance of `lira`. */
const ozetCevabi = (lira: number): Cevap => metinZarfi({ kalanBorc: lira });

/** The entry's state in short: loading flag, balance in kuruş, error message. */
function gorunum(d: AsenkronDeger<OzetModeli>) {
  // The balance is a bigint in kuruş, null while there is no value. A TeknikHata is reduced to its
  // message; any other error is passed on as it is, so that it shows up in the comparison.
  return {
    yukleniyor: d.yukleniyor,
    kurus: d.deger?.kalanBorc.kurus ?? null,
    hata: d.hata instanceof TeknikHata ? d.hata.mesaj : (d.hata ?? null),
  };
}

/**
 * Matches the end of the path only, so it counts the summary requests of either product.
 */
const ozetIstekleri = (istekler: readonly string[]) =>
  istekler.filter((i) => i.endsWith('/Portal/Ozet')).length;

/**
 * The portal's summary answers wait until the test gives them, one per request, in order; other
 * requests are answered at once. With `izle` false nothing watches the summary yet.
 */
async function kur(harf: 'H' | 'S' = 'H', izle = true) {
  // Filled by the portal's answer function and emptied by yanitla, first in, first out.
  const bekleyenler: Ertelenmis<Cevap>[] = [];
  const kurulum = await acikOturum(
    harf,
    (islem) => {
      if (islem !== 'Ozet') return bosZarf;
      const cevap = ertelenmis<Cevap>();
      bekleyenler.push(cevap);
      return cevap.soz;
    },
    false,
  );
  const { store, istekler } = kurulum;
  // This subscription stands in for a widget on screen: it keeps the summary loaded, and birak
  // ends it.
  const birak = izle ? store.sub(ozetProvider, () => undefined) : () => undefined;
  return {
    store,
    birak,
    ozetIstekleri: () => ozetIstekleri(istekler),
    durum: () => gorunum(store.get(ozetProvider)),
    yenile: () => store.get(ozetiYenileProvider)(),
    at: () => store.set(ozetProvider, 'at'),
    /** Gives the oldest waiting request its answer. */
    async yanitla(cevap: Cevap) {
      // Lets a request that was only just triggered reach the queue; the second wait, after the
      // answer, lets the result reach the provider.
      await bekle();
      const bekleyen = bekleyenler.shift();
      // Fails at once with a clear reason when the test expects a request that was never made.
      if (bekleyen === undefined) throw new Error('bekleyen özet isteği yok');
      bekleyen.coz(cevap);
      await bekle();
    },
  };
}

const DEGER = (kurus: bigint) => ({ yukleniyor: false, kurus, hata: null });
const YUKLENIYOR = { yukleniyor: true, kurus: null, hata: null };

describe('ozetProvider', () => {
  // Also covers a negative balance with a fraction: -12.5 lira must become -1250 kuruş.
  it('loads the summary of the session’s product when first watched', async () => {
    const t = await kur('S');
    expect(t.durum()).toEqual(YUKLENIYOR);
    await t.yanitla(ozetCevabi(-12.5));
    expect(t.durum()).toEqual(DEGER(-1250n));
    expect(t.ozetIstekleri()).toBe(1);
  });

  it('a refresh (a reminder push) asks again, keeping the value on screen meanwhile', async () => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    // Not awaited yet, because the refresh ends only after its answer, which the test gives
    // further down.
    const yenileme = t.yenile();
    await bekle();
    expect(t.ozetIstekleri()).toBe(2);
    // Value and loading flag are set together: the old 1000 kuruş stays readable until the 3000
    // arrives.
    expect(t.durum()).toEqual({ ...DEGER(1000n), yukleniyor: true });
    await t.yanitla(ozetCevabi(30));
    await yenileme;
    expect(t.durum()).toEqual(DEGER(3000n));
  });

  it('a failed first load gives the error; discarding loads from the loading state', async () => {
    const t = await kur();
    await t.yanitla(sunucuHatasi(500));
    expect(t.durum()).toEqual({ yukleniyor: false, kurus: null, hata: 'Özet yüklenemedi.' });
    // The state is read directly afterwards without waiting, so discarding has to remove the error
    // at once and not only when the new answer comes.
    void t.at();
    expect(t.durum()).toEqual(YUKLENIYOR);
    await t.yanitla(ozetCevabi(5));
    expect(t.durum()).toEqual(DEGER(500n));
  });

  // Covers both ways a refresh can go wrong, a refused request and a body that cannot be read;
  // neither may cost the customer the balance already shown.
  it.each([
    ['a server error', sunucuHatasi(500)],
    ['a malformed answer', metinZarfi({ kalanBorc: 'çok' })],
  ])('a refresh ending in %s keeps the value', async (_ad, cevap) => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    const yenileme = t.yenile();
    await t.yanitla(cevap);
    await yenileme;
    expect(t.store.get(ozetProvider).deger?.kalanBorc.kurus).toBe(1000n);
  });

  // The two failures have different messages, so the test can tell that the error shown is the
  // refresh's and not the one left from the first load.
  it('a refresh that fails without a value gives the error', async () => {
    const t = await kur();
    await t.yanitla(sunucuHatasi(500));
    const yenileme = t.yenile();
    await t.yanitla(sunucuHatasi(503));
    await yenileme;
    expect(t.durum()).toEqual({
      yukleniyor: false,
      kurus: null,
      hata: 'Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
    });
  });

  // Request 1 gives 1000 kuruş, request 2 is the refresh, and request 3 belongs to the new
  // watcher. The answer 99 goes to request 2, whose entry is gone, so the state stays loading;
  // only the 20 for request 3 is shown.
  it('an answer that arrives after the entry was disposed reaches nobody', async () => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    void t.yenile();
    // Removes the only watcher while the refresh is still under way, which drops the entry.
    t.birak();
    await bekle();
    // The next watcher loads anew.
    t.store.sub(ozetProvider, () => undefined);
    expect(t.durum()).toEqual(YUKLENIYOR);
    await t.yanitla(ozetCevabi(99));
    expect(t.durum()).toEqual(YUKLENIYOR);
    await t.yanitla(ozetCevabi(20));
    expect(t.durum()).toEqual(DEGER(2000n));
  });

  // The same overlap with the watcher still in place: here 'at' starts the new load, and the 99 of
  // the older refresh must not fill it.
  it('an answer that arrives after the entry was loaded anew is dropped', async () => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    void t.yenile();
    await bekle();
    void t.at();
    await t.yanitla(ozetCevabi(99));
    expect(t.durum()).toEqual(YUKLENIYOR);
    await t.yanitla(ozetCevabi(20));
    expect(t.durum()).toEqual(DEGER(2000n));
  });

  // The value belongs to the session's owner, so signing out must clear it even though the watcher
  // stays.
  it('forgets the summary when the session ends, and asks nothing without one', async () => {
    const t = await kur();
    await t.yanitla(ozetCevabi(10));
    await t.store.get(portalOturumProvider.tutucu).cikis();
    await bekle();
    expect(t.durum()).toEqual(YUKLENIYOR);
    // Not awaited: without a session the loader returns bitmeyen() and the summary stays loading.
    // The count below shows that no request left.
    void t.yenile();
    await bekle();
    expect(t.ozetIstekleri()).toBe(1);
  });

  // The last argument of acikOturum opens the session with consent still pending. Giving consent
  // changes the owner from null to the session's, and that alone starts the load, with no new
  // watcher.
  it('asks nothing while consent is pending, and loads once it is given', async () => {
    const { store, istekler } = await acikOturum('S', () => ozetCevabi(7), true);
    store.sub(ozetProvider, () => undefined);
    await bekle();
    expect(gorunum(store.get(ozetProvider))).toEqual(YUKLENIYOR);
    expect(ozetIstekleri(istekler)).toBe(0);
    store.get(portalOturumProvider.tutucu).rizaVerildi();
    await bekle();
    expect(gorunum(store.get(ozetProvider))).toEqual(DEGER(700n));
    expect(ozetIstekleri(istekler)).toBe(1);
  });

  it('stays loading and asks nothing while no session is open', async () => {
    const { store, istekler } = await oturumKur('yok');
    store.sub(ozetProvider, () => undefined);
    await bekle();
    expect(gorunum(store.get(ozetProvider))).toEqual(YUKLENIYOR);
    expect(ozetIstekleri(istekler)).toBe(0);
  });
});

describe('ozetiOncedenBaslat and ozetiTut', () => {
  // A failure has to settle the promise too, otherwise whoever waits for it before drawing the
  // shell would wait forever.
  it.each<[string, Cevap, boolean]>([
    ['a summary', ozetCevabi(10), true],
    ['a failure', sunucuHatasi(500), false],
  ])(
    'a summary started before the shell settles once its first load ends with %s',
    async (_ad, cevap, degerVar) => {
      // No watcher of the test's own here, so the subscription made by ozetiOncedenBaslat is the
      // one that starts the load.
      const t = await kur('H', false);
      let bitti = false;
      const yuklendi = ozetiOncedenBaslat(t.store).then(() => {
        bitti = true;
      });
      await bekle();
      // Guards against a promise that settles on the first look, while the summary is still
      // loading.
      expect(bitti).toBe(false);

      await t.yanitla(cevap);
      await yuklendi;
      expect(t.store.get(ozetProvider).degerVar).toBe(degerVar);
    },
  );

  it('a summary started before the shell is taken over by it, and goes with the shell', async () => {
    const t = await kur('H', false);
    const ilk = ozetiOncedenBaslat(t.store);
    // A second call gets the very same promise from the entry kept for this store, and so adds
    // neither a subscription nor a request.
    expect(ozetiOncedenBaslat(t.store)).toBe(ilk);
    await bekle();
    expect(t.ozetIstekleri()).toBe(1);

    // Takes over while the first request is still open. ozetiTut subscribes before it releases the
    // earlier watcher; the other way round, the summary would have no watcher for a moment and be
    // dropped, and the count below would be 2.
    const kabuk = ozetiTut(t.store);
    await t.yanitla(ozetCevabi(10));
    expect(t.durum()).toEqual(DEGER(1000n));
    expect(t.ozetIstekleri()).toBe(1);

    // Nothing holds the summary once the shell is gone: the next one loads anew.
    kabuk();
    // The earlier watcher was released at the takeover, so the shell held the last one. The
    // loading state here shows that no forgotten subscription kept the 1000 kuruş alive.
    const sonraki = ozetiTut(t.store);
    expect(t.durum()).toEqual(YUKLENIYOR);
    await bekle();
    expect(t.ozetIstekleri()).toBe(2);
    sonraki();
  });
});
