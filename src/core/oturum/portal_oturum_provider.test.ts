/*
 * Checks how the session providers are wired together in a Jotai store and how the identity client
 * is loaded. `kur` sets the configuration, the secure store and the transport before anything is
 * read, then subscribes to the session state, which starts the core and its opening refresh. Cases
 * let that work settle with `sonraki` and then read providers or the recorded addresses. The last
 * group calls `YuklenenKimlikIstemcisi` directly, without a store.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { BellekGuvenliDepo } from 'kivor_mobile/core/auth';
import { BAGLANTI_MESAJI, TeknikHata } from 'kivor_mobile/core/errors';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../config/portal_yapilandirmasi.ts';
import {
  type GorulenIstek,
  kayitliDepo,
  SahteKimlik,
  sahteAdaptor,
  sahtePush,
  yanit,
} from '../../../test/oturum_test_destegi.ts';
import { pushIstemcisiProvider } from '../bildirim/push_istemcisi.ts';
import { hmPortalApiProvider, smPortalApiProvider } from './portal_istemcileri.ts';
import {
  guvenliDepoProvider,
  oturumUrunHarfiProvider,
  portalAdapterProvider,
  portalOturumCekirdegiProvider,
  portalOturumDeposuProvider,
  portalOturumProvider,
  simdikiUrunHarfi,
  YuklenenKimlikIstemcisi,
} from './portal_oturum_provider.ts';

const ORIGIN = 'https://portal.ornek.test';

function kur(depo = new BellekGuvenliDepo(), cevapla?: Parameters<typeof sahteAdaptor>[0]) {
  const gorulenler: GorulenIstek[] = [];
  const store = createStore();
  store.set(portalYapilandirmasiProvider, PortalYapilandirmasi.dogrula(ORIGIN));
  store.set(guvenliDepoProvider, depo);
  const oturum = {
    statusCode: 200,
    data: { erisimToken: yanit(1).erisimToken, yenilemeToken: yanit(1).yenilemeToken },
  };
  store.set(portalAdapterProvider, () =>
    sahteAdaptor(cevapla ?? (() => ({ status: 200, govde: oturum })), gorulenler),
  );
  const degisimler: string[] = [];
  // Subscribing mounts the provider and so reads it, which is why a case can find the session open
  // without reading the state first. The listener runs on later changes only, so the first state
  // is not in `degisimler`.
  store.sub(portalOturumProvider, () => degisimler.push(store.get(portalOturumProvider).tur));
  return { store, gorulenler, degisimler };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the core's
 * asynchronous opening time to move on.
 */
const sonraki = () => new Promise((coz) => setTimeout(coz, 0));

