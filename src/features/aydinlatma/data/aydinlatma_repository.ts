import { type Sonuc, TeknikHata, sonucAl } from 'kivor_mobile/core/errors';
import type { AydinlatmaMetni } from '../model/aydinlatma_metni.ts';
import { AYDINLATMA_METNI_YUKLENEMEDI } from '../model/aydinlatma_mesajlari.ts';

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

  aydinlatma(urunHarfi: string): Promise<Sonuc<AydinlatmaMetni>> {
    const api = urunHarfi === 'S' ? this.sm : this.hm;
    return sonucAl(async () => {
      const kayit = (await api.portalAydinlatmaGet()).data?.data;
      const icerik = kayit?.icerik;
      if (kayit == null || icerik == null) throw new TeknikHata(AYDINLATMA_METNI_YUKLENEMEDI);
      return { surum: kayit.surum ?? null, baslik: kayit.baslik ?? null, icerik };
    }, AYDINLATMA_METNI_YUKLENEMEDI);
  }
}
