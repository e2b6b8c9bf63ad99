/*
 * Drives the app's router from prepared histories and checks where each session state ends up. The
 * first groups run the start-up step `acilisaHazirla` on a store, mostly with nothing drawn; the
 * later ones render the router through `uygulamayiKur` with small test screens. Those screens
 * write the paths they draw and the documents closed again into two module-level arrays, which
 * `uygulamayiKur` empties, so a test reads them only after calling it. The tests themselves decide
 * when the session answers, when the summary arrives and when the back button is pressed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bekle,
  bellekRouteri,
  type Cevap,
  metinZarfi,
  type OturumHali,
  oturumCevabi,
  oturumKur,
  type OturumSecimi,
  sunucuHatasi,
} from '../../test/uygulama_test_kurulumu.ts';
import { ertelenmis } from '../../test/oturum_test_destegi.ts';
import { ozetProvider } from '../features/ozet/application/ozet_provider.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { type GeriTusu, geriTusuProvider, useGeriIsleyicisi } from './geri_tusu.ts';
import type { DalSayfasiOzellikleri, ItilenSayfaOzellikleri } from './sayfa_sozlesmeleri.ts';
import {
  acilisaHazirla,
  routerKurucusuProvider,
  routerProvider,
  uygulamaEkranlariProvider,
  UygulamaYonlendiricisi,
} from './router.tsx';
import { KABUK_DALLARI } from './rotalar.ts';
import { testDalSayfalari, testHesapEkranlari } from '../../test/hesap_ekranlari.ts';

// Testing Library registers its own cleanup only where `afterEach` is a global. Without this call
// the screens of one test could stay in the document and be found by the `screen` queries of the
// next.
afterEach(cleanup);

/** Every path a screen was shown at, in order. */
const gosterilenler: string[] = [];

function Konum() {
  const { pathname } = useLocation();
  // Recorded while rendering, not in an effect, so that a location drawn for a moment and then
  // left is caught as well. A repeated render adds the same path again, which is why the tests
  // compare sets or drop adjacent repeats.
  gosterilenler.push(pathname);
  return <output data-testid="ekran">{pathname}</output>;
}

/** The ids of the documents whose detail was closed again, in order. */
const kapananBelgeler: string[] = [];

/** Lies over the page and takes the back button while shown, as a scanner would. */
function Katman({ ad, kapat }: { readonly ad: string; readonly kapat: () => void }) {
  useGeriIsleyicisi(kapat);
  return <p>{ad}</p>;
}

function DalEkrani({ belgeDetayinaGit }: DalSayfasiOzellikleri) {
  const [katmanlar, setKatmanlar] = useState<readonly string[]>([]);
  return (
    <>
      <Konum />
      {katmanlar.map((ad) => (
        <Katman
          key={ad}
          ad={ad}
          kapat={() => {
            setKatmanlar((k) => k.filter((a) => a !== ad));
          }}
        />
      ))}
      <button
        type="button"
        onClick={() => {
          // The name comes from the number of open layers: "katman 1" on the first press, "katman
          // 2" on the second. It is also the React key and what `kapat` filters by, so it has to
          // be unique; it is as long as layers close last first.
          setKatmanlar((k) => [...k, `katman ${String(k.length + 1)}`]);
        }}
      >
        katman aç
      </button>
      <button
        type="button"
        onClick={() => {
          // The promise of `belgeDetayinaGit` settles when the detail is closed, not when it
          // opens, so the id is pushed only then. The "/" and the space in the id make the test
          // cover the encoding of the path too.
          void belgeDetayinaGit('2024/7 A').then(() => kapananBelgeler.push('2024/7 A'));
        }}
      >
        belgeyi aç
      </button>
    </>
  );
}

function ItilenEkran({ kapat }: ItilenSayfaOzellikleri) {
  return (
    <>
      <Konum />
      <button type="button" onClick={kapat}>
        kapat
      </button>
    </>
  );
}

