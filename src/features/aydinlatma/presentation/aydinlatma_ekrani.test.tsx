/*
 * Renders the disclosure screen over a store with an open session whose requests are answered by a
 * function each test supplies. This covers the whole path from request through repository and
 * provider to the page, and the recorded requests show what was asked. The cases are the two
 * products, missing fields, failures with retry, a closed session and the back button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import {
  acikOturum,
  bekle,
  type Cevap,
  type Cevaplayici,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { AydinlatmaEkrani } from './aydinlatma_ekrani.tsx';

afterEach(cleanup);

const METIN = { surum: '4', baslik: 'Gizlilik', icerik: 'Verileriniz saklanır.' };

/** How often the screen asked to be closed. */
let kapanislar = 0;
const kapat = () => {
  kapanislar += 1;
};

/**
 * The close counter is reset here, so a test that counts closings must go through this helper. It
 * returns the setup so that tests can look at the recorded requests.
 */
async function goster(cevapla: Cevaplayici, harf: 'H' | 'S' = 'H') {
  kapanislar = 0;
  const kurulum = await acikOturum(harf, cevapla, false);
  render(
    <Provider store={kurulum.store}>
      <AydinlatmaEkrani kapat={kapat} />
    </Provider>,
  );
  // The answer arrives asynchronously; waiting inside act lets React apply it before the
  // assertions run.
  await act(bekle);
  return kurulum;
}

describe('AydinlatmaEkrani', () => {
  it.each([
    ['H', '/api/hostel'],
    ['S', '/api/service'],
  ] as const)('a %s session reads on %s and shows title, text and version', async (harf, taban) => {
    const { istekler } = await goster(() => metinZarfi(METIN), harf);
    expect(istekler).toEqual([`GET ${taban}/Portal/Aydinlatma`]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Aydınlatma metni');
    // The page heading is fixed text, while the second-level heading is the title from the record.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Gizlilik');
    expect(screen.getByRole('region', { name: 'Aydınlatma metni' }).textContent).toBe(METIN.icerik);
    expect(screen.getByText('Metin sürümü: 4')).toBeTruthy();
    // This screen is for reading only, so it must not offer an approval button.
    expect(screen.queryByRole('button', { name: /onaylıyorum/ })).toBeNull();
  });

  // An empty title stays an empty string in the model and an absent one becomes null; the screen
  // has to leave out both.
  it.each([
    ['empty', { baslik: '', surum: '', icerik: 'x' }],
    ['absent', { icerik: 'x' }],
  ])('an %s title and version give no title line and no version line', async (_ad, kayit) => {
    await goster(() => metinZarfi(kayit));
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.queryByText(/Metin sürümü/)).toBeNull();
  });

  // A failure without a reason shows the general message, but a reason given by the portal, as in
  // the 400 row, takes its place.
  it.each<[string, Cevap, string]>([
    ['without text', metinZarfi({ baslik: 'B' }), 'Aydınlatma metni yüklenemedi.'],
    ['with a server error', sunucuHatasi(500), 'Aydınlatma metni yüklenemedi.'],
    ['refused with a reason', sunucuHatasi(400, 'Metin hazır değil.'), 'Metin hazır değil.'],
  ])('an answer %s shows "%s"; retry fetches again', async (_ad, ilk, mesaj) => {
    let sayi = 0;
    // Only the first request gets the failing answer; later ones get the full text. The retry
    // therefore has to send a second request to succeed, which the count of two confirms.
    const { istekler } = await goster(() => (++sayi === 1 ? ilk : metinZarfi(METIN)));
    expect(screen.getByText(mesaj)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
      await bekle();
    });
    expect(screen.getByRole('region', { name: 'Aydınlatma metni' })).toBeTruthy();
    expect(istekler).toHaveLength(2);
  });

  it('without an open session shows only the loading view and asks nothing', async () => {
    const kurulum = await acikOturum('H', () => metinZarfi(METIN), false);
    // Signing out leaves no product letter, so the provider returns a promise that never settles
    // and the screen stays in its loading state.
    await kurulum.store.get(portalOturumProvider.tutucu).cikis();
    // Emptied in place because the setup keeps recording into this same array; requests made
    // before this point must not count.
    kurulum.istekler.length = 0;
    render(
      <Provider store={kurulum.store}>
        <AydinlatmaEkrani kapat={kapat} />
      </Provider>,
    );
    await act(bekle);
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    expect(screen.queryByRole('region')).toBeNull();
    // A closed session is not a failure, so no retry is offered.
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
    expect(kurulum.istekler).toEqual([]);
  });

  it('the back button asks the app to close it, once per tap', async () => {
    await goster(() => metinZarfi(METIN));
    expect(kapanislar).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(kapanislar).toBe(1);
  });
});
