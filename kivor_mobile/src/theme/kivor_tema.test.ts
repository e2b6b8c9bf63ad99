/*
 * Checks the object that `kivorTema` returns for both brightness values. The expected property
 * names are built here from short word lists, independently of the code under test, so a renamed
 * or dropped property shows up as a difference. The tests then cover presence, which values change
 * with the theme, exact sample values, translucent colours, the disabled button pair and frozen
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { kivorTema } from './kivor_tema.ts';
import type { Parlaklik } from './kivor_tokens.ts';

const PARLAKLIKLAR: readonly Parlaklik[] = ['acik', 'koyu'];

// The custom properties every piece of the app relies on, written out from their naming rules.
const ROLLER = ['create', 'save', 'delete', 'notr', 'secondary'];
const ALANLAR = ['zemin', 'uzerinde', 'basili', 'yazi', 'vurgu'];
const TONLAR = ['basari', 'hata', 'uyari', 'bilgi', 'notr'];
const GENEL = [
  'zemin',
  'yuzey',
  'cizgi',
  'metin',
  'soluk',
  'pasif-zemin',
  'pasif-yazi',
  'hata-rengi',
  'mavi-yuzey-zemin',
  'mavi-yuzey-kenar',
  'yesil-yuzey-zemin',
  'yesil-yuzey-kenar',
].map((ad) => `--kivor-${ad}`);
/**
 * Five roles times five fields give 25 names, from `--kivor-buton-create-zemin` to
 * `--kivor-buton-secondary-vurgu`.
 */
const BUTONLAR = ROLLER.flatMap((rol) => ALANLAR.map((alan) => `--kivor-buton-${rol}-${alan}`));
const PILLER = TONLAR.flatMap((ton) => [`--kivor-pill-${ton}-zemin`, `--kivor-pill-${ton}-yazi`]);
/**
 * The prefix is added to entries that already start with `marka-`, so `marka-metni` becomes
 * `--kivor-marka-marka-metni`; the doubled word is part of the expected name.
 */
const MARKA = [
  'zemin',
  'baslik',
  'soluk',
  'kart',
  'kenar',
  'vurgu',
  'akis',
  'hale-gucu',
  'cam',
  'marka-metni',
  'marka-soluk',
  'marka-vurgu',
  'golge',
].map((ad) => `--kivor-marka-${ad}`);
const SABIT = ['--kivor-birincil', '--kivor-birincil-uzeri', '--kivor-baklava'];
const SOZLESME = [...GENEL, ...BUTONLAR, ...PILLER, ...MARKA, ...SABIT];

// Equal in both themes: the rest, hover, pressed and text colours of the four coloured roles
// and the fixed brand colours. Everything else changes with the theme.
const ORTAK = new Set([
  ...['create', 'save', 'delete', 'notr'].flatMap((rol) =>
    ['zemin', 'uzerinde', 'basili', 'yazi'].map((alan) => `--kivor-buton-${rol}-${alan}`),
  ),
  ...SABIT,
]);

