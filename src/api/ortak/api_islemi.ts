import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import { sonrakiGorev } from 'kivor_mobile/core/asenkron';
import { TurHatasi } from 'kivor_mobile/core/errors';
import { DOSYA_SINIRI_MS, genelIstemciHatasi } from 'kivor_mobile/core/http';
import type { UrunHarfi } from './kayit_tanimi.ts';
import type { KayitTablosu } from './kayit_tablosu.ts';
import type { Cozulmus, Kayit, UrunModeli } from './urun_modeli.ts';

/** The contract's security scheme, carried in every request's extras; nothing reads it. */
export const GUVENLIK_NOTU: readonly Readonly<Record<string, string>>[] = [
  { type: 'apiKey', name: 'Bearer', keyName: 'Authorization', where: 'header' },
];

/** The HTTP client's response with its payload replaced by the decoded value. */
export type PortalYaniti<T> = Omit<AxiosResponse, 'data'> & { readonly data: T | null };

/** A query value: a text, percent-encoded as a query component, or a text already in URL form. */
export type SorguDegeri = string | { readonly kodlanmis: string };

interface IslemTanimi<P extends UrunHarfi, G extends keyof KayitTablosu> {
  readonly method: Method;
  readonly yol: string;
  /** Query parameters in order. */
  readonly sorgu?: readonly (readonly [string, SorguDegeri])[];
  readonly govde?: { readonly ad: G; readonly deger: Kayit<P, G> | undefined };
  /** The answer can be long (megabytes): it is decoded in a task after the one that parsed it. */
  readonly uzunYanit?: true;
}

function sorguluYol(yol: string, sorgu: IslemTanimi<UrunHarfi, never>['sorgu']): string {
  if (!sorgu || sorgu.length === 0) return yol;
  const metin = (v: SorguDegeri) => (typeof v === 'string' ? encodeURIComponent(v) : v.kodlanmis);
  return `${yol}?${sorgu.map(([k, v]) => `${encodeURIComponent(k)}=${metin(v)}`).join('&')}`;
}

/**
 * The common steps of every portal operation: options with the security note, the body
 * encoded in declared key order (a failure sends nothing), the request through the
 * client's interceptors, and the payload decoded through the product's registry.
 */
export class ApiIslemleri<P extends UrunHarfi> {
  constructor(
    private readonly istemci: AxiosInstance,
    private readonly model: UrunModeli<P>,
  ) {}

  private async gonder<G extends keyof KayitTablosu>(
    islem: IslemTanimi<P, G>,
    yanitTuru: 'json' | 'arraybuffer',
  ): Promise<AxiosResponse> {
    const url = sorguluYol(islem.yol, islem.sorgu);
    const secenekler = {
      method: islem.method,
      url,
      responseType: yanitTuru,
      ...(yanitTuru === 'arraybuffer' ? { timeout: DOSYA_SINIRI_MS } : {}),
      extra: { secure: GUVENLIK_NOTU },
      headers: new AxiosHeaders(),
    };
    let data: string | undefined;
    if (islem.govde) {
      secenekler.headers.setContentType('application/json');
      try {
        const { ad, deger } = islem.govde;
        data =
          deger === undefined ? undefined : JSON.stringify(this.model.kodlayici(ad).toJson(deger));
      } catch (hata) {
        const istek = { ...this.istemci.defaults, ...secenekler } as InternalAxiosRequestConfig;
        throw genelIstemciHatasi(hata instanceof Error ? hata : new Error(String(hata)), istek);
      }
    }
    return this.istemci.request({ ...secenekler, data });
  }

  /** An operation answered with a JSON envelope decoded as the named record. */
  async json<G extends keyof KayitTablosu, Y extends string>(
    islem: IslemTanimi<P, G>,
    yanitTipi: Y,
  ): Promise<PortalYaniti<Cozulmus<P, Y>>> {
    const yanit = await this.gonder(islem, 'json');
    if (islem.uzunYanit) await sonrakiGorev();
    const ham: unknown = yanit.data;
    if (ham === null || ham === undefined) return { ...yanit, data: null };
    try {
      return { ...yanit, data: this.model.deserialize(ham, yanitTipi) };
    } catch (hata) {
      throw genelIstemciHatasi(
        hata instanceof Error ? hata : new Error(String(hata)),
        yanit.config,
        yanit,
      );
    }
  }

  /** An operation answered with the raw bytes of a file. */
  async dosya<G extends keyof KayitTablosu>(
    islem: IslemTanimi<P, G>,
  ): Promise<PortalYaniti<Uint8Array>> {
    const yanit = await this.gonder(islem, 'arraybuffer');
    const ham: unknown = yanit.data;
    if (ham === null || ham === undefined) return { ...yanit, data: null };
    if (!(ham instanceof Uint8Array)) {
      throw genelIstemciHatasi(new TurHatasi('Dosya baytları bekleniyordu'), yanit.config, yanit);
    }
    return { ...yanit, data: ham };
  }
}
