import type { Urun } from '../model.ts';
import { Denetci, GIZLI, nesneMi, zarfFarklari, zarfNedeni } from './denetci.ts';
import { K, type Kayit, L, type Tur, veriKayitlari } from './kayit_tablosu.ts';
import {
  AgHatasi,
  DenetimHatasi,
  type PortalBaglantisi,
  type PortalYaniti,
  agHatasiMetni,
} from './portal_baglantisi.ts';

/**
 * Checks a portal against the contract the app relies on, as a demo customer of one product.
 * Read-only apart from connecting, refreshing and logging out: no consent, no push registration.
 */

export const TABANLAR: Readonly<Record<Urun, string>> = { H: '/api/hostel', S: '/api/service' };

export const DENETIM_ADLARI = [
  'Bağlanma',
  'Yollar',
  'İstek başlıkları',
  'Yanıt zarfları',
  'Kayıtlar',
  'Yenileme',
  'Çıkış',
] as const;

export type DenetimAdi = (typeof DENETIM_ADLARI)[number];

export interface DenetimSonucu {
  readonly ad: DenetimAdi;
  /** What differs and where; empty when the check conforms. */
  readonly farklar: readonly string[];
}

export interface SozlesmeRaporu {
  readonly urun: Urun;
  readonly denetimler: readonly DenetimSonucu[];
  /** Data records of the product that no answer of this customer carried. */
  readonly gorulmeyenKayitlar: readonly Kayit[];
  readonly uygun: boolean;
}

export interface DenetimGirdisi {
  readonly urun: Urun;
  /** The cleaned invitation code, starting with the product letter. */
  readonly davetKodu: string;
  readonly telefonSon4: string;
}

/** The statement range that holds every movement a customer may have. */
const TUM_ARALIK = 'baslangic=2000-01-01%2000:00:00.000&bitis=2099-12-31%2000:00:00.000' as const;

/** Document details fetched at most, a few at a time. */
const EN_COK_BELGE = 500;
const AYNI_ANDA = 8;

const JSON_TIPI = 'application/json';

/** The headers the app sends, per request class. */
const KABUL = { Accept: JSON_TIPI };
const KIMLIK_BASLIKLARI = {
  ...KABUL,
  'X-Istemci': 'Mobil',
  'X-Kivor-Yenile': '1',
  'Content-Type': JSON_TIPI,
};
const ANONIM_BASLIKLAR = { ...KABUL, 'X-Istemci': 'Mobil' };

interface Oturum {
  readonly erisimToken: string;
  readonly yenilemeToken: string;
  readonly rizaGerekli: boolean;
}

class Denetim {
  readonly farklar = new Map<DenetimAdi, string[]>(DENETIM_ADLARI.map((ad) => [ad, []]));
  readonly kayitlar: Denetci;
  readonly #gizliler = new Set<string>();
  readonly #taban: string;

  constructor(
    private readonly baglanti: PortalBaglantisi,
    readonly girdi: DenetimGirdisi,
  ) {
    this.kayitlar = new Denetci(girdi.urun);
    this.#taban = TABANLAR[girdi.urun];
    this.gizle(girdi.davetKodu);
    this.gizle(girdi.telefonSon4);
  }

  gizle(deger: string): void {
    if (deger !== '') this.#gizliler.add(deger);
  }

  /** A text with every token, code and the digits of this run replaced by the mask. */
  maskele(metin: string): string {
    let sonuc = metin;
    for (const g of this.#gizliler) {
      // Whole words only, so that a short code does not eat into other words.
      const kalip = g.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      sonuc = sonuc.replace(new RegExp(`(?<![A-Za-z0-9])${kalip}(?![A-Za-z0-9])`, 'g'), GIZLI);
    }
    return sonuc;
  }

  fark(ad: DenetimAdi, metin: string): void {
    this.farklar.get(ad)?.push(this.maskele(metin));
  }

  etiket(yontem: string, yol: string): string {
    return `${yontem} ${this.#taban}${yol}`;
  }

  /** One request under the product's base path; fails with `AgHatasi` when no answer comes. */
  gonder(
    yontem: 'GET' | 'POST',
    yol: string,
    basliklar: Readonly<Record<string, string>>,
    govde?: unknown,
  ): Promise<PortalYaniti> {
    return this.baglanti.gonder({
      yontem,
      yol: `${this.#taban}${yol}`,
      basliklar,
      ...(govde === undefined ? {} : { govde: JSON.stringify(govde) }),
    });
  }

