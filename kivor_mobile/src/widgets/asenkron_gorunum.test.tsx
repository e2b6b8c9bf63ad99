/*
 * Renders the view once for each state of an asynchronous value and checks which of three things
 * is on screen: the data, the loading region or the error message. Every row runs the same
 * assertions, so a view that appears where it shouldn't fails the row just as a missing one does.
 * In the error row the retry button is clicked too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeknikHata } from '../core/errors/index.ts';
import { AsenkronDeger } from '../core/asenkron/index.ts';
import { AsenkronGorunum } from './asenkron_gorunum.tsx';

afterEach(cleanup);

const veri = AsenkronDeger.veri('Metin burada');
const hata = new TeknikHata('Yüklenemedi.');

describe('AsenkronGorunum', () => {
  it.each([
    ['nothing loaded yet', 'yukleniyor', AsenkronDeger.yukleniyor<string>()],
    ['loaded', 'veri', veri],
    ['reloading with a value', 'veri', veri.yenileniyor()],
    ['a failed reload with a value', 'veri', veri.yenileniyor().hatayla(hata)],
    ['a failure without a value', 'hata', AsenkronDeger.hatali<string>(hata)],
    [
      'retrying after a failure without a value',
      'yukleniyor',
      AsenkronDeger.hatali<string>(hata).yenileniyor(),
    ],
  ] as const)('%s shows the %s view', (_ad, gorunum, deger) => {
    const tekrarDene = vi.fn();
    render(
      <AsenkronGorunum deger={deger} mesaj={(h) => (h as TeknikHata).mesaj} tekrarDene={tekrarDene}>
        {(metin) => <p>{metin}</p>}
      </AsenkronGorunum>,
    );
    // Comparing presence with the expected view covers both directions: in a "veri" row the text
    // must be there, in the others it must be absent.
    expect(screen.queryByText('Metin burada') !== null).toBe(gorunum === 'veri');
    expect(screen.queryByRole('status', { name: 'Yükleniyor…' }) !== null).toBe(
      gorunum === 'yukleniyor',
    );
    expect(screen.queryByText('Yüklenemedi.') !== null).toBe(gorunum === 'hata');
    const dugme = screen.queryByRole('button', { name: 'Tekrar Dene' });
    expect(dugme !== null).toBe(gorunum === 'hata');
    // Only the row expecting "hata" has the button; the check above has already failed if it is
    // missing there.
    if (dugme) {
      fireEvent.click(dugme);
      expect(tekrarDene).toHaveBeenCalledTimes(1);
    }
  });
});
