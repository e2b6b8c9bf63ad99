import { request as httpIstegi, type IncomingMessage } from 'node:http';
import { request as httpsIstegi } from 'node:https';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { YerelHttp } from '../src/core/http/yerel_tasima.ts';

/**
 * Capacitor's native HTTP plugin as its Android code behaves (HttpRequestHandler over
 * HttpURLConnection), over real sockets from Node:
 * - redirects are followed, with every request header, unless `disableRedirects`;
 * - a body is written only for DELETE, PATCH, POST and PUT with a Content-Type;
 * - `connectTimeout`/`readTimeout` end the request with a SocketTimeoutException;
 * - header names come as the server wrote them, repeated ones joined by ", ";
 * - a JSON body (Content-Type containing application/json) arrives parsed, whatever the
 *   requested type; an error body (status 400 and up) otherwise as text; any other body as
 *   base64 broken into lines of 76 (Base64.DEFAULT) for "arraybuffer" and "blob", else as text
 *   read line by line;
 * - a failure rejects with the Java exception's simple name as its code;
 * - what crosses the bridge is JSON.
 */

/** A request the plugin sent on the wire. */
export interface GidenIstek {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly govde: string | null;
}

export interface AndroidHttpTaklidi extends YerelHttp {
  readonly gidenler: GidenIstek[];
}

const EN_COK_YONLENDIRME = 20;

function yerelHata(mesaj: string, kod: string): Error {
  return Object.assign(new Error(mesaj), { code: kod });
}

/** Node's socket failures as the Java exceptions HttpURLConnection throws. */
function javaHatasi(hata: NodeJS.ErrnoException, url: URL): Error {
  switch (hata.code) {
    case 'ECONNREFUSED':
      return yerelHata(`Failed to connect to /${url.hostname}:${url.port}`, 'ConnectException');
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return yerelHata(`Unable to resolve host "${url.hostname}"`, 'UnknownHostException');
    case 'ECONNRESET':
    case 'EPIPE':
      return yerelHata('Connection reset', 'SocketException');
    default:
      if (/CERT|SSL|TLS/i.test(hata.code ?? '')) {
        return yerelHata(hata.message, 'SSLHandshakeException');
      }
      return yerelHata(hata.message, 'IOException');
  }
}

/** BufferedReader.readLine joined by the line separator: line ends become "\n", the last goes. */
function satirSatirOku(metin: string): string {
  const satirlar = metin.split(/\r\n|\r|\n/);
  if (satirlar.at(-1) === '') satirlar.pop();
  return satirlar.join('\n');
}

/** HttpRequestHandler.parseJSON. */
function jsonCoz(metin: string): unknown {
  const t = metin.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const sayi = Number(t);
    if (sayi > 2147483647 || sayi < -2147483648) {
      throw yerelHata(`For input string: "${t}"`, 'NumberFormatException');
    }
    return sayi;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const deger: unknown = JSON.parse(metin);
    if (typeof deger === 'object' && deger !== null) return deger;
  } catch {
    // Neither an object nor an array: the text itself.
  }
  return metin;
}

function base64Satirli(baytlar: Buffer): string {
  const metin = baytlar.toString('base64');
  return `${(metin.match(/.{1,76}/g) ?? []).join('\n')}\n`;
}

function govdeOku(yanit: IncomingMessage, baytlar: Buffer, tur: HttpOptions['responseType']) {
  const icerikTuru = yanit.headers['content-type'];
  const json = typeof icerikTuru === 'string' && icerikTuru.includes('application/json');
  const metin = () => satirSatirOku(baytlar.toString('utf8'));
  if ((yanit.statusCode ?? 0) >= 400) return json ? jsonCoz(metin()) : metin();
  if (json) return jsonCoz(metin());
  if (tur === 'arraybuffer' || tur === 'blob') return base64Satirli(baytlar);
  if (tur === 'json') return jsonCoz(metin());
  return metin();
}

