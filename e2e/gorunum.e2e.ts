/*
 * Checks how the account screens are drawn: pills that keep their whole text, a summary without a
 * visible title, the colours and insets of a product card, and line breaks kept from the portal's
 * data. The tests connect as a demo customer, in many cases force one answer with chosen data,
 * open a screen and measure it inside the page. A forced answer goes to the next request of its
 * path, so it must be set after any earlier request of that path and before the step that sends
 * the intended one. The measuring helpers return plain data, so a failed comparison shows what was
 * found.
 */
import type { Locator, Page } from '@playwright/test';
import { belgeDetayi, type JsonNesne } from '../demo-portal/src/kayitlar.ts';
import type { Belge } from '../demo-portal/src/model.ts';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import {
  baglan,
  belgeyiAc,
  demoBelgesi,
  demoMusterisi,
  sekmeGovdesi,
  sekmeyeGit,
  temaOtursun,
  temaRengi,
  yenilemekIcinCek,
} from './yardimcilar.ts';

/**
 * One demo customer for each product. `yol` is the prefix put in front of the `/Portal/...` paths
 * when an answer is forced.
 */
const HOSTEL = { kod: 'H4M7K2', son4: '4821', yol: '/api/hostel' } as const;
const SERVIS = { kod: 'S5T8C3', son4: '7310', yol: '/api/service' } as const;

/** Makes the stand-in answer the next request of `yol` with `data`, in a successful envelope. */
async function veriZorla(portal: PortalFiksturu, yol: string, data: unknown) {
  await portal.kontrol('/__kontrol/zorla', {
    yol,
    status: 200,
    govde: { statusCode: 200, succeeded: true, data },
  });
}

/** The demo service form with the most products, as the stand-in sends its detail. */
function servisFormu(portal: PortalFiksturu): { belge: Belge; tel: JsonNesne } {
  const belgeler = demoMusterisi(portal, SERVIS.kod).belgeler.filter((b) => b.tur === 'Servis');
  // Without a start value `reduce` throws on an empty list, so the customer needs at least one
  // form of this kind. On a tie the earlier form stays: of 2, 3 and 3 products the first with 3 is
  // taken.
  const belge = belgeler.reduce((a, b) =>
    (b.urunler ?? []).length > (a.urunler ?? []).length ? b : a,
  );
  // `belge` is what a test opens; `tel` is the answer it can alter and force.
  return { belge, tel: belgeDetayi(belge, 'S') };
}

/**
 * The four edges a `DOMRect` also has. Being only a type, it can be used inside the page callback
 * although it is declared outside.
 */
