import { type Sonuc, TeknikHata, sonucAl } from 'kivor_mobile/core/errors';
import type { PortalApi as HmPortalApi } from '../../../api/hm/api/portal_api.ts';
import type { HmKayit } from '../../../api/hm/model/index.ts';
import type { PortalApi as SmPortalApi } from '../../../api/sm/api/portal_api.ts';
import type { SmKayit } from '../../../api/sm/model/index.ts';
import { Bildirim } from '../model/bildirim.ts';
import { BILDIRIMLER_YUKLENEMEDI } from '../model/bildirimler_mesajlari.ts';
import { type UrunHarfi, urunApisi } from '../../../api/ortak/kayit_tanimi.ts';

type OzetKaydi = HmKayit<'PortalOzetDTO'> | SmKayit<'PortalOzetDTO'>;

/**
 * The notices of a summary record, in order; a record without a list has none, an answer
 * without a record is a failure.
 */
function bildirimler(kayit: OzetKaydi | undefined): Bildirim[] {
  if (kayit === undefined) throw new TeknikHata(BILDIRIMLER_YUKLENEMEDI);
  return (kayit.bildirimler ?? []).map(
    (b) => new Bildirim(b.baslik ?? null, b.detay ?? null, b.urunAdi ?? null, b.tarih ?? null),
  );
}

/**
 * The business's notices for the customer. The portal keeps them in the summary, so they are
 * read from the summary endpoint of the session's product: "S" the service product, any other
 * the hostel.
 */
export class BildirimlerRepository {
  constructor(
    private readonly hm: HmPortalApi,
    private readonly sm: SmPortalApi,
  ) {}

  bildirimler(urunHarfi: UrunHarfi): Promise<Sonuc<readonly Bildirim[]>> {
    return sonucAl(async () => {
      const api = urunApisi(urunHarfi, this.hm, this.sm);
      return bildirimler((await api.portalOzetGet()).data?.data);
    }, BILDIRIMLER_YUKLENEMEDI);
  }
}
