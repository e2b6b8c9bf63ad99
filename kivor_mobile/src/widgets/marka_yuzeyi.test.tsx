/*
 * Tests the brand drawing from its pure parts up to its running animation. Path parsing, rune text
 * and line geometry are checked as plain functions, and the totem by the SVG it renders. The
 * motion tests replace `ResizeObserver` and `Element.prototype.animate` with recording fakes and
 * control the reduced-motion setting through a media fake. In them a render alone measures
 * nothing: lines and animations can appear only after `olc()` has delivered a size.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BicimHatasi } from '../core/errors/temel_hatalar.ts';
import { medyaTaklidiKur, type MedyaTaklidi } from '../../test/medya_taklidi.ts';
import {
  KVR_RUN,
  KivorTotem,
  KivorZemin,
  akisSatirlari,
  akisYaziBoyutu,
  kvrAkisSatiri,
  totemYolMetinleri,
  yol,
} from './marka_yuzeyi.tsx';

const AZALT = '(prefers-reduced-motion: reduce)';

describe('yol', () => {
  it('turns the tokens into path data', () => {
    expect(yol('M1 2 L-3.5 4.25 ZM0 0 L10 0 Z')).toBe('M1 2L-3.5 4.25ZM0 0L10 0Z');
  });

  // Equal counts of "M" and "Z" together with the anchored pattern prove that each figure is
  // opened once, has at least one line and is closed.
  it.each([
    ['govde', 10],
    ['hale', 2],
    ['baklava', 2],
  ] as const)('reads the totem path %s into %i closed figures', (ad, figurler) => {
    const veri = yol(totemYolMetinleri[ad]);
    expect(veri.match(/M/g)).toHaveLength(figurler);
    expect(veri.match(/Z/g)).toHaveLength(figurler);
    expect(veri).toMatch(/^(M-?[\d.]+ -?[\d.]+(L-?[\d.]+ -?[\d.]+)+Z)+$/);
  });

  // `Number` would accept "1.", ".5" and "1e3"; the stricter number pattern is what refuses them.
  // "M1 2 3" fails although 3 is a valid number, because a command must stand there, and "M1 L2"
  // fails because the "L" is read as the missing y.
  it.each([
    'M1 L2',
    'M1 2 L3',
    'M1 2 L3 x',
    'M1. 2',
    'M.5 2',
    'M1e3 2',
    'M--1 2',
    'M1,2 3 4',
    'M1 2 3',
    'L1 2',
    'Z',
    'M1 2 m3 4',
  ])('refuses "%s"', (metin) => {
    expect(() => yol(metin)).toThrow(BicimHatasi);
  });
});

describe('KivorTotem', () => {
  afterEach(cleanup);

  it('is hidden from screen readers and fills its paths with their rules and colours', () => {
    const { container } = render(
      <KivorTotem
        boyut={48}
        govdeRengi="var(--govde)"
        ustHaleRengi="var(--ust)"
        altHaleRengi="var(--alt)"
      />,
    );
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['48', '48']);
    const yollar = [...container.querySelectorAll('path')];
    expect(yollar.map((p) => p.getAttribute('fill-rule'))).toEqual([
      'nonzero',
      'evenodd',
      'evenodd',
    ]);
    expect(yollar.map((p) => p.getAttribute('d'))).toEqual([
      yol(totemYolMetinleri.govde),
      yol(totemYolMetinleri.hale),
      yol(totemYolMetinleri.baklava),
    ]);
    expect(yollar[0]?.style.fill).toBe('var(--govde)');
    expect(yollar[2]?.style.fill).toBe('var(--kivor-baklava)');
  });

  // Two stops share the offset 0.5, so the colour jumps there instead of blending. With no lower
  // colour the upper one fills both halves and the jump becomes invisible.
  it.each([
    ['both colours', 'var(--alt)', ['var(--ust)', 'var(--ust)', 'var(--alt)', 'var(--alt)']],
    ['the upper colour alone', undefined, ['var(--ust)', 'var(--ust)', 'var(--ust)', 'var(--ust)']],
  ])('splits the halo with a hard edge from %s', (_durum, alt, renkler) => {
    const { container } = render(
      <KivorTotem
        boyut={48}
        govdeRengi="var(--govde)"
        ustHaleRengi="var(--ust)"
        altHaleRengi={alt}
      />,
    );
    const duraklar = [...container.querySelectorAll<SVGStopElement>('stop')];
    expect(duraklar.map((d) => Number(d.getAttribute('offset')))).toEqual([0, 0.5, 0.5, 1]);
    expect(duraklar.map((d) => d.style.stopColor)).toEqual(renkler);
  });

  // Gradient ids are looked up in the whole document. If both totems used one id, the second halo
  // would be painted with the first one's colours.
  it('gives every totem its own halo gradient', () => {
    const { container } = render(
      <>
        <KivorTotem boyut={24} govdeRengi="var(--govde)" ustHaleRengi="var(--ust)" />
        <KivorTotem boyut={24} govdeRengi="var(--govde)" ustHaleRengi="var(--baska)" />
      </>,
    );
    const gradyanlar = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    const haleler = [...container.querySelectorAll('svg')].map((s) =>
      s.querySelectorAll('path')[1]?.getAttribute('fill'),
    );
    expect(new Set(gradyanlar).size).toBe(2);
    expect(haleler).toEqual(gradyanlar.map((id) => `url(#${id})`));
  });
});

describe('rune text', () => {
  it('is the brand word 14 times joined by three spaces', () => {
    // `Array.from` walks code points; these runes lie above U+FFFF, so indexing the string would
    // give surrogate halves.
    expect(Array.from(KVR_RUN, (c) => c.codePointAt(0)?.toString(16))).toEqual([
      '10c1a',
      '10c03',
      '10c09',
      '10c06',
      '10c3a',
    ]);
    expect(kvrAkisSatiri.split('   ')).toEqual(Array<string>(14).fill(KVR_RUN));
  });
});

describe('KivorZemin geometry', () => {
  // 2.6 % of 600 is 15.6, raised to 20; of 1500 it is 39, cut to 30. The widths 1000 and 900 stay
  // inside the range and give 26 and 23.4.
  it.each([
    [1000, 26],
    [600, 20],
    [1500, 30],
    [900, 23.4],
    [0, 20],
  ])('a layer %i wide writes its runes at %d', (genislik, boyut) => {
    expect(akisYaziBoyutu(genislik)).toBeCloseTo(boyut, 10);
  });

  it('spaces nine lines evenly with their own periods and alternating directions', () => {
    // Nine lines of 20 leave 820 for ten gaps of 82, so the tops are 102 apart. The last line ends
    // at 918, which leaves the same 82 below it.
    const satirlar = akisSatirlari(1000, 20, 9);
    expect(satirlar.map((s) => s.y)).toEqual([82, 184, 286, 388, 490, 592, 694, 796, 898]);
    expect(satirlar.map((s) => s.periyot)).toEqual([46, 58, 52, 64, 50, 70, 56, 60, 48]);
    expect(satirlar.map((s) => s.sola)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
  });
});

interface SahteAnimasyon {
  readonly eleman: Element;
  readonly kareler: Keyframe[];
  readonly secenekler: KeyframeAnimationOptions;
  readonly cancel: ReturnType<typeof vi.fn>;
}

/** jsdom lays nothing out: sizes reach the observed elements when `bildir` is called. */
class OlcuTaklidi {
  /**
   * Collects every observer created, so that `bildir` can reach those inside the component;
   * emptied before each motion test.
   */
  static gozlemciler: OlcuTaklidi[] = [];
  private readonly elemanlar: Element[] = [];
  constructor(private readonly geriCagri: ResizeObserverCallback) {
    OlcuTaklidi.gozlemciler.push(this);
  }
  observe(eleman: Element) {
    this.elemanlar.push(eleman);
  }
  disconnect() {
    this.elemanlar.length = 0;
  }
  /**
   * Every observed element gets the same size, so the layer and the measured text both become 1000
   * wide. Line positions therefore mean nothing in the motion tests, which check only count,
   * timing and direction.
   */
  static bildir(genislik: number, yukseklik: number) {
    for (const g of OlcuTaklidi.gozlemciler) {
      const kayitlar = g.elemanlar.map(
        (target) =>
          ({
            target,
            borderBoxSize: [{ inlineSize: genislik, blockSize: yukseklik }],
            contentRect: { width: genislik, height: yukseklik },
          }) as unknown as ResizeObserverEntry,
      );
      // An observer that was disconnected has no elements left and is not called, so an unmounted
      // component receives no sizes.
      if (kayitlar.length > 0) g.geriCagri(kayitlar, g as unknown as ResizeObserver);
    }
  }
}

