/*
 * Ties the shared identity operations to the `sm` record model, over the axios instance the caller
 * supplies.
 */
import type { AxiosInstance } from 'axios';
import { PortalKimlikApiTabani } from '../../ortak/portal_kimlik_api_tabani.ts';
import { smModeli } from '../model/index.ts';

/** Identity operations of product "S". */
export class PortalKimlikApi extends PortalKimlikApiTabani<'S'> {
  constructor(dio: AxiosInstance) {
    super(dio, smModeli);
  }
}
