/*
 * Renders the detail screen against a scripted portal and checks what a user would see, tap and
 * share. Each test builds a reply function with `portal`, mounts the screen through `goster`,
 * which waits for the first load, and then reads the page with small text helpers. The fixtures
 * are raw server records, so a test covers the whole path from reply through mapping to layout.
 * `goster` also returns the fake sharer, the in-memory folder, the request log and the registered
 * back handlers, which later assertions inspect. Tests that mount twice call `cleanup` in between,
 * as the helpers search the whole document.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BellekGeciciDizin,
  geciciDizinProvider,
  type Paylasici,
  paylasiciProvider,
} from 'kivor_mobile/widgets';
import { ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import {
  acikOturum,
  bekle,
  type Cevap,
  type Cevaplayici,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { BelgeDetayEkrani } from './belge_detay_ekrani.tsx';

// Set once before any render, so that every test sees the same Ionic mode.
setupIonicReact({ mode: 'md' });
// Toasts and popovers are removed from the whole document as well as the React tree. One left
// behind would be picked up by `mesajlar` in the next test.
afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-toast, ion-popover').forEach((oge) => {
    oge.remove();
  });
});

/**
 * The default reply to any file request. Its body must not be empty, since the repository treats
 * an empty attachment as a failed download.
 */
const PDF: Cevap = { status: 200, govde: new Uint8Array([37, 80, 68, 70, 45]) };

/** A sharer that records the names it was given; it fails when told to. */
class SahtePaylasici implements Paylasici {
  readonly adlar: string[] = [];
  /**
   * May be set in the middle of a test, so one mounted screen can share successfully first and
   * fail afterwards.
   */
  hata: Error | null = null;

  belge(_baytlar: Uint8Array, ad: string): Promise<void> {
    // The name is recorded before the outcome is decided, so a failed share leaves its name in the
    // list too.
    this.adlar.push(ad);
    return this.hata === null ? Promise.resolve() : Promise.reject(this.hata);
  }
}

/** Details by id; files through `dosya`. */
function portal(
  detaylar: Readonly<Record<string, unknown>>,
  dosya: (islem: string) => Cevap | Promise<Cevap> = () => PDF,
): Cevaplayici {
  // Operations that begin with "BelgeDetay" are answered from the table, the rest by `dosya`. The
  // id is what follows the first "=": "BelgeDetay?id=B1" looks up "B1", and an id not in the table
  // gets a 404.
  return (islem) => {
    if (!islem.startsWith('BelgeDetay')) return dosya(islem);
    const id = decodeURIComponent(islem.slice(islem.indexOf('=') + 1));
    const kayit = detaylar[id];
    return kayit === undefined ? sunucuHatasi(404) : metinZarfi(kayit);
  };
}

async function goster(cevapla: Cevaplayici, harf: 'H' | 'S', id = 'B1') {
  const kurulum = await acikOturum(harf, cevapla, false);
  const paylasici = new SahtePaylasici();
  const dizin = new BellekGeciciDizin();
  // Both fakes must be in the store before the render, so that the screen never reads the real
  // sharer or folder.
  kurulum.store.set(paylasiciProvider, paylasici);
  kurulum.store.set(geciciDizinProvider, dizin);
  let kapandi = 0;
  const geriIsleyicileri: (() => void)[] = [];
  render(
    <Provider store={kurulum.store}>
      <BelgeDetayEkrani
        id={id}
        kapat={() => {
          kapandi += 1;
        }}
        geriIsleyicisiEkle={(isleyici) => {
          // Keeps the handlers registered at the moment: the returned function takes its own one
          // out again. The array's length thus tells how many are active.
          geriIsleyicileri.push(isleyici);
          return () => {
            geriIsleyicileri.splice(geriIsleyicileri.indexOf(isleyici), 1);
          };
        }}
      />
    </Provider>,
  );
  // Lets the first load settle inside `act`, so that callers can assert on the loaded page
  // straight away.
  await act(bekle);
  // `kapandi` is returned as a function because a plain number would be fixed at its value at this
  // point.
  return { ...kurulum, paylasici, dizin, kapandi: () => kapandi, geriIsleyicileri };
}

