/*
 * Checks when a screen's entry reloads, by running the hook against a fake clock, a Jotai store
 * and a port that the test fires by hand. `ekran` builds the store and an entry whose loads end as
 * scripted, `oynat` shows the screen and plays waits, returns and pulls in order, and the tests
 * then read how many loads ran. Arrival times and intervals are compared on the fake clock, so it
 * must be in place before a screen is built. The last group sends the browser's visibility event
 * to the real port.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OnPlanKurali } from '../core/asenkron/index.ts';
import { bitmeyen } from '../core/asenkron/index.ts';
import { Basarili, Basarisiz, type Sonuc, TeknikHata } from '../core/errors/index.ts';
import { asenkronSaglayici } from '../core/saglayici/index.ts';
import {
  type OnPlanaGelince,
  platformOnPlanaGelince,
  useOneGelinceYenile,
} from './one_gelince_yenile.tsx';

/** A port the test drives: `onPlanaGel` is a return to the foreground. */
function sahtePort() {
  const dinleyiciler = new Set<() => void>();
  const port: OnPlanaGelince = (dinleyici) => {
    dinleyiciler.add(dinleyici);
    return () => {
      dinleyiciler.delete(dinleyici);
    };
  };
  return {
    port,
    dinleyiciSayisi: () => dinleyiciler.size,
    onPlanaGel: () => {
      for (const dinleyici of dinleyiciler) dinleyici();
    },
  };
}

/** What a load ends in: a value, a failure, or never. */
type Bitis = 'veri' | 'hata' | 'bitmez';

/**
 * A screen on an entry whose loads end as `bitisler` says, one after another (then with a
 * value); `yeniden` counts the loads after the first.
 */
