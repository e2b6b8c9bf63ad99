import { originMetni, urunTabanYolu } from '../config/portal_yapilandirmasi.ts';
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
/**
 * What a WHATWG reader (the browser's, fetch's) drops at both ends before reading a URL: C0
 * controls and spaces. Other controls count too: the URI reader refuses them anyway.
 */
const UC_BOSLUKLARI = /^[\p{Cc} ]+|[\p{Cc} ]+$/gu;

/** The full URL of a request: an absolute "http(s):" path as it is, else base URL + path. */
export function tamUrl(yol: string, tabanUrl: string): string {
  return MUTLAK_ADRES.test(yol) ? yol : tabanUrl + yol;
}

/** Classifies a full URL against the portal origin and the session's product letter. */
export function istekSinifi(tamAdres: string, origin: Uri, urunHarfi: string | null): IstekSinifi {
  const taban = urunTabanYolu(urunHarfi);

  // Dot segments and encoded separators are refused before parsing, on the part before "?"/"#"
  // of the text as a browser reads it (so "/.. " counts as "/..").
  const onKisim = tamAdres.replace(UC_BOSLUKLARI, '').split(/[?#]/, 1)[0] ?? '';
  if (NOKTA_BOLUTU.test(onKisim) || KODLU_AYIRAC.test(onKisim)) return 'disarida';

  const uri = uriAyristir(tamAdres);
  if (uri === null || taban === null) return 'disarida';
  if (!ayniOrigin(uri, origin)) return 'disarida';

  const sinif = yolSinifi(uri.yol, taban);
  // The request goes where the browser resolves it: that place must be of the same class.
  if (sinif === 'disarida' || tarayicidaSinif(tamAdres, origin, taban) !== sinif) return 'disarida';
  return sinif;
}

/** The class of a path under the product's base path. */
function yolSinifi(yol: string, taban: string): IstekSinifi {
  if (yol.startsWith(`${taban}/PortalKimlik/`)) return 'kimlik';
  if (yol === `${taban}/Portal/Aydinlatma`) return 'anonim';
  if (yol.startsWith(`${taban}/Portal/`)) return 'veri';
  return 'disarida';
}

function tarayiciAdresi(metin: string): URL | null {
  try {
    return new URL(metin);
  } catch {
    return null;
  }
}

/** The class of the address that a WHATWG reader makes of the text: origin, then path. */
function tarayicidaSinif(tamAdres: string, origin: Uri, taban: string): IstekSinifi {
  const adres = tarayiciAdresi(tamAdres);
  const portal = tarayiciAdresi(originMetni(origin));
  if (adres === null || portal === null || adres.origin !== portal.origin) return 'disarida';
  if (adres.username !== '' || adres.password !== '') return 'disarida';
  return yolSinifi(adres.pathname, taban);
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
