import { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';
import { createStore } from 'jotai';
import { BellekGuvenliDepo } from 'kivor_mobile/core/auth';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../src/core/config/portal_yapilandirmasi.ts';
import type { PortalOturumDurumu } from '../src/core/oturum/portal_oturum_durumu.ts';
import {
  guvenliDepoProvider,
  portalAdapterProvider,
  portalOturumProvider,
} from '../src/core/oturum/portal_oturum_provider.ts';
import { ertelenmis, istekHatasi, yanit, yenilemeTokeni } from './oturum_test_destegi.ts';
import { type Cevap, ORIGIN } from './uygulama_test_kurulumu.ts';

/**
 * Stores whose real session entry is in the state a test needs, reached the way the app reaches
 * it: a stored session (or none) and a scripted portal answering the refresh.
 */

/**
 * The session states to start from: loading (the refresh never answers, until the test answers
 * it), no session (nothing stored), unreachable (the refresh fails on the network), consent
 * required, and open.
 */
export type OturumHali = 'yukleniyor' | 'yok' | 'erisilemez' | 'riza' | 'acik';

export interface OturumSecimi {
  readonly harf?: 'H' | 'S';
  /** The business name kept with the stored session. */
  readonly isletmeAdi?: string | null;
}

type Store = ReturnType<typeof createStore>;

/** The portal's answer to a refresh of an open session. */
export function oturumCevabi(rizaGerekli: boolean): Cevap {
  const { erisimToken, yenilemeToken } = yanit(2);
  return {
    status: 200,
    govde: { statusCode: 200, data: { erisimToken, yenilemeToken, rizaGerekli } },
  };
}

const BEKLENEN: Readonly<Record<OturumHali, PortalOturumDurumu['tur']>> = {
  yukleniyor: 'yukleniyor',
  yok: 'yok',
  erisilemez: 'geciciHata',
  riza: 'acik',
  acik: 'acik',
};

/** Waits (listening to the entry) until the session state is of kind `tur`. */
export function durumuBekle(store: Store, tur: PortalOturumDurumu['tur']): Promise<void> {
  return new Promise<void>((coz) => {
    const bak = () => {
      if (store.get(portalOturumProvider).tur !== tur) return;
      queueMicrotask(birak);
      coz();
    };
    const birak = store.sub(portalOturumProvider, bak);
    bak();
  });
}

export async function oturumKur(hal: OturumHali, secim: OturumSecimi = {}) {
  const { harf = 'H', isletmeAdi = 'Mavi Ev' } = secim;
  const bekleyenYenileme = ertelenmis<Cevap>();
  const yenile = (): Promise<Cevap> => {
    switch (hal) {
      case 'yukleniyor':
      case 'yok':
        return bekleyenYenileme.soz;
      case 'erisilemez':
        return Promise.reject(istekHatasi(null));
      case 'riza':
      case 'acik':
        return Promise.resolve(oturumCevabi(hal === 'riza'));
    }
  };
  const istekler: string[] = [];
  const adaptor: AxiosAdapter = async (config) => {
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`.replace(ORIGIN, '');
    istekler.push(url);
    const islem = url.slice(url.lastIndexOf('/') + 1);
    const { status, govde } =
      islem === 'Yenile'
        ? await yenile()
        : { status: islem === 'Cikis' ? 200 : 404, govde: { statusCode: 200 } };
    const cevap: AxiosResponse = { data: govde, status, statusText: '', headers: {}, config };
    if (status < 300) return cevap;
    throw new AxiosError('kötü', AxiosError.ERR_BAD_REQUEST, config, {}, cevap);
  };
  const kayit = JSON.stringify({ urunHarfi: harf, yenilemeToken: yenilemeTokeni(1), isletmeAdi });
  const store = createStore();
  store.set(portalYapilandirmasiProvider, PortalYapilandirmasi.dogrula(ORIGIN));
  store.set(
    guvenliDepoProvider,
    new BellekGuvenliDepo(hal === 'yok' ? [] : [['customer_oturum', kayit]]),
  );
  store.set(portalAdapterProvider, () => adaptor);
  await durumuBekle(store, BEKLENEN[hal]);
  return {
    store,
    /** Every request's path, in order. */
    istekler,
    /** Answers the refresh that keeps a loading session waiting. */
    yenilemeyiYanitla: (cevap: Cevap) => {
      bekleyenYenileme.coz(cevap);
    },
  };
}
