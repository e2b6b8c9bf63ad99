import { bitmeyen } from 'kivor_mobile/core/asenkron';
import type { Sonuc } from 'kivor_mobile/core/errors';
import { oturumsuzPdf } from '../../../core/belge/belge_pdf.ts';
import { simdikiUrunHarfi } from '../../../core/oturum/portal_oturum_provider.ts';
import { asenkronAile, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import {
  hmPortalApiProvider,
  smPortalApiProvider,
} from '../../../core/oturum/portal_istemcileri.ts';
import { BelgeDetayRepository } from '../data/belge_detay_repository.ts';
import type { BelgeDetay } from '../model/belge_detay.ts';

export const belgeDetayRepositoryProvider = kaliciSaglayici(
  (get) => new BelgeDetayRepository(get(hmPortalApiProvider), get(smPortalApiProvider)),
  'belgeDetayRepositoryProvider',
);

/** Each document's detail, for the session's product; a document nobody shows is dropped. */
export const belgeDetayProvider = asenkronAile<string, BelgeDetay>(
  (id, get) => {
    const harf = simdikiUrunHarfi(get);
    return harf === null ? bitmeyen() : get(belgeDetayRepositoryProvider).detay(harf, id);
  },
  { anahtarMetni: (id) => id, ad: 'belgeDetayProvider' },
);

/** Fetches a document's PDF with the session's product letter at the time of the call. */
export const belgeDetayPdfGetirProvider = kaliciSaglayici(
  (get) =>
    (id: string): Promise<Sonuc<Uint8Array>> => {
      const harf = simdikiUrunHarfi(get);
      return harf === null ? oturumsuzPdf() : get(belgeDetayRepositoryProvider).pdf(harf, id);
    },
  'belgeDetayPdfGetirProvider',
);

/** Fetches an attachment of a serviced product. */
export const urunBelgesiGetirProvider = kaliciSaglayici(
  (get) =>
    (id: string): Promise<Sonuc<Uint8Array>> =>
      get(belgeDetayRepositoryProvider).urunBelgesi(id),
  'urunBelgesiGetirProvider',
);