  /** One request; no answer is a difference of the paths check, and gives null. */
  async iste(
    yontem: 'GET' | 'POST',
    yol: string,
    basliklar: Readonly<Record<string, string>>,
    govde?: unknown,
  ): Promise<PortalYaniti | null> {
    try {
      return await this.gonder(yontem, yol, basliklar, govde);
    } catch (hata) {
      if (!(hata instanceof AgHatasi)) throw hata;
      this.fark(
        'Yollar',
        `${this.etiket(yontem, yol)}: yanıt alınamadı: ${agHatasiMetni(hata.kod)}`,
      );
      return null;
    }
  }

  veriIste(yol: string, token: string | null): Promise<PortalYaniti | null> {
    return this.iste(
      'GET',
      yol,
      token === null ? ANONIM_BASLIKLAR : { ...ANONIM_BASLIKLAR, Authorization: `Bearer ${token}` },
    );
  }

  kimlikIste(islem: 'Baglan' | 'Yenile' | 'Cikis', govde: unknown): Promise<PortalYaniti | null> {
    return this.iste('POST', `/PortalKimlik/${islem}`, KIMLIK_BASLIKLARI, govde);
  }

  /**
   * Checks a JSON answer's media type and envelope; gives the envelope when the answer has the
   * expected status, and null (with the difference noted under `yolDenetimi`) otherwise.
   */
  zarf(
    y: PortalYaniti,
    etiket: string,
    beklenen: number,
    yolDenetimi: DenetimAdi = 'Yollar',
  ): Record<string, unknown> | null {
    if (y.icerikTipi !== JSON_TIPI) {
      this.fark(
        'Yanıt zarfları',
        `${etiket}: içerik tipi "${y.icerikTipi}", beklenen ${JSON_TIPI}`,
      );
    }
    if (y.json === undefined) {
      this.fark('Yanıt zarfları', `${etiket}: HTTP ${y.status} yanıtı JSON değil`);
    } else {
      for (const f of zarfFarklari(y.status, y.json))
        this.fark('Yanıt zarfları', `${etiket}: ${f}`);
    }
    if (y.status !== beklenen) {
      const neden = zarfNedeni(y.json);
      this.fark(
        yolDenetimi,
        `${etiket}: HTTP ${y.status}, beklenen ${beklenen}${neden === null ? '' : ` (${neden})`}`,
      );
      return null;
    }
    return nesneMi(y.json) ? y.json : null;
  }

  /** A data answer checked up to its records; gives its payload. */
  async veri(yol: string, token: string | null, tur: Tur): Promise<unknown> {
    const y = await this.veriIste(yol, token);
    if (y === null) return undefined;
    const etiket = this.etiket('GET', yol);
    const zarf = this.zarf(y, etiket, 200);
    if (zarf === null) return undefined;
    this.kayitlar.alan(zarf.data, tur, etiket);
    return zarf.data;
  }

  /** A file answer: 200, the expected media type and a body that is not empty. */
  async dosya(yol: string, token: string, tip: string | null, imza: string | null): Promise<void> {
    const y = await this.veriIste(yol, token);
    if (y === null) return;
    const etiket = this.etiket('GET', yol);
    if (y.status !== 200) {
      const neden = zarfNedeni(y.json);
      this.fark(
        'Yollar',
        `${etiket}: HTTP ${y.status}, beklenen 200${neden === null ? '' : ` (${neden})`}`,
      );
      if (y.json !== undefined) {
        for (const f of zarfFarklari(y.status, y.json)) {
          this.fark('Yanıt zarfları', `${etiket}: ${f}`);
        }
      }
      return;
    }
    if (tip !== null && y.icerikTipi !== tip) {
      this.fark('Kayıtlar', `${etiket}: içerik tipi "${y.icerikTipi}", beklenen ${tip}`);
    }
    if (y.govde.length === 0) this.fark('Kayıtlar', `${etiket}: dosya boş`);
    else if (imza !== null && !y.govde.subarray(0, imza.length).equals(Buffer.from(imza))) {
      this.fark('Kayıtlar', `${etiket}: dosya "${imza}" ile başlamıyor`);
    }
  }

