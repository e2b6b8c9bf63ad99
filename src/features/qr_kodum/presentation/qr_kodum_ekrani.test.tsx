/*
 * Renders the QR screen in strict mode over a scripted portal and checks what a customer sees and
 * when the screen asks to be closed. `kur` opens a session and lines up the QR answers, `goster`
 * renders and waits for the load, and `ac` does both. A test that must act between the two steps,
 * or render twice, calls them itself. The close calls are counted in a module variable that `kur`
 * resets, so a test has to go through `kur` before it reads the count.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type Ertelenmis,
  erisimTokeni,
  ertelenmis,
  yenilemeTokeni,
} from '../../../../test/oturum_test_destegi.ts';
import {
  bekle,
  bosZarf,
  type Cevap,
  durumuBekle,
  metinZarfi,
  oturumKur,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { KodTamam } from '../../../core/oturum/kod_ayristir.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { QrKodumEkrani } from './qr_kodum_ekrani.tsx';

// Ionic otherwise picks its mode from the platform; a fixed one renders the same components
// wherever the tests run.
setupIonicReact({ mode: 'md' });
// Unmounts what a test rendered, so the queries of the next one find a single screen.
afterEach(cleanup);

const svgAdresi = (metin: string) => `data:image/svg+xml;base64,${btoa(metin)}`;
/**
 * The two pictures differ in the width of the rectangle, so the address in `src` tells which
 * answer is on screen.
 */
const ILK = svgAdresi('<svg xmlns="http://www.w3.org/2000/svg"><rect width="1"/></svg>');
const YENI = svgAdresi('<svg xmlns="http://www.w3.org/2000/svg"><rect width="2"/></svg>');
const kodCevabi = (svg: string) => metinZarfi({ kod: 'KVR-H-1', svg });

/** The portal's answer opening a session of the customer `adSoyad`. */
function oturumYaniti(n: number, adSoyad: string | null): Cevap {
  // `n` gives each answer its own pair of tokens: 2 for the renewal that opens the session, 3 for
  // a later connection.
  return metinZarfi({
    erisimToken: erisimTokeni(900, n),
    yenilemeToken: yenilemeTokeni(n),
    musteri: { isletmeAdi: 'Mavi Ev', adSoyad },
    rizaGerekli: false,
  });
}

/** QR answers: one per request in order, each a value or one the test gives later. */
type QrCevabi = Cevap | Ertelenmis<Cevap>;

let kapanislar = 0;
const kapat = () => {
  kapanislar += 1;
};

/**
 * An open hostel session of `adSoyad` over a scripted portal whose QR answers are `cevaplar`
 * (the last one repeats); nothing on screen yet.
 */
async function kur(cevaplar: readonly QrCevabi[], adSoyad: string | null = 'Ayşe Yılmaz') {
  // Reset here and not in `goster`, so a screen rendered a second time within one test goes on
  // counting.
  kapanislar = 0;
  let sira = 0;
  const kurulum = await oturumKur('yukleniyor', {
    cevapla: (islem) => {
      // A new connection is answered as another customer, whatever code it sends, so the name on
      // screen shows whose session is open.
      if (islem === 'Baglan') return oturumYaniti(3, 'Zeynep Kaya');
      if (islem !== 'QrKodum') return bosZarf;
      // With two answers, the first three requests take the indices 0, 1 and 1. An empty list
      // gives the index -1, hence no answer, and falls back to a 500.
      const cevap = cevaplar[Math.min(sira++, cevaplar.length - 1)] ?? sunucuHatasi(500);
      // A deferred answer is recognised by its `soz` promise, which then holds the request open
      // until the test resolves it.
      return 'soz' in cevap ? cevap.soz : cevap;
    },
  });
  // The session is restored through a token renewal and opens only once that is answered. Waiting
  // for "acik" means the first render already finds it open.
  kurulum.yenilemeyiYanitla(oturumYaniti(2, adSoyad));
  await durumuBekle(kurulum.store, 'acik');
  // A function, because requests go on being added after `kur` has returned.
  const qrIstekleri = () => kurulum.istekler.filter((i) => i.endsWith('/Portal/QrKodum')).length;
  return { ...kurulum, qrIstekleri };
}

