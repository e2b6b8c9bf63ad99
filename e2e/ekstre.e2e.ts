/*
 * Drives the statement tab in a browser and checks it against figures worked out in the test
 * process with the demo portal's own `ekstre` function. The tests connect as a demo customer and
 * open the tab. Where dates matter, a test reads them from the page with `takvim`, and
 * `telHareketleri` turns a range into the rows the screen should list. A `Gun` holds one day in
 * both spellings, so the same value serves the query check in `sorgu` and the text checks on
 * screen. Switches set through `kontrol` have to be in place before the step that is meant to meet
 * them.
 */
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { ekstre } from '../demo-portal/src/kayitlar.ts';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import {
  baglan,
  ciddiIhlaller,
  demoMusterisi,
  istekler,
  sekmeyeGit,
  temaOtursun,
} from './yardimcilar.ts';

/** A movement of the statement as the stand-in sends it. */
interface TelHareketi {
  /**
   * Starts with the ISO day; `gunMetni` reads just those ten characters.
   */
  readonly tarih: string;
  readonly islemAdi: string;
  /**
   * Zero leaves the "Borç: " part out of the row, while `alacak` is printed even when it is zero.
   */
  readonly borc: number;
  readonly alacak: number;
  readonly bakiye: number;
  /**
   * Appears percent-encoded in the address of the document screen.
   */
  readonly belgeId: string;
}

/** A local day as the app's query and the stand-in write it, and as the screen shows it. */
interface Gun {
  readonly tel: string;
  readonly ekran: string;
}

/**
 * Two decimals are forced, so 1234.5 gives "1.234,50 ₺" and 0 gives "0,00 ₺".
 */
const tl = (lira: number) =>
  `${lira.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ₺`;

/** "2026-12-02…" → "02.12.2026". */
const gunMetni = (tarih: string) => tarih.slice(0, 10).split('-').reverse().join('.');

const gun = (tel: string): Gun => ({ tel, ekran: gunMetni(tel) });

/**
 * Days on the phone's calendar: today, three months before it (the default start) and the first
 * day four months before it, with that month's Turkish name as the picker says it.
 */
