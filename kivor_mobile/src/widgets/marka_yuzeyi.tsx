import {
  memo,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { BicimHatasi } from '../core/errors/temel_hatalar.ts';
import { useHareketKapali } from './hareket.ts';
import './marka_yuzeyi.css';

// ---------------------------------------------------------------------------------------------
// Rune texts

/** The brand word in Old Turkic runes. */
export const KVR_RUN = '\u{10C1A}\u{10C03}\u{10C09}\u{10C06}\u{10C3A}';

/** One flowing line of the background: the brand word 14 times, joined by three spaces. */
export const kvrAkisSatiri = Array.from({ length: 14 }, () => KVR_RUN).join('   ');

// ---------------------------------------------------------------------------------------------
// Path strings

const SAYI = /^-?\d+(?:\.\d+)?$/;

function sayi(jeton: string | undefined): number {
  if (jeton === undefined) throw new BicimHatasi('Yol metni yarım kaldı: sayı bekleniyordu.');
  if (!SAYI.test(jeton)) throw new BicimHatasi(`Yol metninde geçersiz sayı: "${jeton}".`);
  return Number(jeton);
}

/**
 * Reads a path string of the tokens "M" (move to x y), "L" (line to x y), "Z" (close the
 * figure) and numbers (an optional minus, digits, an optional fraction) into SVG path data.
 * A number that does not parse, a missing coordinate or a figure not begun with "M" is an error.
 */
export function yol(metin: string): string {
  const jetonlar = metin.match(/[MLZ]|[^\sMLZ]+/g) ?? [];
  const parcalar: string[] = [];
  let noktaVar = false;
  for (let i = 0; i < jetonlar.length;) {
    const komut = jetonlar[i++];
    if (komut === 'M' || komut === 'L') {
      if (komut === 'L' && !noktaVar) {
        throw new BicimHatasi('Yol metninde "L" bir "M" olmadan geldi.');
      }
      const x = sayi(jetonlar[i++]);
      const y = sayi(jetonlar[i++]);
      parcalar.push(`${komut}${x} ${y}`);
      noktaVar = true;
    } else if (komut === 'Z') {
      if (!noktaVar) throw new BicimHatasi('Yol metninde "Z" bir "M" olmadan geldi.');
      parcalar.push('Z');
    } else {
      sayi(komut);
      throw new BicimHatasi(`Yol metninde komut bekleniyordu: "${String(komut)}".`);
    }
  }
  return parcalar.join('');
}

/** The totem's three path strings, in a 100 × 100 box. */
export const totemYolMetinleri = {
  govde:
    'M48.13 0.04 L27.13 13.34 L20.00 22.00 L30.87 19.26 L51.87 5.96 ZM48.13 5.96 L69.13 19.26 L80.00 22.00 L72.87 13.34 L51.87 0.04 ZM51.76 92.98 L34.96 83.18 L26.00 82.00 L31.44 89.22 L48.24 99.02 ZM51.76 99.02 L68.56 89.22 L74.00 82.00 L65.04 83.18 L48.24 92.98 ZM46.50 0.50 L46.50 27.50 L53.50 27.50 L53.50 0.50 ZM46.50 38.50 L46.50 103.50 L53.50 103.50 L53.50 38.50 ZM30.50 50.00 L30.50 72.00 L37.50 72.00 L37.50 50.00 ZM62.50 50.00 L62.50 72.00 L69.50 72.00 L69.50 50.00 ZM29.10 50.70 L50.70 66.90 L54.90 61.30 L33.30 45.10 ZM66.70 45.10 L45.10 61.30 L49.30 66.90 L70.90 50.70 Z',
  hale: 'M50.00 16.93 L66.07 33.00 L50.00 49.07 L33.93 33.00 Z M50.00 31.07 L51.93 33.00 L50.00 34.93 L48.07 33.00 Z',
  baklava:
    'M50.00 19.05 L63.95 33.00 L50.00 46.95 L36.05 33.00 Z M50.00 28.95 L54.05 33.00 L50.00 37.05 L45.95 33.00 Z',
} as const;

// Built once per run.
const GOVDE_YOLU = yol(totemYolMetinleri.govde);
const HALE_YOLU = yol(totemYolMetinleri.hale);
const BAKLAVA_YOLU = yol(totemYolMetinleri.baklava);

// ---------------------------------------------------------------------------------------------
// Totem

export interface KivorTotemOzellikleri {
  /** Side of the square, in px. */
  readonly boyut: number;
  readonly govdeRengi: string;
  /** Halo colour of the upper half. */
  readonly ustHaleRengi: string;
  /** Halo colour of the lower half; the upper one when absent. */
  readonly altHaleRengi?: string;
}

/** The totem mark, drawn in a square of the given size; hidden from screen readers. */
export const KivorTotem = memo(function KivorTotem({
  boyut,
  govdeRengi,
  ustHaleRengi,
  altHaleRengi,
}: KivorTotemOzellikleri) {
  const gradyan = `kivor-totem-hale-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const alt = altHaleRengi ?? ustHaleRengi;
  return (
    <svg
      className="kivor-totem"
      width={boyut}
      height={boyut}
      viewBox="0 0 100 100"
      overflow="visible"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradyan} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" style={{ stopColor: ustHaleRengi }} />
          <stop offset="0.5" style={{ stopColor: ustHaleRengi }} />
          <stop offset="0.5" style={{ stopColor: alt }} />
          <stop offset="1" style={{ stopColor: alt }} />
        </linearGradient>
      </defs>
      <path d={GOVDE_YOLU} fillRule="nonzero" style={{ fill: govdeRengi }} />
      <path d={HALE_YOLU} fillRule="evenodd" fill={`url(#${gradyan})`} />
      <path d={BAKLAVA_YOLU} fillRule="evenodd" style={{ fill: 'var(--kivor-baklava)' }} />
    </svg>
  );
});

// ---------------------------------------------------------------------------------------------
// Measuring

interface Olcu {
  readonly genislik: number;
  readonly yukseklik: number;
}

const SIFIR_OLCU: Olcu = { genislik: 0, yukseklik: 0 };

/** The border-box size of an element, followed with a ResizeObserver (0 × 0 where none exists). */
function useElemanOlcusu(ref: RefObject<Element | null>): Olcu {
  const [olcu, setOlcu] = useState<Olcu>(SIFIR_OLCU);
  useLayoutEffect(() => {
    const eleman = ref.current;
    if (!eleman || typeof ResizeObserver === 'undefined') return;
    const gozlemci = new ResizeObserver((kayitlar) => {
      const kayit = kayitlar[kayitlar.length - 1];
      if (!kayit) return;
      const kutu = kayit.borderBoxSize[0];
      const genislik = kutu ? kutu.inlineSize : kayit.contentRect.width;
      const yukseklik = kutu ? kutu.blockSize : kayit.contentRect.height;
      setOlcu((onceki) =>
        onceki.genislik === genislik && onceki.yukseklik === yukseklik
          ? onceki
          : { genislik, yukseklik },
      );
    });
    gozlemci.observe(eleman);
    return () => {
      gozlemci.disconnect();
    };
  }, [ref]);
  return olcu;
}

// ---------------------------------------------------------------------------------------------
// Animated background

/** Periods of the rune lines in seconds, line 0 first. */
export const AKIS_PERIYOTLARI = [46, 58, 52, 64, 50, 70, 56, 60, 48] as const;

/** The rune font size for a layer of the given width: 2.6 % of it, within 20 … 30. */
export function akisYaziBoyutu(genislik: number): number {
  return Math.min(30, Math.max(20, genislik * 0.026));
}

/** The position and motion of one rune line. */
export interface AkisSatiri {
  /** Top of the line. */
  readonly y: number;
  /** Period in seconds. */
  readonly periyot: number;
  /** Even lines drift to the left, odd ones to the right. */
  readonly sola: boolean;
}

/** The rune lines of a layer of height H whose lines are h high: evenly spaced, gaps included. */
export function akisSatirlari(
  yukseklik: number,
  satirYuksekligi: number,
  satirSayisi: number,
): readonly AkisSatiri[] {
  const bosluk = (yukseklik - satirSayisi * satirYuksekligi) / (satirSayisi + 1);
  return Array.from({ length: satirSayisi }, (_, i) => ({
    y: bosluk + i * (satirYuksekligi + bosluk),
    periyot: AKIS_PERIYOTLARI[i % AKIS_PERIYOTLARI.length] ?? AKIS_PERIYOTLARI[0],
    sola: i % 2 === 0,
  }));
}

/** The start and end positions of a line over one period (clock 0 is the start). */
function akisKareleri(sola: boolean, aralik: number): Keyframe[] {
  const bas = `translateX(${sola ? 0 : -aralik}px)`;
  const son = `translateX(${sola ? -aralik : 0}px)`;
  return [{ transform: bas }, { transform: son }];
}

interface AkisOzellikleri {
  readonly satirSayisi: number;
  readonly calisiyor: boolean;
}

/** The rune lines, over the whole layer; only they need its measured size. */
function AkisSatirlariKatmani({ satirSayisi, calisiyor }: AkisOzellikleri) {
  const katmanRef = useRef<HTMLDivElement>(null);
  const { genislik, yukseklik } = useElemanOlcusu(katmanRef);
  const boyut = akisYaziBoyutu(genislik);
  const olcumRef = useRef<HTMLSpanElement>(null);
  const metin = useElemanOlcusu(olcumRef);
  const aralik = metin.genislik + 1.2 * boyut;
  const satirlar = akisSatirlari(yukseklik, metin.yukseklik, satirSayisi);
  const kopyaSayisi = Math.max(1, Math.ceil(genislik / aralik) + 1);
  // Until the layer and a line are measured there is nowhere to put the lines: drawn, they would
  // all stand at the top and be laid out for nothing.
  const olculdu = genislik > 0 && yukseklik > 0 && metin.genislik > 0;
  const seritler = useRef<(HTMLDivElement | null)[]>([]);
  const animasyonlar = useRef<(Animation | null)[]>([]);
  const guncelAralik = useRef(aralik);
  const yazi = { fontSize: boyut, letterSpacing: 0.35 * boyut };

  // A new copy distance keeps every running line at its phase.
  useLayoutEffect(() => {
    guncelAralik.current = aralik;
    if (typeof KeyframeEffect === 'undefined') return;
    animasyonlar.current.forEach((animasyon, i) => {
      const etki = animasyon?.effect;
      if (etki instanceof KeyframeEffect) etki.setKeyframes(akisKareleri(i % 2 === 0, aralik));
    });
  }, [aralik]);

  // The clock: runs while allowed; stopping it puts every line back at its start.
  useLayoutEffect(() => {
    if (!calisiyor) return;
    const olusan = seritler.current.slice(0, satirSayisi).map((serit, i) => {
      if (!serit || typeof serit.animate !== 'function') return null;
      const periyot = AKIS_PERIYOTLARI[i % AKIS_PERIYOTLARI.length] ?? AKIS_PERIYOTLARI[0];
      return serit.animate(akisKareleri(i % 2 === 0, guncelAralik.current), {
        duration: periyot * 1000,
        iterations: Infinity,
        easing: 'linear',
      });
    });
    animasyonlar.current = olusan;
    return () => {
      animasyonlar.current = [];
      olusan.forEach((animasyon) => {
        animasyon?.cancel();
      });
    };
  }, [calisiyor, satirSayisi, olculdu]);

  return (
    <div ref={katmanRef} className="kivor-zemin__akis" data-testid="kivor-zemin-akis">
      <span ref={olcumRef} className="kivor-zemin__olcum" style={yazi}>
        {kvrAkisSatiri}
      </span>
      {olculdu &&
        satirlar.map((satir, i) => (
          <div
            key={i}
            ref={(eleman) => {
              seritler.current[i] = eleman;
            }}
            className="kivor-zemin__serit"
            data-testid="kivor-zemin-serit"
            style={{
              ...yazi,
              top: satir.y,
              transform: `translateX(${satir.sola ? 0 : -aralik}px)`,
            }}
          >
            {Array.from({ length: kopyaSayisi }, (_, k) => (
              <span key={k} className="kivor-zemin__kopya" style={{ left: k * aralik }}>
                {kvrAkisSatiri}
              </span>
            ))}
          </div>
        ))}
    </div>
  );
}

export interface KivorZeminOzellikleri {
  /** Whether the rune lines are drawn and flow. */
  readonly hareketli: boolean;
  /** The number of rune lines. */
  readonly satirSayisi?: number;
}

/**
 * The animated brand background: a full-size layer behind the content that takes no touches,
 * is hidden from screen readers and is clipped to its bounds. It shows the glow and, when
 * `hareketli`, slowly flowing rune lines; under reduced motion the lines stand still.
 */
export function KivorZemin({ hareketli, satirSayisi = 9 }: KivorZeminOzellikleri) {
  const hareketKapali = useHareketKapali();
  return (
    <div className="kivor-zemin" aria-hidden="true" data-testid="kivor-zemin">
      <div className="kivor-zemin__hale kivor-zemin__hale--1" />
      <div className="kivor-zemin__hale kivor-zemin__hale--2" />
      {hareketli && <AkisSatirlariKatmani satirSayisi={satirSayisi} calisiyor={!hareketKapali} />}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Outer shadow

/** How far outside the card the shadow may paint. */
const GOLGE_PAYI = 200;

/**
 * The clip of the shadow layer (the card's bounds grown by 200 on every side) as path data: the
 * whole layer minus the card's own rounded rectangle, to be used with the even-odd rule.
 */
export function disGolgeKirpmaYolu(genislik: number, yukseklik: number, yaricap: number): string {
  const p = GOLGE_PAYI;
  const r = Math.max(0, Math.min(yaricap, genislik / 2, yukseklik / 2));
  const sag = p + genislik;
  const alt = p + yukseklik;
  const dis = `M0 0H${sag + p}V${alt + p}H0Z`;
  const kart =
    `M${p + r} ${p}H${sag - r}A${r} ${r} 0 0 1 ${sag} ${p + r}V${alt - r}` +
    `A${r} ${r} 0 0 1 ${sag - r} ${alt}H${p + r}A${r} ${r} 0 0 1 ${p} ${alt - r}V${p + r}` +
    `A${r} ${r} 0 0 1 ${p + r} ${p}Z`;
  return dis + kart;
}

export interface KivorDisGolgeOzellikleri {
  /** Colour of the shadow. */
  readonly renk: string;
  /** Corner radius of the card. */
  readonly koseYaricapi?: number;
  /** The card the shadow lies under. */
  readonly children?: ReactNode;
}

/**
 * A soft outer shadow behind its card: the card's rounded rectangle moved 30 down and shrunk
 * by 30 on every side, blurred (sigma 40), never showing through the card itself.
 */
export function KivorDisGolge({ renk, koseYaricapi = 22, children }: KivorDisGolgeOzellikleri) {
  const ref = useRef<HTMLDivElement>(null);
  const { genislik, yukseklik } = useElemanOlcusu(ref);
  const olculdu = genislik > 0 && yukseklik > 0;
  return (
    <div ref={ref} className="kivor-dis-golge">
      {olculdu && (
        <div
          className="kivor-dis-golge__katman"
          aria-hidden="true"
          style={{
            clipPath: `path(evenodd, "${disGolgeKirpmaYolu(genislik, yukseklik, koseYaricapi)}")`,
          }}
        >
          <div
            className="kivor-dis-golge__sekil"
            style={{ backgroundColor: renk, borderRadius: koseYaricapi }}
          />
        </div>
      )}
      <div className="kivor-dis-golge__kart">{children}</div>
    </div>
  );
}
