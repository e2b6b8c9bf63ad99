import type { AxiosAdapter, AxiosInstance } from 'axios';
import { atom } from 'jotai';
import {
  CihazTercihleri,
  type GuvenliDepo,
  KapasitorGuvenliDepo,
  PortalOturumDeposu,
  PushSilmeBayragi,
} from 'kivor_mobile/core/auth';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { dioOlustur } from 'kivor_mobile/core/http';
import { PortalApi as HmPortalApi } from '../../api/hm/api/portal_api.ts';
import { PortalApi as SmPortalApi } from '../../api/sm/api/portal_api.ts';
import { pushIstemcisiProvider } from '../bildirim/push_istemcisi.ts';
import {
  type PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../config/portal_yapilandirmasi.ts';
import { CihazBilgisi, KimlikIstemcisi } from './kimlik_istemcisi.ts';
import { PortalOturumCekirdegi } from './portal_oturum_cekirdegi.ts';
import type { PortalOturumDurumu } from './portal_oturum_durumu.ts';
import { PortalOturumInterceptor } from './portal_oturum_interceptor.ts';
import { PortalOturumNotifier } from './portal_oturum_notifier.ts';

/** The data APIs of both products, each on its own data HTTP client. */
export class PortalIstemcileri {
  constructor(
    readonly hm: HmPortalApi,
    readonly sm: SmPortalApi,
  ) {}
}

/**
 * The data HTTP client of one product: the session interceptor, then the envelope check, on
 * the product's API base URL; the interceptor repeats requests through this client.
 */
export function portalVeriDioOlustur(
  adaptor: AxiosAdapter | null,
  cekirdek: PortalOturumCekirdegi,
  urunHarfi: string,
  yapilandirma: PortalYapilandirmasi,
): AxiosInstance {
  const interceptor = new PortalOturumInterceptor(cekirdek, yapilandirma.origin);
  const taban = yapilandirma.urunTabani(urunHarfi);
  if (taban === null) throw new DurumHatasi(`${urunHarfi} ürününün adresi yok`);
  const dio = dioOlustur(taban, adaptor, [interceptor]);
  interceptor.dio = dio;
  return dio;
}

/** The transport of every portal client; none is the default transport, tests set a fake. */
export const portalAdapterProvider = atom<AxiosAdapter | null>(null);

/** The phone's secure storage; tests set an in-memory one. */
export const guvenliDepoProvider = atom<GuvenliDepo>(new KapasitorGuvenliDepo());

export const cihazBilgisiProvider = atom(() => new CihazBilgisi('Android telefon'));

/** Milliseconds elapsed since the entry was created, on a monotonic clock. */
export const portalSaatProvider = atom(() => {
  const baslangic = performance.now();
  return () => performance.now() - baslangic;
});

export const portalOturumDeposuProvider = atom(
  (get) => new PortalOturumDeposu(get(guvenliDepoProvider), 'customer_oturum'),
);

export const pushSilmeBayragiProvider = atom(
  (get) => new PushSilmeBayragi(get(portalOturumDeposuProvider)),
);

export const cihazTercihleriProvider = atom((get) => new CihazTercihleri(get(guvenliDepoProvider)));

export const kimlikIstemcisiProvider = atom(
  (get) =>
    new KimlikIstemcisi(
      get(portalYapilandirmasiProvider),
      get(cihazBilgisiProvider),
      get(portalAdapterProvider),
    ),
);

export const portalOturumCekirdegiProvider = atom(
  (get) =>
    new PortalOturumCekirdegi({
      kimlik: get(kimlikIstemcisiProvider),
      depo: get(portalOturumDeposuProvider),
      saat: get(portalSaatProvider),
      pushIstemcisi: get(pushIstemcisiProvider),
      sunucuCikisiSiniriMs: 5000,
      pushSilmeSiniriMs: 3000,
    }),
);

export const portalIstemcileriProvider = atom((get) => {
  const yapilandirma = get(portalYapilandirmasiProvider);
  const cekirdek = get(portalOturumCekirdegiProvider);
  const adaptor = get(portalAdapterProvider);
  const hm = portalVeriDioOlustur(adaptor, cekirdek, 'H', yapilandirma);
  const sm = portalVeriDioOlustur(adaptor, cekirdek, 'S', yapilandirma);
  return new PortalIstemcileri(new HmPortalApi(hm), new SmPortalApi(sm));
});

export const hmPortalApiProvider = atom((get) => get(portalIstemcileriProvider).hm);
export const smPortalApiProvider = atom((get) => get(portalIstemcileriProvider).sm);

/** The session state holder; creating it starts opening the session. */
export const portalOturumNotifierProvider = atom(
  (get) => new PortalOturumNotifier(get(portalOturumCekirdegiProvider)),
);

const durumSurumu = atom(0);
const izlenenler = new WeakSet<PortalOturumNotifier>();

/** The session state, recomputed whenever the holder publishes a new one. */
export const portalOturumProvider = atom(
  (get, { setSelf }): PortalOturumDurumu => {
    get(durumSurumu);
    const notifier = get(portalOturumNotifierProvider);
    if (!izlenenler.has(notifier)) {
      izlenenler.add(notifier);
      notifier.dinle(() => {
        setSelf();
      });
    }
    return notifier.durum;
  },
  (_get, set) => {
    set(durumSurumu, (s) => s + 1);
  },
);
