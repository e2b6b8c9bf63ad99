import type { Locator, Page } from '@playwright/test';
import { belgeListesi } from '../demo-portal/src/kayitlar.ts';
import type { Belge, Musteri } from '../demo-portal/src/model.ts';
import { Rastgele } from '../demo-portal/src/rastgele.ts';
import type { IstekKaydi } from '../demo-portal/src/sunucu.ts';
import { BAGLANTI_MESAJI } from '../kivor_mobile/src/core/errors/hata.ts';
import { PDF_INDIRILEMEDI } from '../src/core/belge/belge_pdf.ts';
import {
  BELGE_INDIRILEMEDI,
  BELGE_YUKLENEMEDI,
} from '../src/features/belge_detay/model/belge_detay_mesajlari.ts';
import { BELGELER_YUKLENEMEDI } from '../src/features/belgeler/model/belgeler_mesajlari.ts';
import { BILDIRIMLER_YUKLENEMEDI } from '../src/features/bildirimler/model/bildirimler_mesajlari.ts';
import { EKSTRE_YUKLENEMEDI } from '../src/features/ekstre/model/ekstre_mesajlari.ts';
import { GIRIS_MESAJLARI } from '../src/features/giris/application/giris_notifier.ts';
import { KONAKLAMALAR_YUKLENEMEDI } from '../src/features/konaklamalar/model/konaklamalar_mesajlari.ts';
import { OZET_YUKLENEMEDI } from '../src/features/ozet/model/ozet_mesajlari.ts';
import { QR_YUKLENEMEDI } from '../src/features/qr_kodum/model/qr_kodum_mesajlari.ts';
import { SERVISLER_YUKLENEMEDI } from '../src/features/servisler/model/servisler_mesajlari.ts';
import { expect, type PortalFiksturu, test } from './portal_fiksturu.ts';
import { Gozcu } from './soak_gozcu.ts';
import {
  baglan,
  belgeDetayEkrani,
  demoMusterisi,
  gorulenMetinler,
  istekler,
  metinleriIzle,
  sekmeCubugu,
  sekmeGovdesi,
  sekmeyeGit,
  yenilemekIcinCek,
  yolIstekleri,
} from './yardimcilar.ts';

/**
 * The seed of the run's script and of the stand-in's faults; set KIVOR_SOK_TOHUMU to replay
 * another run.
 */
const TOHUM = Number(process.env.KIVOR_SOK_TOHUMU ?? 20261216);
/** Steps of one customer's run. */
const ADIM_SAYISI = 90;
/** Faults: a fifth of the API requests, half 503 envelopes and half connection resets. */
const HATA_ORANI = 0.2;
/** Each step's latency is drawn from this range. */
const EN_AZ_GECIKME_MS = 50;
const EN_COK_GECIKME_MS = 300;
/**
 * Access tokens live 10 minutes on the stand-in's clock, which each step moves 2 minutes on: a
 * token runs out every five steps and the next request renews it, however fast the machine. The
 * app's own clock, which would renew 30 seconds before the end, never gets that far in a run.
 */
const ERISIM_OMRU_SN = 600;
const ADIM_SAATI_MS = 120_000;
/** Presses of a retry (or the connect button) before the run gives up on a screen. */
const DENEME_SINIRI = 25;

/**
 * The texts a failure may show. Screens pass the portal's own reason through (the stand-in's 503
 * says "Sunucu geçici olarak hizmet veremiyor."); anything else (empty, English, raw) fails.
 */
const BILINEN_MESAJLAR: readonly string[] = [
  BAGLANTI_MESAJI,
  'Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
  'Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
  'Sunucu geçici olarak hizmet veremiyor.',
  OZET_YUKLENEMEDI,
  EKSTRE_YUKLENEMEDI,
  KONAKLAMALAR_YUKLENEMEDI,
  SERVISLER_YUKLENEMEDI,
  BILDIRIMLER_YUKLENEMEDI,
  BELGELER_YUKLENEMEDI,
  BELGE_YUKLENEMEDI,
  BELGE_INDIRILEMEDI,
  PDF_INDIRILEMEDI,
  QR_YUKLENEMEDI,
  GIRIS_MESAJLARI.ag,
];
/** Shown only around a session the stand-in ended. */
const OTURUM_SONU_MESAJI = 'Oturum gerekli veya geçersiz. Lütfen tekrar giriş yapın.';

