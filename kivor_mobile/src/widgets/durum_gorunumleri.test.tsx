/*
 * Covers the three status views: the loading region's announcement, the empty view's text, and the
 * error view with and without a retry. The views are found by role and text, as a screen reader
 * would meet them, so their styling can change without touching these tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BosDurum, HataDurum, Yukleniyor } from './durum_gorunumleri.tsx';
import { AppIcons } from './kivor_icon.tsx';

afterEach(cleanup);

describe('Yukleniyor', () => {
  it('announces "Yükleniyor…" as a live region', () => {
    render(<Yukleniyor />);
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
  });
});

describe('BosDurum', () => {
  it.each(['Bu tarih aralığında hareket yok.', 'Henüz belge yok.'])('shows "%s"', (metin) => {
    render(<BosDurum metin={metin} ikon={AppIcons.list} />);
    expect(screen.getByText(metin)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('HataDurum', () => {
  it.each(['Ekstre yüklenemedi.', 'Sunucuya ulaşılamadı.'])(
    'shows "%s" and retries through "Tekrar Dene"',
    (mesaj) => {
      const tekrarDene = vi.fn();
      render(<HataDurum mesaj={mesaj} tekrarDene={tekrarDene} />);
      // The status region holds the message alone; the button's text inside it would break this
      // exact comparison.
      expect(screen.getByRole('status').textContent).toBe(mesaj);
      // Rendering by itself must not start a retry; only the click below may.
      expect(tekrarDene).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(tekrarDene).toHaveBeenCalledTimes(1);
    },
  );

  it('offers no retry without an action', () => {
    render(<HataDurum mesaj="Belge yüklenemedi." />);
    expect(screen.getByText('Belge yüklenemedi.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
