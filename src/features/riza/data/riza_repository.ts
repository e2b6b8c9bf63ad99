/*
 * Turns the two consent endpoints into Sonuc values. Both methods pick the product's API by letter
 * and run the call inside sonucAl, which is given the message for a failure that brings none of
 * its own.
 */
import { type Sonuc, TeknikHata, sonucAl } from 'kivor_mobile/core/errors';
import { AydinlatmaMetni } from '../model/aydinlatma_metni.ts';
import { AYDINLATMA_YUKLENEMEDI, ONAY_KAYDEDILEMEDI } from '../model/riza_mesajlari.ts';
import { type UrunHarfi, urunApisi } from '../../../api/ortak/kayit_tanimi.ts';

interface AydinlatmaKaydi {
  readonly surum?: string | null;
  readonly baslik?: string | null;
  readonly icerik?: string | null;
}

/** The two endpoints of one product's data API that consent uses. */
export interface RizaApisi {
  portalAydinlatmaGet(): Promise<{
    readonly data: { readonly data?: AydinlatmaKaydi | null } | null;
  }>;
  portalRizaPost(): Promise<unknown>;
}

/** Reads the disclosure text and records the consent on the session's product. */
export class RizaRepository {
  constructor(
    private readonly hm: RizaApisi,
    private readonly sm: RizaApisi,
  ) {}

  private api(urunHarfi: UrunHarfi): RizaApisi {
    return urunApisi(urunHarfi, this.hm, this.sm);
  }

  aydinlatma(urunHarfi: UrunHarfi): Promise<Sonuc<AydinlatmaMetni>> {
    return sonucAl(async () => {
      const kayit = (await this.api(urunHarfi).portalAydinlatmaGet()).data?.data;
      const icerik = kayit?.icerik;
      // Only a missing text is refused; an empty string passes. Throwing inside sonucAl makes this
      // a Basarisiz for the caller, not a rejected promise.
      if (kayit == null || icerik == null) throw new TeknikHata(AYDINLATMA_YUKLENEMEDI);
      return new AydinlatmaMetni(kayit.surum ?? null, kayit.baslik ?? null, icerik);
    }, AYDINLATMA_YUKLENEMEDI);
  }

  /**
   * The answer's body is ignored: a post that completes counts as recorded consent.
   */
  onayla(urunHarfi: UrunHarfi): Promise<Sonuc<void>> {
    return sonucAl(async () => {
      await this.api(urunHarfi).portalRizaPost();
    }, ONAY_KAYDEDILEMEDI);
  }
}
