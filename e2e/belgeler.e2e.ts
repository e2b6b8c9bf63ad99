/*
 * Browser tests of the documents tab: its rows and colours, the empty and failed states, sharing a
 * PDF, opening a document and accessibility. Expected rows are computed in Node by belgeListesi,
 * from the same demo customer the page is connected as, and compared with what is on the screen.
 * Unusual answers are forced through the control endpoint instead; this has to happen before the
 * step that sends the request, which is opening the tab for the list and pressing the share button
 * for a PDF.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { belgeListesi } from '../demo-portal/src/kayitlar.ts';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import {
  baglan,
  ciddiIhlaller,
  demoMusterisi,
  sekmeyeGit,
  temaOtursun,
  temaRengi,
} from './yardimcilar.ts';

/** A document of the list as the stand-in sends it. */
interface TelBelgesi {
  /**
   * Goes URL-encoded into both the PDF request and the /belge/ address.
   */
  readonly id: string;
  /**
   * Title of the row and, in lower case with hyphens for spaces, the start of the PDF's file name.
   */
  readonly tur: string;
  readonly belgeNo: string;
  /**
   * A date with a time part; only its first ten characters are used here.
   */
  readonly tarih: string;
  readonly tutar: number;
  /**
   * Amount still open. Above zero it is shown in the error colour, at zero in the plain text
   * colour, and below zero, as a credit, in the success colour.
   */
  readonly kalan: number;
}

/**
 * One customer for each API base: urun 'S' leads to /api/service and 'H' to /api/hostel in the PDF
 * test.
 */
const MUSTERILER = [
  { kod: 'H4M7K2', son4: '4821', urun: 'H' },
  { kod: 'S5T8C3', son4: '7310', urun: 'S' },
] as const;

/**
 * The cast through unknown switches off type checking, so TelBelgesi has to be kept in step with
 * what belgeListesi returns by hand.
 */
function telBelgeleri(portal: PortalFiksturu, kod: string): readonly TelBelgesi[] {
  return belgeListesi(demoMusterisi(portal, kod)) as unknown as readonly TelBelgesi[];
}

/**
 * Turkish grouping and exactly two decimals: 1234.5 gives "1.234,50 ₺" and -50 gives "-50,00 ₺".
 */
const tl = (lira: number) =>
  `${lira.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ₺`;

/** "2026-12-02T00:00:00" → "02.12.2026". */
const gun = (tarih: string) => tarih.slice(0, 10).split('-').reverse().join('.');

const ekran = (page: Page) => page.getByTestId('belgeler-ekrani');
const satirlar = (page: Page) => ekran(page).locator('.kivor-belgeler__satir');

async function belgelereGit(page: Page) {
  await sekmeyeGit(page, 'Belgeler', /\/belgeler$/);
  await expect(page.getByRole('heading', { level: 2, name: 'Belgeler' })).toBeVisible();
}

/**
 * Reads the computed colours once, without the retrying of expect; callers therefore wait for the
 * row texts first.
 */
async function degerRenkleri(satir: Locator): Promise<string[]> {
  return satir
    .locator('.kivor-satir__deger')
    .evaluateAll((ogeler) => ogeler.map((oge) => getComputedStyle(oge).color));
}

/** Whether each of the buttons is disabled, read at one moment. */
function devreDisilar(dugmeler: Locator): Promise<boolean[]> {
  return dugmeler.evaluateAll((ogeler) => ogeler.map((oge) => (oge as HTMLButtonElement).disabled));
}