/** The phone's back button, pressed by the test; it counts the requests to leave the app. */
class SahteGeriTusu implements GeriTusu {
  private readonly dinleyiciler = new Set<() => void>();
  cikislar = 0;

  dinle(basildi: () => void): () => void {
    // Each registration gets a function of its own. The same callback registered twice then makes
    // two entries in the set, and the function returned here removes just the one it belongs to.
    const dinleyici = () => {
      basildi();
    };
    this.dinleyiciler.add(dinleyici);
    return () => {
      this.dinleyiciler.delete(dinleyici);
    };
  }

  cik(): Promise<void> {
    this.cikislar += 1;
    return Promise.resolve();
  }

  bas(): void {
    // Loops over a copy because a press can add or remove listeners while it is handled. A `Set`
    // also visits entries added during its iteration, so a listener registered by this press would
    // otherwise be called for it.
    for (const dinleyici of [...this.dinleyiciler]) dinleyici();
  }
}

/** A pushed page under its title, with the top bar's back button. */
function BaslikliItilenEkran({
  baslik,
  kapat,
}: ItilenSayfaOzellikleri & { readonly baslik: string }) {
  // Unlike `ItilenEkran`, this page has no `Konum`: it adds nothing to `gosterilenler` and
  // `gosterilen` can't see it, so tests find it by its heading.
  return (
    <>
      <h1>{baslik}</h1>
      <button type="button" onClick={kapat}>
        Geri
      </button>
    </>
  );
}

/**
 * Renders the app's router with the history `gecmis` (the last entry current) over the real
 * session entry in the state `hal`. The disclosure text is a screen with a close button; the
 * document detail and the QR code are pages with a title and a back button.
 */
async function uygulamayiKur(hal: OturumHali, gecmis: readonly string[], secim: OturumSecimi = {}) {
  // Emptied in place, since the screens push into these same arrays.
  gosterilenler.length = 0;
  kapananBelgeler.length = 0;
  const kurulum = await oturumKur(hal, secim);
  const { store } = kurulum;
  const geriTusu = new SahteGeriTusu();
  store.set(geriTusuProvider, geriTusu);
  store.set(uygulamaEkranlariProvider, {
    ...testHesapEkranlari(),
    giris: Konum,
    yenidenDene: Konum,
    riza: Konum,
    aydinlatma: ItilenEkran,
    belgeDetayi: ({ kapat }) => <BaslikliItilenEkran baslik="Belge" kapat={kapat} />,
    qrKodum: ({ kapat }) => <BaslikliItilenEkran baslik="QR Kodum" kapat={kapat} />,
    dallar: testDalSayfalari(Object.fromEntries(KABUK_DALLARI.map((dal) => [dal, DalEkrani]))),
  });
  // The router is built from `gecmis` by this factory, which has to be in the store before the
  // render below asks for the router.
  store.set(routerKurucusuProvider, { olustur: () => bellekRouteri(gecmis) });
  render(
    <Provider store={store}>
      <UygulamaYonlendiricisi />
    </Provider>,
  );
  // Taken from the store the rendered tree uses, so a `navigate` on it moves the screens on view.
  const router = store.get(routerProvider);
  return {
    ...kurulum,
    router,
    geriTusu,
    // A function, so that each call reads the current location. The path is still encoded, as in
    // "/belge/2024%2F7%20A".
    konum: () => router.state.location.pathname,
    /** The path of the screen in view (not a branch kept hidden), once there is one. */
    gosterilen: async () => {
      const ekranlar = await screen.findAllByTestId('ekran');
      // A branch kept hidden stays in the document under an `inert` ancestor and still has its
      // "ekran" element; without the filter its path could be taken for the one in view.
      return ekranlar.filter((e) => e.closest('[inert]') === null).map((e) => e.textContent)[0];
    },
  };
}

const tikla = async (ad: string) => {
  // The awaited promise inside the async `act` lets promise callbacks started by the click run,
  // with their renders, before the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: ad }));
    await Promise.resolve();
  });
};

