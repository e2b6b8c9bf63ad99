import type { Locator, Page } from '@playwright/test';
import { konaklamalar, servisler } from '../demo-portal/src/kayitlar.ts';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import {
  baglan,
  belgeDetayEkrani,
  ciddiIhlaller,
  demoBelgesi,
  demoMusterisi,
  sekmeCubugu,
  sekmeGovdesi,
  temaOtursun,
  temaRengi,
  yenilemekIcinCek,
  yolIstekleri,
} from './yardimcilar.ts';

/** A stay as the stand-in sends it. */
interface TelKonaklamasi {
  readonly oda: string;
  /**
   * Empty when the stay has no bed of its own; the row's title then names the room alone.
   */
  readonly yatak: string;
  readonly girisTarihi: string;
  /**
   * Null when no leaving date is recorded; a past row then shows the arrival date without a range.
   */
  readonly cikisTarihi: string | null;
  readonly durum: string;
  /**
   * Decides the group the row is expected in; `durum` is only the text of its pill.
   */
  readonly aktif: boolean;
}

/** A service as the stand-in sends it. */
interface TelServisi {
  /**
   * Names the service form too: a tapped row leads to `/belge/` followed by this id.
   */
  readonly id: string;
  readonly servisNo: string;
  readonly gelisTarihi: string;
  readonly durum: string;
  readonly urunSayisi: number;
  readonly tutar: number;
  readonly kalan: number;
}

/**
 * These codes both log in and select the demo records for the expectations, so the two sides
 * describe the same customer. The tests need this one to have current and past stays.
 */
const KONAKLAMA_MUSTERISI = { kod: 'H4M7K2', son4: '4821' } as const;
const SERVIS_MUSTERISI = { kod: 'S5T8C3', son4: '7310' } as const;

/**
 * The cast goes through `unknown`, so the compiler does not compare the record's fields with
 * `TelKonaklamasi`. A field renamed in the demo portal shows up only when a test runs.
 */
const telKonaklamalari = (portal: PortalFiksturu) =>
  konaklamalar(
    demoMusterisi(portal, KONAKLAMA_MUSTERISI.kod),
  ) as unknown as readonly TelKonaklamasi[];
const telServisleri = (portal: PortalFiksturu) =>
  servisler(demoMusterisi(portal, SERVIS_MUSTERISI.kod)) as unknown as readonly TelServisi[];

/** "2026-12-02T00:00:00" → "02.12.2026". */
const gun = (tarih: string) => tarih.slice(0, 10).split('-').reverse().join('.');

/**
 * Turkish grouping with exactly two decimals: 1234.5 gives "1.234,50 ₺" and 20 gives "20,00 ₺".
 */
const tl = (lira: number) =>
  `${lira.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ₺`;

/**
 * The service form the row of `id` opens: the detail screen with the form's
 * number, its products section and one card per product, not "Belge bulunamadı.".
 */
async function servisFormuGorunur(page: Page, portal: PortalFiksturu, id: string) {
  await expect(page).toHaveURL(new RegExp(`/belge/${encodeURIComponent(id)}$`));
  const ekran = belgeDetayEkrani(page);
  // Waits for the products title with whatever count it has. Without this wait the next check
  // could pass on a screen that is still loading, since an absent text satisfies a count of zero
  // at once.
  await expect(ekran.getByText(/^ÜRÜNLER · \d+$/)).toBeVisible();
  await expect(ekran.getByText('Belge bulunamadı.')).toHaveCount(0);
  const form = demoBelgesi(demoMusterisi(portal, SERVIS_MUSTERISI.kod), (b) => b.id === id);
  const urunler = form.urunler ?? [];
  // Makes sure the demo form is a service form with products; with an empty list the comparison of
  // product names below would prove nothing.
  expect([form.tur, urunler.length > 0]).toEqual(['Servis', true]);
  await expect(ekran.getByRole('heading', { name: form.belgeNo })).toBeVisible();
  await expect(ekran.getByText(`ÜRÜNLER · ${String(urunler.length)}`)).toBeVisible();
  // Given an array, `toHaveText` also checks the number of elements and their order, so a missing,
  // extra or misplaced card fails.
  await expect(ekran.locator('.kivor-urun-karti__ad')).toHaveText(urunler.map((u) => u.urunAdi));
}

