import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useId,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import './pencereli_liste.css';

/**
 * The heights of the rows as a Fenwick tree: a row's top, the total height and the row at an
 * offset each take O(log n); a row of unknown height counts with the estimate.
 */
class SatirBoylari {
  private readonly agac: Float64Array;
  private readonly boylar: Float64Array;
  /** The largest power of two not above the row count (0 without rows). */
  private readonly enBuyukAdim: number;

  constructor(
    readonly sayi: number,
    tahmini: number,
  ) {
    this.boylar = new Float64Array(sayi).fill(tahmini);
    this.agac = new Float64Array(sayi + 1);
    for (let i = 1; i <= sayi; i++) this.agac[i] = tahmini * (i & -i);
    let adim = 1;
    while (adim * 2 <= sayi) adim *= 2;
    this.enBuyukAdim = sayi === 0 ? 0 : adim;
  }

  /** Sets the height of row `sira`; gives how much it changed. */
  ayarla(sira: number, boy: number): number {
    const fark = boy - (this.boylar[sira] ?? boy);
    if (fark === 0) return 0;
    this.boylar[sira] = boy;
    for (let i = sira + 1; i <= this.sayi; i += i & -i) this.agac[i] = (this.agac[i] ?? 0) + fark;
    return fark;
  }

  boy(sira: number): number {
    return this.boylar[sira] ?? 0;
  }

  /** The offset of row `sira`'s top: the heights of the rows before it. */
  ust(sira: number): number {
    let toplam = 0;
    for (let i = sira; i > 0; i -= i & -i) toplam += this.agac[i] ?? 0;
    return toplam;
  }

  get toplam(): number {
    return this.ust(this.sayi);
  }

  /** The row covering offset `y` (the last one past the end); 0 without rows. */
  siraAt(y: number): number {
    let konum = 0;
    let kalan = y;
    for (let adim = this.enBuyukAdim; adim > 0; adim >>= 1) {
      const sonraki = konum + adim;
      const boy = this.agac[sonraki];
      if (boy !== undefined && boy <= kalan) {
        konum = sonraki;
        kalan -= boy;
      }
    }
    return Math.max(0, Math.min(konum, this.sayi - 1));
  }
}

/** What the list draws: some rows, each at its offset and in its box, in a list this high. */
interface PencereAnligi {
  /** The drawn rows, in order. */
  readonly siralar: readonly number[];
  /** The offset of each drawn row. */
  readonly ustler: readonly number[];
  /**
   * The box each drawn row is drawn in: a row keeps its box while it is drawn, and a row drawn
   * anew takes the box of a row just removed, so that scrolling reuses the page's elements.
   */
  readonly kutular: readonly number[];
  readonly toplam: number;
  /** Rows are still to be drawn or removed, in the next frames. */
  readonly eksik: boolean;
}

const BOS_PENCERE: PencereAnligi = {
  siralar: [],
  ustler: [],
  kutular: [],
  toplam: 0,
  eksik: false,
};