type Kurulum = Awaited<ReturnType<typeof kur>>;

/** The screen in the app's container, in strict mode as the app renders it. */
async function goster({ store }: Kurulum) {
  // In development, strict mode runs a new component's effects twice, which puts the screen's
  // guard against a second close to work.
  const sonuc = render(
    <StrictMode>
      <Provider store={store}>
        <QrKodumEkrani kapat={kapat} />
      </Provider>
    </StrictMode>,
  );
  // Lets the load finish inside `act`, so the updates it causes are on screen before a test looks.
  await act(bekle);
  return sonuc;
}

/**
 * An omitted name takes the default of `kur`, while null is passed on as a customer without a
 * name.
 */
async function ac(cevaplar: readonly QrCevabi[], adSoyad?: string | null) {
  const kurulum = await kur(cevaplar, adSoyad);
  await goster(kurulum);
  return kurulum;
}

async function tikla(ad: string) {
  // The click and the wait share one `act`, so the reload the click starts is also applied before
  // the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: ad }));
    await bekle();
  });
}

/**
 * These two queries give null when nothing matches, so a test can also assert absence;
 * `govdeMetni` throws when there is no body.
 */
const resim = () => screen.queryByRole('img', { name: 'QR kodunuz' });
const yukleniyor = () => screen.queryByRole('status', { name: 'Yükleniyor…' });
const govdeMetni = () => screen.getByRole('main').textContent;

