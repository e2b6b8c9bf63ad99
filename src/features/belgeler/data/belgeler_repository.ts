import { type Sonuc, portalSonucu } from 'kivor_mobile/core/errors';
import { Para } from 'kivor_mobile/core/para';
import type { PortalApi as HmPortalApi } from '../../../api/hm/api/portal_api.ts';
import type { HmKayit } from '../../../api/hm/model/index.ts';
import type { PortalApi as SmPortalApi } from '../../../api/sm/api/portal_api.ts';
import type { SmKayit } from '../../../api/sm/model/index.ts';
import type { BelgeOzeti } from '../model/belge_ozeti.ts';
import { belgePdfBaytlari } from '../../../core/belge/belge_pdf.ts';
import { BELGELER_YUKLENEMEDI } from '../model/belgeler_mesajlari.ts';
import { type UrunHarfi, urunApisi } from '../../../api/ortak/kayit_tanimi.ts';

type BelgeKaydi = HmKayit<'PortalBelgeDTO'> | SmKayit<'PortalBelgeDTO'>;

function belgeOzeti(kayit: BelgeKaydi): BelgeOzeti {
  return {
    id: kayit.id ?? '',
    tur: kayit.tur ?? '',
    belgeNo: kayit.belgeNo ?? '',
    tarih: kayit.tarih ?? null,
    tutar: Para.dtodan(kayit.tutar),
    kalan: Para.dtodan(kayit.kalan),
  };
}

/** The documents list and the documents' PDFs of the session's product. */
export class BelgelerRepository {
  constructor(
    private readonly hm: HmPortalApi,
    private readonly sm: SmPortalApi,
  ) {}

  private api(urunHarfi: UrunHarfi): HmPortalApi | SmPortalApi {
    return urunApisi(urunHarfi, this.hm, this.sm);
  }

  /** The documents in the portal's order; an answer without a list is an empty list. */
  belgeler(urunHarfi: UrunHarfi): Promise<Sonuc<readonly BelgeOzeti[]>> {
    return portalSonucu(async () => {
      const liste = (await this.api(urunHarfi).portalBelgelerGet()).data?.data ?? [];
      return liste.map(belgeOzeti);
    }, BELGELER_YUKLENEMEDI);
  }

  /** The PDF bytes of a document; an absent or empty body is a failure. */
  pdf(urunHarfi: UrunHarfi, id: string): Promise<Sonuc<Uint8Array>> {
    return belgePdfBaytlari(this.api(urunHarfi), id);
  }
}
