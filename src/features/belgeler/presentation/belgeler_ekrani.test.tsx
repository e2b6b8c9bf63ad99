/*
 * Renders the documents tab in a scripted session and checks what a customer sees and can do: the
 * rows, the empty and failed states, opening a detail and sharing a PDF. goster does the setup in
 * a fixed order: it opens the session, puts a recording sharer into the store, renders, then waits
 * for the list to arrive. portal supplies the answers, one for the list and one per requested PDF.
 * The row helpers find elements by class and position, so the tests rely on the order of BELGELER.
 * PDF answers can be held back, which lets a test look at the screen in the middle of a download.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { type Paylasici, type PaylasimKaynagi, paylasiciProvider } from 'kivor_mobile/widgets';
import {
  acikOturum,
  bekle,
  type Cevap,
  type Cevaplayici,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import { BelgelerEkrani } from './belgeler_ekrani.tsx';

// Pins Ionic to one platform style, so the markup does not depend on the detected environment.
setupIonicReact({ mode: 'md' });
afterEach(() => {
  // Unmounts first, then removes toasts still attached to the document. mesajlar searches the
  // whole document and would otherwise count one from an earlier test.
  cleanup();
  document.querySelectorAll('ion-toast').forEach((tost) => {
    tost.remove();
  });
});

/**
 * Each document covers a different gap: B1 is complete, B2 has no kind, B3 has an empty number, no
 * date and a negative open amount, and B4 lacks the number and the open amount altogether. Tests
 * refer to them by zero-based row.
 */
const BELGELER = [
  {
    id: 'B1',
    tur: 'Satış Faturası',
    belgeNo: 'FT-1',
    tarih: '2025-03-07T10:00:00',
    tutar: 1234.5,
    kalan: 1234.5,
  },
  { id: 'B2', tur: null, belgeNo: 'TM-2', tarih: '2025-03-08T00:00:00', tutar: 300, kalan: 0 },
  { id: 'B3', tur: 'İade', belgeNo: '', tarih: null, tutar: 50, kalan: -50 },
  { id: 'B4', tur: 'KIRA', tarih: '2025-04-01T00:00:00', tutar: 10.05 },
];

const PDF = new Uint8Array([37, 80, 68, 70, 45]);
const pdfCevabi: Cevap = { status: 200, govde: PDF };

/** A sharer that records what it was given and answers as the test says. */
class SahtePaylasici implements Paylasici {
  readonly paylasilanlar: { baytlar: Uint8Array; ad: string; kaynak: PaylasimKaynagi | null }[] =
    [];
  /**
   * Set by a test to make the share sheet fail; null means sharing succeeds.
   */
  hata: Error | null = null;

  belge(baytlar: Uint8Array, ad: string, kaynak: PaylasimKaynagi | null = null): Promise<void> {
    // Recorded before the outcome is decided, so a failed share still shows up as an attempt.
    this.paylasilanlar.push({ baytlar, ad, kaynak });
    return this.hata === null ? Promise.resolve() : Promise.reject(this.hata);
  }
}

/** The documents answer (the list as given, or `cevap`), and PDFs through `pdf`. */
function portal(liste: Cevap, pdf: (id: string) => Cevap | Promise<Cevap> = () => pdfCevabi) {
  // The operation text carries the query, so for "BelgePdf?id=B2" the part after the equals sign
  // gives B2. The answer may be a promise, which lets a test hold a download open.
  return ((islem) => {
    if (islem === 'Belgeler') return liste;
    const id = decodeURIComponent(islem.slice(islem.indexOf('=') + 1));
    return pdf(id);
  }) satisfies Cevaplayici;
}

