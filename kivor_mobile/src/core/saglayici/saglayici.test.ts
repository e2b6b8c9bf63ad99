/*
 * Checks how long the values behind container entries live: when they are made, whether stores
 * share them, and when they are dropped. Fresh stores stand for separate containers, so identity
 * checks tell a kept value from a rebuilt one. The holder tests publish through a small counter
 * and compare what a subscriber saw with what the entry now returns. The family tests do the same
 * for keyed members, where leaving the last watcher removes the member and its state.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { Basarili, EksikUygulamaHatasi, type Sonuc } from '../errors/index.ts';
import { asenkronAile } from './asenkron_saglayici.ts';
import { DurumTutucu } from './durum_tutucu.ts';
import {
  degistirilebilirSaglayici,
  kaliciSaglayici,
  tutucuSaglayici,
  zorunluSaglayici,
} from './saglayici.ts';

/**
 * Waits one timer turn, by which time promise callbacks already queued, such as those of a load
 * that resolves at once, have run.
 */
const sonraki = () => new Promise((coz) => setTimeout(coz, 0));

describe('degistirilebilirSaglayici', () => {
  it('makes its default on first use, once per store, and a set value replaces it', () => {
    const ilk = vi.fn(() => ({ ad: 'sistem' }));
    const port = degistirilebilirSaglayici(ilk, 'portProvider');
    expect(ilk).not.toHaveBeenCalled();
    const store = createStore();
    const gorulen: string[] = [];
    store.sub(port, () => gorulen.push(store.get(port).ad));
    const sistem = store.get(port);
    expect(store.get(port)).toBe(sistem);
    store.set(port, { ad: 'sahte' });
    // Subscribing does not call the listener, so the default never shows up here; only the set
    // does.
    expect(gorulen).toEqual(['sahte']);
    expect(createStore().get(port)).not.toBe(sistem);
    // One call for each store; replacing the value made no further default.
    expect(ilk).toHaveBeenCalledTimes(2);
  });
});

describe('kaliciSaglayici', () => {
  it('is made once per store from its inputs then, and never rebuilt by a later set', () => {
    const girdi = atom('ilk');
    const olustur = vi.fn((get: (a: typeof girdi) => string) => ({ girdi: get(girdi) }));
    const kalici = kaliciSaglayici(olustur);
    // A derived entry with a subscriber would notice a rebuild, so an empty gorulen shows that the
    // change of girdi went no further.
    const turetilen = atom((get) => get(kalici).girdi.toUpperCase());
    const store = createStore();
    const gorulen: string[] = [];
    store.sub(turetilen, () => gorulen.push(store.get(turetilen)));
    const deger = store.get(kalici);
    store.set(girdi, 'sonra');
    expect(store.get(kalici)).toBe(deger);
    expect(store.get(turetilen)).toBe('ILK');
    expect(gorulen).toEqual([]);
    expect(olustur).toHaveBeenCalledTimes(1);
    // Another store makes its own, from its own inputs.
    const baska = createStore();
    baska.set(girdi, 'baska');
    expect(baska.get(kalici)).toEqual({ girdi: 'baska' });
  });

  it('a creation that failed for a missing input is made once the input is there', () => {
    const ayar = zorunluSaglayici<number>('ayarProvider');
    const kalici = kaliciSaglayici((get) => ({ ayar: get(ayar) }));
    const store = createStore();
    // The failure must not be remembered as the result, or the same read after the input is set
    // would throw again.
    expect(() => store.get(kalici)).toThrow(EksikUygulamaHatasi);
    store.set(ayar, 7);
    expect(store.get(kalici)).toEqual({ ayar: 7 });
  });
});

/** A holder that counts who listens to it. */
class Sayac extends DurumTutucu<number> {
  static yapilan = 0;
  birakildi = false;
  readonly kimlik = ++Sayac.yapilan;

  constructor(baslangic = 0) {
    super(baslangic);
  }

  arttir(): void {
    // Adding one always gives a different number here, so no call is dropped as an unchanged
    // state.
    this.yayinla(this.durum + 1);
  }

  override birak(): void {
    // Records the disposal for the tests; the call to super must stay, since it runs the
    // registered cleanups.
    this.birakildi = true;
    super.birak();
  }
}

