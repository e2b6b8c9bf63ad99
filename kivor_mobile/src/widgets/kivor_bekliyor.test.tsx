/*
 * Checks the waiting indicator from two sides: what screen readers get (one status region,
 * decorations hidden) and what is drawn (sizes, colours, hop timing). The drawn values are read
 * from inline styles, so the style sheet plays no part in the results.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KivorBekliyor } from './kivor_bekliyor.tsx';
import { herTesteMedyaTaklidi } from '../../test/medya_taklidi.ts';

/**
 * Must be the same text as the query `useHareketKapali` asks, or switching it would leave the
 * indicator unchanged.
 */
const AZALT = '(prefers-reduced-motion: reduce)';

const medya = herTesteMedyaTaklidi();

describe('KivorBekliyor', () => {
  it.each([
    ['', 'Yükleniyor…'],
    ['Kaydediliyor', 'Kaydediliyor'],
  ])('with the label "%s" is one live region announcing "%s"', (etiket, duyuru) => {
    const { container } = render(<KivorBekliyor etiket={etiket} />);
    const bolge = screen.getByRole('status', { name: duyuru });
    expect(container.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(bolge.textContent).toContain(duyuru);
    // The diamonds and the visible label are hidden; the region speaks for them.
    const baklavalar = within(bolge).getAllByTestId('kivor-bekliyor-baklava');
    for (const b of baklavalar) expect(b.closest('[aria-hidden="true"]')).not.toBeNull();
    if (etiket !== '') {
      const gorunen = within(bolge).getAllByText(etiket);
      // A given label is in the region twice, once in the hidden visible row and once in the
      // announcement span; exactly one copy may be exposed, or it would be read out twice.
      expect(gorunen.filter((e) => e.closest('[aria-hidden="true"]') === null)).toHaveLength(1);
    }
  });

  it.each([
    [false, '10px'],
    [true, '7px'],
  ])('compact %s draws diamonds of %s', (kompakt, boyut) => {
    render(<KivorBekliyor kompakt={kompakt} />);
    for (const b of screen.getAllByTestId('kivor-bekliyor-baklava')) {
      expect([b.style.width, b.style.height]).toEqual([boyut, boyut]);
    }
  });

  it.each([
    [undefined, 'var(--kivor-birincil)'],
    ['var(--kivor-buton-save-yazi)', 'var(--kivor-buton-save-yazi)'],
  ])('paints two diamonds in %s and the third in the diamond red', (renk, beklenen) => {
    render(<KivorBekliyor renk={renk} />);
    const renkler = screen
      .getAllByTestId('kivor-bekliyor-baklava')
      .map((b) => b.style.backgroundColor);
    expect(renkler).toEqual([beklenen, beklenen, 'var(--kivor-baklava)']);
  });

  it('hops the diamonds in turn, 150 ms apart, every 1.2 s; at rest under reduced motion', () => {
    render(<KivorBekliyor />);
    // A function, so that each call reads the boxes as they stand after the latest render.
    const kutular = () => screen.getAllByTestId('kivor-bekliyor-kutu');
    expect(kutular().map((k) => k.style.animationName)).toEqual(
      Array(3).fill('kivor-bekliyor-sek'),
    );
    expect(kutular().map((k) => k.style.animationDuration)).toEqual(Array(3).fill('1200ms'));
    // Each delay is the index times 150 ms: 0, 150 and 300.
    expect(kutular().map((k) => k.style.animationDelay)).toEqual(['0ms', '150ms', '300ms']);
    // The change reaches the component through its media query subscription; `act` lets the
    // resulting render finish before the styles are read.
    act(() => {
      medya.ayarla(AZALT, true);
    });
    expect(kutular().map((k) => k.style.animationName)).toEqual(Array(3).fill('none'));
    act(() => {
      medya.ayarla(AZALT, false);
    });
    expect(kutular().map((k) => k.style.animationName)).toEqual(
      Array(3).fill('kivor-bekliyor-sek'),
    );
  });
});