/** The texts of the label-and-value rows in view: "label=value". */
function bilgiSatirlari(kok: ParentNode = document): string[] {
  // A row that lacks its label or value element still yields a text, with that side empty, so a
  // broken row shows up in the comparison.
  return [...kok.querySelectorAll('.kivor-bilgi-satiri')].map(
    (s) =>
      `${s.querySelector('.kivor-bilgi-satiri__etiket')?.textContent ?? ''}=${s.querySelector('.kivor-bilgi-satiri__deger')?.textContent ?? ''}`,
  );
}

function tutarSeridi(): string[] {
  // Label and amount are joined without a space, as `textContent` does: "TUTAR" and "118,00 ₺"
  // read "TUTAR118,00 ₺".
  return [...document.querySelectorAll('.kivor-tutar')].map((t) => t.textContent);
}

function grupBasliklari(): string[] {
  return [...document.querySelectorAll('.kivor-satir-grubu__baslik')].map((b) => b.textContent);
}

function mesajlar(): string[] {
  // A closed toast may still be in the document, so only open ones count as messages shown.
  return [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')]
    .filter((tost) => tost.isOpen)
    .map((tost) => tost.getAttribute('message') ?? '');
}

/**
 * The amounts agree with each other: 2 × 50 = 100, plus 18 VAT gives 118, and 18 paid leaves 100.
 * Tests spread this record and override single fields.
 */
const SATIS = {
  id: 'B1',
  tur: 'Satış',
  belgeNo: 'FT-7',
  tarih: '2025-03-07T10:00:00',
  vadeTarihi: '2025-04-07T00:00:00',
  tutar: 118,
  odenen: 18,
  kalan: 100,
  satirlar: [{ ad: 'Kahvaltı', miktar: 2, birim: 'adet', birimFiyat: 50, tutar: 100 }],
  araTutar: 100,
  kdvOrani: 18,
  kdvTutar: 18,
  genelToplam: 118,
};

/**
 * Carries no subtotal, VAT, discount or grand total, so the totals group stays away until a test
 * adds such fields.
 */
const KIRA = {
  id: 'B1',
  tur: 'Kira',
  belgeNo: 'KR-3',
  tarih: '2025-03-01T00:00:00',
  vadeTarihi: '2025-03-05T00:00:00',
  tutar: 3000,
  odenen: 0,
  kalan: 3000,
  donemBaslangic: '2025-03-01T00:00:00',
  donemBitis: '2025-03-31T00:00:00',
  gunSayisi: 31,
  periyot: 'Aylık',
  satirlar: [
    { ad: 'Kira', oda: '101', yatak: 'B', miktar: 1, birim: 'ay', birimFiyat: 3000, tutar: 3000 },
  ],
};

describe('BelgeDetayEkrani: the layout of each document', () => {
  it('a hostel sale: its rows, three amounts, its lines and totals, no settled documents', async () => {
    // The settled document is added on purpose: a sale must ignore it, which the list of group
    // headings below confirms.
    await goster(portal({ B1: { ...SATIS, kapattigiBelgeler: [{ etiket: 'X', tutar: 1 }] } }), 'H');
    expect(screen.getByRole('heading', { name: 'FT-7' })).toBeTruthy();
    expect(screen.getByText('Satış belgesi')).toBeTruthy();
    expect(tutarSeridi()).toEqual(['TUTAR118,00 ₺', 'ÖDENEN18,00 ₺', 'KALAN100,00 ₺']);
    expect(bilgiSatirlari()).toEqual([
      'Tarih=07.03.2025',
      'Vade=07.04.2025',
      'Ara toplam=100,00 ₺',
      'KDV (%18)=18,00 ₺',
      'Genel toplam=118,00 ₺',
    ]);
    expect(grupBasliklari()).toEqual(['ÜRÜN / HİZMET', 'DİP TOPLAMLAR']);
    const kalem = document.querySelector('.kivor-kalem');
    // The line's parts run together here, so this one text checks quantity, unit price and amount
    // as well as their order.
    expect(kalem?.textContent).toBe('KahvaltıMiktar: 2 adetBirim fiyat: 50,00 ₺100,00 ₺');
  });

  it('a rent charge: its period rows, room and bed, the period’s unit price, no totals', async () => {
    await goster(portal({ B1: KIRA }), 'H');
    expect(bilgiSatirlari()).toEqual([
      'Tarih=01.03.2025',
      'Vade=05.03.2025',
      'Dönem=01.03.2025 – 31.03.2025',
      'Gün sayısı=31',
      'Periyot=Aylık',
    ]);
    expect(grupBasliklari()).toEqual(['ODA / YATAK']);
    expect(document.querySelector('.kivor-kalem__baslik')?.textContent).toBe(
      'Kira · Oda 101 · Yatak B',
    );
    expect(screen.getByText('Birim fiyat (aylık): 3.000,00 ₺')).toBeTruthy();
  });

  it('a rent charge with a discount shows the totals, and TUTAR is the grand total', async () => {
    // 10 percent of 3000 is 300, which leaves 2700. `tutar` is still 3000 in the record, so the
    // strip can only show 2.700,00 by taking the grand total.
    await goster(
      portal({ B1: { ...KIRA, iskontoOrani: 10, iskontoTutar: 300, genelToplam: 2700 } }),
      'H',
    );
    expect(tutarSeridi()[0]).toBe('TUTAR2.700,00 ₺');
    expect(bilgiSatirlari().slice(-2)).toEqual([
      'İskonto (%10)=-300,00 ₺',
      'Genel toplam=2.700,00 ₺',
    ]);
  });

  // A totals row appears when either its rate or its amount says something. Zero for both gives no
  // row, a rate alone shows a zero amount, and an amount alone drops the percentage from the
  // label.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a VAT rate of 0 and an amount of 0', { kdvOrani: 0, kdvTutar: 0 }, []],
    ['a VAT rate of 18 without an amount', { kdvOrani: 18, kdvTutar: null }, ['KDV (%18)=0,00 ₺']],
    ['a VAT amount without a rate', { kdvOrani: null, kdvTutar: 36 }, ['KDV=36,00 ₺']],
    ['a discount rate without an amount', { iskontoOrani: 5 }, ['İskonto (%5)=-0,00 ₺']],
  ])('the totals of a sale with %s', async (_ad, alanlar, beklenen) => {
    // The order of the spreads matters: the nulls clear the sale's own VAT and subtotal, then the
    // row's fields go on top.
    const kayit = { ...SATIS, kdvOrani: null, kdvTutar: null, araTutar: null, ...alanlar };
    await goster(portal({ B1: kayit }), 'S');
    expect(bilgiSatirlari().filter((s) => s.startsWith('KDV') || s.startsWith('İskonto'))).toEqual(
      beklenen,
    );
  });

  it('a collection: date and method, never a due date, TUTAR only, its settled documents', async () => {
    // The record does carry a due date, so its absence from the rows shows that the screen leaves
    // it out for a collection. The second settled document has an id of spaces only, which must
    // count as no id.
    await goster(
      portal({
        B1: {
          id: 'B1',
          tur: 'Tahsilat',
          belgeNo: 'TM-1',
          tarih: '2025-03-10T00:00:00',
          vadeTarihi: '2025-03-10T00:00:00',
          tutar: 500,
          yontem: 'Nakit',
          kapattigiBelgeler: [
            { belgeId: 'F1', etiket: 'Fatura FT-7', tutar: 300 },
            { belgeId: '  ', etiket: 'Eski kayıt', tutar: 200 },
          ],
        },
      }),
      'H',
    );
    expect(bilgiSatirlari()).toEqual(['Tarih=10.03.2025', 'Yöntem=Nakit']);
    // Paid and remaining amounts make no sense for a collection, so the strip holds a single
    // entry.
    expect(tutarSeridi()).toEqual(['TUTAR500,00 ₺']);
    expect(grupBasliklari()).toEqual(['KAPATTIĞI BELGELER']);
    expect(screen.getByRole('button', { name: /Fatura FT-7/ })).toBeTruthy();
    // A settled document without an id is a plain row.
    expect(screen.queryByRole('button', { name: /Eski kayıt/ })).toBeNull();
  });

  it('a cancelled sale: the pill, no menu, the cancellation date, struck amounts, KALAN plain', async () => {
    await goster(
      portal({ B1: { ...SATIS, iptalMi: true, iptalTarihi: '2025-03-09T00:00:00' } }),
      'H',
    );
    expect(screen.getByText('İptal edildi').className).toContain('kivor-pill--hata');
    expect(screen.queryByRole('button', { name: 'Diğer işlemler' })).toBeNull();
    expect(screen.getByText('İptal tarihi: 09.03.2025')).toBeTruthy();
    // KALAN is the last entry of the strip. It is struck through like the others but must carry no
    // inline colour once the document is cancelled.
    const kalan = [...document.querySelectorAll<HTMLElement>('.kivor-tutar')].at(-1);
    expect(kalan?.querySelector('s')?.textContent).toBe('100,00 ₺');
    expect(kalan?.querySelector<HTMLElement>('.kivor-tutar__deger')?.style.color).toBe('');
    // The strip is faded through an ancestor's class, hence the search upwards from it.
    expect(
      document.querySelector('.kivor-tutar-seridi')?.closest('.kivor-belge-detay--soluk'),
    ).not.toBeNull();
  });
});