  /** A session answer of connect or refresh, its record checked under the given check. */
  oturum(y: PortalYaniti, etiket: string, ad: DenetimAdi): Oturum | null {
    const zarf = this.zarf(y, etiket, 200, ad);
    if (zarf === null) return null;
    const denetci = new Denetci(this.girdi.urun);
    denetci.alan(zarf.data, K('PortalOturumDTO'), etiket);
    const kayit = nesneMi(zarf.data) ? zarf.data : {};
    const { erisimToken, yenilemeToken, baglantiKimligi } = kayit;
    for (const t of [erisimToken, yenilemeToken, baglantiKimligi]) {
      if (typeof t === 'string') this.gizle(t);
    }
    for (const s of denetci.sorunlar) this.fark(ad, s);
    if (typeof erisimToken !== 'string' || typeof yenilemeToken !== 'string') return null;
    if (erisimToken === '' || yenilemeToken === '') return null;
    return { erisimToken, yenilemeToken, rizaGerekli: kayit.rizaGerekli === true };
  }

  /** The connect body the app sends. */
  get baglanGovdesi(): Record<string, unknown> {
    return {
      davetKodu: this.girdi.davetKodu,
      telefonSon4: this.girdi.telefonSon4,
      cihazAdi: 'Android telefon',
      platform: 1,
    };
  }

  async baglan(ad: DenetimAdi): Promise<Oturum | null> {
    const y = await this.kimlikIste('Baglan', this.baglanGovdesi);
    return y === null ? null : this.oturum(y, this.etiket('POST', '/PortalKimlik/Baglan'), ad);
  }

  async yenile(yenilemeToken: string, ad: DenetimAdi): Promise<Oturum | null> {
    const y = await this.kimlikIste('Yenile', { yenilemeToken });
    return y === null ? null : this.oturum(y, this.etiket('POST', '/PortalKimlik/Yenile'), ad);
  }

  /** Logs out; true when the portal answered with a successful envelope. */
  async cikis(yenilemeToken: string, ad: DenetimAdi): Promise<boolean> {
    const y = await this.kimlikIste('Cikis', { yenilemeToken });
    return y !== null && this.zarf(y, this.etiket('POST', '/PortalKimlik/Cikis'), 200, ad) !== null;
  }

  /** The answer to a request the portal must refuse with a failing 401 envelope. */
  reddedilmeli(y: PortalYaniti | null, etiket: string, ad: DenetimAdi, ne: string): boolean {
    if (y === null) return false;
    if (y.status === 401) {
      this.zarf(y, etiket, 401, ad);
      return true;
    }
    this.fark(ad, `${etiket}: ${ne} HTTP ${y.status} ile yanıtlandı, beklenen 401`);
    if (y.json !== undefined) {
      for (const f of zarfFarklari(y.status, y.json))
        this.fark('Yanıt zarfları', `${etiket}: ${f}`);
    }
    return false;
  }
}

/** The first `EN_COK_BELGE` items of a list, fetched a few at a time. */
async function parcaParca<T>(liste: readonly T[], is: (x: T) => Promise<void>): Promise<void> {
  const secilen = liste.slice(0, EN_COK_BELGE);
  for (let i = 0; i < secilen.length; i += AYNI_ANDA) {
    await Promise.all(secilen.slice(i, i + AYNI_ANDA).map(is));
  }
}

function metinler(liste: unknown, anahtar: string): string[] {
  if (!Array.isArray(liste)) return [];
  return liste.flatMap((x: unknown) => {
    const v = nesneMi(x) ? x[anahtar] : null;
    return typeof v === 'string' && v !== '' ? [v] : [];
  });
}

