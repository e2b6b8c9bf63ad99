/*
 * Checks the device preferences against the in-memory storage, looking at both the answers and the
 * raw entries behind them. Two kinds of trouble are kept apart: a failing storage must stay hidden
 * from the caller, while a malformed name must reject before the storage is touched. The recorded
 * list of storage calls is what tells the two apart.
 */
import { describe, expect, it } from 'vitest';
import { ArgumanHatasi } from '../errors/index.ts';
import { CihazTercihleri } from './cihaz_tercihleri.ts';
import { BellekGuvenliDepo, type DepoIslemi } from './guvenli_depo.ts';

/**
 * Spelled out instead of built from the exported prefix: a changed prefix would leave stored
 * choices unreachable, and this way the tests notice it.
 */
const TEMA = 'kivor_cihaz_tercihi.tema_modu';

/**
 * Gives each test its own storage and hands it back too, so that entries, calls and failures can
 * be reached directly.
 */
function kur(girdiler: Record<string, string> = {}) {
  const depo = new BellekGuvenliDepo(Object.entries(girdiler));
  return { depo, tercihler: new CihazTercihleri(depo) };
}

describe('CihazTercihleri', () => {
  it('writes, reads and deletes under the prefixed key', async () => {
    // The second preference is there to show that deleting one leaves the others alone.
    const { depo, tercihler } = kur({ 'kivor_cihaz_tercihi.push_kapali': '1' });
    await tercihler.yaz('tema_modu', 'koyu');
    expect(depo.girdiler.get(TEMA)).toBe('koyu');
    await expect(tercihler.oku('tema_modu')).resolves.toBe('koyu');
    await expect(tercihler.oku('push_kapali')).resolves.toBe('1');
    await tercihler.sil('tema_modu');
    await expect(tercihler.oku('tema_modu')).resolves.toBeNull();
    expect([...depo.girdiler.keys()]).toEqual(['kivor_cihaz_tercihi.push_kapali']);
  });

  it('reads an empty value as nothing', async () => {
    const { tercihler } = kur({ [TEMA]: '' });
    await expect(tercihler.oku('tema_modu')).resolves.toBeNull();
  });

  it.each<[DepoIslemi, (t: CihazTercihleri) => Promise<unknown>, unknown]>([
    ['oku', (t) => t.oku('tema_modu'), null],
    ['yaz', (t) => t.yaz('tema_modu', 'acik'), undefined],
    ['sil', (t) => t.sil('tema_modu'), undefined],
  ])('swallows a failing %s', async (islem, yap, beklenen) => {
    const { depo, tercihler } = kur({ [TEMA]: 'koyu' });
    depo.hatalar.add(islem);
    await expect(yap(tercihler)).resolves.toBe(beklenen);
    // The failed call is recorded as well, which proves that the storage was really asked and the
    // failure swallowed afterwards.
    expect(depo.cagrilar).toEqual([islem]);
    expect(depo.girdiler.get(TEMA)).toBe('koyu');
  });

  describe('a malformed preference name', () => {
    // The last name is one character over the limit of 64, and "ısı" fails because the dotless ı
    // lies outside a-z.
    const adlar = ['', 'Tema_modu', 'tema-modu', 'tema.modu', 'tema modu', 'ısı', 'a'.repeat(65)];
    const islemler: [string, (t: CihazTercihleri, ad: string) => Promise<unknown>][] = [
      ['oku', (t, ad) => t.oku(ad)],
      ['yaz', (t, ad) => t.yaz(ad, 'x')],
      ['sil', (t, ad) => t.sil(ad)],
    ];

    // Pairs each name with each operation: 7 names and 3 operations give 21 cases.
    it.each(adlar.flatMap((ad) => islemler.map(([islem, yap]) => [islem, ad, yap] as const)))(
      'fails %s of %j before any storage access',
      async (_islem, ad, yap) => {
        const { depo, tercihler } = kur();
        // Turns the rejection into a value. Had the call succeeded, `hata` would be null or
        // undefined and the next check would fail.
        const hata: unknown = await yap(tercihler, ad).catch((e: unknown) => e);
        expect(hata).toBeInstanceOf(ArgumanHatasi);
        expect(hata).toMatchObject({
          message: 'küçük harf, rakam ya da _ (1–64)',
          ad: 'anahtar',
          deger: ad,
        });
        expect(depo.cagrilar).toEqual([]);
      },
    );

    it.each(['a'.repeat(64), '0', 'okutma_geri_bildirimi'])('accepts %j', async (ad) => {
      const { depo, tercihler } = kur();
      await tercihler.yaz(ad, 'v');
      expect(depo.girdiler.get(`kivor_cihaz_tercihi.${ad}`)).toBe('v');
    });
  });
});
