import type { PortalOturumDurumu } from '../core/oturum/portal_oturum_durumu.ts';
import { DAL_YOLLARI, yalnizUrunYollari } from './sekmeler.ts';
import type { UrunHarfi } from '../api/ortak/kayit_tanimi.ts';

/** The pages pushed over the shell. */
export type ItilenSayfa = 'belgeDetayi' | 'qrKodum' | 'aydinlatma';

const BELGE_ONEKI = '/belge/';

/** A pushed page found at a path, with the document id of a detail. */
export interface ItilenSayfaEslesmesi {
  readonly sayfa: ItilenSayfa;
  readonly id: string;
}

/** The app's locations and the product check of the tabs; the tabs' paths are the branches'. */
export const Rotalar = {
  yukleniyor: '/yukleniyor',
  giris: '/giris',
  riza: '/riza',
  yenidenDene: '/yeniden-dene',
  /** The summary: the first branch, where the rule and closing pages fall back to. */
  ozet: DAL_YOLLARI.ozet,
  aydinlatma: '/aydinlatma',
  qrKodum: '/qr-kodum',

  /** Whether the path belongs to the other product than `urunHarfi`. */
  urunEslesmiyor(urunHarfi: UrunHarfi, yol: string): boolean {
    if (SERVIS_YOLLARI.has(yol)) return urunHarfi !== 'S';
    if (KONAKLAMA_YOLLARI.has(yol)) return urunHarfi !== 'H';
    return false;
  },

  /** The pushed page at `yol`, or null when `yol` is none. */
  itilenSayfa(yol: string): ItilenSayfaEslesmesi | null {
    if (yol === Rotalar.aydinlatma) return { sayfa: 'aydinlatma', id: '' };
    if (yol === Rotalar.qrKodum) return { sayfa: 'qrKodum', id: '' };
    const parca = yol.startsWith(BELGE_ONEKI) ? yol.slice(BELGE_ONEKI.length) : '';
    if (parca === '' || parca.includes('/')) return null;
    return { sayfa: 'belgeDetayi', id: yoluCoz(parca) };
  },

  /** Whether the app has a location at `yol` (the root "/" is none: it opens "/yukleniyor"). */
  bilinenYol(yol: string): boolean {
    return BILINEN_YOLLAR.has(yol) || Rotalar.itilenSayfa(yol) !== null;
  },

  /** The detail location of a document; the id is one path segment, percent-encoded. */
  belgeDetayi(id: string): string {
    return `${BELGE_ONEKI}${encodeURIComponent(id)}`;
  },
} as const;

/** A path segment decoded; one with a malformed escape stays as it came. */
function yoluCoz(parca: string): string {
  try {
    return decodeURIComponent(parca);
  } catch {
    return parca;
  }
}

/** Paths shown only before there is an open session. */
export const OTURUM_ONCESI_YOLLAR: ReadonlySet<string> = new Set([
  Rotalar.giris,
  Rotalar.riza,
  Rotalar.yukleniyor,
  Rotalar.yenidenDene,
]);

/** Paths of the service product only. */
export const SERVIS_YOLLARI = yalnizUrunYollari('S');

/** Paths of the hostel product only. */
export const KONAKLAMA_YOLLARI = yalnizUrunYollari('H');

const BILINEN_YOLLAR: ReadonlySet<string> = new Set([
  ...OTURUM_ONCESI_YOLLAR,
  ...Object.values(DAL_YOLLARI),
]);

/**
 * The redirect rule: the target for opening `yol` (a path without query) in the session state
 * `durum`, or null to stay.
 */
export function oturumYonlendirmesi(durum: PortalOturumDurumu, yol: string): string | null {
  const kal = (hedef: string) => (yol === hedef ? null : hedef);
  switch (durum.tur) {
    case 'yukleniyor':
      return kal(Rotalar.yukleniyor);
    case 'yok':
      return kal(Rotalar.giris);
    case 'geciciHata':
      return kal(Rotalar.yenidenDene);
    case 'acik':
      if (durum.rizaGerekli) return kal(Rotalar.riza);
      if (OTURUM_ONCESI_YOLLAR.has(yol)) return Rotalar.ozet;
      if (Rotalar.urunEslesmiyor(durum.urunHarfi, yol)) return Rotalar.ozet;
      return null;
  }
}

/**
 * Where the app goes when `yol` is opened in `durum`, or null to stay: the root and unknown
 * paths open "/yukleniyor", then the redirect rule decides.
 */
export function acilisHedefi(durum: PortalOturumDurumu, yol: string): string | null {
  const acilan = Rotalar.bilinenYol(yol) ? yol : Rotalar.yukleniyor;
  return oturumYonlendirmesi(durum, acilan) ?? (acilan === yol ? null : acilan);
}