type Dal = 'ozet' | 'ekstre' | 'konaklamalar' | 'servisler' | 'bildirimler' | 'belgeler' | 'profil';

interface SekmeTanimi {
  readonly etiket: string;
  readonly dal: Dal;
  /** What the tab shows once its data is in. */
  readonly veri: (kap: Locator) => Locator;
  /** The path its data comes from; none for a tab that asks nothing and cannot be pulled. */
  readonly uc: string | null;
}

const sekme = (
  etiket: string,
  dal: Dal,
  uc: string | null,
  veri: (kap: Locator) => Locator,
): SekmeTanimi => ({ etiket, dal, veri, uc });

const OZET = sekme('Özet', 'ozet', '/Portal/Ozet', (k) => k.getByTestId('kalan-borc'));
const EKSTRE = sekme('Ekstre', 'ekstre', '/Portal/Ekstre', (k) =>
  k.getByText(/^hareketler · \d+$/i),
);
const BILDIRIMLER = sekme('Bildirimler', 'bildirimler', '/Portal/Ozet', (k) =>
  k.locator('.kivor-bildirim, .kivor-durum--bos').first(),
);
const BELGELER = sekme('Belgeler', 'belgeler', '/Portal/Belgeler', (k) =>
  k.locator('.kivor-belgeler__satir').first(),
);
const PROFIL = sekme('Profil', 'profil', null, (k) => k.getByTestId('kimlik-karti'));

const MUSTERILER = {
  H: {
    kod: 'H4M7K2',
    son4: '4821',
    sekmeler: [
      OZET,
      EKSTRE,
      sekme('Konaklamalar', 'konaklamalar', '/Portal/Konaklamalar', (k) =>
        k.locator('.kivor-satir-grubu').first(),
      ),
      BILDIRIMLER,
      BELGELER,
      PROFIL,
    ],
  },
  S: {
    kod: 'S5T8C3',
    son4: '7310',
    sekmeler: [
      OZET,
      EKSTRE,
      sekme('Servisler', 'servisler', '/Portal/Servisler', (k) =>
        k.locator('.kivor-satir-grubu').first(),
      ),
      BILDIRIMLER,
      BELGELER,
      PROFIL,
    ],
  },
} as const;

type Urun = keyof typeof MUSTERILER;

/** The session ended and the customer connected again: the step in progress is over. */
class OturumDustu extends Error {}

const dalKabi = (page: Page, dal: Dal) => page.getByTestId(`kabuk-dali-${dal}`);
const qrKabi = (page: Page) => page.getByTestId('qr-kodum-ekrani');
const hataGorunumu = (kap: Locator) => kap.locator('.kivor-durum--hata');
const yol = (page: Page) => new URL(page.url()).pathname;

/** The documents in the order of the list the portal sends. */
const listeSirasi = (m: Musteri): readonly Belge[] => {
  const ids = belgeListesi(m).map((b) => (b as { id: string }).id);
  return ids.map((id) => {
    const b = m.belgeler.find((x) => x.id === id);
    if (b === undefined) throw new Error(`belge ${id} yok`);
    return b;
  });
};

/** A customer who keeps using the account while the portal fails now and then. */
class SokMusterisi {
  /** Sessions the stand-in ended by refusing a refresh; each was followed by a new connect. */
  kayiplar = 0;
  /** Error views met, each recovered by "Tekrar Dene". */
  hataGorunumleri = 0;
  /** Steps done, by kind. */
  readonly adimlar: Record<string, number> = {};
  private sonBaglantiIstegi = 0;
  private readonly belgeler: readonly Belge[];

  constructor(
    private readonly page: Page,
    private readonly portal: PortalFiksturu,
    private readonly urun: Urun,
    private readonly zar: Rastgele,
  ) {
    this.belgeler = listeSirasi(demoMusterisi(portal, MUSTERILER[urun].kod));
  }

