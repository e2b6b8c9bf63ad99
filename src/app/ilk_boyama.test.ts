/*
 * Checks when the promise of `ilkBoyama` resolves: at the first paint of content, or without one
 * when the page is hidden or paints are not reported. The test replaces both the page's visibility
 * and `PerformanceObserver`, and delivers paints by hand through `SahteGozcu`. Visibility and
 * supported types must be set before `ilkBoyama` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ilkBoyama } from './ilk_boyama.ts';

/** Whether the promise has settled, after the microtasks queued so far have run. */
async function bittiMi(sozu: Promise<void>): Promise<boolean> {
  // A flag instead of an await, so a promise that is still pending gives false rather than hanging
  // the test.
  let bitti = false;
  void sozu.then(() => {
    bitti = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return bitti;
}

function gorunurluk(durum: DocumentVisibilityState): void {
  // Calling it again within a test replaces the earlier value.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(durum);
}

/** The browser's paint entries, delivered by the test. */
class SahteGozcu {
  static turler: readonly string[] = ['paint'];
  /**
   * The observer is created inside `ilkBoyama`; this is how a test gets hold of it.
   */
  static sonuncu: SahteGozcu | null = null;
  static get supportedEntryTypes(): readonly string[] {
    return SahteGozcu.turler;
  }
  bagli = false;
  constructor(
    private readonly geriCagri: (liste: { getEntriesByName(ad: string): unknown[] }) => void,
  ) {
    SahteGozcu.sonuncu = this;
  }
  observe(): void {
    this.bagli = true;
  }
  disconnect(): void {
    this.bagli = false;
  }
  boya(...adlar: string[]): void {
    // A name that was not painted yields an empty list, so the callback can run without the
    // content paint being in it.
    this.geriCagri({ getEntriesByName: (ad) => adlar.filter((a) => a === ad) });
  }
}

describe('ilkBoyama', () => {
  beforeEach(() => {
    SahteGozcu.turler = ['paint'];
    SahteGozcu.sonuncu = null;
    // Needed before each call, since `ilkBoyama` must find the fake rather than the environment's
    // own observer.
    vi.stubGlobal('PerformanceObserver', SahteGozcu);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('waits for the paint of the content, not for a paint of the background alone', async () => {
    gorunurluk('visible');
    const bekleme = ilkBoyama();
    const gozcu = SahteGozcu.sonuncu;
    expect(gozcu?.bagli).toBe(true);

    // Runs the callback with the background paint alone; the promise must stay pending.
    gozcu?.boya('first-paint');
    expect(await bittiMi(bekleme)).toBe(false);
    gozcu?.boya('first-contentful-paint');
    expect(await bittiMi(bekleme)).toBe(true);
    expect(gozcu?.bagli).toBe(false);
  });

  it.each([
    ['a page that is not shown', 'hidden' as const, ['paint']],
    ['a browser that reports no paints', 'visible' as const, ['navigation']],
  ])('starts at once on %s', async (_, durum, turler) => {
    gorunurluk(durum);
    SahteGozcu.turler = turler;
    // No paint is ever delivered here, so waiting for one would leave the promise pending.
    expect(await bittiMi(ilkBoyama())).toBe(true);
  });

  it('starts when the page is hidden before the paint, and stops watching', async () => {
    gorunurluk('visible');
    const bekleme = ilkBoyama();
    // The state changes before the event is sent, as in a browser, so a listener reading it sees
    // "hidden".
    gorunurluk('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(await bittiMi(bekleme)).toBe(true);
    expect(SahteGozcu.sonuncu?.bagli).toBe(false);
  });
});
