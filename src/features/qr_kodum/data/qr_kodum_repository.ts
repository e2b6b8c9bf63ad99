import { Basarili, Basarisiz, type Sonuc, TeknikHata, sonucAl } from 'kivor_mobile/core/errors';
import { QrHazir, type QrSonucu, QrYok } from '../model/qr_sonucu.ts';
import { QR_YUKLENEMEDI } from '../model/qr_kodum_mesajlari.ts';
import { type UrunHarfi, urunApisi } from '../../../api/ortak/kayit_tanimi.ts';

/** The longest `svg` text accepted, in characters. */
export const EN_UZUN_SVG_ADRESI = 200_000;

// The whole text: an SVG data address in standard Base64, nothing before or after it.
const SVG_ADRESI = /^data:image\/svg\+xml;base64,([A-Za-z0-9+/]+={0,2})$/;

interface QrKodumKaydi {
  readonly svg?: string | null;
}

/** The QR endpoint of one product's data API. */
export interface QrKodumApisi {
  portalQrKodumGet(): Promise<{
    readonly data: { readonly data?: QrKodumKaydi | null } | null;
  }>;
}

/** The bytes of the SVG document in the data address `metin`; anything else is refused. */
function svgBaytlari(metin: string | null | undefined): Uint8Array {
  const eslesme =
    metin == null || metin.length > EN_UZUN_SVG_ADRESI ? null : SVG_ADRESI.exec(metin);
  const base64 = eslesme?.[1];
  if (base64 === undefined) throw new TeknikHata(QR_YUKLENEMEDI);
  let ikili: string;
  try {
    ikili = atob(base64);
  } catch {
    // The pattern admits lengths that are no Base64 ("A", "AB=").
    throw new TeknikHata(QR_YUKLENEMEDI);
  }
  return Uint8Array.from(ikili, (k) => k.charCodeAt(0));
}

/**
 * Reads the customer's QR code from the session's product: "S" the service product, any other
 * letter the hostel product.
 */
export class QrKodumRepository {
  constructor(
    private readonly hm: QrKodumApisi,
    private readonly sm: QrKodumApisi,
  ) {}

  /** The code, or `QrYok` when the portal answers 404 (it has none for this customer). */
  async qrKodum(urunHarfi: UrunHarfi): Promise<Sonuc<QrSonucu>> {
    const api = urunApisi(urunHarfi, this.hm, this.sm);
    const sonuc = await sonucAl(async () => {
      const kayit = (await api.portalQrKodumGet()).data?.data;
      return new QrHazir(svgBaytlari(kayit?.svg));
    }, QR_YUKLENEMEDI);
    if (sonuc instanceof Basarisiz && sonuc.hata.statusCode === 404) {
      return new Basarili(QrYok.ornek);
    }
    return sonuc;
  }
}
