import { matchPath } from 'react-router-dom';
import type { KivorIkonu } from 'kivor_mobile/widgets';
import homeUrl from '@material-symbols/svg-400/outlined/home.svg?url';
import receiptLongUrl from '@material-symbols/svg-400/outlined/receipt_long.svg?url';
import buildUrl from '@material-symbols/svg-400/outlined/build.svg?url';
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import hotelUrl from '@material-symbols/svg-400/outlined/hotel.svg?url';
import descriptionUrl from '@material-symbols/svg-400/outlined/description.svg?url';
import personUrl from '@material-symbols/svg-400/outlined/person.svg?url';
import type { PortalOturumDurumu } from '../core/oturum/portal_oturum_durumu.ts';
import { type UrunHarfi, urunApisi } from '../api/ortak/urun_harfi.ts';

/** A location shown only before there is an open session. */
function oncesi<const A extends string, const Y extends string>(ad: A, yol: Y) {
  return { tur: 'oncesi', ad, yol } as const;
}

/**
 * A branch of the shell, shown as a tab to the products `urunler` at `sekmeSirasi` among their
 * tabs; its path is "/" and its name, its title the tab's label.
 */
function dal<const A extends string>(
  ad: A,
  etiket: string,
  ikonDosyasi: string,
  urunler: readonly UrunHarfi[],
  sekmeSirasi: number,
) {
  const ikon: KivorIkonu = { yedek: ikonDosyasi };
  return { tur: 'dal', ad, yol: `/${ad}` as const, etiket, ikon, urunler, sekmeSirasi } as const;
}

/** A page pushed over the shell; its path is a pattern of the router. */
function itilen<const A extends string, const Y extends string>(ad: A, yol: Y) {
  return { tur: 'itilen', ad, yol } as const;
}

/**
 * Every location of the app, in one table: the locations before a session, the shell's branches
 * in the router's branch order, and the pages pushed over the shell. Paths, tabs, titles, icons
 * and the product of each tab all come from here; the root "/" is none of them.
 */
const KONUMLAR = [
  oncesi('yukleniyor', '/yukleniyor'),
  oncesi('giris', '/giris'),
  oncesi('riza', '/riza'),
  oncesi('yenidenDene', '/yeniden-dene'),
  dal('ozet', 'Özet', homeUrl, ['H', 'S'], 0),
  dal('ekstre', 'Ekstre', receiptLongUrl, ['H', 'S'], 1),
  dal('servisler', 'Servisler', buildUrl, ['S'], 2),
  dal('bildirimler', 'Bildirimler', notificationsUrl, ['H', 'S'], 3),
  dal('konaklamalar', 'Konaklamalar', hotelUrl, ['H'], 2),
  dal('belgeler', 'Belgeler', descriptionUrl, ['H', 'S'], 4),
  dal('profil', 'Profil', personUrl, ['H', 'S'], 5),
  itilen('belgeDetayi', '/belge/:id'),
  itilen('qrKodum', '/qr-kodum'),
  itilen('aydinlatma', '/aydinlatma'),
] as const;

type Konum = (typeof KONUMLAR)[number];
type DalKonumu = Extract<Konum, { readonly tur: 'dal' }>;
type ItilenKonum = Extract<Konum, { readonly tur: 'itilen' }>;

export type KabukDali = DalKonumu['ad'];

/** The pages pushed over the shell. */
export type ItilenSayfa = ItilenKonum['ad'];

const DALLAR: readonly DalKonumu[] = KONUMLAR.filter((k): k is DalKonumu => k.tur === 'dal');
const ITILENLER: readonly ItilenKonum[] = KONUMLAR.filter(
  (k): k is ItilenKonum => k.tur === 'itilen',
);

/** The path of the location `ad` that has no parameters. */
function yolu<A extends Exclude<Konum['ad'], 'belgeDetayi'>>(ad: A) {
  const konum = KONUMLAR.find((k) => k.ad === ad);
  if (konum === undefined) throw new Error(`Bilinmeyen konum: ${ad}`);
  return konum.yol as Extract<Konum, { readonly ad: A }>['yol'];
}

/** The shell's branches, in the router's branch order. */
export const KABUK_DALLARI: readonly KabukDali[] = DALLAR.map((d) => d.ad);

