/*
 * Drives the whole app with a push client the tests control, and checks what a reminder does in
 * the foreground, when tapped, and what the permission card's place on the page is. `uygulamaAc`
 * builds the session, router and push client, puts them in the store and only then renders. The
 * tests send a push event, let the pending work settle inside `act`, and read the page, the path
 * and the number of summary requests. Banner tests switch to fake timers once the first screen is
 * up; the others run on real time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { erisimTokeni, yenilemeTokeni } from '../../test/oturum_test_destegi.ts';
import {
  bekle,
  bosZarf,
  type Cevap,
  metinZarfi,
  oturumCevabi,
  type OturumHali,
  oturumKur,
  sunucuHatasi,
  bellekRouteri,
} from '../../test/uygulama_test_kurulumu.ts';
import {
  type KontrolluPushAyari,
  KontrolluPushIstemcisi,
} from '../core/bildirim/kontrollu_push_istemcisi.ts';
import { PushOlayi, pushIstemcisiProvider } from '../core/bildirim/push_istemcisi.ts';
import { KodTamam } from '../core/oturum/kod_ayristir.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { routerKurucusuProvider, uygulamaEkranlariProvider } from './router.tsx';
import { arkaPlaniBaslat } from './arka_plan.ts';
import { Uygulama } from './uygulama.tsx';
import { testHesapEkranlari } from '../../test/hesap_ekranlari.ts';

// The page is unmounted while the timers it started are still the installed ones. The real ones
// then come back, as fake timers would otherwise last into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const bildirimler = (sayi: number) =>
  Array.from({ length: sayi }, (_, i) => ({
    baslik: `Bildirim ${String(i + 1)}`,
    detay: 'Ayrıntı',
    tarih: '2026-03-01T10:00:00',
  }));

const ozet = (bildirimSayisi: number): Cevap =>
  metinZarfi({ kalanBorc: 0, bildirimler: bildirimler(bildirimSayisi) });

/** The portal: the summary (with the notices) answers in turn, the last one repeats. */
function portal(ozetler: readonly Cevap[]) {
  let sira = 0;
  return (islem: string): Cevap => {
    if (islem === 'Baglan') {
      return metinZarfi({
        erisimToken: erisimTokeni(900, 3),
        yenilemeToken: yenilemeTokeni(3),
        musteri: { isletmeAdi: 'Mavi Ev', adSoyad: 'Ayşe Yılmaz' },
        rizaGerekli: false,
      });
    }
    if (islem === 'Ozet') {
      // With two answers, the first three requests get indexes 0, 1 and 1. An empty list gives
      // index -1, which finds nothing and falls back to a summary without notices.
      const cevap = ozetler[Math.min(sira, ozetler.length - 1)] ?? ozet(0);
      sira += 1;
      return cevap;
    }
    return bosZarf;
  };
}

const Ekran = ({ ad }: { readonly ad: string }) => <p>{ad}</p>;

/**
 * The app over a scripted portal in the session state `hal`, at `yol`, with a controllable push
 * client; the account's pages are the real ones, the screens before a session stand-ins.
 */
