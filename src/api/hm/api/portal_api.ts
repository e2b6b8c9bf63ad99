/*
 * Hands the caller's HTTP client and hmModeli to the shared base and adds one GET of its own.
 */
import type { AxiosInstance } from 'axios';
import { PortalApiTabani } from '../../ortak/portal_api_tabani.ts';
import type { PortalYaniti } from '../../ortak/api_islemi.ts';
import { type HmKayit, hmModeli } from '../model/index.ts';

/** Data operations of product "H". */
export class PortalApi extends PortalApiTabani<'H'> {
  constructor(dio: AxiosInstance) {
    super(dio, hmModeli);
  }

  portalKonaklamalarGet(): Promise<PortalYaniti<HmKayit<'PortalKonaklamaDTOListCustomResponse'>>> {
    // The payload in the result can be null, so callers must check `data`.
    return this.islemler.json(
      { method: 'GET', yol: '/Portal/Konaklamalar' },
      'PortalKonaklamaDTOListCustomResponse',
    );
  }
}
