/*
 * Renders the notices screen on a test store with scripted portal answers and checks what the
 * customer sees: rows, the empty state, a failure with retry, waiting for a session, and a new
 * load on return. `goster` opens a session, mounts the screen and lets pending work settle inside
 * `act`; the row helpers then read the result from the DOM by class name. Answers come from a
 * function called for each request, so `sirayla` can give every load a different one, and the
 * request log shows how often the summary was read.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import {
  acikOturum,
  bekle,
  type Cevap,
  metinZarfi,
  oturumCevabi,
  oturumKur,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { BildirimlerEkrani } from './bildirimler_ekrani.tsx';

// Fixes the Material look for every test, before anything is rendered.
setupIonicReact({ mode: 'md' });
// The helpers search the whole document, so rows left mounted by one test would be counted in the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One notice with every field, one whose body and product are empty text, one with nothing but
 * nulls: the last two must look the same apart from title and date.
 */
const BILDIRIMLER = [
  {
    turAdi: 'Hatırlatma',
    baslik: 'Kira ödemeniz gecikti',
    detay: 'Lütfen ödeyiniz.',
    urunAdi: '101',
    tarih: '2025-03-07T10:15:00',
  },
  {
    turAdi: 'Duyuru',
    baslik: 'Su kesintisi',
    detay: '',
    urunAdi: '',
    tarih: '2025-03-01T08:00:00',
  },
  { turAdi: null, baslik: null, detay: null, urunAdi: null, tarih: null },
];

const ozet = (bildirimler: unknown): Cevap => metinZarfi({ kalanBorc: 0, bildirimler });

/** The summary answers in turn; the last one repeats. */
function sirayla(...cevaplar: (Cevap | Promise<Cevap>)[]) {
  // With two answers the calls use index 0, 1, 1 and so on. Called with no answers, the index is
  // -1 and the fallback is a 500.
  let sira = 0;
  return () => cevaplar[Math.min(sira++, cevaplar.length - 1)] ?? sunucuHatasi(500);
}

async function goster(cevapla: () => Cevap | Promise<Cevap>, harf: 'H' | 'S' = 'H') {
  const kurulum = await acikOturum(harf, cevapla, false);
  const ekran = render(
    <Provider store={kurulum.store}>
      <BildirimlerEkrani />
    </Provider>,
  );
  // The load finishes after the first render; waiting inside `act` applies its state updates
  // before a test looks at the screen.
  await act(bekle);
  return { ...kurulum, ekran };
}

const satirlar = () => [...document.querySelectorAll<HTMLElement>('.kivor-bildirim')];

/** Each row's lines: title, date, body and, when shown, the product line. */
function satirMetinleri(): string[][] {
  return satirlar().map((satir) =>
    [
      '.kivor-bildirim__baslik',
      '.kivor-bildirim__tarih',
      '.kivor-bildirim__detay',
      '.kivor-bildirim__urun',
    ].flatMap((sinif) => {
      // A missing element adds no entry, while an empty one adds "". A hostel row without a room
      // therefore has three texts, not four.
      const oge = satir.querySelector(sinif);
      return oge === null ? [] : [oge.textContent];
    }),
  );
}

const ozetIstekleri = (istekler: readonly string[]) =>
  istekler.filter((i) => i.endsWith('/Portal/Ozet'));

