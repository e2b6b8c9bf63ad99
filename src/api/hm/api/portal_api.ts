import type { AxiosInstance } from 'axios';
import { PortalApiTabani } from '../../ortak/portal_api_tabani.ts';
import { hmModeli } from '../model/index.ts';

/** Data operations of product "H". */
export class PortalApi extends PortalApiTabani<'H'> {
  constructor(dio: AxiosInstance) {
    super(dio, hmModeli);
  }
}
