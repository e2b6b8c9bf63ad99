/*
 * Tests how a theme choice travels between the secure storage, the running app, the page's mirror
 * in localStorage, the attribute on the root element and the system bars. Each test builds its own
 * jotai store over an in-memory storage, whose failures are switched on by operation name. A
 * choice shows in the app at once, whereas the mirror follows what is really stored, so several
 * tests hold a write open or make it fail to tell the two apart. The start-up tests put an older
 * value in the mirror first and check that the stored choice wins.
 */
import { act, render } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BellekGuvenliDepo, CihazTercihleri } from 'kivor_mobile/core/auth';
import {
  KOYU_TEMA_SORGUSU,
  TEMA_AYNASI_ANAHTARI,
  TemaAynasi,
  TemaSecenegi,
} from 'kivor_mobile/theme';
import { herTesteMedyaTaklidi } from '../../kivor_mobile/test/medya_taklidi.ts';
import { ertelenmis } from '../../test/oturum_test_destegi.ts';
import { SistemCubuklariTaklidi } from '../../test/sistem_cubuklari_taklidi.ts';
import {
  cihazTercihleriProvider,
  guvenliDepoProvider,
  portalOturumDeposuProvider,
} from '../core/oturum/portal_oturum_provider.ts';
import {
  SistemCubuguTemasi,
  acilisTemasiProvider,
  acilisTemasiniHazirla,
  kayitliTemaOku,
  sistemCubuklariProvider,
  sistemCubuguStili,
  temaAynasiniBagla,
  temaProvider,
} from './tema.ts';

/**
 * The full key under which the in-memory storage holds the theme. The tests seed and read that
 * entry directly, so it has to match the key the preferences class writes to.
 */
const ANAHTAR = 'kivor_cihaz_tercihi.tema_modu';
const ayna = new TemaAynasi(() => localStorage);
const aynada = () => localStorage.getItem(TEMA_AYNASI_ANAHTARI);
const nitelik = () => document.documentElement.getAttribute('data-kivor-tema');

const medya = herTesteMedyaTaklidi();

// localStorage and the root element belong to the page and outlive each test's store, so a
// leftover mirror value or attribute would leak into the next test.
afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('data-kivor-tema');
});

describe('kayitliTemaOku', () => {
  // Only the exact stored names count: a different case ("Koyu"), another word ("dark") and an
  // empty text all read as no choice.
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
    // The entry is valid, so the null result can come only from the failing read.
    bozuk.hatalar.add('oku');
    expect(await kayitliTemaOku(new CihazTercihleri(bozuk))).toBeNull();
  });
});

describe('temaProvider', () => {
  function kur(depo: BellekGuvenliDepo, acilis: TemaSecenegi | null) {
    const store = createStore();
    store.set(guvenliDepoProvider, depo);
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
    // The original write is bound before the method is replaced; the replacement calls it once
    // released, and calling `depo.yaz` there would call itself.
    const yaz = depo.yaz.bind(depo);
    depo.yaz = async (anahtar, deger) => {
      await yazim.soz;
      await yaz(anahtar, deger);
    };

    // Not awaited yet: the write is held open, so the next two lines see the new choice in the app
    // and nothing in the storage.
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

    // The failed write must not reject the call, since the choice still applies to this run.
    await expect(store.get(temaProvider.tutucu).sec(TemaSecenegi.koyu)).resolves.toBeUndefined();
    expect(store.get(temaProvider)).toBe(TemaSecenegi.koyu);
    expect(depo.girdiler.get(ANAHTAR)).toBe('acik');
  });
});

/** A store whose secure storage is `depo` with the page's mirror holding `onceki`. */
function aynaliKur(depo: BellekGuvenliDepo, onceki: string | null = null) {
  // The mirror is seeded directly, before the binding, so it stands for what an earlier run left
  // behind.
  if (onceki !== null) localStorage.setItem(TEMA_AYNASI_ANAHTARI, onceki);
  const store = createStore();
  store.set(guvenliDepoProvider, depo);
  temaAynasiniBagla(store, ayna);
  const cubuklar = new SistemCubuklariTaklidi();
  store.set(sistemCubuklariProvider, cubuklar);
  return { store, cubuklar };
}