const konaklamaEkrani = (page: Page) => page.getByTestId('konaklamalar-ekrani');
const servisEkrani = (page: Page) => page.getByTestId('servisler-ekrani');

/**
 * Goes through the tab bar instead of loading an address, so the page keeps running. It returns
 * once the address and the section title have both changed; rows may still be loading.
 */
async function sekmeyeGit(page: Page, etiket: 'Konaklamalar' | 'Servisler', yol: RegExp) {
  await sekmeCubugu(page).getByRole('button', { name: etiket }).click();
  await expect(page).toHaveURL(yol);
  await expect(page.getByRole('heading', { level: 2, name: etiket })).toBeVisible();
}

/**
 * The locator inside `has` is matched from within each group, so it is built from the page. Built
 * from `ekran`, it would look for the whole screen inside a group and find none.
 */
const grup = (ekran: Locator, baslik: string) =>
  ekran.locator('.kivor-satir-grubu').filter({
    has: ekran.page().locator('.kivor-satir-grubu__baslik', { hasText: baslik }),
  });

/**
 * `evaluateAll` reads what is there at that moment and does not wait, so callers first check the
 * texts of the same elements.
 */
const renkler = (ogeler: Locator) =>
  ogeler.evaluateAll((hepsi) => hepsi.map((oge) => getComputedStyle(oge).color));

test.describe('the stays tab', () => {
  test('a hostel customer sees the current stays marked under "Aktif", the others under "Geçmiş"', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, KONAKLAMA_MUSTERISI.kod, KONAKLAMA_MUSTERISI.son4);
    await expect(sekmeCubugu(page).getByRole('button', { name: 'Servisler' })).toHaveCount(0);
    await sekmeyeGit(page, 'Konaklamalar', /\/konaklamalar$/);

    const tel = telKonaklamalari(sifirPortal);
    const aktifler = tel.filter((k) => k.aktif);
    const gecmisler = tel.filter((k) => !k.aktif);
    // Both kinds must occur in the demo data, or one of the two groups checked below would have no
    // rows to compare.
    expect(aktifler.length).toBeGreaterThan(0);
    expect(gecmisler.length).toBeGreaterThan(0);
    // Room 12 with bed B gives "Oda 12 · Yatak B"; with an empty bed it gives "Oda 12".
    const baslik = (k: TelKonaklamasi) =>
      `Oda ${k.oda}${k.yatak === '' ? '' : ` · Yatak ${k.yatak}`}`;

    const ekran = konaklamaEkrani(page);
    await expect(ekran.locator('.kivor-satir-grubu__baslik')).toHaveText(['AKTİF', 'GEÇMİŞ']);
    const aktif = grup(ekran, 'AKTİF');
    await expect(aktif.locator('.kivor-satir__baslik')).toHaveText(aktifler.map(baslik));
    await expect(aktif.locator('.kivor-satir__alt')).toHaveText(
      aktifler.map((k) => `Giriş: ${gun(k.girisTarihi)}`),
    );
    await expect(aktif.locator('.kivor-pill')).toHaveText(aktifler.map((k) => k.durum));

    const gecmis = grup(ekran, 'GEÇMİŞ');
    await expect(gecmis.locator('.kivor-satir__baslik')).toHaveText(gecmisler.map(baslik));
    await expect(gecmis.locator('.kivor-satir__alt')).toHaveText(
      gecmisler.map((k) =>
        k.cikisTarihi === null
          ? gun(k.girisTarihi)
          : `${gun(k.girisTarihi)} – ${gun(k.cikisTarihi)}`,
      ),
    );
    await expect(gecmis.locator('.kivor-pill')).toHaveText(gecmisler.map((k) => k.durum));

    // The active stays' pills in the information tone, the others' in the neutral one.
    const bilgi = await temaRengi(page, '--kivor-pill-bilgi-yazi');
    // If both tones resolved to the same colour, the two checks after this could not tell a
    // current stay's pill from a past one's.
    const notr = await temaRengi(page, '--kivor-pill-notr-yazi');
    expect(bilgi).not.toBe(notr);
    expect(await renkler(aktif.locator('.kivor-pill'))).toEqual(aktifler.map(() => bilgi));
    expect(await renkler(gecmis.locator('.kivor-pill'))).toEqual(gecmisler.map(() => notr));
    // Rows are not tappable.
    await expect(ekran.getByRole('button')).toHaveCount(0);
  });

  test('pulling the list down asks the portal again', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, KONAKLAMA_MUSTERISI.kod, KONAKLAMA_MUSTERISI.son4);
    await sekmeyeGit(page, 'Konaklamalar', /\/konaklamalar$/);
    const ilkSatir = konaklamaEkrani(page).locator('.kivor-satir').first();
    await expect(ilkSatir).toBeVisible();
    const sayi = () => yolIstekleri(sifirPortal, '/api/hostel/Portal/Konaklamalar');
    expect(await sayi()).toBe(1);
    await yenilemekIcinCek(
      page,
      sekmeGovdesi(page, 'konaklamalar'),
      sifirPortal,
      '/api/hostel/Portal/Konaklamalar',
    );
    // Exactly two requests: one from opening the tab, one from the pull. A gesture that triggered
    // a second refresh would leave the count above two.
    await expect.poll(sayi).toBe(2);
    await expect(ilkSatir).toBeVisible();
  });

  test('an answer without data shows the error, and "Tekrar Dene" loads the list', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, KONAKLAMA_MUSTERISI.kod, KONAKLAMA_MUSTERISI.son4);
    // The answer is a success by its status and its `succeeded` flag but carries no `data`. With
    // `adet: 1` it is used up by the first request, so the retry below gets the real list.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/Konaklamalar',
      adet: 1,
      status: 200,
      govde: { statusCode: 200, succeeded: true },
    });
    await sekmeyeGit(page, 'Konaklamalar', /\/konaklamalar$/);
    const ekran = konaklamaEkrani(page);
    await expect(ekran.getByText('Konaklamalar yüklenemedi.')).toBeVisible();
    // Missing data must not be presented as an empty list: the customer would be told there are no
    // stays when the answer was unusable.
    await expect(ekran.getByText('Kayıtlı konaklamanız yok.')).toHaveCount(0);
    await ekran.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(ekran.locator('.kivor-satir')).toHaveCount(telKonaklamalari(sifirPortal).length);
  });

  test('a hostel customer without stays sees the empty state', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, 'H3B6N1', '3367');
    await sekmeyeGit(page, 'Konaklamalar', /\/konaklamalar$/);
    await expect(konaklamaEkrani(page).getByText('Kayıtlı konaklamanız yok.')).toBeVisible();
    // The empty state offers no pull to refresh. Checked after its text is visible, so the screen
    // has finished loading.
    await expect(konaklamaEkrani(page).locator('ion-refresher')).toHaveCount(0);
  });
});

