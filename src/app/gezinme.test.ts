/*
 * Drives `Gezinme` over an in-memory router to check the trace of history keys it keeps: where
 * back leads, and when the promise of an opened detail completes. `Gezinme` subscribes in its
 * constructor, so `kur` creates it before any test navigates. Moves made directly on the router
 * play the browser's back or a redirect, which `Gezinme` learns of through its subscription alone.
 */
import { describe, expect, it } from 'vitest';
import { bellekRouteri } from '../../test/uygulama_test_kurulumu.ts';
import { Gezinme } from './gezinme.ts';

/** A router without screens (the navigation alone), and the app's navigation over it. */
function kur(gecmis: readonly string[] = ['/ekstre']) {
  // However long `gecmis` is, the trace starts with the current entry alone.
  const router = bellekRouteri(gecmis);
  const gezinme = new Gezinme(router);
  const kapananlar: string[] = [];
  // Notes the id when its detail closes, so `kapananlar` also records the closing order.
  const ac = (id: string) => gezinme.belgeDetayinaGit(id).then(() => kapananlar.push(id));
  const bekle = () =>
    new Promise<void>((coz) => {
      // One microtask turn is enough for a navigation on this router to land.
      queueMicrotask(coz);
    });
  return { router, gezinme, kapananlar, ac, bekle, yol: () => gezinme.yol };
}

describe('Gezinme.geriDon', () => {
  it('goes back to the entry a page was pushed from, past replaced ones', async () => {
    const { router, gezinme, yol } = kur(['/ekstre']);
    await router.navigate('/qr-kodum');
    await router.navigate('/aydinlatma', { replace: true });
    // The push made the trace two entries long and the replace swapped the second, so the length
    // is still 2 and one step back reaches "/ekstre".
    gezinme.geriDon();
    await Promise.resolve();
    expect(yol()).toBe('/ekstre');
  });

  it.each<[string, readonly string[]]>([
    ['opened first', ['/aydinlatma']],
    // The browser's own history behind the first location is none of the app's.
    ['back from a location to an entry the app did not make', ['/profil', '/qr-kodum']],
  ])('with nothing of the app behind it (%s) shows the summary instead', async (ad, gecmis) => {
    const { router, gezinme, yol } = kur(gecmis);
    // Going back lands on "/profil", whose key is not in the trace; the trace starts over with
    // that one entry, leaving nothing to go back to.
    if (ad.startsWith('back')) await router.navigate(-1);
    gezinme.geriDon();
    await Promise.resolve();
    expect(yol()).toBe('/ozet');
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

describe('Gezinme.belgeDetayinaGit', () => {
  it('pushes the detail of the id, one encoded segment, and completes when back closes it', async () => {
    const { router, kapananlar, ac, bekle, yol } = kur(['/belgeler']);
    const acilis = ac('2024/15 A');
    await bekle();
    expect(yol()).toBe('/belge/2024%2F15%20A');
    expect(router.state.historyAction).toBe('PUSH');
    expect(kapananlar).toEqual([]);
    // The detail was recorded at position 1. Going back cuts the trace to one entry, so that
    // position no longer holds its key and the promise completes.
    await router.navigate(-1);
    await acilis;
    expect(yol()).toBe('/belgeler');
    expect(kapananlar).toEqual(['2024/15 A']);
  });

  it('stays open under a page pushed over it, and closes with the detail itself', async () => {
    const { router, kapananlar, ac, bekle } = kur(['/belgeler']);
    const acilis = ac('7');
    await bekle();
    // The trace grows to three entries and shrinks to two again; position 1 keeps the detail's key
    // throughout, so nothing closes.
    await router.navigate('/qr-kodum');
    await router.navigate(-1);
    expect(router.state.location.pathname).toBe('/belge/7');
    expect(kapananlar).toEqual([]);
    await router.navigate(-1);
    await acilis;
    expect(kapananlar).toEqual(['7']);
  });

  it.each<[string, string]>([
    ['replaced (the redirect rule moving on)', '/giris'],
    ['replaced by a tab', '/ekstre'],
  ])('completes when the detail is %s', async (_ad, yerine) => {
    const { router, kapananlar, ac, bekle } = kur(['/belgeler']);
    const acilis = ac('7');
    await bekle();
    // The trace keeps its length but position 1 gets a new key, which is why closing is judged by
    // key and not by length.
    await router.navigate(yerine, { replace: true });
    await acilis;
    expect(kapananlar).toEqual(['7']);
  });

  it('closes two details opened one over the other, the upper first', async () => {
    const { router, kapananlar, ac, bekle } = kur(['/belgeler']);
    const ilk = ac('1');
    // The position is taken from the trace length at the call, so the first push must land before
    // the second is asked for: they get 1 and 2.
    await bekle();
    const ikinci = ac('2');
    await bekle();
    await router.navigate(-1);
    await ikinci;
    expect(kapananlar).toEqual(['2']);
    await router.navigate(-1);
    await ilk;
    expect(kapananlar).toEqual(['2', '1']);
  });
});
