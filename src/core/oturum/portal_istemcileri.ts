/*
 * Builds one data HTTP client per product and hands out the API objects that sit on them. Both
 * clients share one session core and one adapter, and differ in their product letter and base URL.
 * Callers normally read the two small providers at the end, which pick their half from the single
 * pair made by portalIstemcileriProvider.
 */
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { dioOlustur } from 'kivor_mobile/core/http';
import { kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { PortalApi as HmPortalApi } from '../../api/hm/api/portal_api.ts';
import { PortalApi as SmPortalApi } from '../../api/sm/api/portal_api.ts';
import {
  type PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../config/portal_yapilandirmasi.ts';
import type { PortalOturumCekirdegi } from './portal_oturum_cekirdegi.ts';
import { PortalOturumInterceptor } from './portal_oturum_interceptor.ts';
import { portalAdapterProvider, portalOturumCekirdegiProvider } from './portal_oturum_provider.ts';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';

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
  urunHarfi: UrunHarfi,
  yapilandirma: PortalYapilandirmasi,
): AxiosInstance {
  const interceptor = new PortalOturumInterceptor(cekirdek, yapilandirma.origin);
  const taban = yapilandirma.urunTabani(urunHarfi);
  // Both clients are built together, so a missing address for one product makes the other
  // product's API unavailable too.
  if (taban === null) throw new DurumHatasi(`${urunHarfi} ürününün adresi yok`);
  const dio = dioOlustur(taban, adaptor, [interceptor]);
  // Client and interceptor need each other: the client takes the interceptor when it is built, so
  // the way back can only be set afterwards. It must happen before the first request, or a
  // repetition would have no client to go through.
  interceptor.dio = dio;
  return dio;
}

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
