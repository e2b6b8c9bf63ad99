import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';

/** The session state: the spine the router, the shell and the screens follow. */

export class PortalOturumYukleniyor {
  static readonly ornek = new PortalOturumYukleniyor();
  readonly tur = 'yukleniyor';

  private constructor() {}
}

export class PortalOturumYok {
  /** No session, and nothing to warn about. */
  static readonly ornek = new PortalOturumYok(false);
  readonly tur = 'yok';

  /** @param sunucuCikisiYapilamadi the server could not be told of the last logout */
  constructor(readonly sunucuCikisiYapilamadi: boolean) {}
}

export class PortalOturumGeciciHata {
  static readonly ornek = new PortalOturumGeciciHata();
  readonly tur = 'geciciHata';

  private constructor() {}
}

export class PortalOturumAcik {
  readonly tur = 'acik';

  constructor(
    readonly urunHarfi: UrunHarfi,
    readonly isletmeAdi: string | null,
    readonly adSoyad: string | null,
    readonly rizaGerekli: boolean,
  ) {}
}

export type PortalOturumDurumu =
  PortalOturumYukleniyor | PortalOturumYok | PortalOturumGeciciHata | PortalOturumAcik;

/** The open session's product letter; none when no session is open. */
export function acikUrunHarfi(durum: PortalOturumDurumu): UrunHarfi | null {
  return durum instanceof PortalOturumAcik ? durum.urunHarfi : null;
}

export const YenileTamam = 'YenileTamam';
export const YenileGecici = 'YenileGecici';
export const YenileBitti = 'YenileBitti';

/** How a refresh ended: valid access now, a temporary failure, or the session is over. */
export type YenileSonucu = typeof YenileTamam | typeof YenileGecici | typeof YenileBitti;

export type BaglanHataTuru = 'ag' | 'cokDeneme' | 'reddedildi';

export class BaglanTamam {
  static readonly ornek = new BaglanTamam();
  readonly tur = 'tamam';

  private constructor() {}
}

export class BaglanHata {
  constructor(
    readonly tur: BaglanHataTuru,
    /** The portal's first reason, only for a refused code. */
    readonly detay: string | null = null,
  ) {}
}

export type BaglanSonucu = BaglanTamam | BaglanHata;