test.describe('the services tab', () => {
  test('a service customer sees every service; each row opens its service form and back returns', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, SERVIS_MUSTERISI.kod, SERVIS_MUSTERISI.son4);
    await expect(sekmeCubugu(page).getByRole('button', { name: 'Konaklamalar' })).toHaveCount(0);
    await sekmeyeGit(page, 'Servisler', /\/servisler$/);

    const tel = telServisleri(sifirPortal);
    // With a single service, a row that opened the wrong form could go unnoticed.
    expect(tel.length).toBeGreaterThan(1);
    const ekran = servisEkrani(page);
    const satirlar = ekran.locator('.kivor-satir');
    await expect(ekran.locator('.kivor-satir-grubu__baslik')).toHaveText([
      `${String(tel.length)} SERVİS`,
    ]);
    await expect(satirlar.locator('.kivor-satir__baslik')).toHaveText(
      tel.map((s) => `Servis ${s.servisNo}`),
    );
    await expect(satirlar.locator('.kivor-pill')).toHaveText(tel.map((s) => s.durum));
    await expect(satirlar.locator('.kivor-satir__alt')).toHaveText(
      tel.map((s) => `Geliş: ${gun(s.gelisTarihi)} · ${String(s.urunSayisi)} ürün`),
    );
    await expect(satirlar.locator('.kivor-satir__deger')).toHaveText(
      tel.map((s) => `Kalan: ${tl(s.kalan)}`),
    );
    await expect(satirlar.locator('.kivor-satir__deger-alt')).toHaveText(
      tel.map((s) => `Tutar: ${tl(s.tutar)}`),
    );

    // Every row opens the service form its id names, and back returns to the list.
    for (const [sira, servis] of tel.entries()) {
      // The position is looked up again at each use, so it still works after leaving the list and
      // returning. Each round ends with the row's title visible, which leaves the list ready for
      // the next tap.
      await satirlar.nth(sira).click();
      await servisFormuGorunur(page, sifirPortal, servis.id);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(page).toHaveURL(/\/servisler$/);
      await expect(satirlar.nth(sira).locator('.kivor-satir__baslik')).toHaveText(
        `Servis ${servis.servisNo}`,
      );
    }
  });

  test('pills, open amounts in their colours, and a service without id that cannot be tapped', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, SERVIS_MUSTERISI.kod, SERVIS_MUSTERISI.son4);
    // Three services with gaps: the first two lack an arrival date and a product count, expected
    // as "—" and 0. The third has no id, an empty status and no amounts.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/service/Portal/Servisler',
      status: 200,
      govde: {
        statusCode: 200,
        succeeded: true,
        data: [
          { id: 'S-1', servisNo: '1', durum: 'Açık', kalan: 12.5, tutar: 20 },
          { id: 'S-2', servisNo: '2', durum: 'açık', kalan: -3 },
          { servisNo: '3', durum: '', gelisTarihi: '2025-03-07T00:00:00' },
        ],
      },
    });
    await sekmeyeGit(page, 'Servisler', /\/servisler$/);
    const ekran = servisEkrani(page);
    const satirlar = ekran.locator('.kivor-satir');
    await expect(satirlar.locator('.kivor-satir__baslik')).toHaveText([
      'Servis 1',
      'Servis 2',
      'Servis 3',
    ]);
    await expect(satirlar.locator('.kivor-satir__alt')).toHaveText([
      'Geliş: — · 0 ürün',
      'Geliş: — · 0 ürün',
      'Geliş: 07.03.2025 · 0 ürün',
    ]);
    // Two pills for three rows: an empty status draws none.
    await expect(satirlar.locator('.kivor-pill')).toHaveText(['Açık', 'açık']);
    // The status is matched with its exact case: "Açık" takes the information tone, "açık" the
    // neutral one.
    expect(await renkler(satirlar.locator('.kivor-pill'))).toEqual([
      await temaRengi(page, '--kivor-pill-bilgi-yazi'),
      await temaRengi(page, '--kivor-pill-notr-yazi'),
    ]);
    // The sign of `kalan` picks the colour: 12.5 is still owed and takes the error tone, -3 the
    // success tone, and the missing amount the ordinary text colour.
    expect(await renkler(satirlar.locator('.kivor-satir__deger'))).toEqual([
      await temaRengi(page, '--kivor-pill-hata-yazi'),
      await temaRengi(page, '--kivor-pill-basari-yazi'),
      await temaRengi(page, '--kivor-metin'),
    ]);
    await expect(ekran.getByRole('button')).toHaveText([/^Servis 1/, /^Servis 2/]);
    // Without an id there is no form to open, so the tap must leave the address as it was.
    await satirlar.nth(2).click();
    await expect(page).toHaveURL(/\/servisler$/);
  });
});