describe('the page’s theme mirror', () => {
  // The mirror holds only a fixed theme. Choosing "Sistem" over a mirrored "koyu" therefore ends
  // with no entry at all, not with the text "sistem".
  it.each([
    [TemaSecenegi.koyu, 'acik', 'koyu'],
    [TemaSecenegi.acik, 'koyu', 'acik'],
    [TemaSecenegi.sistem, 'koyu', null],
  ])(
    "a choice of %o, once stored, replaces the mirror's %j with %j",
    async (secenek, onceki, beklenen) => {
      const depo = new BellekGuvenliDepo();
      const { store } = aynaliKur(depo, onceki);
      const yazim = ertelenmis<undefined>();
      const yaz = depo.yaz.bind(depo);
      depo.yaz = async (anahtar, deger) => {
        await yazim.soz;
        await yaz(anahtar, deger);
      };

      const secim = store.get(temaProvider.tutucu).sec(secenek);
      // While the write is pending the mirror still has the earlier value; it may change only once
      // the storage has taken the choice.
      expect(aynada()).toBe(onceki);
      yazim.coz(undefined);
      await secim;
      expect(aynada()).toBe(beklenen);
    },
  );

  it('keeps mirroring the stored choice when a choice could not be stored', async () => {
    const depo = new BellekGuvenliDepo([[ANAHTAR, 'acik']]);
    depo.hatalar.add('yaz');
    const { store } = aynaliKur(depo, 'acik');

    await store.get(temaProvider.tutucu).sec(TemaSecenegi.koyu);
    expect(aynada()).toBe('acik');
  });

  // Each row gives a function that builds the storage, and the operation that leads to the wipe:
  // "sil" ends the session, "oku" reads a session record that gets rejected.
  it.each([
    ['a session ends', () => new BellekGuvenliDepo([[ANAHTAR, 'koyu']]), 'sil'],
    [
      'a session ends with its push token still to delete',
      () =>
        new BellekGuvenliDepo([
          [ANAHTAR, 'koyu'],
          ['customer_oturum_push_silinecek', '1'],
        ]),
      'sil',
    ],
    [
      'a stored session is rejected when read',
      () =>
        new BellekGuvenliDepo([
          [ANAHTAR, 'koyu'],
          ['customer_oturum', '{"urunHarfi":"h"}'],
        ]),
      'oku',
    ],
  ] as const)('is cleared with the secure storage when %s', async (_durum, depoKur, islem) => {
    const depo = depoKur();
    const { store } = aynaliKur(depo, 'koyu');
    const deposu = store.get(portalOturumDeposuProvider);

    await (islem === 'sil' ? deposu.sil() : deposu.oku());
    expect(depo.girdiler.has(ANAHTAR)).toBe(false);
    expect(aynada()).toBeNull();
  });

  it('stays while the stored choice stays: a wipe that failed, and the other entries’ writes', async () => {
    const depo = new BellekGuvenliDepo([[ANAHTAR, 'koyu']]);
    // With the wipe failing, the theme entry survives, so the mirror has to survive too. The
    // writes after it touch other entries and must leave the mirror alone.
    depo.hatalar.add('hepsiniSil');
    const { store } = aynaliKur(depo, 'koyu');

    await store.get(portalOturumDeposuProvider).sil();
    await store.get(cihazTercihleriProvider).yaz('push_kapali', '1');
    await store.get(cihazTercihleriProvider).sil('push_kapali');
    await store.get(portalOturumDeposuProvider).pushSilinecekIsaretle();
    expect(depo.girdiler.get(ANAHTAR)).toBe('koyu');
    expect(aynada()).toBe('koyu');
  });
});