  /** A random row of the documents list whose detail is titled by its number. */
  private belgeSec(): { readonly sira: number; readonly belge: Belge } {
    const adaylar = this.belgeler.flatMap((belge, sira) =>
      belge.belgeNo === '' ? [] : [{ sira, belge }],
    );
    return this.zar.sec(adaylar);
  }

  private get tanim() {
    return MUSTERILER[this.urun];
  }

  private async apiIstekleri(): Promise<IstekKaydi[]> {
    return (await istekler(this.portal)).filter((k) => k.yol.startsWith('/api/'));
  }

  /** Runs an action and waits until the stand-in has dealt with the request of `uc` it caused. */
  private async istekle(uc: string, eylem: () => Promise<void>) {
    const once = await yolIstekleri(this.portal, uc);
    await eylem();
    await expect.poll(() => yolIstekleri(this.portal, uc)).toBeGreaterThan(once);
  }

  /** Connects from the login screen, pressing "Bağlan" again after each failure. */
  async baglan() {
    await expect(this.page.getByLabel('Davet kodu')).toBeVisible();
    await this.page.getByLabel('Davet kodu').fill(this.tanim.kod);
    await this.page.getByLabel('Telefonunuzun son 4 hanesi').fill(this.tanim.son4);
    const dugme = this.page.getByRole('button', { name: 'Bağlan', exact: true });
    for (let deneme = 0; deneme < DENEME_SINIRI; deneme++) {
      await this.istekle('/PortalKimlik/Baglan', () => dugme.click());
      // The button is named "Bağlanıyor…" while it connects: look for it without waiting.
      await expect
        .poll(
          async () =>
            yol(this.page) !== '/giris' || ((await dugme.count()) > 0 && (await dugme.isEnabled())),
        )
        .toBe(true);
      if (yol(this.page) !== '/giris') {
        await expect(this.page).toHaveURL(/\/ozet$/);
        this.sonBaglantiIstegi = (await this.apiIstekleri()).length;
        return;
      }
    }
    throw new Error(`${String(DENEME_SINIRI)} denemede bağlanılamadı`);
  }

  /** The app is on the login screen: only a refresh the stand-in refused may have caused it. */
  private async oturumKaybi(): Promise<never> {
    const sonra = (await this.apiIstekleri()).slice(this.sonBaglantiIstegi);
    const reddedilen = sonra.filter(
      (k) => k.yol.endsWith('/PortalKimlik/Yenile') && k.status >= 400 && k.status < 500,
    );
    expect(reddedilen, 'oturum, yenileme reddedilmeden kapandı').not.toEqual([]);
    this.kayiplar += 1;
    await this.baglan();
    throw new OturumDustu();
  }

  /** Waits for the location `hedef` (or the login screen, when the session ended). */
  private async yolBekle(hedef: string) {
    await expect.poll(() => [hedef, '/giris'].includes(yol(this.page))).toBe(true);
    if (yol(this.page) === '/giris') await this.oturumKaybi();
  }

  /**
   * Waits until `kap` shows its data, pressing "Tekrar Dene" on each error view, which asks `uc`
   * again; every text shown is checked at the end of the run.
   */
  private async yerles(kap: Locator, veri: Locator, uc: string | null) {
    const durum = async () => {
      if (yol(this.page) === '/giris') return 'giris';
      if (await veri.isVisible()) return 'veri';
      if (await hataGorunumu(kap).isVisible()) return 'hata';
      return null;
    };
    for (let deneme = 0; deneme < DENEME_SINIRI; deneme++) {
      await expect.poll(durum).not.toBeNull();
      const d = await durum();
      if (d === 'giris') await this.oturumKaybi();
      if (d === 'veri') return;
      if (uc === null) throw new Error(`veri istemeyen bir ekranda hata: ${this.page.url()}`);
      this.hataGorunumleri += 1;
      await this.istekle(uc, () =>
        hataGorunumu(kap).getByRole('button', { name: 'Tekrar Dene' }).click(),
      );
    }
    throw new Error(`${String(DENEME_SINIRI)} denemede ekran toparlanmadı: ${this.page.url()}`);
  }