describe('QrKodumEkrani', () => {
  it('shows the code as a picture on its card, the name, the hint and "Yenile"', async () => {
    const { qrIstekleri } = await ac([kodCevabi(ILK)]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe("QR'ım");
    const kart = screen.getByTestId('qr-karti');
    // The repository decodes the address to bytes and the picture is built from those bytes, so
    // equality shows that the document came through unchanged.
    expect(resim()?.getAttribute('src')).toBe(ILK);
    expect(kart.contains(resim())).toBe(true);
    // textContent joins the paragraphs without a separator. The title is not in it because the top
    // bar lies outside `main`.
    expect(govdeMetni()).toBe('Ayşe YılmazResepsiyonda bu kodu okutunYenile');
    // The document is drawn as a picture, never put into the page.
    expect(document.querySelector('svg rect')).toBeNull();
    expect(qrIstekleri()).toBe(1);
  });

  // The screen trims the name and reads null as empty, so all three rows end as '' and the
  // paragraph is left out.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['missing', null],
  ])('an %s name shows no name line', async (_ad, adSoyad) => {
    await ac([kodCevabi(ILK)], adSoyad);
    expect(resim()).not.toBeNull();
    expect(govdeMetni()).toBe('Resepsiyonda bu kodu okutunYenile');
  });

  it('"Yenile" forgets the code, shows the loading view, and shows the new code', async () => {
    // Left unanswered at first, so the state between the click and the new code lasts long enough
    // to be checked.
    const ikinci = ertelenmis<Cevap>();
    const { qrIstekleri } = await ac([kodCevabi(ILK), ikinci]);
    await tikla('Yenile');
    expect(qrIstekleri()).toBe(2);
    expect(resim()).toBeNull();
    expect(yukleniyor()).not.toBeNull();
    await act(async () => {
      ikinci.coz(kodCevabi(YENI));
      await bekle();
    });
    expect(resim()?.getAttribute('src')).toBe(YENI);
    expect(kapanislar).toBe(0);
  });

  // The added line break fails the address pattern, and the 200000 extra characters fail the
  // length limit. Both end in the same text as a server error, while a refusal keeps the portal's
  // reason.
  it.each<[string, Cevap, string]>([
    ['a server error', sunucuHatasi(500), 'QR yüklenemedi.'],
    ['a malformed code', kodCevabi(`${ILK}\n`), 'QR yüklenemedi.'],
    ['an overlong code', kodCevabi(`${ILK}${'A'.repeat(200_000)}`), 'QR yüklenemedi.'],
    ['a refusal with a reason', sunucuHatasi(409, 'Kod hazırlanıyor.'), 'Kod hazırlanıyor.'],
  ])('%s shows "%s"; "Tekrar Dene" fetches the code again', async (_ad, hata, mesaj) => {
    const { qrIstekleri } = await ac([hata, kodCevabi(ILK)]);
    expect(screen.getByText(mesaj)).toBeTruthy();
    expect(resim()).toBeNull();
    await tikla('Tekrar Dene');
    expect(resim()?.getAttribute('src')).toBe(ILK);
    expect(qrIstekleri()).toBe(2);
  });

  // Each row ends in a 404, reached directly, from a shown code or from a failure.
  it.each<[string, readonly QrCevabi[], readonly string[]]>([
    ['on opening', [sunucuHatasi(404)], []],
    ['after "Yenile"', [kodCevabi(ILK), sunucuHatasi(404)], ['Yenile']],
    [
      'after "Tekrar Dene"',
      [sunucuHatasi(500), sunucuHatasi(404, 'QR kodu yok.')],
      ['Tekrar Dene'],
    ],
  ])(
    'a 404 %s closes the screen once, over the loading view',
    async (_ad, cevaplar, tiklananlar) => {
      await ac(cevaplar);
      for (const ad of tiklananlar) await tikla(ad);
      // `kapat` merely counts here and the screen stays mounted, so a repeated close would show.
      // The second look after another wait catches a late one.
      expect(kapanislar).toBe(1);
      expect(yukleniyor()).not.toBeNull();
      expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
      await act(bekle);
      expect(kapanislar).toBe(1);
    },
  );

  it('opened again with no code kept, closes at once, once, asking nothing', async () => {
    const kurulum = await kur([sunucuHatasi(404)]);
    const { unmount } = await goster(kurulum);
    expect(kapanislar).toBe(1);
    unmount();
    await goster(kurulum);
    // The guard against closing twice belongs to one mounted screen, so the new one closes again,
    // from the kept answer and without a second request.
    expect(kapanislar).toBe(2);
    expect(kurulum.qrIstekleri()).toBe(1);
  });

  it("a new customer's code loads over the loading view, never over the code before", async () => {
    const sonraki = ertelenmis<Cevap>();
    const kurulum = await kur([kodCevabi(ILK), sonraki]);
    const { unmount } = await goster(kurulum);
    expect(resim()?.getAttribute('src')).toBe(ILK);
    // With the screen gone nothing watches the entry while the customers change, so it still holds
    // the first code when the screen comes back.
    unmount();
    const oturum = kurulum.store.get(portalOturumProvider.tutucu);
    await act(() => oturum.cikis());
    await act(() => oturum.baglan(new KodTamam('H', 'H3B6N1'), '3367'));
    await goster(kurulum);
    // The second answer is still open. The loading state has to win over a kept value, or the
    // first customer's code would appear under the new name.
    expect(resim()).toBeNull();
    expect(yukleniyor()).not.toBeNull();
    await act(async () => {
      sonraki.coz(kodCevabi(YENI));
      await bekle();
    });
    expect(resim()?.getAttribute('src')).toBe(YENI);
    expect(govdeMetni()).toContain('Zeynep Kaya');
  });

  it('without an open session shows only the loading view and asks nothing', async () => {
    const kurulum = await kur([kodCevabi(ILK)]);
    await kurulum.store.get(portalOturumProvider.tutucu).cikis();
    // Empties the list in place, dropping the requests made while opening and ending the session,
    // so the check below sees just the screen's own.
    kurulum.istekler.length = 0;
    await goster(kurulum);
    expect(yukleniyor()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
    expect(kurulum.istekler).toEqual([]);
  });

  it('the back button asks the app to close it, once per tap', async () => {
    await ac([kodCevabi(ILK)]);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    // The bar receives `kapat` directly, without the guard that limits the automatic close.
    expect(kapanislar).toBe(1);
  });
});
