/*
 * Covers the path of a call from written number to launcher: `telefonNormallestir` with fixed
 * examples, `telefonAra` with a recording launcher, and `SistemTelefonBaslatici` over a mocked
 * Capacitor plugin. The `openUrl` mock is shared by the whole file, so each test that reaches it
 * sets its answer first.
 */
import type { OpenURLOptions, OpenURLResult } from '@capacitor/app-launcher';
import { describe, expect, it, vi } from 'vitest';
import {
  SistemTelefonBaslatici,
  type TelefonBaslatici,
  telefonAra,
  telefonNormallestir,
} from './telefon_baslatici.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const { openUrl } = vi.hoisted(() => ({
  openUrl: vi.fn<(secenek: OpenURLOptions) => Promise<OpenURLResult>>(),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

describe('telefonNormallestir', () => {
  // In the first row the 11 digits 05321234567 lose their 0 and gain 90, which makes the 12 digits
  // that are accepted with a plus sign.
  it.each([
    ['a national number with its trunk prefix and spaces', '0 532 123 45 67', '+905321234567'],
    ['the same without the trunk prefix', '532 123 45 67', '+905321234567'],
    ['a landline with brackets', '0 (212) 555 41 82', '+902125554182'],
    ['the plus sign, 90 and brackets', '+90 (532) 123-45-67', '+905321234567'],
    ['00 and 90 in front', '0090 532 123 45 67', '+905321234567'],
    ['12 digits starting with 90, without a plus sign', '905321234567', '+905321234567'],
    ['spaces around it', '  05321234567  ', '+905321234567'],
    ['a short service number', '112', '112'],
    ['the plus sign with eight digits', '+12345678', '+12345678'],
    ['the plus sign with fifteen digits', '+123456789012345', '+123456789012345'],
    ['00 with eight digits', '0012345678', '+12345678'],
    ['a foreign number with the plus sign', '+44 20 7946 0958', '+442079460958'],
  ])('%s: %j dials %j', (_ad, metin, beklenen) => {
    expect(telefonNormallestir(metin)).toBe(beklenen);
  });

  // Limits apply after the prefix is dropped: "001234567" leaves seven digits, one too few.
  // "6123456789" gets no 90 because its first digit is outside 2 to 5, so it stays at ten digits
  // and is refused.
  it.each([
    ['seven digits without a plus sign', '1234567'],
    ['the plus sign with seven digits', '+1234567'],
    ['the plus sign with sixteen digits', '+1234567890123456'],
    ['00 with seven digits', '001234567'],
    ['ten digits starting with 6', '6123456789'],
    ['ten digits starting with 1', '1123456789'],
    ['11 digits not starting with 0', '15321234567'],
    ['12 digits not starting with 90', '915321234567'],
    ['no digits', 'Ara bizi'],
    ['the plus sign alone', '+'],
    ['an empty text', ''],
    ['white space only', '   '],
  ])('%s (%j) gives nothing', (_ad, metin) => {
    expect(telefonNormallestir(metin)).toBeNull();
  });
});

/** A launcher that records what it was asked to open and answers `cevap`. */
function kayitliBaslatici(cevap: boolean) {
  // The caller gets this same array, so addresses recorded later are visible in it.
  const acilanlar: string[] = [];
  const baslatici: TelefonBaslatici = {
    ac: (adres) => {
      acilanlar.push(adres);
      return Promise.resolve(cevap);
    },
  };
  return { baslatici, acilanlar };
}

describe('telefonAra', () => {
  it.each([true, false])('opens the tel address and answers the launcher (%s)', async (cevap) => {
    const { baslatici, acilanlar } = kayitliBaslatici(cevap);
    expect(await telefonAra('0 (312) 444 18 36', baslatici)).toBe(cevap);
    expect(acilanlar).toEqual(['tel:+903124441836']);
  });

  it('a number that cannot be dialled answers false and opens nothing', async () => {
    // This launcher would answer true, so a false can come only from the number check.
    const { baslatici, acilanlar } = kayitliBaslatici(true);
    expect(await telefonAra('1234567', baslatici)).toBe(false);
    expect(acilanlar).toEqual([]);
  });

  it('without a launcher it uses the platform one', async () => {
    openUrl.mockResolvedValue({ completed: true });
    expect(await telefonAra('112')).toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: 'tel:112' });
  });
});

describe('SistemTelefonBaslatici', () => {
  // The answers are functions so that the rejected promise is created when the launcher is called,
  // not while the table is built, where nothing would handle it.
  it.each([
    ['opened', () => Promise.resolve({ completed: true }), true],
    ['not completed', () => Promise.resolve({ completed: false }), false],
    ['raised an error', () => Promise.reject(new Error('yok')), false],
  ])('answers whether the launcher %s the address', async (_ad, cevap, beklenen) => {
    openUrl.mockImplementation(cevap);
    expect(await new SistemTelefonBaslatici().ac('tel:+905321234567')).toBe(beklenen);
  });
});
