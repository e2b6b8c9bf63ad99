/*
 * Sends connect, refresh and sign-out requests to the identity API of the product chosen by a
 * letter. Each call looks up or creates that product's HTTP client, pairs the matching generated
 * API with its record definitions, builds the body and sends it. Connect and refresh answers are
 * flattened into one OturumYaniti. The client keeps HTTP clients between calls but no tokens, so
 * the caller has to hold on to them and pass the refresh token in again.
 */
import { GizliMetinli } from 'kivor_mobile/core/gizli';
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { ArgumanHatasi } from 'kivor_mobile/core/errors';
import { _KimlikBasliklari, dioOlustur } from 'kivor_mobile/core/http';
import { PortalKimlikApi as HmKimlikApi } from '../../api/hm/api/portal_kimlik_api.ts';
import { hmModeli } from '../../api/hm/model/index.ts';
import { PortalKimlikApi as SmKimlikApi } from '../../api/sm/api/portal_kimlik_api.ts';
import { smModeli } from '../../api/sm/model/index.ts';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';
import type { UrunModeli } from '../../api/ortak/urun_modeli.ts';
import type { PortalYapilandirmasi } from '../config/portal_yapilandirmasi.ts';
import type { CihazBilgisi } from './cihaz_bilgisi.ts';

/** One answer of connect or refresh, the same for both products. Prints without its tokens. */
export class OturumYaniti extends GizliMetinli {
  /**
   * Private fields are not enumerable properties, so JSON.stringify and a spread of the object
   * leave the tokens out; they are reachable only through the getters.
   */
  readonly #erisimToken: string | null;
  readonly #yenilemeToken: string | null;

  constructor(
    alanlar: {
      erisimToken?: string | null;
      yenilemeToken?: string | null;
      isletmeAdi?: string | null;
      adSoyad?: string | null;
      rizaGerekli?: boolean | null;
    } = {},
  ) {
    super();
    this.#erisimToken = alanlar.erisimToken ?? null;
    this.#yenilemeToken = alanlar.yenilemeToken ?? null;
    this.isletmeAdi = alanlar.isletmeAdi ?? null;
    this.adSoyad = alanlar.adSoyad ?? null;
    // Only a missing value becomes null; an explicit false is kept, so "not required" and "not
    // stated" stay distinct.
    this.rizaGerekli = alanlar.rizaGerekli ?? null;
  }

  readonly isletmeAdi: string | null;
  readonly adSoyad: string | null;
  readonly rizaGerekli: boolean | null;

  get erisimToken(): string | null {
    return this.#erisimToken;
  }

  get yenilemeToken(): string | null {
    return this.#yenilemeToken;
  }

  toString(): string {
    return 'OturumYaniti';
  }
}

/**
 * Taken from the hostel API, but the service product's answers pass through the same mapping, so
 * both envelopes must stay compatible with it.
 */
type OturumZarfi = Awaited<ReturnType<HmKimlikApi['portalKimlikBaglanPost']>>['data'];

/**
 * A missing envelope, "data" or "musteri" does not throw: the affected fields become null, and it
 * is up to the caller to check that the tokens are there.
 */
function yanitaCevir(zarf: OturumZarfi): OturumYaniti {
  const veri = zarf?.data;
  return new OturumYaniti({
    erisimToken: veri?.erisimToken,
    yenilemeToken: veri?.yenilemeToken,
    isletmeAdi: veri?.musteri?.isletmeAdi,
    adSoyad: veri?.musteri?.adSoyad,
    rizaGerekli: veri?.rizaGerekli,
  });
}

/**
 * The session core's only way to the identity endpoints of both products. It reports every
 * failure to its caller and never retries.
 */
export class KimlikIstemcisi {
  /**
   * Keyed by product letter and filled on demand; an entry is never replaced, so a product keeps
   * its client as long as this object lives.
   */
  private readonly istemciler = new Map<string, AxiosInstance>();

  constructor(
    private readonly yapilandirma: PortalYapilandirmasi,
    private readonly cihaz: CihazBilgisi,
    private readonly adaptor: AxiosAdapter | null = null,
  ) {}

  /** The identity HTTP client of a product, made on first use. */
  private istemci(urunHarfi: UrunHarfi): AxiosInstance {
    const mevcut = this.istemciler.get(urunHarfi);
    if (mevcut) return mevcut;
    const taban = this.yapilandirma.urunTabani(urunHarfi);
    // Thrown before anything is stored, so an unknown letter leaves no entry behind and fails
    // again on the next call.
    if (taban === null)
      throw new ArgumanHatasi('Bilinmeyen ürün', { ad: 'urunHarfi', deger: urunHarfi });
    const yeni = dioOlustur(taban, this.adaptor, [new _KimlikBasliklari()]);
    this.istemciler.set(urunHarfi, yeni);
    return yeni;
  }

  /** The generated identity API and records of the letter's product: "S" service, else hostel. */
  private urun(urunHarfi: UrunHarfi): {
    api: HmKimlikApi | SmKimlikApi;
    model: UrunModeli<UrunHarfi>;
  } {
    // This has to come before the choice below: a letter such as "X" throws here, and would
    // otherwise be treated as hostel.
    const dio = this.istemci(urunHarfi);
    return urunHarfi === 'S'
      ? { api: new SmKimlikApi(dio), model: smModeli }
      : { api: new HmKimlikApi(dio), model: hmModeli };
  }

  async baglan(
    urunHarfi: UrunHarfi,
    davetKodu: string,
    telefonSon4: string,
  ): Promise<OturumYaniti> {
    // The API and the records come from one lookup, so a body is never built with one product's
    // definitions and sent to the other's endpoint.
    const { api, model } = this.urun(urunHarfi);
    const govde = model.kayit('PortalBaglanIstegiDTO').olustur({
      davetKodu,
      telefonSon4,
      cihazAdi: this.cihaz.cihazAdi,
      platform: 'Android',
    });
    return yanitaCevir((await api.portalKimlikBaglanPost(govde)).data);
  }

  /**
   * The new tokens are only returned, not remembered here.
   */
  async yenile(urunHarfi: UrunHarfi, yenilemeToken: string): Promise<OturumYaniti> {
    const { api, model } = this.urun(urunHarfi);
    const govde = model.kayit('PortalYenileIstegiDTO').olustur({ yenilemeToken });
    return yanitaCevir((await api.portalKimlikYenilePost(govde)).data);
  }

  /**
   * Sends the same record type as a refresh. The answer's body is not read, but a failed request
   * still rejects.
   */
  async cikis(urunHarfi: UrunHarfi, yenilemeToken: string): Promise<void> {
    const { api, model } = this.urun(urunHarfi);
    await api.portalKimlikCikisPost(
      model.kayit('PortalYenileIstegiDTO').olustur({ yenilemeToken }),
    );
  }
}
