/*
 * Checks Turkish case mapping and initials against tables of input and expected text, centred on
 * the pairs i/İ and ı/I, which general case mapping confuses.
 */
import { describe, expect, it } from 'vitest';
import { basHarfler, buyukHarf, kucukHarf } from './turkce.ts';

describe('buyukHarf', () => {
  it.each([
    ['Görünüm', 'GÖRÜNÜM'],
    ['istanbul ılgaz', 'İSTANBUL ILGAZ'],
    ['İzmir Iğdır', 'İZMİR IĞDIR'],
    ['şçöğü', 'ŞÇÖĞÜ'],
    ['straße', 'STRASSE'],
    ['', ''],
  ])('%j → %j', (metin, beklenen) => {
    expect(buyukHarf(metin)).toBe(beklenen);
  });
});

describe('kucukHarf', () => {
  it.each([
    ['KIRA', 'kıra'],
    ['İZMİR IĞDIR', 'izmir ığdır'],
    ['Satış Faturası', 'satış faturası'],
    ['ŞÇÖĞÜ', 'şçöğü'],
  ])('%j → %j', (metin, beklenen) => {
    expect(kucukHarf(metin)).toBe(beklenen);
  });
});

describe('basHarfler', () => {
  // Middle words are skipped: four words still give 'AÖ'. The escaped letters take two UTF-16
  // units each, so cutting by unit would yield halves.
  it.each([
    ['ali veli', 'AV'],
    ['  istanbul  ', 'İ'],
    ['ılgaz dağı', 'ID'],
    ['', '?'],
    [' \t\n ', '?'],
    ['ayşe  fatma\tnur öztürk', 'AÖ'],
    ['\u{1D4D0}lif \u{1F600}veli', '\u{1D4D0}\u{1F600}'],
    ['\u{10428}bc d \u{10429}x', '\u{10400}\u{10401}'],
    ['çiğdem', 'Ç'],
  ])('%j → %j', (ad, beklenen) => {
    expect(basHarfler(ad)).toBe(beklenen);
  });
});