describe('acilisTemasiniHazirla', () => {
  // The columns are the stored text, the mirror's earlier value, whether the phone is dark, the
  // expected mirror and attribute, and the bar style. With nothing stored, "koyu" mirrored and a
  // dark phone, the mirror and attribute are cleared and the bars are still DARK, now because of
  // the phone.
  it.each([
    ['koyu', 'acik', false, 'koyu', 'DARK'],
    ['acik', 'koyu', true, 'acik', 'LIGHT'],
    ['sistem', 'koyu', false, null, 'LIGHT'],
    [null, 'koyu', true, null, 'DARK'],
    ['gece', 'acik', false, null, 'LIGHT'],
  ] as const)(
    'with %j stored and %j in the mirror (system dark: %s), mirrors and applies %j, bars %j',
    async (kayitli, onceki, sistemKoyu, beklenen, cubuk) => {
      medya.ayarla(KOYU_TEMA_SORGUSU, sistemKoyu);
      const depo = new BellekGuvenliDepo(kayitli === null ? [] : [[ANAHTAR, kayitli]]);
      const { store, cubuklar } = aynaliKur(depo, onceki);
      // What the head script put on the page from the mirror.
      document.documentElement.setAttribute('data-kivor-tema', onceki);

      await acilisTemasiniHazirla(store, ayna);
      // The unknown text "gece" opens with no choice, just as an empty storage does.
      expect(store.get(acilisTemasiProvider)?.ad ?? null).toBe(
        kayitli === 'gece' || kayitli === null ? null : kayitli,
      );
      expect(aynada()).toBe(beklenen);
      expect(nitelik()).toBe(beklenen);
      expect(cubuklar.durumCubugu).toBe(cubuk);
      expect(cubuklar.gezinmeCubugu).toBe(cubuk);
    },
  );

  it('an unreadable storage opens as "Sistem" and clears the mirror', async () => {
    const depo = new BellekGuvenliDepo([[ANAHTAR, 'koyu']]);
    depo.hatalar.add('oku');
    const { store } = aynaliKur(depo, 'koyu');

    await acilisTemasiniHazirla(store, ayna);
    expect(store.get(acilisTemasiProvider)).toBeNull();
    expect(aynada()).toBeNull();
  });

  it('does not wait for, nor fail with, bars that cannot be styled', async () => {
    const { store } = aynaliKur(new BellekGuvenliDepo([[ANAHTAR, 'koyu']]));
    // Styling the bars always rejects here, yet start-up must resolve and still put the theme on
    // the page.
    store.set(sistemCubuklariProvider, { stilVer: () => Promise.reject(new Error('yok')) });

    await expect(acilisTemasiniHazirla(store, ayna)).resolves.toBeUndefined();
    expect(nitelik()).toBe('koyu');
  });
});

describe('the system bars', () => {
  it.each([
    ['acik', 'LIGHT'],
    ['koyu', 'DARK'],
  ] as const)('over the %j theme have the style %j', (parlaklik, stil) => {
    expect(sistemCubuguStili(parlaklik)).toBe(stil);
  });

  it('follow the choice of the run and, for "Sistem", the phone', async () => {
    const { store, cubuklar } = aynaliKur(new BellekGuvenliDepo());
    // Set before the render, because the theme opens with the start-up choice.
    store.set(acilisTemasiProvider, TemaSecenegi.koyu);
    render(createElement(Provider, { store }, createElement(SistemCubuguTemasi)));
    const secim = (secenek: TemaSecenegi) => act(() => store.get(temaProvider.tutucu).sec(secenek));
    const telefon = (koyu: boolean) => () => {
      act(() => {
        medya.ayarla(KOYU_TEMA_SORGUSU, koyu);
      });
    };
    // The steps build on each other, so their order matters: the phone made dark in the second
    // step is what keeps the bars DARK when "Sistem" is chosen in the third.
    const adimlar: (readonly [string, () => unknown, string])[] = [
      ['"Koyu" from the start, on a light phone', () => undefined, 'DARK'],
      ['the phone turns dark under "Koyu"', telefon(true), 'DARK'],
      ['"Sistem" is chosen on the dark phone', () => secim(TemaSecenegi.sistem), 'DARK'],
      ['the phone turns light under "Sistem"', telefon(false), 'LIGHT'],
      ['"Açık" is chosen', () => secim(TemaSecenegi.acik), 'LIGHT'],
      ['the phone turns dark under "Açık"', telefon(true), 'LIGHT'],
      ['"Koyu" is chosen', () => secim(TemaSecenegi.koyu), 'DARK'],
    ];
    for (const [adim, yap, stil] of adimlar) {
      // Some steps return a promise and others nothing; awaiting handles both.
      await yap();
      // The step's name is on both sides so that a failure shows which step it came from.
      expect([adim, cubuklar.durumCubugu, cubuklar.gezinmeCubugu]).toEqual([adim, stil, stil]);
    }
  });
});
