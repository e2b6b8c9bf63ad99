/*
 * Drives provider entries through a real jotai store and checks the loading flag, value and error
 * a watcher sees at each stage. Most loads are promises the tests settle by hand, so the state
 * between start and end can be read. The tests subscribe before they read, and wait on a
 * zero-delay timer after settling, so that the pending promise callbacks have run by the next
 * assertion.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Basarili, Basarisiz, type Sonuc, TeknikHata } from '../errors/index.ts';
import { AsenkronDeger } from '../asenkron/index.ts';
import { asenkronSaglayici } from './asenkron_saglayici.ts';

/** A loader whose loads the test settles by hand, one after another. */
function elYukleyici<T>() {
  // The resolvers of unfinished loads, oldest first; `bitir` settles them in that order.
  const bekleyenler: ((sonuc: Sonuc<T>) => void)[] = [];
  let cagri = 0;
  return {
    yukle: () => {
      cagri += 1;
      return new Promise<Sonuc<T>>((coz) => bekleyenler.push(coz));
    },
    // A getter, so that each read gives the current count and not the one at creation.
    get cagri() {
      return cagri;
    },
    async bitir(sonuc: Sonuc<T>) {
      const coz = bekleyenler.shift();
      // Fails at once when a load the test counts on was never started, instead of letting it go
      // on with stale state.
      if (!coz) throw new Error('bekleyen yükleme yok');
      coz(sonuc);
      // A timer runs after the queued promise callbacks, so the result has passed through the
      // provider when `bitir` returns.
      await new Promise((c) => setTimeout(c, 0));
    },
  };
}

/**
 * Reduces the state to plain fields for `toEqual`, and the error to its message. The cast checks
 * nothing at run time.
 */
function ozet(d: AsenkronDeger<string>) {
  return {
    yukleniyor: d.yukleniyor,
    deger: d.deger,
    hata: (d.hata as TeknikHata | undefined)?.mesaj,
  };
}