/**
 * Three products cover three cases: one with every section filled, one with an empty name, and one
 * without work items. Their amounts of 250, 500 and 0 add up to the total of 750, of which 250 is
 * paid and 500 remains.
 */
const FORM = {
  id: 'B1',
  tur: 'Servis',
  belgeNo: 'SF-9',
  tarih: '2025-03-02T00:00:00',
  tutar: 750,
  odenen: 250,
  kalan: 500,
  genelToplam: 750,
  iadeTutari: 25,
  urunler: [
    {
      urunAdi: 'Yazıcı',
      takipNo: 'T-1',
      durum: 'Hazır',
      durumKodu: 6,
      odemeDurumu: 'Kısmen ödendi',
      arizaSikayeti: 'Kağıt sıkışıyor',
      serviseGirisTarihi: '2025-03-02T09:30:00',
      ekAlanlar: [
        { ad: 'Renk', deger: 'Siyah' },
        { ad: 'Boş', deger: '   ' },
        { ad: 'Aksesuar', deger: 'Kablo, adaptör ve kutusu ile' },
      ],
      belgeler: [
        { id: 'E1', ad: 'fatura', icerikTipi: 'application/pdf' },
        { id: 'E2', ad: '../../gizli', icerikTipi: 'image/png' },
      ],
      hizmetler: [{ ad: 'Temizlik', miktar: 1, birim: 'adet', birimFiyat: 250, tutar: 250 }],
      tutar: 250,
    },
    { urunAdi: '', durumKodu: 11, tutar: 500 },
    { urunAdi: 'Tarayıcı', tutar: 0 },
  ],
};

