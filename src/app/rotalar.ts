import type { PortalOturumDurumu } from '../core/oturum/portal_oturum_durumu.ts';

/** The app's locations and the product check of the tabs. */
export const Rotalar = {
  kok: '/',
  yukleniyor: '/yukleniyor',
  giris: '/giris',
  riza: '/riza',
  yenidenDene: '/yeniden-dene',
  ozet: '/ozet',
  ekstre: '/ekstre',
  servisler: '/servisler',
  bildirimler: '/bildirimler',
  konaklamalar: '/konaklamalar',
  belgeler: '/belgeler',
  profil: '/profil',
  aydinlatma: '/aydinlatma',
  qrKodum: '/qr-kodum',
  /** The route pattern of a document's detail. */
  belgeDetayKalibi: '/belge/:id',

  /** Whether the path belongs to the other product than `urunHarfi`. */
  urunEslesmiyor(urunHarfi: string, yol: string): boolean {
    if (SERVIS_YOLLARI.has(yol)) return urunHarfi !== 'S';
    if (KONAKLAMA_YOLLARI.has(yol)) return urunHarfi !== 'H';
    return false;
  },

  /** Whether the app has a location at `yol` (the root "/" is none: it opens "/yukleniyor"). */
  bilinenYol(yol: string): boolean {
    const belge = '/belge/';
    return (
      BILINEN_YOLLAR.has(yol) ||
      (yol.startsWith(belge) && yol.length > belge.length && !yol.slice(belge.length).includes('/'))
    );
  },

  /** The detail location of a document; the id is one path segment, percent-encoded. */
  belgeDetayi(id: string): string {
    return `/belge/${encodeURIComponent(id)}`;
  },
} as const;

/** Paths shown only before there is an open session. */
export const OTURUM_ONCESI_YOLLAR: ReadonlySet<string> = new Set([
  Rotalar.giris,
  Rotalar.riza,
  Rotalar.yukleniyor,
  Rotalar.yenidenDene,
]);

/** Paths of the service product only. */
export const SERVIS_YOLLARI: ReadonlySet<string> = new Set([Rotalar.servisler]);

/** Paths of the hostel product only. */
export const KONAKLAMA_YOLLARI: ReadonlySet<string> = new Set([Rotalar.konaklamalar]);

const BILINEN_YOLLAR: ReadonlySet<string> = new Set([
  Rotalar.yukleniyor,
  Rotalar.giris,
  Rotalar.riza,
  Rotalar.yenidenDene,
  Rotalar.ozet,
  Rotalar.ekstre,
  Rotalar.servisler,
  Rotalar.bildirimler,
  Rotalar.konaklamalar,
  Rotalar.belgeler,
  Rotalar.profil,
  Rotalar.aydinlatma,
  Rotalar.qrKodum,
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
