import type { Page } from '@playwright/test';
import { istekAt } from '../demo-portal/src/https_istemcisi.ts';
import { type IstekKaydi, portalBaslat } from '../demo-portal/src/sunucu.ts';
import { TEST_ANI, expect, test } from './portal_fiksturu.ts';
import { baglan, istekler, sekmeCubugu } from './yardimcilar.ts';

const YENILE = '/api/hostel/PortalKimlik/Yenile';
const ONAY = 'Okudum, onaylıyorum';

const tekrarDeneDugmesi = (page: Page) =>
  page.getByRole('button', { name: 'Tekrar dene', exact: true });

test.describe('the session survives the network', () => {
  test('a renewal whose answer is lost after the portal rotated keeps the session', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // The log's length here is the baseline: slice(once) later leaves out the requests made while
    // connecting.
    const once = (await istekler(sifirPortal)).length;

    // The next renewal reaches the stand-in, which rotates the token; its answer never arrives.
    let kaybolan = 0;
    await page.route(
      `**${YENILE}`,
      async (route) => {
        await route.fetch();
        kaybolan += 1;
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await page.reload();
    await expect(page).toHaveURL(/\/yeniden-dene$/);
    await expect(tekrarDeneDugmesi(page)).toBeVisible();
    expect(kaybolan).toBe(1);
    const kayip = (await istekler(sifirPortal))
      .slice(once)
      .filter((k) => k.yol.includes('/PortalKimlik/'));
    expect(kayip.map(({ yol, status, islendi }) => ({ yol, status, islendi }))).toEqual([
      { yol: YENILE, status: 200, islendi: true },
    ]);

    // The retry brings the old token back within the window: the same connection goes on.
    await tekrarDeneDugmesi(page).click();
    await expect(page).toHaveURL(/\/ozet$/);
    // The address is already the summary's: the account's tab bar shows the renewal answered.
    await page.reload();
    await expect(sekmeCubugu(page)).toBeVisible();
    await expect(page).toHaveURL(/\/ozet$/);

    const sonra = (await istekler(sifirPortal))
      .slice(once)
      .filter((k) => k.yol.includes('/PortalKimlik/'));
    // The lost renewal, the retry and the one after the second reload. The filter takes in every
    // PortalKimlik path, so a fresh connect would appear here as an extra entry.
    expect(sonra.map(({ yol, status, islendi }) => ({ yol, status, islendi }))).toEqual([
      { yol: YENILE, status: 200, islendi: true },
      { yol: YENILE, status: 200, islendi: true },
      { yol: YENILE, status: 200, islendi: true },
    ]);
    const durum = (await sifirPortal.kontrol('/__kontrol/durum')) as { baglantiSayisi: number };
    expect(durum.baglantiSayisi).toBe(1);
  });

  test('the same lost answer retried after the 30-second window ends the connection', async ({
    page,
    sifirPortal,
  }) => {
    // A stand-in with a clock of the test's own answers every API call of the app.
    let simdi = Date.parse('2026-03-02T09:00:00+03:00');
    // The function reads simdi at each call, so raising the variable moves this server's time
    // without any waiting.
    const saatli = await portalBaslat({ port: 0, saat: () => simdi, bugun: new Date(TEST_ANI) });
    try {
      let kaybet = false;
      // The page itself still comes from sifirPortal; only its API calls are sent on to saatli,
      // with path and query kept. The log to read is therefore saatli's.
      await page.route('**/api/**', async (route) => {
        const { pathname, search } = new URL(route.request().url());
        const yanit = await route.fetch({ url: `${saatli.adres}${pathname}${search}` });
        if (kaybet && pathname === YENILE) {
          kaybet = false;
          await route.abort('connectionreset');
        } else {
          await route.fulfill({ response: yanit });
        }
      });
      await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
      // Set only after connecting, so that the loss hits the reload's renewal; the handler clears
      // it again, which lets the retry's answer through.
      kaybet = true;
      await page.reload();
      await expect(page).toHaveURL(/\/yeniden-dene$/);
      // 31,000 ms is one second past the 30-second window, and it has to pass before the retry is
      // sent.
      simdi += 31_000;
      await tekrarDeneDugmesi(page).click();
      await expect(page).toHaveURL(/\/giris$/);
      await expect(page.getByLabel('Davet kodu')).toBeVisible();
      const gunluk = (
        await istekAt(saatli, '/__kontrol/istekler', {
          yontem: 'GET',
          basliklar: { 'X-Kontrol': '1' },
        })
      ).json as IstekKaydi[];
      expect(gunluk.filter((k) => k.yol === YENILE).map((k) => [k.status, k.islendi])).toEqual([
        [200, true],
        [401, true],
      ]);
    } finally {
      // The routes go first, because a handler still running would otherwise fetch from a server
      // that is already closed.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await saatli.kapat();
    }
  });

  test('a consent answered with a redirect sends no token to the target and shows the operation’s error', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H8R2T5', '1946', /\/riza$/);
    await expect(page.getByRole('region', { name: 'Aydınlatma metni' })).toBeVisible();
    // One target lies under another API prefix, the other outside the API altogether.
    const hedefler = ['/api/service/Portal/Riza', '/baska/yer'];
    for (const konum of hedefler) {
      // A forced answer serves one request: it is set anew in each round, and the last click below
      // gets the real answer without a reset.
      await sifirPortal.kontrol('/__kontrol/zorla', {
        yol: '/api/hostel/Portal/Riza',
        yontem: 'POST',
        status: 307,
        konum,
      });
      const once = (await istekler(sifirPortal)).length;
      await page.getByRole('button', { name: ONAY }).click();
      await expect(page.getByRole('status')).toHaveText('Onay kaydedilemedi. Tekrar deneyin.');
      await expect(page).toHaveURL(/\/riza$/);
      await expect(page.getByRole('button', { name: ONAY })).toBeEnabled();
      const gelenler = (await istekler(sifirPortal)).slice(once);
      // Exactly one entry per click: the app did not repeat the POST by itself.
      expect(
        gelenler.filter((k) => k.yol === '/api/hostel/Portal/Riza').map((k) => k.status),
      ).toEqual([307]);
    }
    const hepsi = await istekler(sifirPortal);
    expect(hepsi.filter((k) => hedefler.some((h) => k.yol.startsWith(h)))).toEqual([]);
    expect(hepsi.filter((k) => k.yetkiVar && !k.yol.startsWith('/api/hostel/'))).toEqual([]);
    // The redirected attempts carried the token to its own address only.
    expect(hepsi.filter((k) => k.yol === '/api/hostel/Portal/Riza' && !k.yetkiVar)).toEqual([]);

    // Nothing forced: consenting goes through.
    await page.getByRole('button', { name: ONAY }).click();
    await expect(page).toHaveURL(/\/ozet$/);
  });

  test('a portal that never answers shows the connection error screen after the time-out', async ({
    page,
    sifirPortal,
  }) => {
    await baglan(page, sifirPortal.portal.adres, 'H4M7K2', '4821');
    // The clock stays in the context's init scripts: the reloaded page gets it paused, and only
    // the test moves it.
    const baslangic = new Date('2026-03-02T09:00:00+03:00').getTime();
    // Installed after connecting, so that part runs on real time. pauseAt then jumps an hour ahead
    // and stops the page's timers there.
    await page.clock.install({ time: baslangic });
    await page.clock.pauseAt(baslangic + 3_600_000);
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { gecikmeMs: 60_000 });

    // The wait is registered before the reload, or the request could leave unseen; the clock may
    // move only once it has gone.
    const yenileGitti = page.waitForRequest((istek) => istek.url().endsWith(YENILE));
    await page.reload();
    await yenileGitti;
    await expect(page).toHaveURL(/\/yukleniyor$/);

    // 29.5 s still shows the loading screen and 30.5 s the error, which places the time-out
    // between the two.
    await page.clock.runFor(29_500);
    await expect(page).toHaveURL(/\/yukleniyor$/);
    await expect(page.getByRole('heading', { name: 'Kivor Müşteri' })).toBeVisible();

    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/yeniden-dene$/);
    await expect(page.getByRole('heading', { name: 'Bağlanılamadı' })).toBeVisible();

    // The retry needs running timers and a prompt answer, so both are restored before the click.
    await page.clock.resume();
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { gecikmeMs: 0 });
    await tekrarDeneDugmesi(page).click();
    await expect(page).toHaveURL(/\/ozet$/);
  });
});
