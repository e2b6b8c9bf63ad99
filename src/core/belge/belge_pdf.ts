import { Basarisiz, type Sonuc, TeknikHata, portalSonucu } from 'kivor_mobile/core/errors';
import type { PortalYaniti } from '../../api/ortak/api_islemi.ts';

export const PDF_INDIRILEMEDI = 'PDF indirilemedi.';

/** What a document's PDF is asked of: either product's data API. */
interface BelgePdfApisi {
  portalBelgePdfGet(id: string): Promise<PortalYaniti<Uint8Array>>;
}

/** The PDF bytes of a document; an absent or empty body is a failure. */
export function belgePdfBaytlari(api: BelgePdfApisi, id: string): Promise<Sonuc<Uint8Array>> {
  return portalSonucu(async () => {
    const baytlar = (await api.portalBelgePdfGet(id)).data;
    if (baytlar === null || baytlar.length === 0) throw new TeknikHata(PDF_INDIRILEMEDI);
    return baytlar;
  }, PDF_INDIRILEMEDI);
}

/** The PDF asked for without an open session: nothing can be fetched. */
export function oturumsuzPdf(): Promise<Sonuc<Uint8Array>> {
  return Promise.resolve(new Basarisiz(new TeknikHata(PDF_INDIRILEMEDI)));
}