describe('BildirimlerEkrani', () => {
  it.each([
    [
      'H',
      '/api/hostel',
      [
        ['Kira ödemeniz gecikti', '07.03.2025', 'Lütfen ödeyiniz.', 'Oda 101'],
        ['Su kesintisi', '01.03.2025', '—'],
        ['', '—', '—'],
      ],
    ],
    [
      'S',
      '/api/service',
      [
        ['Kira ödemeniz gecikti', '07.03.2025', 'Lütfen ödeyiniz.', '101'],
        ['Su kesintisi', '01.03.2025', '—', '—'],
        ['', '—', '—', '—'],
      ],
    ],
  ] as const)(
    'product %s: one row per notice in the order received, from %s',
    async (harf, taban, beklenen) => {
      // Both products get the same notices, so only the last line may differ: "Oda 101" or nothing
      // for the hostel, "101" or "—" for the service product.
      const { istekler } = await goster(() => ozet(BILDIRIMLER), harf);
      expect(screen.getByRole('heading', { name: 'Bildirimler' })).toBeTruthy();
      expect(satirMetinleri()).toEqual(beklenen);
      // Lines between the rows, none under the last; no group title, nothing to tap.
      expect(satirlar().map((s) => s.classList.contains('kivor-cizgili'))).toEqual([
        true,
        true,
        false,
      ]);
      expect(document.querySelector('.kivor-satir-grubu__baslik')).toBeNull();
      expect(screen.queryAllByRole('button')).toEqual([]);
      // The whole log is compared, so a second load or a request to the other product would fail
      // here.
      expect(istekler).toEqual([`GET ${taban}/Portal/Ozet`]);
    },
  );

  it.each([
    ['a summary without notices', metinZarfi({ kalanBorc: 0 })],
    ['an empty list', ozet([])],
  ])('%s shows the empty state, which cannot be pulled', async (_ad, cevap) => {
    await goster(() => cevap);
    expect(screen.getByText('Bildiriminiz yok.')).toBeTruthy();
    expect(satirlar()).toEqual([]);
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it.each([
    ['a server error', 'Bildirimler yüklenemedi.', sunucuHatasi(500)],
    ['a refusal with a reason', 'Hesap kapalı.', sunucuHatasi(400, 'Hesap kapalı.')],
    [
      'an answer without a record',
      'Bildirimler yüklenemedi.',
      { status: 200, govde: { statusCode: 200 } },
    ],
  ] as const)(
    '%s shows "%s"; "Tekrar Dene" loads again from the loading state',
    async (_ad, mesaj, ilk) => {
      // The second answer is held back until `coz` is called, which keeps the loading state on
      // screen long enough to be checked.
      const ikinci = ertelenmis<Cevap>();
      const { istekler } = await goster(sirayla(ilk, ikinci.soz));
      expect(screen.getByText(mesaj)).toBeTruthy();
      expect(document.querySelector('ion-refresher')).toBeNull();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
        await bekle();
      });
      expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
      expect(screen.queryByText(mesaj)).toBeNull();
      await act(async () => {
        ikinci.coz(ozet(BILDIRIMLER));
        await bekle();
      });
      expect(satirlar()).toHaveLength(3);
      // One request for the failed load and one for the retry.
      expect(ozetIstekleri(istekler)).toHaveLength(2);
    },
  );

  it('stays loading while no session is open, and loads once one opens', async () => {
    // Without an open session there is no product letter, so the provider waits on a promise that
    // does not settle and asks the portal for nothing.
    const kurulum = await oturumKur('yukleniyor', { cevapla: () => ozet(BILDIRIMLER) });
    render(
      <Provider store={kurulum.store}>
        <BildirimlerEkrani />
      </Provider>,
    );
    await act(bekle);
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    expect(ozetIstekleri(kurulum.istekler)).toEqual([]);
    await act(async () => {
      // The answer opens the session, and only then can the summary be requested; the two waits
      // leave time for both steps.
      kurulum.yenilemeyiYanitla(oturumCevabi(false));
      await bekle();
      await bekle();
    });
    expect(satirlar()).toHaveLength(3);
    expect(ozetIstekleri(kurulum.istekler)).toHaveLength(1);
  });

  it('loads anew when shown again after it was left', async () => {
    const { store, istekler, ekran } = await goster(
      sirayla(ozet(BILDIRIMLER.slice(0, 1)), ozet(BILDIRIMLER)),
    );
    // Unmounting takes away the screen that watched the provider, and the wait gives the provider
    // time to be dropped before the screen is mounted again on the same store.
    ekran.unmount();
    await act(bekle);
    render(
      <Provider store={store}>
        <BildirimlerEkrani />
      </Provider>,
    );
    // Checked before any waiting: a kept result would show its single row here at once.
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    await act(bekle);
    expect(satirlar()).toHaveLength(3);
    expect(ozetIstekleri(istekler)).toHaveLength(2);
  });
});