test.describe('the documents tab', () => {
  for (const { kod, son4 } of MUSTERILER) {
    test(`code ${kod}: every document in the portal order with its texts and amounts`, async ({
      page,
      sifirPortal,
    }) => {
      await baglan(page, sifirPortal.portal.adres, kod, son4);
      await belgelereGit(page);
      const tel = telBelgeleri(sifirPortal, kod);
      await expect(ekran(page).getByText(`${String(tel.length)} BELGE`)).toBeVisible();
      // Given an array, toHaveText requires the same number of elements in the same order, so a
      // missing, extra or misplaced row fails.
      await expect(satirlar(page).locator('.kivor-satir__baslik')).toHaveText(
        tel.map((b) => b.tur),
      );
      await expect(satirlar(page).locator('.kivor-satir__alt')).toHaveText(
        tel.map((b) => `${b.belgeNo} · ${gun(b.tarih)}`),
      );
      await expect(satirlar(page).locator('.kivor-satir__deger')).toHaveText(
        tel.map((b) => tl(b.kalan)),
      );
      await expect(satirlar(page).locator('.kivor-satir__deger-alt')).toHaveText(
        tel.map((b) => `Tutar: ${tl(b.tutar)}`),
      );
      const hata = await temaRengi(page, '--kivor-pill-hata-yazi');
      const metin = await temaRengi(page, '--kivor-metin');
      // Splits only at zero: an open amount is red-flagged by the error colour, a settled one is
      // not. The credit colour is covered by the next test.
      expect(await degerRenkleri(satirlar(page))).toEqual(
        tel.map((b) => (b.kalan > 0 ? hata : metin)),
      );
      await expect(ekran(page).getByRole('button', { name: 'PDF paylaş' })).toHaveCount(tel.length);
    });
  }

  test('documents without type, number or date, and a credit', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // The first document lacks only its type, the second both number and date, so the fallback for
    // each text can be told apart.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/Belgeler',
      status: 200,
      govde: {
        statusCode: 200,
        succeeded: true,
        data: [
          {
            id: 'A1',
            tur: null,
            belgeNo: 'NO-1',
            tarih: '2025-03-07T00:00:00',
            tutar: 5,
            kalan: 0,
          },
          { id: 'A2', tur: 'İade', belgeNo: null, tarih: null, tutar: 50, kalan: -50 },
        ],
      },
    });
    await belgelereGit(page);
    await expect(ekran(page).getByText('2 BELGE')).toBeVisible();
    // A null type becomes "Belge". The second line joins number and date, and a single dash stands
    // in when both are absent.
    await expect(satirlar(page).locator('.kivor-satir__baslik')).toHaveText(['Belge', 'İade']);
    await expect(satirlar(page).locator('.kivor-satir__alt')).toHaveText([
      'NO-1 · 07.03.2025',
      '—',
    ]);
    await expect(satirlar(page).locator('.kivor-satir__deger')).toHaveText(['0,00 ₺', '-50,00 ₺']);
    // The first row has 0 left and takes the plain colour; the second has -50 and takes the
    // success colour.
    expect(await degerRenkleri(satirlar(page))).toEqual([
      await temaRengi(page, '--kivor-metin'),
      await temaRengi(page, '--kivor-pill-basari-yazi'),
    ]);
  });

  for (const [kod, son4] of [
    ['H3B6N1', '3367'],
    ['S6K1D9', '8045'],
  ] as const) {
    test(`code ${kod} without documents sees the empty state`, async ({ page, sifirPortal }) => {
      await baglan(page, sifirPortal.portal.adres, kod, son4);
      await belgelereGit(page);
      await expect(ekran(page).getByText('Görüntülenecek belge yok.')).toBeVisible();
      // Counted after the message is visible, since zero rows would also be true of a list that is
      // still loading.
      await expect(satirlar(page)).toHaveCount(0);
    });
  }

  test('an answer without data shows the empty state, not an error', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // The answer reports success but has no data field at all, which differs from an empty array.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/Belgeler',
      status: 200,
      govde: { statusCode: 200, succeeded: true, error: null },
    });
    await belgelereGit(page);
    await expect(ekran(page).getByText('Görüntülenecek belge yok.')).toBeVisible();
    // The retry button belongs to the error state, so its absence tells the two states apart.
    await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);
  });

  test('a document without an id is a row that opens nothing', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/Belgeler',
      status: 200,
      govde: {
        statusCode: 200,
        succeeded: true,
        error: null,
        data: [{ id: '', tur: 'Satış Faturası', belgeNo: 'FT-9', tarih: null, tutar: 5, kalan: 5 }],
      },
    });
    await belgelereGit(page);
    const satir = satirlar(page).first();
    await expect(satir).toContainText('FT-9');
    // The title is not offered as a button, so assistive technology does not announce an action
    // that leads nowhere.
    await expect(satir.getByRole('button', { name: /Satış Faturası/ })).toHaveCount(0);
    // The click goes to the plain text, as there is no button to press; afterwards the address and
    // the row must be unchanged.
    await satir.getByText('Satış Faturası').click();
    await expect(page).toHaveURL(/\/belgeler$/);
    await expect(satir).toContainText('FT-9');
  });

  test('a failed load shows the error; "Tekrar Dene" loads the list', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/service/Portal/Belgeler',
      status: 500,
      govde: { statusCode: 500, succeeded: false, error: { errorcode: 1 } },
    });
    await belgelereGit(page);
    await expect(
      ekran(page).getByText('Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.'),
    ).toBeVisible();
    // The forced failure was used up by the first load, so this request gets the real list without
    // a reset.
    await ekran(page).getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(satirlar(page)).toHaveCount(telBelgeleri(sifirPortal, 'S5T8C3').length);
  });

  for (const { kod, son4, urun } of MUSTERILER) {
    test(`code ${kod}: a PDF is shared as a download while the other rows wait`, async ({
      page,
      sifirPortal,
    }) => {
      await baglan(page, sifirPortal.portal.adres, kod, son4);
      await belgelereGit(page);
      const tel = telBelgeleri(sifirPortal, kod);
      // Takes the second row, or the first if there is only one: 5 documents give index 1, 1 gives
      // 0. An empty list gives -1, for which tel has no entry, and the check below stops the test.
      const sira = Math.min(1, tel.length - 1);
      const belge = tel[sira];
      if (belge === undefined) throw new Error('belge yok');
      const taban = urun === 'S' ? '/api/service' : '/api/hostel';

      // The answer is held long enough to look at the rows meanwhile.
      await sifirPortal.kontrol('/__kontrol/anahtarlar', { gecikmeMs: 3000 });
      // Both waits are registered before the click; an answer or download that came earlier than
      // its listener would be missed.
      const yanit = page.waitForResponse((y) =>
        y.url().endsWith(`${taban}/Portal/BelgePdf?id=${encodeURIComponent(belge.id)}`),
      );
      const indirme = page.waitForEvent('download');
      const satir = satirlar(page).nth(sira);
      await satir.getByRole('button', { name: 'PDF paylaş' }).click();
      // While loading, the row shows a progress status in place of its share button, so the
      // remaining buttons number one less than the rows.
      await expect(satir.getByRole('status', { name: 'Yükleniyor…' })).toBeVisible();
      await expect(satir.getByRole('button', { name: 'PDF paylaş' })).toHaveCount(0);
      const digerleri = ekran(page).getByRole('button', { name: 'PDF paylaş' });
      await expect(digerleri).toHaveCount(tel.length - 1);
      // slice(1) only supplies the right number of true values; it does not say which row is the
      // busy one.
      expect(await devreDisilar(digerleri)).toEqual(tel.slice(1).map(() => true));

      const indirilen = await indirme;
      const ad = `${belge.tur.toLocaleLowerCase('tr-TR').replace(/\s+/g, '-')}-${belge.tarih.slice(0, 10)}.pdf`;
      expect(indirilen.suggestedFilename()).toBe(ad);
      // path() resolves once the download has finished, so the file read next is complete.
      const yol = await indirilen.path();
      const baytlar = await readFile(yol);
      expect(baytlar.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // Compared with the body the browser received, so the bytes must pass through the app
      // unchanged.
      expect(baytlar.equals(await (await yanit).body())).toBe(true);
      const dugmeler = ekran(page).getByRole('button', { name: 'PDF paylaş' });
      await expect(dugmeler).toHaveCount(tel.length);
      // Sharing has ended: every row has its button back and none is disabled.
      expect(await devreDisilar(dugmeler)).toEqual(tel.map(() => false));
    });
  }

  test('a failed PDF download shows "PDF indirilemedi."', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await belgelereGit(page);
    // Forced for the PDF path alone and after the list has loaded, so the rows themselves are not
    // affected.
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/BelgePdf',
      status: 500,
      govde: { statusCode: 500, succeeded: false, error: { errorcode: 1 } },
    });
    await satirlar(page).first().getByRole('button', { name: 'PDF paylaş' }).click();
    await expect(page.getByText('PDF indirilemedi.')).toBeVisible();
    // The button comes back enabled, so the customer can try again after the failure.
    await expect(satirlar(page).first().getByRole('button', { name: 'PDF paylaş' })).toBeEnabled();
  });

  test('a row opens its document and back returns to the list', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await belgelereGit(page);
    // Index 2 is used for the expected document and for the row clicked; this holds because the
    // page keeps the portal's order, which the first tests check.
    const belge = telBelgeleri(sifirPortal, 'H4M7K2')[2];
    if (belge === undefined) throw new Error('belge yok');
    await satirlar(page).nth(2).locator('.kivor-satir').click();
    await expect(page).toHaveURL(new RegExp(`/belge/${encodeURIComponent(belge.id)}$`));
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/belgeler$/);
    await expect(satirlar(page).nth(2).locator('.kivor-satir__baslik')).toHaveText(belge.tur);
  });

  test('the list has no serious or critical accessibility violation in light and dark', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await belgelereGit(page);
    await expect(satirlar(page).first()).toBeVisible();
    const zeminler: string[] = [];
    for (const sema of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: sema });
      // The theme has to settle before the colour is read and the page is checked, or the results
      // could belong to the previous scheme.
      await temaOtursun(page, sema === 'light' ? 'acik' : 'koyu');
      zeminler.push(await temaRengi(page, '--kivor-zemin'));
      // The scheme is passed as the message, so a failure says whether light or dark caused it.
      expect(await ciddiIhlaller(page), sema).toEqual([]);
    }
    // The two runs saw the two themes.
    expect(new Set(zeminler).size).toBe(2);
  });
});
