import type { AxiosInstance } from 'axios';
import { PortalApiTabani } from '../../ortak/portal_api_tabani.ts';
import { smModeli } from '../model/index.ts';

/** Data operations of product "S". */
export class PortalApi extends PortalApiTabani<'S'> {
  constructor(dio: AxiosInstance) {
    super(dio, smModeli);
  }
}
