import { describe, expect, it } from 'vitest';
import { DurumHatasi } from '../errors/temel_hatalar.ts';
import { turkceBicimleyici, yerelAyariHazirla } from './yerel_ayar.ts';

describe('yerelAyariHazirla', () => {
  it('makes the page Turkish', async () => {
    document.documentElement.lang = 'en';
    await yerelAyariHazirla();
    expect(document.documentElement.lang).toBe('tr');
  });

  it('leaves a page that is already Turkish untouched, so that nothing is restyled', async () => {
    document.documentElement.lang = 'tr';
    const degisiklikler: MutationRecord[] = [];
    const gozcu = new MutationObserver((kayitlar) => degisiklikler.push(...kayitlar));
    gozcu.observe(document.documentElement, { attributes: true });
    await yerelAyariHazirla();
    degisiklikler.push(...gozcu.takeRecords());
    gozcu.disconnect();
    expect(degisiklikler).toEqual([]);
  });
});

describe('turkceBicimleyici', () => {
  const bicimleyici = (locale: string) => ({ resolvedOptions: () => ({ locale }) });

  it.each(['tr-TR', 'tr', 'tr-Latn-TR'])('accepts a formatter working in %s', (locale) => {
    const b = bicimleyici(locale);
    expect(turkceBicimleyici(b)).toBe(b);
  });

  it.each(['en-US', 'az-AZ', 'und'])('refuses one that fell back to %s', (locale) => {
    expect(() => turkceBicimleyici(bicimleyici(locale))).toThrow(
      new DurumHatasi('tr-TR yerel ayarı bu platformda yok.'),
    );
  });

  it('accepts the platform’s own Turkish formatters', () => {
    expect(() => turkceBicimleyici(new Intl.NumberFormat('tr-TR'))).not.toThrow();
  });
});