function basliklariTopla(yanit: IncomingMessage): Record<string, string> {
  const degerler = new Map<string, string[]>();
  for (let i = 0; i < yanit.rawHeaders.length; i += 2) {
    const ad = yanit.rawHeaders[i] ?? '';
    const bulunan = [...degerler.keys()].find((k) => k.toLowerCase() === ad.toLowerCase()) ?? ad;
    degerler.set(bulunan, [...(degerler.get(bulunan) ?? []), yanit.rawHeaders[i + 1] ?? '']);
  }
  return Object.fromEntries([...degerler].map(([ad, d]) => [ad, d.join(', ')]));
}

interface TekYanit {
  readonly yanit: IncomingMessage;
  readonly baytlar: Buffer;
}

/**
 * The plugin over Node's sockets. `ca` is the certificate the phone trusts (the stand-in's of
 * this run).
 */
export function androidHttpTaklidi(secim: { readonly ca?: string } = {}): AndroidHttpTaklidi {
  const gidenler: GidenIstek[] = [];

  function gonder(url: URL, s: HttpOptions, method: string, headers: Record<string, string>) {
    const turu = Object.entries(headers).find(([ad]) => ad.toLowerCase() === 'content-type');
    const yazar = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method);
    const govde =
      yazar && s.data !== undefined && s.data !== null && turu !== undefined && turu[1] !== ''
        ? typeof s.data === 'string'
          ? s.data
          : JSON.stringify(s.data)
        : null;
    gidenler.push({ url: url.href, method, headers, govde });
    return new Promise<TekYanit>((coz, reddet) => {
      const istek = (url.protocol === 'https:' ? httpsIstegi : httpIstegi)(
        url,
        { method, headers, ...(secim.ca === undefined ? {} : { ca: secim.ca }), agent: false },
        (yanit) => {
          const parcalar: Buffer[] = [];
          yanit.on('data', (p: Buffer) => parcalar.push(p));
          yanit.on('end', () => {
            coz({ yanit, baytlar: Buffer.concat(parcalar) });
          });
          yanit.on('error', (h: NodeJS.ErrnoException) => {
            reddet(javaHatasi(h, url));
          });
        },
      );
      const sinir = s.readTimeout ?? s.connectTimeout ?? 0;
      if (sinir > 0) {
        istek.setTimeout(sinir, () => {
          istek.destroy();
          reddet(yerelHata('Read timed out', 'SocketTimeoutException'));
        });
      }
      istek.on('error', (h: NodeJS.ErrnoException) => {
        reddet(javaHatasi(h, url));
      });
      istek.end(govde ?? undefined);
    });
  }

  async function request(s: HttpOptions): Promise<HttpResponse> {
    let url: URL;
    try {
      url = new URL(s.url);
    } catch {
      throw yerelHata(`no protocol: ${s.url}`, 'MalformedURLException');
    }
    let method = (s.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = { ...s.headers };
    if (!Object.keys(headers).some((ad) => ad.toLowerCase() === 'user-agent')) {
      headers['User-Agent'] = 'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36';
    }
    let sonuc = await gonder(url, s, method, headers);
    for (let n = 0; s.disableRedirects !== true && n < EN_COK_YONLENDIRME; n++) {
      const durum = sonuc.yanit.statusCode ?? 0;
      const yer = sonuc.yanit.headers.location;
      if (![300, 301, 302, 303, 307, 308].includes(durum) || yer === undefined) break;
      const sonraki = new URL(yer, url);
      // HttpURLConnection never follows a redirect to another protocol.
      if (sonraki.protocol !== url.protocol) break;
      if (durum !== 307 && durum !== 308 && method !== 'GET' && method !== 'HEAD') method = 'GET';
      url = sonraki;
      const govdeKalir = durum === 307 || durum === 308;
      sonuc = await gonder(url, govdeKalir ? s : { ...s, data: undefined }, method, headers);
    }
    const { yanit, baytlar } = sonuc;
    const cikti = {
      status: yanit.statusCode ?? 0,
      headers: basliklariTopla(yanit),
      url: url.href,
      data: govdeOku(yanit, baytlar, s.responseType),
      ...((yanit.statusCode ?? 0) >= 400 ? { error: true } : {}),
    };
    return JSON.parse(JSON.stringify(cikti)) as HttpResponse;
  }

  return { gidenler, request };
}