function ekran(kural: OnPlanKurali | null, bitisler: readonly Bitis[] = []) {
  const sira = [...bitisler];
  // Each load that succeeds gives its own number as the value, so a value of 1 is known to come
  // from the first load.
  let yukleme = 0;
  const saglayici = asenkronSaglayici<number>(() => {
    yukleme += 1;
    const bitis = sira.shift() ?? 'veri';
    if (bitis === 'bitmez') return bitmeyen<Sonuc<number>>();
    return Promise.resolve(
      bitis === 'veri' ? new Basarili(yukleme) : new Basarisiz(new TeknikHata('olmadı')),
    );
  });
  const store = createStore();
  // Subscribing mounts the entry and starts its first load before a screen exists, which lets a
  // test put time between the value's arrival and the showing.
  const birak = store.sub(saglayici, () => undefined);
  const { port, onPlanaGel, dinleyiciSayisi } = sahtePort();
  const goster = () =>
    renderHook(() => useOneGelinceYenile(saglayici, kural, { onPlanaGelince: port }), {
      wrapper: ({ children }: { readonly children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
  return {
    store,
    saglayici,
    goster,
    birak,
    onPlanaGel,
    dinleyiciSayisi,
    yeniden: () => yukleme - 1,
  };
}

/** Lets the loads that have settled reach the entry. */
const yerles = () =>
  act(async () => {
    await Promise.resolve();
  });

/** A step: wait so many ms, return to the foreground, or pull (its load ending so). */
type Adim = number | 'don' | 'cek';

async function oynat(t: ReturnType<typeof ekran>, adimlar: readonly Adim[]) {
  const { result } = t.goster();
  await yerles();
  for (const adim of adimlar) {
    if (typeof adim === 'number') vi.advanceTimersByTime(adim);
    else if (adim === 'don') t.onPlanaGel();
    else await act(() => result.current());
    // Settling after each step lets a load end at the fake time it began, since the clock moves
    // only on a numeric step. The `ozet` rows measure from that time.
    await yerles();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useOneGelinceYenile: when a return to the foreground reloads', () => {
  // In the `sayfa` row with 20 s twice, the first return is skipped and the start stays at 0, so
  // the second measures 40 s and reloads. In the `ozet` row with a failed pull at 20 s, the
  // value's time stays 0 and the return at 35 s reloads; had the pull loaded, only 15 s would
  // count. Exactly 30 s is enough, because the hook skips only below the limit.
  it.each<[string, OnPlanKurali, readonly Bitis[], readonly Adim[], number]>([
    ['sayfa: 10 s after shown', 'sayfa', [], [10_000, 'don'], 0],
    ['sayfa: exactly 30 s after shown', 'sayfa', [], [30_000, 'don'], 1],
    ['sayfa: 31 s, then 10 s later', 'sayfa', [], [31_000, 'don', 10_000, 'don'], 1],
    ['sayfa: 31 s, then 30 s later', 'sayfa', [], [31_000, 'don', 30_000, 'don'], 2],
    [
      'sayfa: 20 s (skipped, the time kept), then 20 s later',
      'sayfa',
      [],
      [20_000, 'don', 20_000, 'don'],
      1,
    ],
    ['sayfa: a pull does not restart the interval', 'sayfa', [], [20_000, 'cek', 15_000, 'don'], 1],
    ['sayfa: also without a value', 'sayfa', ['hata'], [31_000, 'don'], 1],
    ['liste: 10 s after shown', 'liste', [], [10_000, 'don'], 0],
    ['liste: 31 s after shown', 'liste', [], [31_000, 'don'], 1],
    ['liste: 15 s after a pull', 'liste', [], [20_000, 'cek', 15_000, 'don'], 0],
    ['liste: 30 s after a pull', 'liste', [], [20_000, 'cek', 30_000, 'don'], 1],
    ['liste: after a failed first load', 'liste', ['hata'], [31_000, 'don'], 0],
    ['liste: while the first load runs', 'liste', ['bitmez'], [31_000, 'don'], 0],
    [
      'liste: a failed reload keeps the value, so it counts',
      'liste',
      ['veri', 'hata'],
      [31_000, 'don', 31_000, 'don'],
      2,
    ],
    ['ozet: 31 s after the value arrived', 'ozet', [], [31_000, 'don'], 1],
    ['ozet: 15 s after a pull that loaded', 'ozet', [], [20_000, 'cek', 15_000, 'don'], 0],
    [
      'ozet: 15 s after a pull that failed',
      'ozet',
      ['veri', 'hata'],
      [20_000, 'cek', 15_000, 'don'],
      1,
    ],
    ['ozet: without a value', 'ozet', ['hata'], [31_000, 'don'], 0],
    ['ozet: 31 s, then 10 s later', 'ozet', [], [31_000, 'don', 10_000, 'don'], 1],
  ])('%s', async (_ad, kural, bitisler, adimlar, beklenen) => {
    const t = ekran(kural, bitisler);
    await oynat(t, adimlar);
    // Pulls load too, so they are taken off: the first load, one pull and one reload on return
    // make three loads, `yeniden` gives 2 and the result is 1.
    const cekme = adimlar.filter((a) => a === 'cek').length;
    expect(t.yeniden() - cekme).toBe(beklenen);
  });

  it.each<[OnPlanKurali, number]>([
    ['ozet', 1],
    ['sayfa', 0],
    ['liste', 0],
  ])(
    '%s: a value loaded 25 s before the screen was shown counts from its arrival (%i reloads at 31 s)',
    async (kural, beklenen) => {
      const t = ekran(kural);
      await yerles();
      vi.advanceTimersByTime(25_000);
      // The value arrived at 0, the screen is shown at 25 s and the return comes at 31 s. `ozet`
      // measures 31 s and reloads; the other two rules measure 6 s from the showing and do not.
      await oynat(t, [6_000, 'don']);
      expect(t.yeniden()).toBe(beklenen);
    },
  );

  it('a reload on return keeps the value shown and does not wait', async () => {
    const t = ekran('liste', ['veri', 'bitmez']);
    await oynat(t, [31_000, 'don']);
    const deger = t.store.get(t.saglayici);
    expect([deger.deger, deger.yukleniyor]).toEqual([1, true]);
  });

  it('without a rule it never listens, yet the pull reloads', async () => {
    const t = ekran(null);
    const { result } = t.goster();
    expect(t.dinleyiciSayisi()).toBe(0);
    await act(() => result.current());
    expect(t.yeniden()).toBe(1);
  });

  it('the pull resolves only once its load has ended', async () => {
    const t = ekran('liste', ['veri', 'bitmez']);
    const { result } = t.goster();
    await yerles();
    let bitti = false;
    // The pull is not awaited, because its load never ends and the test would hang.
    void result.current().then(() => {
      bitti = true;
    });
    await yerles();
    expect(bitti).toBe(false);
  });

  it('stops listening when the screen is removed', () => {
    const t = ekran('sayfa');
    const { unmount } = t.goster();
    expect(t.dinleyiciSayisi()).toBe(1);
    unmount();
    expect(t.dinleyiciSayisi()).toBe(0);
  });
});

describe('platformOnPlanaGelince in a browser', () => {
  function gorunurlukOlsun(durum: DocumentVisibilityState) {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(durum);
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it.each([
    ['visible', 1],
    ['hidden', 0],
  ] as const)('the document becoming %s counts %i times', (durum, beklenen) => {
    const dinleyici = vi.fn();
    const birak = platformOnPlanaGelince(dinleyici);
    gorunurlukOlsun(durum);
    birak();
    // The same event is sent again after `birak`, so a listener left behind would raise the
    // visible case to 2.
    gorunurlukOlsun(durum);
    expect(dinleyici).toHaveBeenCalledTimes(beklenen);
  });
});
