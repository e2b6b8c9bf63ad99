import type { Page } from '@playwright/test';
import type { IstekKaydi } from '../demo-portal/src/sunucu.ts';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import { ileriAc, istekler, sekmeCubugu } from './yardimcilar.ts';

const KOD = 'S2F7U4';
const SON4 = '5502';
const URUN_TABANI = '/api/service/';
const YENILE = `${URUN_TABANI}PortalKimlik/Yenile`;
const ONAY = 'Okudum, onaylıyorum';

/**
 * Bounds of the run, about a minute: rounds, and API requests the stand-in dealt with (about
 * 1.3 a second here, each waiting 100 ms).
 */
const TUR_SINIRI = 30;
const ISTEK_BUTCESI = 80;
/** Steps of a round. */
const TUR_ADIMI = 2;
/** The consent may go from this round on, and goes two rounds later at the latest. */
const ONAY_TURU = 3;
/** From this round, or this many API requests, on the faults are 503 envelopes, not resets. */
const BES_YUZ_TURU = 16;
const BES_YUZ_ISTEGI = 45;
/** Presses of one retry button before the run gives up. */
const DENEME_SINIRI = 25;

/** The texts a failure may show, by screen; anything else (empty, English) fails the run. */
const MESAJLAR = {
  yenidenDene: ['Sunucuya şu an ulaşılamıyor. Bağlantınız korunuyor; biraz sonra tekrar deneyin.'],
  rizaMetni: ['Aydınlatma metni yüklenemedi. Sayfayı yenileyip tekrar deneyin.'],
  onay: ['Onay kaydedilemedi. Tekrar deneyin.'],
  giris: ['Bağlanılamadı. Biraz sonra tekrar deneyin.'],
  aydinlatma: [
    'API’ye bağlanılamadı.',
    'Sunucu geçici olarak hizmet veremiyor.',
    'Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
    'Aydınlatma metni yüklenemedi.',
  ],
} as const;

const SEKMELER = [
  ['Özet', '/ozet'],
  ['Ekstre', '/ekstre'],
  ['Servisler', '/servisler'],
  ['Bildirimler', '/bildirimler'],
  ['Belgeler', '/belgeler'],
  ['Profil', '/profil'],
] as const;

type Ekran =
  'giris' | 'yenidenDene' | 'riza' | 'rizaMetniHata' | 'hesap' | 'aydinlatma' | 'aydinlatmaHata';

/** A fixed sequence of choices in [0, 1), so that every run takes the same script. */
function zarOlustur(tohum: number): () => number {
  let durum = tohum >>> 0;
  return () => {
    durum = (Math.imul(durum, 1664525) + 1013904223) >>> 0;
    return durum / 2 ** 32;
  };
}

const tekrarDene = (page: Page) => page.getByRole('button', { name: 'Tekrar dene', exact: true });
const hataTekrarDene = (page: Page) =>
  page.getByRole('button', { name: 'Tekrar Dene', exact: true });
const baglanDugmesi = (page: Page) =>
  page.getByRole('button', { name: 'Bağlan', exact: true, disabled: false });
const onayDugmesi = (page: Page) => page.getByRole('button', { name: ONAY, disabled: false });
const metinKarti = (page: Page) => page.getByRole('region', { name: 'Aydınlatma metni' });

/** The settled screen the app shows, or null while it is loading or busy. */
async function ekranOku(page: Page): Promise<Ekran | null> {
  const yol = new URL(page.url()).pathname;
  if (yol === '/yeniden-dene') return (await tekrarDene(page).isVisible()) ? 'yenidenDene' : null;
  if (yol === '/giris') return (await baglanDugmesi(page).isVisible()) ? 'giris' : null;
  if (yol === '/riza') {
    if (await hataTekrarDene(page).isVisible()) return 'rizaMetniHata';
    return (await onayDugmesi(page).isVisible()) ? 'riza' : null;
  }
  if (yol === '/aydinlatma') {
    if (await hataTekrarDene(page).isVisible()) return 'aydinlatmaHata';
    return (await metinKarti(page).isVisible()) ? 'aydinlatma' : null;
  }
  if (SEKMELER.some(([, y]) => y === yol))
    return (await sekmeCubugu(page).isVisible()) ? 'hesap' : null;
  return null;
}

/** A customer who keeps using the app while the portal fails now and then. */
class Musteri {
  /** Every path the app's history took, across reloads. */
  readonly yollar: string[] = [];
  /** Every failure text shown, with its screen. */
  readonly gosterilenler: string[] = [];
  /** Whether a session was open once, and the stand-in log's length after the last connect. */
  private girildi = false;
  private girisSonrasiIstek = 0;
  /** Sessions lost, each after the stand-in refused a refresh with 401. */
  kayiplar = 0;

  constructor(
    private readonly page: Page,
    private readonly portal: PortalFiksturu,
  ) {}

