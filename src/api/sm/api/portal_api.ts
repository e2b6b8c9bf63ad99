import type { AxiosInstance } from 'axios';
import type { PortalYaniti } from '../../ortak/api_islemi.ts';
import { PortalApiTabani } from '../../ortak/portal_api_tabani.ts';
import { type SmKayit, smModeli } from '../model/index.ts';

/** Data operations of product "S". */
export class PortalApi extends PortalApiTabani<'S'> {
  constructor(dio: AxiosInstance) {
    super(dio, smModeli);
  }

  portalServislerGet(): Promise<PortalYaniti<SmKayit<'PortalServisDTOListCustomResponse'>>> {
    return this.islemler.json(
      { method: 'GET', yol: '/Portal/Servisler' },
      'PortalServisDTOListCustomResponse',
    );
  }

  /** A file attached to a product in service, as it was stored. */
  portalServisUrunBelgeGet(id: string): Promise<PortalYaniti<Uint8Array>> {
    return this.islemler.dosya({
      method: 'GET',
      yol: '/Portal/ServisUrunBelge',
      sorgu: [['id', id]],
    });
  }
}