  async sekmeyeGec(tanim: SekmeTanimi) {
    await sekmeCubugu(this.page).getByRole('button', { name: tanim.etiket }).click();
    await this.yolBekle(`/${tanim.dal}`);
    const kap = dalKabi(this.page, tanim.dal);
    await this.yerles(kap, tanim.veri(kap), tanim.uc);
  }

  private sec<T>(liste: readonly T[]): T {
    return this.zar.sec(liste);
  }

  /** Waits for a share to end: a download, or a new short message. */
  private async paylasimiBekle(gozcu: Gozcu, eylem: () => Promise<void>) {
    const indirme = gozcu.indirmeler.length;
    const metin = gozcu.metinler.length;
    await eylem();
    await expect
      .poll(
        () =>
          gozcu.indirmeler.length > indirme ||
          gozcu.metinler.length > metin ||
          yol(this.page) === '/giris',
      )
      .toBe(true);
    if (yol(this.page) === '/giris') await this.oturumKaybi();
    for (const ad of gozcu.indirmeler.slice(indirme)) expect(ad).toMatch(/\.pdf$/);
  }

  async sekmeAdimi() {
    await this.sekmeyeGec(this.sec(this.tanim.sekmeler));
  }

  async cekmeAdimi() {
    const cekilenler = this.tanim.sekmeler.flatMap((s) =>
      s.uc === null ? [] : [{ ...s, uc: s.uc }],
    );
    const tanim = this.sec(cekilenler);
    await this.sekmeyeGec(tanim);
    await yenilemekIcinCek(this.page, sekmeGovdesi(this.page, tanim.dal), this.portal, tanim.uc);
    const kap = dalKabi(this.page, tanim.dal);
    await this.yerles(kap, tanim.veri(kap), tanim.uc);
  }

  /** Opens a document from the list, maybe shares its PDF, and goes back to the list. */
  async belgeAdimi(gozcu: Gozcu) {
    await this.sekmeyeGec(BELGELER);
    const { sira, belge } = this.belgeSec();
    const liste = dalKabi(this.page, 'belgeler');
    await liste.locator('.kivor-belgeler__satir').nth(sira).locator('.kivor-satir').click();
    await this.yolBekle(`/belge/${encodeURIComponent(belge.id)}`);
    const kap = belgeDetayEkrani(this.page);
    await this.yerles(kap, kap.getByRole('heading', { name: belge.belgeNo }), '/Portal/BelgeDetay');
    if (!belge.iptal && this.zar.sayi() < 0.5) {
      await this.paylasimiBekle(gozcu, async () => {
        await kap.getByRole('button', { name: 'Diğer işlemler' }).click();
        await this.page.getByRole('menuitem', { name: 'Belgeyi Paylaş (PDF)' }).click();
      });
    }
    await kap.getByRole('button', { name: 'Geri' }).click();
    await this.yolBekle('/belgeler');
  }

  /** Shares a document's PDF from the list. */
  async paylasmaAdimi(gozcu: Gozcu) {
    await this.sekmeyeGec(BELGELER);
    const satir = dalKabi(this.page, 'belgeler')
      .locator('.kivor-belgeler__satir')
      .nth(this.belgeSec().sira);
    const dugme = satir.getByRole('button', { name: 'PDF paylaş' });
    await this.paylasimiBekle(gozcu, () => dugme.click());
    await expect(dugme).toBeEnabled();
  }

  /** Opens "QR'ım" from the profile, when the profile offers it, and goes back. */
  async qrAdimi() {
    await this.sekmeyeGec(PROFIL);
    const giris = dalKabi(this.page, 'profil').getByRole('button', { name: "QR'ım" });
    if (!(await giris.isVisible())) return false;
    await giris.click();
    await this.yolBekle('/qr-kodum');
    const kap = qrKabi(this.page);
    await this.yerles(kap, kap.getByRole('img', { name: 'QR kodunuz' }), '/Portal/QrKodum');
    await kap.getByRole('button', { name: 'Geri' }).click();
    await this.yolBekle('/profil');
    return true;
  }