  async apiIstekleri(): Promise<IstekKaydi[]> {
    return (await istekler(this.portal)).filter((k) => k.yol.startsWith('/api/'));
  }

  /** Runs an action that sends a request and waits until the stand-in has dealt with one. */
  private async istekle(eylem: () => Promise<void>) {
    const once = (await this.apiIstekleri()).length;
    await eylem();
    await expect.poll(async () => (await this.apiIstekleri()).length).toBeGreaterThan(once);
  }

  private async ekranBekle(): Promise<Ekran> {
    await expect.poll(() => ekranOku(this.page)).not.toBeNull();
    const ekran = await ekranOku(this.page);
    if (ekran === null) throw new Error(`Ekran yerleşmedi: ${this.page.url()}`);
    return ekran;
  }

  private mesajiDenetle(yer: keyof typeof MESAJLAR, metin: string) {
    this.gosterilenler.push(`${yer}: ${metin}`);
    expect(MESAJLAR[yer] as readonly string[], `${yer} ekranındaki metin`).toContain(metin);
  }

  /** The failure text on the login screen, the consent screen or an error view, if any. */
  private async durumMetni(): Promise<string> {
    const metinler = await this.page.getByRole('status').allInnerTexts();
    return metinler
      .map((m) => m.trim())
      .join(' ')
      .trim();
  }

  private async girisYap() {
    if (this.girildi) {
      // Only a refresh the stand-in refused since the last connect may end the session.
      const sonra = (await this.apiIstekleri()).slice(this.girisSonrasiIstek);
      expect(
        sonra.filter((k) => k.yol === YENILE && k.status === 401),
        'oturum 401 almadan kapandı',
      ).not.toEqual([]);
      this.kayiplar += 1;
    }
    await this.page.getByLabel('Davet kodu').fill(KOD);
    await this.page.getByLabel('Telefonunuzun son 4 hanesi').fill(SON4);
    await this.istekle(() => baglanDugmesi(this.page).click());
    this.girisSonrasiIstek = (await this.apiIstekleri()).length;
  }

  /**
   * Deals with what the faults leave on screen — the connection error screen, error views, the
   * login screen — until one of the wanted screens shows; every failure text is checked.
   */
  async toparla(istenen: readonly Ekran[]): Promise<Ekran> {
    for (let deneme = 0; deneme < DENEME_SINIRI; deneme++) {
      const ekran = await this.ekranBekle();
      if (ekran === 'giris') {
        const metin = await this.durumMetni();
        if (metin !== '') this.mesajiDenetle('giris', metin);
        await this.girisYap();
        continue;
      }
      this.girildi = true;
      if (istenen.includes(ekran)) return ekran;
      switch (ekran) {
        case 'yenidenDene':
          await expect(this.page.getByRole('heading', { name: 'Bağlanılamadı' })).toBeVisible();
          this.mesajiDenetle(
            'yenidenDene',
            (await this.page.getByRole('main').locator('p').innerText()).trim(),
          );
          await this.istekle(() => tekrarDene(this.page).click());
          break;
        case 'rizaMetniHata':
          this.mesajiDenetle('rizaMetni', await this.durumMetni());
          await this.istekle(() => hataTekrarDene(this.page).click());
          break;
        case 'aydinlatmaHata':
          this.mesajiDenetle('aydinlatma', await this.durumMetni());
          await this.istekle(() => hataTekrarDene(this.page).click());
          break;
        default:
          throw new Error(`Beklenmeyen ekran: ${ekran} (${this.page.url()})`);
      }
    }
    throw new Error(`${String(DENEME_SINIRI)} denemede ${istenen.join('/')} açılmadı`);
  }

  /** Presses "Okudum, onaylıyorum" until the consent goes through. */
  async onayla() {
    for (let deneme = 0; deneme < DENEME_SINIRI; deneme++) {
      await this.istekle(() => onayDugmesi(this.page).click());
      const ekran = await this.toparla(['riza', 'hesap']);
      if (ekran === 'hesap') return;
      const metin = await this.durumMetni();
      // A renewal in between may have reopened the screen without the message.
      if (metin !== '') this.mesajiDenetle('onay', metin);
    }
    throw new Error('Onay kaydedilemedi');
  }

  async yenidenYukle() {
    await this.page.reload();
  }

  async sekmeSec(sira: number) {
    const [etiket, yol] = SEKMELER[sira % SEKMELER.length] ?? SEKMELER[0];
    await sekmeCubugu(this.page).getByRole('button', { name: etiket }).click();
    await expect(this.page).toHaveURL(new RegExp(`${yol}$`));
  }

