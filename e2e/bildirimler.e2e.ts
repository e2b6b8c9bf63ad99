/*
 * Browser tests of the notifications tab, the bell on the summary and the badge on the tab. The
 * notices arrive as part of the summary answer, so the tests catch that answer while connecting
 * and use its content as the expected rows and count. Rows are read as plain lists of texts, which
 * makes a missing line as visible as a wrong one. Missing fields and customers without notices are
 * covered too, as are both themes.
 */
import type { Page } from '@playwright/test';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import { baglan, ciddiIhlaller, sekmeCubugu } from './yardimcilar.ts';

/** A notice of the summary as the stand-in sends it. */
interface TelBildirimi {
  readonly baslik: string | null;
  readonly detay: string | null;
  readonly urunAdi: string | null;
  readonly tarih: string | null;
}

const MUSTERILER = {
  H: { kod: 'H4M7K2', son4: '4821', ozet: '/api/hostel/Portal/Ozet' },
  S: { kod: 'S5T8C3', son4: '7310', ozet: '/api/service/Portal/Ozet' },
} as const;

/** "2026-03-12T10:15:00" → "12.03.2026". */
const gun = (tarih: string) => tarih.slice(0, 10).split('-').reverse().join('.');

const ekran = (page: Page) => page.getByTestId('bildirimler-ekrani');
const satirlar = (page: Page) => ekran(page).locator('.kivor-bildirim');
const rozet = (page: Page) => page.getByTestId('sekme-rozet');

/** Connects as the product's demo customer; the notices of the summary the app was sent. */
async function baglanVeOzetiAl(page: Page, portal: PortalFiksturu, urun: 'H' | 'S') {
  const m = MUSTERILER[urun];
  // Set up before connecting, as the summary is requested on the way in. Comparing the path alone
  // ignores host and query.
  const yanit = page.waitForResponse((y) => new URL(y.url()).pathname === m.ozet);
  await baglan(page, portal.portal.adres, m.kod, m.son4);
  const zarf = (await (await yanit).json()) as {
    readonly data: { readonly bildirimler?: readonly TelBildirimi[] };
  };
  // The amount owed appears once the summary is drawn, so callers can check the bell and the badge
  // straight away.
  await expect(page.getByTestId('kalan-borc')).toBeVisible();
  // A summary without the field counts as one without notices.
  return zarf.data.bildirimler ?? [];
}

async function bildirimlereGit(page: Page) {
  // The search is limited to the tab bar because the bell is also called "Bildirimler" when there
  // is nothing unread.
  await sekmeCubugu(page).getByRole('button', { name: 'Bildirimler', exact: true }).click();
  await expect(page).toHaveURL(/\/bildirimler$/);
  await expect(page.getByRole('heading', { level: 2, name: 'Bildirimler' })).toBeVisible();
}

/** Each shown row's lines: title, date, body and, when there is one, the product line. */
function satirMetinleri(page: Page): Promise<string[][]> {
  // A part that is absent from a row is dropped, not returned as blank: a notice without a product
  // gives three texts, one with a product four. Their order follows the list of names here, not
  // the markup.
  return satirlar(page).evaluateAll((ogeler) =>
    ogeler.map((oge) =>
      ['baslik', 'tarih', 'detay', 'urun'].flatMap((ad) => {
        const parca = oge.querySelector(`.kivor-bildirim__${ad}`);
        return parca === null ? [] : [parca.textContent];
      }),
    ),
  );
}