/** Every data endpoint of the product, read-only, with the customer's access token. */
async function veriUclari(d: Denetim, urun: Urun, token: string): Promise<void> {
  await d.veri('/Portal/Ozet', token, K('PortalOzetDTO'));
  await d.veri(`/Portal/Ekstre?${TUM_ARALIK}`, token, K('CariEkstreDTO'));
  await d.dosya(`/Portal/EkstrePdf?${TUM_ARALIK}`, token, 'application/pdf', '%PDF-');
  const belgeler = metinler(await d.veri('/Portal/Belgeler', token, L('PortalBelgeDTO')), 'id');
  const ekler: { id: string; tip: string | null }[] = [];
  await parcaParca(belgeler, async (id) => {
    const detay = await d.veri(
      `/Portal/BelgeDetay?id=${encodeURIComponent(id)}`,
      token,
      K('PortalBelgeDetayDTO'),
    );
    const urunler = nesneMi(detay) && Array.isArray(detay.urunler) ? detay.urunler : [];
    for (const u of urunler) {
      const dosyalar = nesneMi(u) && Array.isArray(u.belgeler) ? u.belgeler : [];
      for (const b of dosyalar) {
        if (nesneMi(b) && typeof b.id === 'string') {
          ekler.push({ id: b.id, tip: typeof b.icerikTipi === 'string' ? b.icerikTipi : null });
        }
      }
    }
  });
  const ilkBelge = belgeler[0];
  if (ilkBelge !== undefined) {
    const yol = `/Portal/BelgePdf?id=${encodeURIComponent(ilkBelge)}`;
    await d.dosya(yol, token, 'application/pdf', '%PDF-');
  }
  if (urun === 'H') {
    await d.veri('/Portal/Konaklamalar', token, L('PortalKonaklamaDTO'));
  } else {
    await d.veri('/Portal/Servisler', token, L('PortalServisDTO'));
    const ek = ekler.find((e) => e.tip !== null) ?? ekler[0];
    if (ek !== undefined) {
      await d.dosya(`/Portal/ServisUrunBelge?id=${encodeURIComponent(ek.id)}`, token, ek.tip, null);
    }
  }
  await qrKodu(d, token);
}

/** The QR code; a customer without one gets a failing 404 envelope, which the app shows as such. */
async function qrKodu(d: Denetim, token: string): Promise<void> {
  const y = await d.veriIste('/Portal/QrKodum', token);
  if (y === null) return;
  const etiket = d.etiket('GET', '/Portal/QrKodum');
  const zarf = d.zarf(y, etiket, y.status === 404 ? 404 : 200);
  if (zarf !== null && y.status === 200) d.kayitlar.alan(zarf.data, K('PortalQrKodumDTO'), etiket);
}

/** What the app sends without a token: the disclosure is served, data is refused with 401. */
async function basliklar(d: Denetim): Promise<void> {
  const aydinlatma = '/Portal/Aydinlatma';
  const y = await d.veriIste(aydinlatma, null);
  if (y !== null) {
    const zarf = d.zarf(y, `${d.etiket('GET', aydinlatma)} tokensız`, 200, 'İstek başlıkları');
    if (zarf !== null) {
      d.kayitlar.alan(zarf.data, K('PortalAydinlatmaDTO'), d.etiket('GET', aydinlatma));
    }
  }
  const etiket = `${d.etiket('GET', '/Portal/Ozet')} tokensız`;
  d.reddedilmeli(
    await d.veriIste('/Portal/Ozet', null),
    etiket,
    'İstek başlıkları',
    'token olmadan',
  );
}

/**
 * Two rotations, then the first refresh token again: the portal must refuse it. (A portal may
 * answer the token just rotated away once more, for a retry whose answer was lost; one rotated
 * away before the last rotation has no such grace.) The connection is logged out afterwards;
 * what that logout answers counts for the logout check.
 */
async function yenileme(d: Denetim, ilk: Oturum): Promise<void> {
  const ad = 'Yenileme';
  const ikinci = await d.yenile(ilk.yenilemeToken, ad);
  if (ikinci === null) {
    await d.cikis(ilk.yenilemeToken, 'Çıkış');
    return;
  }
  if (ikinci.yenilemeToken === ilk.yenilemeToken) {
    d.fark(ad, `${d.etiket('POST', '/PortalKimlik/Yenile')}: yenileme anahtarı değişmedi`);
  }
  const ozet = await d.veriIste('/Portal/Ozet', ikinci.erisimToken);
  if (ozet !== null && ozet.status !== 200) {
    d.fark(
      ad,
      `${d.etiket('GET', '/Portal/Ozet')}: yenilenen erişim anahtarı HTTP ${ozet.status} aldı`,
    );
  }
  const ucuncu = await d.yenile(ikinci.yenilemeToken, ad);
  const guncel = ucuncu ?? ikinci;
  const etiket = `${d.etiket('POST', '/PortalKimlik/Yenile')} eski anahtarla`;
  const eski = await d.kimlikIste('Yenile', { yenilemeToken: ilk.yenilemeToken });
  if (!d.reddedilmeli(eski, etiket, ad, 'döndürülmüş eski yenileme anahtarı')) {
    const kabul = eski === null ? null : d.oturum(eski, etiket, ad);
    if (kabul !== null) await d.cikis(kabul.yenilemeToken, 'Çıkış');
  }
  await d.cikis(guncel.yenilemeToken, 'Çıkış');
}

