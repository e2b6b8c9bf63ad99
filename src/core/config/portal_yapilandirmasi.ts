import { DurumHatasi } from 'kivor_mobile/core/errors';

import { zorunluSaglayici } from 'kivor_mobile/core/saglayici';
import { derlemeAyarlari } from './derleme_ayarlari.ts';
import { etkinPort, uriAyristir, type Uri } from './uri.ts';

/** The API base path of each product, keyed by product letter. */
export const URUN_TABANLARI: ReadonlyMap<string, string> = new Map([
  ['H', '/api/hostel'],
  ['S', '/api/service'],
]);

/** The API base path of a product ("/api/hostel"), or null for an unknown or missing letter. */
export function urunTabanYolu(urunHarfi: string | null): string | null {
  if (urunHarfi === null) return null;
  return URUN_TABANLARI.get(urunHarfi) ?? null;
}

/** An origin as text: scheme://host[:port], without a trailing slash. */
export function originMetni(origin: Uri): string {
  const port = origin.port === null ? '' : `:${origin.port}`;
  return `${origin.sema ?? ''}://${origin.host ?? ''}${port}`;
}

const GECERSIZ_ADRES = 'PORTAL_ORIGIN geçerli bir adres (scheme://host) değil.';

/** The portal origin every request goes to, checked once at start. */
export class PortalYapilandirmasi {
  /** The origin reduced to scheme, host and a port that is explicit and not the default. */
  readonly origin: Uri;
  /** The origin as text: scheme://host[:port], without a trailing slash. */
  readonly originMetni: string;

  private constructor(origin: Uri) {
    this.origin = origin;
    this.originMetni = originMetni(origin);
    Object.freeze(this);
  }

  /** The validation messages for an origin text; empty when it is a valid origin. */
  static hatalar(origin: string = derlemeAyarlari.portalOrigin): string[] {
    const uri = uriAyristir(origin);
    if (uri === null || uri.sema === null || uri.host === null || uri.host === '') {
      return [GECERSIZ_ADRES];
    }
    const mesajlar: string[] = [];
    if (uri.sema.toLowerCase() !== 'https') mesajlar.push('PORTAL_ORIGIN https olmalıdır.');
    if (uri.kullaniciBilgisi !== null && uri.kullaniciBilgisi !== '') {
      mesajlar.push('PORTAL_ORIGIN kullanıcı bilgisi içeremez.');
    }
    if (uri.sorgu !== null) mesajlar.push('PORTAL_ORIGIN sorgu içeremez.');
    if (uri.parca !== null) mesajlar.push('PORTAL_ORIGIN parça (#) içeremez.');
    if (uri.yol !== '' && uri.yol !== '/') {
      mesajlar.push('PORTAL_ORIGIN yalnız origin olmalıdır (yol içeremez).');
    }
    return mesajlar;
  }

  /** The configuration for a valid origin; a `DurumHatasi` with all messages otherwise. */
  static dogrula(origin: string = derlemeAyarlari.portalOrigin): PortalYapilandirmasi {
    const mesajlar = PortalYapilandirmasi.hatalar(origin);
    const uri = uriAyristir(origin);
    if (mesajlar.length > 0 || uri === null) throw new DurumHatasi(mesajlar.join(' '));
    const sema = (uri.sema ?? '').toLowerCase();
    const varsayilanPort = etkinPort({ ...uri, port: null });
    const port = uri.port === varsayilanPort ? null : uri.port;
    return new PortalYapilandirmasi(
      Object.freeze({
        sema,
        kullaniciBilgisi: null,
        host: uri.host,
        port,
        yol: '',
        sorgu: null,
        parca: null,
      }),
    );
  }

  /** The API base URL of a product, or null for a letter other than "H" and "S". */
  urunTabani(urunHarfi: string): string | null {
    const yol = urunTabanYolu(urunHarfi);
    return yol === null ? null : this.originMetni + yol;
  }

  toString(): string {
    return this.originMetni;
  }
}

/** The validated configuration; `main` sets it before the app starts. */
export const portalYapilandirmasiProvider = zorunluSaglayici<PortalYapilandirmasi>(
  'portalYapilandirmasiProvider',
);
