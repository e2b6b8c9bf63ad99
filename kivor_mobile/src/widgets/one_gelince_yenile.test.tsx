/*
 * Drives the refresher by hand: the fake clock is moved on, a fake port plays the return to the
 * foreground, and the calls of the refresh action are counted. The last group leaves the component
 * out and sends real document events to the browser side of the platform's port.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OneGelinceYenile,
  platformOnPlanaGelince,
  type OnPlanaGelince,
} from './one_gelince_yenile.tsx';

/** A port the test drives: `onPlanaGel` is a return to the foreground. */
function sahtePort() {
  // The set's size shows whether the component has let go of its listener after unmounting.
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
      act(() => {
        for (const dinleyici of dinleyiciler) dinleyici();
      });
    },
  };
}

// The fake clock must be in place before a render, because the component reads `performance.now()`
// as its creation time when it mounts.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the components stop listening while the fake clock and the stubbed
  // globals are still there.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('OneGelinceYenile', () => {
  // Each wait starts at the previous return, not at creation. With 20 s and 20 s, the first return
  // is skipped and the remembered time stays 0, so the second one, at 40 s, refreshes. With 31 s
  // and 10 s, the remembered time moves to 31 s, and 41 − 31 = 10 s is too short.
  it.each([
    ['10 s after creation', [10_000], 0],
    ['31 s after creation', [31_000], 1],
    ['31 s, then again 10 s later', [31_000, 10_000], 1],
    ['31 s, then exactly 30 s later', [31_000, 30_000], 2],
    ['20 s (skipped, the time is kept), then 20 s later', [20_000, 20_000], 1],
    ['exactly 30 s after creation', [30_000], 1],
  ])('returning to the foreground %s refreshes as often as allowed', (_, beklemeler, beklenen) => {
    const yenile = vi.fn(() => Promise.resolve());
    const { port, onPlanaGel } = sahtePort();
    render(
      <OneGelinceYenile yenile={yenile} onPlanaGelince={port}>
        <p>içerik</p>
      </OneGelinceYenile>,
    );
    for (const ms of beklemeler) {
      vi.advanceTimersByTime(ms);
      onPlanaGel();
    }
    expect(yenile).toHaveBeenCalledTimes(beklenen);
    expect(screen.getByText('içerik')).toBeTruthy();
  });

  it('honours a different least interval', () => {
    const yenile = vi.fn(() => Promise.resolve());
    const { port, onPlanaGel } = sahtePort();
    render(<OneGelinceYenile yenile={yenile} onPlanaGelince={port} enAzAralikMs={5_000} />);
    // The returns come at 4 s and 6 s: 4000 ms is under the 5000 ms limit, 6000 ms is not.
    vi.advanceTimersByTime(4_000);
    onPlanaGel();
    vi.advanceTimersByTime(2_000);
    onPlanaGel();
    expect(yenile).toHaveBeenCalledTimes(1);
  });

  it('calls the latest refresh action and stops listening when removed', () => {
    const ilk = vi.fn(() => Promise.resolve());
    const son = vi.fn(() => Promise.resolve());
    const { port, onPlanaGel, dinleyiciSayisi } = sahtePort();
    const { rerender, unmount } = render(<OneGelinceYenile yenile={ilk} onPlanaGelince={port} />);
    // The port stays the same, so the component does not subscribe again; the one listener must
    // find the new action when it fires.
    rerender(<OneGelinceYenile yenile={son} onPlanaGelince={port} />);
    vi.advanceTimersByTime(31_000);
    onPlanaGel();
    expect([ilk.mock.calls.length, son.mock.calls.length]).toEqual([0, 1]);
    unmount();
    expect(dinleyiciSayisi()).toBe(0);
  });
});

describe('OneGelinceYenile failures', () => {
  it('reports a failed silent refresh instead of swallowing it', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const hata = new Error('yenilenemedi');
    const { port, onPlanaGel } = sahtePort();
    render(<OneGelinceYenile yenile={() => Promise.reject(hata)} onPlanaGelince={port} />);
    vi.advanceTimersByTime(30_000);
    onPlanaGel();
    // The rejection reaches `reportError` only after the listener has returned, hence the wait.
    await vi.waitFor(() => {
      expect(reportError).toHaveBeenCalledWith(hata);
    });
  });
});

describe('platformOnPlanaGelince in a browser', () => {
  function gorunurlukOlsun(durum: DocumentVisibilityState) {
    // `visibilityState` has no setter, so its getter is replaced, and before the event, since the
    // listener reads it while the event is handled.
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
    // A listener still attached after `birak` would make the visible case count 2.
    gorunurlukOlsun(durum);
    expect(dinleyici).toHaveBeenCalledTimes(beklenen);
  });
});