describe('BelgeDetayEkrani: a service form', () => {
  it('dates as a grid, three amounts, one card per product with its position, totals', async () => {
    await goster(portal({ B1: FORM }), 'S');
    expect(screen.getByText('Geliş tarihi')).toBeTruthy();
    expect(tutarSeridi()).toEqual(['TUTAR750,00 ₺', 'ÖDENEN250,00 ₺', 'KALAN500,00 ₺']);
    expect(screen.getByText('ÜRÜNLER · 3')).toBeTruthy();
    const kartlar = screen.getAllByRole('region');
    // Cards are found by their accessible name. The second product's name is empty, so its card
    // falls back to "Ürün".
    expect(kartlar.map((k) => k.getAttribute('aria-label'))).toEqual([
      'Yazıcı',
      'Ürün',
      'Tarayıcı',
    ]);
    expect(within(kartlar[1] as HTMLElement).getByText('ÜRÜN 2 / 3')).toBeTruthy();
    // The refund comes after the grand total, so the last two rows are enough to check both its
    // presence and its place.
    expect(bilgiSatirlari().slice(-2)).toEqual(['Genel toplam=750,00 ₺', 'İade Tutarı=25,00 ₺']);
  });

  it('a card: state pills in their tones, facts, extra fields, notes, attachments, work items', async () => {
    await goster(portal({ B1: FORM }), 'S');
    const kart = screen.getAllByRole('region')[0] as HTMLElement;
    expect(within(kart).getByText('Hazır').className).toContain('kivor-pill--basari');
    expect(within(kart).getByText('Kısmen ödendi').className).toContain('kivor-pill--uyari');
    expect(within(kart).getByText('02.03.2025 09:30')).toBeTruthy();
    expect(within(kart).getByText('Siyah')).toBeTruthy();
    // A value of spaces only is no field; a long value takes the whole row.
    expect(within(kart).queryByText('Boş')).toBeNull();
    // Short values share a row of the grid. This one must be the only child of its row, or a long
    // text would be squeezed into half the width.
    const uzun = within(kart)
      .getByText('Kablo, adaptör ve kutusu ile')
      .closest('.kivor-izgara__satir');
    expect(uzun?.children).toHaveLength(1);
    expect(within(kart).getByText('Kağıt sıkışıyor')).toBeTruthy();
    expect(within(kart).getByText('Belgeler · 2')).toBeTruthy();
    expect(within(kart).getByRole('button', { name: 'fatura indir' })).toBeTruthy();
    expect(within(kart).getByText('Yapılan işlemler · 1')).toBeTruthy();
    expect(within(kart).getByText('× 250,00 ₺')).toBeTruthy();
    // The third product has no work items: the heading then drops its count and a short text takes
    // the place of the list.
    const bos = screen.getAllByRole('region')[2] as HTMLElement;
    expect(within(bos).getByText('Bu ürün için hizmet kaydı yok.')).toBeTruthy();
    expect(within(bos).getByText('Yapılan işlemler')).toBeTruthy();
  });

  it('a card collapses and expands, its foot staying', async () => {
    await goster(portal({ B1: FORM }), 'S');
    const kart = screen.getAllByRole('region')[0] as HTMLElement;
    fireEvent.click(within(kart).getByRole('button', { name: 'Ürünü daralt' }));
    // The query also finds hidden elements, so null means the collapsed content is taken out of
    // the document, not merely hidden.
    expect(within(kart).queryByText('Kağıt sıkışıyor')).toBeNull();
    expect(within(kart).getByText('Ürün tutarı')).toBeTruthy();
    fireEvent.click(within(kart).getByRole('button', { name: 'Ürünü genişlet' }));
    expect(within(kart).getByText('Kağıt sıkışıyor')).toBeTruthy();
  });

  it('a single product has no position line; no products shows the muted text', async () => {
    await goster(
      portal({ B1: { ...FORM, urunler: [FORM.urunler[0]] }, B2: { ...FORM, urunler: [] } }),
      'S',
    );
    expect(screen.queryByText(/ÜRÜN 1 \/ 1/)).toBeNull();
    // The first screen has to go before the second is mounted, otherwise the texts of both would
    // be found.
    cleanup();
    await goster(portal({ B2: { ...FORM, id: 'B2', urunler: [] } }), 'S', 'B2');
    expect(screen.getByText('Bu serviste ürün kaydı yok.')).toBeTruthy();
  });

  it('an attachment is shared under a safe name, then the share folders are gone', async () => {
    // A reply that stays open until the test resolves it, which holds the first download in
    // progress while the second button is tapped.
    const gelen = ertelenmis<Cevap>();
    const { paylasici, dizin, istekler } = await goster(
      portal({ B1: FORM }, (islem) => (islem.startsWith('ServisUrunBelge') ? gelen.soz : PDF)),
      'S',
    );
    fireEvent.click(screen.getByRole('button', { name: '../../gizli indir' }));
    // While one is fetched, the others cannot be tapped.
    fireEvent.click(screen.getByRole('button', { name: 'fatura indir' }));
    await act(bekle);
    // Just one request, for E2, proves that the tap on the other attachment was ignored and not
    // queued.
    expect(istekler.filter((i) => i.includes('ServisUrunBelge'))).toEqual([
      'GET /api/service/Portal/ServisUrunBelge?id=E2',
    ]);
    // Releasing the reply inside `act` lets download, sharing and clean-up finish before the
    // assertions.
    await act(async () => {
      gelen.coz({ status: 200, govde: new Uint8Array([1, 2]) });
      await bekle();
    });
    expect(paylasici.adlar).toHaveLength(1);
    // The attachment's name holds path separators, and none of them may reach the sharer. The name
    // has no extension either, so ".png" has to come from its content type.
    expect(paylasici.adlar[0]).not.toMatch(/[/\\]/);
    expect(paylasici.adlar[0]?.endsWith('.png')).toBe(true);
    // Folders left in the temporary directory would mean that the shared copy outlived the share.
    expect((await dizin.girdiler()).filter((g) => g.klasorMu)).toEqual([]);
  });

  // A 404 takes the not-found text, while another failure takes the general download text. The
  // detail itself loads normally, so the message concerns the attachment alone.
  it.each<[string, Cevap, string]>([
    ['unknown to the portal', sunucuHatasi(404), 'Belge bulunamadı.'],
    ['failing on the server', sunucuHatasi(500), 'Belge indirilemedi.'],
  ])('an attachment %s shows %j', async (_ad, cevap, mesaj) => {
    await goster(
      portal({ B1: FORM }, (islem) => (islem.startsWith('ServisUrunBelge') ? cevap : PDF)),
      'S',
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'fatura indir' }));
      await bekle();
    });
    expect(mesajlar()).toEqual([mesaj]);
  });
});

