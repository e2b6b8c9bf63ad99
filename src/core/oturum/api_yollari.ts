import { urunTabanYolu } from '../config/portal_yapilandirmasi.ts';
import { etkinPort, uriAyristir, type Uri } from '../config/uri.ts';

/**
 * How a request relates to the open session: an identity endpoint, the disclosure text, a
 * data endpoint of the session's product, or anything else.
 */
export type IstekSinifi = 'kimlik' | 'anonim' | 'veri' | 'disarida';

const NOKTA_BOLUTU = /(^|\/)\.\.?(\/|$)/;
/** Encoded dots, slashes and backslashes: a server that decodes them could route elsewhere. */
const KODLU_AYIRAC = /%2e|%2f|%5c/i;
const MUTLAK_ADRES = /^https?:/;

/** The full URL of a request: an absolute "http(s):" path as it is, else base URL + path. */
export function tamUrl(yol: string, tabanUrl: string): string {
  return MUTLAK_ADRES.test(yol) ? yol : tabanUrl + yol;
}

/** Classifies a full URL against the portal origin and the session's product letter. */
export function istekSinifi(tamAdres: string, origin: Uri, urunHarfi: string | null): IstekSinifi {
  const taban = urunTabanYolu(urunHarfi);

  // Dot segments and encoded separators are refused before parsing, on the part before "?"/"#".
  const onKisim = tamAdres.split(/[?#]/, 1)[0] ?? '';
  if (NOKTA_BOLUTU.test(onKisim) || KODLU_AYIRAC.test(onKisim)) return 'disarida';

  const uri = uriAyristir(tamAdres);
  if (uri === null || taban === null) return 'disarida';
  if (!ayniOrigin(uri, origin)) return 'disarida';

  const yol = uri.yol;
  if (yol.startsWith(`${taban}/PortalKimlik/`)) return 'kimlik';
  if (yol === `${taban}/Portal/Aydinlatma`) return 'anonim';
  if (yol.startsWith(`${taban}/Portal/`)) return 'veri';
  return 'disarida';
}

/** Same scheme, host and effective port as the origin, and no user information at all. */
function ayniOrigin(uri: Uri, origin: Uri): boolean {
  return (
    uri.sema !== null &&
    uri.sema.toLowerCase() === origin.sema?.toLowerCase() &&
    uri.host !== null &&
    uri.host.toLowerCase() === origin.host?.toLowerCase() &&
    etkinPort(uri) === etkinPort(origin) &&
    uri.kullaniciBilgisi === null
  );
}
