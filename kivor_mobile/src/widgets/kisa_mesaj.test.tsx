/*
 * Drives `useKisaMesaj` through a small screen with two buttons and reads the outcome from the
 * `ion-toast` element in the document. The hook only returns its element, so the screen has to
 * place `mesaj.oge` for a toast to appear.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useKisaMesaj } from './kisa_mesaj.tsx';

afterEach(cleanup);

function Ekran() {
  const mesaj = useKisaMesaj();
  return (
    <>
      <button
        type="button"
        onClick={() => {
          mesaj.goster('Birinci');
        }}
      >
        bir
      </button>
      <button
        type="button"
        onClick={() => {
          mesaj.goster('İkinci');
        }}
      >
        iki
      </button>
      {mesaj.oge}
    </>
  );
}

/** The open messages' texts. */
const acikMesajlar = () =>
  [...document.querySelectorAll('ion-toast')]
    .filter((t) => t.hasAttribute('is-open'))
    .map((t) => t.getAttribute('message'));

describe('useKisaMesaj', () => {
  it('shows one message at a time: a new one takes the place of the current one', () => {
    render(<Ekran />);
    // Until a message is shown, the screen holds no toast at all.
    expect(document.querySelector('ion-toast')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('bir'));
    });
    expect(acikMesajlar()).toEqual(['Birinci']);
    act(() => {
      fireEvent.click(screen.getByText('iki'));
    });
    // The second message raises `no` from 1 to 2 and with it the toast's key, so React mounts a
    // new element in place of the first.
    expect(acikMesajlar()).toEqual(['İkinci']);
    expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.duration).toBe(4000);
  });
});
