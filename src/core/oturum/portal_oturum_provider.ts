import type { AxiosAdapter } from 'axios';
import { type Getter, atom } from 'jotai';
import {
  CihazTercihleri,
  type GuvenliDepo,
  KapasitorGuvenliDepo,
  PortalOturumDeposu,
  PushSilmeBayragi,
} from 'kivor_mobile/core/auth';
import { birKez } from 'kivor_mobile/core/asenkron';
import { BAGLANTI_MESAJI, TeknikHata } from 'kivor_mobile/core/errors';
import {
  degistirilebilirSaglayici,
  kaliciSaglayici,
  tutucuSaglayici,
} from 'kivor_mobile/core/saglayici';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';
import { pushIstemcisiProvider } from '../bildirim/push_istemcisi.ts';
import { portalYapilandirmasiProvider } from '../config/portal_yapilandirmasi.ts';
import { CihazBilgisi } from './cihaz_bilgisi.ts';
import { acikUrunHarfi } from './portal_oturum_durumu.ts';
import type { OturumYaniti } from './kimlik_istemcisi.ts';
import { type KimlikIslemleri, PortalOturumCekirdegi } from './portal_oturum_cekirdegi.ts';
import { PortalOturumNotifier } from './portal_oturum_notifier.ts';

/**
 * The entries of the session. Each is made on first use from the entries it reads then and
 * kept for the run: setting an input again later (the push client, the store, the transport)
 * never rebuilds the core, the clients or the session holder.
 */

/** The transport of every portal client; none is the default transport, tests set a fake. */
export const portalAdapterProvider = degistirilebilirSaglayici<AxiosAdapter | null>(
  () => null,
  'portalAdapterProvider',
);

/** The phone's secure storage; tests set an in-memory one. */
export const guvenliDepoProvider = degistirilebilirSaglayici<GuvenliDepo>(
  () => new KapasitorGuvenliDepo(),
  'guvenliDepoProvider',
);

export const cihazBilgisiProvider = kaliciSaglayici(
  () => new CihazBilgisi('Android telefon'),
  'cihazBilgisiProvider',
);

/** Milliseconds elapsed since the entry was created, on a monotonic clock. */
export const portalSaatProvider = kaliciSaglayici(() => {
  const baslangic = performance.now();
  return () => performance.now() - baslangic;
}, 'portalSaatProvider');

export const portalOturumDeposuProvider = kaliciSaglayici(
  (get) => new PortalOturumDeposu(get(guvenliDepoProvider), 'customer_oturum'),
  'portalOturumDeposuProvider',
);

export const pushSilmeBayragiProvider = kaliciSaglayici(
  (get) => new PushSilmeBayragi(get(portalOturumDeposuProvider)),
  'pushSilmeBayragiProvider',
);

export const cihazTercihleriProvider = kaliciSaglayici(
  (get) => new CihazTercihleri(get(guvenliDepoProvider)),
  'cihazTercihleriProvider',
);

/**
 * The identity client, loaded on its first call with the HTTP client and the wire records it
 * brings: a customer without a stored session gets the login screen before any of them. A load
 * that fails is a connection failure, and the next call tries again.
 */
export class YuklenenKimlikIstemcisi implements KimlikIslemleri {
  private readonly al: () => Promise<KimlikIslemleri>;

  constructor(yukle: () => Promise<KimlikIslemleri>) {
    this.al = birKez(() =>
      yukle().catch(() => {
        throw new TeknikHata(BAGLANTI_MESAJI);
      }),
    );
  }

  /**
   * Settles once the client's code is here or failed to come: a call started before has then
   * sent its request by the next task.
   */
  yuklendi(): Promise<void> {
    return this.al().then(
      () => undefined,
      () => undefined,
    );
  }

  async baglan(
    urunHarfi: UrunHarfi,
    davetKodu: string,
    telefonSon4: string,
  ): Promise<OturumYaniti> {
    return (await this.al()).baglan(urunHarfi, davetKodu, telefonSon4);
  }

  async yenile(urunHarfi: UrunHarfi, yenilemeToken: string): Promise<OturumYaniti> {
    return (await this.al()).yenile(urunHarfi, yenilemeToken);
  }

  async cikis(urunHarfi: UrunHarfi, yenilemeToken: string): Promise<void> {
    await (await this.al()).cikis(urunHarfi, yenilemeToken);
  }
}

export const kimlikIstemcisiProvider = kaliciSaglayici((get) => {
  const yapilandirma = get(portalYapilandirmasiProvider);
  const cihaz = get(cihazBilgisiProvider);
  const adaptor = get(portalAdapterProvider);
  return new YuklenenKimlikIstemcisi(async () => {
    const { KimlikIstemcisi } = await import('./kimlik_istemcisi.ts');
    return new KimlikIstemcisi(yapilandirma, cihaz, adaptor);
  });
}, 'kimlikIstemcisiProvider');

export const portalOturumCekirdegiProvider = kaliciSaglayici(
  (get) =>
    new PortalOturumCekirdegi({
      kimlik: get(kimlikIstemcisiProvider),
      depo: get(portalOturumDeposuProvider),
      saat: get(portalSaatProvider),
      pushIstemcisi: () => get(pushIstemcisiProvider),
      sunucuCikisiSiniriMs: 5000,
      pushSilmeSiniriMs: 3000,
    }),
  'portalOturumCekirdegiProvider',
);

/**
 * The session state and its holder (`portalOturumProvider.tutucu`); making the holder starts
 * opening the session.
 */
export const portalOturumProvider = tutucuSaglayici(
  (get) => new PortalOturumNotifier(get(portalOturumCekirdegiProvider)),
  { ad: 'portalOturumProvider' },
);

/**
 * The open session's product letter, none without an open session; its watchers run again only
 * when the letter changes, not on every new session state (consent, say).
 */
export const oturumUrunHarfiProvider = atom((get) => acikUrunHarfi(get(portalOturumProvider)));
oturumUrunHarfiProvider.debugLabel = 'oturumUrunHarfiProvider';

/**
 * Whose data the account shows: the open session's product letter and the session generation
 * (which grows whenever a session ends), none without an open session. Entries kept for the run
 * name it as their owner, so that nothing of one customer reaches the next, also of the same
 * product.
 */
export const oturumSahibiProvider = atom((get): string | null => {
  const harf = get(oturumUrunHarfiProvider);
  get(portalOturumProvider);
  return harf === null ? null : `${harf}:${String(get(portalOturumCekirdegiProvider).nesil)}`;
});
oturumSahibiProvider.debugLabel = 'oturumSahibiProvider';

/**
 * The open session's product letter as it is now, without following it (the holder itself never
 * changes): for a load made once, or a call made at a tap.
 */
export function simdikiUrunHarfi(get: Getter): UrunHarfi | null {
  return acikUrunHarfi(get(portalOturumProvider.tutucu).durum);
}
