/*
 * Renders the summary screen over a scripted portal and checks what the customer sees and can tap.
 * `ac` builds a store with a saved session, a fake network adapter and fake device services, waits
 * until the session is open, and only then renders the screen and lets its first load finish. Each
 * test supplies the summary answers in request order and gets back the spies, a clock control and
 * a request counter. Answers pass through the app's real repository and model, so the expected
 * texts cover decoding and mapping as well as layout. Clicks go through `tikla`, which waits for
 * the work they start.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BellekGuvenliDepo } from 'kivor_mobile/core/auth';
import {
  panoProvider,
  type TelefonBaslatici,
  telefonBaslaticiProvider,
} from 'kivor_mobile/widgets';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../../../core/config/portal_yapilandirmasi.ts';
import {
  guvenliDepoProvider,
  portalAdapterProvider,
  portalOturumProvider,
} from '../../../core/oturum/portal_oturum_provider.ts';
import { erisimTokeni, yenilemeTokeni } from '../../../../test/oturum_test_destegi.ts';
import {
  bekle,
  bosZarf,
  type Cevap,
  durumuBekle,
  metinZarfi,
  ORIGIN,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { OzetEkrani } from './ozet_ekrani.tsx';

// Fixes Ionic's style to Material Design instead of leaving it to platform detection, so the
// rendered markup does not depend on the environment.
setupIonicReact({ mode: 'md' });
// `ac` replaces the performance clock and one test replaces the timeouts as well. Both must be
// real again before the next test, whose setup waits on real timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A field left out gets its default from the parameter list of `ac`. An explicit null for
 * `adSoyad` is kept, because defaults replace only undefined; that is how the case without a name
 * is made.
 */
interface Kurulum {
  readonly harf?: 'H' | 'S';
  readonly adSoyad?: string | null;
  /** The summary answers, one per request; the last one repeats. */
  readonly ozetler: readonly Cevap[];
}

/**
 * The screen in the app's container, over a scripted portal: an open session of `harf` for the
 * customer `adSoyad`, and the phone's clipboard and call launcher as fakes that answer yes.
 */
async function ac({ harf = 'H', adSoyad = 'Ayşe Yılmaz', ozetler }: Kurulum) {
  const istekler: string[] = [];
  // A function rather than a number, so both the adapter and the tests read the count as it stands
  // at that moment.
  const ozetSayisi = () => istekler.filter((i) => i.endsWith('/Portal/Ozet')).length;
  const adaptor: AxiosAdapter = (config) => {
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    // The request is recorded before its answer is chosen, so the count already includes it: the
    // first summary request sees 1 and takes index 0.
    istekler.push(url.replace(ORIGIN, ''));
    // A token renewal gets the session's answer; the other requests take from the summary list by
    // count. With two answers, a third summary request gives min(3, 2) - 1 = 1 and repeats the
    // last one. Before the first summary request the index is -1, which finds nothing and falls
    // back to the empty envelope.
    const { status, govde } = url.endsWith('/Yenile')
      ? metinZarfi({
          erisimToken: erisimTokeni(900, 2),
          yenilemeToken: yenilemeTokeni(2),
          musteri: { isletmeAdi: 'Mavi Ev', adSoyad },
          rizaGerekli: false,
        })
      : (ozetler[Math.min(ozetSayisi(), ozetler.length) - 1] ?? bosZarf);
    const yanit: AxiosResponse = { data: govde, status, statusText: '', headers: {}, config };
    // An axios adapter settles its own promise, so an error status must be rejected here. The
    // response goes along in the error, so that its status and body can still be read.
    if (status < 300) return Promise.resolve(yanit);
    return Promise.reject(new AxiosError('kötü', AxiosError.ERR_BAD_RESPONSE, config, {}, yanit));
  };
  // All replacements go into the store before the session provider is subscribed below; otherwise
  // the session could start with the real storage or network.
  const store = createStore();
  store.set(portalYapilandirmasiProvider, PortalYapilandirmasi.dogrula(ORIGIN));
  // The saved record holds the product letter and a renewal token, so the session opens by
  // renewing it and the tests need no login step.
  const kayit = JSON.stringify({ urunHarfi: harf, yenilemeToken: yenilemeTokeni(1) });
  store.set(guvenliDepoProvider, new BellekGuvenliDepo([['customer_oturum', kayit]]));
  store.set(portalAdapterProvider, () => adaptor);
  // The refresh rule's clock is the test's; timers stay real.
  vi.useFakeTimers({ toFake: ['performance'] });
  // The fakes agree by default; tests that need a refusal change the answer on the returned spy
  // after the screen is open.
  const kopyala = vi.fn((_metin: string) => Promise.resolve(true));
  store.set(panoProvider, { kopyala });
  const telefonAc = vi.fn((_adres: string) => Promise.resolve(true));
  const baslatici: TelefonBaslatici = { ac: telefonAc };
  store.set(telefonBaslaticiProvider, baslatici);
  // The subscription keeps the session provider mounted although no component uses it yet. The
  // callback has nothing to do.
  store.sub(portalOturumProvider, () => undefined);
  // Rendering waits for the open session, so the screen starts with a customer and a product.
  await durumuBekle(store, 'acik');

  const belgeDetayinaGit = vi.fn((_id: string) => Promise.resolve());
  const bildirimlereGit = vi.fn();
  render(
    <Provider store={store}>
      <OzetEkrani belgeDetayinaGit={belgeDetayinaGit} bildirimlereGit={bildirimlereGit} />
    </Provider>,
  );
  // Lets the first load settle inside `act`, so tests can query the loaded screen at once.
  await act(bekle);
  return {
    belgeDetayinaGit,
    bildirimlereGit,
    kopyala,
    telefonAc,
    // Moves only the faked performance clock. Timeouts stay real, so `bekle` still completes.
    ilerlet: (ms: number) => {
      vi.advanceTimersByTime(ms);
    },
    ozetIstekleri: ozetSayisi,
  };
}

