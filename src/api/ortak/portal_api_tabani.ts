import type { AxiosInstance } from 'axios';
import { ApiIslemleri, type PortalYaniti } from './api_islemi.ts';
import type { UrunHarfi } from './kayit_tanimi.ts';
import type { Kayit, UrunModeli } from './urun_modeli.ts';

/** The data operations that both products have. */
export abstract class PortalApiTabani<P extends UrunHarfi> {
  protected readonly islemler: ApiIslemleri<P>;

  protected constructor(
    readonly dio: AxiosInstance,
    model: UrunModeli<P>,
  ) {
    this.islemler = new ApiIslemleri(dio, model);
  }

  portalAydinlatmaGet(): Promise<PortalYaniti<Kayit<P, 'PortalAydinlatmaDTOCustomResponse'>>> {
    return this.islemler.json(
      { method: 'GET', yol: '/Portal/Aydinlatma' },
      'PortalAydinlatmaDTOCustomResponse',
    );
  }

  portalRizaPost(): Promise<PortalYaniti<Kayit<P, 'NoContentCustomResponse'>>> {
    return this.islemler.json({ method: 'POST', yol: '/Portal/Riza' }, 'NoContentCustomResponse');
  }

  portalPushKaydiPost(
    portalPushKaydiIstegiDTO?: Kayit<P, 'PortalPushKaydiIstegiDTO'>,
  ): Promise<PortalYaniti<Kayit<P, 'NoContentCustomResponse'>>> {
    return this.islemler.json(
      {
        method: 'POST',
        yol: '/Portal/PushKaydi',
        govde: { ad: 'PortalPushKaydiIstegiDTO', deger: portalPushKaydiIstegiDTO },
      },
      'NoContentCustomResponse',
    );
  }
}