describe('the location before the first render', () => {
  it.each<[OturumHali, OturumSecimi, string, string]>([
    ['yok', {}, '/ozet', '/giris'],
    ['yok', {}, '/', '/giris'],
    ['erisilemez', {}, '/belgeler', '/yeniden-dene'],
    ['riza', { harf: 'S' }, '/aydinlatma', '/riza'],
    ['acik', { harf: 'H' }, '/servisler', '/ozet'],
    ['acik', { harf: 'S' }, '/servisler', '/servisler'],
    ['acik', {}, '/bilinmeyen', '/ozet'],
  ])('a session %s %o opening %s is at %s', async (hal, secim, yol, hedef) => {
    const { store } = await oturumKur(hal, secim);
    store.set(routerKurucusuProvider, { olustur: () => bellekRouteri([yol]) });
    await acilisaHazirla(store);
    expect(store.get(routerProvider).state.location.pathname).toBe(hedef);
  });

  it.each<[OturumHali, OturumSecimi, string, string | null]>([
    ['acik', { harf: 'H' }, '/ozet', 'GET /api/hostel/Portal/Ozet'],
    ['acik', { harf: 'S' }, '/belgeler', 'GET /api/service/Portal/Ozet'],
    ['riza', {}, '/ozet', null],
    ['yok', {}, '/ozet', null],
    ['erisilemez', {}, '/ozet', null],
  ])(
    'a session %s %o opening %s asks for the summary before the first render: %s',
    async (hal, secim, yol, istek) => {
      const { store, istekler } = await oturumKur(hal, secim);
      store.set(routerKurucusuProvider, { olustur: () => bellekRouteri([yol]) });
      await acilisaHazirla(store);
      // Filters anew on each call, because `istekler` grows while the test waits.
      const ozetIstekleri = () => istekler.filter((i) => i.endsWith('/Portal/Ozet'));
      if (istek === null) {
        // The account's chunk would have been asked for with the summary.
        await import('./kabuk.tsx');
        await bekle();
        expect(ozetIstekleri()).toEqual([]);
      } else {
        // Nothing awaits the request itself, so the check is repeated until it appears. Comparing
        // the whole list also fails if the summary is asked for twice.
        await vi.waitFor(() => {
          expect(ozetIstekleri()).toEqual([istek]);
        });
      }
    },
  );

  it('is "/yukleniyor" while the session opens; a stored session then opens the summary', async () => {
    const { store, yenilemeyiYanitla } = await oturumKur('yukleniyor');
    store.set(routerKurucusuProvider, { olustur: () => bellekRouteri(['/belgeler']) });
    const konum = () => store.get(routerProvider).state.location.pathname;
    let hazir = false;
    // A promise can't be asked whether it has settled, so the flag shows that the start-up is
    // still waiting while the session opens.
    const acilis = acilisaHazirla(store).then(() => {
      hazir = true;
    });
    await bekle();
    expect(konum()).toBe('/yukleniyor');
    expect(hazir).toBe(false);

    yenilemeyiYanitla(oturumCevabi(false));
    await acilis;
    // The path opened first, "/belgeler", is not kept: the start-up moved to "/yukleniyor", and
    // from there the rule sends an open session to "/ozet".
    expect(konum()).toBe('/ozet');
  });
});

