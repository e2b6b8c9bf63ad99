import { kayit, t, zarf } from './kayit_tanimi.ts';

/** Account data records; the same in both products unless a key says otherwise. */
export const hesapKayitlari = {
  PortalAydinlatmaDTO: kayit({ surum: t.metin, baslik: t.metin, icerik: t.metin }),
  PortalAydinlatmaDTOCustomResponse: zarf(t.kayit('PortalAydinlatmaDTO')),
} as const;