describe('asenkronSaglayici', () => {
  it('loads, reloads keeping the value, and keeps it after a failed reload', async () => {
    const y = elYukleyici<string>();
    const saglayici = asenkronSaglayici(y.yukle);
    const store = createStore();
    const gorulen: ReturnType<typeof ozet>[] = [];
    store.sub(saglayici, () => gorulen.push(ozet(store.get(saglayici))));
    expect(ozet(store.get(saglayici))).toEqual({
      yukleniyor: true,
      deger: undefined,
      hata: undefined,
    });

    await y.bitir(new Basarili('bir'));
    expect(ozet(store.get(saglayici))).toEqual({
      yukleniyor: false,
      deger: 'bir',
      hata: undefined,
    });

    // Kept and awaited only after `bitir`: the state in between can be read, and a promise that
    // waits for the load cannot block the test.
    const yenileme = store.set(saglayici, 'yenile');
    expect(ozet(store.get(saglayici))).toEqual({ yukleniyor: true, deger: 'bir', hata: undefined });
    await y.bitir(new Basarisiz(new TeknikHata('olmadı')));
    await yenileme;
    // Value and error stand side by side after a failed reload; the next successful one clears the
    // error.
    expect(ozet(store.get(saglayici))).toEqual({ yukleniyor: false, deger: 'bir', hata: 'olmadı' });

    void store.set(saglayici, 'yenile');
    await y.bitir(new Basarili('iki'));
    expect(ozet(store.get(saglayici))).toEqual({
      yukleniyor: false,
      deger: 'iki',
      hata: undefined,
    });
    // The first load and two reloads. Reading the entry in between must not start more.
    expect(y.cagri).toBe(3);
    // Shows that the last change was announced to the watcher, not merely visible to a direct
    // read.
    expect(gorulen.at(-1)).toEqual(ozet(store.get(saglayici)));
  });

  // A loader can fail by resolving to `Basarisiz` or by rejecting; both must end in the same
  // state.
  it.each([
    ['a failed result', () => Promise.resolve(new Basarisiz(new TeknikHata('yok')))],
    ['a raised error', () => Promise.reject(new TeknikHata('yok'))],
  ])('a first load ending in %s gives the error without a value', async (_ad, yukle) => {
    const saglayici = asenkronSaglayici<string>(yukle);
    const store = createStore();
    store.sub(saglayici, () => undefined);
    await new Promise((c) => setTimeout(c, 0));
    const d = store.get(saglayici);
    expect(ozet(d)).toEqual({ yukleniyor: false, deger: undefined, hata: 'yok' });
    expect(d.hata).toBeInstanceOf(TeknikHata);
  });

  it('loads again when an entry read by the loader changes, keeping the value meanwhile', async () => {
    const harf = atom('H');
    const istenen: string[] = [];
    const bekleyen: (() => void)[] = [];
    // Reading `harf` through `get` is what ties the entry to it. Each load resolves with the
    // letter it read itself, so the second gives 'S'.
    const saglayici = asenkronSaglayici((get) => {
      const h = get(harf);
      istenen.push(h);
      return new Promise<Sonuc<string>>((coz) => {
        bekleyen.push(() => {
          coz(new Basarili(h));
        });
      });
    });
    const store = createStore();
    store.sub(saglayici, () => undefined);
    // `?.` does nothing when no load is queued; the assertions below would then fail for want of a
    // value.
    bekleyen.shift()?.();
    await new Promise((c) => setTimeout(c, 0));
    store.set(harf, 'S');
    expect(ozet(store.get(saglayici))).toEqual({ yukleniyor: true, deger: 'H', hata: undefined });
    bekleyen.shift()?.();
    await new Promise((c) => setTimeout(c, 0));
    expect(store.get(saglayici).deger).toBe('S');
    expect(istenen).toEqual(['H', 'S']);
  });

  // Unlike the changed letter above, a changed `kimlik` must drop the old value at once: one
  // person's balance may not stay visible while the next one's loads.
  it('a new owner forgets the value, and the old owner’s late answer is never shown', async () => {
    const sahip = atom('ayse');
    // Holds one resolver per owner; a newer load for the same owner replaces the older one's.
    const bekleyen = new Map<string, (sonuc: Sonuc<string>) => void>();
    const saglayici = asenkronSaglayici(
      (get) => {
        const kim = get(sahip);
        return new Promise<Sonuc<string>>((coz) => bekleyen.set(kim, coz));
      },
      { kimlik: (get) => get(sahip) },
    );
    const store = createStore();
    store.sub(saglayici, () => undefined);
    bekleyen.get('ayse')?.(new Basarili('Ayşe’nin bakiyesi'));
    await new Promise((c) => setTimeout(c, 0));
    expect(store.get(saglayici).deger).toBe('Ayşe’nin bakiyesi');

    store.set(sahip, 'mehmet');
    expect(ozet(store.get(saglayici))).toEqual({
      yukleniyor: true,
      deger: undefined,
      hata: undefined,
    });
    // Going back and forth means that a load begun for 'ayse' in between is already out of date
    // when 'eski' answers it.
    store.set(sahip, 'ayse');
    store.set(sahip, 'mehmet');
    bekleyen.get('ayse')?.(new Basarili('eski'));
    await new Promise((c) => setTimeout(c, 0));
    expect(store.get(saglayici).deger).toBeUndefined();
    bekleyen.get('mehmet')?.(new Basarili('Mehmet’in bakiyesi'));
    await new Promise((c) => setTimeout(c, 0));
    expect(ozet(store.get(saglayici))).toEqual({
      yukleniyor: false,
      deger: 'Mehmet’in bakiyesi',
      hata: undefined,
    });
  });

  it('discarding forgets the value and loads from nothing', async () => {
    const y = elYukleyici<string>();
    const saglayici = asenkronSaglayici(y.yukle);
    const store = createStore();
    store.sub(saglayici, () => undefined);
    await y.bitir(new Basarili('bir'));
    // Awaited while the new load is still open, so 'at' must not wait for it: only the `bitir`
    // further down settles that load, and the test would hang here.
    await store.set(saglayici, 'at');
    expect(ozet(store.get(saglayici))).toEqual({
      yukleniyor: true,
      deger: undefined,
      hata: undefined,
    });
    await y.bitir(new Basarili('iki'));
    expect(store.get(saglayici).deger).toBe('iki');
    expect(y.cagri).toBe(2);
  });

  // With `otomatikAt` the second visit starts empty with a second load; without it 'bir' is still
  // there and the count stays at 1.
  it.each([
    [true, { yukleniyor: true, deger: undefined, hata: undefined }, 2],
    [false, { yukleniyor: false, deger: 'bir', hata: undefined }, 1],
  ])(
    'when the last watcher leaves (auto-disposed: %s) the next watcher sees %j',
    async (otomatikAt, sonra, cagri) => {
      const y = elYukleyici<string>();
      const saglayici = asenkronSaglayici(y.yukle, { otomatikAt });
      const store = createStore();
      const birak = store.sub(saglayici, () => undefined);
      await y.bitir(new Basarili('bir'));
      birak();
      // Gives a disposal that is put off until after the unsubscribe time to run.
      await new Promise((c) => setTimeout(c, 0));
      // Leaving starts no load by itself.
      expect(y.cagri).toBe(1);
      store.sub(saglayici, () => undefined);
      expect(ozet(store.get(saglayici))).toEqual(sonra);
      expect(y.cagri).toBe(cagri);
    },
  );

  it('a load that ends after its entry was disposed does not reach the next visit', async () => {
    const y = elYukleyici<string>();
    const saglayici = asenkronSaglayici(y.yukle, { otomatikAt: true });
    const store = createStore();
    const birak = store.sub(saglayici, () => undefined);
    // Leaves while the first load is still open, so 'eski' arrives when nobody watches.
    birak();
    await y.bitir(new Basarili('eski'));
    store.sub(saglayici, () => undefined);
    expect(store.get(saglayici).degerVar).toBe(false);
    // Settles the second visit's own load; had that visit started none, `bitir` would throw.
    await y.bitir(new Basarili('yeni'));
    expect(store.get(saglayici).deger).toBe('yeni');
  });
});
