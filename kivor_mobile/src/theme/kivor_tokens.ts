/**
 * The colour vocabulary of the design package: the general token set `KivorTokens` for ordinary
 * screens and the brand surface set `KivorYuzeyTokens`, each in a light and a dark value.
 * Opaque colours are #RRGGBB; translucent ones are rgba() with their alpha out of 255.
 */

/** The brightness of a theme. */
export type Parlaklik = 'acik' | 'koyu';

/** The colours of one button role. */
export interface ButonRenkleri {
  /** Background at rest. */
  readonly zemin: string;
  /** Background while hovered or focused. */
  readonly uzerinde: string;
  /** Background while pressed. */
  readonly basili: string;
  /** Text and icon colour on that background. */
  readonly yazi: string;
  /** The role's colour for text and icons on an ordinary surface. */
  readonly vurgu: string;
}

/** The colours of one status tone. */
export interface PillRenkleri {
  readonly zemin: string;
  readonly yazi: string;
}

/** A tinted surface: fill and border. */
export interface YuzeyRenkleri {
  readonly zemin: string;
  readonly kenar: string;
}

/** The general token set. */
export interface KivorTokens {
  readonly zemin: string;
  readonly yuzey: string;
  readonly cizgi: string;
  readonly metin: string;
  readonly soluk: string;
  readonly createButon: ButonRenkleri;
  readonly saveButon: ButonRenkleri;
  readonly deleteButon: ButonRenkleri;
  readonly notrButon: ButonRenkleri;
  readonly secondaryButon: ButonRenkleri;
  readonly pasifZemin: string;
  readonly pasifYazi: string;
  readonly hataRengi: string;
  readonly basariPill: PillRenkleri;
  readonly hataPill: PillRenkleri;
  readonly uyariPill: PillRenkleri;
  readonly bilgiPill: PillRenkleri;
  readonly notrPill: PillRenkleri;
  readonly maviYuzey: YuzeyRenkleri;
  readonly yesilYuzey: YuzeyRenkleri;
}

/** The brand surface token set. */
export interface KivorYuzeyTokens {
  readonly zemin: string;
  readonly baslik: string;
  readonly soluk: string;
  readonly kart: string;
  readonly kenar: string;
  readonly vurgu: string;
  readonly akis: string;
  /** Opacity of the background glow, 0 … 1. */
  readonly haleGucu: number;
  readonly cam: string;
  readonly markaMetni: string;
  readonly markaSoluk: string;
  readonly markaVurgu: string;
  readonly golge: string;
}

/** The brand accent: primary colour, focused borders, the glow, the big totem. */
export const KIVOR_BIRINCIL = '#38BDF8';
/** Text and icons on the brand accent. */
export const KIVOR_BIRINCIL_UZERI = '#06201D';
/** The red of the totem's diamond and of the waiting indicator's last diamond. */
export const KIVOR_BAKLAVA = '#E30A17';

/** A translucent colour from #RRGGBB and an alpha out of 255. */
export function saydam(hex: string, alfa: number): string {
  const r = Number.parseInt(hex.slice(1, 3), 16);
  const g = Number.parseInt(hex.slice(3, 5), 16);
  const b = Number.parseInt(hex.slice(5, 7), 16);
  return `rgba(${r}, ${g}, ${b}, ${alfa / 255})`;
}

function dondur<T extends object>(deger: T): T {
  for (const alt of Object.values(deger)) {
    if (typeof alt === 'object' && alt !== null) dondur(alt as object);
  }
  return Object.freeze(deger);
}

function buton(
  zemin: string,
  uzerinde: string,
  basili: string,
  yazi: string,
  vurgu: string,
): ButonRenkleri {
  return { zemin, uzerinde, basili, yazi, vurgu };
}

function pill(zemin: string, yazi: string): PillRenkleri {
  return { zemin, yazi };
}

