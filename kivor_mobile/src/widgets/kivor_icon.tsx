import type { CSSProperties } from 'react';
import approveUrl from '../../assets/icons/approve.svg?url';
import chevronLeftUrl from '../../assets/icons/chevron-left.svg?url';
import chevronRightUrl from '../../assets/icons/chevron-right.svg?url';
import refreshUrl from '../../assets/icons/refresh.svg?url';
import moreVerticalUrl from '../../assets/icons/more-vertical.svg?url';
import warningUrl from '../../assets/icons/warning.svg?url';
import infoUrl from '../../assets/icons/info.svg?url';
import listUrl from '../../assets/icons/list.svg?url';
import './kivor_icon.css';
// Material Symbols, one file each: "outlined" icons use the plain file, the others the filled one.
import logoutUrl from '@material-symbols/svg-400/outlined/logout-fill.svg?url';
import photoCameraUrl from '@material-symbols/svg-400/outlined/photo_camera.svg?url';
import photoLibraryUrl from '@material-symbols/svg-400/outlined/photo_library.svg?url';
import callUrl from '@material-symbols/svg-400/outlined/call.svg?url';
import qrCodeScannerUrl from '@material-symbols/svg-400/outlined/qr_code_scanner-fill.svg?url';
import iosShareUrl from '@material-symbols/svg-400/outlined/ios_share-fill.svg?url';
import barcodeReaderUrl from '@material-symbols/svg-400/outlined/barcode_reader-fill.svg?url';
import flashlightOnUrl from '@material-symbols/svg-400/outlined/flashlight_on.svg?url';
import flashlightOffUrl from '@material-symbols/svg-400/outlined/flashlight_off.svg?url';
import calendarMonthUrl from '@material-symbols/svg-400/outlined/calendar_month-fill.svg?url';

/** The design package's own name, the `paket` of its picture files. */
export const KIVOR_PAKETI = 'kivor_mobile';

/**
 * An icon source: a picture file `ad` of the package `paket` ("assets/icons/" + ad + ".svg"), or
 * else `yedek`, the address of a Material Symbols picture (import it with the `?url` suffix).
 */
export interface KivorIkonu {
  readonly ad?: string;
  readonly yedek?: string;
  readonly paket?: string;
}

// The picture files of this package, by name.
const PAKET_RESIMLERI: Readonly<Record<string, string>> = {
  approve: approveUrl,
  'chevron-left': chevronLeftUrl,
  'chevron-right': chevronRightUrl,
  refresh: refreshUrl,
  'more-vertical': moreVerticalUrl,
  warning: warningUrl,
  info: infoUrl,
  list: listUrl,
};

function resim(ad: string) {
  return { ad, paket: KIVOR_PAKETI } as const satisfies KivorIkonu;
}

function yedek(adres: string) {
  return { yedek: adres } as const satisfies KivorIkonu;
}

/** The design package's icons. */
export const AppIcons = {
  check: resim('approve'),
  back: resim('chevron-left'),
  chevronRight: resim('chevron-right'),
  refresh: resim('refresh'),
  more: resim('more-vertical'),
  warning: resim('warning'),
  info: resim('info'),
  list: resim('list'),
  logout: yedek(logoutUrl),
  camera: yedek(photoCameraUrl),
  gallery: yedek(photoLibraryUrl),
  telefon: yedek(callUrl),
  qrCode: yedek(qrCodeScannerUrl),
  paylas: yedek(iosShareUrl),
  barcode: yedek(barcodeReaderUrl),
  torchOn: yedek(flashlightOnUrl),
  torchOff: yedek(flashlightOffUrl),
  takvim: yedek(calendarMonthUrl),
} as const satisfies Record<string, KivorIkonu>;

/**
 * The address of the picture that draws an icon source: its picture file when it names one that
 * its package holds, else its fallback; `null` when there is neither.
 */
export function ikonAdresi(ikon: KivorIkonu): string | null {
  if (ikon.ad !== undefined && (ikon.paket ?? KIVOR_PAKETI) === KIVOR_PAKETI) {
    const adres = PAKET_RESIMLERI[ikon.ad];
    if (adres !== undefined) return adres;
  }
  return ikon.yedek ?? null;
}

export interface KivorIconOzellikleri {
  readonly ikon: KivorIkonu;
  /** Width and height in px. */
  readonly boyut?: number;
  /** Any CSS colour (a theme variable); without one the surrounding text colour. */
  readonly renk?: string;
}

/**
 * An icon recoloured entirely with one colour: the picture is the mask of a box filled with the
 * colour, so only its shape is kept. Decorative, hidden from screen readers.
 */
export function KivorIcon({ ikon, boyut = 24, renk }: KivorIconOzellikleri) {
  const adres = ikonAdresi(ikon);
  const maske = adres === null ? undefined : `url("${adres}")`;
  // What is the same for every icon lies in the style sheet.
  const stil: CSSProperties = {
    width: boyut,
    height: boyut,
    backgroundColor: maske === undefined ? undefined : (renk ?? 'currentColor'),
    maskImage: maske,
    WebkitMaskImage: maske,
  };
  return <span className="kivor-ikon" aria-hidden="true" style={stil} />;
}
