/*
 * Follows the theme choice from stored text to the running state, over a store in memory. A stored
 * name is read into a choice or null, the notifier opens with the start-up choice, and a new
 * choice is published before it is written. Delaying or failing the store's write makes that order
 * visible.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { BellekGuvenliDepo, CihazTercihleri } from 'kivor_mobile/core/auth';
import { TemaSecenegi } from 'kivor_mobile/theme';
import { ertelenmis } from '../../test/oturum_test_destegi.ts';
import { guvenliDepoProvider } from '../core/oturum/portal_oturum_provider.ts';
import { acilisTemasiProvider, kayitliTemaOku, temaProvider } from './tema.ts';

/**
 * The full key as the store sees it; tema.ts passes only "tema_modu" and CihazTercihleri adds the
 * rest.
 */
const ANAHTAR = 'kivor_cihaz_tercihi.tema_modu';

describe('kayitliTemaOku', () => {
  it.each([
    ['sistem', TemaSecenegi.sistem],
    ['acik', TemaSecenegi.acik],
    ['koyu', TemaSecenegi.koyu],
    ['dark', null],
    ['Koyu', null],
    ['', null],
  ])('reads the stored text %j as %o', async (metin, beklenen) => {
    const depo = new BellekGuvenliDepo([[ANAHTAR, metin]]);
    expect(await kayitliTemaOku(new CihazTercihleri(depo))).toBe(beklenen);
  });

  it('counts nothing stored and an unreadable store as no choice', async () => {
    expect(await kayitliTemaOku(new CihazTercihleri(new BellekGuvenliDepo()))).toBeNull();
    const bozuk = new BellekGuvenliDepo([[ANAHTAR, 'koyu']]);
    // kayitliTemaOku has no catch of its own, so the null below relies on CihazTercihleri
    // absorbing the failed read.
    bozuk.hatalar.add('oku');
    expect(await kayitliTemaOku(new CihazTercihleri(bozuk))).toBeNull();
  });
});

describe('temaProvider', () => {
  function kur(depo: BellekGuvenliDepo, acilis: TemaSecenegi | null) {
    const store = createStore();
    store.set(guvenliDepoProvider, depo);
    // Set before temaProvider is first read, because the notifier takes the start-up choice in its
    // constructor.
    store.set(acilisTemasiProvider, acilis);
    return store;
  }

  it.each([
    [null, TemaSecenegi.sistem],
    [TemaSecenegi.koyu, TemaSecenegi.koyu],
  ])('opens with the start-up choice %o, else "Sistem"', (acilis, beklenen) => {
    expect(kur(new BellekGuvenliDepo(), acilis).get(temaProvider)).toBe(beklenen);
  });

  it('takes a choice at once, before its write is done, and stores its name', async () => {
    const depo = new BellekGuvenliDepo();
    const store = kur(depo, null);
    const birak = store.sub(temaProvider, () => undefined);
    const yazim = ertelenmis<undefined>();
    // Bound before the method is replaced; otherwise the delayed version would call itself.
    const yaz = depo.yaz.bind(depo);
    depo.yaz = async (anahtar, deger) => {
      await yazim.soz;
      await yaz(anahtar, deger);
    };

    // Not awaited yet: the promise stays pending until the held write is released below.
    const secim = store.get(temaProvider.tutucu).sec(TemaSecenegi.koyu);
    expect(store.get(temaProvider)).toBe(TemaSecenegi.koyu);
    expect(depo.girdiler.get(ANAHTAR)).toBeUndefined();
    yazim.coz(undefined);
    await secim;
    expect(depo.girdiler.get(ANAHTAR)).toBe('koyu');
    birak();
  });

  it('keeps a choice whose write failed for this run, the store keeping the earlier one', async () => {
    const depo = new BellekGuvenliDepo([[ANAHTAR, 'acik']]);
    depo.hatalar.add('yaz');
    const store = kur(depo, TemaSecenegi.acik);

    await expect(store.get(temaProvider.tutucu).sec(TemaSecenegi.koyu)).resolves.toBeUndefined();
    expect(store.get(temaProvider)).toBe(TemaSecenegi.koyu);
    // The two now differ: "koyu" for this run, "acik" for the next start.
    expect(depo.girdiler.get(ANAHTAR)).toBe('acik');
  });
});
