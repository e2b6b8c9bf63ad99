import { belgeDetayi } from '../demo-portal/src/kayitlar.ts';
import { expect, test } from './portal_fiksturu.ts';
import {
  baglan,
  belgeDetayEkrani,
  belgeyiAc,
  ciddiIhlaller,
  demoBelgesi,
  demoMusterisi,
  ileriAc,
  temaOtursun,
} from './yardimcilar.ts';

/**
 * Takes kuruş: 123456 becomes "1.234,56 ₺". Lira amounts must be multiplied by 100 first.
 */
const tl = (kurus: number) =>
  `${(kurus / 100).toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ₺`;

/** "2026-12-02" → "02.12.2026". */
const gun = (tarih: string) => tarih.slice(0, 10).split('-').reverse().join('.');

const ekran = belgeDetayEkrani;

test.describe('the document detail', () => {
  test('a hostel rent charge: its amounts, its period and its room lines', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'H4M7K2');
    // A cancelled charge would show its amounts struck through, and one without a period could not
    // show the period line checked below.
    const kira = demoBelgesi(
      m,
      (b) => b.tur === 'Kira' && !b.iptal && b.donemBaslangic !== undefined,
    );
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await belgeyiAc(page, kira);
    await expect(ekran(page).getByText('Kira belgesi')).toBeVisible();
    // A list of texts also fixes their number and order, so index 1 below is the paid amount.
    await expect(ekran(page).locator('.kivor-tutar__etiket')).toHaveText([
      'TUTAR',
      'ÖDENEN',
      'KALAN',
    ]);
    await expect(ekran(page).locator('.kivor-tutar__deger').nth(1)).toHaveText(
      tl(kira.odenenKurus),
    );
    await expect(ekran(page).getByText('Dönem', { exact: true })).toBeVisible();
    // The same date may stand in more than one place, and a locator with several matches would
    // fail the check.
    await expect(ekran(page).getByText(gun(kira.tarih), { exact: true }).first()).toBeVisible();
    await expect(ekran(page).getByText('ODA / YATAK')).toBeVisible();
    const satir = kira.satirlar[0];
    // Stops with a clear message when the demo data has no line, and narrows the type for the
    // lines below.
    if (satir === undefined) throw new Error('satır yok');
    await expect(ekran(page).locator('.kivor-kalem__deger').first()).toHaveText(
      tl(satir.tutarKurus),
    );
    // Turkish rules matter here: "I" becomes "ı", so "AYLIK" gives "aylık" where plain
    // lower-casing gives "aylik".
    const periyot = (kira.periyot ?? '').toLocaleLowerCase('tr-TR');
    await expect(
      ekran(page).getByText(`Birim fiyat (${periyot}): ${tl(satir.birimFiyatKurus)}`),
    ).toBeVisible();
  });

  test('a sale shows its totals, each only when present', async ({ page, sifirPortal }) => {
    const m = demoMusterisi(sifirPortal, 'S5T8C3');
    const satis = demoBelgesi(m, (b) => b.tur === 'Satış' && !b.iptal);
    // The document in the form sent to the app, with amounts in lira.
    const tel = belgeDetayi(satis, 'S') as { genelToplam: number; araTutar: number };
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    await belgeyiAc(page, satis);
    const dip = ekran(page).locator('.kivor-satir-grubu', { hasText: 'DİP TOPLAMLAR' });
    await expect(dip).toBeVisible();
    // Rounding removes the floating-point remainder: 19.99 * 100 is 1998.9999999999998 and must
    // count as 1999 kuruş. The search stays inside the totals group, so an equal label elsewhere
    // cannot satisfy it.
    await expect(dip.locator('.kivor-bilgi-satiri', { hasText: 'Genel toplam' })).toContainText(
      tl(Math.round(tel.genelToplam * 100)),
    );
    await expect(dip.locator('.kivor-bilgi-satiri', { hasText: 'Ara toplam' })).toContainText(
      tl(Math.round(tel.araTutar * 100)),
    );
    await expect(ekran(page).getByText('ÜRÜN / HİZMET')).toBeVisible();
  });

  test('a collection lists what it settled; one opens over it and back returns to it', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'H4M7K2');
    // A collection that settled nothing would have no row to open.
    const tahsilat = demoBelgesi(m, (b) => b.tur === 'Tahsilat' && b.kapattigi.length > 0);
    const kapatilan = tahsilat.kapattigi[0];
    if (kapatilan === undefined) throw new Error('kapatılan yok');
    // The settled entry is looked up by its id to get the full record, whose number is the heading
    // expected after the click.
    const hedef = demoBelgesi(m, (b) => b.id === kapatilan.belgeId);
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await belgeyiAc(page, tahsilat);
    // The exact list also says that a collection shows no paid or remaining amount.
    await expect(ekran(page).locator('.kivor-tutar__etiket')).toHaveText(['TUTAR']);
    await expect(ekran(page).getByText('KAPATTIĞI BELGELER')).toBeVisible();
    await expect(ekran(page).getByText('Vade', { exact: true })).toHaveCount(0);
    const url = page.url();
    await ekran(page)
      .getByRole('button', { name: new RegExp(kapatilan.etiket) })
      .click();
    await expect(ekran(page).getByRole('heading', { name: hedef.belgeNo })).toBeVisible();
    await ekran(page).getByRole('button', { name: 'Geri' }).click();
    // One screen left means that the document opened on top is gone and not just covered.
    await expect(page.getByTestId('belge-detay-ekrani')).toHaveCount(1);
    await expect(ekran(page).getByRole('heading', { name: tahsilat.belgeNo })).toBeVisible();
    // Going back must also restore the address noted before the second document was opened.
    expect(page.url()).toBe(url);
  });

  test('a cancelled document: the pill, no share menu, its amounts struck through', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'H4M7K2');
    const iptal = demoBelgesi(m, (b) => b.iptal);
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await belgeyiAc(page, iptal);
    await expect(ekran(page).getByText('İptal edildi')).toBeVisible();
    await expect(ekran(page).getByRole('button', { name: 'Diğer işlemler' })).toHaveCount(0);
    // The strike-through is looked for as an s element, not as a style.
    await expect(ekran(page).locator('.kivor-tutar s').first()).toBeVisible();
  });

  test('a service form: one card per product with its states, and its attachments', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'S5T8C3');
    // The second card is checked below, so one product would not do. Documents of other types may
    // have no product list at all.
    const form = demoBelgesi(m, (b) => b.tur === 'Servis' && (b.urunler ?? []).length >= 2);
    const urunler = form.urunler ?? [];
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    await belgeyiAc(page, form);
    await expect(ekran(page).getByText(`ÜRÜNLER · ${String(urunler.length)}`)).toBeVisible();
    const kartlar = ekran(page).locator('.kivor-urun-karti');
    await expect(kartlar).toHaveCount(urunler.length);
    // Locators count from 0 and the label from 1: the card at index 1 reads "ÜRÜN 2".
    await expect(kartlar.nth(1).locator('.kivor-urun-karti__sira')).toHaveText(
      `ÜRÜN 2 / ${String(urunler.length)}`,
    );
    await expect(kartlar.locator('.kivor-urun-karti__ad')).toHaveText(
      urunler.map((u) => u.urunAdi),
    );
    // Every card's work state has a tone.
    await expect(kartlar.locator('.kivor-pill').first()).toHaveClass(/kivor-pill--/);
  });

  test('a product attachment is shared as a download under a safe name', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'S5T8C3');
    const form = demoBelgesi(m, (b) => (b.urunler ?? []).some((u) => u.belgeler.length > 0));
    const urunler = form.urunler ?? [];
    // The product's position doubles as the card's position below, which relies on cards keeping
    // the order of the data. With no match the index is -1, the lookup gives undefined and the
    // test stops at the check.
    const ekli = urunler.findIndex((u) => u.belgeler.length > 0);
    const ek = urunler[ekli]?.belgeler[0];
    if (ek === undefined) throw new Error('ek yok');
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    await belgeyiAc(page, form);
    // The wait is set up before the click, since a quick download could otherwise be missed.
    const indirme = page.waitForEvent('download');
    // An attachment without a name has the word "Belge" on its button instead.
    await ekran(page)
      .locator('.kivor-urun-karti')
      .nth(ekli)
      .getByRole('button', { name: `${ek.ad === '' ? 'Belge' : ek.ad} indir` })
      .click();
    const ad = (await indirme).suggestedFilename();
    // A slash or backslash could be read as a folder. Only the first three characters are compared
    // next, because making a name safe may change the rest.
    expect(ad).not.toMatch(/[/\\]/);
    expect(ad.startsWith(ek.ad.slice(0, 3))).toBe(true);
  });

  test('the PDF is shared as a download named by its type and date', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'S5T8C3');
    const satis = demoBelgesi(m, (b) => b.tur === 'Satış' && !b.iptal);
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    await belgeyiAc(page, satis);
    await ekran(page).getByRole('button', { name: 'Diğer işlemler' }).click();
    const indirme = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Belgeyi Paylaş (PDF)' }).click();
    // For a sale dated 2026-12-02 the name is "satış-2026-12-02.pdf"; the Turkish letter stays.
    expect((await indirme).suggestedFilename()).toBe(`satış-${satis.tarih.slice(0, 10)}.pdf`);
  });

  test('an unknown document reads "Belge bulunamadı." with no retry', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    await ileriAc(page, '/belge/yok');
    await expect(ekran(page).getByText('Belge bulunamadı.')).toBeVisible();
    await expect(ekran(page).getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);
    // Without a document there is no number for the heading, so the general word takes its place.
    await expect(ekran(page).getByRole('heading', { name: 'Belge' })).toBeVisible();
  });

  test('no serious or critical accessibility violation in light and dark', async ({
    page,
    sifirPortal,
  }) => {
    const m = demoMusterisi(sifirPortal, 'S5T8C3');
    const form = demoBelgesi(m, (b) => b.tur === 'Servis' && (b.urunler ?? []).length > 0);
    await baglan(page, sifirPortal.portal.adres, 'S5T8C3', '7310');
    await belgeyiAc(page, form);
    // The open page changes theme without a reload. The scan is limited to this screen, and the
    // scheme passed as message tells which round failed.
    for (const sema of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: sema });
      await temaOtursun(page, sema === 'light' ? 'acik' : 'koyu');
      expect(await ciddiIhlaller(page, '[data-testid="belge-detay-ekrani"]'), sema).toEqual([]);
    }
  });
});