interface Kutu {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * What cuts the pills in `kapsam`, one text per fault: a pill whose text does not fit its own
 * box, or whose box leaves the element `kap` (its row or cell) or overlaps one of the `komsular`
 * there (the row's title and value column).
 */
function kesilenPiller(kapsam: Locator, kap: string, komsular: readonly string[]) {
  // `evaluateAll` does not wait, and no pills at all would give an empty list that reads as no
  // fault. Callers therefore wait for the content first. The selectors go in as an argument
  // because the callback cannot see this function's variables.
  return kapsam.locator('.kivor-pill').evaluateAll(
    (piller, [kapSecici, komsuSecicileri]) => {
      // Half a pixel of overlap is forgiven, since layout positions are fractional. A pill ending
      // at 100.4 beside a column starting at 100 is clear (100 < 99.9 is false); one ending at 101
      // overlaps it if their heights meet as well.
      const kesisir = (a: Kutu, b: Kutu) =>
        a.left < b.right - 0.5 &&
        b.left < a.right - 0.5 &&
        a.top < b.bottom - 0.5 &&
        b.top < a.bottom - 0.5;
      return piller.flatMap((pill) => {
        const ad = pill.textContent;
        const hatalar: string[] = [];
        // A scroll size above the client size means that the text needs more room than the box
        // has. Both are whole numbers, so no slack is given.
        if (pill.scrollWidth > pill.clientWidth || pill.scrollHeight > pill.clientHeight) {
          hatalar.push(`${ad}: metni sığmıyor`);
        }
        const p = pill.getBoundingClientRect();
        const cevre = pill.closest(kapSecici);
        // Without the container nothing below can be measured, so this one message stands for the
        // pill.
        if (cevre === null) return [`${ad}: ${kapSecici} içinde değil`];
        const k = cevre.getBoundingClientRect();
        // Compares the left and right edges only, with the same half pixel of slack.
        if (p.left < k.left - 0.5 || p.right > k.right + 0.5)
          hatalar.push(`${ad}: kutusundan taşıyor`);
        // A neighbour that the container does not have is skipped, and an empty list leaves just
        // the checks above.
        for (const secici of komsuSecicileri) {
          const komsu = cevre.querySelector(secici);
          if (komsu !== null && kesisir(p, komsu.getBoundingClientRect())) {
            hatalar.push(`${ad}: ${secici} ile çakışıyor`);
          }
        }
        return hatalar;
      });
    },
    [kap, komsular] as const,
  );
}

/** Whether each element of `ogeler` is one line high (a one-line title). */
function tekSatirMi(ogeler: Locator) {
  return ogeler.evaluateAll((hepsi) =>
    hepsi.map((oge) => {
      // The line height must compute to pixels: `normal` parses to NaN, and the comparison is then
      // false. At 24 px a title 24 px high passes, while one wrapped to 48 px does not.
      const satir = Number.parseFloat(getComputedStyle(oge).lineHeight);
      return Math.abs(oge.getBoundingClientRect().height - satir) < 1;
    }),
  );
}

const SATIR_KOMSULARI = ['.kivor-satir__baslik', '.kivor-satir__deger-sutunu'] as const;

for (const genislik of [390, 320]) {
  test.describe(`pills at ${String(genislik)} px keep their whole text`, () => {
    test.use({ viewport: { width: genislik, height: 844 } });

    test('service rows: the title gives way, or the row wraps', async ({ page, sifirPortal }) => {
      await baglan(page, sifirPortal.portal.adres, SERVIS.kod, SERVIS.son4);
      // The rows mix short and long states with zero, negative and six-digit amounts, and one
      // service number holds a line break.
      const servisler = [
        ['2026-0438', 'Teslime hazır', 1234.5, 2000],
        ['2026-0412', 'Açık', 0, 3340],
        ['2026-0098', 'Parça bekleniyor, müşteri onayı alındı', -15, 120000.75],
        ['2026-0500\nB', 'Servise girişi yapıldı', 987654.32, 987654.32],
      ] as const;
      await veriZorla(
        sifirPortal,
        `${SERVIS.yol}/Portal/Servisler`,
        servisler.map(([servisNo, durum, kalan, tutar], i) => ({
          id: `S-${String(i)}`,
          servisNo,
          gelisTarihi: '2026-12-04T00:00:00',
          durum,
          urunSayisi: 3,
          tutar,
          kalan,
        })),
      );
      await sekmeyeGit(page, 'Servisler', /\/servisler$/);
      const ekran = page.getByTestId('servisler-ekrani');
      // Waits for the forced rows in their order; measuring earlier could meet a list that is
      // still loading.
      await expect(ekran.locator('.kivor-pill')).toHaveText(servisler.map(([, durum]) => durum));
      // The amount 1234.5 is shown the Turkish way, with a point for thousands and two digits
      // after a comma.
      await expect(ekran.locator('.kivor-satir__deger').first()).toHaveText('Kalan: 1.234,50 ₺');
      expect(await kesilenPiller(ekran, '.kivor-satir', SATIR_KOMSULARI)).toEqual([]);
      // A title stays on one line, a line break of the portal included.
      expect(await tekSatirMi(ekran.locator('.kivor-satir__baslik'))).toEqual(
        servisler.map(() => true),
      );
    });

    test('stay rows with long states', async ({ page, sifirPortal }) => {
      await baglan(page, sifirPortal.portal.adres, HOSTEL.kod, HOSTEL.son4);
      // Sent as rooms 300, 301 and 302. The middle stay is the inactive one, so the pills of both
      // kinds are measured.
      const durumlar = [
        'Konaklıyor (10 yatak)',
        'Çıkış yaptı, depozito iadesi bekleniyor',
        'Konaklıyor',
      ] as const;
      await veriZorla(
        sifirPortal,
        `${HOSTEL.yol}/Portal/Konaklamalar`,
        durumlar.map((durum, i) => ({
          oda: `30${String(i)}`,
          yatak: 'A-D',
          girisTarihi: '2026-09-01T00:00:00',
          cikisTarihi: null,
          durum,
          aktif: i !== 1,
        })),
      );
      await sekmeyeGit(page, 'Konaklamalar', /\/konaklamalar$/);
      const ekran = page.getByTestId('konaklamalar-ekrani');
      await expect(ekran.locator('.kivor-pill')).toHaveCount(durumlar.length);
      expect(await kesilenPiller(ekran, '.kivor-satir', SATIR_KOMSULARI)).toEqual([]);
    });

    test("a product card's work and payment states", async ({ page, sifirPortal }) => {
      // Nothing is forced here: the form is shown as the demo data has it, and the one with the
      // most products gives the most cards to measure.
      const { belge } = servisFormu(sifirPortal);
      await baglan(page, sifirPortal.portal.adres, SERVIS.kod, SERVIS.son4);
      const ekran = await belgeyiAc(page, belge);
      await expect(ekran.getByText('Servise girişi yapıldı', { exact: true })).toBeVisible();
      // The container is the grid cell this time, and no neighbours are compared.
      expect(await kesilenPiller(ekran, '.kivor-izgara__hucre', [])).toEqual([]);
    });
  });
}

/**
 * The texts of `kapsam` that are drawn, in document order; a text in a visually hidden element
 * (a box of one pixel that clips it) is not.
 */
function gorunenMetinler(kapsam: Locator) {
  return kapsam.evaluate((kok) => {
    const metinler: string[] = [];
    const gezgin = document.createTreeWalker(kok, NodeFilter.SHOW_TEXT);
    for (let dugum = gezgin.nextNode(); dugum !== null; dugum = gezgin.nextNode()) {
      const metin = dugum.textContent?.trim() ?? '';
      // A text node has no box of its own, so its direct parent is measured. The size test also
      // drops text under `display: none`, whose box is 0 by 0.
      const kutu = dugum.parentElement?.getBoundingClientRect();
      if (metin !== '' && kutu !== undefined && kutu.width > 1 && kutu.height > 1) {
        metinler.push(metin);
      }
    }
    return metinler;
  });
}

test.describe('the summary', () => {
  const ozetYolu = `${HOSTEL.yol}/Portal/Ozet`;
  const ekran = (page: Page) => page.getByTestId('ozet-ekrani');
  const baslik = (page: Page) => ekran(page).getByRole('heading', { level: 2, name: 'Özet' });

  /** The summary's heading is announced but not drawn. */
  async function basligiGizli(page: Page) {
    // A role query leaves out elements hidden from the accessibility tree, so a count of one shows
    // that the heading is still announced.
    await expect(baslik(page)).toHaveCount(1);
    const kutu = await baslik(page).boundingBox();
    // Either no box at all or one of at most 1 px each way counts as not drawn.
    expect(kutu === null || (kutu.width <= 1 && kutu.height <= 1)).toBe(true);
  }

  test('shows no title: the greeting comes first, the heading is for screen readers', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, HOSTEL.kod, HOSTEL.son4);
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    await basligiGizli(page);
    const ilkAd = demoMusterisi(sifirPortal, HOSTEL.kod).adSoyad.split(' ')[0] ?? '';
    expect((await gorunenMetinler(ekran(page)))[0]).toBe(`Merhaba, ${ilkAd}`);
    const govde = await ekran(page).boundingBox();
    const selam = await ekran(page).locator('.kivor-ozet__selam').boundingBox();
    // Only the list's own top padding lies above the greeting.
    const ustBosluk = await ekran(page)
      .locator('.kivor-ozet__liste')
      .evaluate((liste) => Number.parseFloat(getComputedStyle(liste).paddingTop));
    // A precision of 0 allows a difference of less than half a pixel.
    expect((selam?.y ?? 0) - (govde?.y ?? 0)).toBeCloseTo(ustBosluk, 0);

    // Pulling must still reload the summary with no title above it, and the debt has to be on
    // screen afterwards.
    await yenilemekIcinCek(page, sekmeGovdesi(page, 'ozet'), sifirPortal, ozetYolu);
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
  });

  test('the loading and error views show no title either; "Tekrar Dene" still loads', async ({
    page,
    sifirPortal,
  }) => {
    // The first summary request waits until the loading view has been looked at.
    let birak: () => void = () => undefined;
    // The executor runs at once, so `birak` already holds the real resolver when the route below
    // is set up.
    const bekleyen = new Promise<void>((coz) => {
      birak = coz;
    });
    // Set before connecting, because that is what leads to the first summary request. With `times:
    // 1` the retry at the end is not held.
    await page.route(
      (url) => url.pathname === ozetYolu,
      async (route) => {
        await bekleyen;
        await route.continue();
      },
      { times: 1 },
    );
    // Meant for the held request once it is let through. The retry then gets the portal's normal
    // answer, which is why the debt can appear.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: ozetYolu,
      status: 503,
      govde: { statusCode: 503, succeeded: false, error: {} },
    });
    await baglan(page, sifirPortal.portal.adres, HOSTEL.kod, HOSTEL.son4);
    await expect(ekran(page).locator('.kivor-bekliyor__etiket')).toHaveText('Yükleniyor…');
    await basligiGizli(page);
    // The whole list is compared, so any other drawn text on the screen fails the test.
    expect(await gorunenMetinler(ekran(page))).toEqual(['Yükleniyor…']);

    // Up to here the request is held, so the loading view cannot vanish during the checks above.
    birak();
    const tekrar = ekran(page).getByRole('button', { name: 'Tekrar Dene' });
    await expect(tekrar).toBeVisible();
    await basligiGizli(page);
    expect(await gorunenMetinler(ekran(page))).not.toContain('Özet');
    await tekrar.click();
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
  });
});