function ayniSayilar(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function ayniPencere(a: PencereAnligi, b: PencereAnligi): boolean {
  return (
    a.toplam === b.toplam && ayniSayilar(a.siralar, b.siralar) && ayniSayilar(a.ustler, b.ustler)
  );
}

/** How far beyond the visible part rows are drawn, above and below, in CSS pixels. */
const TAMPON = 800;
/**
 * The most rows drawn anew in one frame, and the most removed: on a slow phone a row of the kit
 * costs a few milliseconds to draw even in a box of the page, and removing one a fraction of that.
 */
const KARE_BASINA_SATIR = 4;
const KARE_BASINA_SILME = 8;

/**
 * Keeps the window of one list: the row heights, where the list lies in its scrolling area and
 * which rows are near the visible part. Scrolling costs O(log n + rows drawn) and reads two boxes
 * of a layout that is already up to date; rows are measured by one resize observer, never by
 * reading their layout. Each row has its own place, so drawing a row moves no other row.
 */
class PencereDenetcisi {
  private boylar: SatirBoylari;
  private kaydirma = 0;
  private gorunur = 0;
  /** Offset of the list's top within the scrolled content. */
  private listeUstu = 0;
  /**
   * How far to scroll once the rows are drawn at their measured places, so that the visible rows
   * stay where they are when rows above them turned out higher or lower than counted.
   */
  private duzeltme = 0;
  private anlik: PencereAnligi = BOS_PENCERE;
  private readonly dinleyiciler = new Set<() => void>();
  private readonly satirlar = new Set<HTMLElement>();
  private readonly satirGozcusu: ResizeObserver | null;
  private alan: HTMLElement | null = null;
  /** The task that draws next. */
  private bekleyenGorev: ReturnType<typeof setTimeout> | null = null;
  /** The frame the next drawing waits for after a drawing. */
  private bekleyenKare: number | null = null;
  /** Something changed since the last drawing. */
  private cizimGerekli = false;

  constructor(private readonly tahmini: number) {
    this.boylar = new SatirBoylari(0, tahmini);
    this.satirGozcusu =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((girdiler) => {
            this.olculdu(girdiler);
          });
  }

  readonly abone = (dinleyici: () => void): (() => void) => {
    this.dinleyiciler.add(dinleyici);
    return () => {
      this.dinleyiciler.delete(dinleyici);
    };
  };

  readonly anlikAl = (): PencereAnligi => this.anlik;

  /** New items: heights start again from the estimate, and every shown row is measured anew. */
  ogeleriAyarla(sayi: number): void {
    this.boylar = new SatirBoylari(sayi, this.tahmini);
    this.duzeltme = 0;
    for (const satir of this.satirlar) {
      this.satirGozcusu?.unobserve(satir);
      this.satirGozcusu?.observe(satir);
    }
    this.ciz();
  }

  /** Measures a shown row while it is in the list. */
  satirGozle(satir: HTMLElement): () => void {
    this.satirlar.add(satir);
    this.satirGozcusu?.observe(satir);
    return () => {
      this.satirlar.delete(satir);
      this.satirGozcusu?.unobserve(satir);
    };
  }

  /** The rows are drawn at the current places: the scroll correction they need is due now. */
  cizildi(): void {
    if (this.duzeltme === 0 || this.alan === null) return;
    this.alan.scrollTop += this.duzeltme;
    this.kaydirma = this.alan.scrollTop;
    this.duzeltme = 0;
  }

  /** Follows the scrolling area of the list `kok` until the returned function is called. */
  bagla(kok: HTMLElement): () => void {
    let bitti = false;
    let birak: (() => void) | null = null;
    void kaydirmaAlani(kok).then((alan) => {
      if (bitti || alan === null) return;
      birak = this.alanaBagla(kok, alan);
    });
    return () => {
      bitti = true;
      birak?.();
    };
  }

  private alanaBagla(kok: HTMLElement, alan: HTMLElement): () => void {
    this.alan = alan;
    const kaydirildi = () => {
      this.konumuOku(kok, alan);
      this.cizimIste();
    };
    alan.addEventListener('scroll', kaydirildi, { passive: true });
    const cerceveGozcusu =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            this.gorunur = alan.clientHeight;
            this.konumuOku(kok, alan);
            this.cizimIste();
          });
    cerceveGozcusu?.observe(alan);
    this.gorunur = alan.clientHeight;
    this.konumuOku(kok, alan);
    this.ciz();
    return () => {
      alan.removeEventListener('scroll', kaydirildi);
      cerceveGozcusu?.disconnect();
      if (this.bekleyenGorev !== null) clearTimeout(this.bekleyenGorev);
      if (this.bekleyenKare !== null) cancelAnimationFrame(this.bekleyenKare);
      this.bekleyenGorev = null;
      this.bekleyenKare = null;
      this.alan = null;
    };
  }

  /** Where the area is scrolled to and where the list starts in it. */
  private konumuOku(kok: HTMLElement, alan: HTMLElement): void {
    this.kaydirma = alan.scrollTop;
    this.listeUstu =
      kok.getBoundingClientRect().top - alan.getBoundingClientRect().top + this.kaydirma;
  }

  /** The top of the visible part in list coordinates, the pending correction included. */
  private gorunurUst(): number {
    return this.kaydirma + this.duzeltme - this.listeUstu;
  }

  /** Takes the measured heights; the rows move to their new places in the next frame. */
  private olculdu(girdiler: readonly ResizeObserverEntry[]): void {
    const gorunurUst = this.gorunurUst();
    let degisti = false;
    for (const girdi of girdiler) {
      const sira = Number((girdi.target as HTMLElement).dataset.sira);
      // The row's box has no padding or border: its content box is its whole height.
      const boy = girdi.contentRect.height;
      // A row that is not laid out (hidden with display: none) reports nothing useful.
      if (!Number.isInteger(sira) || sira >= this.boylar.sayi || boy <= 0) continue;
      const ust = this.boylar.ust(sira);
      const fark = this.boylar.ayarla(sira, boy);
      if (fark === 0) continue;
      degisti = true;
      if (ust < gorunurUst) this.duzeltme += fark;
    }
    if (degisti) this.cizimIste();
  }

  /**
   * Draws in a task of its own, at most once a frame: the frame that scrolls or measures only
   * lays out and paints, so that on a slow phone no task holds both a frame's work and the
   * drawing of new rows. The rows drawn are laid out and measured in the next frame.
   */
  private cizimIste(): void {
    this.cizimGerekli = true;
    if (this.bekleyenGorev !== null || this.bekleyenKare !== null) return;
    this.bekleyenGorev = setTimeout(() => {
      this.bekleyenGorev = null;
      this.ciz();
    }, 0);
  }

  /** Draws now; the next drawing waits for the next frame. */
  private ciz(): void {
    this.cizimGerekli = false;
    const yeni = this.hesapla();
    if (!ayniPencere(yeni, this.anlik)) {
      this.anlik = yeni;
      for (const dinleyici of this.dinleyiciler) dinleyici();
    }
    if (this.bekleyenKare !== null) return;
    this.bekleyenKare = requestAnimationFrame(() => {
      this.bekleyenKare = null;
      if (this.cizimGerekli || this.anlik.eksik) this.cizimIste();
    });
  }

  /**
   * The rows to draw: the drawn rows that are still wanted, and at most `KARE_BASINA_SATIR` new
   * ones (the visible rows first, then the nearest), each in the box of a row no longer wanted
   * (the farthest first) while there is one. The rows no longer wanted stay until a new row takes
   * their box; those no new row will need go, at most `KARE_BASINA_SILME` in one frame. A fast
   * scroll or a jump thus never changes more than that in one frame; the rest follows frame by
   * frame. Rows have their own places, so the drawn rows need not follow each other.
   */
  private hesapla(): PencereAnligi {
    const { boylar } = this;
    const sayi = boylar.sayi;
    if (sayi === 0) return BOS_PENCERE;
    const ust = this.gorunurUst();
    const alt = ust + this.gorunur;
    const gorunurBas = boylar.siraAt(Math.max(0, ust));
    const gorunurSon = boylar.siraAt(Math.max(0, alt)) + 1;
    const istenenBas = boylar.siraAt(Math.max(0, ust - TAMPON));
    const istenenSon = boylar.siraAt(Math.max(0, alt + TAMPON)) + 1;
    const uzaklik = (sira: number) =>
      sira < gorunurBas ? gorunurBas - sira : Math.max(0, sira - gorunurSon + 1);

    const cizilen = new Set<number>();
    const fazla: number[] = [];
    for (const sira of this.anlik.siralar) {
      if (sira >= sayi) continue;
      if (sira >= istenenBas && sira < istenenSon) cizilen.add(sira);
      else fazla.push(sira);
    }

    let yeni = 0;
    const ekle = (sira: number) => {
      if (yeni < KARE_BASINA_SATIR && !cizilen.has(sira)) {
        cizilen.add(sira);
        yeni++;
      }
    };
    for (let sira = gorunurBas; sira < gorunurSon; sira++) ekle(sira);
    for (
      let adim = 0;
      gorunurSon + adim < istenenSon || gorunurBas - 1 - adim >= istenenBas;
      adim++
    ) {
      if (gorunurSon + adim < istenenSon) ekle(gorunurSon + adim);
      if (gorunurBas - 1 - adim >= istenenBas) ekle(gorunurBas - 1 - adim);
    }

    // The farthest give their boxes to the new rows; the nearest wait for the rows still missing.
    fazla.sort((a, b) => uzaklik(b) - uzaklik(a));
    const eksikSatir = istenenSon - istenenBas - cizilen.size;
    const bekleyen = fazla.slice(yeni);
    const gidecek = Math.min(KARE_BASINA_SILME, Math.max(0, bekleyen.length - eksikSatir));
    const kalanFazla = bekleyen.slice(gidecek);
    const eksik = kalanFazla.length > 0 || eksikSatir > 0;
    for (const sira of kalanFazla) cizilen.add(sira);
    const siralar = [...cizilen].sort((a, b) => a - b);
    return {
      siralar,
      ustler: siralar.map((sira) => boylar.ust(sira)),
      kutular: this.kutulariDagit(siralar),
      toplam: boylar.toplam,
      eksik,
    };
  }

  /**
   * The boxes of `siralar`: a row already drawn keeps its box, a new row takes a box left by a
   * removed row (the lowest first), and only when there is none a new box.
   */
  private kutulariDagit(siralar: readonly number[]): number[] {
    const onceki = new Map<number, number>();
    this.anlik.siralar.forEach((sira, i) => {
      const kutu = this.anlik.kutular[i];
      if (kutu !== undefined) onceki.set(sira, kutu);
    });
    const dolu = new Set<number>();
    for (const sira of siralar) {
      const kutu = onceki.get(sira);
      if (kutu !== undefined) dolu.add(kutu);
    }
    const bos = this.anlik.kutular.filter((k) => !dolu.has(k)).sort((a, b) => a - b);
    let yeni = 0;
    return siralar.map((sira) => {
      let kutu = onceki.get(sira) ?? bos.shift();
      if (kutu === undefined) {
        // Every box drawn before is taken by now.
        while (dolu.has(yeni)) yeni++;
        kutu = yeni;
      }
      dolu.add(kutu);
      return kutu;
    });
  }
}