describe('BelgeDetayEkrani: states, sharing and settled documents', () => {
  it('an unknown document reads "Belge bulunamadı." without a retry; another failure has one', async () => {
    await goster(portal({}), 'H');
    expect(screen.getByText('Belge bulunamadı.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Belge' })).toBeTruthy();
    cleanup();
    // Here every request fails with a 500. Such a failure may pass, so a retry is offered, unlike
    // for a document that does not exist.
    await goster(() => sunucuHatasi(500), 'H');
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeTruthy();
  });

  it('without a number the title is the type’s label', async () => {
    // The number is an empty text, not a missing field, so the title has to treat both as absent.
    await goster(portal({ B1: { ...SATIS, belgeNo: '' } }), 'H');
    expect(screen.getByRole('heading', { name: 'Satış belgesi' })).toBeTruthy();
  });

  it('shares the PDF named by its type and date; a failure shows "PDF indirilemedi."', async () => {
    const { paylasici, istekler } = await goster(portal({ B1: SATIS }), 'S');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Diğer işlemler' }));
      await bekle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'Belgeyi Paylaş (PDF)' }));
      await bekle();
    });
    // The letter "S" sends the PDF request to the service product's path, with the id of the open
    // document.
    expect(istekler.at(-1)).toBe('GET /api/service/Portal/BelgePdf?id=B1');
    // The name is built from the type in lower case and the day of `tarih`; neither the number
    // "FT-7" nor the time of day is part of it.
    expect(paylasici.adlar).toEqual(['satış-2025-03-07.pdf']);

    // From here on the download still succeeds but sharing rejects, and the user gets the same
    // message as for a failed download.
    paylasici.hata = new Error('paylaşılamadı');
    await act(async () => {
      // Choosing an item closes the menu, so it has to be opened again for the second attempt.
      fireEvent.click(screen.getByRole('button', { name: 'Diğer işlemler' }));
      await bekle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'Belgeyi Paylaş (PDF)' }));
      await bekle();
    });
    expect(mesajlar()).toEqual(['PDF indirilemedi.']);
  });

  it('a settled document opens over this one; its back, or the phone’s, returns to it as it was', async () => {
    // A collection that settled one sale. Both records are in the portal's table, as tapping F1
    // loads it like any other document.
    const tahsilat = {
      id: 'B1',
      tur: 'Tahsilat',
      belgeNo: 'TM-1',
      kapattigiBelgeler: [{ belgeId: 'F1', etiket: 'Fatura FT-7', tutar: 300 }],
    };
    const { geriIsleyicileri, kapandi, istekler } = await goster(
      portal({ B1: tahsilat, F1: { ...SATIS, id: 'F1' } }),
      'H',
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Fatura FT-7/ }));
      await bekle();
    });
    expect(screen.getByRole('heading', { name: 'FT-7' })).toBeTruthy();
    // Only the document on top listens for the phone's back button; the one beneath registers no
    // handler.
    expect(geriIsleyicileri).toHaveLength(1);
    await act(async () => {
      // Calling the registered handler stands for a press of the phone's back button.
      geriIsleyicileri[0]?.();
      await bekle();
    });
    expect(screen.queryByRole('heading', { name: 'FT-7' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'TM-1' })).toBeTruthy();
    // Going back closed only the upper document. The screen's own `kapat` must not run, or the
    // user would lose the collection as well.
    expect(kapandi()).toBe(0);
    // The document beneath was not loaded again.
    expect(istekler.filter((i) => i.includes('BelgeDetay?id=B1'))).toHaveLength(1);
  });
});