function dallara<T>(alan: (konum: DalKonumu) => T): Readonly<Record<KabukDali, T>> {
  return Object.freeze(
    Object.fromEntries(DALLAR.map((d) => [d.ad, alan(d)])) as Record<KabukDali, T>,
  );
}

/** The route path of each branch. */
export const DAL_YOLLARI = dallara((d) => d.yol);

/** The title of each branch: its tab's label. */
export const DAL_BASLIKLARI = dallara((d) => d.etiket);

/** The tab icons, one member per branch. */
export const KabukIkonu = dallara((d) => d.ikon);

/** The branch whose route path is `yol`, or null. */
export function yolunDali(yol: string): KabukDali | null {
  return DALLAR.find((d) => d.yol === yol)?.ad ?? null;
}

/** The paths of the branches that only the product `urun` has. */
export function yalnizUrunYollari(urun: UrunHarfi): ReadonlySet<string> {
  return new Set(
    DALLAR.filter((d) => d.urunler.length === 1 && d.urunler[0] === urun).map((d) => d.yol),
  );
}

/** One tab of a product. */
export interface KabukSekmesi {
  readonly dal: KabukDali;
  readonly etiket: string;
  readonly ikon: KivorIkonu;
  readonly yol: string;
}

function sekmeler(urun: UrunHarfi): readonly KabukSekmesi[] {
  return Object.freeze(
    DALLAR.filter((d) => d.urunler.includes(urun))
      .sort((a, b) => a.sekmeSirasi - b.sekmeSirasi)
      .map(({ ad, etiket, ikon, yol }) => Object.freeze({ dal: ad, etiket, ikon, yol })),
  );
}

const SERVIS_SEKMELERI = sekmeler('S');
const KONAKLAMA_SEKMELERI = sekmeler('H');

/** The tabs of a product: "S" the service list, every other letter the hostel list. */
export function urunSekmeleri(urunHarfi: UrunHarfi): readonly KabukSekmesi[] {
  return urunApisi(urunHarfi, KONAKLAMA_SEKMELERI, SERVIS_SEKMELERI);
}

/** A pushed page found at a path, with the document id of a detail. */
export interface ItilenSayfaEslesmesi {
  readonly sayfa: ItilenSayfa;
  readonly id: string;
}

const SERVIS_YOLLARI = yalnizUrunYollari('S');
const KONAKLAMA_YOLLARI = yalnizUrunYollari('H');

/** The app's locations and the product check of the tabs. */
export const Rotalar = {
  yukleniyor: yolu('yukleniyor'),
  giris: yolu('giris'),
  riza: yolu('riza'),
  yenidenDene: yolu('yenidenDene'),
  /** The summary: the first branch, where the rule and closing pages fall back to. */
  ozet: DAL_YOLLARI.ozet,
  aydinlatma: yolu('aydinlatma'),
  qrKodum: yolu('qrKodum'),

  /** Whether the path belongs to the other product than `urunHarfi`. */
  urunEslesmiyor(urunHarfi: UrunHarfi, yol: string): boolean {
    if (SERVIS_YOLLARI.has(yol)) return urunHarfi !== 'S';
    if (KONAKLAMA_YOLLARI.has(yol)) return urunHarfi !== 'H';
    return false;
  },

  /** The pushed page at `yol`, or null when `yol` is none. */
  itilenSayfa(yol: string): ItilenSayfaEslesmesi | null {
    for (const { ad, yol: desen } of ITILENLER) {
      const eslesme = matchPath({ path: desen, caseSensitive: true, end: true }, yol);
      if (eslesme !== null) return { sayfa: ad, id: yoluCoz(eslesme.params.id ?? '') };
    }
    return null;
  },

  /** Whether the app has a location at `yol` (the root "/" is none: it opens "/yukleniyor"). */
  bilinenYol(yol: string): boolean {
    return BILINEN_YOLLAR.has(yol) || Rotalar.itilenSayfa(yol) !== null;
  },

  /** The detail location of a document; the id is one path segment, percent-encoded. */
  belgeDetayi(id: string): string {
    return `/belge/${encodeURIComponent(id)}`;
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

/** Paths shown only before there is an open session; the account's shell shows every other. */
export const OTURUM_ONCESI_YOLLAR: ReadonlySet<string> = new Set(
  KONUMLAR.filter((k) => k.tur === 'oncesi').map((k) => k.yol),
);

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
