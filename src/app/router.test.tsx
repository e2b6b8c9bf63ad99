import { act, cleanup, render, screen } from '@testing-library/react';
import { atom, type Atom, createStore, Provider } from 'jotai';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PortalOturumAcik,
  PortalOturumGeciciHata,
  type PortalOturumDurumu,
  PortalOturumYok,
  PortalOturumYukleniyor,
} from '../core/oturum/portal_oturum_durumu.ts';
import { belgeDetayinaGit, OturumYonlendiricisi } from './router.tsx';

import { BellekGuvenliDepo } from 'kivor_mobile/core/auth';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../core/config/portal_yapilandirmasi.ts';
import { kayitliDepo, sahteAdaptor, yanit } from '../../test/oturum_test_destegi.ts';
import {
  guvenliDepoProvider,
  portalAdapterProvider,
} from '../core/oturum/portal_oturum_provider.ts';

afterEach(cleanup);

/** Every path shown, in order. */
const gorulenler: string[] = [];

function Sayfa() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  gorulenler.push(pathname);
  return (
    <>
      <output data-testid="konum">{pathname}</output>
      <button
        type="button"
        onClick={() => {
          belgeDetayinaGit(navigate, '2024/7 A');
        }}
      >
        aç
      </button>
      <button
        type="button"
        onClick={() => {
          navigate(-1);
        }}
      >
        geri
      </button>
    </>
  );
}

function agac(durumAtomu: Atom<PortalOturumDurumu> | undefined, yol: string, store: Store) {
  return (
    <Provider store={store}>
      <MemoryRouter initialEntries={[yol]}>
        <OturumYonlendiricisi durumAtomu={durumAtomu}>
          <Routes>
            <Route path="*" element={<Sayfa />} />
          </Routes>
        </OturumYonlendiricisi>
      </MemoryRouter>
    </Provider>
  );
}

type Store = ReturnType<typeof createStore>;

function kur(durum: PortalOturumDurumu, yol: string) {
  gorulenler.length = 0;
  const store = createStore();
  const durumAtomu = atom(durum);
  render(agac(durumAtomu, yol, store));
  return {
    yeniden: (yeni: PortalOturumDurumu) => {
      act(() => {
        store.set(durumAtomu, yeni);
      });
    },
  };
}

const konum = () => screen.getByTestId('konum').textContent;
const tikla = (ad: string) => {
  act(() => {
    screen.getByRole('button', { name: ad }).click();
  });
};
const hostel = new PortalOturumAcik('H', 'Mavi Ev', null, false);

describe('OturumYonlendiricisi', () => {
  it.each<[PortalOturumDurumu, string, string]>([
    [PortalOturumYukleniyor.ornek, '/', '/yukleniyor'],
    [PortalOturumYok.ornek, '/ozet', '/giris'],
    [PortalOturumGeciciHata.ornek, '/', '/yeniden-dene'],
    [new PortalOturumAcik('S', null, null, true), '/aydinlatma', '/riza'],
    [hostel, '/servisler', '/ozet'],
    [hostel, '/belgeler', '/belgeler'],
  ])('in %o, opening %s shows %s and never the location it leaves', (durum, yol, hedef) => {
    kur(durum, yol);
    expect(konum()).toBe(hedef);
    expect(gorulenler.every((g) => g === hedef)).toBe(true);
  });

  it('follows every new session state on the current location', () => {
    const { yeniden } = kur(PortalOturumYukleniyor.ornek, '/');
    expect(konum()).toBe('/yukleniyor');
    yeniden(new PortalOturumAcik('H', null, null, true));
    expect(konum()).toBe('/riza');
    yeniden(hostel);
    expect(konum()).toBe('/ozet');
    yeniden(new PortalOturumYok(true));
    expect(konum()).toBe('/giris');
  });

  it('opens a document on top of the current location; back returns to it', () => {
    const { yeniden } = kur(hostel, '/ekstre');
    tikla('aç');
    expect(konum()).toBe('/belge/2024%2F7%20A');
    tikla('geri');
    expect(konum()).toBe('/ekstre');
    tikla('aç');
    // A rejected session on the detail moves to the login screen.
    yeniden(PortalOturumYok.ornek);
    expect(konum()).toBe('/giris');
  });

  it.each<[string, BellekGuvenliDepo, string]>([
    ['a stored hostel session', kayitliDepo('H'), '/ozet'],
    ['nothing stored', new BellekGuvenliDepo(), '/giris'],
  ])(
    'follows the session state itself: with %s, loading and then the third path',
    async (_ad, depo, son) => {
      const store = createStore();
      store.set(portalYapilandirmasiProvider, PortalYapilandirmasi.dogrula('https://p.ornek.test'));
      store.set(guvenliDepoProvider, depo);
      const oturum = {
        statusCode: 200,
        data: { erisimToken: yanit(1).erisimToken, yenilemeToken: yanit(1).yenilemeToken },
      };
      store.set(portalAdapterProvider, () =>
        sahteAdaptor(() => ({ status: 200, govde: oturum }), []),
      );
      gorulenler.length = 0;
      render(agac(undefined, '/', store));
      expect(konum()).toBe('/yukleniyor');
      expect(await screen.findByText(son)).toBeTruthy();
      expect(gorulenler).not.toContain('/');
    },
  );
});
