/*
 * Turns the token sets of one brightness into a flat map of CSS custom properties and caches the
 * finished theme. `kivorTema` fetches the tokens, has one builder write the `--kivor-` names and
 * another the `--ion-` names, then merges and freezes the result. The Ionic builder also derives
 * channel lists, shades and tints from hex colours through the small helpers at the top.
 */
import {
  KIVOR_BAKLAVA,
  KIVOR_BIRINCIL,
  KIVOR_BIRINCIL_UZERI,
  kivorTokenlari,
  kivorYuzeyTokenlari,
  type ButonRenkleri,
  type KivorTokens,
  type KivorYuzeyTokens,
  type Parlaklik,
  type PillRenkleri,
} from './kivor_tokens.ts';

/** The complete theme of one brightness: both token sets and the CSS custom properties. */
export interface KivorTemasi {
  readonly parlaklik: Parlaklik;
  readonly tokens: KivorTokens;
  readonly yuzeyTokens: KivorYuzeyTokens;
  /** Every custom property of the theme (name with its leading "--") and its value. */
  readonly degiskenler: Readonly<Record<string, string>>;
}

/** The body font: the platform's UI font. */
export const KIVOR_GOVDE_YAZI_AILESI =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';

/**
 * Keys become the role part of the property name and values name the token field to read.
 * `satisfies` rejects a value that is no key of `KivorTokens`, yet keeps the literal types that
 * let `t[alan]` be typed as button colours.
 */
const BUTON_ROLLERI = {
  create: 'createButon',
  save: 'saveButon',
  delete: 'deleteButon',
  notr: 'notrButon',
  secondary: 'secondaryButon',
} as const satisfies Record<string, keyof KivorTokens>;

const PILL_TONLARI = {
  basari: 'basariPill',
  hata: 'hataPill',
  uyari: 'uyariPill',
  bilgi: 'bilgiPill',
  notr: 'notrPill',
} as const satisfies Record<string, keyof KivorTokens>;

/**
 * Each entry serves twice, as the last part of the property name and as the field read from the
 * button colours.
 */
const BUTON_ALANLARI = ['zemin', 'uzerinde', 'basili', 'yazi', 'vurgu'] as const;

/**
 * Expects exactly `#RRGGBB`: `#38BDF8` is cut into 38, BD and F8 and gives 56, 189, 248. A short
 * form such as `#FFF` would yield `NaN` for the last channel.
 */
function rgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * Channels must lie between 0 and 255, as nothing is clamped. Padding keeps two digits per
 * channel, so 6 is written as `06` and the result stays readable by `rgb`.
 */
function hexe(kanallar: readonly number[]): string {
  return `#${kanallar
    .map((k) => Math.round(k).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** Mixes a colour towards another by the given weight (0 … 1), as Ionic's shade and tint do. */
function karistir(hex: string, hedef: string, agirlik: number): string {
  const a = rgb(hex);
  const b = rgb(hedef);
  // Each channel moves by its distance to the target times the weight. `#38BDF8` towards black at
  // 0.12 gives 49.28, 166.32 and 218.24, rounded to `#31A6DA`; towards white at 0.1 it becomes
  // `#4CC4F9`.
  return hexe(a.map((k, i) => k + ((b[i] ?? 0) - k) * agirlik));
}

/** The six variables of one Ionic colour. */
function ionRengi(ad: string, renk: string, uzeri: string): Record<string, string> {
  // Both `renk` and `uzeri` pass through `rgb`, so they have to be six-digit hex colours; an
  // `rgba(...)` token would produce broken channel lists.
  return {
    [`--ion-color-${ad}`]: renk,
    [`--ion-color-${ad}-rgb`]: rgb(renk).join(', '),
    [`--ion-color-${ad}-contrast`]: uzeri,
    [`--ion-color-${ad}-contrast-rgb`]: rgb(uzeri).join(', '),
    [`--ion-color-${ad}-shade`]: karistir(renk, '#000000', 0.12),
    [`--ion-color-${ad}-tint`]: karistir(renk, '#FFFFFF', 0.1),
  };
}

