import type { IncomingHttpHeaders } from 'node:http';
import { Agent, request } from 'node:https';
import { isIP } from 'node:net';

/** HTTPS to any portal origin, with the trust the caller chose and a time limit per request. */

/** Which certificates a connection accepts. */
export type PortalGuveni =
  | { readonly tur: 'sistem' }
  /** Only the given CA (PEM), e.g. the stand-in's certificate of this run. */
  | { readonly tur: 'sertifika'; readonly pem: string }
  /** No verification at all: loopback origins only. */
  | { readonly tur: 'dogrulamasiz' };

/** The check cannot go on: bad input, or an origin that is not a reachable portal. */
export class DenetimHatasi extends Error {
  override readonly name = 'DenetimHatasi';
}

export interface PortalYaniti {
  readonly status: number;
  /** The media type without parameters, in lower case; '' when none came. */
  readonly icerikTipi: string;
  readonly govde: Buffer;
  /** The body parsed as JSON; undefined when it is not JSON. */
  readonly json: unknown;
  readonly basliklar: IncomingHttpHeaders;
}

export interface IstekTanimi {
  readonly yontem: 'GET' | 'POST' | 'OPTIONS';
  readonly yol: string;
  readonly basliklar: Readonly<Record<string, string>>;
  readonly govde?: string;
}

/** A request that got no answer, with the transport's code (ECONNREFUSED, a TLS code, …). */
export class AgHatasi extends Error {
  override readonly name = 'AgHatasi';

  constructor(readonly kod: string) {
    super(kod);
  }
}

const SERTIFIKA_KODLARI = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** The reason a request got no answer, in Turkish. */
export function agHatasiMetni(kod: string): string {
  if (SERTIFIKA_KODLARI.has(kod)) {
    return `sertifika doğrulanamadı (${kod}); güvenilecek sertifikayı --ca ile verin`;
  }
  switch (kod) {
    case 'ECONNREFUSED':
      return 'bağlantı reddedildi (ECONNREFUSED); port kapalı olabilir';
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `sunucu adı çözülemedi (${kod})`;
    case 'ZAMAN_ASIMI':
      return 'yanıt zamanında gelmedi';
    case 'ECONNRESET':
    case 'EPIPE':
      return `bağlantı koptu (${kod})`;
    default:
      return `ağ hatası (${kod})`;
  }
}

/** A loopback IP address: 127.0.0.0/8 or ::1 (host names are not trusted to be local). */
export function yerelAdresMi(host: string): boolean {
  const adres = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (isIP(adres) === 4) return adres.split('.')[0] === '127';
  // URL host names come normalised, so the IPv6 loopback is always written "::1".
  return adres === '::1';
}

const BICIMSIZ = '--origin geçerli bir adres değil; örnek: https://portal.ornek.com.tr';

/**
 * Reads a portal origin: https, a host, an optional port and nothing else. Gives the origin or
 * the Turkish reason it is refused (never echoing the text, which may hold user information).
 */
export function kokenOku(metin: string): { readonly koken: string } | { readonly neden: string } {
  let url: URL;
  try {
    url = new URL(metin);
  } catch {
    return { neden: BICIMSIZ };
  }
  if (url.protocol !== 'https:') {
    return { neden: '--origin https ile başlamalıdır; şifresiz bağlantı kabul edilmez' };
  }
  if (url.username !== '' || url.password !== '') {
    return { neden: '--origin kullanıcı bilgisi içeremez' };
  }
  if (!/^https:\/\/[^/\\]/i.test(metin)) return { neden: BICIMSIZ };
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || /[?#]/.test(metin)) {
    return { neden: `--origin yalnız köken olmalıdır, yol ya da sorgu olmadan: ${url.origin}` };
  }
  return { koken: url.origin };
}

const ICERIK_TIPI = /^\s*([^;\s]+)/;

/** Kept-alive HTTPS connections to one origin; `kapat` ends them. */
export class PortalBaglantisi {
  readonly #ajan: Agent;

  constructor(
    readonly koken: string,
    guven: PortalGuveni,
    private readonly zamanAsimiMs = 30_000,
  ) {
    const host = new URL(koken).hostname;
    if (guven.tur === 'dogrulamasiz' && !yerelAdresMi(host)) {
      throw new DenetimHatasi(
        '--dogrulamasiz-yerel yalnız 127.0.0.1 ya da ::1 için kullanılabilir; başka adreslerde sertifika hep doğrulanır',
      );
    }
    this.#ajan = new Agent({
      keepAlive: true,
      ...(guven.tur === 'sertifika' ? { ca: guven.pem } : {}),
      ...(guven.tur === 'dogrulamasiz' ? { rejectUnauthorized: false } : {}),
    });
  }

  /** Sends one request; fails with `AgHatasi` when no answer comes. */
  gonder(t: IstekTanimi): Promise<PortalYaniti> {
    return new Promise((coz, reddet) => {
      const istek = request(
        `${this.koken}${t.yol}`,
        { method: t.yontem, headers: t.basliklar, agent: this.#ajan, timeout: this.zamanAsimiMs },
        (yanit) => {
          const parcalar: Buffer[] = [];
          yanit.on('data', (p: Buffer) => parcalar.push(p));
          yanit.on('error', (h: NodeJS.ErrnoException) => {
            reddet(new AgHatasi(h.code ?? 'BILINMEYEN'));
          });
          yanit.on('end', () => {
            const govde = Buffer.concat(parcalar);
            let json: unknown;
            try {
              json = JSON.parse(govde.toString('utf8')) as unknown;
            } catch {
              json = undefined;
            }
            const tip = ICERIK_TIPI.exec(yanit.headers['content-type'] ?? '')?.[1] ?? '';
            coz({
              status: yanit.statusCode ?? 0,
              icerikTipi: tip.toLowerCase(),
              govde,
              json,
              basliklar: yanit.headers,
            });
          });
        },
      );
      istek.on('timeout', () => {
        istek.destroy(new AgHatasi('ZAMAN_ASIMI'));
      });
      istek.on('error', (h: NodeJS.ErrnoException) => {
        reddet(h instanceof AgHatasi ? h : new AgHatasi(h.code ?? 'BILINMEYEN'));
      });
      istek.end(t.govde);
    });
  }

  kapat(): void {
    this.#ajan.destroy();
  }
}
