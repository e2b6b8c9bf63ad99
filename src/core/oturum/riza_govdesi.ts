import { zarfHataKodu, zarfIlkDetayi } from 'kivor_mobile/core/http';

/** The portal's error code for "consent to the disclosure text is required". */
const RIZA_HATA_KODU = 12050;
const RIZA_AYRINTISI = 'RizaGerekli';

const UTF8_KATI = new TextDecoder('utf-8', { fatal: true });

/**
 * Raw bytes, told by their built-in tag rather than `instanceof`, so that arrays made in another
 * realm (a Node Buffer beside a DOM window, say) count as well.
 */
function baytlarMi(deger: unknown): deger is Uint8Array | ArrayBuffer {
  const etiket = Object.prototype.toString.call(deger);
  return etiket === '[object Uint8Array]' || etiket === '[object ArrayBuffer]';
}

/**
 * The body as a JSON value: bytes as strict UTF-8 then JSON, text as JSON, anything else as
 * given; null when decoding fails.
 */
function govdeyiCoz(govde: unknown): unknown {
  try {
    if (baytlarMi(govde)) {
      return JSON.parse(UTF8_KATI.decode(govde)) as unknown;
    }
    if (typeof govde === 'string') return JSON.parse(govde) as unknown;
  } catch {
    return null;
  }
  return govde;
}

/** Whether a response body is the portal's demand for consent to the disclosure text. */
export function rizaGovdesiMi(govde: unknown): boolean {
  const cozulmus = govdeyiCoz(govde);
  return zarfHataKodu(cozulmus) === RIZA_HATA_KODU || zarfIlkDetayi(cozulmus) === RIZA_AYRINTISI;
}
