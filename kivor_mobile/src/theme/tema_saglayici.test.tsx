/*
 * Renders the provider under a simulated system appearance and motion setting, then compares what
 * reaches `<html>` with what components receive through the context. The stylesheet text is also
 * tested by itself, first as a string and then as the browser environment computes it. Root
 * attributes, inline style and classes outlive a render, so they are reset after each test; the
 * stylesheet in the head is not, and the test that counts it clears it first.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DurumHatasi } from '../core/errors/temel_hatalar.ts';
import { herTesteMedyaTaklidi } from '../../test/medya_taklidi.ts';
import { kivorTema } from './kivor_tema.ts';
import {
  KivorTemaSaglayici,
  sistemTemasiStili,
  useKivorTokens,
  useKivorYuzeyTokens,
  type TemaModu,
} from './tema_saglayici.tsx';

/**
 * These three repeat the provider's strings as literals instead of importing its constants, so
 * changing a constant there makes the tests depending on it fail.
 */
const KOYU = '(prefers-color-scheme: dark)';
const AZALT = '(prefers-reduced-motion: reduce)';
const GECIS = 'kivor-tema-gecisi';
const kok = document.documentElement;

/**
 * Prints one colour from each token set, which lets a test check that the context and the custom
 * properties describe the same theme.
 */
function Zemin() {
  const tokens = useKivorTokens();
  const yuzey = useKivorYuzeyTokens();
  return (
    <p data-testid="zemin">
      {tokens.zemin} {yuzey.zemin}
    </p>
  );
}

const medya = herTesteMedyaTaklidi();

afterEach(() => {
  vi.useRealTimers();
  // Unmounting the provider takes off only the transition class; `color-scheme` and the theme
  // attribute stay on `<html>` and would leak into the next test.
  kok.removeAttribute('style');
  kok.removeAttribute('data-kivor-tema');
  kok.className = '';
});

describe('KivorTemaSaglayici', () => {
  // The first two rows set the mode against the system, so the mode has to win; the `sistem` rows
  // have to follow it. For example, `acik` with a dark system still gives `#F4F6F8` and `light`.
  it.each([
    ['koyu', false, 'koyu', '#0C0C0C', '#0B1222', 'dark'],
    ['acik', true, 'acik', '#F4F6F8', '#F3F6FA', 'light'],
    ['sistem', true, 'koyu', '#0C0C0C', '#0B1222', 'dark'],
    ['sistem', false, 'acik', '#F4F6F8', '#F3F6FA', 'light'],
  ] as const)(
    'mode %s with a dark system %s puts the %s theme on <html> and below',
    (mod, sistemKoyu, tema, zemin, markaZemin, sema) => {
      medya.ayarla(KOYU, sistemKoyu);
      render(
        <KivorTemaSaglayici mod={mod}>
          <Zemin />
        </KivorTemaSaglayici>,
      );
      expect(kok.dataset['kivorTema']).toBe(tema);
      expect(getComputedStyle(kok).getPropertyValue('--kivor-zemin')).toBe(zemin);
      expect(getComputedStyle(kok).getPropertyValue('--kivor-marka-zemin')).toBe(markaZemin);
      expect(kok.style.getPropertyValue('color-scheme')).toBe(sema);
      // The colours come from the themes' stylesheet, not from properties written onto <html>.
      expect([...kok.style]).toEqual(['color-scheme']);
      expect(screen.getByTestId('zemin').textContent).toBe(`${zemin} ${markaZemin}`);
    },
  );

  it('follows the system appearance while the mode is "sistem"', () => {
    render(
      <KivorTemaSaglayici mod="sistem">
        <Zemin />
      </KivorTemaSaglayici>,
    );
    expect(kok.dataset['kivorTema']).toBe('acik');
    // `act` flushes the re-render and its layout effects, so `<html>` is up to date when the
    // assertions read it.
    act(() => {
      medya.ayarla(KOYU, true);
    });
    expect(kok.dataset['kivorTema']).toBe('koyu');
    expect(getComputedStyle(kok).getPropertyValue('--kivor-yuzey')).toBe('#181818');
    expect(screen.getByTestId('zemin').textContent).toBe('#0C0C0C #0B1222');
    act(() => {
      medya.ayarla(KOYU, false);
    });
    expect(getComputedStyle(kok).getPropertyValue('--kivor-yuzey')).toBe('#FFFFFF');
  });

  it("puts the themes' stylesheet in once, and none where the page has it", () => {
    const temaStilleri = () => document.querySelectorAll('style[data-kivor-tema-stili]');
    // A sheet left by an earlier render would make the provider skip its own insertion, and the
    // test would then prove nothing about it.
    for (const stil of temaStilleri()) stil.remove();
    const { unmount } = render(
      <>
        <KivorTemaSaglayici mod="acik" />
        <KivorTemaSaglayici mod="koyu" />
      </>,
    );
    // The two providers' layout effects run one after the other, so the second finds the sheet the
    // first has just added.
    expect(temaStilleri()).toHaveLength(1);
    expect(temaStilleri()[0]?.textContent).toBe(sistemTemasiStili());
    // Unmounting leaves the sheet in the head, so the next provider must reuse it and the count
    // stays at one.
    unmount();
    render(<KivorTemaSaglayici mod="koyu" />);
    expect(temaStilleri()).toHaveLength(1);
  });

  it('animates a change of theme for 200 ms, but not the first paint', () => {
    vi.useFakeTimers();
    // The first render has no previous brightness to compare with, so no class is added; the
    // rerender from `acik` to `koyu` has one and starts the timer.
    const { rerender } = render(<KivorTemaSaglayici mod="acik" />);
    expect(kok.classList.contains(GECIS)).toBe(false);
    rerender(<KivorTemaSaglayici mod="koyu" />);
    expect(kok.classList.contains(GECIS)).toBe(true);
    act(() => {
      // The two steps pin the limit: after 199 ms the class is still there, and one more
      // millisecond reaches 200 and removes it.
      vi.advanceTimersByTime(199);
    });
    expect(kok.classList.contains(GECIS)).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(kok.classList.contains(GECIS)).toBe(false);
  });

  // The first row goes from `acik` to `sistem` on a light system, which resolves to `acik` again,
  // so there is no change to animate. In the second row the brightness does change, and only the
  // reduced motion setting holds the class back.
  it.each<[string, TemaModu, TemaModu, boolean]>([
    ['a new mode with the same brightness', 'acik', 'sistem', false],
    ['reduced motion', 'acik', 'koyu', true],
  ])('does not animate for %s', (_durum, ilk, sonraki, azalt) => {
    medya.ayarla(AZALT, azalt);
    const { rerender } = render(<KivorTemaSaglayici mod={ilk} />);
    rerender(<KivorTemaSaglayici mod={sonraki} />);
    expect(kok.classList.contains(GECIS)).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['useKivorTokens', useKivorTokens],
    ['useKivorYuzeyTokens', useKivorYuzeyTokens],
  ])('%s outside the provider is a programming error', (_ad, kanca) => {
    // React reports an error thrown while rendering to the console; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(kanca)).toThrow(DurumHatasi);
  });
});

