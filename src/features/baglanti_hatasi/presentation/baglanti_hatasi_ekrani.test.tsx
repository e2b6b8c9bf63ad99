/*
 * Checks the connection failure screen on its own, with the session provider replaced by a stub.
 * Every tap must reach the session's retry, and the button must stay usable while an attempt is
 * pending.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaglantiHatasiEkrani } from './baglanti_hatasi_ekrani.tsx';

/**
 * Hoisted because the mock factory below is moved above the imports and could not reach an
 * ordinary constant.
 */
const sahte = vi.hoisted(() => ({
  // Never settles: the screen must not wait for the outcome.
  tekrarDene: vi.fn(() => new Promise<void>(() => undefined)),
}));

// Only the shape the screen reads is copied: an atom carrying a "tutucu" atom with the retry
// method.
vi.mock('../../../core/oturum/portal_oturum_provider.ts', async () => {
  const { atom } = await import('jotai');
  return {
    portalOturumProvider: Object.assign(atom(null), {
      tutucu: atom({ tekrarDene: sahte.tekrarDene }),
    }),
  };
});

afterEach(() => {
  cleanup();
  // Clears the recorded calls but keeps the never-settling implementation.
  sahte.tekrarDene.mockClear();
});

describe('BaglantiHatasiEkrani', () => {
  it('"Tekrar dene" asks the session to try again at each tap, without waiting for it', () => {
    render(
      <Provider store={createStore()}>
        <BaglantiHatasiEkrani />
      </Provider>,
    );
    const dugme = screen.getByRole<HTMLButtonElement>('button', { name: 'Tekrar dene' });
    fireEvent.click(dugme);
    expect(sahte.tekrarDene).toHaveBeenCalledTimes(1);
    // The promise is still pending here, so a button that waited for it would be disabled or busy.
    expect(dugme.disabled).toBe(false);
    expect(dugme.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(dugme);
    expect(sahte.tekrarDene).toHaveBeenCalledTimes(2);
  });
});