  /** With the faults off: the tab shows its data, after a new connect if the session ended. */
  async sonKontrol(tanim: SekmeTanimi) {
    for (let deneme = 0; deneme < 2; deneme++) {
      try {
        await this.sekmeyeGec(tanim);
        await expect(hataGorunumu(dalKabi(this.page, tanim.dal))).toHaveCount(0);
        return;
      } catch (hata) {
        if (!(hata instanceof OturumDustu)) throw hata;
      }
    }
    throw new Error(`${tanim.etiket} açılamadı`);
  }

  /** Runs a step; a session the stand-in ended only cuts it short. */
  async adim(ad: string, is: () => Promise<unknown>) {
    this.adimlar[ad] = (this.adimlar[ad] ?? 0) + 1;
    try {
      await is();
    } catch (hata) {
      if (!(hata instanceof OturumDustu)) throw hata;
    }
  }
}

test.describe('a fault soak over the account screens', () => {
  for (const urun of ['H', 'S'] as const) {
    test(`product ${urun}: a customer under mixed 503s and resets keeps the session, sees only Turkish failures, and every screen recovers`, async ({
      page,
      sifirPortal,
    }) => {
      // Bounded by its steps, not by time: a slow machine takes longer over the same run.
      test.setTimeout(600_000);
      const tohum = TOHUM + (urun === 'S' ? 1 : 0);
      const zar = new Rastgele(tohum);
      const gozcu = await Gozcu.kur(page, sifirPortal.portal.adres);
      const musteri = new SokMusterisi(page, sifirPortal, urun, zar);
      const anahtarlar = (g: Record<string, unknown>) =>
        sifirPortal.kontrol('/__kontrol/anahtarlar', g);
      await anahtarlar({
        hataOrani: HATA_ORANI,
        hataTuru: 'karisik',
        hataTohumu: tohum,
        gecikmeMs: EN_AZ_GECIKME_MS,
        erisimOmruSn: ERISIM_OMRU_SN,
      });

      await page.goto(sifirPortal.portal.adres);
      await musteri.adim('baglan', () => musteri.baglan());
      let qrAcildi = false;
      for (let adim = 0; adim < ADIM_SAYISI; adim++) {
        await anahtarlar({ gecikmeMs: zar.tam(EN_AZ_GECIKME_MS, EN_COK_GECIKME_MS) });
        await sifirPortal.kontrol('/__kontrol/saat', { ileriMs: ADIM_SAATI_MS });
        const secim = zar.sayi();
        await test.step(`adım ${String(adim)} (tohum ${String(tohum)})`, async () => {
          if (secim < 0.35) await musteri.adim('sekme', () => musteri.sekmeAdimi());
          else if (secim < 0.55) await musteri.adim('cek', () => musteri.cekmeAdimi());
          else if (secim < 0.75) await musteri.adim('belge', () => musteri.belgeAdimi(gozcu));
          else if (secim < 0.9) await musteri.adim('paylas', () => musteri.paylasmaAdimi(gozcu));
          else
            await musteri.adim('qr', async () => {
              qrAcildi = (await musteri.qrAdimi()) || qrAcildi;
            });
        });
      }

      // The faults stop: every tab shows its data, and the QR code opens.
      await anahtarlar({ hataOrani: 0, gecikmeMs: 0 });
      for (const tanim of MUSTERILER[urun].sekmeler) await musteri.sonKontrol(tanim);
      await musteri.adim('son', async () => {
        qrAcildi = (await musteri.qrAdimi()) || qrAcildi;
      });

      const kayitlar = (await istekler(sifirPortal)).filter((k) => k.yol.startsWith('/api/'));
      const yenilemeler = kayitlar.filter((k) => k.yol.endsWith('/PortalKimlik/Yenile'));
      test.info().annotations.push({
        type: 'şok',
        description: JSON.stringify({
          tohum,
          adimlar: musteri.adimlar,
          istek: kayitlar.length,
          sifirlanan: kayitlar.filter((k) => k.status === 0).length,
          bes: kayitlar.filter((k) => k.status === 503).length,
          yenileme: yenilemeler.length,
          kayip: musteri.kayiplar,
          hataGorunumu: musteri.hataGorunumleri,
          metinler: [...new Set(gozcu.metinler)],
          indirme: gozcu.indirmeler.length,
        }),
      });

      expect(gozcu.sayfaHatalari, 'sayfaya ulaşan hatalar').toEqual([]);
      expect(gozcu.ihlaller, 'yanlış yere giden istekler').toEqual([]);
      const izinli =
        musteri.kayiplar > 0 ? [...BILINEN_MESAJLAR, OTURUM_SONU_MESAJI] : BILINEN_MESAJLAR;
      expect(
        gozcu.metinler.filter((m) => !izinli.includes(m)),
        'uygulamanın bilmediği hata metinleri',
      ).toEqual([]);
      // The faults really struck, of both kinds, and were shown and recovered from.
      expect(kayitlar.some((k) => k.status === 0)).toBe(true);
      expect(kayitlar.some((k) => k.status === 503)).toBe(true);
      expect(musteri.hataGorunumleri).toBeGreaterThan(0);
      expect(gozcu.indirmeler.length).toBeGreaterThan(0);
      expect(qrAcildi).toBe(true);
      // Tokens were renewed many times, and every data request carried one of this product.
      expect(yenilemeler.filter((k) => k.status === 200).length).toBeGreaterThanOrEqual(3);
      expect(gozcu.tokenlar.length).toBeGreaterThan(0);
      // The session was lost only right after a refused refresh (checked where it happened).
      expect(gozcu.yollar.filter((y) => y === '/giris')).toHaveLength(1 + musteri.kayiplar);
    });
  }
});

