/*
 * Checks the bell's screen-reader label, its badge and its tap for several unread counts, then the
 * badge text on its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BildirimZili, rozetMetni } from './bildirim_zili.tsx';

afterEach(cleanup);

describe('BildirimZili', () => {
  // The rows sit on both sides of the limits: 0 has no badge, 99 is the last count written out,
  // and 100 turns into "99+", while the label keeps the exact number.
  it.each<[number, string, string | null]>([
    [0, 'Bildirimler', null],
    [1, 'Bildirimler, 1 okunmamış', '1'],
    [99, 'Bildirimler, 99 okunmamış', '99'],
    [100, 'Bildirimler, 100 okunmamış', '99+'],
    [1234, 'Bildirimler, 1234 okunmamış', '99+'],
  ])('count %i: one button "%s", badge %s', (sayi, etiket, rozet) => {
    const eylem = vi.fn();
    const { container } = render(<BildirimZili sayi={sayi} eylem={eylem} />);
    const dugme = screen.getByRole('button');
    expect(dugme.getAttribute('aria-label')).toBe(etiket);
    // A missing badge yields undefined, which becomes null to match the table.
    expect(container.querySelector('.kivor-rozet')?.textContent ?? null).toBe(rozet);
    fireEvent.click(dugme);
    expect(eylem).toHaveBeenCalledTimes(1);
  });

  it.each<[number, string]>([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge text of %i is %s', (sayi, metin) => {
    expect(rozetMetni(sayi)).toBe(metin);
  });
});