describe('the first render of a session opened into the account', () => {
  /** An open session whose summary answers when the test says so. */
  async function ozetiBekleyenOturum() {
    const ozet = ertelenmis<Cevap>();
    const kurulum = await oturumKur('acik', {
      // Only the summary is held back; every other operation is answered at once, so the summary
      // alone can keep the start-up waiting.
      cevapla: (islem) => (islem === 'Ozet' ? ozet.soz : metinZarfi(null)),
    });
    const { store } = kurulum;
    store.set(routerKurucusuProvider, { olustur: () => bellekRouteri(['/ozet']) });
    let hazir = false;
    const acilis = acilisaHazirla(store).then(() => {
      hazir = true;
    });
    // `acilis` travels inside an object because an async function that returned the bare promise
    // would settle only with it, before the test could answer the summary. `hazir` is a function
    // because the plain value would stay false.
    return { ...kurulum, ozet, acilis, hazir: () => hazir };
  }

  // Runs after a failed test too, so that a stopped clock can't hang the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A failure ends the wait just as a value does: `yukleniyor` is false in both cases, and only
  // `degerVar` tells them apart.
  it.each<[string, Cevap, boolean]>([
    ['its summary', metinZarfi({ kalanBorc: 12.5 }), true],
    ['the failure of its summary', sunucuHatasi(500), false],
  ])('waits for %s, so that it is drawn once', async (_ad, cevap, degerVar) => {
    const { store, ozet, acilis, hazir } = await ozetiBekleyenOturum();
    await bekle();
    expect(hazir()).toBe(false);

    ozet.coz(cevap);
    await acilis;
    const deger = store.get(ozetProvider);
    expect(deger.yukleniyor).toBe(false);
    expect(deger.degerVar).toBe(degerVar);
  });

  it('draws the account in its first frame: its chunk came while the session was renewed', async () => {
    const { store, ozet, acilis } = await ozetiBekleyenOturum();
    ozet.coz(metinZarfi({ kalanBorc: 12.5 }));
    await acilis;
    await import('./kabuk.tsx');
    await bekle();
    store.set(geriTusuProvider, new SahteGeriTusu());
    // `uygulamaEkranlariProvider` is left alone here, so the app's own screens are drawn. The
    // balance is then read with `getBy`, which does not wait: a loading view in the first frame
    // would fail the test.
    render(
      <Provider store={store}>
        <UygulamaYonlendiricisi />
      </Provider>,
    );
    // No loading view first: the balance is in the first frame.
    expect(screen.getByTestId('kalan-borc').textContent).toBe('12,50 ₺');
  });

  it('waits no more than 400 ms for a summary that does not come', async () => {
    // The modules the start-up asks for are loaded before the clock stops.
    await import('./kabuk.tsx');
    // Has to come before the session is set up, so that the start-up's time limit is set on the
    // stopped clock. Only the two timeout functions are replaced; the rest of the timing stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, acilis, hazir } = await ozetiBekleyenOturum();
    await vi.advanceTimersByTimeAsync(399);
    expect(hazir()).toBe(false);

    // The 399 ms above plus this one make 400. The start-up ends here without an answer, and the
    // summary is still loading: only the wait is given up, not the request.
    await vi.advanceTimersByTimeAsync(1);
    await acilis;
    expect(store.get(ozetProvider).yukleniyor).toBe(true);
  });
});