describe('client wiring', () => {
  it('sends every portal call, identity calls included, through the overridden transport', async () => {
    const { store, gorulenler } = kur(kayitliDepo('H'));
    store.get(portalOturumProvider);
    await sonraki();
    await store.get(hmPortalApiProvider).portalRizaPost();
    // Only the address matters here. The transport answers with the session body, which is not a
    // disclosure, so a failure to read it is ignored.
    await store
      .get(smPortalApiProvider)
      .portalAydinlatmaGet()
      .catch(() => undefined);
    expect(gorulenler.map((g) => g.url)).toEqual([
      `${ORIGIN}/api/hostel/PortalKimlik/Yenile`,
      `${ORIGIN}/api/hostel/Portal/Riza`,
      `${ORIGIN}/api/service/Portal/Aydinlatma`,
    ]);
  });

  it('one session core serves both data clients and the state', () => {
    const { store } = kur();
    const cekirdek = store.get(portalOturumCekirdegiProvider);
    const hm = store.get(hmPortalApiProvider);
    const sm = store.get(smPortalApiProvider);
    expect(store.get(portalOturumCekirdegiProvider)).toBe(cekirdek);
    expect(hm.dio).not.toBe(sm.dio);
    expect([hm.dio.defaults.baseURL, sm.dio.defaults.baseURL]).toEqual([
      `${ORIGIN}/api/hostel`,
      `${ORIGIN}/api/service`,
    ]);
    expect(store.get(hmPortalApiProvider)).toBe(hm);
    expect(store.get(portalOturumProvider.tutucu)).toBe(store.get(portalOturumProvider.tutucu));
  });

  it('reading the state starts the core: loading, then the opened session, published to watchers', async () => {
    const { store, degisimler } = kur(kayitliDepo('S'));
    expect(store.get(portalOturumProvider).tur).toBe('yukleniyor');
    // The letter comes from an open state alone. While the opening refresh runs the answer is
    // null, even though the stored record already names 'S'.
    expect(simdikiUrunHarfi(store.get)).toBeNull();
    await sonraki();
    await sonraki();
    expect(store.get(portalOturumProvider)).toMatchObject({ tur: 'acik', urunHarfi: 'S' });
    expect(degisimler.at(-1)).toBe('acik');
    expect(simdikiUrunHarfi(store.get)).toBe('S');
    expect(store.get(oturumUrunHarfiProvider)).toBe('S');
  });

  it('without a stored session there is no letter and the state is no session', async () => {
    const { store } = kur();
    store.get(portalOturumProvider);
    await sonraki();
    expect(store.get(portalOturumProvider).tur).toBe('yok');
    expect(simdikiUrunHarfi(store.get)).toBeNull();
    expect(store.get(oturumUrunHarfiProvider)).toBeNull();
  });

  it.each<[string, (store: ReturnType<typeof createStore>) => void]>([
    [
      'the push client',
      (store) => {
        // The core's settings take the push client as a function that is called when a session
        // closes, so a client set later can be picked up without building a new core.
        store.set(
          pushIstemcisiProvider,
          sahtePush(() => Promise.resolve(true)),
        );
      },
    ],
    [
      'the secure store',
      (store) => {
        // This store is empty: a core built again over it would find no record and publish
        // `PortalOturumYok`, so the 'acik' check would fail.
        store.set(guvenliDepoProvider, new BellekGuvenliDepo());
      },
    ],
    [
      'the transport',
      (store) => {
        // A second opening over this transport would meet a 500, which counts as temporary, and
        // the state would become 'geciciHata'. It also records into no shared list, so a data call
        // sent through it would be absent from `gorulenler`.
        store.set(portalAdapterProvider, () => sahteAdaptor(() => ({ status: 500, govde: null })));
      },
    ],
    [
      'the configuration',
      (store) => {
        store.set(
          portalYapilandirmasiProvider,
          PortalYapilandirmasi.dogrula('https://baska.ornek.test'),
        );
      },
    ],
  ])('setting %s after start changes nothing of the open session', async (_ad, sonradanAyarla) => {
    const { store, gorulenler } = kur(kayitliDepo('H'));
    await sonraki();
    const once = {
      cekirdek: store.get(portalOturumCekirdegiProvider),
      notifier: store.get(portalOturumProvider.tutucu),
      hm: store.get(hmPortalApiProvider),
      depo: store.get(portalOturumDeposuProvider),
    };
    expect(store.get(portalOturumProvider).tur).toBe('acik');
    sonradanAyarla(store);
    await sonraki();
    expect(store.get(portalOturumCekirdegiProvider)).toBe(once.cekirdek);
    expect(store.get(portalOturumProvider.tutucu)).toBe(once.notifier);
    expect(store.get(hmPortalApiProvider)).toBe(once.hm);
    expect(store.get(portalOturumDeposuProvider)).toBe(once.depo);
    expect(store.get(portalOturumProvider)).toMatchObject({ tur: 'acik', urunHarfi: 'H' });
    // Still one opening renewal, and data goes where it went, through the first transport.
    await store.get(hmPortalApiProvider).portalRizaPost();
    expect(gorulenler.map((g) => g.url)).toEqual([
      `${ORIGIN}/api/hostel/PortalKimlik/Yenile`,
      `${ORIGIN}/api/hostel/Portal/Riza`,
    ]);
  });
});

describe('the identity client, loaded on its first call', () => {
  it('loads once for concurrent calls; a failed load is a connection failure, and the next call loads again', async () => {
    const sahte = new SahteKimlik();
    const yuklemeler: string[] = [];
    // The first load fails as a browser does when a module cannot be fetched, and later ones
    // succeed. The length is read after the push, so 1 means the first attempt.
    const istemci = new YuklenenKimlikIstemcisi(() => {
      yuklemeler.push('yükle');
      return yuklemeler.length === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(sahte);
    });
    expect(yuklemeler).toEqual([]);

    const hata = await istemci.baglan('H', 'H4M7K2', '4821').catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(TeknikHata);
    expect(hata).toHaveProperty('mesaj', BAGLANTI_MESAJI);
    // The null status matters to the core: `baglan` reports it as 'ag' and a refresh as
    // `YenileGecici`, so a client that could not load does not end the session.
    expect(hata).toHaveProperty('statusCode', null);

    await Promise.all([
      istemci.baglan('H', 'H4M7K2', '4821'),
      istemci.yenile('S', 'yenileme-1'),
      istemci.cikis('S', 'yenileme-2'),
    ]);
    // Two loads in total: the failed one, which is not kept, and a single one shared by the three
    // concurrent calls. Each call still reaches its own method with its own arguments.
    expect(yuklemeler).toEqual(['yükle', 'yükle']);
    expect(sahte.baglanCagrilari).toEqual(['H:H4M7K2']);
    expect(sahte.yenileCagrilari).toEqual(['S:yenileme-1']);
    expect(sahte.cikisCagrilari).toEqual(['S:yenileme-2']);
  });
});
