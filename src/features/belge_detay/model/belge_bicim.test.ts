/*
 * Pins the wording and tone rules of the document screen with tables of input and expected output.
 * Most rows turn on Turkish letters, since class, period and payment state are looked up after
 * `_kucuk` has normalised them. Work states are the exception and are matched as written. The
 * functions are pure, so the rows need no set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  _kucuk,
  _miktarMetni,
  _oran,
  belgeSinifi,
  belgeTuruEtiketi,
  birimFiyatEtiketi,
  odemeDurumTonu,
  urunDurumTonu,
} from './belge_bicim.ts';

describe('_kucuk', () => {
  // Plain lower-casing would turn "I" into a dotted "i" and "İ" into "i" with a combining dot.
  // "KİRA" and "KIRA" must therefore come out as different words.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['  Kira  ', 'kira'],
    ['KİRA', 'kira'],
    ['KIRA', 'kıra'],
    ['SATIŞ', 'satış'],
    ['Kısmen Ödendi', 'kısmen ödendi'],
  ])('%j → %j', (metin, beklenen) => {
    expect(_kucuk(metin)).toBe(beklenen);
  });
});

describe('belgeSinifi and belgeTuruEtiketi', () => {
  // Each row checks class and label together, because the label falls back to the trimmed text,
  // then to "Belge", only when there is no class.
  it.each<[string | null, ReturnType<typeof belgeSinifi>, string]>([
    ['Satış', 'satis', 'Satış'],
    ['SATIŞ', 'satis', 'Satış'],
    ['satis', 'satis', 'Satış'],
    // "SATIS" reads "satıs" in Turkish: no class, shown as written.
    ['SATIS', null, 'SATIS'],
    ['Kira', 'kira', 'Kira'],
    ['KİRA', 'kira', 'Kira'],
    ['KIRA', null, 'KIRA'],
    [' Tahsilat ', 'tahsilat', 'Tahsilat'],
    ['SERVİS', 'servis', 'Servis'],
    ['  Fatura  ', null, 'Fatura'],
    ['   ', null, 'Belge'],
    [null, null, 'Belge'],
  ])('%j is of class %j, labelled %j', (tur, sinif, etiket) => {
    expect(belgeSinifi(tur)).toBe(sinif);
    expect(belgeTuruEtiketi(tur)).toBe(etiket);
  });
});

describe('birimFiyatEtiketi', () => {
  // The period is printed in its normalised form: " AYLIK " is trimmed and becomes "aylık".
  // "yıllık" is not in the known set, so it is left out.
  it.each<[string | null, string]>([
    ['günlük', 'Birim fiyat (günlük)'],
    ['Haftalık', 'Birim fiyat (haftalık)'],
    [' AYLIK ', 'Birim fiyat (aylık)'],
    ['yıllık', 'Birim fiyat'],
    [null, 'Birim fiyat'],
  ])('%j → %j', (periyot, etiket) => {
    expect(birimFiyatEtiketi(periyot)).toBe(etiket);
  });
});

describe('the tones of the states', () => {
  it.each<[string | null, ReturnType<typeof odemeDurumTonu>]>([
    ['Ödendi', 'basari'],
    ['ÖDENDİ', 'basari'],
    ['Kısmen ödendi', 'uyari'],
    ['KISMEN ÖDENDİ', 'uyari'],
    ['Ödenmedi', 'hata'],
    ['Beklemede', 'notr'],
    [null, 'notr'],
  ])('payment state %j → %s', (durum, ton) => {
    expect(odemeDurumTonu(durum)).toBe(ton);
  });

  // "Iptal" and "IadeEdildi" have no entry in the map and reach "notr" by the fallback, as an
  // unknown code would.
  it.each<[string | null, ReturnType<typeof urunDurumTonu>]>([
    ['Hazir', 'basari'],
    ['TeslimEdildi', 'basari'],
    ['OnayBekliyor', 'uyari'],
    ['ParcaBekliyor', 'uyari'],
    ['MerkezeGonderildi', 'uyari'],
    ['ServiseGirisi', 'bilgi'],
    ['MusteriArandi', 'bilgi'],
    ['Onaylandi', 'bilgi'],
    ['Yapiliyor', 'bilgi'],
    ['Iade', 'bilgi'],
    ['GarantiGirisiYapildi', 'bilgi'],
    ['Iptal', 'notr'],
    ['IadeEdildi', 'notr'],
    // Member names are compared exactly.
    ['hazir', 'notr'],
    [null, 'notr'],
  ])('work state %j → %s', (kod, ton) => {
    expect(urunDurumTonu(kod)).toBe(ton);
  });
});

describe('_oran and _miktarMetni', () => {
  // Zero must give "0" and not the empty text, so absence is tested against null and not by
  // truthiness.
  it.each<[number | null, string]>([
    [18.0, '18'],
    [0.75, '0,75'],
    [1.25, '1,25'],
    [0.5, '0,5'],
    [0, '0'],
    [null, ''],
  ])('_oran(%j) = %j', (sayi, metin) => {
    expect(_oran(sayi)).toBe(metin);
  });

  // An empty unit must leave no trailing space after the number.
  it.each<[number | null, string | null, string]>([
    [2.0, 'adet', 'Miktar: 2 adet'],
    [1.5, 'kg', 'Miktar: 1,5 kg'],
    [3, '', 'Miktar: 3'],
    [3, null, 'Miktar: 3'],
  ])('_miktarMetni(%j, %j) = %j', (miktar, birim, metin) => {
    expect(_miktarMetni(miktar, birim)).toBe(metin);
  });
});
