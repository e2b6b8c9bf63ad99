import type { KivorIkonu } from 'kivor_mobile/widgets';
import homeUrl from '@material-symbols/svg-400/outlined/home.svg?url';
import receiptLongUrl from '@material-symbols/svg-400/outlined/receipt_long.svg?url';
import buildUrl from '@material-symbols/svg-400/outlined/build.svg?url';
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import hotelUrl from '@material-symbols/svg-400/outlined/hotel.svg?url';
import descriptionUrl from '@material-symbols/svg-400/outlined/description.svg?url';
import personUrl from '@material-symbols/svg-400/outlined/person.svg?url';
import { Rotalar } from './rotalar.ts';

/** The shell's branches, in the router's branch order. */
export const KABUK_DALLARI = [
  'ozet',
  'ekstre',
  'servisler',
  'bildirimler',
  'konaklamalar',
  'belgeler',
  'profil',
] as const;

export type KabukDali = (typeof KABUK_DALLARI)[number];

/** The route path of each branch. */
export const DAL_YOLLARI: Readonly<Record<KabukDali, string>> = {
  ozet: Rotalar.ozet,
  ekstre: Rotalar.ekstre,
  servisler: Rotalar.servisler,
  bildirimler: Rotalar.bildirimler,
  konaklamalar: Rotalar.konaklamalar,
  belgeler: Rotalar.belgeler,
  profil: Rotalar.profil,
};

/** The branch whose route path is `yol`, or null. */
export function yolunDali(yol: string): KabukDali | null {
  return KABUK_DALLARI.find((dal) => DAL_YOLLARI[dal] === yol) ?? null;
}

/** The tab icons: fallbacks from Material Symbols only, one file each. */
export const KabukIkonu = {
  ozet: { yedek: homeUrl },
  ekstre: { yedek: receiptLongUrl },
  servisler: { yedek: buildUrl },
  bildirimler: { yedek: notificationsUrl },
  konaklamalar: { yedek: hotelUrl },
  belgeler: { yedek: descriptionUrl },
  profil: { yedek: personUrl },
} as const satisfies Record<KabukDali, KivorIkonu>;

/** One tab of a product. */
export interface KabukSekmesi {
  readonly dal: KabukDali;
  readonly etiket: string;
  readonly ikon: KivorIkonu;
  readonly yol: string;
}

function sekme(dal: KabukDali, etiket: string): KabukSekmesi {
  return Object.freeze({ dal, etiket, ikon: KabukIkonu[dal], yol: DAL_YOLLARI[dal] });
}

const SERVIS_SEKMELERI: readonly KabukSekmesi[] = Object.freeze([
  sekme('ozet', 'Özet'),
  sekme('ekstre', 'Ekstre'),
  sekme('servisler', 'Servisler'),
  sekme('bildirimler', 'Bildirimler'),
  sekme('belgeler', 'Belgeler'),
  sekme('profil', 'Profil'),
]);

const KONAKLAMA_SEKMELERI: readonly KabukSekmesi[] = Object.freeze([
  sekme('ozet', 'Özet'),
  sekme('ekstre', 'Ekstre'),
  sekme('konaklamalar', 'Konaklamalar'),
  sekme('bildirimler', 'Bildirimler'),
  sekme('belgeler', 'Belgeler'),
  sekme('profil', 'Profil'),
]);

/** The tabs of a product: "S" the service list, every other letter the hostel list. */
export function urunSekmeleri(urunHarfi: string): readonly KabukSekmesi[] {
  return urunHarfi === 'S' ? SERVIS_SEKMELERI : KONAKLAMA_SEKMELERI;
}