/** The scroll element of the Ionic content element around `kok`; null outside one. */
async function kaydirmaAlani(kok: HTMLElement): Promise<HTMLElement | null> {
  const icerik = kok.closest('ion-content');
  return icerik === null ? null : icerik.getScrollElement();
}

interface SatirKutusuOzellikleri<T> {
  readonly kimlik: string;
  readonly oge: T;
  readonly sira: number;
  readonly sayi: number;
  readonly ust: number;
  readonly satir: (oge: T, sira: number) => ReactNode;
  readonly denetci: PencereDenetcisi;
}

/**
 * One box showing a row at its place, measured while it shows that row; its content is drawn
 * again only when its item, its position in the list or the drawing function changes.
 */
function SatirKutusuIci<T>({
  kimlik,
  oge,
  sira,
  sayi,
  ust,
  satir,
  denetci,
}: SatirKutusuOzellikleri<T>) {
  const kutu = useRef<HTMLDivElement>(null);
  // Observed anew for each row it shows: a row as high as the one before is measured too.
  useLayoutEffect(() => {
    const satirOgesi = kutu.current;
    return satirOgesi === null ? undefined : denetci.satirGozle(satirOgesi);
  }, [denetci, sira]);
  const icerik = useMemo(() => satir(oge, sira), [satir, oge, sira]);
  return (
    <div
      ref={kutu}
      id={kimlik}
      role="listitem"
      className="kivor-pencereli-liste__satir"
      aria-posinset={sira + 1}
      aria-setsize={sayi}
      data-sira={sira}
      style={{ transform: `translateY(${String(ust)}px)` }}
    >
      {icerik}
    </div>
  );
}

