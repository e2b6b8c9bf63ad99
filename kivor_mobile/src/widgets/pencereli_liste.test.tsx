import { act, cleanup, render, screen, within } from '@testing-library/react';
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

/** The height a row box reports: by its position in its list, and the box itself. */
type Boy = (sira: number, kutu: HTMLElement) => number;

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
  bildir(boy: Boy, yalnizYeniler = false) {
    const girdiler = [...(yalnizYeniler ? this.yeniler : this.hedefler)]
      .filter((h): h is HTMLElement => h instanceof HTMLElement && h.dataset.sira !== undefined)
      .map((h) => ({ target: h, contentRect: { height: boy(Number(h.dataset.sira), h) } }));
    this.yeniler.clear();
    if (girdiler.length > 0) {
      this.geriCagri(girdiler as unknown as ResizeObserverEntry[], this);
    }
  } /** Reports `hedef`, when it is observed, as changed in size. */
  boyutDegisti(hedef: Element) {
    if (!this.hedefler.has(hedef)) return;
    this.geriCagri([{ target: hedef }] as unknown as ResizeObserverEntry[], this);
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
function olc(boy: Boy, yalnizYeniler = false) {
  act(() => {
    for (const g of SahteGozcu.hepsi) g.bildir(boy, yalnizYeniler);
  });
}

/**
 * Where an element starts in the scrolled content: the offsets the test gives its wrappers
 * (`data-ust`, from their parent's top) and the places of the rows it lies in.
 */
function icerikUstu(oge: HTMLElement): number {
  let ust = 0;
  for (let o: HTMLElement | null = oge; o !== null; o = o.parentElement) {
    ust += Number(o.dataset.ust ?? 0);
    ust += Number(/translateY\((.*)px\)/.exec(o.style.transform)?.[1] ?? 0);
  }
  return ust;
}

function Liste({ liste, ciz }: { liste: readonly string[]; ciz: (metin: string) => ReactNode }) {
  return (
    <YenilenebilirGovde yenile={() => Promise.resolve()}>
      <div style={{ height: LISTE_USTU }}>Toplamlar</div>
      <div data-ust={LISTE_USTU}>
        <PencereliListe ogeler={liste} satir={ciz} tahminiYukseklik={TAHMIN} etiket="Hareketler" />
      </div>
    </YenilenebilirGovde>
  );
}

/** Waits until the lists drawn have found their scrolling area, and takes it. */
async function alaniBul() {
  const icerik = document.querySelector('ion-content');
  if (icerik === null) throw new Error('içerik yok');
  // Ionic readies its elements in animation frames too.
  const bulunan = icerik.getScrollElement();
  await kareler();
  alan = await bulunan;
  await kareler();
}

/** Renders `agac` and waits until its lists have found their scrolling area. */
async function yerlestir(agac: ReactNode) {
  const sonuc = render(agac);
  await alaniBul();
  return sonuc;
}

async function goster() {
  const ciz = vi.fn((metin: string) => <p>{metin}</p>);
  const { rerender } = await yerlestir(<Liste liste={ogeler} ciz={ciz} />);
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
    const ust = this.classList.contains('kivor-pencereli-liste')
      ? icerikUstu(this) - kaydirma()
      : 0;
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

  it('draws each row once, and after a jump the visible rows at once, then four more a frame, ahead of the scroll first', async () => {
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
    // The row that begins at the visible part's lower edge is drawn as a visible one.
    const gorunurSayi = GORUNUR / TAHMIN + 1;
    const yeniler = () => siralar().filter((s) => s >= gorunurIlk);
    const ardisik = (sayi: number) => Array.from({ length: sayi }, (_, i) => gorunurIlk + i);
    // The scroll event itself draws nothing: the frame only lays out and paints.
    await kaydir(konum, false);
    expect(yeniler()).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(0);
      await Promise.resolve();
    });
    // Whatever the jump, nothing visible is left empty; then the four rows below, where the
    // scroll went.
    expect(yeniler()).toEqual(ardisik(gorunurSayi + 4));
    // The rows left behind give their boxes to the new rows, the farthest first.
    const geride = () => siralar().filter((s) => s < gorunurIlk);
    expect(geride()).toEqual(istenen(100).slice(gorunurSayi + 4));
    // The scroll's task has drawn its share; each later frame draws four more.
    await kareler(1);
    expect(yeniler()).toHaveLength(gorunurSayi + 4);
    await kareler(1);
    expect(yeniler()).toHaveLength(gorunurSayi + 8);
    await kareler();
    expect(siralar()).toEqual(istenen(konum));
    expect(ciz).toHaveBeenCalledTimes(istenen(100).length + istenen(konum).length);
  });

  it('after a jump up, the rows above the visible part come before those below', async () => {
    await goster();
    await kaydir(200_000);
    await kareler();
    const konum = 100_000;
    const gorunurIlk = (konum - LISTE_USTU) / TAHMIN + 1;
    const gorunurSayi = GORUNUR / TAHMIN + 1;
    await kaydir(konum);
    const yakinda = siralar().filter((s) => s > gorunurIlk - 100 && s < gorunurIlk + 100);
    expect(yakinda).toEqual(Array.from({ length: gorunurSayi + 4 }, (_, i) => gorunurIlk - 4 + i));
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

/** The drawn rows of the list named `etiket`, by their positions in it (from 1). */
function listeSiralari(etiket: string): number[] {
  const liste = document.querySelector(`[role=list][aria-label="${etiket}"]`);
  if (liste === null) throw new Error(`${etiket} yok`);
  return [...liste.querySelectorAll(':scope > [role=listitem]')]
    .map((s) => Number(s.getAttribute('aria-posinset')))
    .sort((a, b) => a - b);
}

const metin = (m: string) => <p>{m}</p>;

describe('PencereliListe in a page', () => {
  it('draws a short list whole at once, in order, and only the window once it is long', async () => {
    const kisa = ogeler.slice(0, 96);
    const { rerender } = render(<Liste liste={kisa} ciz={metin} />);
    const liste = screen.getByRole('list', { name: 'Hareketler' });
    expect(
      within(liste)
        .getAllByRole('listitem')
        .map((s) => s.textContent),
    ).toEqual(kisa);
    expect(liste.getAttribute('aria-owns')).toBeNull();

    const uzun = ogeler.slice(0, 97);
    rerender(<Liste liste={uzun} ciz={metin} />);
    await alaniBul();
    expect(siralar()).toEqual(istenen(0));
    expect(document.querySelector('[role=listitem]')?.getAttribute('aria-setsize')).toBe('97');
  });

  it('a list beyond the rows near the visible part draws none; lists one below another share the area', async () => {
    const ikinciUstu = 1000 * TAHMIN;
    await yerlestir(
      <YenilenebilirGovde yenile={() => Promise.resolve()}>
        <PencereliListe
          ogeler={ogeler.slice(0, 1000)}
          satir={metin}
          tahminiYukseklik={TAHMIN}
          etiket="A"
        />
        <div data-ust={ikinciUstu}>
          <PencereliListe
            ogeler={ogeler.slice(0, 1000)}
            satir={metin}
            tahminiYukseklik={TAHMIN}
            etiket="B"
          />
        </div>
      </YenilenebilirGovde>,
    );
    expect(listeSiralari('A')).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(listeSiralari('B')).toEqual([]);
    // The second list starts 300 px below the visible top.
    await kaydir(ikinciUstu - 300);
    await kareler();
    expect(listeSiralari('A')).toEqual(Array.from({ length: 22 }, (_, i) => 979 + i));
    expect(listeSiralari('B')).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });

  it.each([
    ['above the visible part, it keeps the visible rows in place', 9, 30],
    ['reaching into the visible part, it grows below what is seen', 20, 0],
  ])('a row measured %s', async (_ad, sira, kayma) => {
    await goster();
    // The visible part starts halfway down row 21.
    const konum = LISTE_USTU + 20 * TAHMIN + 25;
    await kaydir(konum);
    await kareler();
    olc((s) => (s === sira ? TAHMIN + 30 : TAHMIN));
    await kareler(1);
    expect(kaydirma()).toBe(konum + kayma);
  });

  it('draws where the list has gone when the content it lies in changes size', async () => {
    function Sayfa({ ust }: { readonly ust: number }) {
      return (
        <YenilenebilirGovde yenile={() => Promise.resolve()}>
          <div data-ust={ust}>
            <PencereliListe ogeler={ogeler} satir={metin} tahminiYukseklik={TAHMIN} etiket="A" />
          </div>
        </YenilenebilirGovde>
      );
    }
    const { rerender } = await yerlestir(<Sayfa ust={0} />);
    expect(listeSiralari('A')).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    // What lies above the list grows by 1,000 px, the area unscrolled.
    rerender(<Sayfa ust={1000} />);
    const blok = document.querySelector('.kivor-yenilenebilir-govde__icerik');
    act(() => {
      for (const g of SahteGozcu.hepsi) if (blok !== null) g.boyutDegisti(blok);
    });
    await kareler();
    expect(listeSiralari('A')).toEqual(Array.from({ length: 9 }, (_, i) => i + 1));
  });

  it.each([
    [50, 4],
    [100, 3],
    [300, 1],
  ])(
    'after a jump, rows of %i px beyond the visible ones come at most %i a frame',
    async (tahmini, kareBasina) => {
      await yerlestir(
        <YenilenebilirGovde yenile={() => Promise.resolve()}>
          <PencereliListe ogeler={ogeler} satir={metin} tahminiYukseklik={tahmini} etiket="A" />
        </YenilenebilirGovde>,
      );
      const ilk = 5000;
      await kaydir(ilk * tahmini);
      const yeniler = () => listeSiralari('A').filter((s) => s > ilk - 800 / tahmini).length;
      const gorunurSayi = Math.floor(GORUNUR / tahmini) + 1;
      expect(yeniler()).toBe(gorunurSayi + kareBasina);
      // The next frame asks for the next drawing, which follows in a task of its own.
      await kareler(2);
      expect(yeniler()).toBe(gorunurSayi + 2 * kareBasina);
    },
  );

  it('turns the area’s own scroll anchoring off while a windowed list is in it', async () => {
    function Listeler({ a, b }: { readonly a: number; readonly b: number }) {
      return (
        <YenilenebilirGovde yenile={() => Promise.resolve()}>
          <PencereliListe
            ogeler={ogeler.slice(0, a)}
            satir={metin}
            tahminiYukseklik={TAHMIN}
            etiket="A"
          />
          <PencereliListe
            ogeler={ogeler.slice(0, b)}
            satir={metin}
            tahminiYukseklik={TAHMIN}
            etiket="B"
          />
        </YenilenebilirGovde>
      );
    }
    const { rerender } = await yerlestir(<Listeler a={10} b={10} />);
    const capa = () => alan?.style.overflowAnchor;
    // Drawn whole, the lists move with the page as any content does.
    expect(capa()).toBe('');
    for (const [a, b, beklenen] of [
      [1000, 1000, 'none'],
      [10, 1000, 'none'],
      [10, 10, ''],
    ] as const) {
      rerender(<Listeler a={a} b={b} />);
      await kareler();
      expect(capa(), `${String(a)} ve ${String(b)} satır`).toBe(beklenen);
    }
  });
});

/** A card's header above its list of lines. */
const KART_BASLIGI = 100;
const KART_SATIRI = 120;
const KART = KART_BASLIGI + KART_SATIRI * TAHMIN;

function Kart({ sira }: { readonly sira: number }) {
  return (
    <>
      <div style={{ height: KART_BASLIGI }}>Kart {sira + 1}</div>
      <div data-ust={KART_BASLIGI}>
        <PencereliListe
          ogeler={ogeler.slice(0, KART_SATIRI)}
          satir={metin}
          tahminiYukseklik={TAHMIN}
          etiket={`Kart ${String(sira + 1)}`}
        />
      </div>
    </>
  );
}

const kartCiz = (_: string, sira: number) => <Kart sira={sira} />;

/**
 * The height a box reports once the lines of card `kart` are 10 px higher: a line of that card,
 * or a card as high as its header and its list.
 */
const kartBoyu =
  (kart: number): Boy =>
  (_sira, kutu) => {
    const icListe = kutu.querySelector<HTMLElement>('[role=list]');
    if (icListe !== null) return KART_BASLIGI + Number.parseFloat(icListe.style.height);
    const kartKutusu = kutu.parentElement?.closest<HTMLElement>('[data-sira]');
    return Number(kartKutusu?.dataset.sira) === kart ? TAHMIN + 10 : TAHMIN;
  };

describe('PencereliListe in a row of another', () => {
  it.each([
    // Card 5 lies wholly above: its list draws its last 16 lines, and only the cards' list
    // makes up for the card growing.
    ['a card wholly above the visible part', 4, 5 * KART],
    // The visible part starts at line 21 of card 6: the 16 drawn lines above it are made up
    // for by the card's list; the card reaching into the visible part moves nothing.
    ['the card the visible part starts in', 5, 5 * KART + KART_BASLIGI + 20 * TAHMIN],
  ])('lines growing in %s move the visible rows back once', async (_ad, kart, konum) => {
    await yerlestir(
      <YenilenebilirGovde yenile={() => Promise.resolve()}>
        <PencereliListe
          ogeler={ogeler.slice(0, 100)}
          satir={kartCiz}
          tahminiYukseklik={KART}
          etiket="Kartlar"
        />
      </YenilenebilirGovde>,
    );
    await kaydir(konum);
    await kareler();
    // The lines report first; the card, grown with its list, in the next frame.
    olc(kartBoyu(kart));
    await kareler();
    olc(kartBoyu(kart));
    await kareler();
    expect(kaydirma()).toBe(konum + 16 * 10);
  });
});
