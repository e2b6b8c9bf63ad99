import { type Sonuc, TeknikHata, sonucAl } from 'kivor_mobile/core/errors';
import { Para } from 'kivor_mobile/core/para';
import type { PortalApi } from '../../../api/sm/api/portal_api.ts';
import type { SmKayit } from '../../../api/sm/model/index.ts';
import { Servis } from '../model/servis.ts';
import { SERVISLER_YUKLENEMEDI } from '../model/servisler_mesajlari.ts';

function servis(kayit: SmKayit<'PortalServisDTO'>): Servis {
  return new Servis({
    id: kayit.id,
    servisNo: kayit.servisNo,
    gelisTarihi: kayit.gelisTarihi,
    durum: kayit.durum,
    urunSayisi: kayit.urunSayisi,
    tutar: Para.dtodan(kayit.tutar),
    kalan: Para.dtodan(kayit.kalan),
  });
}

/** The customer's service jobs; only the service product has them. */
export class ServislerRepository {
  constructor(private readonly api: PortalApi) {}

  /** The services in the portal's order; an answer without a list is a failure. */
  servisler(): Promise<Sonuc<readonly Servis[]>> {
    return sonucAl(async () => {
      const liste = (await this.api.portalServislerGet()).data?.data;
      if (liste == null) throw new TeknikHata(SERVISLER_YUKLENEMEDI);
      return liste.map(servis);
    }, SERVISLER_YUKLENEMEDI);
  }
}