/** The colour the element is drawn on: its own background or that of the nearest ancestor with one. */
function zeminRengi(oge: Locator) {
  return oge.evaluate((ilk) => {
    // Climbs until a background other than full transparency is found; a half transparent one ends
    // the search too. Null means that no element up to the root has one.
    for (let o: Element | null = ilk; o !== null; o = o.parentElement) {
      const renk = getComputedStyle(o).backgroundColor;
      if (renk !== 'rgba(0, 0, 0, 0)' && renk !== 'transparent') return renk;
    }
    return null;
  });
}

/** Where each kind of content starts, as its distance from the card's left edge. */
function icBosluklar(kart: Locator) {
  return kart.evaluate((k) => {
    const sol = k.getBoundingClientRect().left;
    // For grids only the first cell of a row is taken, as later cells start further in by design
    // of the row. The footer and the attachments are measured at their first child.
    const secililer = {
      ikon: '.kivor-urun-karti__ikon',
      hucre: '.kivor-izgara__satir > :first-child .kivor-izgara__etiket',
      altBaslik: '.kivor-urun-karti__alt-baslik',
      metin: '.kivor-urun-karti__metin',
      ek: '.kivor-urun-karti__ek > :first-child',
      kalem: '.kivor-kalem__baslik',
      ayak: '.kivor-urun-karti__ayak > :first-child',
    };
    // A part the card lacks keeps its key with an empty array, so the test can name it. Rounding
    // puts 15.8 and 16.2 both at 16, which keeps fractions from counting as different insets.
    return Object.fromEntries(
      Object.entries(secililer).map(([ad, secici]) => [
        ad,
        [...k.querySelectorAll(secici)].map((o) =>
          Math.round(o.getBoundingClientRect().left - sol),
        ),
      ]),
    );
  });
}