describe('the redirect rule around the router', () => {
  it.each<[OturumHali, OturumSecimi, string, string]>([
    ['yok', {}, '/ozet', '/giris'],
    ['erisilemez', {}, '/', '/yeniden-dene'],
    ['riza', { harf: 'S' }, '/aydinlatma', '/riza'],
    ['acik', { harf: 'H' }, '/servisler', '/ozet'],
    ['acik', { harf: 'S' }, '/konaklamalar', '/ozet'],
    ['acik', { harf: 'S' }, '/servisler', '/servisler'],
    ['acik', {}, '/belgeler', '/belgeler'],
    ['acik', {}, '/giris', '/ozet'],
  ])(
    'a session %s %o opening %s shows %s, and never the location it leaves',
    async (hal, secim, yol, hedef) => {
      const { gosterilen, konum } = await uygulamayiKur(hal, [yol], secim);
      expect(await gosterilen()).toBe(hedef);
      expect(konum()).toBe(hedef);
      // As a set, repeated draws of the target count once, while a single draw of any other path
      // fails. For "/giris" in an open session, the list may hold "/ozet" several times but never
      // "/giris".
      expect(new Set(gosterilenler)).toEqual(new Set([hedef]));
    },
  );

  it('shows the loading screen while the session opens, then follows every new state', async () => {
    // The loading screen is the app's own and is checked by its texts. It records no path, so the
    // list at the end begins with "/riza".
    const { store, gosterilen, konum, yenilemeyiYanitla } = await uygulamayiKur('yukleniyor', [
      '/',
    ]);
    expect(konum()).toBe('/yukleniyor');
    expect(screen.getByRole('heading', { name: 'Kivor Müşteri' })).toBeTruthy();
    expect(screen.getByText('Bağlanılıyor…')).toBeTruthy();
    act(() => {
      yenilemeyiYanitla(oturumCevabi(true));
    });
    expect(await gosterilen()).toBe('/riza');
    const oturum = store.get(portalOturumProvider.tutucu);
    act(() => {
      oturum.rizaVerildi();
    });
    expect(await screen.findByText('/ozet')).toBeTruthy();
    await act(() => oturum.cikis());
    expect(await screen.findByText('/giris')).toBeTruthy();
    // Drops a path equal to the one before it, so "/riza", "/riza", "/ozet" becomes "/riza",
    // "/ozet". Unlike a set, this keeps the order and would show a return to an earlier screen.
    expect(gosterilenler.filter((y, i) => y !== gosterilenler[i - 1])).toEqual([
      '/riza',
      '/ozet',
      '/giris',
    ]);
  });

  it.each<[OturumHali, OturumSecimi, string, string]>([
    ['acik', {}, '/bildirimler', '/bildirimler'],
    ['acik', { harf: 'S' }, '/servisler', '/servisler'],
    ['acik', { harf: 'H' }, '/servisler', '/ozet'],
    ['acik', {}, '/riza', '/ozet'],
    ['riza', {}, '/bildirimler', '/riza'],
    ['yok', {}, '/bildirimler', '/giris'],
  ])(
    'a session %s %o: the router object, from outside any screen, opening %s lands on %s',
    async (hal, secim, yol, hedef) => {
      // A start the rule lets each state keep, "/profil" being a tab of both products, so that any
      // redirect seen later comes from the navigation under test.
      const baslangic = hal === 'acik' ? '/profil' : hal === 'riza' ? '/riza' : '/giris';
      const { store, gosterilen, konum } = await uygulamayiKur(hal, [baslangic], secim);
      expect(await gosterilen()).toBe(baslangic);
      gosterilenler.length = 0;
      await act(() => store.get(routerProvider).navigate(yol));
      expect(await gosterilen()).toBe(hedef);
      expect(konum()).toBe(hedef);
      // The path opened is never drawn, only its target; the screen left may draw once more
      // before it goes (the shell's summary can arrive meanwhile).
      expect(gosterilenler).toContain(hedef);
      expect(gosterilenler.filter((y) => y !== hedef && y !== baslangic)).toEqual([]);
    },
  );
});

