import { act, cleanup, render } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PencereliListe } from './pencereli_liste.tsx';
import { YenilenebilirGovde } from './yenilenebilir_govde.tsx';

setupIonicReact({ mode: 'md' });

const GORUNUR = 600;
const TAHMIN = 50;
/** Where the list starts in the scrolled content: a header lies above it. */
const LISTE_USTU = 200;

/** A resize observer whose reports the test makes: each observed row with the height given. */
class SahteGozcu {
  static hepsi: SahteGozcu[] = [];
  readonly hedefler = new Set<Element>();
  constructor(private readonly geriCagri: ResizeObserverCallback) {
    SahteGozcu.hepsi.push(this);
  }
  /** Observed since the last report: a real observer reports these even when their size is old. */
  readonly yeniler = new Set<Element>();
  observe(hedef: Element) {
    this.hedefler.add(hedef);
    this.yeniler.add(hedef);
  }
  unobserve(hedef: Element) {
    this.hedefler.delete(hedef);
    this.yeniler.delete(hedef);
  }
  disconnect() {
    this.hedefler.clear();
  }
  bildir(boy: (sira: number) => number, yalnizYeniler = false) {
    const girdiler = [...(yalnizYeniler ? this.yeniler : this.hedefler)]
      .filter((h) => h instanceof HTMLElement && h.dataset.sira !== undefined)
      .map((h) => ({
        target: h,
        contentRect: { height: boy(Number((h as HTMLElement).dataset.sira)) },
      }));
    this.yeniler.clear();
    if (girdiler.length > 0) {
      this.geriCagri(girdiler as unknown as ResizeObserverEntry[], this);
    }
  }
}

const ogeler = Array.from({ length: 10_000 }, (_, i) => `Hareket ${String(i + 1)}`);

/** The scroll element, once the test has it; the list finds it by itself before. */
let alan: HTMLElement | null = null;
const kaydirma = () => alan?.scrollTop ?? 0;

/** The drawn rows in the order screen readers take them (the list's own). */
function satirOgeleri(): HTMLElement[] {
  const kimlikler = document.querySelector('[role=list]')?.getAttribute('aria-owns') ?? '';
  return kimlikler
    .split(' ')
    .filter((k) => k !== '')
    .map((k) => {
      const satir = document.getElementById(k);
      if (satir === null) throw new Error(`${k} yok`);
      return satir;
    });
}

/** The drawn rows: their positions in the list (from 1) and their offsets. */
function satirlar() {
  return satirOgeleri().map((s) => ({
    sira: Number(s.getAttribute('aria-posinset')),
    ust: Number(/translateY\((.*)px\)/.exec(s.style.transform)?.[1]),
  }));
}

const siralar = () => satirlar().map((s) => s.sira);

async function kareler(sayi = 20) {
  for (let i = 0; i < sayi; i++) {
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await Promise.resolve();
    });
  }
}

/** Scrolls to `konum`; with `gorevle` the task after the scroll runs too, and it draws. */
async function kaydir(konum: number, gorevle = true) {
  await act(async () => {
    if (alan === null) throw new Error('kaydırma alanı yok');
    alan.scrollTop = konum;
    alan.dispatchEvent(new Event('scroll'));
    if (gorevle) vi.advanceTimersByTime(0);
    await Promise.resolve();
  });
}

/** Every shown row reports its height; with `yalnizYeniler` only those observed since. */
function olc(boy: (sira: number) => number, yalnizYeniler = false) {
  act(() => {
    for (const g of SahteGozcu.hepsi) g.bildir(boy, yalnizYeniler);
  });
}

function Liste({ liste, ciz }: { liste: readonly string[]; ciz: (metin: string) => ReactNode }) {
  return (
    <YenilenebilirGovde yenile={() => Promise.resolve()}>
      <div style={{ height: LISTE_USTU }}>Toplamlar</div>
      <PencereliListe ogeler={liste} satir={ciz} tahminiYukseklik={TAHMIN} etiket="Hareketler" />
    </YenilenebilirGovde>
  );
}

async function goster() {
  const ciz = vi.fn((metin: string) => <p>{metin}</p>);
  const { rerender } = render(<Liste liste={ogeler} ciz={ciz} />);
  const icerik = document.querySelector('ion-content');
  if (icerik === null) throw new Error('içerik yok');
  // Ionic readies its elements in animation frames too.
  const bulunan = icerik.getScrollElement();
  await kareler();
  alan = await bulunan;
  await kareler();
  return {
    ciz,
    degistir: (liste: readonly string[]) => {
      rerender(<Liste liste={liste} ciz={ciz} />);
    },
  };
}

