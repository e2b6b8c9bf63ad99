import {
  createContext,
  memo,
  useContext,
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
 * A list no higher than this at its estimated heights is drawn whole, in the page's flow: at most
 * twice what a window of it draws (the visible part of a phone and the rows on either side).
 */
const BUTUN_CIZILEN_YUKSEKLIK = 2 * (2 * TAMPON + 800);
/**
 * The most rows drawn anew in one frame, and the most removed: on a slow phone a row of the kit
 * costs a few milliseconds to draw even in a box of the page, and removing one a fraction of that.
 * A high row holds more and costs more: of rows higher than `KARE_BASINA_YUKSEKLIK / 4`, only
 * about that height's worth is drawn a frame, one row at least.
 */
const KARE_BASINA_SATIR = 4;
const KARE_BASINA_SILME = 8;
const KARE_BASINA_YUKSEKLIK = 300;

const kareBasina = (enFazla: number, yukseklik: number, tahmini: number) =>
  Math.max(1, Math.min(enFazla, Math.floor(yukseklik / tahmini)));

/**
 * The scrolling areas that hold a windowed list, each with the number of its lists. Such a list
 * keeps its visible rows in place itself, so the browser's own scroll anchoring, which would move
 * them a second time, is off in that area while any of them is there.
 */
const capasizAlanlar = new WeakMap<HTMLElement, number>();

function capayiKapat(alan: HTMLElement): () => void {
  capasizAlanlar.set(alan, (capasizAlanlar.get(alan) ?? 0) + 1);
  alan.style.overflowAnchor = 'none';
  return () => {
    const kalan = (capasizAlanlar.get(alan) ?? 1) - 1;
    capasizAlanlar.set(alan, kalan);
    if (kalan === 0) alan.style.removeProperty('overflow-anchor');
  };
}

/** The row of a windowed list that a list lies in, and where that row is drawn. */
interface KapsayanSatir {
  readonly denetci: PencereDenetcisi;
  readonly sira: number;
  readonly ust: number;
}

const KapsayanSatirBaglami = createContext<KapsayanSatir | null>(null);

/**
 * Keeps the window of one list: the row heights, where the list lies in its scrolling area and
 * which rows are near the visible part. A drawing costs O(log n + rows drawn) and reads two boxes
 * of a layout that is up to date by then; rows are measured by one resize observer, never by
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
  /** The list's own element, while the area is followed. */
  private kok: HTMLElement | null = null;
  /** The task that draws next. */
  private bekleyenGorev: ReturnType<typeof setTimeout> | null = null;
  /** The frame the next drawing waits for after a drawing. */
  private bekleyenKare: number | null = null;
  /** Something changed since the last drawing. */
  private cizimGerekli = false;
  /** The row of a windowed list this list lies in, if any. */
  private kapsayan: KapsayanSatir | null = null;
  private readonly kareBasinaSatir: number;
  private readonly kareBasinaSilme: number;
  /** Where the visible part began at the last drawing: the scroll's direction. */
  private sonUst = 0;

  /**
   * A list of `sayi` items, with the rows at its top that its first drawing shows before the
   * scrolling area is known.
   */
  constructor(
    private readonly tahmini: number,
    sayi: number,
  ) {
    this.kareBasinaSatir = kareBasina(KARE_BASINA_SATIR, KARE_BASINA_YUKSEKLIK, tahmini);
    this.kareBasinaSilme = kareBasina(KARE_BASINA_SILME, 2 * KARE_BASINA_YUKSEKLIK, tahmini);
    this.boylar = new SatirBoylari(sayi, tahmini);
    this.anlik = this.hesapla();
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

  /** The row of a windowed list that this list lies in, if any; the row moved when it changes. */
  kapsayaniAyarla(kapsayan: KapsayanSatir | null): void {
    this.kapsayan = kapsayan;
    if (this.alan !== null) this.cizimIste();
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

  /**
   * Follows the scrolling area of the list `kok`, the Ionic content element around it, until the
   * returned function is called.
   */
  bagla(kok: HTMLElement): () => void {
    let bitti = false;
    let birak: (() => void) | null = null;
    const icerik = kok.closest('ion-content');
    void icerik?.getScrollElement().then((alan) => {
      if (!bitti) birak = this.alanaBagla(kok, icerik, alan);
    });
    return () => {
      bitti = true;
      birak?.();
    };
  }

  /**
   * Draws again when the area scrolls or changes size, and when the content the list lies in
   * changes size: what changes above the list moves it. Where the list lies is read when it
   * draws, from a layout that is up to date by then.
   */
  private alanaBagla(kok: HTMLElement, icerik: HTMLElement, alan: HTMLElement): () => void {
    this.kok = kok;
    this.alan = alan;
    const capayiAc = capayiKapat(alan);
    const kaydirildi = () => {
      this.kaydirma = alan.scrollTop;
      this.cizimIste();
    };
    alan.addEventListener('scroll', kaydirildi, { passive: true });
    const gozcu =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            this.cizimIste();
          });
    gozcu?.observe(alan);
    const blok = [...icerik.children].find((cocuk) => cocuk.contains(kok));
    if (blok !== undefined) gozcu?.observe(blok);
    // Not now: reading the layout here would lay the page out before its first frame.
    this.cizimIste();
    return () => {
      alan.removeEventListener('scroll', kaydirildi);
      gozcu?.disconnect();
      capayiAc();
      if (this.bekleyenGorev !== null) clearTimeout(this.bekleyenGorev);
      if (this.bekleyenKare !== null) cancelAnimationFrame(this.bekleyenKare);
      this.bekleyenGorev = null;
      this.bekleyenKare = null;
      this.kok = null;
      this.alan = null;
    };
  }

  /** How high the area is, where it is scrolled to and where the list starts in it. */
  private konumuOku(): void {
    const { kok, alan } = this;
    if (kok === null || alan === null) return;
    this.gorunur = alan.clientHeight;
    this.kaydirma = alan.scrollTop;
    this.listeUstu =
      kok.getBoundingClientRect().top - alan.getBoundingClientRect().top + this.kaydirma;
  }

  /** The top of the visible part in list coordinates, the pending correction included. */
  private gorunurUst(): number {
    return this.kaydirma + this.duzeltme - this.listeUstu;
  }

  /** Row `sira` lies wholly above the visible part. */
  private satirUstte(sira: number): boolean {
    return (
      sira < this.boylar.sayi && this.boylar.ust(sira) + this.boylar.boy(sira) <= this.gorunurUst()
    );
  }

  /** A row of a windowed list around this one lies wholly above the visible part. */
  private kapsayanUstte(): boolean {
    const k = this.kapsayan;
    return k !== null && (k.denetci.satirUstte(k.sira) || k.denetci.kapsayanUstte());
  }

  /**
   * Takes the measured heights; the rows move to their new places in the next frame. Only a row
   * wholly above the visible part moves the visible rows (a row reaching into it grows below its
   * top), and each change is made up for once: by the outermost list whose row holding it lies
   * wholly above the visible part.
   */
  private olculdu(girdiler: readonly ResizeObserverEntry[]): void {
    const duzeltir = !this.kapsayanUstte();
    let degisti = false;
    for (const girdi of girdiler) {
      const sira = Number((girdi.target as HTMLElement).dataset.sira);
      // The row's box has no padding or border: its content box is its whole height.
      const boy = girdi.contentRect.height;
      // A row that is not laid out (hidden with display: none) reports nothing useful.
      if (!Number.isInteger(sira) || sira >= this.boylar.sayi || boy <= 0) continue;
      const ustte = this.satirUstte(sira);
      const fark = this.boylar.ayarla(sira, boy);
      if (fark === 0) continue;
      degisti = true;
      if (duzeltir && ustte) this.duzeltme += fark;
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
      this.konumuOku();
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
   * The rows to draw: the drawn rows that are still wanted, and a few new ones (the visible rows
   * first, then the nearest), each in the box of a row no longer wanted (the farthest first)
   * while there is one. The rows no longer wanted stay until a new row takes their box; those no
   * new row will need go, a few in one frame. A fast scroll or a jump thus never changes more
   * than that in one frame; the rest follows frame by frame. Rows have their own places, so the
   * drawn rows need not follow each other. A list wholly beyond the rows either side of the
   * visible part wants none.
   */
  private hesapla(): PencereAnligi {
    const { boylar } = this;
    const sayi = boylar.sayi;
    if (sayi === 0) return BOS_PENCERE;
    const ust = this.gorunurUst();
    const alt = ust + this.gorunur;
    const toplam = boylar.toplam;
    const disinda = alt + TAMPON <= 0 || ust - TAMPON >= toplam;
    const istenenBas = disinda ? 0 : boylar.siraAt(Math.max(0, ust - TAMPON));
    const istenenSon = disinda ? 0 : boylar.siraAt(alt + TAMPON) + 1;
    // The visible rows; none, at the list's nearer end, while no row is visible.
    const [gorunurBas, gorunurSon] = ((): [number, number] => {
      if (disinda || alt <= 0) return [istenenBas, istenenBas];
      if (ust >= toplam) return [istenenSon, istenenSon];
      return [boylar.siraAt(Math.max(0, ust)), boylar.siraAt(alt) + 1];
    })();
    const uzaklik = (sira: number) =>
      sira < gorunurBas ? gorunurBas - sira : Math.max(0, sira - gorunurSon + 1);

    const cizilen = new Set<number>();
    const fazla: number[] = [];
    for (const sira of this.anlik.siralar) {
      if (sira >= sayi) continue;
      if (sira >= istenenBas && sira < istenenSon) cizilen.add(sira);
      else fazla.push(sira);
    }

    // Every visible row is drawn now, whatever the scroll's speed; of the rest, a few a frame,
    // the nearest of those the scroll moves towards first.
    let yeni = 0;
    for (let sira = gorunurBas; sira < gorunurSon; sira++) {
      if (!cizilen.has(sira)) {
        cizilen.add(sira);
        yeni++;
      }
    }
    let tampon = 0;
    const ekle = (sira: number) => {
      if (!cizilen.has(sira)) {
        cizilen.add(sira);
        yeni++;
        tampon++;
      }
    };
    const asagidakiler = () => {
      for (let sira = gorunurSon; sira < istenenSon && tampon < this.kareBasinaSatir; sira++) {
        ekle(sira);
      }
    };
    const yukaridakiler = () => {
      for (let sira = gorunurBas - 1; sira >= istenenBas && tampon < this.kareBasinaSatir; sira--) {
        ekle(sira);
      }
    };
    const yukari = ust < this.sonUst;
    this.sonUst = ust;
    if (yukari) {
      yukaridakiler();
      asagidakiler();
    } else {
      asagidakiler();
      yukaridakiler();
    }

    // The farthest give their boxes to the new rows; the nearest wait for the rows still missing.
    fazla.sort((a, b) => uzaklik(b) - uzaklik(a));
    const eksikSatir = istenenSon - istenenBas - cizilen.size;
    const bekleyen = fazla.slice(yeni);
    const gidecek = Math.min(this.kareBasinaSilme, Math.max(0, bekleyen.length - eksikSatir));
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
 * again only when its item, its position in the list or the drawing function changes. A list
 * inside the row learns which row of which list it lies in.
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
  const kapsayan = useMemo(() => ({ denetci, sira, ust }), [denetci, sira, ust]);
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
      <KapsayanSatirBaglami value={kapsayan}>{icerik}</KapsayanSatirBaglami>
    </div>
  );
}

const SatirKutusu = memo(SatirKutusuIci) as typeof SatirKutusuIci;

interface AkisSatiriOzellikleri<T> {
  readonly oge: T;
  readonly sira: number;
  readonly satir: (oge: T, sira: number) => ReactNode;
}

/** A row of a list drawn whole, in the page's flow. */
function AkisSatiriIci<T>({ oge, sira, satir }: AkisSatiriOzellikleri<T>) {
  return <div role="listitem">{satir(oge, sira)}</div>;
}

const AkisSatiri = memo(AkisSatiriIci) as typeof AkisSatiriIci;

export interface PencereliListeOzellikleri<T> {
  /** The items, in order. */
  readonly ogeler: readonly T[];
  /**
   * Draws an item's row. Keep it the same function while its output stays the same (a memoised
   * callback): a row is drawn again only when its item, its position or this function changes.
   * A row that shows another item may be drawn in the elements of the one before: keep what a
   * row remembers outside it.
   */
  readonly satir: (oge: T, sira: number) => ReactNode;
  /**
   * The height of a row before it is measured, in CSS pixels; read once for the window, and with
   * the number of items it decides whether the list is short enough to be drawn whole.
   */
  readonly tahminiYukseklik: number;
  /** The list's name for screen readers. */
  readonly etiket?: string;
}

/**
 * A list of any length. A short one (its rows at the estimated height no higher than what a
 * window draws) is drawn whole, in the page's flow. A longer one draws only the rows in and near
 * the visible part of the scrolling area around it, an Ionic content element
 * (`YenilenebilirGovde`), wherever it lies in it: below other content, beside other lists, or in
 * a row of another list. Rows may differ in height: each is measured once drawn, the others count
 * with the estimate. The list keeps the full height, so the scroll bar and the scroll position
 * behave as with every row drawn, and tells screen readers each row's position in the whole
 * list.
 */
export function PencereliListe<T>({
  ogeler,
  satir,
  tahminiYukseklik,
  etiket,
}: PencereliListeOzellikleri<T>) {
  const butun = ogeler.length * tahminiYukseklik <= BUTUN_CIZILEN_YUKSEKLIK;
  const kapsayan = useContext(KapsayanSatirBaglami);
  const kok = useRef<HTMLDivElement>(null);
  const kimlik = useId();
  const [denetci] = useState(() => new PencereDenetcisi(tahminiYukseklik, ogeler.length));
  const anlik = useSyncExternalStore(denetci.abone, denetci.anlikAl);

  useLayoutEffect(() => {
    denetci.kapsayaniAyarla(kapsayan);
  }, [denetci, kapsayan]);

  useLayoutEffect(() => {
    if (!butun) denetci.ogeleriAyarla(ogeler.length);
  }, [denetci, ogeler, butun]);

  useLayoutEffect(() => {
    const liste = kok.current;
    return butun || liste === null ? undefined : denetci.bagla(liste);
  }, [denetci, butun]);

  useLayoutEffect(() => {
    denetci.cizildi();
  }, [denetci, anlik]);

  if (butun) {
    return (
      <div role="list" aria-label={etiket}>
        {ogeler.map((oge, sira) => (
          <AkisSatiri key={sira} oge={oge} sira={sira} satir={satir} />
        ))}
      </div>
    );
  }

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
