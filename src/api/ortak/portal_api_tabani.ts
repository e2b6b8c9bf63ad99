/*
 * Declares the portal calls both products share, each as one request description handed to
 * `islemler` with the name of the expected answer record. `P` ties those names to one product, so
 * the same method is typed by that product's version of the record. JSON answers go through
 * `json`, while PDF answers go through `dosya`, need no record name and arrive as bytes. Date
 * ranges are turned into query parameters by the two helpers at the end.
 */
import type { AxiosInstance } from 'axios';
import { ApiIslemleri, type PortalYaniti, type SorguDegeri } from './api_islemi.ts';
import type { UrunHarfi } from './kayit_tanimi.ts';
import { yerelTarihMetni } from './tarih_metni.ts';
import type { Kayit, UrunModeli } from './urun_modeli.ts';

/** The data operations that both products have. */
export abstract class PortalApiTabani<P extends UrunHarfi> {
  protected readonly islemler: ApiIslemleri<P>;

  /**
   * A subclass fixes the product by passing its model: `PortalApi` of "S" passes `smModeli`. The
   * model must match `P`, since the answer types follow from `P`.
   */
  protected constructor(
    readonly dio: AxiosInstance,
    model: UrunModeli<P>,
  ) {
    this.islemler = new ApiIslemleri(dio, model);
  }

  portalOzetGet(): Promise<PortalYaniti<Kayit<P, 'PortalOzetDTOCustomResponse'>>> {
    return this.islemler.json(
      { method: 'GET', yol: '/Portal/Ozet' },
      'PortalOzetDTOCustomResponse',
    );
  }

  portalEkstreGet(
    baslangic: Date,
    bitis: Date,
  ): Promise<PortalYaniti<Kayit<P, 'CariEkstreDTOCustomResponse'>>> {
    // The range is written out before the request starts. As the method is not async, an invalid
    // date throws `BicimHatasi` straight at the caller and does not reject the promise.
    return this.islemler.json(
      {
        method: 'GET',
        yol: '/Portal/Ekstre',
        sorgu: aralikSorgusu(baslangic, bitis),
        uzunYanit: true,
      },
      'CariEkstreDTOCustomResponse',
    );
  }

  /** The statement of the range as a PDF file. */
  portalEkstrePdfGet(baslangic: Date, bitis: Date): Promise<PortalYaniti<Uint8Array>> {
    return this.islemler.dosya({
      method: 'GET',
      yol: '/Portal/EkstrePdf',
      sorgu: aralikSorgusu(baslangic, bitis),
    });
  }

  portalBelgelerGet(): Promise<PortalYaniti<Kayit<P, 'PortalBelgeDTOListCustomResponse'>>> {
    return this.islemler.json(
      { method: 'GET', yol: '/Portal/Belgeler' },
      'PortalBelgeDTOListCustomResponse',
    );
  }

  portalBelgeDetayGet(
    id: string,
  ): Promise<PortalYaniti<Kayit<P, 'PortalBelgeDetayDTOCustomResponse'>>> {
    return this.islemler.json(
      { method: 'GET', yol: '/Portal/BelgeDetay', sorgu: [['id', id]] },
      'PortalBelgeDetayDTOCustomResponse',
    );
  }

  /** A document as a PDF file. */
  portalBelgePdfGet(id: string): Promise<PortalYaniti<Uint8Array>> {
    return this.islemler.dosya({ method: 'GET', yol: '/Portal/BelgePdf', sorgu: [['id', id]] });
  }

  portalQrKodumGet(): Promise<PortalYaniti<Kayit<P, 'PortalQrKodumDTOCustomResponse'>>> {
    return this.islemler.json(
      { method: 'GET', yol: '/Portal/QrKodum' },
      'PortalQrKodumDTOCustomResponse',
    );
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

/** A local date-time as a query value: "2025-03-01%2000:00:00.000". */
function tarihSorgusu(t: Date): SorguDegeri {
  // `yerelTarihMetni` puts exactly one space in its text, so a single `replace` is enough. It
  // writes local fields even for a `UtcTarih`: 22:30 UTC on 6 March becomes 01:30 on 7 March at
  // UTC+3.
  return { kodlanmis: yerelTarihMetni(t).replace(' ', '%20') };
}

/** A statement range as query parameters. */
function aralikSorgusu(baslangic: Date, bitis: Date): readonly (readonly [string, SorguDegeri])[] {
  return [
    ['baslangic', tarihSorgusu(baslangic)],
    ['bitis', tarihSorgusu(bitis)],
  ];
}
