/*
 * Checks the top bar through the roles and accessible names it exposes. The first group covers the
 * parts that follow directly from the props; the second opens the overflow menu by a click and
 * follows it until it closes. The menu tests share one helper that renders, opens and hands back
 * queries bound to the pop-up. Ionic presents and dismisses the pop-up asynchronously, so those
 * steps are awaited.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIcons } from './kivor_icon.tsx';
import { KivorPill } from './kivor_pill.tsx';
import { KivorUstCubuk, type KivorMenuOgesi } from './ust_cubuk.tsx';

// A fixed mode keeps Ionic from choosing its look by the detected platform.
setupIonicReact({ mode: 'md' });
afterEach(cleanup);

describe('KivorUstCubuk', () => {
  it('shows the title as a heading with the subtitle and the pill', () => {
    render(
      <KivorUstCubuk
        baslik="Fatura 2024-001"
        altBaslik="12.03.2024"
        pill={<KivorPill metin="İptal" ton="hata" />}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Fatura 2024-001' })).toBeTruthy();
    expect(screen.getByText('12.03.2024')).toBeTruthy();
    expect(screen.getByText('İptal')).toBeTruthy();
  });

  it.each([
    ['with a back action', true],
    ['without one', false],
  ])('offers the button "Geri" only %s', (_, geriVar) => {
    const geri = vi.fn();
    render(<KivorUstCubuk baslik="QR'ım" geri={geriVar ? geri : undefined} />);
    // The query gives null instead of throwing, so one body serves both cases: a button clicked
    // once, or no button and a spy left at 0 calls.
    const dugme = screen.queryByRole('button', { name: 'Geri' });
    expect(dugme !== null).toBe(geriVar);
    if (dugme !== null) fireEvent.click(dugme);
    expect(geri).toHaveBeenCalledTimes(geriVar ? 1 : 0);
  });

  // A missing list and an empty one fail different halves of the component's condition, and both
  // must end without a button.
  it.each([
    ['no menu', undefined],
    ['an empty menu', []],
  ])('shows no menu button with %s', (_, menu) => {
    render(<KivorUstCubuk baslik="Belge" menu={menu} />);
    expect(screen.queryByRole('button', { name: 'Diğer işlemler' })).toBeNull();
  });
});

describe('the overflow menu', () => {
  async function menuyuAc(menu: readonly KivorMenuOgesi[]) {
    render(<KivorUstCubuk baslik="Belge" menu={menu} />);
    const dugme = screen.getByRole('button', { name: 'Diğer işlemler' });
    expect(dugme.getAttribute('title')).toBe('Diğer işlemler');
    fireEvent.click(dugme);
    return within(await screen.findByRole('menu', { name: 'Diğer işlemler' }));
  }

  it('runs the chosen entry and closes', async () => {
    const paylas = vi.fn();
    const yazdir = vi.fn();
    const menu = await menuyuAc([
      { etiket: 'Belgeyi Paylaş (PDF)', ikon: AppIcons.paylas, eylem: paylas },
      { etiket: 'Yazdır', ikon: AppIcons.list, eylem: yazdir },
    ]);
    fireEvent.click(menu.getByRole('menuitem', { name: 'Belgeyi Paylaş (PDF)' }));
    // Checked without waiting, because the entry's click handler calls the action in the same
    // event that starts the closing.
    expect([paylas.mock.calls.length, yazdir.mock.calls.length]).toEqual([1, 0]);
    await waitFor(() => {
      expect(screen.queryByRole('menu')).toBeNull();
    });
    expect(
      screen.getByRole('button', { name: 'Diğer işlemler' }).getAttribute('aria-expanded'),
    ).toBe('false');
  });

  it('shows an entry without an action disabled and does not close on it', async () => {
    const paylas = vi.fn();
    const menu = await menuyuAc([
      { etiket: 'Belgeyi Paylaş (PDF)', ikon: AppIcons.paylas },
      { etiket: 'Yazdır', ikon: AppIcons.list, eylem: paylas },
    ]);
    const pasif = menu.getByRole('menuitem', { name: 'Belgeyi Paylaş (PDF)' });
    expect(pasif).toHaveProperty('disabled', true);
    expect(menu.getByRole('menuitem', { name: 'Yazdır' })).toHaveProperty('disabled', false);
    // React passes no click to a disabled button, so the handler that would close the menu does
    // not run either.
    fireEvent.click(pasif);
    expect(paylas).not.toHaveBeenCalled();
    expect(screen.getByRole('menu')).toBeTruthy();
  });

  it('follows a pop-up that closed by itself (backdrop, back button) and opens again', async () => {
    const paylas = vi.fn();
    await menuyuAc([{ etiket: 'Belgeyi Paylaş (PDF)', ikon: AppIcons.paylas, eylem: paylas }]);
    // Dismissing the element itself bypasses the component's click handlers, so only
    // `onDidDismiss` can reset the stored opening event.
    await act(async () => {
      await document.querySelector('ion-popover')?.dismiss();
    });
    await waitFor(() => {
      expect(screen.queryByRole('menu')).toBeNull();
    });
    const dugme = screen.getByRole('button', { name: 'Diğer işlemler' });
    expect(dugme.getAttribute('aria-expanded')).toBe('false');
    // Opening again needs that reset: with the old event still stored, `isOpen` would stay true
    // and a new click would change nothing for the pop-up.
    fireEvent.click(dugme);
    expect(await screen.findByRole('menuitem', { name: 'Belgeyi Paylaş (PDF)' })).toBeTruthy();
    expect(paylas).not.toHaveBeenCalled();
  });
});
