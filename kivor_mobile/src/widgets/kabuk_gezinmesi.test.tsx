/*
 * Checks the navigation bar with three fixed tabs: which one is marked as selected, and which
 * position a tap reports. The bar keeps no selection of its own, so each test passes the selected
 * position in and observes the callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIcons } from './kivor_icon.tsx';
import { KabukGezinmesi, type KabukSekmeTanimi } from './kabuk_gezinmesi.tsx';

afterEach(cleanup);

const SEKMELER: readonly KabukSekmeTanimi[] = [
  { etiket: 'Özet', ikon: AppIcons.info },
  { etiket: 'Ekstre', ikon: AppIcons.list },
  { etiket: 'Profil', ikon: AppIcons.more },
];

describe('KabukGezinmesi', () => {
  it.each([0, 1, 2])('marks only tab %i as selected', (secili) => {
    render(<KabukGezinmesi sekmeler={SEKMELER} secili={secili} sec={vi.fn()} />);
    const dugmeler = screen.getAllByRole('button');
    expect(dugmeler.map((d) => d.textContent)).toEqual(['Özet', 'Ekstre', 'Profil']);
    // The attribute is text, so the booleans are turned into strings: with tab 1 selected the list
    // is "false", "true", "false".
    expect(dugmeler.map((d) => d.getAttribute('aria-pressed'))).toEqual(
      SEKMELER.map((_s, i) => String(i === secili)),
    );
  });

  it.each<[string, number]>([
    ['Özet', 0],
    ['Ekstre', 1],
    ['Profil', 2],
  ])('tapping "%s" reports position %i, also when it is the selected one', (etiket, sira) => {
    const sec = vi.fn();
    // The tapped tab is already the selected one, so a bar that swallowed such taps would fail
    // here.
    render(<KabukGezinmesi sekmeler={SEKMELER} secili={sira} sec={sec} />);
    fireEvent.click(screen.getByRole('button', { name: etiket }));
    expect(sec).toHaveBeenCalledExactlyOnceWith(sira);
  });
});
