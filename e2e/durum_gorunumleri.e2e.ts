/*
 * Checks that an empty or error view sits in the vertical middle of the space its page leaves it.
 * A table of cases drives a single test body: it connects to the hostel account, forces the answer
 * for the case's API path, opens the screen and compares bounding boxes. The answer has to be
 * forced before the screen is opened, because opening it sends the request that gets it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import { baglan, ileriAc, sekmeyeGit } from './yardimcilar.ts';

const HOSTEL = { kod: 'H4M7K2', son4: '4821', yol: '/api/hostel' } as const;

const bosVeri = { status: 200, govde: { statusCode: 200, succeeded: true, data: [] } };
const sunucuHatasi = {
  status: 500,
  govde: { statusCode: 500, succeeded: false, error: { errorcode: 1 } },
};

interface Durum {
  readonly ad: string;
  /** The stand-in's forced answer: the API path and what it gives. */
  readonly zorla: { readonly yol: string; readonly status: number; readonly govde: unknown };
  /** Opens the screen once connected. */
  readonly ac: (page: Page) => Promise<void>;
  /** The screen's page, whose free height the data body takes. */
  readonly sayfa: (page: Page) => Locator;
  /**
   * Picks the view out among the page's `.kivor-durum` elements, so it must match what the app
   * shows for the forced answer.
   */
  readonly metin: string;
}

/**
 * Curried, so that a table row names only the branch and the page is passed in when the test runs.
 */
const sekmeSayfasi = (dal: string) => (page: Page) =>
  page.getByTestId(`kabuk-dali-${dal}`).locator('.kivor-sekme-sayfasi');

const DURUMLAR: readonly Durum[] = [
  {
    ad: 'the statement’s error (pullable)',
    zorla: { yol: '/Portal/Ekstre', ...sunucuHatasi },
    ac: (page) => sekmeyeGit(page, 'Ekstre', /\/ekstre$/),
    sayfa: sekmeSayfasi('ekstre'),
    metin: 'Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
  },
  {
    ad: 'the documents’ empty state (pullable)',
    zorla: { yol: '/Portal/Belgeler', ...bosVeri },
    ac: (page) => sekmeyeGit(page, 'Belgeler', /\/belgeler$/),
    sayfa: sekmeSayfasi('belgeler'),
    metin: 'Görüntülenecek belge yok.',
  },
  {
    ad: 'the stays’ empty state (not pullable)',
    zorla: { yol: '/Portal/Konaklamalar', ...bosVeri },
    ac: (page) => sekmeyeGit(page, 'Konaklamalar', /\/konaklamalar$/),
    sayfa: sekmeSayfasi('konaklamalar'),
    metin: 'Kayıtlı konaklamanız yok.',
  },
  {
    ad: 'the document detail’s error (pullable)',
    zorla: { yol: '/Portal/BelgeDetay', ...sunucuHatasi },
    // Goes by path, not by a tab. The forced 500 answers the detail request, so the id need not
    // belong to a document.
    ac: (page) => ileriAc(page, '/belge/yok'),
    sayfa: (page) => page.getByTestId('belge-detay-ekrani').locator('.kivor-belge-detay__cerceve'),
    metin: 'Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
  },
];

async function kutu(oge: Locator) {
  const k = await oge.boundingBox();
  // `boundingBox()` gives null for an element that is not visible; throwing here spares the
  // arithmetic in the test from null checks.
  if (k === null) throw new Error('öğe görünmüyor');
  return k;
}

async function zorla(portal: PortalFiksturu, d: Durum) {
  // The spread comes first so that the prefixed path replaces the relative one: `/Portal/Ekstre`
  // becomes `/api/hostel/Portal/Ekstre`.
  await portal.kontrol('/__kontrol/zorla', { ...d.zorla, yol: `${HOSTEL.yol}${d.zorla.yol}` });
}

test.describe('the empty and error views', () => {
  for (const d of DURUMLAR) {
    test(`${d.ad} is centred in the height its page leaves`, async ({ page, sifirPortal }) => {
      await baglan(page, sifirPortal.portal.adres, HOSTEL.kod, HOSTEL.son4);
      await zorla(sifirPortal, d);
      await d.ac(page);
      const sayfa = d.sayfa(page);
      const gorunum = sayfa.locator('.kivor-durum').filter({ hasText: d.metin });
      await expect(gorunum).toBeVisible();

      // The view's parent: the pull area's content, or the page's body itself.
      const govde = await kutu(gorunum.locator('xpath=..'));
      const sayfaKutusu = await kutu(sayfa);
      const icerik = await kutu(gorunum.locator('p'));
      // The area reaches the page's bottom edge, and the view's text sits in its middle.
      expect(Math.abs(govde.y + govde.height - (sayfaKutusu.y + sayfaKutusu.height))).toBeLessThan(
        1.5,
      );
      // Without this, a short area squeezed against the bottom edge would pass the check above. On
      // a page 600 px high the area must be over 300 px.
      expect(govde.height).toBeGreaterThan(sayfaKutusu.height / 2);
      const orta = govde.y + govde.height / 2;
      // The tolerance grows with the area: at 600 px the paragraph's middle may be just under 90
      // px off.
      expect(Math.abs(icerik.y + icerik.height / 2 - orta)).toBeLessThan(govde.height * 0.15);
    });
  }
});
