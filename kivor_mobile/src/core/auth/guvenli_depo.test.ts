/*
 * Tests both storages behind the same interface. The in-memory one is checked for its failure
 * switches, since other tests rely on them; the plugin-backed one goes through a full round of
 * writing, reading and deleting, with the browser storage inspected directly beside it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BellekGuvenliDepo,
  type DepoIslemi,
  GUVENLI_DEPO_ONEKI,
  type GuvenliDepo,
  KapasitorGuvenliDepo,
} from './guvenli_depo.ts';

describe('BellekGuvenliDepo', () => {
  it.each<[DepoIslemi, (d: GuvenliDepo) => Promise<unknown>]>([
    ['oku', (d) => d.oku('a')],
    ['yaz', (d) => d.yaz('a', '2')],
    ['sil', (d) => d.sil('a')],
    ['hepsiniOku', (d) => d.hepsiniOku()],
    ['hepsiniSil', (d) => d.hepsiniSil()],
  ])('fails %s on demand without touching the entries', async (islem, yap) => {
    // One entry under the key that the cases use, so a write or delete that ran despite the switch
    // would show in the comparison below.
    const depo = new BellekGuvenliDepo([['a', '1']]);
    depo.hatalar.add(islem);
    await expect(yap(depo)).rejects.toThrow(Error);
    expect(depo.girdiler).toEqual(new Map([['a', '1']]));
    depo.hatalar.delete(islem);
    // Switched back on, the same call succeeds.
    await yap(depo);
  });
});

// The plugin's web implementation keeps the entries in the browser's localStorage, which jsdom
// provides; this runs the real plugin, not a stand-in.
describe('KapasitorGuvenliDepo over the web fallback', () => {
  beforeEach(() => {
    // The browser storage outlives a single test, and the exact count at the end needs an empty
    // start.
    localStorage.clear();
  });

  it('writes, reads, reads all, deletes and deletes all under the app prefix', async () => {
    // A foreign entry without the app's prefix; it must neither appear in `hepsiniOku` nor vanish
    // with `hepsiniSil`.
    localStorage.setItem('baska_uygulama', 'kalir');
    const depo = new KapasitorGuvenliDepo();

    await expect(depo.oku('customer_oturum')).resolves.toBeNull();
    await depo.yaz('customer_oturum', '{"urunHarfi":"H"}');
    await depo.yaz('kivor_cihaz_tercihi.tema_modu', 'koyu');
    // Writes the same key again: the later value must replace the earlier one.
    await depo.yaz('kivor_cihaz_tercihi.tema_modu', 'acik');
    await expect(depo.oku('customer_oturum')).resolves.toBe('{"urunHarfi":"H"}');
    // The raw key is `kivor_customer_oturum`, while callers use the name without the prefix.
    expect(localStorage.getItem(`${GUVENLI_DEPO_ONEKI}customer_oturum`)).toBe('{"urunHarfi":"H"}');
    await expect(depo.hepsiniOku()).resolves.toEqual(
      new Map([
        ['customer_oturum', '{"urunHarfi":"H"}'],
        ['kivor_cihaz_tercihi.tema_modu', 'acik'],
      ]),
    );

    await depo.sil('customer_oturum');
    // Deleting a key that was never written must resolve, not reject.
    await depo.sil('yok');
    await expect(depo.oku('customer_oturum')).resolves.toBeNull();
    await expect(depo.hepsiniOku()).resolves.toEqual(
      new Map([['kivor_cihaz_tercihi.tema_modu', 'acik']]),
    );

    await depo.hepsiniSil();
    await expect(depo.hepsiniOku()).resolves.toEqual(new Map());
    // Only the app's own entries are touched.
    expect(localStorage.getItem('baska_uygulama')).toBe('kalir');
    expect(localStorage.length).toBe(1);
  });
});