test.describe("a service form's product card", () => {
  for (const [sema, parlaklik] of [
    ['light', 'acik'],
    ['dark', 'koyu'],
  ] as const) {
    test(`is drawn on the blue-tinted surface with one inset, ${sema}`, async ({
      page,
      sifirPortal,
    }) => {
      // Comes before the page is opened, so that the app starts in this colour scheme.
      await page.emulateMedia({ colorScheme: sema });
      const m = demoMusterisi(sifirPortal, SERVIS.kod);
      // A card with every part: grids, extra fields, notes, attachments and work items.
      const belge = demoBelgesi(m, (b) =>
        (b.urunler ?? []).some(
          (u) => u.ekAlanlar.length > 0 && u.belgeler.length > 0 && u.hizmetler.length > 0,
        ),
      );
      await baglan(page, sifirPortal.portal.adres, SERVIS.kod, SERVIS.son4);
      await temaOtursun(page, parlaklik);
      const ekran = await belgeyiAc(page, belge);
      const kart = ekran.locator('.kivor-urun-karti').first();
      await expect(kart.locator('.kivor-urun-karti__ek').first()).toBeVisible();

      const zemin = await temaRengi(page, '--kivor-mavi-yuzey-zemin');
      const kenar = await temaRengi(page, '--kivor-mavi-yuzey-kenar');
      // The dark theme is left out of this comparison; there the card need only match its own
      // variables.
      if (sema === 'light') {
        // In the light theme the tinted surface is not the plain one.
        expect(zemin).not.toBe(await temaRengi(page, '--kivor-yuzey'));
        expect(kenar).not.toBe(await temaRengi(page, '--kivor-cizgi'));
      }
      await expect(kart).toHaveCSS('background-color', zemin);
      await expect(kart).toHaveCSS('border-top-color', kenar);
      // Fails if the title, or a wrapper between it and the card, paints a different background.
      expect(await zeminRengi(kart.locator('.kivor-urun-karti__baslik'))).toBe(zemin);

      const bosluklar = await icBosluklar(kart);
      for (const [ad, degerler] of Object.entries(bosluklar)) {
        // An empty list would vanish in `flat()` below and leave the missing part unnoticed.
        expect(degerler.length, ad).toBeGreaterThan(0);
      }
      // All the insets go into one set: 16 everywhere gives size 1, while a single 20 makes it 2.
      // The message lists the insets by part.
      expect(new Set(Object.values(bosluklar).flat()), JSON.stringify(bosluklar)).toHaveProperty(
        'size',
        1,
      );
    });
  }
});

