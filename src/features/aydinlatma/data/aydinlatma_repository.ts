/*
 * Reads the disclosure text through the data API that the product letter picks and reshapes the
 * wire record into the screen's model. The request and the check for a missing text both run
 * inside the function handed to `sonucAl`, so the caller gets a `Sonuc` carrying this feature's
 * own message.
 */
import { type Sonuc, TeknikHata, sonucAl } from 'kivor_mobile/core/errors';
import type { AydinlatmaMetni } from '../model/aydinlatma_metni.ts';
import { AYDINLATMA_METNI_YUKLENEMEDI } from '../model/aydinlatma_mesajlari.ts';
import { type UrunHarfi, urunApisi } from '../../../api/ortak/kayit_tanimi.ts';

interface AydinlatmaKaydi {
  readonly surum?: string | null;
  readonly baslik?: string | null;
  readonly icerik?: string | null;
}

/** The disclosure endpoint of one product's data API. */
export interface AydinlatmaApisi {
  portalAydinlatmaGet(): Promise<{
    readonly data: { readonly data?: AydinlatmaKaydi | null } | null;
  }>;
}

/** Reads the disclosure text from the session's product. */
export class AydinlatmaRepository {
  constructor(
    private readonly hm: AydinlatmaApisi,
    private readonly sm: AydinlatmaApisi,
  ) {}

  aydinlatma(urunHarfi: UrunHarfi): Promise<Sonuc<AydinlatmaMetni>> {
    const api = urunApisi(urunHarfi, this.hm, this.sm);
    return sonucAl(async () => {
      const kayit = (await api.portalAydinlatmaGet()).data?.data;
      const icerik = kayit?.icerik;
      // The loose comparison catches null and undefined alike. An empty string passes, so a record
      // with `icerik: ''` still counts as a text, while a missing title or version only becomes
      // null.
      if (kayit == null || icerik == null) throw new TeknikHata(AYDINLATMA_METNI_YUKLENEMEDI);
      return { surum: kayit.surum ?? null, baslik: kayit.baslik ?? null, icerik };
    }, AYDINLATMA_METNI_YUKLENEMEDI);
  }
}