test.describe('the stays and services tabs', () => {
  for (const [urun, { kod, son4 }, etiket, yol] of [
    ['H', KONAKLAMA_MUSTERISI, 'Konaklamalar', /\/konaklamalar$/],
    ['S', SERVIS_MUSTERISI, 'Servisler', /\/servisler$/],
  ] as const) {
    test(`the ${urun} tab has no serious or critical accessibility violation in light and dark`, async ({
      page,
      sifirPortal,
    }) => {
      await baglan(page, sifirPortal.portal.adres, kod, son4);
      await sekmeyeGit(page, etiket, yol);
      const ekran = urun === 'H' ? konaklamaEkrani(page) : servisEkrani(page);
      // Waits for a loaded row so that the scan covers the list and not a loading state.
      await expect(ekran.locator('.kivor-satir').first()).toBeVisible();
      const zeminler: string[] = [];
      for (const sema of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: sema });
        await temaOtursun(page, sema === 'light' ? 'acik' : 'koyu');
        zeminler.push(await temaRengi(page, '--kivor-zemin'));
        expect((await ciddiIhlaller(page)).map((v) => `${sema} ${v}`)).toEqual([]);
      }
      // Two different backgrounds prove that the scheme really changed; otherwise the dark pass
      // would have scanned the light page again.
      expect(new Set(zeminler).size).toBe(2);
    });
  }
});