/** The element's text as drawn, line breaks of the layout's own (not wrapping) included. */
const cizilenMetin = (oge: Locator) => oge.evaluate((o) => (o as HTMLElement).innerText);

test.describe("the portal's line breaks", () => {
  test('stay in the texts of a product card', async ({ page, sifirPortal }) => {
    const { belge, tel } = servisFormu(sifirPortal);
    const [ilk, ...digerleri] = tel['urunler'] as readonly JsonNesne[];
    // Only the texts under test are replaced. The spread keeps the product's other fields, so the
    // card is still drawn from a full record.
    const urun = {
      ...ilk,
      urunAdi: 'Lenovo IdeaPad 3\n15ITL6',
      ekAlanlar: [
        { ad: 'Renk', deger: 'Siyah' },
        { ad: 'Açıklama', deger: 'Satır bir\nSatır iki' },
      ],
      arizaSikayeti: 'Kağıt sıkıştırıyor.\nGürültü yapıyor.',
      ustaNotu: 'Silindir temizlendi.\nTest baskısı alındı.',
    };
    await baglan(page, sifirPortal.portal.adres, SERVIS.kod, SERVIS.son4);
    await veriZorla(sifirPortal, `${SERVIS.yol}/Portal/BelgeDetay`, {
      ...tel,
      urunler: [urun, ...digerleri],
    });
    const ekran = await belgeyiAc(page, belge);
    const kart = ekran.locator('.kivor-urun-karti').first();
    const hucre = kart.locator('.kivor-izgara__hucre', { hasText: 'Açıklama' });
    await expect(hucre).toBeVisible();
    // A value with a line break takes the grid's whole width.
    const izgara = await hucre.locator('xpath=..').boundingBox();
    // A missing box makes the left side undefined, which fails the check instead of passing by
    // accident.
    expect((await hucre.boundingBox())?.width).toBeCloseTo(izgara?.width ?? 0, 0);

    for (const [oge, metin] of [
      [hucre.locator('.kivor-izgara__deger'), 'Satır bir\nSatır iki'],
      [kart.locator('.kivor-urun-karti__ad'), 'Lenovo IdeaPad 3\n15ITL6'],
      [kart.locator('.kivor-urun-karti__metin').first(), 'Kağıt sıkıştırıyor.\nGürültü yapıyor.'],
      [
        kart.locator('.kivor-urun-karti__metin').nth(1),
        'Silindir temizlendi.\nTest baskısı alındı.',
      ],
    ] as const) {
      // `innerText` follows the rendering, so a line break of the data appears only if the styles
      // keep it. `textContent` would hold it either way.
      expect(await cizilenMetin(oge)).toBe(metin);
    }
  });

  test('stay in the body of a notice', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, HOSTEL.kod, HOSTEL.son4);
    // The first summary request must be over before the next answer is forced on the same path;
    // otherwise it could take that answer itself.
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    // Notices arrive inside the summary's answer, so this path is forced although the test opens
    // the notices tab.
    await veriZorla(sifirPortal, `${HOSTEL.yol}/Portal/Ozet`, {
      kalanBorc: 0,
      bildirimler: [
        {
          turAdi: 'Duyuru',
          baslik: 'Su kesintisi',
          detay: 'Yarın 10:00-14:00 arası su yok.\nLütfen önlem alın.',
          urunAdi: '',
          tarih: '2026-12-15T09:00:00',
        },
      ],
    });
    await sekmeyeGit(page, 'Bildirimler', /\/bildirimler$/);
    const detay = page.getByTestId('bildirimler-ekrani').locator('.kivor-bildirim__detay');
    // Waits for the forced notice to be the one detail on the screen before its text is read.
    await expect(detay).toHaveCount(1);
    expect(await cizilenMetin(detay)).toBe('Yarın 10:00-14:00 arası su yok.\nLütfen önlem alın.');
  });
});
