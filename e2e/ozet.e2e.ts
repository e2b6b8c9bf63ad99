import type { Page, Request } from '@playwright/test';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import {
  baglan,
  belgeDetayEkrani,
  ciddiIhlaller,
  demoBelgesi,
  demoMusterisi,
  sekmeGovdesi,
  temaRengi,
  yenilemekIcinCek,
  yolIstekleri,
} from './yardimcilar.ts';

/** What the stand-in answered for the summary, as the app received it. */
interface OzetVerisi {
  /**
   * Signed: above zero it is a debt, below zero a credit that the screen shows without the minus
   * sign.
   */
  readonly kalanBorc: number;
  readonly gecikmisBorc: number;
  /**
   * Begins with year-month-day when set; with null the overdue warning is expected to carry no due
   * date.
   */
  readonly enEskiGecikmisVade: string | null;
  /**
   * Both lists are optional, since an answer may leave one out; the tests read a missing list as
   * an empty one.
   */
  readonly aktifKonaklamalar?: readonly { readonly oda: string | null }[];
  readonly acikServisler?: readonly {
    /**
     * The id ends the address of the service's document, while the number is what the row shows.
     */
    readonly id: string;
    readonly servisNo: string | null;
  }[];
  readonly isletme: {
    readonly ad: string;
    readonly telefon: string;
    readonly bankaHesaplari: readonly { readonly ad: string; readonly iban: string }[];
  };
}

/**
 * The paths are compared with the whole pathname of a request, so they hold no origin and no
 * query. The same path catches the answer, counts requests and picks the request to fail.
 */
const MUSTERILER = {
  H: { kod: 'H4M7K2', son4: '4821', ozet: '/api/hostel/Portal/Ozet' },
  S: { kod: 'S5T8C3', son4: '7310', ozet: '/api/service/Portal/Ozet' },
} as const;

/**
 * Both limits are two, so whole amounts keep their zeros: 1234.5 becomes "1.234,50", and the
 * helper below makes it "1.234,50 ₺".
 */
const liraBicimi = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const para = (lira: number) => `${liraBicimi.format(lira)} ₺`;
/**
 * Works on the text alone, so no time zone can move the day: "2026-12-05T00:00:00" is cut to
 * "2026-12-05" and turned round to "05.12.2026".
 */
const gun = (tarih: string) => tarih.slice(0, 10).split('-').reverse().join('.');

/** Connects as the product's demo customer and returns the summary the app was sent. */
async function ozetiAc(page: Page, portal: PortalFiksturu, urun: 'H' | 'S') {
  const m = MUSTERILER[urun];
  // The wait starts before connecting and is awaited after it: the app loads the summary while it
  // connects, and a wait begun later could miss that answer.
  const yanit = page.waitForResponse((y) => new URL(y.url()).pathname === m.ozet);
  await baglan(page, portal.portal.adres, m.kod, m.son4);
  const zarf = (await (await yanit).json()) as { readonly data: OzetVerisi };
  await expect(page.getByTestId('kalan-borc')).toBeVisible();
  return { veri: zarf.data, musteri: demoMusterisi(portal, m.kod) };
}

/**
 * Resolves to a number that also holds the load made while connecting, so tests compare it with an
 * earlier reading and not with zero.
 */
const ozetIstekleri = (portal: PortalFiksturu, urun: 'H' | 'S') =>
  yolIstekleri(portal, MUSTERILER[urun].ozet);

const oneGel = (page: Page) =>
  page.evaluate(() => {
    // Only the event is sent; the document's visibility state is left as it is, so a page that is
    // visible looks to the app as if it had just come back.
    document.dispatchEvent(new Event('visibilitychange'));
  });