describe('KivorZemin motion', () => {
  let medya: MedyaTaklidi;
  let animasyonlar: SahteAnimasyon[];
  const olc = () => {
    // `act` applies the size updates and runs the layout effects that start the animations before
    // the test goes on.
    act(() => {
      OlcuTaklidi.bildir(1000, 844);
    });
  };

  beforeEach(() => {
    medya = medyaTaklidiKur();
    animasyonlar = [];
    OlcuTaklidi.gozlemciler = [];
    vi.stubGlobal('ResizeObserver', OlcuTaklidi);
    // Must be configurable, or the `afterEach` below could not delete it again.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      writable: true,
      value: function animate(
        this: Element,
        kareler: Keyframe[],
        secenekler: KeyframeAnimationOptions,
      ) {
        // With a `null` effect the component's step that rewrites the keyframes for a new copy
        // distance passes over these animations; what is recorded stays as it was at the start.
        const animasyon = { eleman: this, kareler, secenekler, cancel: vi.fn(), effect: null };
        animasyonlar.push(animasyon);
        return animasyon;
      },
    });
  });

  afterEach(() => {
    // Unmounting comes first, while the fakes that the components' effects were set up with are
    // still in place.
    cleanup();
    medya.kaldir();
    Reflect.deleteProperty(Element.prototype, 'animate');
    vi.unstubAllGlobals();
  });

  const seritler = () => screen.queryAllByTestId('kivor-zemin-serit');

  it('is a layer hidden from screen readers', () => {
    render(<KivorZemin hareketli />);
    expect(screen.getByTestId('kivor-zemin').getAttribute('aria-hidden')).toBe('true');
  });

  // The clock effect already runs at mount, when there are no strips to animate. It has to run
  // again once the measurement has put them in the document, otherwise the lines would be drawn
  // but stand still.
  it('lays out no line until the layer and a line are measured, then draws and runs the nine', () => {
    render(<KivorZemin hareketli />);
    expect(seritler()).toHaveLength(0);
    expect(animasyonlar).toHaveLength(0);
    olc();
    expect(seritler()).toHaveLength(9);
    expect(animasyonlar).toHaveLength(9);
  });

  it('drifts each of the nine lines over its own period, even ones left, odd ones right', () => {
    render(<KivorZemin hareketli />);
    olc();
    expect(seritler()).toHaveLength(9);
    expect(animasyonlar.map((a) => a.eleman)).toEqual(seritler());
    expect(animasyonlar.map((a) => a.secenekler.duration)).toEqual([
      46000, 58000, 52000, 64000, 50000, 70000, 56000, 60000, 48000,
    ]);
    for (const a of animasyonlar) expect(a.secenekler.iterations).toBe(Infinity);
    const yonler = animasyonlar.map((a) => {
      const [bas, son] = a.kareler.map((k) =>
        /translateX\((-?[\d.]+)px\)/.exec(String(k.transform)),
      );
      return Math.sign(Number(son?.[1]) - Number(bas?.[1]));
    });
    expect(yonler).toEqual([-1, 1, -1, 1, -1, 1, -1, 1, -1]);
  });

  it('draws no lines and runs no clock when the lines are off', () => {
    render(<KivorZemin hareketli={false} />);
    olc();
    expect(seritler()).toHaveLength(0);
    expect(animasyonlar).toHaveLength(0);
  });

  // Reduced motion stops only the clock. Switching it on again must cancel each running animation
  // exactly once and leave the nine strips drawn.
  it('keeps the lines still under reduced motion and resumes when it is lifted', () => {
    medya.ayarla(AZALT, true);
    render(<KivorZemin hareketli />);
    olc();
    expect(seritler()).toHaveLength(9);
    expect(animasyonlar).toHaveLength(0);
    act(() => {
      medya.ayarla(AZALT, false);
    });
    expect(animasyonlar).toHaveLength(9);
    act(() => {
      medya.ayarla(AZALT, true);
    });
    for (const a of animasyonlar) expect(a.cancel).toHaveBeenCalledOnce();
    expect(seritler()).toHaveLength(9);
  });

  it('releases the clock with the component', () => {
    const { unmount } = render(<KivorZemin hareketli />);
    olc();
    unmount();
    // Without this count the loop below would also pass if no animation had ever started. The
    // animations repeat without end, so only a cancel stops them.
    expect(animasyonlar).toHaveLength(9);
    for (const a of animasyonlar) expect(a.cancel).toHaveBeenCalledOnce();
  });
});