beforeEach(() => {
  alan = null;
  SahteGozcu.hepsi = [];
  vi.stubGlobal('ResizeObserver', SahteGozcu);
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(GORUNUR);
  // The list moves up as the area scrolls; the area itself stays.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const ust = this.classList.contains('kivor-pencereli-liste') ? LISTE_USTU - kaydirma() : 0;
    return DOMRect.fromRect({ x: 0, y: ust, width: 390, height: 0 });
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The rows a view of the area from `konum` wants: the visible ones and 800 px either side. */
function istenen(konum: number) {
  const ust = konum - LISTE_USTU;
  const bas = Math.max(0, Math.floor((ust - 800) / TAHMIN));
  const son = Math.floor((ust + GORUNUR + 800) / TAHMIN) + 1;
  return Array.from({ length: son - bas }, (_, i) => bas + i + 1);
}

describe('PencereliListe', () => {
  it('draws only the rows near the visible part, keeping the whole height and the positions', async () => {
    await goster();
    expect(siralar()).toEqual(istenen(0));
    const liste = document.querySelector<HTMLElement>('[role=list]');
    expect(liste?.getAttribute('aria-label')).toBe('Hareketler');
    expect(liste?.style.height).toBe(`${String(10_000 * TAHMIN)}px`);
    expect(document.querySelector('[role=listitem]')?.getAttribute('aria-setsize')).toBe('10000');
    expect(satirlar()[3]).toEqual({ sira: 4, ust: 3 * TAHMIN });

    const son = LISTE_USTU + 10_000 * TAHMIN - GORUNUR;
    await kaydir(son);
    await kareler();
    expect(siralar()).toEqual(istenen(son).filter((s) => s <= 10_000));
    expect(siralar().at(-1)).toBe(10_000);
    expect(document.body.textContent).toContain('Hareket 10000');
  });

  it('draws each row once, and after a jump at most four new rows a frame, the visible ones first', async () => {
    const { ciz } = await goster();
    expect(ciz).toHaveBeenCalledTimes(istenen(0).length);
    // A small scroll draws no row again.
    await kaydir(100);
    await kareler();
    const kaydirmadan = ciz.mock.calls.length;
    expect(siralar()).toEqual(istenen(100));
    expect(kaydirmadan).toBe(istenen(100).length);

    const konum = 200_000;
    const gorunurIlk = (konum - LISTE_USTU) / TAHMIN + 1;
    const yeniler = () => siralar().filter((s) => s >= gorunurIlk);
    // The scroll event itself draws nothing: the frame only lays out and paints.
    await kaydir(konum, false);
    expect(yeniler()).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(0);
      await Promise.resolve();
    });
    expect(yeniler()).toEqual([0, 1, 2, 3].map((i) => gorunurIlk + i));
    // The rows left behind give their boxes to the new rows, the farthest first.
    const geride = () => siralar().filter((s) => s < gorunurIlk);
    expect(geride()).toEqual(istenen(100).slice(4));
    // The scroll's task has drawn its share; each later frame draws four more.
    await kareler(1);
    expect(yeniler()).toHaveLength(4);
    await kareler(1);
    expect(yeniler()).toHaveLength(8);
    await kareler();
    expect(siralar()).toEqual(istenen(konum));
    expect(ciz).toHaveBeenCalledTimes(istenen(100).length + istenen(konum).length);
  });

  it('draws new rows in the boxes of removed ones, adding or moving no element, and measures each', async () => {
    await goster();
    await kaydir(200_000);
    await kareler();
    olc(() => TAHMIN);
    const liste = document.querySelector<HTMLElement>('[role=list]');
    if (liste === null) throw new Error('liste yok');
    const kutular = [...liste.children];
    const degisiklikler: MutationRecord[] = [];
    new MutationObserver((kayitlar) => degisiklikler.push(...kayitlar)).observe(liste, {
      childList: true,
    });

    const konum = 300_000;
    await kaydir(konum);
    await kareler();
    expect(siralar()).toEqual(istenen(konum));
    expect(degisiklikler).toEqual([]);
    expect([...liste.children].every((kutu, i) => kutu === kutular[i])).toBe(true);
    // A box showing another row is measured again, though it may be as high as before.
    olc(() => TAHMIN + 10, true);
    await kareler(1);
    expect(liste.style.height).toBe(`${String(10_000 * TAHMIN + 10 * istenen(konum).length)}px`);
  });

  it('moves rows to their measured places, scrolling so that the visible rows stay', async () => {
    await goster();
    const konum = LISTE_USTU + 1000;
    await kaydir(konum);
    await kareler();
    // Row 10 lies above the visible part (rows 21 on), row 40 below it.
    olc((sira) => (sira === 9 ? TAHMIN + 30 : sira === 39 ? TAHMIN + 5 : TAHMIN));
    await kareler(1);
    const ust = (sira: number) => satirlar().find((s) => s.sira === sira)?.ust;
    expect(kaydirma()).toBe(konum + 30);
    expect([ust(10), ust(11), ust(21), ust(41)]).toEqual([
      9 * TAHMIN,
      10 * TAHMIN + 30,
      20 * TAHMIN + 30,
      40 * TAHMIN + 35,
    ]);
    expect(document.querySelector<HTMLElement>('[role=list]')?.style.height).toBe(
      `${String(10_000 * TAHMIN + 35)}px`,
    );
  });

  it('draws new items in the rows shown and measures them anew', async () => {
    const { ciz, degistir } = await goster();
    olc(() => TAHMIN + 10);
    await kareler(1);
    expect(satirlar()[1]?.ust).toBe(TAHMIN + 10);
    degistir(ogeler.map((o) => `${o} (yeni)`));
    await kareler();
    expect(siralar()).toEqual(istenen(0));
    expect(satirOgeleri()[0]?.textContent).toBe('Hareket 1 (yeni)');
    // Heights count from the estimate again until the rows report.
    expect(satirlar()[1]?.ust).toBe(TAHMIN);
    olc(() => TAHMIN + 20);
    await kareler(1);
    expect(satirlar()[1]?.ust).toBe(TAHMIN + 20);
    expect(ciz).toHaveBeenCalledTimes(2 * istenen(0).length);
  });
});
