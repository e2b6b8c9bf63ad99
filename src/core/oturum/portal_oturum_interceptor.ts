/*
 * Works on both sides of a data client's requests: onRequest removes any caller token, classifies
 * the address and, for session data, waits for a valid token before attaching it; onError handles
 * the 401 and 403 that come back. Both rely on the core's session generation, noted on the
 * request, so that an answer belonging to one session does not renew or end another. A repetition
 * is sent through the client again and so passes onRequest a second time.
 */
import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { type KivorInterceptor, kotuYanitHatasi } from 'kivor_mobile/core/http';
import type { Uri } from '../config/uri.ts';
import { type IstekSinifi, istekSinifi, tamUrl } from './api_yollari.ts';
import type { PortalOturumCekirdegi } from './portal_oturum_cekirdegi.ts';
import { YenileBitti, YenileGecici, YenileTamam } from './portal_oturum_durumu.ts';
import { rizaGovdesiMi } from './riza_govdesi.ts';

/** The session generation in which a request's token was attached. */
export const PORTAL_NESIL = 'portal_nesil';
/** The request is already the repetition after a 401. */
export const PORTAL_TEKRAR = 'portal_tekrar';

/**
 * First on every data client: decides per request whether the session's access token may go
 * with it, renews and repeats once after a 401, and recognises the consent demand.
 */
export class PortalOturumInterceptor implements KivorInterceptor {
  /** The client this interceptor belongs to, set right after the client is made. */
  dio: AxiosInstance | null = null;

  constructor(
    private readonly cekirdek: PortalOturumCekirdegi,
    private readonly origin: Uri,
  ) {}

  /** A method, not a getter: the answer changes across the awaits below. */
  private oturumVar(): boolean {
    return this.cekirdek.urunHarfi !== null && this.cekirdek.yenilemeToken !== null;
  }

  /**
   * The result depends on the product letter held now, so the same request can change class when
   * the session ends.
   */
  private sinif(istek: InternalAxiosRequestConfig): IstekSinifi {
    return istekSinifi(
      tamUrl(istek.url ?? '', istek.baseURL ?? ''),
      this.origin,
      this.cekirdek.urunHarfi,
    );
  }

  /** A 401 made here, without sending anything. */
  private yetkisiz(istek: InternalAxiosRequestConfig): AxiosError {
    const yanit: AxiosResponse = {
      data: null,
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      config: istek,
    };
    return kotuYanitHatasi(yanit);
  }

  async onRequest(istek: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    istek.headers.delete('Authorization');
    // A copy without the old generation; the repetition mark is kept, or a second 401 would start
    // another round.
    const ekler: Record<string, unknown> = Object.fromEntries(
      Object.entries(istek.extra ?? {}).filter(([anahtar]) => anahtar !== PORTAL_NESIL),
    );
    istek.extra = ekler;

    const sinif = this.sinif(istek);
    if (sinif === 'disarida') return istek;
    istek.headers.set('X-Istemci', 'Mobil');
    if (sinif === 'kimlik') istek.headers.set('X-Kivor-Yenile', '1');
    if (sinif !== 'veri' || !this.oturumVar()) return istek;

    // Noted before the wait, so that a session replaced during it is noticed below.
    const nesil = this.cekirdek.nesil;
    ekler[PORTAL_NESIL] = nesil;
    const sonuc = await this.cekirdek.erisimHazirla();
    const token = this.cekirdek.erisimToken;
    // The session may have ended or changed during the wait, so class, session and generation are
    // checked again before the token is used.
    if (this.sinif(istek) !== 'veri' || !this.oturumVar() || this.cekirdek.nesil !== nesil) {
      throw this.yetkisiz(istek);
    }
    if (sonuc === YenileBitti || (sonuc === YenileTamam && token === null))
      throw this.yetkisiz(istek);
    // ERR_NETWORK makes this look like a lost connection, not a refusal, and the session is not
    // ended here.
    if (sonuc === YenileGecici) {
      throw new AxiosError('Portala bağlanılamadı', AxiosError.ERR_NETWORK, istek);
    }
    istek.headers.set('Authorization', `Bearer ${token ?? ''}`);
    return istek;
  }

  async onError(hata: AxiosError): Promise<AxiosError | AxiosResponse> {
    const istek = hata.config;
    if (!istek || this.sinif(istek) !== 'veri') return hata;
    const durum = hata.response?.status;
    if (durum === 403) {
      if (rizaGovdesiMi(hata.response?.data)) this.cekirdek.rizaGerekliYap();
      return hata;
    }
    // A 401 from an earlier session must not renew or end the present one.
    if (durum !== 401 || !this.oturumVar() || istek.extra?.[PORTAL_NESIL] !== this.cekirdek.nesil) {
      return hata;
    }
    const baslik = istek.headers.get('Authorization');
    const gonderilen =
      typeof baslik === 'string' && baslik.startsWith('Bearer ') ? baslik.slice(7) : null;
    if (istek.extra[PORTAL_TEKRAR] === true) {
      await this.cekirdek.oturumBitti({ erisimToken: gonderilen });
      return hata;
    }
    // Another request may have renewed already: if token 1 was sent and the core now holds a valid
    // token 2, the request is repeated without a second renewal.
    let yenilendi =
      gonderilen !== null &&
      gonderilen !== this.cekirdek.erisimToken &&
      this.cekirdek.erisimGecerli;
    if (!yenilendi) yenilendi = (await this.cekirdek.yenile()) === YenileTamam;
    // Renewal is a wait as well, so the generation is compared again.
    if (!yenilendi || istek.extra[PORTAL_NESIL] !== this.cekirdek.nesil) return hata;
    if (this.dio === null) throw new DurumHatasi('Interceptor istemcisine bağlanmadı');
    istek.extra = { ...istek.extra, [PORTAL_TEKRAR]: true };
    return this.dio.request(istek);
  }
}