test.describe('the notifications tab', () => {
  test('a hostel customer: the bell and the tab badge show the count; the bell opens the list', async ({
    page,
    sifirPortal,
  }) => {
    const tel = await baglanVeOzetiAl(page, sifirPortal, 'H');
    // With no notices the comparisons below would pass without testing anything.
    expect(tel.length).toBeGreaterThan(0);
    const sayi = String(tel.length);
    await expect(rozet(page)).toHaveText(sayi);
    // The badge shows a bare number, so its accessible name has to say what is being counted.
    await expect(rozet(page)).toHaveAccessibleName(`${sayi} okunmamış bildirim`);
    const zil = page.getByTestId('bildirim-zili');
    await expect(zil).toHaveAccessibleName(`Bildirimler, ${sayi} okunmamış`);
    await expect(zil.locator('.kivor-rozet')).toHaveText(sayi);

    await zil.click();
    await expect(page).toHaveURL(/\/bildirimler$/);
    await expect(satirlar(page)).toHaveCount(tel.length);
    // The stand-in's hostel notices name no room: no third line.
    expect(await satirMetinleri(page)).toEqual(
      tel.map((b) => [b.baslik ?? '', b.tarih === null ? '—' : gun(b.tarih), b.detay ?? '—']),
    );
    // Opening the list does not reduce the count.
    await expect(rozet(page)).toHaveText(sayi);
  });

  test('a service customer: the tab lists the notices with their products', async ({
    page,
    sifirPortal,
  }) => {
    const tel = await baglanVeOzetiAl(page, sifirPortal, 'S');
    // Guards against an empty demo list, which would make the row comparison meaningless.
    expect(tel.length).toBeGreaterThan(0);
    await expect(rozet(page)).toHaveText(String(tel.length));
    await bildirimlereGit(page);
    await expect(satirlar(page)).toHaveCount(tel.length);
    // Service rows have a fourth line even when the product is missing; it then shows a dash.
    expect(await satirMetinleri(page)).toEqual(
      tel.map((b) => [
        b.baslik ?? '',
        b.tarih === null ? '—' : gun(b.tarih),
        b.detay ?? '—',
        b.urunAdi ?? '—',
      ]),
    );
  });

  test('a room, a notice without room, body or date', async ({ page, sifirPortal }) => {
    await baglanVeOzetiAl(page, sifirPortal, 'H');
    // The first summary is already answered by now, so this one reaches the app only because
    // opening the tab asks for the summary again.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: MUSTERILER.H.ozet,
      status: 200,
      govde: {
        statusCode: 200,
        succeeded: true,
        data: {
          kalanBorc: 0,
          bildirimler: [
            {
              turAdi: 'Hatırlatma',
              baslik: 'Kira',
              detay: 'Yarın son gün.',
              urunAdi: '101',
              tarih: '2026-03-12T10:15:00',
            },
            { turAdi: 'Duyuru', baslik: 'Bakım', detay: '', urunAdi: '', tarih: null },
          ],
        },
      },
    });
    await bildirimlereGit(page);
    await expect(satirlar(page)).toHaveCount(2);
    // For a hostel customer the product field is a room: "101" is shown as "Oda 101", and a blank
    // one gives no line. A blank body and a missing date each become a dash.
    expect(await satirMetinleri(page)).toEqual([
      ['Kira', '12.03.2026', 'Yarın son gün.', 'Oda 101'],
      ['Bakım', '—', '—'],
    ]);
  });

  for (const [kod, son4] of [
    ['H3B6N1', '3367'],
    ['S6K1D9', '8045'],
  ] as const) {
    test(`code ${kod} without notices sees the empty state and no badge`, async ({
      page,
      sifirPortal,
    }) => {
      await baglan(page, sifirPortal.portal.adres, kod, son4);
      // Waiting for the summary comes first, since a badge is also absent while the page is
      // loading.
      await expect(page.getByTestId('kalan-borc')).toBeVisible();
      await expect(page.getByTestId('bildirim-zili')).toHaveAccessibleName('Bildirimler');
      await bildirimlereGit(page);
      await expect(ekran(page).getByText('Bildiriminiz yok.')).toBeVisible();
      await expect(satirlar(page)).toHaveCount(0);
      await expect(rozet(page)).toHaveCount(0);
      // The class is shared with the bell's counter, so this rules out a count there as well as on
      // the tab.
      await expect(page.locator('.kivor-rozet')).toHaveCount(0);
      expect(await ciddiIhlaller(page)).toEqual([]);
    });
  }

  for (const sema of ['light', 'dark'] as const) {
    test(`the list has no serious or critical accessibility violation in the ${sema} theme`, async ({
      page,
      sifirPortal,
    }) => {
      // Chosen before the app is opened, so it starts in this theme and does not switch later.
      await page.emulateMedia({ colorScheme: sema });
      await baglanVeOzetiAl(page, sifirPortal, 'S');
      await bildirimlereGit(page);
      await expect(satirlar(page).first()).toBeVisible();
      // Makes sure the page has taken on the scheme before the scan; otherwise the wrong theme
      // might be examined.
      await expect(page.locator('html')).toHaveCSS('color-scheme', sema);
      expect(await ciddiIhlaller(page)).toEqual([]);
    });
  }
});