export const kivorTokensAcik: KivorTokens = dondur({
  zemin: '#F4F6F8',
  yuzey: '#FFFFFF',
  cizgi: '#E2E6EB',
  metin: '#1F2A37',
  soluk: '#5B6270',
  createButon: buton('#38BDF8', '#34AEE4', '#2F9FD0', '#06201D', '#0369A1'),
  saveButon: buton('#4ADE80', '#44CC76', '#3EBA6C', '#052E16', '#15803D'),
  deleteButon: buton('#F87171', '#E46868', '#DC6565', '#450A0A', '#DC2626'),
  notrButon: buton('#94A3B8', '#8896A9', '#7C899B', '#0F172A', '#475569'),
  secondaryButon: buton('#EEF2F7', '#E2E8F0', '#CBD5E1', '#1F2A37', '#3F4653'),
  pasifZemin: '#E9EBEF',
  pasifYazi: '#6F7787',
  hataRengi: '#B32D21',
  basariPill: pill('#DFF3E6', '#166634'),
  hataPill: pill('#FAE7E5', '#A32418'),
  uyariPill: pill('#FFEDD5', '#C2410C'),
  bilgiPill: pill('#E2F4FE', '#155F83'),
  notrPill: pill('#EEF0F3', '#5B6270'),
  maviYuzey: { zemin: '#EEF4FA', kenar: '#D5E2EE' },
  yesilYuzey: { zemin: '#EEF6F0', kenar: '#CFE3D5' },
});

export const kivorTokensKoyu: KivorTokens = dondur({
  zemin: '#0C0C0C',
  yuzey: '#181818',
  cizgi: '#303030',
  metin: '#E6E8EC',
  soluk: '#A1A1AA',
  createButon: buton('#38BDF8', '#34AEE4', '#2F9FD0', '#06201D', '#7DD3FC'),
  saveButon: buton('#4ADE80', '#44CC76', '#3EBA6C', '#052E16', '#86EFAC'),
  deleteButon: buton('#F87171', '#E46868', '#DC6565', '#450A0A', '#FCA5A5'),
  notrButon: buton('#94A3B8', '#8896A9', '#7C899B', '#0F172A', '#CBD5E1'),
  secondaryButon: buton('#2A2F38', '#343A45', '#3E4552', '#E6E8EC', '#E6E8EC'),
  pasifZemin: '#2A2A2A',
  pasifYazi: '#8A8A8A',
  hataRengi: '#F87171',
  basariPill: pill('#14321F', '#86EFAC'),
  hataPill: pill('#3B1715', '#FCA5A5'),
  uyariPill: pill('#3A2410', '#FB923C'),
  bilgiPill: pill('#10303F', '#7DD3FC'),
  notrPill: pill('#242424', '#A1A1AA'),
  maviYuzey: { zemin: '#181818', kenar: '#303030' },
  yesilYuzey: { zemin: '#181818', kenar: '#303030' },
});

export const kivorYuzeyTokensAcik: KivorYuzeyTokens = dondur({
  zemin: '#F3F6FA',
  baslik: '#0F172A',
  soluk: '#64748B',
  kart: '#FFFFFF',
  kenar: '#DBE4EF',
  vurgu: '#298CB8',
  akis: '#0F172A',
  haleGucu: 0.22,
  cam: saydam('#FFFFFF', 115),
  markaMetni: '#0F172A',
  markaSoluk: '#64748B',
  markaVurgu: '#298CB8',
  golge: saydam('#0F172A', 89),
});

export const kivorYuzeyTokensKoyu: KivorYuzeyTokens = dondur({
  zemin: '#0B1222',
  baslik: '#E8EEF6',
  soluk: '#94A3B8',
  kart: '#111A2E',
  kenar: '#243149',
  vurgu: '#38BDF8',
  akis: '#9CC8E8',
  haleGucu: 0.18,
  cam: saydam('#111A2E', 115),
  markaMetni: '#E8EEF6',
  markaSoluk: '#94A3B8',
  markaVurgu: '#38BDF8',
  golge: saydam('#000000', 179),
});

/** The general token set of a brightness. */
export function kivorTokenlari(parlaklik: Parlaklik): KivorTokens {
  return parlaklik === 'koyu' ? kivorTokensKoyu : kivorTokensAcik;
}

/** The brand surface token set of a brightness. */
export function kivorYuzeyTokenlari(parlaklik: Parlaklik): KivorYuzeyTokens {
  return parlaklik === 'koyu' ? kivorYuzeyTokensKoyu : kivorYuzeyTokensAcik;
}
