/*
 * Checks that an error's reported name comes from its own `name` field and not from its class.
 * Each table row pairs the expected name with a factory, and the factory runs inside the test, so
 * construction problems show up under the row concerned.
 */
import { describe, expect, it } from 'vitest';
import { IsHatasi, TeknikHata } from './hata.ts';
import {
  ArgumanHatasi,
  BicimHatasi,
  DurumHatasi,
  EksikUygulamaHatasi,
  TurHatasi,
} from './temel_hatalar.ts';

// A minifier renames classes; a subclass under another name stands in for that here.
const hatalar: [string, () => Error][] = [
  ['TeknikHata', () => new (class X extends TeknikHata {})('Bağlanılamadı', 503)],
  ['IsHatasi', () => new (class X extends IsHatasi {})('Red', 409, 7)],
  ['DurumHatasi', () => new (class X extends DurumHatasi {})('durum')],
  ['ArgumanHatasi', () => new (class X extends ArgumanHatasi {})('argüman')],
  ['BicimHatasi', () => new (class X extends BicimHatasi {})('biçim')],
  ['TurHatasi', () => new (class X extends TurHatasi {})('tür')],
  ['EksikUygulamaHatasi', () => new (class X extends EksikUygulamaHatasi {})('eksik')],
];

describe('error names', () => {
  it.each(hatalar)('%s names itself whatever its class is called', (ad, yap) => {
    const hata = yap();
    // Guards the premise: the constructor really is called X, so the name checks that follow
    // cannot pass by borrowing the class name.
    expect(hata.constructor.name).toBe('X');
    expect(hata.name).toBe(ad);
    expect(String(hata).startsWith(ad)).toBe(true);
    expect(hata.stack?.startsWith(ad)).toBe(true);
  });
});