const SatirKutusu = memo(SatirKutusuIci) as typeof SatirKutusuIci;

export interface PencereliListeOzellikleri<T> {
  /** The items, in order. */
  readonly ogeler: readonly T[];
  /**
   * Draws an item's row. Keep it the same function while its output stays the same (a memoised
   * callback): a row is drawn again only when its item, its position or this function changes.
   */
  readonly satir: (oge: T, sira: number) => ReactNode;
  /** The height of a row before it is measured, in CSS pixels; read once. */
  readonly tahminiYukseklik: number;
  /** The list's name for screen readers. */
  readonly etiket?: string;
}

/**
 * A long list that draws only the rows in and near the visible part of the scrolling area
 * around it, an Ionic content element (`YenilenebilirGovde`). Rows may differ in height: each
 * is measured once drawn, the others count with the estimate. The list keeps the full height,
 * so the scroll bar and the scroll position behave as with every row drawn, and tells screen
 * readers each row's position in the whole list.
 */
export function PencereliListe<T>({
  ogeler,
  satir,
  tahminiYukseklik,
  etiket,
}: PencereliListeOzellikleri<T>) {
  const kok = useRef<HTMLDivElement>(null);
  const kimlik = useId();
  const [denetci] = useState(() => new PencereDenetcisi(tahminiYukseklik));
  const anlik = useSyncExternalStore(denetci.abone, denetci.anlikAl);

  useLayoutEffect(() => {
    denetci.ogeleriAyarla(ogeler.length);
  }, [denetci, ogeler]);

  useLayoutEffect(() => {
    const liste = kok.current;
    return liste === null ? undefined : denetci.bagla(liste);
  }, [denetci]);

  useLayoutEffect(() => {
    denetci.cizildi();
  }, [denetci, anlik]);

  const cizilenler: { kutu: number; kimlik: string; ogesi: ReactNode }[] = [];
  anlik.siralar.forEach((sira, i) => {
    const kutu = anlik.kutular[i];
    // Rows of items just replaced wait for the next drawing.
    if (sira >= ogeler.length || kutu === undefined) return;
    const kutuKimligi = `${kimlik}-${String(kutu)}`;
    cizilenler.push({
      kutu,
      kimlik: kutuKimligi,
      ogesi: (
        <SatirKutusu
          key={kutu}
          kimlik={kutuKimligi}
          oge={ogeler[sira] as T}
          sira={sira}
          sayi={ogeler.length}
          ust={anlik.ustler[i] ?? 0}
          satir={satir}
          denetci={denetci}
        />
      ),
    });
  });
  // The boxes stay in the page in their own order, so that no element moves; screen readers
  // take the rows in the list's order.
  const sirali = cizilenler.map((c) => c.kimlik).join(' ');
  cizilenler.sort((a, b) => a.kutu - b.kutu);
  return (
    <div
      ref={kok}
      role="list"
      aria-label={etiket}
      aria-owns={sirali}
      className="kivor-pencereli-liste"
      style={{ height: anlik.toplam }}
    >
      {cizilenler.map((c) => c.ogesi)}
    </div>
  );
}
