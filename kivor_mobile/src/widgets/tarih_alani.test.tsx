/*
 * Drives the date field through the rendered page: its button text, the window made at the first
 * opening, the starting day, and what confirming or cancelling reports; `secilenGun` is also
 * checked directly. A picker test opens the calendar with `ac`, acts on it, presses a button and
 * awaits `kapandi`. The hooks put the `IntersectionObserver` stub in place before each test and
 * remove it only after the picker is gone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bicim } from '../core/l10n/bicim.ts';
import { TarihAlani, secilenGun } from './tarih_alani.tsx';

setupIonicReact({ mode: 'md' });

// The calendar watches its own visibility, which jsdom cannot tell.
class GorunurlukGozcusu {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  },
);

/**
 * Waits for the heading inside the picker, not for `ion-modal`, because that element stays in the
 * page after closing. The limit is above the library's default of one second.
 */
const kapandi = () =>
  waitFor(
    () => {
      expect(screen.queryByRole('heading', { name: 'Gün seçin' })).toBeNull();
    },
    { timeout: 3000 },
  );

// Each test closes its picker; a picker left open is waited for before the next test.
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', GorunurlukGozcusu);
});

// Order matters: the stub is removed last, so a calendar still closing finds it. Since this
// removes the stub made at load too, `beforeEach` has to set it again.
afterEach(async () => {
  cleanup();
  await kapandi();
  vi.unstubAllGlobals();
});

/** Opens the picker of a field and gives its calendar element. */
async function ac(etiket: string): Promise<HTMLIonDatetimeElement> {
  // The button's name is "label: date", so matching only its start spares the caller the date. The
  // label is used as a pattern, unescaped.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${etiket}`) }));
  await screen.findByRole('heading', { name: 'Gün seçin' });
  const takvim = document.querySelector('ion-datetime');
  expect(takvim).not.toBeNull();
  return takvim as HTMLIonDatetimeElement;
}

describe('TarihAlani', () => {
  // Months count from 0. One minute before midnight on 31 December shows that the local day is
  // used: a UTC conversion west of Greenwich would give 01.01.2026.
  it.each([
    ['a day', new Date(2024, 0, 5), '05.01.2024'],
    ['a late evening', new Date(2025, 11, 31, 23, 59), '31.12.2025'],
  ])('shows %s through Bicim, with its label', (_, tarih, beklenen) => {
    render(<TarihAlani tarih={tarih} degisti={vi.fn()} etiket="Başlangıç" />);
    expect(Bicim.tarih(tarih)).toBe(beklenen);
    expect(screen.getByRole('button', { name: `Başlangıç: ${beklenen}` })).toBeTruthy();
    expect(screen.getByText(beklenen)).toBeTruthy();
  });

  it('has no picker window until its first opening, and keeps it after closing', async () => {
    render(<TarihAlani tarih={new Date(2024, 4, 3)} degisti={vi.fn()} etiket="Bitiş" />);
    expect(document.querySelector('ion-modal')).toBeNull();
    await ac('Bitiş');
    fireEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await kapandi();
    expect(document.querySelector('ion-modal')).not.toBeNull();
    await ac('Bitiş');
    fireEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await kapandi();
  });

  // Both limits belong to the range: 2100-01-01 stays, while 31 December 1999 at 23:00 becomes
  // 2000-01-01.
  it.each([
    ['a day in range', new Date(2024, 4, 3), '2024-05-03'],
    ['a day before 2000', new Date(1995, 5, 15), '2000-01-01'],
    ['the last day before 2000', new Date(1999, 11, 31, 23, 0), '2000-01-01'],
    ['1 January 2100', new Date(2100, 0, 1), '2100-01-01'],
    ['a day after 2100', new Date(2150, 2, 1), '2100-01-01'],
  ])('opens the Turkish picker on %s moved into range', async (_, tarih, baslangic) => {
    render(<TarihAlani tarih={tarih} degisti={vi.fn()} etiket="Bitiş" />);
    const takvim = await ac('Bitiş');
    expect({
      value: takvim.value,
      min: takvim.min,
      max: takvim.max,
      locale: takvim.locale,
      firstDayOfWeek: takvim.firstDayOfWeek,
      presentation: takvim.presentation,
    }).toEqual({
      value: baslangic,
      min: '2000-01-01',
      max: '2100-01-01',
      locale: 'tr-TR',
      firstDayOfWeek: 1,
      presentation: 'date',
    });
    fireEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await kapandi();
  });

  // The field's date, 20 May 1990, lies before the range, so confirming without a pick reports the
  // moved start, 1 January 2000. A `null` expectation means no call at all.
  it.each([
    ['a picked day, confirmed', '2024-03-15', 'Tamam', new Date(2024, 2, 15)],
    ['a picked day with a time, confirmed', '2031-07-09T14:30:00', 'Tamam', new Date(2031, 6, 9)],
    ['no pick, confirmed', null, 'Tamam', new Date(2000, 0, 1)],
    ['a picked day, cancelled', '2024-03-15', 'İptal', null],
  ])('%s', async (_, secilen, dugme, beklenen) => {
    const degisti = vi.fn<(tarih: Date) => void>();
    render(<TarihAlani tarih={new Date(1990, 4, 20)} degisti={degisti} etiket="Başlangıç" />);
    const takvim = await ac('Başlangıç');
    if (secilen !== null) {
      // The component listens on the element itself, so the event is sent there; `act` applies the
      // new choice before the button is pressed.
      act(() => {
        takvim.dispatchEvent(new CustomEvent('ionChange', { detail: { value: secilen } }));
      });
    }
    fireEvent.click(screen.getByRole('button', { name: dugme }));
    await kapandi();
    // Comparing the full list of calls also fails on a repeated call.
    expect(degisti.mock.calls.map(([t]) => t.getTime())).toEqual(
      beklenen === null ? [] : [beklenen.getTime()],
    );
  });
});

describe('secilenGun', () => {
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2100-01-01T23:59:59', new Date(2100, 0, 1)],
    ['', null],
    ['15.03.2024', null],
    [['2024-03-15'], null],
    [undefined, null],
  ])('reads %j as local midnight', (deger, beklenen) => {
    expect(secilenGun(deger)?.getTime() ?? null).toBe(beklenen?.getTime() ?? null);
  });
});
