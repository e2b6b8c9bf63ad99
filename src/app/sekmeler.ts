import type { KivorIkonu } from 'kivor_mobile/widgets';
import homeUrl from '@material-symbols/svg-400/outlined/home.svg?url';
import receiptLongUrl from '@material-symbols/svg-400/outlined/receipt_long.svg?url';
import buildUrl from '@material-symbols/svg-400/outlined/build.svg?url';
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import hotelUrl from '@material-symbols/svg-400/outlined/hotel.svg?url';
import descriptionUrl from '@material-symbols/svg-400/outlined/description.svg?url';
import personUrl from '@material-symbols/svg-400/outlined/person.svg?url';
import { type UrunHarfi, urunApisi } from '../api/ortak/kayit_tanimi.ts';

interface DalTanimi {
  readonly dal: string;
  readonly yol: string;
  readonly etiket: string;
  /** Fallbacks from Material Symbols only, one file each. */
  readonly ikon: KivorIkonu;
  /** The products that show the branch as a tab, and its position among their tabs. */
  readonly urunler: readonly UrunHarfi[];
  readonly sekmeSirasi: number;
}

/** One row of the branch table; the route path is "/" and the member's name. */
function dal<const D extends string>(
  ad: D,
  etiket: string,
  ikonDosyasi: string,
  urunler: readonly UrunHarfi[],
  sekmeSirasi: number,
) {
  return { dal: ad, yol: `/${ad}`, etiket, ikon: { yedek: ikonDosyasi }, urunler, sekmeSirasi };
}

/**
 * The shell's branches in the router's branch order: every path, label, icon and product tab
 * list of the shell comes from this table.
 */
const DALLAR = [
  dal('ozet', 'Özet', homeUrl, ['H', 'S'], 0),
  dal('ekstre', 'Ekstre', receiptLongUrl, ['H', 'S'], 1),
  dal('servisler', 'Servisler', buildUrl, ['S'], 2),
  dal('bildirimler', 'Bildirimler', notificationsUrl, ['H', 'S'], 3),
  dal('konaklamalar', 'Konaklamalar', hotelUrl, ['H'], 2),
  dal('belgeler', 'Belgeler', descriptionUrl, ['H', 'S'], 4),
  dal('profil', 'Profil', personUrl, ['H', 'S'], 5),
] as const satisfies readonly DalTanimi[];

export type KabukDali = (typeof DALLAR)[number]['dal'];

const TANIMLAR: readonly (DalTanimi & { readonly dal: KabukDali })[] = DALLAR;

/** The shell's branches, in the router's branch order. */
export const KABUK_DALLARI: readonly KabukDali[] = TANIMLAR.map((t) => t.dal);

function dallara<T>(alan: (tanim: DalTanimi) => T): Readonly<Record<KabukDali, T>> {
  return Object.freeze(
    Object.fromEntries(TANIMLAR.map((t) => [t.dal, alan(t)])) as Record<KabukDali, T>,
  );
}

/** The route path of each branch. */
export const DAL_YOLLARI = dallara((t) => t.yol);

/** The title of each branch: its tab's label. */
export const DAL_BASLIKLARI = dallara((t) => t.etiket);

/** The tab icons, one member per branch. */
export const KabukIkonu = dallara((t) => t.ikon);

/** The branch whose route path is `yol`, or null. */
export function yolunDali(yol: string): KabukDali | null {
  return TANIMLAR.find((t) => t.yol === yol)?.dal ?? null;
}

/** The paths of the branches that only the product `urun` has. */
export function yalnizUrunYollari(urun: UrunHarfi): ReadonlySet<string> {
  return new Set(
    TANIMLAR.filter((t) => t.urunler.length === 1 && t.urunler[0] === urun).map((t) => t.yol),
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
    TANIMLAR.filter((t) => t.urunler.includes(urun))
      .sort((a, b) => a.sekmeSirasi - b.sekmeSirasi)
      .map(({ dal, etiket, ikon, yol }) => Object.freeze({ dal, etiket, ikon, yol })),
  );
}

const SERVIS_SEKMELERI = sekmeler('S');
const KONAKLAMA_SEKMELERI = sekmeler('H');

/** The tabs of a product: "S" the service list, every other letter the hostel list. */
export function urunSekmeleri(urunHarfi: UrunHarfi): readonly KabukSekmesi[] {
  return urunApisi(urunHarfi, KONAKLAMA_SEKMELERI, SERVIS_SEKMELERI);
}