async function uygulamaAc(
  hal: OturumHali,
  {
    yol = '/ozet',
    ayar = {},
    ozetler = [ozet(0)],
  }: {
    readonly yol?: string;
    readonly ayar?: KontrolluPushAyari;
    readonly ozetler?: readonly Cevap[];
  } = {},
) {
  const kurulum = await oturumKur(hal, { cevapla: portal(ozetler) });
  const { store } = kurulum;
  const push = new KontrolluPushIstemcisi(ayar);
  // The push handling takes its client from the store when it is built, and listens to that one
  // from then on, so this has to come before the render.
  store.set(pushIstemcisiProvider, push);
  const router = bellekRouteri([yol]);
  const gidilenler: string[] = [];
  // The final path cannot tell one move to the notifications from two, so the path of each
  // reported location is collected.
  router.subscribe(({ location }) => gidilenler.push(location.pathname));
  store.set(routerKurucusuProvider, { olustur: () => router });
  store.set(uygulamaEkranlariProvider, {
    ...testHesapEkranlari(),
    // These follow the spread, so they win over screens of the same name from the shared set.
    giris: () => <Ekran ad="giriş" />,
    yenidenDene: () => <Ekran ad="yeniden dene" />,
    riza: () => <Ekran ad="rıza" />,
    aydinlatma: () => <Ekran ad="aydınlatma" />,
  });
  render(
    <Provider store={store}>
      <Uygulama />
    </Provider>,
  );
  await act(async () => {
    arkaPlaniBaslat(store);
    await vi.dynamicImportSettled();
    await bekle();
  });
  // Counts again at each call, so a test can compare the number before and after an event.
  const ozetIstekleri = () => kurulum.istekler.filter((i) => i.endsWith('/Portal/Ozet')).length;
  return {
    ...kurulum,
    push,
    /** The current path. */
    yol: () => router.state.location.pathname,
    /** How many times the app moved to "/bildirimler". */
    bildirimlereGidis: () => gidilenler.filter((y) => y === '/bildirimler').length,
    ozetIstekleri,
  };
}

/** Lets the pending work run: module loads, requests, renders. */
async function yerlessin() {
  // The second wait gives a turn to work that the first one has only started.
  await act(async () => {
    await vi.dynamicImportSettled();
    await bekle();
    await bekle();
  });
}

const bant = () => screen.queryByTestId('push-bilgi-bandi');