async function goster(cevapla: Cevaplayici, harf: 'H' | 'S' = 'H') {
  const kurulum = await acikOturum(harf, cevapla, false);
  const paylasici = new SahtePaylasici();
  // Must be in the store before the render, so that the screen shares through the recorder from
  // the start.
  kurulum.store.set(paylasiciProvider, paylasici);
  const acilanlar: string[] = [];
  // Records the id and resolves at once, as if the detail had been closed immediately.
  const belgeDetayinaGit = (id: string) => {
    acilanlar.push(id);
    return Promise.resolve();
  };
  const ekran = render(
    <Provider store={kurulum.store}>
      <BelgelerEkrani belgeDetayinaGit={belgeDetayinaGit} />
    </Provider>,
  );
  // Lets the list's answer arrive and render inside act; without it the tests would look at the
  // screen before it has rows.
  await act(bekle);
  return { ...kurulum, paylasici, acilanlar, ekran };
}

function satirlar(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.kivor-belgeler__satir')];
}

/**
 * Counts from zero, and throws for a missing row so that the failure names the position.
 */
function satir(sira: number): HTMLElement {
  const s = satirlar()[sira];
  if (s === undefined) throw new Error(`${String(sira)}. satır yok`);
  return s;
}

/**
 * Includes disabled buttons. A row whose PDF is being fetched shows an indicator instead and is
 * not counted.
 */
const paylasDugmeleri = () => screen.queryAllByRole('button', { name: 'PDF paylaş' });

function paylasDugmesi(sira: number): HTMLElement {
  return within(satir(sira)).getByRole('button', { name: 'PDF paylaş' });
}

