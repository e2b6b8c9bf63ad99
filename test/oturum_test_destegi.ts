import { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { BellekGuvenliDepo, PortalOturumDeposu } from 'kivor_mobile/core/auth';
import { IsHatasi } from 'kivor_mobile/core/errors';
import type { PushIstemcisi } from '../src/core/bildirim/push_istemcisi.ts';
import { OturumYaniti } from '../src/core/oturum/kimlik_istemcisi.ts';
import { PortalOturumCekirdegi } from '../src/core/oturum/portal_oturum_cekirdegi.ts';

/** Fixtures of the session tests: tokens of the right forms, a scripted identity client. */

export function yenilemeTokeni(n: number): string {
  // The count appears twice, in hex and as a decimal ending: n = 255 gives 30 zeros and "ff" here,
  // and "255" after the 40 letters.
  const hex = n.toString(16).padStart(32, '0');
  return `${'a'.repeat(32)}.${hex}.H1.${'s'.repeat(40)}${String(n)}`;
}

/** base64url of the text's UTF-8 bytes, without padding. */
export const b64url = (metin: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(metin)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An access token of three base64url parts whose payload gives the lifetime. */
export function erisimTokeni(omurSn: number, n = 1): string {
  // The default lifetime of 900 gives iat 1000 and exp 1900. `n` sits in the payload and the last
  // part, so tokens of equal lifetime still differ. The last part is plain text, not a computed
  // signature.
  return `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify({ iat: 1000, exp: 1000 + omurSn, n }))}.imza${String(n)}`;
}

export function yanit(n: number, ek: { omurSn?: number; rizaGerekli?: boolean } = {}) {
  return new OturumYaniti({
    erisimToken: erisimTokeni(ek.omurSn ?? 900, n),
    yenilemeToken: yenilemeTokeni(n),
    isletmeAdi: 'Mavi Ev',
    adSoyad: 'Ayşe Yılmaz',
    rizaGerekli: ek.rizaGerekli ?? false,
  });
}

/** A failed request with an HTTP status (and optionally the envelope's business error). */
export function istekHatasi(status: number | null, detay?: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // Without a status the error carries no response at all, which is how axios reports a request
  // that got no answer.
  if (status === null) return new AxiosError('ağ', AxiosError.ERR_NETWORK, config);
  const govde = detay === undefined ? null : { statusCode: status, error: { details: [detay] } };
  const hata = new AxiosError('kötü', AxiosError.ERR_BAD_REQUEST, config, {}, {
    status,
    data: govde,
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse);
  // Only an error with a detail gets a cause; a bare status leaves `cause` unset and the body
  // null.
  if (detay !== undefined) hata.cause = new IsHatasi(detay, status);
  return hata;
}

export { type Ertelenmis, ertelenmis } from '../kivor_mobile/test/ertelenmis.ts';

/**
 * A function rather than a promise, so each call gets its own answer and a rejection exists only
 * once it is asked for.
 */
type Cevap = () => Promise<OturumYaniti>;

/** An identity client whose answers the test scripts, and which counts its calls. */
export class SahteKimlik {
  readonly yenileCagrilari: string[] = [];
  readonly cikisCagrilari: string[] = [];
  readonly baglanCagrilari: string[] = [];
  /**
   * The answer fields are read at call time, so a test may replace them between two calls.
   */
  yenileCevabi: Cevap = () => Promise.resolve(yanit(2));
  baglanCevabi: Cevap = () => Promise.resolve(yanit(1));
  cikisCevabi: () => Promise<void> = () => Promise.resolve();

  yenile(urunHarfi: string, token: string): Promise<OturumYaniti> {
    // Recorded before the answer is made, so calls that fail or stay pending are counted too, as
    // "H:token".
    this.yenileCagrilari.push(`${urunHarfi}:${token}`);
    return this.yenileCevabi();
  }

  baglan(urunHarfi: string, kod: string): Promise<OturumYaniti> {
    this.baglanCagrilari.push(`${urunHarfi}:${kod}`);
    return this.baglanCevabi();
  }

  cikis(urunHarfi: string, token: string): Promise<void> {
    this.cikisCagrilari.push(`${urunHarfi}:${token}`);
    return this.cikisCevabi();
  }
}

/** A push client whose token deletion the test controls. */
export function sahtePush(tokenSil: () => Promise<boolean>): PushIstemcisi {
  // One source serves all three events; it never calls a listener, and its unsubscribe function
  // does nothing.
  const bos = { dinle: () => () => undefined };
  return {
    etkin: true,
    onPlan: bos,
    dokunuldu: bos,
    tokenYenilendi: bos,
    ilkMesaj: () => Promise.resolve(null),
    token: () => Promise.resolve('push-token'),
    izinIste: () => Promise.resolve('verildi'),
    izinDurumu: () => Promise.resolve('verildi'),
    tokenSil,
  };
}

/**
 * The key must equal the one `cekirdekKur` gives `PortalOturumDeposu`, or the core would find no
 * session. `harf` changes only the stored product letter; the token text keeps its "H1" part.
 */
export function kayitliDepo(harf = 'H', n = 1): BellekGuvenliDepo {
  return new BellekGuvenliDepo([
    [
      'customer_oturum',
      JSON.stringify({ urunHarfi: harf, yenilemeToken: yenilemeTokeni(n), isletmeAdi: 'Mavi Ev' }),
    ],
  ]);
}

/** A core over an in-memory store, a scripted identity client and a hand-moved clock. */
export function cekirdekKur(
  secim: {
    depo?: BellekGuvenliDepo;
    kimlik?: SahteKimlik;
    push?: PushIstemcisi | null;
    sunucuCikisiSiniriMs?: number;
    pushSilmeSiniriMs?: number;
  } = {},
) {
  const depo = secim.depo ?? new BellekGuvenliDepo();
  const kimlik = secim.kimlik ?? new SahteKimlik();
  // An object, not a number, because the core's clock closure and the test must see the same
  // changing value; assigning `saat.ms` moves time.
  const saat = { ms: 0 };
  const push = secim.push ?? null;
  const cekirdek = new PortalOturumCekirdegi({
    kimlik,
    depo: new PortalOturumDeposu(depo, 'customer_oturum'),
    saat: () => saat.ms,
    pushIstemcisi: push === null ? null : () => push,
    sunucuCikisiSiniriMs: secim.sunucuCikisiSiniriMs ?? 5000,
    pushSilmeSiniriMs: secim.pushSilmeSiniriMs ?? 3000,
  });
  const durumlar: string[] = [];
  // Attached before the core is handed out, so the kinds announced by the test's own calls are
  // kept in order.
  cekirdek.durumlar.dinle((d) => durumlar.push(d.tur));
  return { cekirdek, depo, kimlik, saat, durumlar };
}

export interface GorulenIstek {
  readonly url: string;
  readonly yetki: string | null;
  readonly xIstemci: string | null;
  readonly xKivorYenile: string | null;
}

/** A transport that answers each request with what `cevapla` gives, and records it. */
export function sahteAdaptor(
  cevapla: (istek: GorulenIstek) => { status: number; govde: unknown },
  gorulenler: GorulenIstek[] = [],
): AxiosAdapter {
  return async (config) => {
    // Defers the recording by a microtask, so `gorulenler` is still empty right after a request is
    // started.
    await Promise.resolve();
    const basliklar = AxiosHeaders.from(config.headers);
    const metin = (ad: string) => {
      // Axios can hold header values that are not strings; these read as null, just like an absent
      // header.
      const deger = basliklar.get(ad);
      return typeof deger === 'string' ? deger : null;
    };
    // An absolute URL stands alone; otherwise base and path are joined as they are, with no slash
    // added between them.
    const istek: GorulenIstek = {
      url: /^https?:/.test(config.url ?? '')
        ? (config.url ?? '')
        : `${config.baseURL ?? ''}${config.url ?? ''}`,
      yetki: metin('Authorization'),
      xIstemci: metin('X-Istemci'),
      xKivorYenile: metin('X-Kivor-Yenile'),
    };
    gorulenler.push(istek);
    const { status, govde } = cevapla(istek);
    const yanit: AxiosResponse = {
      data: govde,
      status,
      statusText: '',
      headers: {},
      config,
    };
    if (status >= 200 && status < 300) return yanit;
    // A custom adapter must apply the status rule itself. Here 404 becomes ERR_BAD_REQUEST and 503
    // ERR_BAD_RESPONSE, both with the response attached so callers can read the body.
    throw new AxiosError(
      'kötü',
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      yanit,
    );
  };
}