describe('sistemTemasiStili', () => {
  // Reduces a declaration block to its property names: `--a:1;--b:2` becomes `--a` and `--b`.
  // Splitting this way relies on no value containing a semicolon.
  const bildirimler = (blok: string | undefined) =>
    (blok ?? '').split(';').map((b) => b.split(':')[0]);
  const deger = (parlaklik: 'acik' | 'koyu', ad: string) =>
    kivorTema(parlaklik).degiskenler[ad] ?? '';

  it('writes every custom property of the light theme, and of the dark one for a dark system and for a page naming it', () => {
    // The pattern is anchored at both ends, so an extra or reordered rule makes it fail. The
    // captures are then undefined and the name comparisons below fail instead of passing on
    // nothing.
    const [, acik, sistemKoyu, secilenKoyu] =
      /^:root\{(.*)\}@media \(prefers-color-scheme: dark\)\{:root:not\(\[data-kivor-tema=acik\]\)\{(.*)\}\}:root\[data-kivor-tema=acik\]\{color-scheme:light\}:root\[data-kivor-tema=koyu\]\{(.*);color-scheme:dark\}$/.exec(
        sistemTemasiStili(),
      ) ?? [];
    // Comparing arrays checks the order as well as the names, so a missing, repeated or moved
    // property is noticed.
    expect(bildirimler(acik)).toEqual(Object.keys(kivorTema('acik').degiskenler));
    expect(bildirimler(sistemKoyu)).toEqual(Object.keys(kivorTema('koyu').degiskenler));
    // The dark declarations appear twice, under the media query and under the attribute; both
    // copies must stay identical or a chosen dark theme would differ from a dark system's.
    expect(secilenKoyu).toBe(sistemKoyu);
    expect(acik).toContain(`--kivor-zemin:${deger('acik', '--kivor-zemin')}`);
    expect(sistemKoyu).toContain(`--kivor-zemin:${deger('koyu', '--kivor-zemin')}`);
  });

  it('writes only the properties named, in both themes', () => {
    const acik = `--kivor-zemin:${deger('acik', '--kivor-zemin')}`;
    const koyu = `--kivor-zemin:${deger('koyu', '--kivor-zemin')}`;
    // `--kivor-yok` belongs to neither theme and must leave no trace, while the `color-scheme`
    // declarations remain because the name filter does not apply to them.
    expect(sistemTemasiStili(new Set(['--kivor-zemin', '--kivor-yok']))).toBe(
      `:root{${acik}}@media (prefers-color-scheme: dark){:root:not([data-kivor-tema=acik]){${koyu}}}` +
        `:root[data-kivor-tema=acik]{color-scheme:light}:root[data-kivor-tema=koyu]{${koyu};color-scheme:dark}`,
    );
  });

  it.each(['acik', 'koyu'] as const)('paints the brightness %j that <html> names', (parlaklik) => {
    // No provider is rendered here, so the attribute and this sheet alone decide the colours, as
    // on a page before the app has started.
    const stil = document.head.appendChild(document.createElement('style'));
    stil.textContent = sistemTemasiStili();
    kok.setAttribute('data-kivor-tema', parlaklik);
    const hesaplanan = getComputedStyle(kok);
    expect(hesaplanan.getPropertyValue('--kivor-zemin')).toBe(deger(parlaklik, '--kivor-zemin'));
    expect(hesaplanan.getPropertyValue('--kivor-marka-kart')).toBe(
      deger(parlaklik, '--kivor-marka-kart'),
    );
    kok.removeAttribute('data-kivor-tema');
    stil.remove();
  });
});