/** The open messages' texts. */
function mesajlar(): string[] {
  // Only open toasts count, since a closed element may still be in the document. The text is read
  // from the message attribute.
  return [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')]
    .filter((tost) => tost.isOpen)
    .map((tost) => tost.getAttribute('message') ?? '');
}

const pdfIstekleri = (istekler: readonly string[]) =>
  istekler.filter((i) => i.includes('/Portal/BelgePdf'));

describe('BelgelerEkrani', () => {
  it('shows the tab title, the count and one row per document in the portal order', async () => {
    await goster(portal(metinZarfi(BELGELER)));
    expect(screen.getByRole('heading', { name: 'Belgeler' })).toBeTruthy();
    // The screen builds the title as "4 belge"; the group heading shows it in capitals.
    expect(screen.getByText('4 BELGE')).toBeTruthy();
    const gorunen = satirlar().map((s) => {
      const deger = s.querySelector<HTMLElement>('.kivor-satir__deger');
      return [
        s.querySelector('.kivor-satir__baslik')?.textContent,
        s.querySelector('.kivor-satir__alt')?.textContent,
        deger?.textContent,
        deger?.style.color,
        s.querySelector('.kivor-satir__deger-alt')?.textContent,
      ];
    });
    // The colour follows the open amount: positive takes the error colour, zero the plain text
    // colour, negative the success colour. B3 has neither number nor date and shows a dash, while
    // B4 has no number and shows the date without a separator.
    expect(gorunen).toEqual([
      [
        'Satış Faturası',
        'FT-1 · 07.03.2025',
        '1.234,50 ₺',
        'var(--kivor-pill-hata-yazi)',
        'Tutar: 1.234,50 ₺',
      ],
      ['Belge', 'TM-2 · 08.03.2025', '0,00 ₺', 'var(--kivor-metin)', 'Tutar: 300,00 ₺'],
      ['İade', '—', '-50,00 ₺', 'var(--kivor-pill-basari-yazi)', 'Tutar: 50,00 ₺'],
      ['KIRA', '01.04.2025', '0,00 ₺', 'var(--kivor-metin)', 'Tutar: 10,05 ₺'],
    ]);
    // Lines between the rows, none under the last one.
    expect(satirlar().map((s) => s.classList.contains('kivor-belgeler__satir--cizgili'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it.each<[string, Cevap]>([
    ['an empty list', metinZarfi([])],
    ['an answer without data', { status: 200, govde: { statusCode: 200 } }],
  ])('%s shows the empty state', async (_ad, cevap) => {
    await goster(portal(cevap));
    expect(screen.getByText('Görüntülenecek belge yok.')).toBeTruthy();
    expect(satirlar()).toEqual([]);
    // An empty list is a successful answer, so no retry is offered.
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });

  it.each<[string, Cevap, string]>([
    [
      'a server error',
      sunucuHatasi(500),
      'Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
    ],
    [
      'a refusal with a reason',
      sunucuHatasi(400, 'Belgeler hazır değil.'),
      'Belgeler hazır değil.',
    ],
    ['an unreadable list', metinZarfi([{ id: 'B1', kalan: '5' }]), 'Belgeler yüklenemedi.'],
  ])('%s shows "%s"; "Tekrar Dene" loads again', async (_ad, ilk, mesaj) => {
    // Only the first request gets the failing answer; from the second on the normal list is
    // served, so the retry can succeed.
    let sayi = 0;
    const { istekler } = await goster((islem) =>
      ++sayi === 1 ? ilk : portal(metinZarfi(BELGELER))(islem),
    );
    expect(screen.getByText(mesaj)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
      await bekle();
    });
    // Four rows and exactly two list requests show that the button really loaded again, and did so
    // once.
    expect(satirlar()).toHaveLength(4);
    expect(istekler).toEqual([
      'GET /api/hostel/Portal/Belgeler',
      'GET /api/hostel/Portal/Belgeler',
    ]);
  });

  it('loads anew when shown again after it was left', async () => {
    const { store, istekler, ekran } = await goster(portal(metinZarfi(BELGELER)));
    // The store outlives the screen, so a list kept in it could be shown again. The second request
    // proves that leaving the screen discards the old answer.
    ekran.unmount();
    await act(bekle);
    render(
      <Provider store={store}>
        <BelgelerEkrani belgeDetayinaGit={() => Promise.resolve()} />
      </Provider>,
    );
    await act(bekle);
    expect(satirlar()).toHaveLength(4);
    expect(istekler).toEqual([
      'GET /api/hostel/Portal/Belgeler',
      'GET /api/hostel/Portal/Belgeler',
    ]);
  });

  it('tapping a row opens the detail of its id', async () => {
    const { acilanlar } = await goster(portal(metinZarfi(BELGELER)));
    // The button is matched by part of its name, because the row's name may hold more than the
    // kind. The share button has a different name and does not match.
    fireEvent.click(within(satir(2)).getByRole('button', { name: /İade/ }));
    expect(acilanlar).toEqual(['B3']);
  });

  it.each(['', '  '])('a document whose id is %j is a row that opens nothing', async (id) => {
    // The id is trimmed before the check, so one made of spaces counts as missing, just like an
    // empty one.
    const { acilanlar } = await goster(portal(metinZarfi([{ ...BELGELER[0], id }])));
    expect(within(satir(0)).queryByRole('button', { name: /Satış Faturası/ })).toBeNull();
    // Clicking the text directly covers a row that reacts without being exposed as a button.
    fireEvent.click(within(satir(0)).getByText('Satış Faturası'));
    expect(acilanlar).toEqual([]);
  });
});

describe('BelgelerEkrani sharing a PDF', () => {
  // The file name joins the kind and the date. Lowercasing follows Turkish rules, so KIRA becomes
  // kıra with a dotless ı; a missing kind becomes "belge", and a missing date leaves nothing after
  // the hyphen, as in "iade-.pdf".
  it.each([
    [0, 'B1', 'satış-faturası-2025-03-07.pdf', '/api/hostel'],
    [1, 'B2', 'belge-2025-03-08.pdf', '/api/hostel'],
    [2, 'B3', 'iade-.pdf', '/api/hostel'],
    [3, 'B4', 'kıra-2025-04-01.pdf', '/api/service'],
  ] as const)('row %i fetches %s and shares it as %s', async (sira, id, ad, taban) => {
    // The expected path prefix decides which product's session is opened.
    const { paylasici, istekler } = await goster(
      portal(metinZarfi(BELGELER)),
      taban === '/api/service' ? 'S' : 'H',
    );
    await act(async () => {
      fireEvent.click(paylasDugmesi(sira));
      await bekle();
    });
    // Exactly one PDF request, for the tapped row's own id.
    expect(pdfIstekleri(istekler)).toEqual([`GET ${taban}/Portal/BelgePdf?id=${id}`]);
    expect(paylasici.paylasilanlar.map((p) => [p.baytlar, p.ad])).toEqual([[PDF, ad]]);
    expect(mesajlar()).toEqual([]);
  });

  it("while one row's PDF is fetched the others cannot share but rows still open", async () => {
    // A promise the test settles itself, so the download stays unfinished while the screen is
    // examined.
    const bekleyen = ertelenmis<Cevap>();
    const { paylasici, istekler, acilanlar } = await goster(
      portal(metinZarfi(BELGELER), () => bekleyen.soz),
    );
    fireEvent.click(paylasDugmesi(1));
    // The indicator replaces the button in the fetching row only; the three other rows keep
    // theirs, disabled.
    expect(within(satir(1)).getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    expect(within(satir(1)).queryByRole('button', { name: 'PDF paylaş' })).toBeNull();
    expect(paylasDugmeleri().map((d) => (d as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
      true,
    ]);
    // This click on a disabled button must start nothing; the list of PDF requests checked further
    // down confirms it by holding only B2.
    fireEvent.click(paylasDugmesi(0));
    // Opening a detail is independent of the download, even for the row whose own PDF is on its
    // way.
    fireEvent.click(within(satir(3)).getByRole('button', { name: /KIRA/ }));
    fireEvent.click(within(satir(1)).getByRole('button', { name: /Belge/ }));
    expect(acilanlar).toEqual(['B4', 'B2']);

    await act(async () => {
      bekleyen.coz(pdfCevabi);
      await bekle();
    });
    expect(pdfIstekleri(istekler)).toEqual(['GET /api/hostel/Portal/BelgePdf?id=B2']);
    expect(paylasici.paylasilanlar.map((p) => p.ad)).toEqual(['belge-2025-03-08.pdf']);
    expect(screen.queryByRole('status', { name: 'Yükleniyor…' })).toBeNull();
    // All four buttons are back and enabled, including the one the indicator had replaced.
    expect(paylasDugmeleri().map((d) => (d as HTMLButtonElement).disabled)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each<[string, Cevap, boolean]>([
    ['the download fails', sunucuHatasi(500), false],
    ['the body is empty', { status: 200, govde: new Uint8Array(0) }, false],
    ['the share sheet fails', pdfCevabi, true],
  ])(
    'when %s it shows "PDF indirilemedi." and can share again',
    async (_ad, cevap, sayfaHatasi) => {
      const { paylasici } = await goster(portal(metinZarfi(BELGELER), () => cevap));
      // Setting it after the render is early enough, because the sharer reads it only when
      // something is shared.
      if (sayfaHatasi) paylasici.hata = new Error('paylaşılamadı');
      await act(async () => {
        fireEvent.click(paylasDugmesi(0));
        await bekle();
      });
      expect(mesajlar()).toEqual(['PDF indirilemedi.']);
      // The sharer is reached only when the download brought content; a failed or empty download
      // stops before it.
      expect(paylasici.paylasilanlar).toHaveLength(sayfaHatasi ? 1 : 0);
      expect(paylasDugmeleri().every((d) => !(d as HTMLButtonElement).disabled)).toBe(true);

      // A second failure replaces the message.
      await act(async () => {
        // Uses another row, which also shows that the failure did not leave the rest of the list
        // locked.
        fireEvent.click(paylasDugmesi(2));
        await bekle();
      });
      // One entry and not two: the new message takes the place of the first and does not stack on
      // it.
      expect(mesajlar()).toEqual(['PDF indirilemedi.']);
    },
  );

  it('a PDF arriving after the screen is gone does nothing', async () => {
    const bekleyen = ertelenmis<Cevap>();
    const { paylasici, ekran } = await goster(portal(metinZarfi(BELGELER), () => bekleyen.soz));
    fireEvent.click(paylasDugmesi(0));
    // The screen goes away while the download is still pending; the answer is released only
    // afterwards.
    ekran.unmount();
    await act(async () => {
      bekleyen.coz(pdfCevabi);
      await bekle();
    });
    // Neither a share sheet nor a message may appear for a screen the customer has already left.
    expect(paylasici.paylasilanlar).toEqual([]);
    expect(mesajlar()).toEqual([]);
  });
});