test.describe('summary', () => {
  test('a hostel customer sees the greeting, the debt, the overdue warning, the stays and the business', async ({
    page,
    sifirPortal,
  }) => {
    const { veri, musteri } = await ozetiAc(page, sifirPortal, 'H');
    const ilkAd = musteri.adSoyad.split(' ')[0] ?? '';
    // The pattern finds the greeting, then the whole text is compared, so "Ayşe Yılmaz" must be
    // greeted as "Merhaba, Ayşe" without the surname.
    await expect(page.getByText(/^Merhaba/)).toHaveText(`Merhaba, ${ilkAd}`);

    // A precondition on the demo data: the label and the colour checked below belong to a positive
    // balance.
    expect(veri.kalanBorc).toBeGreaterThan(0);
    await expect(page.getByText('Kalan borcunuz')).toBeVisible();
    const tutar = page.getByTestId('kalan-borc');
    await expect(tutar).toHaveText(para(veri.kalanBorc));
    // The expected colour is looked up from the page's theme variable, so a changed palette does
    // not break the test while a wrong variable does.
    await expect(tutar).toHaveCSS('color', await temaRengi(page, '--kivor-pill-hata-yazi'));

    expect(veri.gecikmisBorc).toBeGreaterThan(0);
    // The leading space belongs to the optional part, so without a date the warning ends right
    // after the amount.
    const vade =
      veri.enEskiGecikmisVade === null ? '' : ` (en eski vade ${gun(veri.enEskiGecikmisVade)})`;
    await expect(page.getByRole('status').filter({ hasText: 'Gecikmiş borcunuz var' })).toHaveText(
      `Gecikmiş borcunuz var: ${para(veri.gecikmisBorc)}${vade}`,
    );

    const konaklamalar = veri.aktifKonaklamalar ?? [];
    // Without this check an empty list would skip the loop below and the test would pass without
    // having seen a stay.
    expect(konaklamalar.length).toBeGreaterThan(0);
    await expect(page.getByText('AKTİF KONAKLAMA')).toBeVisible();
    for (const k of konaklamalar) await expect(page.getByText(`Oda ${k.oda ?? ''}`)).toBeVisible();
    await expect(page.getByText('AÇIK SERVİSLER')).toHaveCount(0);

    await expect(page.getByText('İŞLETME')).toBeVisible();
    // Looking inside the summary screen keeps the same name elsewhere in the page from giving the
    // locator a second match, which would fail it.
    const ekran = page.getByTestId('ozet-ekrani');
    await expect(ekran.getByText(veri.isletme.ad, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: veri.isletme.telefon })).toBeVisible();
    for (const h of veri.isletme.bankaHesaplari) {
      await expect(page.getByText(h.ad, { exact: true })).toBeVisible();
      // The IBAN is shown in groups of four with a shorter last one: "TR12345678901" reads "TR12
      // 3456 7890 1". The fallback is for an empty text, where match returns null.
      await expect(page.getByText((h.iban.match(/.{1,4}/g) ?? []).join(' '))).toBeVisible();
    }
    // One copy button for each account, so an answer without accounts expects none.
    await expect(page.getByRole('button', { name: 'Kopyala' })).toHaveCount(
      veri.isletme.bankaHesaplari.length,
    );
  });

  test('a service customer sees the credit, no overdue warning and the open services', async ({
    page,
    sifirPortal,
  }) => {
    const { veri, musteri } = await ozetiAc(page, sifirPortal, 'S');
    const ilkAd = musteri.adSoyad.split(' ')[0] ?? '';
    await expect(page.getByText(/^Merhaba/)).toHaveText(`Merhaba, ${ilkAd}`);

    expect(veri.kalanBorc).toBeLessThan(0);
    await expect(page.getByText('Alacağınız')).toBeVisible();
    const tutar = page.getByTestId('kalan-borc');
    // The sign is turned before formatting: a balance of -250 is expected as "250,00 ₺" under the
    // credit label.
    await expect(tutar).toHaveText(para(-veri.kalanBorc));
    await expect(tutar).toHaveCSS('color', await temaRengi(page, '--kivor-pill-basari-yazi'));

    expect(veri.gecikmisBorc).toBeLessThanOrEqual(0);
    await expect(page.getByText(/Gecikmiş borcunuz var/)).toHaveCount(0);

    await expect(page.getByText('AKTİF KONAKLAMA')).toHaveCount(0);
    await expect(page.getByText('AÇIK SERVİSLER')).toBeVisible();
    const servisler = veri.acikServisler ?? [];
    // An empty list is valid here and has its own text; the loop below then checks nothing.
    if (servisler.length === 0) await expect(page.getByText('Açık servisiniz yok.')).toBeVisible();
    for (const s of servisler) {
      // An exact match keeps "Servis 12" from being found in "Servis 123".
      await expect(page.getByText(`Servis ${s.servisNo ?? ''}`, { exact: true })).toBeVisible();
    }
    const ekran = page.getByTestId('ozet-ekrani');
    await expect(ekran.getByText(veri.isletme.ad, { exact: true })).toBeVisible();
  });

  test('each open service opens its service form, and back returns to the summary', async ({
    page,
    sifirPortal,
  }) => {
    const { veri, musteri } = await ozetiAc(page, sifirPortal, 'S');
    const servisler = veri.acikServisler ?? [];
    // The loop is the whole test, so it needs at least one service to prove anything.
    expect(servisler.length).toBeGreaterThan(0);
    const ekran = page.getByTestId('ozet-ekrani');
    for (const s of servisler) {
      // Anchored at the start only, because the button's name may go on after the service number.
      await ekran.getByRole('button', { name: new RegExp(`^Servis ${s.servisNo ?? ''}`) }).click();
      // The row's id names the service's document, its service form.
      await expect(page).toHaveURL(new RegExp(`/belge/${encodeURIComponent(s.id)}$`));
      const detay = belgeDetayEkrani(page);
      // Waiting for the product heading first gives the form time to load; the absence check after
      // it would also pass on a screen that is still empty.
      await expect(detay.getByText(/^ÜRÜNLER · \d+$/)).toBeVisible();
      await expect(detay.getByText('Belge bulunamadı.')).toHaveCount(0);
      // The expected form comes from the demo data by the same id, so opening another service's
      // document would show up in its number or its products.
      const form = demoBelgesi(musteri, (b) => b.id === s.id);
      const urunler = form.urunler ?? [];
      // Type and product count are compared together, so a failure shows both. A form without
      // products would make the name check below compare two empty lists.
      expect([form.tur, urunler.length > 0]).toEqual(['Servis', true]);
      await expect(detay.getByRole('heading', { name: form.belgeNo })).toBeVisible();
      await expect(detay.getByText(`ÜRÜNLER · ${String(urunler.length)}`)).toBeVisible();
      // Given a list, this checks the number of product cards and their order as well as the
      // names.
      await expect(detay.locator('.kivor-urun-karti__ad')).toHaveText(
        urunler.map((u) => u.urunAdi),
      );
      // The next row can be clicked only on the summary, so every round has to end there.
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(page).toHaveURL(/\/ozet$/);
      await expect(page.getByTestId('kalan-borc')).toBeVisible();
    }
  });

  test('"Kopyala" puts the plain IBAN on the clipboard and shows the check', async ({
    page,
    context,
    sifirPortal,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: sifirPortal.portal.adres,
    });
    const { veri } = await ozetiAc(page, sifirPortal, 'H');
    const hesap = veri.isletme.bankaHesaplari[0];
    if (hesap === undefined) throw new Error('banka hesabı yok');
    await page.getByRole('button', { name: 'Kopyala' }).first().click();
    // Exactly one button changes, so copying one account must not mark the others.
    await expect(page.getByRole('button', { name: 'Kopyalandı' })).toHaveCount(1);
    // The clipboard holds the IBAN without the grouping shown on screen: "TR12 3456" is copied as
    // "TR123456".
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      hesap.iban.replace(/\s+/g, '').toUpperCase(),
    );
    const dugme = page.getByRole('button', { name: 'Kopyalandı' });
    // Measured after the change, so the button must stay at least 44 pixels wide and high with its
    // new content. A button that is not drawn gives null and fails the checks.
    const boyut = await dugme.boundingBox();
    expect(boyut?.width).toBeGreaterThanOrEqual(44);
    expect(boyut?.height).toBeGreaterThanOrEqual(44);
  });

  test('pulling the list down asks the portal again', async ({ page, sifirPortal }) => {
    await ozetiAc(page, sifirPortal, 'H');
    // Connecting has already loaded the summary, so the pull is measured from this count.
    const once = await ozetIstekleri(sifirPortal, 'H');
    await yenilemekIcinCek(page, sekmeGovdesi(page, 'ozet'), sifirPortal, MUSTERILER.H.ozet);
    await expect.poll(() => ozetIstekleri(sifirPortal, 'H')).toBe(once + 1);
  });

  test('back in the foreground it asks again only 30 seconds after the last load', async ({
    page,
    sifirPortal,
  }) => {
    await ozetiAc(page, sifirPortal, 'S');
    const once = await ozetIstekleri(sifirPortal, 'S');
    // Requests are seen in the order the app makes them: one made by an earlier return to the
    // foreground would be seen before the one awaited.
    const istenen: string[] = [];
    // Shared by the listener and the wait below, so both see the same requests.
    const ozetMi = (istek: Request) => new URL(istek.url()).pathname === MUSTERILER.S.ozet;
    page.on('request', (istek) => {
      if (ozetMi(istek)) istenen.push(istek.url());
    });
    // The wait is set up before the event is sent, since the app may ask at once.
    const oneGelipIste = async () => {
      const istek = page.waitForRequest(ozetMi);
      await oneGel(page);
      await istek;
    };

    // After 20 seconds a return must ask nothing; 10 more make 30 and the next return must ask.
    // Had the first one asked too, the list would not hold exactly one request.
    await page.clock.fastForward(20_000);
    await oneGel(page);
    await page.clock.fastForward(10_000);
    await oneGelipIste();
    expect(istenen).toHaveLength(1);

    // The refresh just made starts the 30 seconds again.
    await expect.poll(() => ozetIstekleri(sifirPortal, 'S')).toBe(once + 1);
    // Counted from the refresh and not from the first load: 29 seconds are too few, one more
    // reaches 30.
    await page.clock.fastForward(29_000);
    await oneGel(page);
    await page.clock.fastForward(1_000);
    await oneGelipIste();
    expect(istenen).toHaveLength(2);
    await expect.poll(() => ozetIstekleri(sifirPortal, 'S')).toBe(once + 2);
  });

  test('a failing portal shows the mapped message; "Tekrar Dene" loads once it recovers', async ({
    page,
    sifirPortal,
  }) => {
    // Set before connecting, because that already loads the summary. With a count of 1 just one
    // answer fails, so the retry gets the real one.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: MUSTERILER.H.ozet,
      adet: 1,
      status: 503,
      govde: { statusCode: 503, succeeded: false, error: {} },
    });
    // Connects directly, since the helper used elsewhere waits for the debt amount, which does not
    // appear here.
    await baglan(page, sifirPortal.portal.adres, MUSTERILER.H.kod, MUSTERILER.H.son4);
    await expect(
      page.getByText('Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.'),
    ).toBeVisible();
    await expect(page.getByTestId('kalan-borc')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(page.getByTestId('kalan-borc')).toBeVisible();
    await expect(page.getByText('Kalan borcunuz')).toBeVisible();
  });

  test('data already shown stays when a later refresh fails', async ({ page, sifirPortal }) => {
    const { veri } = await ozetiAc(page, sifirPortal, 'H');
    // Forced after the first load, so the failure meets the refresh and not the data it must leave
    // in place.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: MUSTERILER.H.ozet,
      adet: 1,
      status: 500,
      govde: { statusCode: 500, succeeded: false, error: {} },
    });
    const once = await ozetIstekleri(sifirPortal, 'H');
    await yenilemekIcinCek(page, sekmeGovdesi(page, 'ozet'), sifirPortal, MUSTERILER.H.ozet);
    // The failing request must have reached the portal first; before that, the checks below would
    // pass on a screen nothing had happened to.
    await expect.poll(() => ozetIstekleri(sifirPortal, 'H')).toBe(once + 1);
    await expect(page.getByTestId('kalan-borc')).toHaveText(para(veri.kalanBorc));
    await expect(page.getByText('Özet yüklenemedi.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);
  });

  for (const sema of ['light', 'dark'] as const) {
    test(`has no serious or critical accessibility violation in the ${sema} theme`, async ({
      page,
      sifirPortal,
    }) => {
      await page.emulateMedia({ colorScheme: sema });
      await ozetiAc(page, sifirPortal, 'H');
      // Confirms that the theme is in force before the scan, so the dark run cannot pass on light
      // colours.
      await expect(page.locator('html')).toHaveCSS('color-scheme', sema);
      expect(await ciddiIhlaller(page)).toEqual([]);
    });
  }
});
