/*
 * Renders `KivorSegment` with three text choices and with two numeric ones, then checks which
 * button is announced as pressed and what a tap hands to the callback. The control keeps no
 * selection of its own: `secili` comes from the test, and a tap shows only in the calls recorded
 * by `degisti`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KivorSegment, type KivorSegmentSecenegi } from './segment.tsx';

afterEach(cleanup);

type Tema = 'sistem' | 'acik' | 'koyu';

const SECENEKLER: readonly KivorSegmentSecenegi<Tema>[] = [
  { deger: 'sistem', etiket: 'Sistem' },
  { deger: 'acik', etiket: 'Açık' },
  { deger: 'koyu', etiket: 'Koyu' },
];

describe('KivorSegment', () => {
  it.each(SECENEKLER)('announces only "$etiket" as selected when it is chosen', ({ deger }) => {
    render(<KivorSegment secenekler={SECENEKLER} secili={deger} degisti={vi.fn()} />);
    const durumlar = SECENEKLER.map((s) =>
      screen.getByRole('button', { name: s.etiket }).getAttribute('aria-pressed'),
    );
    // The attribute holds text, so the booleans become text too: with "acik" chosen the list is
    // "false", "true", "false".
    expect(durumlar).toEqual(SECENEKLER.map((s) => String(s.deger === deger)));
    // `getByRole` throws on several matches, so this line also fails when two choices are pressed.
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe(
      SECENEKLER.find((s) => s.deger === deger)?.etiket,
    );
  });

  it.each([
    ['another choice', 'koyu'],
    ['the selected choice', 'acik'],
  ])('tapping %s reports its value', (_, dokunulan) => {
    const degisti = vi.fn<(deger: Tema) => void>();
    render(<KivorSegment secenekler={SECENEKLER} secili="acik" degisti={degisti} />);
    const etiket = SECENEKLER.find((s) => s.deger === dokunulan)?.etiket ?? '';
    fireEvent.click(screen.getByRole('button', { name: etiket }));
    // Comparing the whole call list catches a missing call as well as a doubled one.
    expect(degisti.mock.calls).toEqual([[dokunulan]]);
  });

  it('works with values that are not text', () => {
    const degisti = vi.fn<(deger: number) => void>();
    const sayilar = [
      { deger: 7, etiket: 'Yedi' },
      { deger: 30, etiket: 'Otuz' },
    ];
    render(<KivorSegment secenekler={sayilar} secili={30} degisti={degisti} />);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Otuz');
    fireEvent.click(screen.getByRole('button', { name: 'Yedi' }));
    expect(degisti).toHaveBeenCalledExactlyOnceWith(7);
  });
});
