/*
 * Renders the account shell over a prepared session and a memory router, and checks its tabs,
 * title, kept pages and badge through what the page shows. The kur helper joins the parts: a
 * Gezinme and the rendered routes share one router, so taps, the document action and direct
 * navigation all move the same history. Two module-level records, the count of pages built and the
 * list of closed documents, outlive a test and are reset by the tests that read them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { Route, Routes, unstable_HistoryRouter as GecmisYonlendiricisi } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { bellekRouteri, type OturumHali, oturumKur } from '../../test/uygulama_test_kurulumu.ts';
import { Gezinme } from './gezinme.ts';
import { ROUTER_GELECEGI } from './router.tsx';
import { Kabuk, kabukBasligi, sekmeRozetiSolu } from './kabuk.tsx';
import type { DalSayfalari, DalSayfasiOzellikleri } from './sayfa_sozlesmeleri.ts';
import { testDalSayfalari } from '../../test/hesap_ekranlari.ts';

afterEach(cleanup);

/**
 * Number of Sayac instances built so far; the latest value is also the newest instance's id.
 */
let olusturulan = 0;

/** A page with its own state, to see whether it is kept or rebuilt. */
function Sayac() {
  const [sayi, setSayi] = useState(0);
  // The initialiser runs once per mount, so a page that was rebuilt would take the next number and
  // a new test id. Under StrictMode React would call it twice and the ids would skip.
  const [kimlik] = useState(() => ++olusturulan);
  return (
    <button
      type="button"
      data-testid={`sayac-${String(kimlik)}`}
      onClick={() => {
        setSayi(sayi + 1);
      }}
    >
      {`sayaç ${String(sayi)}`}
    </button>
  );
}

/** The ids of the documents whose detail was closed again, in order. */
const kapananBelgeler: string[] = [];

/** A branch page that opens a document with the action the app hands it. */
function BelgeAcan({ belgeDetayinaGit }: DalSayfasiOzellikleri) {
  return (
    <button
      type="button"
      onClick={() => {
        // The id holds a slash and a space on purpose, to exercise the path's encoding. The list
        // grows when the promise completes, which is when the detail closes, not when it opens.
        void belgeDetayinaGit('2024/7 A').then(() => kapananBelgeler.push('2024/7 A'));
      }}
    >
      belgeyi aç
    </button>
  );
}

interface KabukSecimi {
  readonly harf?: 'H' | 'S';
  readonly isletmeAdi?: string | null;
  readonly sayfalar?: DalSayfalari;
  readonly okunmamis?: number;
}

/** The shell at `yol`, over the real session entry in the state `hal`. */
async function kur(hal: OturumHali, yol: string, secim: KabukSecimi = {}) {
  const { store } = await oturumKur(hal, secim);
  const router = bellekRouteri([yol]);
  // Made before rendering, so its trace starts with the router's first entry and hears the moves
  // that follow.
  const gezinme = new Gezinme(router);
  render(
    <Provider store={store}>
      <GecmisYonlendiricisi history={router.gecmis} future={ROUTER_GELECEGI}>
        <Routes>
          <Route
            path="*"
            element={
              <Kabuk
                sayfalar={secim.sayfalar}
                okunmamisSayisi={secim.okunmamis}
                belgeDetayinaGit={gezinme.belgeDetayinaGit}
                sayfaAc={gezinme.sayfaAc}
              />
            }
          />
        </Routes>
      </GecmisYonlendiricisi>
    </Provider>,
  );
  return { router, konum: () => router.state.location.pathname };
}

/**
 * A function, so that the navigation is looked up afresh at the moment of each check.
 */
const gezinme = () => within(screen.getByRole('navigation', { name: 'Sekmeler' }));
const sekmeEtiketleri = () =>
  gezinme()
    .getAllByRole('button')
    .map((d) => d.textContent);
/**
 * Returns a list instead of one label, so that two selected tabs, or none, would fail the
 * comparison too.
 */
const secili = () =>
  gezinme()
    .getAllByRole('button')
    .filter((d) => d.getAttribute('aria-pressed') === 'true')
    .map((d) => d.textContent);

