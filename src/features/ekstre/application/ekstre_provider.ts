import { bitmeyen } from 'kivor_mobile/core/asenkron';
import type { Sonuc } from 'kivor_mobile/core/errors';
import { oturumsuzPdf } from '../../../core/belge/belge_pdf.ts';
import { simdikiUrunHarfi } from '../../../core/oturum/portal_oturum_provider.ts';
import {
  DurumTutucu,
  asenkronAile,
  kaliciSaglayici,
  tutucuSaglayici,
} from 'kivor_mobile/core/saglayici';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { EkstreRepository } from '../data/ekstre_repository.ts';
import { EkstreAraligi } from '../model/ekstre_araligi.ts';
import type { EkstreVerisi } from '../model/ekstre_verisi.ts';

export const ekstreRepositoryProvider = kaliciSaglayici(
  (get) => new EkstreRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'ekstreRepositoryProvider',
);

/** The range applied last; it starts as the default range of the moment it is made. */
export class EkstreAraligiNotifier extends DurumTutucu<EkstreAraligi> {
  constructor(simdi: Date = new Date()) {
    super(EkstreAraligi.varsayilan(simdi));
  }

  /** Applies `aralik`; an equal range changes nothing. */
  uygula(aralik: EkstreAraligi): void {
    if (!aralik.esittir(this.durum)) this.yayinla(aralik);
  }
}

export const ekstreAraligiProvider = tutucuSaglayici(() => new EkstreAraligiNotifier(), {
  otomatikAt: true,
  ad: 'ekstreAraligiProvider',
});

/** The statement of each range, for the session's product; a range nobody watches is dropped. */
export const ekstreProvider = asenkronAile<EkstreAraligi, EkstreVerisi>(
  (aralik, get) => {
    const harf = simdikiUrunHarfi(get);
    return harf === null ? bitmeyen() : get(ekstreRepositoryProvider).ekstre(harf, aralik);
  },
  { anahtarMetni: (aralik) => aralik.anahtar, ad: 'ekstreProvider' },
);

/**
 * Fetches a range's PDF; each call reads the repository and the session's product letter as
 * they are at that moment.
 */
export const ekstrePdfGetirProvider = kaliciSaglayici(
  (get) =>
    (aralik: EkstreAraligi): Promise<Sonuc<Uint8Array>> => {
      const harf = simdikiUrunHarfi(get);
      return harf === null ? oturumsuzPdf() : get(ekstreRepositoryProvider).pdf(harf, aralik);
    },
  'ekstrePdfGetirProvider',
);
