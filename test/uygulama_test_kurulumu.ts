import type { AxiosAdapter, AxiosResponse } from 'axios';
import { AxiosError } from 'axios';
import { createStore } from 'jotai';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../src/core/config/portal_yapilandirmasi.ts';
import { kayitliDepo, yanit } from './oturum_test_destegi.ts';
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

/** A store with an open session of `harf` that requires consent (when `rizaGerekli`). */
export async function acikOturum(harf: string, cevapla: Cevaplayici, rizaGerekli = true) {
  const istekler: string[] = [];
  const oturum = {
    statusCode: 200,
    data: { erisimToken: yanit(1).erisimToken, yenilemeToken: yanit(1).yenilemeToken, rizaGerekli },
  };
  const adaptor: AxiosAdapter = async (config) => {
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    istekler.push(`${(config.method ?? 'get').toUpperCase()} ${url.replace(ORIGIN, '')}`);
    const islem = url.slice(url.lastIndexOf('/') + 1);
    const { status, govde } =
      islem === 'Yenile' ? { status: 200, govde: oturum } : await cevapla(islem);
    const y: AxiosResponse = { data: govde, status, statusText: '', headers: {}, config };
    if (status >= 200 && status < 300) return y;
    throw new AxiosError('kötü', AxiosError.ERR_BAD_RESPONSE, config, {}, y);
  };
  const store = createStore();
  store.set(portalYapilandirmasiProvider, PortalYapilandirmasi.dogrula(ORIGIN));
  store.set(guvenliDepoProvider, kayitliDepo(harf));
  store.set(portalAdapterProvider, () => adaptor);
  // The session state is watched for the whole run, as the app's router does.
  const acildi = new Promise<void>((coz) => {
    const bak = () => {
      if (store.get(portalOturumProvider).tur === 'acik') coz();
    };
    store.sub(portalOturumProvider, bak);
    bak();
  });
  await acildi;
  istekler.length = 0;
  const durum = (): PortalOturumDurumu => store.get(portalOturumProvider);
  return { store, istekler, durum };
}

/** Lets pending promises and timers of zero run. */
export const bekle = () => new Promise((coz) => setTimeout(coz, 0));

export function ertelenmisCevap() {
  let coz: (c: Cevap) => void = () => undefined;
  const soz = new Promise<Cevap>((c) => {
    coz = c;
  });
  return {
    soz,
    coz: (c: Cevap) => {
      coz(c);
    },
  };
}