/** Fake timers from here on, only the ones the banner uses. */
function sahteSaat() {
  // Promises and microtasks stay real, which the push handling needs for its imports and its
  // queued retry. Call this after the `findBy` waits: from here on a timeout fires only when the
  // test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

async function ilerlet(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The default kind stands in only for `undefined`; an explicit null reaches the client as a
 * message without a kind.
 */
async function onPlandaGelsin(push: KontrolluPushIstemcisi, tur: string | null = 'hatirlatma') {
  await act(async () => {
    push.onPlandaGelsin(tur);
    // The refresh imports the summary's module first, so its request goes out only after that
    // import has settled.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('a reminder in the foreground', () => {
  it('refreshes the summary and its count, and shows the banner for 8 seconds', async () => {
    // The start takes the summary without notices and the refresh the one with 2, so the badge can
    // only come from the second request.
    const app = await uygulamaAc('acik', { ozetler: [ozet(0), ozet(2)] });
    await screen.findByTestId('ozet-ekrani');
    expect(app.ozetIstekleri()).toBe(1);
    expect(screen.queryByTestId('sekme-rozet')).toBeNull();
    expect(bant()).toBeNull();

    sahteSaat();
    await onPlandaGelsin(app.push);
    expect(app.ozetIstekleri()).toBe(2);
    expect(screen.getByTestId('sekme-rozet').textContent).toBe('2');
    expect(bant()?.textContent).toBe('Yeni hatırlatmanız var.');

    // The two steps meet the limit exactly: still shown at 7,999 ms, gone at 8,000.
    await ilerlet(7_999);
    expect(bant()).not.toBeNull();
    await ilerlet(1);
    expect(bant()).toBeNull();
    expect(app.yol()).toBe('/ozet');
  });

  it('a second one 5 seconds later keeps the banner until 8 seconds after it', async () => {
    const app = await uygulamaAc('acik');
    await screen.findByTestId('ozet-ekrani');
    sahteSaat();
    await onPlandaGelsin(app.push);
    await ilerlet(5_000);
    await onPlandaGelsin(app.push);

    // This ends 12,999 ms after the first reminder, whose own 8 seconds would have run out at
    // 8,000. The 3 requests are the one at the start and one for each reminder.
    await ilerlet(7_999);
    expect(bant()).not.toBeNull();
    await ilerlet(1);
    expect(bant()).toBeNull();
    expect(app.ozetIstekleri()).toBe(3);
  });

  it.each([
    ['tapping the banner opens the notifications', 'Yeni hatırlatmanız var.', '/bildirimler'],
    ['its close button only closes it', 'Kapat', '/ozet'],
  ])('%s', async (_ad, dugme, hedef) => {
    const app = await uygulamaAc('acik');
    await screen.findByTestId('ozet-ekrani');
    sahteSaat();
    await onPlandaGelsin(app.push);

    await act(async () => {
      // The banner is itself a button named by its text, so both rows find their target by role
      // and name.
      fireEvent.click(screen.getByRole('button', { name: dugme }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(bant()).toBeNull();
    expect(app.yol()).toBe(hedef);
    // The hide timer went with the banner: a later reminder gets its own 8 seconds.
    await ilerlet(6_000);
    // A hide timer left from the first banner would fire 2,000 ms from here, well inside the 7,999
    // ms the second one must last.
    await onPlandaGelsin(app.push);
    await ilerlet(7_999);
    expect(bant()).not.toBeNull();
  });

  // The first two rows stop at the check of the message's kind. With the client disabled, the
  // handling never subscribes, so even a real reminder finds no listener.
  it.each([
    ['another kind', 'kampanya', true],
    ['no kind', null, true],
    ['a reminder, with the push client disabled', 'hatirlatma', false],
  ])('of %s does nothing', async (_ad, tur, etkin) => {
    const app = await uygulamaAc('acik', { ayar: { etkin } });
    await screen.findByTestId('ozet-ekrani');
    sahteSaat();
    await onPlandaGelsin(app.push, tur);
    await ilerlet(0);
    expect(bant()).toBeNull();
    expect(app.ozetIstekleri()).toBe(1);
  });

  it('while the consent screen is shown does nothing, then or after consent', async () => {
    const app = await uygulamaAc('riza', { yol: '/riza' });
    await screen.findByText('rıza');
    sahteSaat();
    // A foreground reminder is dropped on the spot when consent is still due. Unlike a tap it
    // leaves nothing pending, so the single request counted at the end is the summary's own load
    // after consent.
    await onPlandaGelsin(app.push);

    await act(async () => {
      app.store.get(portalOturumProvider.tutucu).rizaVerildi();
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('ozet-ekrani')).toBeTruthy();
    expect(bant()).toBeNull();
    expect(app.ozetIstekleri()).toBe(1);
  });
});

describe('a tapped reminder', () => {
  it('opens the notifications tab of an open session', async () => {
    const app = await uygulamaAc('acik');
    await screen.findByTestId('ozet-ekrani');
    await act(async () => {
      app.push.dokun();
      await bekle();
    });
    expect(app.yol()).toBe('/bildirimler');
    expect(await screen.findByTestId('bildirimler-ekrani')).toBeTruthy();
  });

  // A message of another kind returns before the tap is marked as pending, so no later change of
  // session or path can carry it out.
  it.each([
    ['another kind', 'kampanya', true],
    ['no kind', null, true],
    ['a reminder, with the push client disabled', 'hatirlatma', false],
  ])('of %s leaves the app where it is', async (_ad, tur, etkin) => {
    const app = await uygulamaAc('acik', { ayar: { etkin } });
    await screen.findByTestId('ozet-ekrani');
    await act(async () => {
      app.push.dokun(tur);
      await bekle();
    });
    expect(app.yol()).toBe('/ozet');
  });

  // Both rows deliver two reminders: two taps, or the launch message and one tap. They set the
  // same flag, which is cleared before the move, so a single visit is expected.
  it.each<[string, KontrolluPushAyari, number]>([
    ['tapped twice', {}, 2],
    ['that launched the app, and tapped again', { ilkMesaj: new PushOlayi('hatirlatma') }, 1],
  ])(
    '%s while the stored session opens goes to the notifications once it is open',
    async (_ad, ayar, dokunma) => {
      const app = await uygulamaAc('yukleniyor', { yol: '/yukleniyor', ayar });
      await act(async () => {
        for (let i = 0; i < dokunma; i += 1) app.push.dokun();
        await bekle();
      });
      // The session is still loading, so the tap stays pending and the path must not change yet.
      expect(app.yol()).toBe('/yukleniyor');

      // The opened session triggers another try. If the path is still one from before the session,
      // the tap waits for the redirect, whose move triggers the try that goes to the
      // notifications.
      app.yenilemeyiYanitla(oturumCevabi(false));
      await yerlessin();
      expect(app.yol()).toBe('/bildirimler');
      expect(app.bildirimlereGidis()).toBe(1);
      expect(await screen.findByTestId('bildirimler-ekrani')).toBeTruthy();
    },
  );

  it('while the session opens into consent goes to the notifications after consent', async () => {
    const app = await uygulamaAc('yukleniyor', { yol: '/yukleniyor' });
    await act(async () => {
      app.push.dokun();
      await bekle();
    });
    // The session opens with consent due, which keeps the tap pending instead of dropping it;
    // giving consent below is the state change that lets it through.
    app.yenilemeyiYanitla(oturumCevabi(true));
    await yerlessin();
    expect(await screen.findByText('rıza')).toBeTruthy();
    expect(app.yol()).toBe('/riza');

    await act(async () => {
      app.store.get(portalOturumProvider.tutucu).rizaVerildi();
      await bekle();
    });
    await yerlessin();
    expect(app.yol()).toBe('/bildirimler');
    expect(app.bildirimlereGidis()).toBe(1);
  });

  it('while the session opens is dropped when there is no session: a later login stays on the summary', async () => {
    const app = await uygulamaAc('yukleniyor', { yol: '/yukleniyor' });
    await act(async () => {
      app.push.dokun();
      await bekle();
    });
    // The 401 leaves no session, and the next try then clears the pending tap without moving.
    app.yenilemeyiYanitla(sunucuHatasi(401));
    await yerlessin();
    expect(await screen.findByText('giriş')).toBeTruthy();
    expect(app.yol()).toBe('/giris');
    expect(app.bildirimlereGidis()).toBe(0);

    // Product H has the notifications tab, so a tap still pending would open it after this login.
    // Staying on "/ozet" shows that it was dropped.
    await act(() =>
      app.store.get(portalOturumProvider.tutucu).baglan(new KodTamam('H', 'H3B6N1'), '3367'),
    );
    await yerlessin();
    expect(app.yol()).toBe('/ozet');
    expect(app.bildirimlereGidis()).toBe(0);
  });
});

/** Whether `once` comes before `sonra` in the page. */
function oncedir(once: Element | null | undefined, sonra: Element | null): boolean {
  // A missing element counts as not in order, so the check fails instead of passing on an absent
  // card.
  if (once == null || sonra === null) return false;
  // The result is a set of bits and several can be on at once: an element inside `once` gives 16 +
  // 4 = 20, so the "following" bit (4) is masked out rather than compared.
  return (once.compareDocumentPosition(sonra) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

describe('the permission card', () => {
  it('lies on the summary between the greeting and the balance', async () => {
    await uygulamaAc('acik');
    const kart = await screen.findByTestId('push-izin-karti');
    expect(oncedir(document.querySelector('.kivor-ozet__merhaba'), kart)).toBe(true);
    expect(oncedir(kart, screen.getByTestId('kalan-borc'))).toBe(true);
  });

  // The element below the card is passed as a function because it does not exist yet when the
  // table of cases is built.
  it.each([
    ['the empty state', 0, () => screen.getByText('Bildiriminiz yok.')],
    ['the list', 2, () => document.querySelector('.kivor-bildirim')],
  ])('lies on the notifications above %s', async (_ad, bildirimSayisi, alti) => {
    await uygulamaAc('acik', { yol: '/bildirimler', ozetler: [ozet(bildirimSayisi)] });
    const ekran = await screen.findByTestId('bildirimler-ekrani');
    await yerlessin();
    // Searched inside the notifications screen, so a card on another page cannot be taken for this
    // one.
    const kart = ekran.querySelector('[data-testid="push-izin-karti"]');
    expect(oncedir(kart, alti())).toBe(true);
  });
});