describe('pages pushed over the shell', () => {
  it('a branch page opens a document on top of itself; its back button returns there', async () => {
    const { gosterilen, konum } = await uygulamayiKur('acik', ['/ekstre']);
    expect(await gosterilen()).toBe('/ekstre');
    await tikla('belgeyi aç');
    expect(konum()).toBe('/belge/2024%2F7%20A');
    expect(await screen.findByRole('heading', { name: 'Belge' })).toBeTruthy();
    expect(kapananBelgeler).toEqual([]);
    await tikla('Geri');
    expect(konum()).toBe('/ekstre');
    expect(screen.queryByRole('heading', { name: 'Belge' })).toBeNull();
    // The id arrives only now: the promise the branch page got when it opened the document settles
    // with the return to it.
    expect(kapananBelgeler).toEqual(['2024/7 A']);
  });

  it('a document detail closes when the session ends on it, and the login screen shows', async () => {
    const { store, gosterilen, konum } = await uygulamayiKur('acik', ['/belgeler']);
    expect(await gosterilen()).toBe('/belgeler');
    await tikla('belgeyi aç');
    expect(await screen.findByRole('heading', { name: 'Belge' })).toBeTruthy();
    await act(() => store.get(portalOturumProvider.tutucu).cikis());
    expect(await gosterilen()).toBe('/giris');
    expect(konum()).toBe('/giris');
    // Nobody pressed back here. The end of the session must settle the promise as well, or code
    // waiting for the detail to close would never go on.
    expect(kapananBelgeler).toEqual(['2024/7 A']);
  });

  it.each<[string, readonly string[], string]>([
    ['the disclosure text after the profile', ['/profil', '/aydinlatma'], '/profil'],
    ['the disclosure text opened first', ['/aydinlatma'], '/ozet'],
    ['the QR code after the statement', ['/ekstre', '/qr-kodum'], '/ekstre'],
  ])('closing %s shows %s', async (_ad, gecmis, sonra) => {
    const [ilk, ...itilenler] = gecmis;
    const { store, konum } = await uygulamayiKur('acik', [ilk ?? '/']);
    // The later pages are opened one by one through the running router instead of being put in its
    // first history, so there is a page of the app to return to. With "/aydinlatma" alone there is
    // none, and closing it falls back to "/ozet".
    for (const yol of itilenler) await act(() => store.get(routerProvider).navigate(yol));
    expect(konum()).toBe(gecmis.at(-1));
    await tikla(konum() === '/aydinlatma' ? 'kapat' : 'Geri');
    expect(konum()).toBe(sonra);
    expect(await screen.findByText(sonra)).toBeTruthy();
  });
});

describe("the phone's back button", () => {
  // One press does one of three things: it closes a pushed page, goes from another tab to "/ozet",
  // or leaves the app from the summary and from the screens without an account. The count of 0 or
  // 1 proves that a press that moves does not also leave.
  it.each<[OturumHali, readonly string[], string, number]>([
    ['acik', ['/ozet', '/belge/9'], '/ozet', 0],
    ['acik', ['/ekstre', '/aydinlatma'], '/ekstre', 0],
    ['acik', ['/qr-kodum'], '/ozet', 0],
    ['acik', ['/bildirimler'], '/ozet', 0],
    ['acik', ['/profil'], '/ozet', 0],
    ['acik', ['/ozet'], '/ozet', 1],
    ['yok', ['/giris'], '/giris', 1],
    ['erisilemez', ['/yeniden-dene'], '/yeniden-dene', 1],
    ['yukleniyor', ['/yukleniyor'], '/yukleniyor', 1],
    ['riza', ['/riza'], '/riza', 1],
  ])(
    'in a session %s at %o goes to %s, leaving the app %d times',
    async (hal, gecmis, sonra, cikis) => {
      const [ilk, ...itilenler] = gecmis;
      const { store, konum, geriTusu } = await uygulamayiKur(hal, [ilk ?? '/']);
      for (const yol of itilenler) await act(() => store.get(routerProvider).navigate(yol));
      expect(konum()).toBe(gecmis.at(-1));
      await act(async () => {
        geriTusu.bas();
        await Promise.resolve();
      });
      expect(konum()).toBe(sonra);
      expect(geriTusu.cikislar).toBe(cikis);
    },
  );

  it('goes first to what lies over the page, the last one opened first', async () => {
    const { gosterilen, konum, geriTusu } = await uygulamayiKur('acik', ['/ekstre']);
    expect(await gosterilen()).toBe('/ekstre');
    await tikla('katman aç');
    await tikla('katman aç');
    const bas = () => {
      act(() => {
        geriTusu.bas();
      });
    };
    // Each press reaches one handler. The first closes "katman 2", the second "katman 1" with the
    // path still "/ekstre", and only the third, with no layer left, goes to "/ozet".
    bas();
    expect(screen.getByText('katman 1')).toBeTruthy();
    expect(screen.queryByText('katman 2')).toBeNull();
    bas();
    expect(screen.queryByText('katman 1')).toBeNull();
    expect(konum()).toBe('/ekstre');
    bas();
    expect(konum()).toBe('/ozet');
    expect(geriTusu.cikislar).toBe(0);
  });
});