async function takvim(page: Page) {
  // Runs in the browser, whose clock and time zone may differ from those of the Node process. The
  // callback is serialised, so it can't use helpers such as `gun` and has to return plain data.
  const g = await page.evaluate(() => {
    // Built from local parts because `toISOString` would give the UTC day, which east of Greenwich
    // is still yesterday just after midnight.
    const yaz = (t: Date) =>
      `${String(t.getFullYear())}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    const bugun = new Date();
    // A negative month rolls into the year before: in March the month index is 2, 2 - 4 = -2, and
    // the result is 1 November of the previous year.
    const ilk = new Date(bugun.getFullYear(), bugun.getMonth() - 4, 1);
    return {
      bugun: yaz(bugun),
      baslangic: yaz(new Date(bugun.getFullYear(), bugun.getMonth() - 3, bugun.getDate())),
      dortAyOnce: yaz(ilk),
      dortAyOnceAdi: ilk.toLocaleDateString('tr-TR', { month: 'long' }),
    };
  });
  return {
    bugun: gun(g.bugun),
    baslangic: gun(g.baslangic),
    dortAyOnce: gun(g.dortAyOnce),
    dortAyOnceAdi: g.dortAyOnceAdi,
  };
}

/**
 * Works out the expected statement without the browser. The rows come grouped by account;
 * flattening keeps the account order and the row order within each account, which is the order the
 * tests expect on screen.
 */
function telHareketleri(portal: PortalFiksturu, kod: string, bas: Gun, bit: Gun) {
  const kayit = ekstre(demoMusterisi(portal, kod), bas.tel, bit.tel);
  const hesaplar = kayit.hesaplar as unknown as { satirlar: TelHareketi[] }[];
  return { kayit, hareketler: hesaplar.flatMap((h) => h.satirlar) };
}

/**
 * Lookups start from this tab's own branch, so that a list or button of the same name elsewhere in
 * the page can't match.
 */
const ekran = (page: Page) => page.getByTestId('kabuk-dali-ekstre');
const liste = (page: Page) => ekran(page).getByRole('list');
const getir = (page: Page) => ekran(page).getByRole('button', { name: 'Getir' });
const paylas = (page: Page) => ekran(page).getByRole('button', { name: "Ekstre PDF'ini Paylaş" });

/**
 * Returns once the heading shows, which may be before the statement has loaded. Tests that need
 * rows wait for them separately.
 */
async function ekstreyeGit(page: Page) {
  await sekmeyeGit(page, 'Ekstre', /\/ekstre$/);
  await expect(page.getByRole('heading', { level: 2, name: 'Ekstre' })).toBeVisible();
}

/**
 * Opens a date field's picker, goes back `geri` months and picks day 1 of the month `ay`
 * (its Turkish name).
 */
async function ilkGunuSec(page: Page, alan: 'Başlangıç' | 'Bitiş', geri: number, ay: string) {
  // The button's name goes on with the chosen date, so only its beginning is matched.
  await ekran(page)
    .getByRole('button', { name: new RegExp(`^${alan}:`) })
    .click();
  const takvimOgesi = page.locator('ion-datetime');
  await expect(page.getByRole('heading', { name: 'Gün seçin' })).toBeVisible();
  // One month at a time: the calendar ignores taps while it turns.
  const ayBasligi = takvimOgesi.getByRole('button', { name: 'Show year picker' });
  // Turns are counted from the month the picker opens at: an end of today needs 4 to reach the
  // month four back, a start three months ago needs 1.
  for (let i = 0; i < geri; i++) {
    const onceki = await ayBasligi.innerText();
    await takvimOgesi.getByRole('button', { name: 'Previous month' }).click();
    await expect(ayBasligi).not.toHaveText(onceki);
  }
  // The anchor rules out "21" and the space after the 1 rules out "11"; the month name rules out a
  // day 1 belonging to a neighbouring month.
  await takvimOgesi.getByRole('button', { name: new RegExp(`^1 ${ay} `) }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  // Both date fields use the same heading, so the next call could take a picker that is still
  // closing for its own.
  await expect(page.getByRole('heading', { name: 'Gün seçin' })).toHaveCount(0);
}

/**
 * The "?" after the name matters: without it "Ekstre" would also match the requests for
 * "EkstrePdf".
 */
const ekstreIstekleri = async (portal: PortalFiksturu, ad: 'Ekstre' | 'EkstrePdf') =>
  (await istekler(portal)).filter((k) => k.yol.startsWith(`/api/hostel/Portal/${ad}?`));

/**
 * Both ends are sent as midnight of their day. The text is compared undecoded, so the space must
 * be "%20" and the colons stay plain.
 */
const sorgu = (bas: Gun, bit: Gun) =>
  `baslangic=${bas.tel}%2000:00:00.000&bitis=${bit.tel}%2000:00:00.000`;

test.describe('the statement tab', () => {
  test('shows the default range, its totals and its movements, "Borç: " only when not zero', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    const t = await takvim(page);
    await ekstreyeGit(page);
    await expect(
      ekran(page).getByRole('button', { name: `Başlangıç: ${t.baslangic.ekran}` }),
    ).toBeVisible();
    await expect(
      ekran(page).getByRole('button', { name: `Bitiş: ${t.bugun.ekran}` }),
    ).toBeVisible();
    const { kayit, hareketler } = telHareketleri(sifirPortal, 'H4M7K2', t.baslangic, t.bugun);
    // These two checks guard the demo data: without several rows, one of them with no debt, the
    // comparison below would never exercise the omitted "Borç: " part.
    expect(hareketler.length).toBeGreaterThan(1);
    expect(hareketler.some((h) => h.borc === 0)).toBe(true);

    const toplamlar: [string, unknown][] = [
      ['Devir', kayit.toplamDevir],
      ['Toplam borç', kayit.toplamBorc],
      ['Toplam alacak', kayit.toplamAlacak],
      ['Bakiye', kayit.toplamKapanis],
    ];
    // Given an array, `toHaveText` checks the number and order of the lines as well. Label and
    // amount are separate elements with no text between them, as in "Devir0,00 ₺".
    await expect(ekran(page).locator('.kivor-bilgi-satiri')).toHaveText(
      toplamlar.map(([etiket, tutar]) => `${etiket}${tl(Number(tutar))}`),
    );
    await expect(liste(page)).toHaveAccessibleName(`Hareketler · ${String(hareketler.length)}`);
    await expect(ekran(page).getByText(`HAREKETLER · ${String(hareketler.length)}`)).toBeVisible();
    // With a debt of 0, a credit of 500 and a balance of 1000, a row ends in "Alacak: 500,00
    // ₺1.000,00 ₺Bakiye". The comparison needs all rows in the DOM at once, so it suits only a
    // short list.
    await expect(liste(page).getByRole('listitem')).toHaveText(
      hareketler.map(
        (h) =>
          `${h.islemAdi}${gunMetni(h.tarih)}${h.borc === 0 ? '' : `Borç: ${tl(h.borc)}`}` +
          `Alacak: ${tl(h.alacak)}${tl(h.bakiye)}Bakiye`,
      ),
    );
    // Comparing the whole array also fails if the tab loads the same range twice.
    expect((await ekstreIstekleri(sifirPortal, 'Ekstre')).map((k) => k.yol)).toEqual([
      `/api/hostel/Portal/Ekstre?${sorgu(t.baslangic, t.bugun)}`,
    ]);
  });

  test('picked dates are fetched with "Getir"; an inverted range cannot be', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    const t = await takvim(page);
    await ekstreyeGit(page);
    await expect(liste(page)).toBeVisible();

    // The end four months back lies before the start.
    await ilkGunuSec(page, 'Bitiş', 4, t.dortAyOnceAdi);
    await expect(
      ekran(page).getByText('Başlangıç tarihi bitiş tarihinden sonra olamaz.'),
    ).toBeVisible();
    await expect(getir(page)).toBeDisabled();

    // Start and end on the same day is a valid range.
    await ilkGunuSec(page, 'Başlangıç', 1, t.dortAyOnceAdi);
    await expect(
      ekran(page).getByText('Başlangıç tarihi bitiş tarihinden sonra olamaz.'),
    ).toHaveCount(0);
    await expect(getir(page)).toBeEnabled();
    // Starts listening before the click, since a quick answer could otherwise arrive unnoticed.
    const yanit = page.waitForResponse((y) =>
      y.url().endsWith(`/Portal/Ekstre?${sorgu(t.dortAyOnce, t.dortAyOnce)}`),
    );
    await getir(page).click();
    await yanit;
    const { hareketler } = telHareketleri(sifirPortal, 'H4M7K2', t.dortAyOnce, t.dortAyOnce);
    // The rent of each month falls on its first day.
    expect(hareketler.length).toBeGreaterThan(0);
    await expect(liste(page).getByRole('listitem')).toHaveCount(hareketler.length);
    await expect(
      ekran(page).getByRole('button', { name: `Bitiş: ${t.dortAyOnce.ekran}` }),
    ).toBeVisible();
  });

  test('a movement opens its document and back returns to the statement', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    const t = await takvim(page);
    await ekstreyeGit(page);
    const [ilk] = telHareketleri(sifirPortal, 'H4M7K2', t.baslangic, t.bugun).hareketler;
    // Narrows the type and stops with a clear message if the demo data has no movement in the
    // range.
    if (ilk === undefined) throw new Error('hareket yok');
    await liste(page).getByRole('listitem').first().getByRole('button').click();
    await expect(page).toHaveURL(new RegExp(`/belge/${encodeURIComponent(ilk.belgeId)}$`));
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/ekstre$/);
    await expect(liste(page).getByRole('listitem').first()).toBeVisible();
  });

  test('shares the PDF of the applied range as a download, once for a double tap', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    const t = await takvim(page);
    await ekstreyeGit(page);
    await expect(liste(page)).toBeVisible();
    // A pending start that is not applied changes nothing.
    await ilkGunuSec(page, 'Başlangıç', 1, t.dortAyOnceAdi);

    // Both waits are set up before the tap that triggers them.
    const yanit = page.waitForResponse((y) => y.url().includes('/Portal/EkstrePdf?'));
    const indirme = page.waitForEvent('download');
    await paylas(page).dblclick();
    const indirilen = await indirme;
    // The name carries the applied start, not the one just picked, because "Getir" was never
    // pressed.
    expect(indirilen.suggestedFilename()).toBe(`ekstre-${t.baslangic.tel}-${t.bugun.tel}.pdf`);
    const baytlar = await readFile(await indirilen.path());
    expect(baytlar.equals(await (await yanit).body())).toBe(true);
    // Needs the `pdftotext` program on the machine; the two dashes make it read the PDF from
    // standard input and write the text to standard output.
    const metin = spawnSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: baytlar });
    expect(metin.stdout.toString('utf8')).toContain(`Dönem: ${t.baslangic.tel} - ${t.bugun.tel}`);
    // The button becoming usable again marks the end of sharing; only then are the requests
    // counted, and the double tap must have left exactly one.
    await expect(paylas(page)).toBeEnabled();
    expect((await ekstreIstekleri(sifirPortal, 'EkstrePdf')).map((k) => k.yol)).toEqual([
      `/api/hostel/Portal/EkstrePdf?${sorgu(t.baslangic, t.bugun)}`,
    ]);
  });

  test('a failed PDF download says "PDF indirilemedi."', async ({ page, sifirPortal }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await ekstreyeGit(page);
    await sifirPortal.kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/EkstrePdf',
      status: 500,
      govde: { statusCode: 500, succeeded: false, error: { errorcode: 1 } },
    });
    await paylas(page).click();
    await expect(page.getByText('PDF indirilemedi.')).toBeVisible();
    await expect(paylas(page)).toBeEnabled();
  });

  test('an unreachable portal is said so, and "Tekrar Dene" loads the statement', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // Set after connecting, which needs a reachable portal, and before the tab is opened, whose
    // first load has to fail.
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { erisilemez: true });
    await ekstreyeGit(page);
    await expect(
      ekran(page).getByText('Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.'),
    ).toBeVisible();
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { erisilemez: false });
    await ekran(page).getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(liste(page).getByRole('listitem').first()).toBeVisible();
  });

  test('the customer with 10,000 movements scrolls to the last of them', async ({
    page,
    sifirPortal,
  }) => {
    // Two years of months to turn back, and an answer of 18 MB.
    test.slow();
    await baglan(page, sifirPortal.portal.adres, 'H9Y5E0', '2198');
    const t = await takvim(page);
    await ekstreyeGit(page);
    // From four months back on the start's picker: the whole history goes further back still.
    const { hareketler } = telHareketleri(sifirPortal, 'H9Y5E0', gun('2000-01-01'), t.bugun);
    // The screen below is asked for two years only, yet its list name must give this same count,
    // so all the customer's movements have to lie within those two years.
    expect(hareketler).toHaveLength(10_000);
    const ad = `Hareketler · ${String(hareketler.length)}`;
    const gecmis = await page.evaluate(() => {
      const t = new Date();
      return new Date(t.getFullYear() - 2, t.getMonth(), 1).toLocaleDateString('tr-TR', {
        month: 'long',
      });
    });
    // The start opens three months back, and 3 + 21 = 24 months, the month whose name `gecmis`
    // holds.
    await ilkGunuSec(page, 'Başlangıç', 21, gecmis);
    await getir(page).click();
    await expect(liste(page)).toHaveAccessibleName(ad, { timeout: 30_000 });
    const son = hareketler.at(-1);
    if (son === undefined) throw new Error('hareket yok');
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await liste(page).getByRole('listitem').first().hover();
    // Enough for 200 pixels per row; scrolling simply stops at the end of the list.
    await page.mouse.wheel(0, 2_000_000);
    // `aria-posinset` gives the place in the full list, which a row's place in the DOM does not
    // when only part of the list is rendered.
    const sonSatir = liste(page).locator('[role=listitem][aria-posinset="10000"]');
    await expect(sonSatir).toBeVisible();
    await expect(sonSatir).toContainText(son.islemAdi);
    // Holds the list to rendering a window of rows: all 10,000 in the DOM would fail here.
    expect(await liste(page).getByRole('listitem').count()).toBeLessThan(100);
  });

  test('has no serious or critical accessibility violation, light or dark', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await ekstreyeGit(page);
    await expect(liste(page).getByRole('listitem').first()).toBeVisible();
    for (const sema of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: sema });
      // Colours are measured only once the theme has settled, as a half-finished change would give
      // false contrast values.
      await temaOtursun(page, sema === 'light' ? 'acik' : 'koyu');
      expect(await ciddiIhlaller(page), sema).toEqual([]);
    }
  });
});
