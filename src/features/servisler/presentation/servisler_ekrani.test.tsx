/*
 * Renders the services screen in a service session whose portal answers are scripted, and checks
 * what the customer sees. Each test passes its answers to sirayla, goster renders and waits for
 * the first load, and the helpers then read the rows from the document. Answers held back with
 * ertelenmis keep a second load pending, so that the loading state can be observed before the rows
 * arrive.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import {
  acikOturum,
  bekle,
  bosZarf,
  type Cevap,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { ServislerEkrani } from './servisler_ekrani.tsx';

setupIonicReact({ mode: 'md' });

afterEach(cleanup);

/**
 * Open with money still owed: 250.5 must appear as "250,50 ₺" in the error colour.
 */
const ACIK = {
  id: 'SRV-1',
  servisNo: '2025-0133',
  gelisTarihi: '2025-03-07T09:30:00',
  durum: 'Açık',
  urunSayisi: 2,
  tutar: 1250,
  kalan: 250.5,
};
/**
 * Closed and fully paid: a remaining amount of zero takes the plain text colour.
 */
const KAPALI = {
  id: 'SRV-2',
  servisNo: '2025-0134',
  gelisTarihi: '2025-02-01T00:00:00',
  durum: 'Kapalı',
  urunSayisi: 1,
  tutar: 300,
  kalan: 0,
};
/**
 * Has no date and no count, which must show as "—" and 0, and a negative remaining amount, which
 * takes the success colour.
 */
const KUCUK_HARFLI = { id: 'SRV-3', servisNo: '2025-0135', durum: 'açık', tutar: 100, kalan: -40 };
/**
 * Has neither id nor amounts: the amounts fall back to zero, the null number leaves "Servis " with
 * its trailing space, and the empty state gives no pill.
 */
const KIMLIKSIZ = { servisNo: null, durum: '', gelisTarihi: '2025-01-05T00:00:00', urunSayisi: 3 };
/**
 * An empty id must behave like an absent one.
 */
const BOS_KIMLIKLI = { id: '', servisNo: '2025-0136', durum: null };

/** The answers of the services list, one per request; further requests get a server error. */
function sirayla(...cevaplar: (Cevap | Promise<Cevap>)[]) {
  // Each list request shifts one answer off the array, so the order of the arguments is the order
  // of the loads. Other operations get 404.
  return (islem: string) =>
    islem === 'Servisler' ? (cevaplar.shift() ?? sunucuHatasi(500)) : sunucuHatasi(404);
}

async function goster(cevapla: (islem: string) => Cevap | Promise<Cevap>) {
  const kurulum = await acikOturum('S', cevapla, false);
  const acilanlar: string[] = [];
  // Records the id and completes at once, as if the detail were closed immediately.
  const belgeDetayinaGit = (id: string) => {
    acilanlar.push(id);
    return Promise.resolve();
  };
  const ekran = render(
    <Provider store={kurulum.store}>
      <ServislerEkrani belgeDetayinaGit={belgeDetayinaGit} />
    </Provider>,
  );
  // Lets the first answer arrive and render before the test looks at the screen; a deferred answer
  // leaves it loading.
  await act(bekle);
  return { ...kurulum, acilanlar, ekran };
}

const satirlar = () => [...document.querySelectorAll<HTMLElement>('.kivor-satir')];

/**
 * Looks the row up afresh at each call and fails with its index when it is absent, which is
 * clearer than a click on undefined.
 */
function satir(sira: number): HTMLElement {
  const s = satirlar()[sira];
  if (s === undefined) throw new Error(`${String(sira)}. satır yok`);
  return s;
}

const basliklar = () => satirlar().map((s) => s.querySelector('.kivor-satir__baslik')?.textContent);

/**
 * Counts only the list's own requests, whatever else the session asked for.
 */
const servisIstekleri = (istekler: readonly string[]) =>
  istekler.filter((i) => i === 'GET /api/service/Portal/Servisler').length;