/** A connection of its own, logged out: its refresh token must be refused from then on. */
async function cikis(d: Denetim): Promise<void> {
  const ad = 'Çıkış';
  const o = await d.baglan(ad);
  if (o === null) return;
  if (!(await d.cikis(o.yenilemeToken, ad))) return;
  const etiket = `${d.etiket('POST', '/PortalKimlik/Yenile')} çıkıştan sonra`;
  const y = await d.kimlikIste('Yenile', { yenilemeToken: o.yenilemeToken });
  if (!d.reddedilmeli(y, etiket, ad, 'çıkışı yapılmış yenileme anahtarı')) {
    const kalan = y === null ? null : d.oturum(y, etiket, ad);
    if (kalan !== null) await d.cikis(kalan.yenilemeToken, ad);
  }
}

/** Connects; the reasons this run cannot go on end it with a `DenetimHatasi`. */
async function ilkBaglanti(d: Denetim, koken: string): Promise<Oturum | null> {
  let y: PortalYaniti;
  try {
    y = await d.gonder('POST', '/PortalKimlik/Baglan', KIMLIK_BASLIKLARI, d.baglanGovdesi);
  } catch (hata) {
    if (!(hata instanceof AgHatasi)) throw hata;
    throw new DenetimHatasi(`Portala ulaşılamadı (${koken}): ${agHatasiMetni(hata.kod)}`);
  }
  if (y.json === undefined || !nesneMi(y.json)) {
    const tip = y.icerikTipi === '' ? 'içerik tipi olmayan' : `"${y.icerikTipi}"`;
    throw new DenetimHatasi(
      `Portal JSON yerine ${tip} bir yanıt verdi (HTTP ${y.status}); bu adreste Kivor portalı yok gibi`,
    );
  }
  if (y.status < 200 || y.status >= 300) {
    const neden = zarfNedeni(y.json) ?? 'neden bildirilmedi';
    throw new DenetimHatasi(d.maskele(`Portal bağlanmayı reddetti (HTTP ${y.status}): ${neden}`));
  }
  return d.oturum(y, d.etiket('POST', '/PortalKimlik/Baglan'), 'Bağlanma');
}

/** Runs every check against the portal behind `baglanti`, as the given customer. */
export async function sozlesmeDenetle(
  baglanti: PortalBaglantisi,
  girdi: DenetimGirdisi,
): Promise<SozlesmeRaporu> {
  const d = new Denetim(baglanti, girdi);
  const oturum = await ilkBaglanti(d, baglanti.koken);
  if (oturum === null) {
    for (const ad of DENETIM_ADLARI.slice(1)) d.fark(ad, 'bağlanılamadığı için denetlenemedi');
  } else if (oturum.rizaGerekli) {
    await d.cikis(oturum.yenilemeToken, 'Çıkış');
    throw new DenetimHatasi(
      'Bu müşteri önce aydınlatma metnini onaylamalı; denetim onay vermez, rıza beklemeyen bir müşteriyle çalıştırın',
    );
  } else {
    await basliklar(d);
    await veriUclari(d, girdi.urun, oturum.erisimToken);
    await yenileme(d, oturum);
    await cikis(d);
  }
  const denetimler = DENETIM_ADLARI.map((ad) => ({
    ad,
    farklar: [
      ...(ad === 'Kayıtlar' ? d.kayitlar.sorunlar.map((s) => d.maskele(s)) : []),
      ...(d.farklar.get(ad) ?? []),
    ],
  }));
  return {
    urun: girdi.urun,
    denetimler,
    gorulmeyenKayitlar: veriKayitlari(girdi.urun).filter((k) => !d.kayitlar.gorulen.has(k)),
    uygun: denetimler.every((x) => x.farklar.length === 0),
  };
}
