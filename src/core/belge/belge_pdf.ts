import { Basarisiz, type Sonuc, TeknikHata, portalSonucu } from 'kivor_mobile/core/errors';
import type { PortalYaniti } from '../../api/ortak/api_islemi.ts';

export const PDF_INDIRILEMEDI = 'PDF indirilemedi.';

/** What a document's PDF is asked of: either product's data API. */
interface BelgePdfApisi {
  portalBelgePdfGet(id: string): Promise<PortalYaniti<Uint8Array>>;
}

/**
 * A file's bytes from the portal; an absent or empty body is a failure with `mesaj`, as is a
 * 404 with `bulunamadi` when given.
 */
export function dosyaBaytlari(
  getir: () => Promise<PortalYaniti<Uint8Array>>,
  mesaj: string,
  secenekler: { readonly bulunamadi?: string } = {},
): Promise<Sonuc<Uint8Array>> {
  return portalSonucu(
    async () => {
      const baytlar = (await getir()).data;
      if (baytlar === null || baytlar.length === 0) throw new TeknikHata(mesaj);
      return baytlar;
    },
    mesaj,
    secenekler,
  );
}

/** The PDF bytes of a document. */
export function belgePdfBaytlari(api: BelgePdfApisi, id: string): Promise<Sonuc<Uint8Array>> {
  return dosyaBaytlari(() => api.portalBelgePdfGet(id), PDF_INDIRILEMEDI);
}

/** The PDF asked for without an open session: nothing can be fetched. */
export function oturumsuzPdf(): Promise<Sonuc<Uint8Array>> {
  return Promise.resolve(new Basarisiz(new TeknikHata(PDF_INDIRILEMEDI)));
}
