/*
 * Checks the avatar's initials, its size and its hiding from screen readers, once with the default
 * diameter and once with a given one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BasHarfAvatari } from './bas_harf_avatari.tsx';

afterEach(cleanup);

describe('BasHarfAvatari', () => {
  // An undefined size falls back to the default 52, and "ılgaz" must give the dotless capital I.
  it.each([
    ['Ayşe Yılmaz', undefined, 'AY', '52px'],
    ['ılgaz', 40, 'I', '40px'],
  ])('%j shows its initials at its size, hidden from screen readers', (ad, boyut, harfler, px) => {
    render(<BasHarfAvatari ad={ad} boyut={boyut} />);
    const avatar = screen.getByText(harfler);
    expect(avatar.closest('[aria-hidden="true"]')).not.toBeNull();
    expect([avatar.style.width, avatar.style.height]).toEqual([px, px]);
  });
});
