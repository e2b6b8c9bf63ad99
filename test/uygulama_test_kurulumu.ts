import { act } from '@testing-library/react';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { AxiosError } from 'axios';
import { createMemoryHistory } from '@remix-run/router';
import { createStore } from 'jotai';
import { vi } from 'vitest';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../src/core/config/portal_yapilandirmasi.ts';
import { BellekGuvenliDepo } from 'kivor_mobile/core/auth';
import { ertelenmis, istekHatasi, yanit, yenilemeTokeni } from './oturum_test_destegi.ts';
import { UygulamaRouteri } from '../src/app/uygulama_routeri.ts';
import type { PortalOturumDurumu } from '../src/core/oturum/portal_oturum_durumu.ts';
import {
  guvenliDepoProvider,
  portalAdapterProvider,
  portalOturumProvider,
} from '../src/core/oturum/portal_oturum_provider.ts';

/** Test wiring of the features: the app's container over a scripted portal. */

export const ORIGIN = 'https://portal.ornek.test';

export interface Cevap {
  readonly status: number;
  readonly govde: unknown;
}

/** The answer of a data endpoint by its last path segment ("Aydinlatma", "Riza"). */
export type Cevaplayici = (islem: string) => Cevap | Promise<Cevap>;

export const metinZarfi = (data: unknown): Cevap => ({
  status: 200,
  govde: { statusCode: 200, data },
});
export const bosZarf: Cevap = { status: 200, govde: { statusCode: 200 } };

export function sunucuHatasi(status: number, detay?: string): Cevap {
  const hata = detay === undefined ? {} : { details: [detay] };
  return { status, govde: { statusCode: status, succeeded: false, error: hata } };
}

/**
 * The session states a test can start from: loading (the refresh never answers, until the test
 * answers it), no session (nothing stored), unreachable (the refresh fails on the network),
 * consent required, and open.
 */
export type OturumHali = 'yukleniyor' | 'yok' | 'erisilemez' | 'riza' | 'acik';

export interface OturumSecimi {
  readonly harf?: 'H' | 'S';
  /** The business name kept with the stored session. */
  readonly isletmeAdi?: string | null;
  /** The customer's name the portal's refresh answer carries; none by default. */
  readonly adSoyad?: string | null;
  /** The answers of the data endpoints. */
  readonly cevapla?: Cevaplayici;
}

type Store = ReturnType<typeof createStore>;

/** The portal's answer to a refresh of an open session. */
export function oturumCevabi(rizaGerekli: boolean, adSoyad?: string | null): Cevap {
  const { erisimToken, yenilemeToken } = yanit(2);
  const musteri = adSoyad === undefined ? {} : { musteri: { adSoyad } };
  return {
    status: 200,
    govde: { statusCode: 200, data: { erisimToken, yenilemeToken, rizaGerekli, ...musteri } },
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

/**
 * A store whose real session entry is in the state `hal`, reached the way the app reaches it:
 * a stored session (or none) and a scripted portal answering the refresh. The session state is
 * watched for the whole run, as the app's router does.
 */
export async function oturumKur(hal: OturumHali, secim: OturumSecimi = {}) {
  const { harf = 'H', isletmeAdi = 'Mavi Ev', adSoyad, cevapla = () => bosZarf } = secim;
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
        return Promise.resolve(oturumCevabi(hal === 'riza', adSoyad));
    }
  };
  const istekler: string[] = [];
  const adaptor: AxiosAdapter = async (config) => {
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    istekler.push(`${(config.method ?? 'get').toUpperCase()} ${url.replace(ORIGIN, '')}`);
    const islem = url.slice(url.lastIndexOf('/') + 1);
    const { status, govde } = islem === 'Yenile' ? await yenile() : await cevapla(islem);
    const y: AxiosResponse = { data: govde, status, statusText: '', headers: {}, config };
    if (status >= 200 && status < 300) return y;
    throw new AxiosError('kötü', AxiosError.ERR_BAD_RESPONSE, config, {}, y);
  };
  const kayit = JSON.stringify({ urunHarfi: harf, yenilemeToken: yenilemeTokeni(1), isletmeAdi });
  const store = createStore();
  store.set(portalYapilandirmasiProvider, PortalYapilandirmasi.dogrula(ORIGIN));
  store.set(
    guvenliDepoProvider,
    new BellekGuvenliDepo(hal === 'yok' ? [] : [['customer_oturum', kayit]]),
  );
  store.set(portalAdapterProvider, () => adaptor);
  store.sub(portalOturumProvider, () => undefined);
  await durumuBekle(store, BEKLENEN[hal]);
  return {
    store,
    /** Every request ("GET /api/hostel/Portal/Ozet"), in order. */
    istekler,
    /** The current session state. */
    durum: (): PortalOturumDurumu => store.get(portalOturumProvider),
    /** Answers the refresh that keeps a loading session waiting. */
    yenilemeyiYanitla: (cevap: Cevap) => {
      bekleyenYenileme.coz(cevap);
    },
  };
}

/** A store with an open session of `harf` that requires consent (when `rizaGerekli`). */
export async function acikOturum(harf: 'H' | 'S', cevapla: Cevaplayici, rizaGerekli = true) {
  const kurulum = await oturumKur(rizaGerekli ? 'riza' : 'acik', { harf, cevapla });
  kurulum.istekler.length = 0;
  return kurulum;
}

/** Lets pending promises and timers of zero run. */
export const bekle = () => new Promise((coz) => setTimeout(coz, 0));

/** Pulls the shown screen down to refresh it; gives the refresher's `complete`. */
export async function asagiCek() {
  const complete = vi.fn();
  await act(async () => {
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await bekle();
  });
  return complete;
}

/** The app's router over a history in memory: the entries, the last one current. */
export function bellekRouteri(girdiler: readonly string[]): UygulamaRouteri {
  return new UygulamaRouteri(
    createMemoryHistory({
      initialEntries: [...girdiler],
      initialIndex: girdiler.length - 1,
      v5Compat: true,
    }),
  );
}