function kivorDegiskenleri(t: KivorTokens, y: KivorYuzeyTokens): Record<string, string> {
  const d: Record<string, string> = {
    '--kivor-zemin': t.zemin,
    '--kivor-yuzey': t.yuzey,
    '--kivor-cizgi': t.cizgi,
    '--kivor-metin': t.metin,
    '--kivor-soluk': t.soluk,
    '--kivor-pasif-zemin': t.pasifZemin,
    '--kivor-pasif-yazi': t.pasifYazi,
    '--kivor-hata-rengi': t.hataRengi,
    '--kivor-mavi-yuzey-zemin': t.maviYuzey.zemin,
    '--kivor-mavi-yuzey-kenar': t.maviYuzey.kenar,
    '--kivor-yesil-yuzey-zemin': t.yesilYuzey.zemin,
    '--kivor-yesil-yuzey-kenar': t.yesilYuzey.kenar,
  };
  for (const [rol, alan] of Object.entries(BUTON_ROLLERI)) {
    const renkler: ButonRenkleri = t[alan];
    // For role `create` and part `vurgu` this writes `--kivor-buton-create-vurgu` from
    // `t.createButon.vurgu`. A new role in the table therefore gets its properties without a
    // change here.
    for (const parca of BUTON_ALANLARI) d[`--kivor-buton-${rol}-${parca}`] = renkler[parca];
  }
  for (const [ton, alan] of Object.entries(PILL_TONLARI)) {
    const renkler: PillRenkleri = t[alan];
    d[`--kivor-pill-${ton}-zemin`] = renkler.zemin;
    d[`--kivor-pill-${ton}-yazi`] = renkler.yazi;
  }
  // Adds to the same `d` the loops have filled. `haleGucu` goes through `String` because the map
  // holds text only, so 0.22 is stored as `0.22`.
  Object.assign(d, {
    '--kivor-marka-zemin': y.zemin,
    '--kivor-marka-baslik': y.baslik,
    '--kivor-marka-soluk': y.soluk,
    '--kivor-marka-kart': y.kart,
    '--kivor-marka-kenar': y.kenar,
    '--kivor-marka-vurgu': y.vurgu,
    '--kivor-marka-akis': y.akis,
    '--kivor-marka-hale-gucu': String(y.haleGucu),
    '--kivor-marka-cam': y.cam,
    '--kivor-marka-marka-metni': y.markaMetni,
    '--kivor-marka-marka-soluk': y.markaSoluk,
    '--kivor-marka-marka-vurgu': y.markaVurgu,
    '--kivor-marka-golge': y.golge,
    '--kivor-birincil': KIVOR_BIRINCIL,
    '--kivor-birincil-uzeri': KIVOR_BIRINCIL_UZERI,
    '--kivor-baklava': KIVOR_BAKLAVA,
  });
  return d;
}

/** Ionic's variables, mirroring the toolkit colour scheme of the theme. */
function ionicDegiskenleri(t: KivorTokens): Record<string, string> {
  const ikincil = t.secondaryButon;
  // Success and warning take the pill's text colour as the main colour and its background as the
  // contrast, while secondary and tertiary share the secondary button's pair.
  return {
    '--ion-font-family': KIVOR_GOVDE_YAZI_AILESI,
    '--ion-background-color': t.zemin,
    '--ion-background-color-rgb': rgb(t.zemin).join(', '),
    '--ion-text-color': t.metin,
    '--ion-text-color-rgb': rgb(t.metin).join(', '),
    ...ionRengi('primary', KIVOR_BIRINCIL, KIVOR_BIRINCIL_UZERI),
    ...ionRengi('secondary', ikincil.zemin, ikincil.yazi),
    ...ionRengi('tertiary', ikincil.zemin, ikincil.yazi),
    ...ionRengi('danger', t.hataRengi, '#FFFFFF'),
    ...ionRengi('success', t.basariPill.yazi, t.basariPill.zemin),
    ...ionRengi('warning', t.uyariPill.yazi, t.uyariPill.zemin),
    ...ionRengi('medium', t.soluk, t.yuzey),
    '--ion-item-background': t.yuzey,
    '--ion-item-color': t.metin,
    '--ion-item-border-color': t.cizgi,
    '--ion-toolbar-background': t.yuzey,
    '--ion-toolbar-color': t.metin,
    '--ion-toolbar-border-color': t.cizgi,
    '--ion-tab-bar-background': t.yuzey,
    '--ion-tab-bar-color': t.soluk,
    '--ion-tab-bar-color-selected': t.bilgiPill.yazi,
    '--ion-tab-bar-border-color': t.cizgi,
    '--ion-card-background': t.yuzey,
    '--ion-card-color': t.metin,
    '--ion-border-color': t.cizgi,
    '--ion-placeholder-color': t.soluk,
    '--ion-overlay-background-color': t.yuzey,
  };
}

const onbellek = new Map<Parlaklik, KivorTemasi>();

/** The complete light or dark theme; built once per brightness and then reused. */
export function kivorTema(parlaklik: Parlaklik): KivorTemasi {
  // Later calls return the same object, so callers can compare themes by reference.
  const hazir = onbellek.get(parlaklik);
  if (hazir) return hazir;
  const tokens = kivorTokenlari(parlaklik);
  const yuzeyTokens = kivorYuzeyTokenlari(parlaklik);
  // The two name prefixes never collide, so the spread order does not matter. Freezing is needed
  // because the cached map is shared: a write by one caller would otherwise reach all others.
  const degiskenler = Object.freeze({
    ...kivorDegiskenleri(tokens, yuzeyTokens),
    ...ionicDegiskenleri(tokens),
  });
  // This freeze is shallow; it fixes the four fields but does not itself freeze the token sets
  // they point to.
  const tema = Object.freeze({ parlaklik, tokens, yuzeyTokens, degiskenler });
  onbellek.set(parlaklik, tema);
  return tema;
}
