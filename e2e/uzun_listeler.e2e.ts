import type { Locator, Page } from '@playwright/test';
import { basariliZarf, type Json } from '../demo-portal/src/kayitlar.ts';
import { UZUN_BELGE_ID, UZUN_LISTELER, type UzunListe } from '../test/uzun_listeler.ts';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import { baglan, belgeDetayEkrani, ciddiIhlaller, ileriAc, sekmeyeGit } from './yardimcilar.ts';

const MUSTERILER = {
  H: { kod: 'H4M7K2', son4: '4821', taban: '/api/hostel' },
  S: { kod: 'S5T8C3', son4: '7310', taban: '/api/service' },
} as const;

const ADET = 50_000;
/**
 * Fewer product cards: 50,000 of them are higher than Chromium lays out a page (33,554,431 px),
 * so the last ones could not be scrolled to.
 */
const KART_ADEDI = 30_000;

/** Drawn rows of a list, at most: about a phone's screen and the rows either side. */
const EN_FAZLA_SATIR = 100;

const SEKMELER = {
  ozet: 'Özet',
  belgeler: 'Belgeler',
  bildirimler: 'Bildirimler',
  konaklamalar: 'Konaklamalar',
  servisler: 'Servisler',
} as const;

/** The test id of the screen of `liste`. */
const ekranKimligi = (liste: UzunListe) =>
  liste.ekran === 'belge' ? 'belge-detay-ekrani' : `kabuk-dali-${liste.ekran}`;

/** Opens the screen of `liste` and gives it. */
async function ekranaGit(page: Page, liste: UzunListe): Promise<Locator> {
  if (liste.ekran === 'belge') {
    await ileriAc(page, `/belge/${UZUN_BELGE_ID}`);
    return belgeDetayEkrani(page);
  }
  if (liste.ekran !== 'ozet') {
    await sekmeyeGit(page, SEKMELER[liste.ekran], new RegExp(`/${liste.ekran}$`));
  }
  return page.getByTestId(ekranKimligi(liste));
}

/**
 * Connects the customer of `liste`'s product with the stand-in answering it with `adet` items,
 * opens its screen and gives the list.
 */
async function uzunListeyiAc(
  page: Page,
  sifirPortal: PortalFiksturu,
  liste: UzunListe,
  adet: number,
): Promise<Locator> {
  const m = MUSTERILER[liste.urun];
  await sifirPortal.kontrol('/__kontrol/zorla', {
    yol: `${m.taban}/Portal/${liste.islem}`,
    status: 200,
    // The summary is read again by the notifications tab and by a return to the foreground.
    adet: 3,
    govde: basariliZarf(liste.veri(adet) as Json),
  });
  await baglan(page, sifirPortal.portal.adres, m.kod, m.son4);
  const ekran = await ekranaGit(page, liste);
  const etiket = liste.etiket(adet);
  return etiket === null
    ? ekran.getByRole('list')
    : ekran.getByRole('list', { name: etiket, exact: true });
}

const satir = (liste: Locator, sira: number) =>
  liste.locator(`[role=listitem][aria-posinset="${String(sira + 1)}"]`);

test.describe('a long answer', () => {
  for (const liste of UZUN_LISTELER) {
    const adet = liste.ad.startsWith('Servis formu') ? KART_ADEDI : ADET;
    test(`${liste.ad}: ${String(adet)} items draw a window of rows, to the last`, async ({
      page,
      sifirPortal,
    }) => {
      test.slow();
      const gosterilen = await uzunListeyiAc(page, sifirPortal, liste, adet);
      const sayi = liste.listede(adet);

      await expect(satir(gosterilen, 0)).toContainText(liste.metin(0));
      await expect(satir(gosterilen, 0)).toHaveAttribute('aria-setsize', String(sayi));
      expect(await gosterilen.getByRole('listitem').count()).toBeLessThan(EN_FAZLA_SATIR);

      // Down to the list's end: its last row is drawn there, and only rows near it. Rows measured
      // on the way move the end a little: it is scrolled to again until the row is there.
      await expect
        .poll(async () => {
          await gosterilen.evaluate((oge) => {
            oge.scrollIntoView({ block: 'end' });
          });
          return satir(gosterilen, sayi - 1).count();
        })
        .toBe(1);
      await expect(satir(gosterilen, sayi - 1)).toContainText(liste.metin(sayi - 1));
      expect(await gosterilen.getByRole('listitem').count()).toBeLessThan(EN_FAZLA_SATIR);
      expect(await page.locator('[role=listitem]').count()).toBeLessThan(2 * EN_FAZLA_SATIR);
      expect(
        await ciddiIhlaller(page, `[data-testid="${ekranKimligi(liste)}"] [role=list]`),
      ).toEqual([]);

      // A tab shown again shows the same window.
      if (liste.ekran !== 'belge') {
        await sekmeyeGit(page, 'Profil', /\/profil$/);
        await sekmeyeGit(page, SEKMELER[liste.ekran], new RegExp(`/${liste.ekran}$`));
        await expect(satir(gosterilen, sayi - 1)).toBeVisible();
        expect(await gosterilen.getByRole('listitem').count()).toBeLessThan(EN_FAZLA_SATIR);
      }
    });
  }
});

test.describe('a row of a long list', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const [ad, dugme, sonra] of [
    ['Özet: banka hesapları', 'Kopyala', 'Kopyalandı'],
    ['Servis formu: ürünler', 'Ürünü daralt', 'Ürünü genişlet'],
  ] as const) {
    test(`${ad}: what "${dugme}" made of the first row is kept while the row is away`, async ({
      page,
      sifirPortal,
    }) => {
      const liste = UZUN_LISTELER.find((l) => l.ad === ad);
      if (liste === undefined) throw new Error(`${ad} yok`);
      const gosterilen = await uzunListeyiAc(page, sifirPortal, liste, 2_000);
      await satir(gosterilen, 0).getByRole('button', { name: dugme, exact: true }).click();
      await expect(satir(gosterilen, 0).getByRole('button', { name: sonra })).toBeVisible();

      const kaydir = (yer: 'start' | 'end') =>
        gosterilen.evaluate((oge, blok) => {
          oge.scrollIntoView({ block: blok });
        }, yer);
      await kaydir('end');
      await expect(satir(gosterilen, 0)).toHaveCount(0);
      await kaydir('start');
      await expect(satir(gosterilen, 0).getByRole('button', { name: sonra })).toBeVisible();
    });
  }
});
