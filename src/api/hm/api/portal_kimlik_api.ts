/*
 * Binds the shared identity base to the caller's HTTP client and hmModeli, adding no operation
 * itself.
 */
import type { AxiosInstance } from 'axios';
import { PortalKimlikApiTabani } from '../../ortak/portal_kimlik_api_tabani.ts';
import { hmModeli } from '../model/index.ts';

/** Identity operations of product "H". */
export class PortalKimlikApi extends PortalKimlikApiTabani<'H'> {
  constructor(dio: AxiosInstance) {
    super(dio, hmModeli);
  }
}
