import { type Sonuc, TeknikHata, sonucAl } from 'kivor_mobile/core/errors';
import type { PortalApi } from '../../../api/hm/api/portal_api.ts';
import type { HmKayit } from '../../../api/hm/model/index.ts';
import { Konaklama } from '../model/konaklama.ts';
import { KONAKLAMALAR_YUKLENEMEDI } from '../model/konaklamalar_mesajlari.ts';

function konaklama(kayit: HmKayit<'PortalKonaklamaDTO'>): Konaklama {
  return new Konaklama({
    oda: kayit.oda,
    yatak: kayit.yatak,
    girisTarihi: kayit.girisTarihi,
    cikisTarihi: kayit.cikisTarihi,
    durum: kayit.durum,
    aktif: kayit.aktif,
  });
}

/** The customer's stays; only the hostel product has them. */
export class KonaklamalarRepository {
  constructor(private readonly api: PortalApi) {}

  /** The stays in the portal's order; an answer without a list is a failure, not an empty list. */
  konaklamalar(): Promise<Sonuc<readonly Konaklama[]>> {
    return sonucAl(async () => {
      const liste = (await this.api.portalKonaklamalarGet()).data?.data;
      if (liste == null) throw new TeknikHata(KONAKLAMALAR_YUKLENEMEDI);
      return liste.map(konaklama);
    }, KONAKLAMALAR_YUKLENEMEDI);
  }
}
