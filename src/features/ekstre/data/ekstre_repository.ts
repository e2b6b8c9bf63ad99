import { type Sonuc, TeknikHata, portalSonucu } from 'kivor_mobile/core/errors';
import { sonrakiGorev } from 'kivor_mobile/core/asenkron';
import { Para } from 'kivor_mobile/core/para';
import type { PortalApi as HmPortalApi } from '../../../api/hm/api/portal_api.ts';
import type { HmKayit } from '../../../api/hm/model/index.ts';
import type { PortalApi as SmPortalApi } from '../../../api/sm/api/portal_api.ts';
import type { SmKayit } from '../../../api/sm/model/index.ts';
import type { EkstreAraligi } from '../model/ekstre_araligi.ts';
import type { EkstreSatiri, EkstreVerisi } from '../model/ekstre_verisi.ts';
import { dosyaBaytlari, PDF_INDIRILEMEDI } from '../../../core/belge/belge_pdf.ts';
import { EKSTRE_YUKLENEMEDI } from '../model/ekstre_mesajlari.ts';
import { type UrunHarfi, urunApisi } from '../../../api/ortak/kayit_tanimi.ts';

type CariEkstre = HmKayit<'CariEkstreDTO'> | SmKayit<'CariEkstreDTO'>;

/**
 * The model of a statement record: the movements of every account flattened in order, the
 * amounts read once into `Para`. Nothing of the record is kept.
 */
function ekstreVerisi(kayit: CariEkstre | null | undefined): EkstreVerisi {
  // A missing record is a failure, but a record without accounts, or with accounts that hold no
  // movements, is a valid statement with an empty list.
  if (kayit == null) throw new TeknikHata(EKSTRE_YUKLENEMEDI);
  const satirlar: EkstreSatiri[] = [];
  for (const hesap of kayit.hesaplar ?? []) {
    for (const satir of hesap.satirlar ?? []) {
      satirlar.push({
        tarih: satir.tarih ?? null,
        islemAdi: satir.islemAdi ?? '',
        borc: Para.dtodan(satir.borc),
        alacak: Para.dtodan(satir.alacak),
        bakiye: Para.dtodan(satir.bakiye),
        belgeId: satir.belgeId ?? null,
      });
    }
  }
  return {
    satirlar,
    toplamDevir: Para.dtodan(kayit.toplamDevir),
    toplamBorc: Para.dtodan(kayit.toplamBorc),
    toplamAlacak: Para.dtodan(kayit.toplamAlacak),
    toplamKapanis: Para.dtodan(kayit.toplamKapanis),
  };
}

/** The statement and its PDF, from the session's product. */
export class EkstreRepository {
  constructor(
    private readonly hm: HmPortalApi,
    private readonly sm: SmPortalApi,
  ) {}

  private api(urunHarfi: UrunHarfi): HmPortalApi | SmPortalApi {
    return urunApisi(urunHarfi, this.hm, this.sm);
  }

  ekstre(urunHarfi: UrunHarfi, aralik: EkstreAraligi): Promise<Sonuc<EkstreVerisi>> {
    return portalSonucu(async () => {
      const yanit = await this.api(urunHarfi).portalEkstreGet(aralik.baslangic, aralik.bitis);
      // The records and the screen's model are made in tasks of their own (a statement can be
      // 10,000 movements), so that neither holds the page long.
      await sonrakiGorev();
      return ekstreVerisi(yanit.data?.data);
    }, EKSTRE_YUKLENEMEDI);
  }

  pdf(urunHarfi: UrunHarfi, aralik: EkstreAraligi): Promise<Sonuc<Uint8Array>> {
    return dosyaBaytlari(
      () => this.api(urunHarfi).portalEkstrePdfGet(aralik.baslangic, aralik.bitis),
      PDF_INDIRILEMEDI,
    );
  }
}