const ozetCevabi = (data: Record<string, unknown>) => metinZarfi(data);

/**
 * The data is uneven on purpose: the first IBAN starts in lower case and the second account has a
 * blank name, so the tests see the formatting and the default name at work.
 */
const ISLETME = {
  ad: 'Mavi Ev Öğrenci Yurdu',
  telefon: '0 (212) 555 41 82',
  bankaHesaplari: [
    { ad: 'Ziraat Bankası', iban: 'tr33 0006 1005 1978 6457 8413 26' },
    { ad: ' ', iban: 'TR12 0006 2000 0000 0000 0000 01' },
  ],
};

/** The text of the open transient message (Ionic's toast, a status region), or null. */
function bildiri(): string | null {
  const toast = document.querySelector('ion-toast');
  // Finding the element is not enough, because it can be in the document while closed; the
  // `is-open` attribute decides.
  if (toast === null || !toast.hasAttribute('is-open')) return null;
  return toast.getAttribute('message');
}

async function tikla(oge: HTMLElement) {
  // The wait is inside `act` so that state changes made after a handler's promise are rendered
  // before the test goes on.
  await act(async () => {
    fireEvent.click(oge);
    await bekle();
  });
}

describe('OzetEkrani', () => {
  it.each([
    ['the first word of the name', '  Ayşe   Nur  Yılmaz ', 'Merhaba, Ayşe'],
    ['a blank name', '   ', 'Merhaba'],
    ['no name', null, 'Merhaba'],
  ])('greets with %s', async (_ad, adSoyad, selam) => {
    await ac({ adSoyad, ozetler: [ozetCevabi({ kalanBorc: 0 })] });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Özet');
    // The pattern finds the greeting with or without a name, and the exact comparison then shows
    // that a blank name leaves no comma behind.
    expect(screen.getByText(/^Merhaba/).textContent).toBe(selam);
  });

  it.each([
    ['a debt', 1250.5, 'Kalan borcunuz', '1.250,50 ₺', 'var(--kivor-pill-hata-yazi)'],
    ['a credit', -12.5, 'Alacağınız', '12,50 ₺', 'var(--kivor-pill-basari-yazi)'],
    ['zero', 0, 'Borcunuz yok', '0,00 ₺', 'var(--kivor-metin)'],
  ])(
    'shows %s with its label, the amount without sign and its colour',
    async (_ad, lira, etiket, tutar, renk) => {
      // The label carries the direction, so the amount needs no sign: -12.5 becomes -1250 kuruş,
      // `BakiyeDurumu` picks the credit label, and the screen shows 12,50 ₺.
      await ac({ ozetler: [ozetCevabi({ kalanBorc: lira })] });
      expect(screen.getByText(etiket)).toBeTruthy();
      const miktar = screen.getByTestId('kalan-borc');
      expect(miktar.textContent).toBe(tutar);
      expect(miktar.style.color).toBe(renk);
      expect(screen.queryByText(/^Sonraki ödeme:/)).toBeNull();
    },
  );

  it('shows the next payment date under the balance', async () => {
    await ac({
      ozetler: [ozetCevabi({ kalanBorc: 10, sonrakiOdemeTarihi: '2026-04-01T00:00:00' })],
    });
    expect(screen.getByText('Sonraki ödeme: 01.04.2026')).toBeTruthy();
  });

  it.each([
    [
      'above zero with the oldest due date shows the warning with it',
      { gecikmisBorc: 250.5, enEskiGecikmisVade: '2026-03-01T00:00:00' },
      'Gecikmiş borcunuz var: 250,50 ₺ (en eski vade 01.03.2026)',
    ],
    [
      'above zero without a due date shows the warning alone',
      { gecikmisBorc: 0.01 },
      'Gecikmiş borcunuz var: 0,01 ₺',
    ],
    [
      'of zero shows none, even with a due date',
      { gecikmisBorc: 0, enEskiGecikmisVade: '2026-03-01T00:00:00' },
      null,
    ],
    [
      'below zero shows none',
      { gecikmisBorc: -5, enEskiGecikmisVade: '2026-03-01T00:00:00' },
      null,
    ],
  ])('an overdue debt %s', async (_ad, alanlar, uyari) => {
    // The case's fields are spread over a balance of 300, so the customer owes money in every row
    // and only the overdue amount decides about the warning. The smallest positive case is 0.01,
    // which is one kuruş.
    await ac({ ozetler: [ozetCevabi({ kalanBorc: 300, ...alanlar })] });
    const bulunan = screen.queryByText(/^Gecikmiş borcunuz var/);
    expect(bulunan?.textContent ?? null).toBe(uyari);
    // The warning must sit in a status region, so that assistive technology can announce it.
    if (bulunan !== null) expect(bulunan.closest('[role="status"]')).not.toBeNull();
  });

  it('shows the active stays of a hostel customer, not tappable', async () => {
    // The second stay has no room and no dates. It must still be listed, with a dash for the entry
    // date.
    await ac({
      ozetler: [
        ozetCevabi({
          aktifKonaklamalar: [
            {
              oda: '12 / A',
              girisTarihi: '2026-01-05T00:00:00',
              sonrakiOdemeTarihi: '2026-04-01T00:00:00',
            },
            { oda: null, girisTarihi: null },
          ],
        }),
      ],
    });
    // The heading's parent is taken as the group, which keeps the queries below away from similar
    // texts elsewhere on the screen.
    const grup = screen.getByText('AKTİF KONAKLAMA').parentElement as HTMLElement;
    expect(within(grup).getByText('Oda 12 / A')).toBeTruthy();
    expect(within(grup).getByText('Giriş: 05.01.2026')).toBeTruthy();
    expect(within(grup).getByText('01.04.2026')).toBeTruthy();
    // Two stays but one label: the next payment appears only for the stay that has its date.
    expect(within(grup).getAllByText('Sonraki ödeme')).toHaveLength(1);
    expect(within(grup).getByText('Giriş: —')).toBeTruthy();
    expect(within(grup).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('AÇIK SERVİSLER')).toBeNull();
  });

  it('a hostel customer without stays sees no stays group', async () => {
    // Having no stays hides the group altogether, while the service product in the next test keeps
    // its group and says that it is empty.
    await ac({ ozetler: [ozetCevabi({ aktifKonaklamalar: [] })] });
    expect(screen.queryByText('AKTİF KONAKLAMA')).toBeNull();
    expect(screen.queryByText('Açık servisiniz yok.')).toBeNull();
  });

  it('a service customer without open services sees the group with its empty line', async () => {
    await ac({ harf: 'S', ozetler: [ozetCevabi({ acikServisler: [] })] });
    const grup = screen.getByText('AÇIK SERVİSLER').parentElement as HTMLElement;
    expect(within(grup).getByText('Açık servisiniz yok.')).toBeTruthy();
  });

  it('open services open their document when they have an identifier', async () => {
    // An empty identifier counts as none: the second service is listed but cannot be tapped. It
    // also lacks a product count, which is shown as 0.
    const t = await ac({
      harf: 'S',
      ozetler: [
        ozetCevabi({
          acikServisler: [
            { id: 'srv-7', servisNo: 'S-0007', gelisTarihi: '2026-02-01T10:30:00', urunSayisi: 3 },
            { id: '', servisNo: 'S-0008', gelisTarihi: '2026-02-02T00:00:00' },
          ],
        }),
      ],
    });
    const grup = screen.getByText('AÇIK SERVİSLER').parentElement as HTMLElement;
    const satirlar = within(grup).getAllByRole('button');
    expect(satirlar).toHaveLength(1);
    expect(within(satirlar[0] as HTMLElement).getByText('Servis S-0007')).toBeTruthy();
    expect(within(satirlar[0] as HTMLElement).getByText('Geliş: 01.02.2026')).toBeTruthy();
    expect(within(satirlar[0] as HTMLElement).getByText('3 ürün')).toBeTruthy();
    expect(within(grup).getByText('Servis S-0008')).toBeTruthy();
    expect(within(grup).getByText('0 ürün')).toBeTruthy();
    await tikla(satirlar[0] as HTMLElement);
    // Comparing the whole call list proves a single call as well as the right identifier.
    expect(t.belgeDetayinaGit.mock.calls).toEqual([['srv-7']]);
  });

  it('the bell shows the notification count and leads to the notifications', async () => {
    const bildirim = { baslik: 'Ödeme', tarih: '2026-03-01T00:00:00' };
    // The same notification twice gives a count of 2, which the bell's label must repeat.
    const t = await ac({ ozetler: [ozetCevabi({ bildirimler: [bildirim, bildirim] })] });
    const zil = screen.getByTestId('bildirim-zili');
    expect(zil.getAttribute('aria-label')).toBe('Bildirimler, 2 okunmamış');
    await tikla(zil);
    expect(t.bildirimlereGit).toHaveBeenCalledTimes(1);
  });

  describe('the business group', () => {
    it('shows the name, the phone and the accounts in order', async () => {
      await ac({ ozetler: [ozetCevabi({ isletme: ISLETME })] });
      const grup = screen.getByText('İŞLETME').parentElement as HTMLElement;
      expect(within(grup).getByText('Mavi Ev Öğrenci Yurdu')).toBeTruthy();
      expect(within(grup).getByRole('button', { name: '0 (212) 555 41 82' })).toBeTruthy();
      expect(within(grup).getByText('Ziraat Bankası')).toBeTruthy();
      // The lower-case IBAN from the data appears in upper case and in groups of four, with the
      // last two characters as a shorter group.
      expect(within(grup).getByText('TR33 0006 1005 1978 6457 8413 26')).toBeTruthy();
      expect(within(grup).getByText('Banka hesabı')).toBeTruthy();
      expect(within(grup).getAllByRole('button', { name: 'Kopyala' })).toHaveLength(2);
    });

    it.each([
      ['without a business', {}],
      ['with a business without name, phone or accounts', { isletme: { ad: '', telefon: '  ' } }],
    ])('is not shown %s', async (_ad, alanlar) => {
      // An empty name and a phone of spaces leave nothing to show, so such a business is treated
      // like a missing one.
      await ac({ ozetler: [ozetCevabi(alanlar)] });
      expect(screen.queryByText('İŞLETME')).toBeNull();
    });

    it('copies the plain IBAN and then shows the check', async () => {
      const t = await ac({ ozetler: [ozetCevabi({ isletme: ISLETME })] });
      // The first button belongs to the first account. The copied text comes from `ibanSade`, so
      // "tr33 0006 …" loses its spaces and becomes 26 upper-case characters, unlike the grouped
      // text on screen.
      await tikla(screen.getAllByRole('button', { name: 'Kopyala' })[0] as HTMLElement);
      expect(t.kopyala.mock.calls).toEqual([['TR330006100519786457841326']]);
      const kopyalandi = screen.getByRole('button', { name: 'Kopyalandı' });
      expect(kopyalandi.getAttribute('title')).toBe('Kopyalandı');
      // Only the copied row changes; the other account keeps its button.
      expect(screen.getAllByRole('button', { name: 'Kopyala' })).toHaveLength(1);
      expect(bildiri()).toBeNull();
    });

    it('a refused copy shows the message for 4 seconds and keeps the copy icon', async () => {
      const t = await ac({ ozetler: [ozetCevabi({ isletme: ISLETME })] });
      t.kopyala.mockResolvedValue(false);
      // Timeouts are faked only after `ac`, whose waits need real ones, and before the click, so
      // that the toast's closing timer is created on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The 4 seconds run from when the toast is on screen; a busy machine takes a while to show it.
      const sunuldu = new Promise<void>((coz) => {
        // The listener is added before the click, because an event fired earlier would be missed
        // and the wait below would not end. It removes itself after one call.
        document.addEventListener(
          'ionToastDidPresent',
          () => {
            coz();
          },
          { once: true },
        );
      });
      await act(async () => {
        fireEvent.click(screen.getAllByRole('button', { name: 'Kopyala' })[0] as HTMLElement);
        // Advancing by 0 spends none of the 4 seconds but lets the refused copy's promise and any
        // timer already due run.
        await vi.advanceTimersByTimeAsync(0);
      });
      await act(() => sunuldu);
      expect(bildiri()).toBe("Kopyalanamadı; IBAN'ı elle seçip kopyalayın.");
      expect(screen.getAllByRole('button', { name: 'Kopyala' })).toHaveLength(2);
      // Checks both sides of the limit: the message is still open after 3,999 ms and gone one
      // millisecond later.
      await act(() => vi.advanceTimersByTimeAsync(3_999));
      expect(bildiri()).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(bildiri()).toBeNull();
    });

    // In the first row the digits 02125554182 lose their leading 0 and gain +90. The second number
    // has only seven digits and no area code, so the launcher is not called, although its fake
    // would answer yes; the message is the same.
    it.each([
      ['the launcher answers no', '0 (212) 555 41 82', false, ['tel:+902125554182']],
      ['the number cannot be dialled', '555 41 82', true, []],
    ])('calling shows "Arama başlatılamadı." when %s', async (_ad, telefon, cevap, acilanlar) => {
      const t = await ac({ ozetler: [ozetCevabi({ isletme: { ...ISLETME, telefon } })] });
      t.telefonAc.mockResolvedValue(cevap);
      await tikla(screen.getByRole('button', { name: telefon }));
      expect(t.telefonAc.mock.calls.map(([adres]) => adres)).toEqual(acilanlar);
      expect(bildiri()).toBe('Arama başlatılamadı.');
    });

    it('a started call shows no message', async () => {
      const t = await ac({ ozetler: [ozetCevabi({ isletme: ISLETME })] });
      await tikla(screen.getByRole('button', { name: '0 (212) 555 41 82' }));
      expect(t.telefonAc.mock.calls).toEqual([['tel:+902125554182']]);
      expect(bildiri()).toBeNull();
    });
  });

  it('a failed first load shows the error; "Tekrar Dene" loads again', async () => {
    // The answers are used in order: the first load takes the 500 and the retry takes the summary,
    // which makes two requests.
    const t = await ac({ ozetler: [sunucuHatasi(500), ozetCevabi({ kalanBorc: 10 })] });
    expect(screen.getByText('Özet yüklenemedi.')).toBeTruthy();
    await tikla(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(screen.getByTestId('kalan-borc').textContent).toBe('10,00 ₺');
    expect(t.ozetIstekleri()).toBe(2);
  });

  it('back in the foreground it refreshes silently, at most once per 30 seconds', async () => {
    const t = await ac({ ozetler: [ozetCevabi({ kalanBorc: 10 }), ozetCevabi({ kalanBorc: 20 })] });
    const oneGel = () =>
      act(async () => {
        document.dispatchEvent(new Event('visibilitychange'));
        await bekle();
      });
    // At 29 seconds the return is ignored, and at exactly 30 it loads, so the limit itself is
    // included. The ignored return must not restart the interval, or the second one would come
    // only 1 second into it.
    t.ilerlet(29_000);
    await oneGel();
    expect(t.ozetIstekleri()).toBe(1);
    t.ilerlet(1_000);
    await oneGel();
    expect(t.ozetIstekleri()).toBe(2);
    // The new balance shows that the second answer was rendered and not merely requested.
    expect(screen.getByTestId('kalan-borc').textContent).toBe('20,00 ₺');
  });
});