  /**
   * Opens the disclosure text over the shell, reads it, and closes it: an entry the app did not
   * make closes to the summary.
   */
  async aydinlatmaOku() {
    await ileriAc(this.page, '/aydinlatma');
    await this.toparla(['aydinlatma']);
    await expect(metinKarti(this.page)).toContainText('6698 sayılı');
    await this.page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
    await expect(this.page).toHaveURL(/\/ozet$/);
  }
}

test.describe('a fault run', () => {
  test('a customer under resets and 503s keeps the session and sees every failure in Turkish', async ({
    page,
    sifirPortal,
  }) => {
    test.setTimeout(180_000);
    const sayfaHatalari: string[] = [];
    page.on('pageerror', (hata) => sayfaHatalari.push(hata.message));
    page.on('console', (ileti) => {
      if (ileti.type() === 'error' && /uncaught|unhandled|in promise/i.test(ileti.text())) {
        sayfaHatalari.push(ileti.text());
      }
    });

    const musteri = new Musteri(page, sifirPortal);
    await page.exposeFunction('__yolBildir', (yol: string) => {
      musteri.yollar.push(yol);
    });
    await page.addInitScript(() => {
      const bildir = (yol: string) =>
        (window as unknown as { __yolBildir: (yol: string) => Promise<void> }).__yolBildir(yol);
      for (const ad of ['pushState', 'replaceState'] as const) {
        const asil = history[ad].bind(history);
        history[ad] = (veri: unknown, baslik: string, adres?: string | URL | null) => {
          const onceki = location.pathname;
          asil(veri, baslik, adres);
          if (location.pathname !== onceki) void bildir(location.pathname);
        };
      }
    });

    await sifirPortal.kontrol('/__kontrol/anahtarlar', {
      hataOrani: 0.2,
      hataTuru: 'reset',
      gecikmeMs: 100,
      erisimOmruSn: 31,
    });
    await page.goto(sifirPortal.portal.adres);

    const zar = zarOlustur(20260302);
    let tur = 0;
    let besYuz = false;
    for (;;) {
      const sayi = (await musteri.apiIstekleri()).length;
      if (tur >= TUR_SINIRI || sayi >= ISTEK_BUTCESI) break;
      tur += 1;
      if (!besYuz && (tur >= BES_YUZ_TURU || sayi >= BES_YUZ_ISTEGI)) {
        besYuz = true;
        await sifirPortal.kontrol('/__kontrol/anahtarlar', { hataTuru: '5xx' });
      }
      for (let adim = 0; adim < TUR_ADIMI; adim++) {
        const ekran = await musteri.toparla(['hesap', 'riza']);
        const secim = zar();
        if (ekran === 'riza') {
          // The first rounds stay on the consent screen, so that reloads meet it too.
          if (tur >= ONAY_TURU && (tur >= ONAY_TURU + 2 || secim < 0.5)) await musteri.onayla();
          else await musteri.yenidenYukle();
        } else if (secim < 0.4) {
          await musteri.yenidenYukle();
        } else if (secim < 0.7) {
          await musteri.sekmeSec(Math.floor(zar() * SEKMELER.length));
        } else {
          await musteri.aydinlatmaOku();
        }
      }
    }

    // Faults off: the run ends on the account, and a reload comes back to it.
    await sifirPortal.kontrol('/__kontrol/anahtarlar', { hataOrani: 0 });
    if ((await musteri.toparla(['hesap', 'riza'])) === 'riza') await musteri.onayla();
    await page.reload();
    await expect(page).toHaveURL(/\/ozet$/);
    await expect(sekmeCubugu(page)).toBeVisible();

    const kayitlar = await musteri.apiIstekleri();
    test.info().annotations.push({
      type: 'koşu',
      description: JSON.stringify({
        tur,
        istek: kayitlar.length,
        kayip: musteri.kayiplar,
        sifirlanan: kayitlar.filter((k) => k.status === 0).length,
        bes: kayitlar.filter((k) => k.status === 503).length,
        mesajlar: musteri.gosterilenler.length,
      }),
    });

    expect(sayfaHatalari).toEqual([]);
    // The faults really struck: resets before and after the stand-in handled the request.
    expect(kayitlar.some((k) => k.status === 0 && !k.islendi)).toBe(true);
    expect(kayitlar.some((k) => k.status === 0 && k.islendi)).toBe(true);
    expect(kayitlar.some((k) => k.status === 503)).toBe(true);
    expect(musteri.gosterilenler).not.toEqual([]);
    // The session was lost only after a refused refresh (counted where it happened).
    const girisler = musteri.yollar.filter((y) => y === '/giris').length;
    expect(girisler).toBe(1 + musteri.kayiplar);
    // Tokens went to the session's own product only, and some did go.
    const yetkili = (await istekler(sifirPortal)).filter((k) => k.yetkiVar);
    expect(yetkili.filter((k) => !k.yol.startsWith(URUN_TABANI))).toEqual([]);
    expect(yetkili).not.toEqual([]);
  });
});
