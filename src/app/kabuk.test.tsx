import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { useState } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PortalOturumAcik,
  type PortalOturumDurumu,
  PortalOturumYukleniyor,
} from '../core/oturum/portal_oturum_durumu.ts';
import { Kabuk, kabukBasligi, sekmeRozetiSolu, type DalSayfalari } from './kabuk.tsx';

afterEach(cleanup);

let olusturulan = 0;

/** A page with its own state, to see whether it is kept or rebuilt. */
function Sayac() {
  const [sayi, setSayi] = useState(0);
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

function Konum() {
  return <output data-testid="konum">{useLocation().pathname}</output>;
}

function kur(durum: PortalOturumDurumu, yol: string, sayfalar?: DalSayfalari, okunmamis = 0) {
  const durumAtomu = atom(durum);
  render(
    <Provider store={createStore()}>
      <MemoryRouter initialEntries={[yol]}>
        <Routes>
          <Route
            path="*"
            element={
              <>
                <Kabuk durumAtomu={durumAtomu} sayfalar={sayfalar} okunmamisSayisi={okunmamis} />
                <Konum />
              </>
            }
          />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
}

const gezinme = () => within(screen.getByRole('navigation', { name: 'Sekmeler' }));
const sekmeEtiketleri = () =>
  gezinme()
    .getAllByRole('button')
    .map((d) => d.textContent);
const secili = () =>
  gezinme()
    .getAllByRole('button')
    .filter((d) => d.getAttribute('aria-pressed') === 'true')
    .map((d) => d.textContent);

describe('Kabuk', () => {
  it.each<[string, string]>([
    ['S', 'Servisler'],
    ['H', 'Konaklamalar'],
    ['Q', 'Konaklamalar'],
  ])('a session of letter %s has "%s" as third tab', (harf, ucuncu) => {
    kur(new PortalOturumAcik(harf, 'Mavi Ev', null, false), '/ozet');
    expect(sekmeEtiketleri()[2]).toBe(ucuncu);
    expect(sekmeEtiketleri()).toHaveLength(6);
  });

  it.each<[PortalOturumDurumu, string]>([
    [new PortalOturumAcik('H', 'Mavi Ev', null, false), 'Mavi Ev'],
    [new PortalOturumAcik('S', '', null, false), 'İşletme'],
    [new PortalOturumAcik('S', null, null, false), 'İşletme'],
    [PortalOturumYukleniyor.ornek, 'İşletme'],
  ])('the top bar names the business: %o → %s', (durum, baslik) => {
    kur(durum, '/ozet');
    const ustCubuk = within(screen.getByRole('banner'));
    expect(ustCubuk.getByRole('heading').textContent).toBe(baslik);
    expect(screen.getByText('Bağlı işletme')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['/ekstre', 'Ekstre'],
    ['/profil', 'Profil'],
    ['/belge/5', 'Özet'],
  ])('at %s the selected tab is %s', (yol, etiket) => {
    kur(new PortalOturumAcik('H', null, null, false), yol);
    expect(secili()).toEqual([etiket]);
  });

  it('switching tabs keeps each visited page alive and shows the unbuilt ones by title', () => {
    olusturulan = 0;
    kur(new PortalOturumAcik('S', null, null, false), '/ozet', { ozet: Sayac });
    fireEvent.click(screen.getByText('sayaç 0'));
    fireEvent.click(gezinme().getByRole('button', { name: 'Servisler' }));
    expect(screen.getByTestId('konum').textContent).toBe('/servisler');
    expect(screen.getByRole('heading', { name: 'Servisler' })).toBeTruthy();
    expect(secili()).toEqual(['Servisler']);
    // The summary is hidden, not gone.
    expect(screen.getByTestId('kabuk-dali-ozet').hasAttribute('inert')).toBe(true);
    fireEvent.click(gezinme().getByRole('button', { name: 'Özet' }));
    expect(screen.getByTestId('sayac-1').textContent).toBe('sayaç 1');
    expect(olusturulan).toBe(1);
    expect(screen.getByTestId('kabuk-dali-ozet').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('kabuk-dali-servisler').hasAttribute('inert')).toBe(true);
  });

  it('tapping the current tab stays on its first location', () => {
    kur(new PortalOturumAcik('H', null, null, false), '/bildirimler');
    act(() => {
      gezinme().getByRole('button', { name: 'Bildirimler' }).click();
    });
    expect(screen.getByTestId('konum').textContent).toBe('/bildirimler');
    expect(secili()).toEqual(['Bildirimler']);
  });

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
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %d shows %s on the notifications tab', (sayi, metin) => {
    kur(new PortalOturumAcik('H', null, null, false), '/ozet', undefined, sayi);
    const rozet = screen.queryByTestId('sekme-rozet');
    expect(rozet?.textContent ?? null).toBe(metin);
    if (rozet) expect(rozet.getAttribute('aria-label')).toBe(`${String(sayi)} okunmamış bildirim`);
  });

  it.each<[number, number, string]>([
    [3, 6, 'calc((100% - 8px) * 0.5833333333333334 + 10px)'],
    [0, 4, 'calc((100% - 8px) * 0.125 + 10px)'],
  ])('sits right of the centre of tab %d of %d', (sira, sayi, sol) => {
    expect(sekmeRozetiSolu(sira, sayi)).toBe(sol);
  });
});