describe('Kabuk', () => {
  it.each<['H' | 'S', string]>([
    ['S', 'Servisler'],
    ['H', 'Konaklamalar'],
  ])('a session of letter %s has "%s" as third tab', async (harf, ucuncu) => {
    await kur('acik', '/ozet', { harf });
    expect(sekmeEtiketleri()[2]).toBe(ucuncu);
    // The shell knows seven branches, but a product shows either stays or services, which leaves
    // six tabs.
    expect(sekmeEtiketleri()).toHaveLength(6);
  });

  // Kabuk takes the name from a session whose kind is "acik". A session still waiting for consent
  // shows its business as well, while a loading or unreachable one falls back to the general title
  // even though a name was supplied.
  it.each<[OturumHali, string | null, string]>([
    ['acik', 'Mavi Ev', 'Mavi Ev'],
    ['acik', '', 'İşletme'],
    ['acik', null, 'İşletme'],
    ['riza', 'Mavi Ev', 'Mavi Ev'],
    ['yukleniyor', 'Mavi Ev', 'İşletme'],
    ['erisilemez', 'Mavi Ev', 'İşletme'],
  ])('a session %s with the business %o has the top bar "%s"', async (hal, isletmeAdi, baslik) => {
    await kur(hal, '/ozet', { isletmeAdi });
    const ustCubuk = within(screen.getByRole('banner'));
    expect(ustCubuk.getByRole('heading').textContent).toBe(baslik);
    expect(screen.getByText('Bağlı işletme')).toBeTruthy();
  });

  // A document's path has no tab of its own, so the search for one gives -1 and the shell selects
  // index 0, the summary.
  it.each<[string, string]>([
    ['/ekstre', 'Ekstre'],
    ['/profil', 'Profil'],
    ['/belge/5', 'Özet'],
  ])('at %s the selected tab is %s', async (yol, etiket) => {
    await kur('acik', yol);
    expect(secili()).toEqual([etiket]);
  });

  it('switching tabs keeps each visited page alive', async () => {
    // Earlier mounts would otherwise shift the numbering, and the test id "sayac-1" below relies
    // on the first page being number 1.
    olusturulan = 0;
    const { konum } = await kur('acik', '/ozet', {
      harf: 'S',
      sayfalar: testDalSayfalari({ ozet: Sayac }),
    });
    fireEvent.click(screen.getByText('sayaç 0'));
    fireEvent.click(gezinme().getByRole('button', { name: 'Servisler' }));
    expect(konum()).toBe('/servisler');
    expect(screen.getByRole('heading', { name: 'Servisler' })).toBeTruthy();
    expect(secili()).toEqual(['Servisler']);
    // The summary is hidden, not gone.
    expect(screen.getByTestId('kabuk-dali-ozet').hasAttribute('inert')).toBe(true);
    fireEvent.click(gezinme().getByRole('button', { name: 'Özet' }));
    // Both the same id and the count of 1 from the click must survive: a remounted page would be
    // "sayac-2" showing "sayaç 0".
    expect(screen.getByTestId('sayac-1').textContent).toBe('sayaç 1');
    expect(olusturulan).toBe(1);
    expect(screen.getByTestId('kabuk-dali-ozet').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('kabuk-dali-servisler').hasAttribute('inert')).toBe(true);
  });

  it('tapping the current tab stays on its first location', async () => {
    const { router, konum } = await kur('acik', '/bildirimler');
    act(() => {
      gezinme().getByRole('button', { name: 'Bildirimler' }).click();
    });
    expect(konum()).toBe('/bildirimler');
    // The tap does navigate, but in place of the current entry, so switching tabs does not pile up
    // history for the back button.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(secili()).toEqual(['Bildirimler']);
  });

  it('hands a branch page the action that opens a document, done when the detail closes', async () => {
    // Emptied in place, since BelgeAcan appends to this same array.
    kapananBelgeler.length = 0;
    const { router, konum } = await kur('acik', '/belgeler', {
      sayfalar: testDalSayfalari({ belgeler: BelgeAcan }),
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'belgeyi aç' }));
      await Promise.resolve();
    });
    // The slash becomes %2F and the space %20, so the id stays a single path segment.
    expect(konum()).toBe('/belge/2024%2F7%20A');
    expect(kapananBelgeler).toEqual([]);
    // The trace held one key when the detail was asked for, so the request waits on position 1.
    // The push fills that position, and going back cuts the trace to length 1, which completes the
    // promise.
    await act(() => router.navigate(-1));
    expect(konum()).toBe('/belgeler');
    expect(kapananBelgeler).toEqual(['2024/7 A']);
  });

  // Blanks alone count as missing, because the name is trimmed for the check; a real name is shown
  // unchanged.
  it.each<[string | null, string]>([
    [null, 'İşletme'],
    ['', 'İşletme'],
    ['   ', 'İşletme'],
    ['Deniz Otel', 'Deniz Otel'],
  ])('kabukBasligi(%o) is %s', (ad, baslik) => {
    expect(kabukBasligi(ad)).toBe(baslik);
  });
});

describe('the tab badge', () => {
  // Zero draws no badge at all, and from 100 on the text is capped.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %d shows %s on the notifications tab', async (sayi, metin) => {
    await kur('acik', '/ozet', { okunmamis: sayi });
    const rozet = screen.queryByTestId('sekme-rozet');
    expect(rozet?.textContent ?? null).toBe(metin);
    // The label read aloud keeps the exact number: for 100 it says "100 okunmamış bildirim" where
    // the badge shows "99+".
    if (rozet) expect(rozet.getAttribute('aria-label')).toBe(`${String(sayi)} okunmamış bildirim`);
  });

  // The factor is the tab's centre as a share of the bar: (3 + 0.5) / 6 = 0.5833… and (0 + 0.5) /
  // 4 = 0.125. The strings are compared exactly, so the unrounded quotient is part of the
  // expectation.
  it.each<[number, number, string]>([
    [3, 6, 'calc((100% - 8px) * 0.5833333333333334 + 10px)'],
    [0, 4, 'calc((100% - 8px) * 0.125 + 10px)'],
  ])('sits right of the centre of tab %d of %d', (sira, sayi, sol) => {
    expect(sekmeRozetiSolu(sira, sayi)).toBe(sol);
  });
});