describe('kivorTema', () => {
  it.each(PARLAKLIKLAR)('defines every shared custom property in the %s theme', (parlaklik) => {
    const { degiskenler } = kivorTema(parlaklik);
    // A missing name becomes an empty string and a blank value is trimmed to one, so both count as
    // absent. Comparing the filtered list with `[]` makes a failure print the names concerned.
    const eksik = SOZLESME.filter((ad) => !(degiskenler[ad] ?? '').trim());
    expect(eksik).toEqual([]);
  });

  it('changes every theme-dependent property between light and dark, and only those', () => {
    const acik = kivorTema('acik').degiskenler;
    const koyu = kivorTema('koyu').degiskenler;
    // A name missing from both themes compares equal as `undefined`, so it would land in this list
    // as well.
    const ayni = SOZLESME.filter((ad) => acik[ad] === koyu[ad]);
    // Comparing sets ignores order but fails in both directions: a property that stops varying is
    // extra, and a shared one that starts varying is missing.
    expect(new Set(ayni)).toEqual(ORTAK);
  });

  it.each([
    ['acik', '--kivor-zemin', '#F4F6F8'],
    ['koyu', '--kivor-zemin', '#0C0C0C'],
    ['acik', '--kivor-buton-create-vurgu', '#0369A1'],
    ['koyu', '--kivor-buton-create-vurgu', '#7DD3FC'],
    ['acik', '--kivor-buton-secondary-basili', '#CBD5E1'],
    ['koyu', '--kivor-buton-secondary-vurgu', '#E6E8EC'],
    ['koyu', '--kivor-buton-delete-yazi', '#450A0A'],
    ['acik', '--kivor-pill-uyari-yazi', '#C2410C'],
    ['koyu', '--kivor-pill-bilgi-zemin', '#10303F'],
    ['acik', '--kivor-mavi-yuzey-kenar', '#D5E2EE'],
    ['koyu', '--kivor-yesil-yuzey-zemin', '#181818'],
    ['acik', '--kivor-marka-vurgu', '#298CB8'],
    ['koyu', '--kivor-marka-akis', '#9CC8E8'],
    ['acik', '--kivor-marka-hale-gucu', '0.22'],
    ['koyu', '--kivor-marka-hale-gucu', '0.18'],
    ['koyu', '--kivor-hata-rengi', '#F87171'],
    ['acik', '--ion-background-color', '#F4F6F8'],
    ['koyu', '--ion-text-color', '#E6E8EC'],
    ['koyu', '--ion-item-background', '#181818'],
    ['acik', '--ion-border-color', '#E2E6EB'],
    ['acik', '--ion-color-primary', '#38BDF8'],
    ['koyu', '--ion-color-primary-rgb', '56, 189, 248'],
    ['koyu', '--ion-color-primary-contrast', '#06201D'],
    ['acik', '--ion-color-danger', '#B32D21'],
  ] as const)('%s: %s is %s', (parlaklik, ad, deger) => {
    expect(kivorTema(parlaklik).degiskenler[ad]).toBe(deger);
  });

  it.each([
    ['acik', 'cam', 255, 255, 255, 115],
    ['koyu', 'cam', 17, 26, 46, 115],
    ['acik', 'golge', 15, 23, 42, 89],
    ['koyu', 'golge', 0, 0, 0, 179],
  ] as const)('%s: the translucent %s is rgb(%i, %i, %i) at alpha %i/255', (p, ad, r, g, b, a) => {
    const deger = kivorTema(p).yuzeyTokens[ad];
    // The pattern demands a comma and one space between the parts. Any other notation gives
    // `null`, and the comparison with the three channels then fails.
    const parca = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(deger);
    expect(parca?.slice(1, 4).map(Number)).toEqual([r, g, b]);
    // Six digits leave almost no room for a rounded alpha: 0.45 times 255 is 114.75, which does
    // not pass for 115.
    expect(Number(parca?.[4]) * 255).toBeCloseTo(a, 6);
  });

  it.each([
    ['acik', '#E9EBEF', '#6F7787'],
    ['koyu', '#2A2A2A', '#8A8A8A'],
  ] as const)('%s: a disabled button has one pair of colours for every role', (p, zemin, yazi) => {
    const { degiskenler } = kivorTema(p);
    // The search runs over all property names, so a disabled colour added for a single role would
    // lengthen the list and fail.
    const pasif = Object.keys(degiskenler).filter((ad) => ad.includes('pasif'));
    expect(pasif.sort()).toEqual(['--kivor-pasif-yazi', '--kivor-pasif-zemin']);
    expect([degiskenler['--kivor-pasif-zemin'], degiskenler['--kivor-pasif-yazi']]).toEqual([
      zemin,
      yazi,
    ]);
  });

  it('keeps the token sets and the properties immutable', () => {
    const tema = kivorTema('koyu');
    // `Object.isFrozen` looks at one level only, which is why a nested button set is checked here
    // and not just its parent.
    expect(Object.isFrozen(tema.tokens.secondaryButon)).toBe(true);
    expect(Object.isFrozen(tema.yuzeyTokens)).toBe(true);
    expect(Object.isFrozen(tema.degiskenler)).toBe(true);
  });
});