describe('tutucuSaglayici', () => {
  it('a watcher follows every published state; leaving unsubscribes', () => {
    const sayac = tutucuSaglayici(() => new Sayac());
    const store = createStore();
    const gorulen: number[] = [];
    // The listener reads the entry, not the holder, so it also proves that the entry already has
    // the new state when it notifies.
    const birak = store.sub(sayac, () => gorulen.push(store.get(sayac)));
    const t = store.get(sayac.tutucu);
    t.arttir();
    t.arttir();
    expect(gorulen).toEqual([1, 2]);
    birak();
    // The holder moves on to 3 with nobody subscribed; the next watcher must find 3, not the 2
    // that was last seen.
    t.arttir();
    expect(gorulen).toEqual([1, 2]);
    // Kept: the next watcher finds the same holder and its current state.
    store.sub(sayac, () => undefined);
    expect(store.get(sayac.tutucu)).toBe(t);
    expect(store.get(sayac)).toBe(3);
    expect(t.birakildi).toBe(false);
  });

  it('a state published between the first read and the first watcher is not missed', () => {
    const sayac = tutucuSaglayici(() => new Sayac());
    const store = createStore();
    expect(store.get(sayac)).toBe(0);
    // Nobody is subscribed yet, so the entry cannot learn of this state from the stream; it has to
    // look at the holder again when it is mounted.
    store.get(sayac.tutucu).arttir();
    store.sub(sayac, () => undefined);
    expect(store.get(sayac)).toBe(1);
  });

  it('auto-disposed: the last watcher leaving drops the holder, the next visit gets a new one', async () => {
    const sayac = tutucuSaglayici(() => new Sayac(10), { otomatikAt: true });
    const store = createStore();
    const ilk = store.sub(sayac, () => undefined);
    const ikinci = store.sub(sayac, () => undefined);
    const eski = store.get(sayac.tutucu);
    eski.arttir();
    // One of two watchers leaves, which must not dispose the holder.
    ilk();
    expect(eski.birakildi).toBe(false);
    ikinci();
    await sonraki();
    expect(eski.birakildi).toBe(true);
    const gorulen: number[] = [];
    store.sub(sayac, () => gorulen.push(store.get(sayac)));
    const yeni = store.get(sayac.tutucu);
    expect(yeni).not.toBe(eski);
    // The old holder had reached 11, so 10 proves a fresh start.
    expect(store.get(sayac)).toBe(10);
    // The dropped holder reaches nobody.
    eski.arttir();
    yeni.arttir();
    // The old holder went to 12 and the new one to 11; a link left over from the first visit would
    // add an entry here.
    expect(gorulen).toEqual([11]);
  });
});

describe('asenkronAile', () => {
  interface Aralik {
    readonly bas: Date;
    readonly bit: Date;
  }
  // Each key is a new object holding new dates, so members can be matched only by text; the two
  // times in milliseconds identify the range.
  const aralikMetni = (a: Aralik) => `${String(a.bas.getTime())}-${String(a.bit.getTime())}`;
  const aralik = (bas: string, bit: string): Aralik => ({ bas: new Date(bas), bit: new Date(bit) });

  function kur() {
    const yuklenen: string[] = [];
    const aile = asenkronAile<Aralik, string>(
      (a) => {
        yuklenen.push(aralikMetni(a));
        // Date-only strings are parsed as UTC and toISOString writes UTC, so the first ten
        // characters give back the start date in any time zone.
        return Promise.resolve<Sonuc<string>>(new Basarili(a.bas.toISOString().slice(0, 10)));
      },
      { anahtarMetni: aralikMetni },
    );
    return { aile, yuklenen };
  }

  it('keys of equal value share one member, other keys have their own', () => {
    const { aile } = kur();
    const ocak = aile(aralik('2026-01-01', '2026-01-31'));
    // The member is stored as soon as it is made, so it is shared even before anyone watches it.
    expect(aile(aralik('2026-01-01', '2026-01-31'))).toBe(ocak);
    expect(aile(aralik('2026-02-01', '2026-02-28'))).not.toBe(ocak);
  });

  it('removes a member when its last watcher leaves and builds it again, loading anew, later', async () => {
    const { aile, yuklenen } = kur();
    const store = createStore();
    const anahtar = aralik('2026-03-01', '2026-03-31');
    const uye = aile(anahtar);
    const birinci = store.sub(uye, () => undefined);
    const ikinci = store.sub(uye, () => undefined);
    await sonraki();
    expect(store.get(uye).deger).toBe('2026-03-01');
    birinci();
    // One watcher left: still the member, not loaded again.
    expect(aile(anahtar)).toBe(uye);
    // Jotai mounts an entry once per store however many subscribers it has, and unmounts it with
    // the last one, so this call is what removes the member.
    ikinci();
    await sonraki();
    // The same text finds nothing now, so a new member is made; it has no value until its own load
    // ends.
    const yeni = aile(aralik('2026-03-01', '2026-03-31'));
    expect(yeni).not.toBe(uye);
    store.sub(yeni, () => undefined);
    expect(store.get(yeni).degerVar).toBe(false);
    await sonraki();
    expect(store.get(yeni).deger).toBe('2026-03-01');
    // One load for each of the two members; the second watcher of the first member added none.
    expect(yuklenen).toHaveLength(2);
  });

  it('a member left and watched again at once (a remount) stays the member of its key', async () => {
    const { aile } = kur();
    const store = createStore();
    const anahtar = aralik('2026-04-01', '2026-04-30');
    const uye = aile(anahtar);
    // Subscribes and leaves in one statement, which removes the member and discards its state. The
    // next subscription mounts the same object and puts it back under its key, where a lookup must
    // find it again instead of making a second one.
    store.sub(uye, () => undefined)();
    store.sub(uye, () => undefined);
    await sonraki();
    expect(aile(anahtar)).toBe(uye);
    expect(store.get(uye).deger).toBe('2026-04-01');
  });
});