/** What only customer `m` shows: names, business, document numbers and remaining amounts. */
function ayirtEdiciMetinler(m: Musteri, digeri: Musteri): string[] {
  const tl = (kurus: number) =>
    `${(kurus / 100).toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ₺`;
  const metinlerOf = (x: Musteri) => [
    x.adSoyad,
    ...x.adSoyad.split(' '),
    x.isletme.ad,
    ...x.belgeler.map((b) => b.belgeNo),
    ...x.belgeler.filter((b) => b.tutarKurus >= 100_00).map((b) => tl(b.tutarKurus)),
  ];
  const onunkiler = new Set(metinlerOf(digeri));
  return [...new Set(metinlerOf(m))].filter((t) => t.length >= 4 && !onunkiler.has(t));
}

test.describe('two customers in turn on one phone', () => {
  for (const [a, b] of [
    ['H', 'S'],
    ['S', 'H'],
  ] as const) {
    test(`${a} then ${b}: after the disconnect nothing of the first reaches the second, nor its token`, async ({
      page,
      sifirPortal,
    }) => {
      const gozcu = await Gozcu.kur(page, sifirPortal.portal.adres);
      const ilk = demoMusterisi(sifirPortal, MUSTERILER[a].kod);
      const ikinci = demoMusterisi(sifirPortal, MUSTERILER[b].kod);
      const ilkinMetinleri = ayirtEdiciMetinler(ilk, ikinci);

      // A looks around: the summary, the documents and the profile.
      await baglan(page, sifirPortal.portal.adres, MUSTERILER[a].kod, MUSTERILER[a].son4);
      await metinleriIzle(page, ilkinMetinleri);
      await expect(dalKabi(page, 'ozet').getByTestId('kalan-borc')).toBeVisible();
      const bakiye = (await dalKabi(page, 'ozet').getByTestId('kalan-borc').innerText()).trim();
      await sekmeyeGit(page, 'Belgeler', /\/belgeler$/);
      const ilkBelge = listeSirasi(ilk)[0];
      if (ilkBelge === undefined) throw new Error('belge yok');
      await expect(
        dalKabi(page, 'belgeler').getByText(ilkBelge.belgeNo, { exact: false }).first(),
      ).toBeVisible();
      await dalKabi(page, 'belgeler')
        .locator('.kivor-belgeler__satir .kivor-satir')
        .first()
        .click();
      await expect(
        belgeDetayEkrani(page).getByRole('heading', { name: ilkBelge.belgeNo }),
      ).toBeVisible();
      await belgeDetayEkrani(page).getByRole('button', { name: 'Geri' }).click();
      await sekmeyeGit(page, 'Profil', /\/profil$/);
      await expect(dalKabi(page, 'profil').getByTestId('kimlik-karti')).toContainText(ilk.adSoyad);
      // The watch sees A's texts on A's screens: names, business, document numbers, amounts.
      const ilkteGorulen = await gorulenMetinler(page);
      expect(ilkteGorulen).toEqual(
        expect.arrayContaining([ilk.adSoyad, ilk.isletme.ad, ilkBelge.belgeNo]),
      );
      expect(ilkteGorulen.some((m) => m.endsWith(' ₺'))).toBe(true);
      const ilkTokenlari = new Set(gozcu.tokenlar.map((t) => t.token));
      const ilkBaglantilari = new Set(gozcu.tokenlar.map((t) => t.icerik.sub));
      expect(ilkTokenlari.size).toBeGreaterThan(0);

      // A disconnects through the profile.
      await dalKabi(page, 'profil')
        .getByRole('button', { name: 'Bağlantıyı kaldır (çıkış)' })
        .click();
      await page
        .locator('ion-modal.kivor-alt-sayfa')
        .getByRole('button', { name: 'Bağlantıyı kaldır', exact: true })
        .click();
      await expect(page).toHaveURL(/\/giris$/);
      const yasak = [...ilkinMetinleri, ...(bakiye === '0,00 ₺' ? [] : [bakiye])];
      await metinleriIzle(page, yasak);
      const ikinciIlk = gozcu.tokenlar.length;

      // B connects in the same page and goes through every tab, a document and the QR code.
      await page.getByLabel('Davet kodu').fill(MUSTERILER[b].kod);
      await page.getByLabel('Telefonunuzun son 4 hanesi').fill(MUSTERILER[b].son4);
      await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
      await expect(page).toHaveURL(/\/ozet$/);
      for (const tanim of MUSTERILER[b].sekmeler) {
        await sekmeyeGit(page, tanim.etiket, new RegExp(`/${tanim.dal}$`));
        await expect(tanim.veri(dalKabi(page, tanim.dal))).toBeVisible();
      }
      const ikinciBelge = listeSirasi(ikinci)[0];
      if (ikinciBelge === undefined) throw new Error('belge yok');
      await sekmeyeGit(page, 'Belgeler', /\/belgeler$/);
      await dalKabi(page, 'belgeler')
        .locator('.kivor-belgeler__satir .kivor-satir')
        .first()
        .click();
      await expect(
        belgeDetayEkrani(page).getByRole('heading', { name: ikinciBelge.belgeNo }),
      ).toBeVisible();
      await belgeDetayEkrani(page).getByRole('button', { name: 'Geri' }).click();
      await sekmeyeGit(page, 'Profil', /\/profil$/);
      await expect(dalKabi(page, 'profil').getByTestId('kimlik-karti')).toContainText(
        ikinci.adSoyad,
      );
      await dalKabi(page, 'profil').getByRole('button', { name: "QR'ım" }).click();
      await expect(qrKabi(page).getByRole('img', { name: 'QR kodunuz' })).toBeVisible();
      await qrKabi(page).getByRole('button', { name: 'Geri' }).click();
      await sekmeyeGit(page, 'Özet', /\/ozet$/);
      await expect(dalKabi(page, 'ozet').getByTestId('kalan-borc')).toBeVisible();

      expect(await gorulenMetinler(page)).toEqual([]);
      const ikincininkiler = gozcu.tokenlar.slice(ikinciIlk);
      expect(ikincininkiler.length).toBeGreaterThan(0);
      expect(ikincininkiler.filter((t) => ilkTokenlari.has(t.token))).toEqual([]);
      expect(ikincininkiler.filter((t) => ilkBaglantilari.has(t.icerik.sub))).toEqual([]);
      expect(new Set(ikincininkiler.map((t) => t.icerik.urun))).toEqual(new Set([b]));
      expect(gozcu.ihlaller).toEqual([]);
      expect(gozcu.sayfaHatalari).toEqual([]);
    });
  }
});
