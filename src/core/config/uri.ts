/**
 * A small, lenient RFC 3986 URI reader. The text is split with the regular expression of
 * RFC 3986 appendix B and the pieces are then checked: the scheme, the port and the user
 * information strictly, the host for characters a host may hold (raw non-ASCII ones among
 * them, as in an internationalised name), the path, query and fragment only for well-formed
 * percent escapes (so a space there is read as a browser reads it). Nothing is normalised
 * except the host, which is lower-cased.
 */

export interface Uri {
  /** The scheme as written; null for a relative reference. */
  readonly sema: string | null;
  /** The user information before "@"; null when the authority has no "@". */
  readonly kullaniciBilgisi: string | null;
  /** The host, lower-cased; null when there is no authority, '' for an empty one. */
  readonly host: string | null;
  /** The explicit port; null when none is written (also for an empty one after ":"). */
  readonly port: number | null;
  readonly yol: string;
  /** The query without "?"; null when absent, '' for a bare "?". */
  readonly sorgu: string | null;
  /** The fragment without "#"; null when absent, '' for a bare "#". */
  readonly parca: string | null;
}

// RFC 3986, appendix B.
const PARCALAYICI = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#(.*))?$/;

const SEMA = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const KAYIT_ADI = /^(?:[A-Za-z0-9._~!$&'()*+,;=-]|%[0-9A-Fa-f]{2}|[^\p{ASCII}\s])*$/u;
const KULLANICI_BILGISI = /^(?:[A-Za-z0-9._~!$&'()*+,;=:-]|%[0-9A-Fa-f]{2})*$/;
const IP_GELECEK = /^v[0-9A-Fa-f]+\.[A-Za-z0-9._~!$&'()*+,;=:-]+$/i;
const HEX_GRUP = /^[0-9A-Fa-f]{1,4}$/;
const ONDALIK_SEKIZLI = /^(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/;
const PORT = /^[0-9]*$/;
const BOZUK_YUZDE = /%(?![0-9A-Fa-f]{2})/;
// Control characters (which WHATWG readers drop) and lone surrogates are never part of a URI;
// a backslash is refused too, because WHATWG readers take it for "/" in web addresses.
const YASAK_KARAKTER = /[\p{Cc}\p{Cs}\\]/u;

const VARSAYILAN_PORTLAR: ReadonlyMap<string, number> = new Map([
  ['https', 443],
  ['http', 80],
]);

function ipv4Gecerli(metin: string): boolean {
  const sekizliler = metin.split('.');
  return sekizliler.length === 4 && sekizliler.every((s) => ONDALIK_SEKIZLI.test(s));
}

function ipv6Gecerli(metin: string): boolean {
  let govde = metin;
  if (govde.includes('.')) {
    // A trailing dotted IPv4 address stands for the last two groups.
    const sonIkiNokta = govde.lastIndexOf(':');
    if (sonIkiNokta < 0 || !ipv4Gecerli(govde.slice(sonIkiNokta + 1))) return false;
    govde = `${govde.slice(0, sonIkiNokta + 1)}0:0`;
  }
  const gruplar = (kisim: string): string[] => (kisim === '' ? [] : kisim.split(':'));
  const yarilar = govde.split('::');
  if (yarilar.length > 2) return false;
  const tumu = yarilar.flatMap(gruplar);
  if (!tumu.every((g) => HEX_GRUP.test(g))) return false;
  return yarilar.length === 2 ? tumu.length <= 7 : tumu.length === 8;
}

function hostGecerli(host: string): boolean {
  if (host.startsWith('[')) {
    if (!host.endsWith(']')) return false;
    const ic = host.slice(1, -1);
    return IP_GELECEK.test(ic) || ipv6Gecerli(ic);
  }
  return KAYIT_ADI.test(host);
}

interface Otorite {
  readonly kullaniciBilgisi: string | null;
  readonly host: string;
  readonly port: number | null;
}

function otoriteAyristir(otorite: string): Otorite | null {
  const et = otorite.lastIndexOf('@');
  const kullaniciBilgisi = et < 0 ? null : otorite.slice(0, et);
  if (kullaniciBilgisi !== null && !KULLANICI_BILGISI.test(kullaniciBilgisi)) return null;
  const hostPort = otorite.slice(et + 1);

  let host: string;
  let portMetni: string | null;
  if (hostPort.startsWith('[')) {
    const kapanis = hostPort.indexOf(']');
    if (kapanis < 0) return null;
    host = hostPort.slice(0, kapanis + 1);
    const kalan = hostPort.slice(kapanis + 1);
    if (kalan !== '' && !kalan.startsWith(':')) return null;
    portMetni = kalan === '' ? null : kalan.slice(1);
  } else {
    const ikiNokta = hostPort.indexOf(':');
    host = ikiNokta < 0 ? hostPort : hostPort.slice(0, ikiNokta);
    portMetni = ikiNokta < 0 ? null : hostPort.slice(ikiNokta + 1);
  }
  if (!hostGecerli(host)) return null;

  let port: number | null = null;
  if (portMetni !== null && portMetni !== '') {
    if (!PORT.test(portMetni)) return null;
    port = Number(portMetni);
    if (port > 65535) return null;
  }
  return { kullaniciBilgisi, host: host.toLowerCase(), port };
}

/** Reads a URI reference; null when the text is not one. */
export function uriAyristir(metin: string): Uri | null {
  if (YASAK_KARAKTER.test(metin) || BOZUK_YUZDE.test(metin)) return null;
  const eslesme = PARCALAYICI.exec(metin);
  if (eslesme === null) return null;

  const sema = eslesme[2] ?? null;
  if (sema !== null && !SEMA.test(sema)) return null;

  const otoriteMetni = eslesme[4];
  const otorite = otoriteMetni === undefined ? null : otoriteAyristir(otoriteMetni);
  if (otoriteMetni !== undefined && otorite === null) return null;

  const yol = eslesme[5] ?? '';
  // In a relative reference without authority the first segment cannot hold a ":".
  if (sema === null && otorite === null && (yol.split('/', 1)[0] ?? '').includes(':')) {
    return null;
  }

  return Object.freeze({
    sema,
    kullaniciBilgisi: otorite?.kullaniciBilgisi ?? null,
    host: otorite?.host ?? null,
    port: otorite?.port ?? null,
    yol,
    sorgu: eslesme[7] ?? null,
    parca: eslesme[9] ?? null,
  });
}

/** The explicit port, or the default port of the scheme (https 443, http 80), else null. */
export function etkinPort(uri: Uri): number | null {
  if (uri.port !== null) return uri.port;
  if (uri.sema === null) return null;
  return VARSAYILAN_PORTLAR.get(uri.sema.toLowerCase()) ?? null;
}

const UTF8_KATI = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const UTF8_KODLAYICI = new TextEncoder();

/** Decodes a query component: "+" is a space, percent escapes are strict UTF-8. */
function sorguBileseniCoz(metin: string): string | null {
  if (!/[%+]/.test(metin)) return metin;
  const baytlar: number[] = [];
  for (let i = 0; i < metin.length;) {
    const karakter = metin[i];
    if (karakter === '+') {
      baytlar.push(0x20);
      i += 1;
    } else if (karakter === '%') {
      const hex = metin.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) return null;
      baytlar.push(parseInt(hex, 16));
      i += 3;
    } else {
      const kodNoktasi = metin.codePointAt(i) ?? 0;
      const tek = String.fromCodePoint(kodNoktasi);
      baytlar.push(...UTF8_KODLAYICI.encode(tek));
      i += tek.length;
    }
  }
  try {
    return UTF8_KATI.decode(new Uint8Array(baytlar));
  } catch {
    return null;
  }
}

/**
 * Splits a query string into its parameters: elements are separated by "&", an element
 * without "=" is a name with the value '', an element starting with "=" is skipped, and the
 * last occurrence of a name wins. Null when any element fails to decode.
 */
export function sorguAyristir(metin: string): Map<string, string> | null {
  if (/\p{Cs}/u.test(metin)) return null;
  const sonuc = new Map<string, string>();
  for (const oge of metin.split('&')) {
    const esit = oge.indexOf('=');
    if (esit === 0 || oge === '') continue;
    const ad = sorguBileseniCoz(esit < 0 ? oge : oge.slice(0, esit));
    const deger = esit < 0 ? '' : sorguBileseniCoz(oge.slice(esit + 1));
    if (ad === null || deger === null) return null;
    sonuc.set(ad, deger);
  }
  return sonuc;
}
