/*
 * Renders the loading screen once and checks both what it announces and what it hides from
 * assistive technology.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { KVR_RUN } from './marka_yuzeyi.tsx';
import { KivorYuklemeEkrani } from './yukleme_ekrani.tsx';

afterEach(cleanup);

it('shows the title, the subtitle and a waiting indicator, with the runes hidden', () => {
  render(<KivorYuklemeEkrani baslik="Kivor Müşteri" altBaslik="Bağlanılıyor…" />);
  expect(screen.getByRole('heading', { name: 'Kivor Müşteri' })).toBeTruthy();
  expect(screen.getByText('Bağlanılıyor…')).toBeTruthy();
  expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
  // A text query also finds hidden elements, unlike a role query with its defaults, so the hiding
  // is checked separately on the element or an ancestor.
  const run = screen.getByText(KVR_RUN);
  expect(run.closest('[aria-hidden="true"]')).not.toBeNull();
  // The background behind the card carries no rune lines.
  expect(screen.getByTestId('kivor-zemin').getAttribute('aria-hidden')).toBe('true');
  expect(screen.queryByTestId('kivor-zemin-akis')).toBeNull();
});
