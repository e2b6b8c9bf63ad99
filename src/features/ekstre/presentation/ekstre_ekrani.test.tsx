/*
 * Renders the statement screen in jsdom over a signed-in test session and checks both what it
 * draws and which requests it sends. `goster` prepares the session, puts in a recording sharer,
 * renders, waits for the first load and hands back the recordings; each test then acts on the
 * screen and compares the request list, the shared files or the visible text. The clock is fixed
 * before each test, because the default range and so every expected query follow from it. Answers
 * arrive over several tasks, so an action that loads has to be followed by `yuklensin` inside
 * `act` before anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Paylasici, paylasiciProvider } from 'kivor_mobile/widgets';
import {
  asagiCek,
  acikOturum,
  bekle,
  type Cevap,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { EkstreEkrani } from './ekstre_ekrani.tsx';

// Material Design mode is fixed before anything renders, so Ionic does not pick a mode from the
// environment.
setupIonicReact({ mode: 'md' });

/** The calendar watches its own visibility, which jsdom cannot tell. */
class GorunurlukGozcusu {
  /**
   * The methods do nothing and no callback is ever called, so a component that observes itself is
   * never told it became visible; the calendar only has to mount without throwing.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

const PDF = new TextEncoder().encode('%PDF-1.4 ekstre');
/**
 * The default range at the fixed clock, 31 May 2025: three months back is 31 February, which has
 * 28 days that year, so the start runs over to 3 March. Both ends are sent as local midnights,
 * with the space encoded as %20.
 */
const DEFAULT_SORGU = 'baslangic=2025-03-03%2000:00:00.000&bitis=2025-05-31%2000:00:00.000';

/**
 * `ek` is spread last, so a test names only the fields it cares about and overrides the defaults.
 */
const hareket = (ek: Record<string, unknown>) => ({
  tarih: '2025-04-02T00:00:00',
  islemTip: 5,
  islemAdi: 'Kira Nisan',
  borc: 1250,
  alacak: 0,
  bakiye: 1250,
  ...ek,
});

/**
 * The balances follow from the movements: 1250 owed, then 1250 − 1500.5 = −250.5 after the
 * transfer. The second document id is made of spaces to tell a blank id from a missing one.
 */
const EKSTRE = {
  hesaplar: [
    {
      satirlar: [
        hareket({ belgeId: 'b-7' }),
        hareket({ islemAdi: 'Havale', borc: 0, alacak: 1500.5, bakiye: -250.5, belgeId: '   ' }),
      ],
    },
  ],
  toplamDevir: 0,
  toplamBorc: 1250,
  toplamAlacak: 1500.5,
  toplamKapanis: -250.5,
};

interface Kurulum {
  /** The answer to each statement request, by its query. */
  readonly ekstre?: (sorgu: string) => Cevap | Promise<Cevap>;
  /**
   * These two fail separately: `pdf` answers the download, `paylas` is the share sheet that comes
   * after it.
   */
  readonly pdf?: () => Cevap | Promise<Cevap>;
  readonly paylas?: () => Promise<void>;
}

/** A statement's answer is taken in: the request, then its records and the screen's model, each in a task of its own. */
async function yuklensin() {
  for (let adim = 0; adim < 3; adim++) await bekle();
}

/**
 * Omitted options give a statement with two movements, a good PDF and a share that succeeds. The
 * returned `istekler` reads the session's request log at each call, so it also sees requests made
 * after the render.
 */
async function goster({
  ekstre = () => metinZarfi(EKSTRE),
  pdf = () => ({ status: 200, govde: PDF }),
  paylas = () => Promise.resolve(),
}: Kurulum = {}) {
  const kurulum = await acikOturum(
    'H',
    (islem) => {
      // The operation arrives as name and query in one text, such as `Ekstre?baslangic=…`.
      // Whatever is not `EkstrePdf` is answered as a statement.
      const [ad = '', sorgu = ''] = islem.split('?');
      return ad === 'EkstrePdf' ? pdf() : ekstre(sorgu);
    },
    false,
  );
  const paylasilan: { ad: string; baytlar: Uint8Array }[] = [];
  const paylasici: Paylasici = {
    belge: (baytlar, ad) => {
      // Recorded before `paylas` runs, so a share that is made to fail still leaves its entry.
      paylasilan.push({ ad, baytlar });
      return paylas();
    },
  };
  // Set before the render, so the screen never sees another sharer.
  kurulum.store.set(paylasiciProvider, paylasici);
  const belgeDetayinaGit = vi.fn(() => Promise.resolve());
  render(
    <Provider store={kurulum.store}>
      <EkstreEkrani belgeDetayinaGit={belgeDetayinaGit} />
    </Provider>,
  );
  await act(yuklensin);
  // The closing `?` in the prefix matters: without it, asking for `Ekstre` would count the
  // `EkstrePdf` requests too.
  const istekler = (ad: 'Ekstre' | 'EkstrePdf') =>
    kurulum.istekler.filter((i) => i.startsWith(`GET /api/hostel/Portal/${ad}?`));
  return { ...kurulum, paylasilan, belgeDetayinaGit, istekler };
}

/** Picks a day in a date field's picker. */
async function gunSec(etiket: 'Başlangıç' | 'Bitiş', gun: string) {
  // The button's name also carries the current date, as in `Bitiş: 31.05.2025`, so only its start
  // is matched.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${etiket}:`) }));
  await screen.findByRole('heading', { name: 'Gün seçin' });
  const takvim = document.querySelector('ion-datetime');
  act(() => {
    // The day is reported by dispatching the calendar's own change event, not by clicking in its
    // grid; "Tamam" then confirms it.
    takvim?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: gun } }));
  });
  fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
  // Waiting until the picker is gone keeps a second `gunSec` from finding the first picker's
  // heading and calendar.
  await waitFor(
    () => {
      expect(screen.queryByRole('heading', { name: 'Gün seçin' })).toBeNull();
    },
    { timeout: 3000 },
  );
}

