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
import { kaliciSaglayici, tutucuSaglayici } from 'kivor_mobile/core/saglayici';
import { PortalApi as HmPortalApi } from '../../api/hm/api/portal_api.ts';
import { PortalApi as SmPortalApi } from '../../api/sm/api/portal_api.ts';
import { pushIstemcisiProvider } from '../bildirim/push_istemcisi.ts';
import {
  type PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../config/portal_yapilandirmasi.ts';
import { CihazBilgisi, KimlikIstemcisi } from './kimlik_istemcisi.ts';
import { PortalOturumCekirdegi } from './portal_oturum_cekirdegi.ts';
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

/**
 * The entries of the session. Each is made on first use from the entries it reads then and
 * kept for the run: setting an input again later (the push client, the store, the transport)
 * never rebuilds the core, the clients or the session holder.
 */

/** The transport of every portal client; none is the default transport, tests set a fake. */
export const portalAdapterProvider = atom<AxiosAdapter | null>(null);

/** The phone's secure storage; tests set an in-memory one. */
export const guvenliDepoProvider = atom<GuvenliDepo>(new KapasitorGuvenliDepo());

export const cihazBilgisiProvider = kaliciSaglayici(
  () => new CihazBilgisi('Android telefon'),
  'cihazBilgisiProvider',
);

/** Milliseconds elapsed since the entry was created, on a monotonic clock. */
export const portalSaatProvider = kaliciSaglayici(() => {
  const baslangic = performance.now();
  return () => performance.now() - baslangic;
}, 'portalSaatProvider');

export const portalOturumDeposuProvider = kaliciSaglayici(
  (get) => new PortalOturumDeposu(get(guvenliDepoProvider), 'customer_oturum'),
  'portalOturumDeposuProvider',
);

export const pushSilmeBayragiProvider = kaliciSaglayici(
  (get) => new PushSilmeBayragi(get(portalOturumDeposuProvider)),
  'pushSilmeBayragiProvider',
);

export const cihazTercihleriProvider = kaliciSaglayici(
  (get) => new CihazTercihleri(get(guvenliDepoProvider)),
  'cihazTercihleriProvider',
);

export const kimlikIstemcisiProvider = kaliciSaglayici(
  (get) =>
    new KimlikIstemcisi(
      get(portalYapilandirmasiProvider),
      get(cihazBilgisiProvider),
      get(portalAdapterProvider),
    ),
  'kimlikIstemcisiProvider',
);

export const portalOturumCekirdegiProvider = kaliciSaglayici(
  (get) =>
    new PortalOturumCekirdegi({
      kimlik: get(kimlikIstemcisiProvider),
      depo: get(portalOturumDeposuProvider),
      saat: get(portalSaatProvider),
      pushIstemcisi: get(pushIstemcisiProvider),
      sunucuCikisiSiniriMs: 5000,
      pushSilmeSiniriMs: 3000,
    }),
  'portalOturumCekirdegiProvider',
);

export const portalIstemcileriProvider = kaliciSaglayici((get) => {
  const yapilandirma = get(portalYapilandirmasiProvider);
  const cekirdek = get(portalOturumCekirdegiProvider);
  const adaptor = get(portalAdapterProvider);
  const hm = portalVeriDioOlustur(adaptor, cekirdek, 'H', yapilandirma);
  const sm = portalVeriDioOlustur(adaptor, cekirdek, 'S', yapilandirma);
  return new PortalIstemcileri(new HmPortalApi(hm), new SmPortalApi(sm));
}, 'portalIstemcileriProvider');

export const hmPortalApiProvider = kaliciSaglayici(
  (get) => get(portalIstemcileriProvider).hm,
  'hmPortalApiProvider',
);
export const smPortalApiProvider = kaliciSaglayici(
  (get) => get(portalIstemcileriProvider).sm,
  'smPortalApiProvider',
);

/**
 * The session state and its holder (`portalOturumProvider.tutucu`); making the holder starts
 * opening the session.
 */
export const portalOturumProvider = tutucuSaglayici(
  (get) => new PortalOturumNotifier(get(portalOturumCekirdegiProvider)),
  { ad: 'portalOturumProvider' },
);
