/*
 * Sends connect, refresh and logout as POST requests, each with a named request record as its
 * body. Connect and refresh answer with the same session envelope, while logout reuses the refresh
 * request record. No token is stored here: the caller keeps the returned `yenilemeToken` and
 * passes it back in later calls.
 */
import type { AxiosInstance } from 'axios';
import { ApiIslemleri, type PortalYaniti } from './api_islemi.ts';
import type { UrunHarfi } from './kayit_tanimi.ts';
import type { Kayit, UrunModeli } from './urun_modeli.ts';

/** Connect, refresh and logout: the same operations in both products. */
export abstract class PortalKimlikApiTabani<P extends UrunHarfi> {
  private readonly islemler: ApiIslemleri<P>;

  protected constructor(
    readonly dio: AxiosInstance,
    model: UrunModeli<P>,
  ) {
    this.islemler = new ApiIslemleri(dio, model);
  }

  portalKimlikBaglanPost(
    portalBaglanIstegiDTO?: Kayit<P, 'PortalBaglanIstegiDTO'>,
  ): Promise<PortalYaniti<Kayit<P, 'PortalOturumDTOCustomResponse'>>> {
    return this.islemler.json(
      {
        method: 'POST',
        yol: '/PortalKimlik/Baglan',
        govde: { ad: 'PortalBaglanIstegiDTO', deger: portalBaglanIstegiDTO },
      },
      'PortalOturumDTOCustomResponse',
    );
  }

  portalKimlikYenilePost(
    portalYenileIstegiDTO?: Kayit<P, 'PortalYenileIstegiDTO'>,
  ): Promise<PortalYaniti<Kayit<P, 'PortalOturumDTOCustomResponse'>>> {
    // The answer has a `yenilemeToken` field of its own, so a caller should read it from there and
    // not assume the one it sent still applies.
    return this.islemler.json(
      {
        method: 'POST',
        yol: '/PortalKimlik/Yenile',
        govde: { ad: 'PortalYenileIstegiDTO', deger: portalYenileIstegiDTO },
      },
      'PortalOturumDTOCustomResponse',
    );
  }

  portalKimlikCikisPost(
    portalYenileIstegiDTO?: Kayit<P, 'PortalYenileIstegiDTO'>,
  ): Promise<PortalYaniti<Kayit<P, 'NoContentCustomResponse'>>> {
    // The envelope's `data` is declared `herhangi`, so it accepts JSON of any shape nested up to
    // 64 levels.
    return this.islemler.json(
      {
        method: 'POST',
        yol: '/PortalKimlik/Cikis',
        govde: { ad: 'PortalYenileIstegiDTO', deger: portalYenileIstegiDTO },
      },
      'NoContentCustomResponse',
    );
  }
}