const getir = () => screen.getByRole('button', { name: 'Getir' });
const paylasDugmesi = () => screen.getByRole('button', { name: "Ekstre PDF'ini Paylaş" });
/**
 * Read from the element's property, since the toast's text need not be in the document's own text;
 * undefined when there is no toast.
 */
const bildirim = () => document.querySelector('ion-toast')?.message;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, or `waitFor` and the waits between tasks would hang.
  // The month is 0-based, so 4 is May, and the afternoon hour shows that the range drops the time
  // of day.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 31, 15, 30) });
  vi.stubGlobal('IntersectionObserver', GorunurlukGozcusu);
});

afterEach(() => {
  // The screen is unmounted while the stubbed observer and clock are still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// The date picker's steps run Ionic's components in jsdom: slow on a loaded machine.
describe('EkstreEkrani', { timeout: 20_000 }, () => {
  it('fetches the default range and shows its totals and movements', async () => {
    const { istekler, belgeDetayinaGit } = await goster();
    expect(istekler('Ekstre')).toEqual([`GET /api/hostel/Portal/Ekstre?${DEFAULT_SORGU}`]);
    expect(screen.getByRole('heading', { name: 'Ekstre' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Başlangıç: 03.03.2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bitiş: 31.05.2025' })).toBeTruthy();

    // The selector limits the search to the totals' labels, because "Bakiye" also stands under the
    // balance of each movement.
    const toplamlar = ['Devir', 'Toplam borç', 'Toplam alacak', 'Bakiye'].map(
      (etiket) => screen.getByText(etiket, { selector: '.kivor-bilgi-satiri__etiket' }).nextSibling,
    );
    expect(toplamlar.map((d) => d?.textContent)).toEqual([
      '0,00 ₺',
      '1.250,00 ₺',
      '1.500,50 ₺',
      '-250,50 ₺',
    ]);
    // A closing balance below zero, here −250,50, takes the success colour.
    expect((toplamlar[3] as HTMLElement).style.color).toBe('var(--kivor-pill-basari-yazi)');

    const liste = screen.getByRole('list', { name: 'Hareketler · 2' });
    const [kira, havale] = within(liste).getAllByRole('listitem');
    // The row's texts run together without separators. A zero credit is still listed, while in the
    // next row the zero debit is left out.
    expect(kira?.textContent).toBe(
      'Kira Nisan02.04.2025Borç: 1.250,00 ₺Alacak: 0,00 ₺1.250,00 ₺Bakiye',
    );
    expect(havale?.textContent).toBe('Havale02.04.2025Alacak: 1.500,50 ₺-250,50 ₺Bakiye');
    // A document behind the movement makes the row a button; a blank one does not.
    expect(within(havale as HTMLElement).queryByRole('button')).toBeNull();
    fireEvent.click(within(kira as HTMLElement).getByRole('button'));
    expect(belgeDetayinaGit.mock.calls).toEqual([['b-7']]);
  });

  it('an inverted pending range is explained and cannot be fetched; a valid one is applied', async () => {
    const { istekler } = await goster();
    // One day after the default end of 31 May, so the pending range is inverted.
    await gunSec('Başlangıç', '2025-06-01');
    expect(screen.getByText('Başlangıç tarihi bitiş tarihinden sonra olamaz.')).toBeTruthy();
    expect(getir()).toHaveProperty('disabled', true);
    // The applied range's data stays.
    expect(screen.getByRole('list', { name: 'Hareketler · 2' })).toBeTruthy();

    // Both ends are now 1 June; a range of a single day is valid.
    await gunSec('Bitiş', '2025-06-01');
    expect(screen.queryByText('Başlangıç tarihi bitiş tarihinden sonra olamaz.')).toBeNull();
    await act(async () => {
      fireEvent.click(getir());
      await yuklensin();
    });
    expect(istekler('Ekstre').at(-1)).toBe(
      'GET /api/hostel/Portal/Ekstre?baslangic=2025-06-01%2000:00:00.000&bitis=2025-06-01%2000:00:00.000',
    );
  });

  it('"Getir" with the applied range asks nothing; pulling down loads it again', async () => {
    const { istekler } = await goster();
    await act(async () => {
      fireEvent.click(getir());
      await yuklensin();
    });
    // The tap hands over a new range object with the same two days, so the count stays at 1 only
    // if ranges are compared by value.
    expect(istekler('Ekstre')).toHaveLength(1);
    const complete = await asagiCek();
    await act(yuklensin);
    expect(istekler('Ekstre')).toEqual([
      `GET /api/hostel/Portal/Ekstre?${DEFAULT_SORGU}`,
      `GET /api/hostel/Portal/Ekstre?${DEFAULT_SORGU}`,
    ]);
    // The pull gesture has to be ended once, or its indicator would keep turning.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shares the applied range’s PDF, once for a double tap, whatever the pending dates', async () => {
    const { istekler, paylasilan } = await goster();
    // Picked but not applied: the request and the file name below still start at 3 March.
    await gunSec('Başlangıç', '2025-05-01');
    await act(async () => {
      // Both taps are sent in the same synchronous run, before the first download can finish.
      fireEvent.click(paylasDugmesi());
      fireEvent.click(paylasDugmesi());
      await bekle();
    });
    expect(istekler('EkstrePdf')).toEqual([`GET /api/hostel/Portal/EkstrePdf?${DEFAULT_SORGU}`]);
    expect(paylasilan.map(({ ad, baytlar }) => [ad, new TextDecoder().decode(baytlar)])).toEqual([
      ['ekstre-2025-03-03-2025-05-31.pdf', '%PDF-1.4 ekstre'],
    ]);
    expect(paylasDugmesi()).toHaveProperty('disabled', false);
    expect(bildirim()).toBeUndefined();
  });

  it.each<[string, Kurulum]>([
    ['the download fails', { pdf: () => sunucuHatasi(500) }],
    ['the share sheet fails', { paylas: () => Promise.reject(new Error('paylaşılamadı')) }],
  ])('when %s it says "PDF indirilemedi."', async (_ad, kurulum) => {
    await goster(kurulum);
    await act(async () => {
      fireEvent.click(paylasDugmesi());
      await bekle();
    });
    expect(bildirim()).toBe('PDF indirilemedi.');
    // A failure must release the button again, so the customer can retry.
    expect(paylasDugmesi()).toHaveProperty('disabled', false);
    // Shown above the page's foot.
    await waitFor(() => {
      // Ionic keeps this class on an overlay until it is presented; a message alone does not prove
      // that the toast is visible.
      expect(document.querySelector('ion-toast')?.classList.contains('overlay-hidden')).toBe(false);
    });
  });

  it('a statement without movements shows the empty state and no totals', async () => {
    // The opening balance of 5 is not zero on purpose: emptiness is decided by the movements
    // alone, so even then no totals appear.
    await goster({ ekstre: () => metinZarfi({ hesaplar: [{ satirlar: [] }], toplamDevir: 5 }) });
    expect(screen.getByText('Bu tarih aralığında hareket yok.')).toBeTruthy();
    expect(screen.queryByText('Devir')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it.each([
    [
      'a server error',
      'Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
      sunucuHatasi(500),
    ],
    ['a refusal with a reason', 'Aralık çok uzun.', sunucuHatasi(400, 'Aralık çok uzun.')],
    ['an unreadable answer', 'Ekstre yüklenemedi.', metinZarfi({ toplamBorc: 'x' })],
  ])(
    'a first load ending in %s shows "%s", and "Tekrar Dene" loads again',
    async (_ad, mesaj, ilk) => {
      // Counts the statement requests: the first gets the failing answer, later ones the good
      // statement, so a working retry ends at exactly two.
      let sayi = 0;
      const { istekler } = await goster({
        ekstre: () => (++sayi === 1 ? ilk : metinZarfi(EKSTRE)),
      });
      expect(screen.getByText(mesaj)).toBeTruthy();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
        await yuklensin();
      });
      expect(screen.getByRole('list', { name: 'Hareketler · 2' })).toBeTruthy();
      expect(istekler('Ekstre')).toHaveLength(2);
    },
  );

  it('draws only a window of 10,000 movements', async () => {
    // Names count from 1 and document ids from 0, so the first row is "Günlük konaklama 1" with
    // `b-0`.
    const satirlar = Array.from({ length: 10_000 }, (_, i) =>
      hareket({ islemAdi: `Günlük konaklama ${String(i + 1)}`, belgeId: `b-${String(i)}` }),
    );
    await goster({ ekstre: () => metinZarfi({ ...EKSTRE, hesaplar: [{ satirlar }] }) });
    const liste = screen.getByRole('list', { name: 'Hareketler · 10000' });
    // The window is filled after the first render, hence the wait for more than a handful of rows
    // before the upper limit is checked.
    await waitFor(() => {
      expect(within(liste).getAllByRole('listitem').length).toBeGreaterThan(4);
    });
    const cizilen = within(liste).getAllByRole('listitem');
    expect(cizilen.length).toBeLessThan(50);
    // Assistive technology learns the full length from this attribute, since the drawn rows no
    // longer tell it.
    expect(cizilen[0]?.getAttribute('aria-setsize')).toBe('10000');
    expect(cizilen[0]?.textContent).toContain('Günlük konaklama 1');
  });
});