describe('ServislerEkrani', () => {
  it('shows one group with the count and a row per service in the order received', async () => {
    await goster(sirayla(metinZarfi([ACIK, KAPALI, KUCUK_HARFLI, KIMLIKSIZ])));
    expect(screen.getByRole('heading', { name: 'Servisler' })).toBeTruthy();
    expect(
      [...document.querySelectorAll('.kivor-satir-grubu__baslik')].map((b) => b.textContent),
    ).toEqual(['4 SERVİS']);
    const gorunen = satirlar().map((s) => {
      const pill = s.querySelector('.kivor-pill');
      const deger = s.querySelector<HTMLElement>('.kivor-satir__deger');
      // One tuple per row: title, pill text with its tone, subtitle, value, value colour, second
      // value, divider. The tone is what follows the last "kivor-pill--" in the class name.
      return [
        s.querySelector('.kivor-satir__baslik')?.textContent,
        pill === null ? null : [pill.textContent, pill.className.replace(/^.*kivor-pill--/, '')],
        s.querySelector('.kivor-satir__alt')?.textContent,
        deger?.textContent,
        deger?.style.color,
        s.querySelector('.kivor-satir__deger-alt')?.textContent,
        s.classList.contains('kivor-cizgili'),
      ];
    });
    // Rows keep the order received, and only the last one lacks the divider class.
    expect(gorunen).toEqual([
      [
        'Servis 2025-0133',
        ['Açık', 'bilgi'],
        'Geliş: 07.03.2025 · 2 ürün',
        'Kalan: 250,50 ₺',
        'var(--kivor-pill-hata-yazi)',
        'Tutar: 1.250,00 ₺',
        true,
      ],
      [
        'Servis 2025-0134',
        ['Kapalı', 'notr'],
        'Geliş: 01.02.2025 · 1 ürün',
        'Kalan: 0,00 ₺',
        'var(--kivor-metin)',
        'Tutar: 300,00 ₺',
        true,
      ],
      [
        'Servis 2025-0135',
        // Only "Açık" exactly is an open service.
        ['açık', 'notr'],
        'Geliş: — · 0 ürün',
        'Kalan: -40,00 ₺',
        'var(--kivor-pill-basari-yazi)',
        'Tutar: 100,00 ₺',
        true,
      ],
      [
        'Servis ',
        null,
        'Geliş: 05.01.2025 · 3 ürün',
        'Kalan: 0,00 ₺',
        'var(--kivor-metin)',
        'Tutar: 0,00 ₺',
        false,
      ],
    ]);
  });

  it("a row with an id opens that document's detail; one without cannot be tapped", async () => {
    const { acilanlar } = await goster(
      sirayla(metinZarfi([KIMLIKSIZ, ACIK, BOS_KIMLIKLI, KAPALI])),
    );
    expect(satirlar().map((s) => s.tagName)).toEqual(['DIV', 'BUTTON', 'DIV', 'BUTTON']);
    // All four rows are clicked, so the two ids recorded below also prove that the plain rows did
    // nothing.
    for (const sira of [0, 1, 2, 3]) fireEvent.click(satir(sira));
    expect(acilanlar).toEqual(['SRV-1', 'SRV-2']);
    // These are all the buttons on the screen, so the rows without an id are not announced as
    // buttons either.
    expect(screen.getAllByRole('button').map((d) => d.textContent)).toEqual([
      expect.stringContaining('Servis 2025-0133'),
      expect.stringContaining('Servis 2025-0134'),
    ]);
  });

  it('an empty list shows the empty state, which cannot be pulled', async () => {
    await goster(sirayla(metinZarfi([])));
    // An empty list is a successful answer: it gets its own text and no retry button.
    expect(screen.getByText('Kayıtlı servisiniz yok.')).toBeTruthy();
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
  });

  it.each<[string, Cevap, string]>([
    ['an answer without data', bosZarf, 'Servisler yüklenemedi.'],
    ['a server error', sunucuHatasi(500), 'Servisler yüklenemedi.'],
    ['a refusal with a reason', sunucuHatasi(400, 'Servis kaydı yok.'), 'Servis kaydı yok.'],
  ])('%s shows "%s"; "Tekrar Dene" loads again from the loading state', async (_ad, ilk, mesaj) => {
    // Held back until coz is called, so the retry stays in its loading state while it is checked.
    const ikinci = ertelenmis<Cevap>();
    const { istekler } = await goster(sirayla(ilk, ikinci.soz));
    expect(screen.getByText(mesaj)).toBeTruthy();
    expect(screen.queryByText('Kayıtlı servisiniz yok.')).toBeNull();

    // The click and the wait share one act, so the state changes they cause are rendered before
    // the next check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
      await bekle();
    });
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    // The old message must be gone while the retry is still running.
    expect(screen.queryByText(mesaj)).toBeNull();

    await act(async () => {
      ikinci.coz(metinZarfi([KAPALI]));
      await bekle();
    });
    expect(basliklar()).toEqual(['Servis 2025-0134']);
    // The first load and one retry; a third request would mean that the press loaded twice.
    expect(servisIstekleri(istekler)).toBe(2);
  });

  it('is loaded anew from the loading state when shown again after it was left', async () => {
    const ikinci = ertelenmis<Cevap>();
    const { store, ekran } = await goster(sirayla(metinZarfi([ACIK]), ikinci.soz));
    // Only the screen goes; the store is kept and used again below. The second load must therefore
    // come from the list being dropped with its screen, not from a new store.
    ekran.unmount();
    await act(bekle);
    render(
      <Provider store={store}>
        <ServislerEkrani belgeDetayinaGit={() => Promise.resolve()} />
      </Provider>,
    );
    await act(bekle);
    // The second answer is still pending: a row of the first visit shown here would be stale data.
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    expect(satirlar()).toEqual([]);
    await act(async () => {
      ikinci.coz(metinZarfi([KAPALI]));
      await bekle();
    });
    expect(basliklar()).toEqual(['Servis 2025-0134']);
  });
});
