// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Para } from 'kivor_mobile/core/para';
import { isoTarihCoz } from '../../../api/ortak/tarih_metni.ts';
import { Servis, type ServisAlanlari } from './servis.ts';

/**
 * Required forces a value for every field, so each row below can change a single one and a field
 * forgotten in esittir is noticed.
 */
const TAM: Required<ServisAlanlari> = {
  id: 'SRV-1',
  servisNo: '2025-0133',
  gelisTarihi: isoTarihCoz('2025-03-07T09:30:00'),
  durum: 'Açık',
  urunSayisi: 2,
  tutar: Para.sayidan(1250),
  kalan: Para.sayidan(250.5),
};

describe('Servis', () => {
  // The date row has the same digits with a trailing Z and must still count as different. The
  // amount 1250.01 differs by a single kuruş.
  it.each<[keyof ServisAlanlari, unknown]>([
    ['id', null],
    ['servisNo', '2025-0134'],
    ['gelisTarihi', isoTarihCoz('2025-03-07T09:30:00Z')],
    ['durum', 'Kapalı'],
    ['urunSayisi', 0],
    ['tutar', Para.sayidan(1250.01)],
    ['kalan', Para.sifir],
  ])('differs when %s differs (%s)', (alan, deger) => {
    const a = new Servis(TAM);
    const b = new Servis({ ...TAM, [alan]: deger });
    // Asked in both directions, because equality has to be symmetric.
    expect(a.esittir(b)).toBe(false);
    expect(b.esittir(a)).toBe(false);
  });

  it('equals a service of the same fields, absent amounts as zero', () => {
    expect(new Servis(TAM).esittir(new Servis({ ...TAM, tutar: new Para(125000) }))).toBe(true);
    expect(new Servis({}).esittir(new Servis({ tutar: Para.sifir, kalan: Para.sifir }))).toBe(true);
    // A plain object with the same fields is not equal, since esittir requires an instance of
    // Servis.
    expect(new Servis(TAM).esittir({ ...TAM })).toBe(false);
  });

  // Amounts print in kuruş, so 1250 appears as 125000 and 250.5 as 25050; missing values print as
  // the word null.
  it.each([
    [
      TAM,
      'Servis(id: SRV-1, servisNo: 2025-0133, gelisTarihi: 2025-03-07T09:30:00.000, durum: Açık, ' +
        'urunSayisi: 2, tutar: Para(125000 kuruş), kalan: Para(25050 kuruş))',
    ],
    [
      {},
      'Servis(id: null, servisNo: null, gelisTarihi: null, durum: null, urunSayisi: null, ' +
        'tutar: Para(0 kuruş), kalan: Para(0 kuruş))',
    ],
  ])('prints every field by name', (alanlar, metin) => {
    expect(String(new Servis(alanlar))).toBe(metin);
  });

  it('keeps its own date: neither the given nor a read date changes it', () => {
    const gelis = new Date(2025, 2, 7);
    const servis = new Servis({ gelisTarihi: gelis });
    // Changes the Date that was handed in; the constructor has stored a copy, so the service keeps
    // 2025.
    gelis.setFullYear(1999);
    // Changes only the copy that this read returned; the next read gets a fresh one.
    servis.gelisTarihi?.setFullYear(1998);
    expect(servis.gelisTarihi).toEqual(new Date(2025, 2, 7));
    // Freezing alone would not protect the date, because setFullYear alters the inside of a Date
    // and not a property of the service. Hence the copies.
    expect(Object.isFrozen(servis)).toBe(true);
  });
});
