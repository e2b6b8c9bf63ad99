import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { portalDerlemesi, pushDerlemesi } from './derlemeler.ts';
import type { PortalFiksturu } from './portal_fiksturu.ts';
import { expect, pushAyari, pushCagrilari, pushKayitlari, test } from './push_fiksturu.ts';
import { baglan, istekler } from './yardimcilar.ts';

const MUSTERILER = {
  H: { kod: 'H4M7K2', son4: '4821', kayitYolu: '/api/hostel/Portal/PushKaydi' },
  S: { kod: 'S5T8C3', son4: '7310', kayitYolu: '/api/service/Portal/PushKaydi' },
} as const;

/** The registrations the stand-in received, as it logged them. */
const kayitIstekleri = async (portal: PortalFiksturu) =>
  (await istekler(portal)).filter((k) => k.yol.endsWith('/Portal/PushKaydi'));

/** How often the page's push client was asked for `islem`. */
const kacKez = async (page: Page, islem: string) =>
  (await pushCagrilari(page))?.filter((c) => c === islem).length ?? 0;

/** The app's entries in the browser storage the web build keeps the phone's storage in. */
const depoAnahtarlari = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kivor_')));

/** Whether any JavaScript file of a build mentions `metin`. */
function derlemedeVar(klasor: string, metin: string): boolean {
  return readdirSync(klasor, { recursive: true, encoding: 'utf8' })
    .filter((dosya) => dosya.endsWith('.js'))
    .some((dosya) => readFileSync(join(klasor, dosya), 'utf8').includes(metin));
}

test.describe('push registration', () => {
  for (const urun of ['H', 'S'] as const) {
    test(`connecting registers the token with the ${urun} portal`, async ({ page, pushPortal }) => {
      const m = MUSTERILER[urun];
      const token = `token-${urun}-baglanti`;
      await pushAyari(page, { izin: 'verildi', token });
      await baglan(page, pushPortal.portal.adres, m.kod, m.son4);

      await expect
        .poll(() => pushKayitlari(pushPortal))
        .toEqual([expect.objectContaining({ urun, musteriKodu: m.kod, token })]);
      const kayitlar = await kayitIstekleri(pushPortal);
      expect(kayitlar.map((k) => [k.yontem, k.yol, k.status])).toEqual([
        ['POST', m.kayitYolu, 200],
      ]);
      const cagrilar = await pushCagrilari(page);
      expect(cagrilar).toContain('token');
      // Permission already granted: the phone's dialog is never shown.
      expect(cagrilar).not.toContain('izinIste');
    });
  }

  test('a customer who must consent is registered only after consenting', async ({
    page,
    pushPortal,
  }) => {
    const token = 'token-riza';
    await pushAyari(page, { izin: 'verildi', token });
    await baglan(page, pushPortal.portal.adres, 'H8R2T5', '1946', /\/riza$/);
    await expect(page.getByRole('button', { name: 'Okudum, onaylıyorum' })).toBeVisible();

    // A session waiting for consent is no session to push: not even the permission is read.
    const rizaOncesi = await pushCagrilari(page);
    expect(rizaOncesi).not.toBeNull();
    expect(rizaOncesi).not.toContain('izinDurumu');
    expect(rizaOncesi).not.toContain('token');
    expect(await pushKayitlari(pushPortal)).toEqual([]);

    await page.getByRole('button', { name: 'Okudum, onaylıyorum' }).click();
    await expect(page).toHaveURL(/\/ozet$/);
    await expect
      .poll(() => pushKayitlari(pushPortal))
      .toEqual([expect.objectContaining({ urun: 'H', musteriKodu: 'H8R2T5', token })]);
    expect(await kayitIstekleri(pushPortal)).toHaveLength(1);
  });

  test('a restart with a stored session registers the current token again', async ({
    page,
    pushPortal,
  }) => {
    const m = MUSTERILER.H;
    await pushAyari(page, { izin: 'verildi', token: 'token-ilk' });
    await baglan(page, pushPortal.portal.adres, m.kod, m.son4);
    await expect
      .poll(() => pushKayitlari(pushPortal))
      .toEqual([expect.objectContaining({ token: 'token-ilk' })]);

    // The phone's push service hands out another token by the next start.
    await pushAyari(page, { izin: 'verildi', token: 'token-yeni' });
    await page.reload();
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(page.getByTestId('kalan-borc')).toBeVisible();

    await expect
      .poll(() => pushKayitlari(pushPortal))
      .toEqual([expect.objectContaining({ urun: 'H', musteriKodu: m.kod, token: 'token-yeni' })]);
    expect(await kayitIstekleri(pushPortal)).toHaveLength(2);
    // The page's client is the new run's: it was asked for the token itself.
    expect(await kacKez(page, 'token')).toBe(1);
  });

  for (const { durum, izin } of [
    { durum: 'refused on the phone before', izin: 'reddedildi' },
    { durum: 'not asked yet, and would be refused', izin: 'sorulmadi' },
  ] as const) {
    test(`without permission (${durum}) nothing is registered or asked`, async ({
      page,
      pushPortal,
    }) => {
      const m = MUSTERILER.H;
      await pushAyari(page, { izin, izinCevabi: 'reddedildi' });
      await baglan(page, pushPortal.portal.adres, m.kod, m.son4);
      await expect(page.getByTestId('kalan-borc')).toBeVisible();

      // Read once for the state and once by the registration, which stops there.
      await expect.poll(() => kacKez(page, 'izinDurumu')).toBeGreaterThanOrEqual(2);
      const cagrilar = await pushCagrilari(page);
      expect(cagrilar).not.toContain('token');
      // Only the customer asks for the phone's dialog (the permission card), never start-up.
      expect(cagrilar).not.toContain('izinIste');
      expect(await pushKayitlari(pushPortal)).toEqual([]);
      expect(await kayitIstekleri(pushPortal)).toEqual([]);

      // "push_izin_red" records only a request that ended without permission; none was made.
      const anahtarlar = await depoAnahtarlari(page);
      expect(anahtarlar.length).toBeGreaterThan(0);
      expect(anahtarlar.filter((k) => k.endsWith('cihaz_tercihi.push_izin_red'))).toEqual([]);
    });
  }

  test('the default build has no controllable push client and registers nothing', async ({
    page,
    sifirPortal,
  }, bilgi) => {
    const m = MUSTERILER.H;
    await pushAyari(page, { izin: 'verildi' });
    await baglan(page, sifirPortal.portal.adres, m.kod, m.son4);
    await expect(page.getByTestId('kalan-borc')).toBeVisible();

    expect(await pushCagrilari(page)).toBeNull();
    expect(await pushKayitlari(sifirPortal)).toEqual([]);
    expect(await kayitIstekleri(sifirPortal)).toEqual([]);
    // The test client is left out of the default bundle, not merely unused.
    expect(derlemedeVar(portalDerlemesi(bilgi.parallelIndex).klasor, 'kivorPushAyari')).toBe(false);
    expect(derlemedeVar(pushDerlemesi(bilgi.parallelIndex).klasor, 'kivorPushAyari')).toBe(true);
  });
});
