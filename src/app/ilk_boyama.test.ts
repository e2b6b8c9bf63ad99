import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ilkBoyama } from './ilk_boyama.ts';

/** Whether the promise has settled, after the microtasks queued so far have run. */
async function bittiMi(sozu: Promise<void>): Promise<boolean> {
  let bitti = false;
  void sozu.then(() => {
    bitti = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return bitti;
}

function gorunurluk(durum: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(durum);
}

describe('ilkBoyama', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the first frame and for the end of that frame’s task', async () => {
    gorunurluk('visible');
    let kareninIcinde: Promise<boolean> | undefined;
    const bekleme = ilkBoyama();
    // A frame callback queued after the app's own runs inside the same frame.
    requestAnimationFrame(() => {
      kareninIcinde = bittiMi(bekleme);
    });
    expect(await bittiMi(bekleme)).toBe(false);

    vi.advanceTimersToNextFrame();
    expect(await kareninIcinde).toBe(false);
    vi.runOnlyPendingTimers();
    expect(await bittiMi(bekleme)).toBe(true);
  });

  it('starts at once on a page that is not shown', async () => {
    gorunurluk('hidden');
    expect(await bittiMi(ilkBoyama())).toBe(true);
  });

  it('starts when the page is hidden before its frame, and the frame then changes nothing', async () => {
    gorunurluk('visible');
    const bekleme = ilkBoyama();
    gorunurluk('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(await bittiMi(bekleme)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
