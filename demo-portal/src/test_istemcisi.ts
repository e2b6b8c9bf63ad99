import { expect } from 'vitest';
import type { Musteri, Urun } from './model.ts';
import type { CalisanPortal } from './sunucu.ts';
import { ZARF_ANAHTARLARI, nesneMi } from './sozlesme/denetci.ts';
import { TABANLAR } from './sozlesme/sozlesme_denetimi.ts';
import { type HamYanit, type IstekSecenekleri, istekAt } from './test_destegi.ts';

/** Helpers the contract tests share: what the app sends, read back without the app. */

// The contract's paths and envelope keys, described once by the checking kit.
export { TABANLAR, ZARF_ANAHTARLARI, nesneMi };

export const URUNLER: readonly Urun[] = ['H', 'S'];

export const KIMLIK_BASLIKLARI: Readonly<Record<string, string>> = {
  'X-Istemci': 'Mobil',
  'X-Kivor-Yenile': '1',
  'Content-Type': 'application/json',
};

/** A JSON object, or a failed expectation. */
export function nesne(deger: unknown): Record<string, unknown> {
  if (!nesneMi(deger)) throw new Error(`JSON nesnesi beklendi: ${JSON.stringify(deger)}`);
  return deger;
}

export function metin(deger: unknown): string {
  if (typeof deger !== 'string') throw new Error(`metin beklendi: ${JSON.stringify(deger)}`);
  return deger;
}

/** Turkish text: a letter only Turkish has, or a sentence ending in the copula "-dir". */
export const TURKCE = /[çğıöşüÇĞİÖŞÜ]|[dt][iıuü]r\.$/;

/** The payload of a successful envelope; fails the test for anything else. */
export function zarfVerisi(y: HamYanit): unknown {
  const zarf = nesne(y.json);
  expect(y.status, JSON.stringify(zarf.error)).toBe(200);
  expect(Object.keys(zarf)).toEqual(ZARF_ANAHTARLARI);
  expect(zarf).toMatchObject({ statusCode: 200, succeeded: true, error: null });
  return zarf.data;
}

/** A failing envelope of the given status whose details hold a Turkish reason. */
export function hataZarfiBekle(y: HamYanit, status: number): Record<string, unknown> {
  expect(y.status).toBe(status);
  const zarf = nesne(y.json);
  expect(Object.keys(zarf)).toEqual(ZARF_ANAHTARLARI);
  expect(zarf).toMatchObject({ data: null, statusCode: status, succeeded: false });
  const hata = nesne(zarf.error);
  expect(Object.keys(hata)).toEqual(['errorcode', 'details', 'stacktrace']);
  const detaylar = hata.details;
  expect(Array.isArray(detaylar) && detaylar.length > 0, JSON.stringify(hata)).toBe(true);
  expect((detaylar as unknown[]).join(' ')).toMatch(TURKCE);
  return hata;
}

export interface OturumBilgisi {
  readonly erisimToken: string;
  readonly yenilemeToken: string;
  readonly kayit: Record<string, unknown>;
}

function oturumBilgisi(y: HamYanit): OturumBilgisi {
  const kayit = nesne(zarfVerisi(y));
  return {
    erisimToken: metin(kayit.erisimToken),
    yenilemeToken: metin(kayit.yenilemeToken),
    kayit,
  };
}

export function baglanIstegi(
  portal: CalisanPortal,
  urun: Urun,
  davetKodu: string,
  telefonSon4: string,
): Promise<HamYanit> {
  return istekAt(portal, `${TABANLAR[urun]}/PortalKimlik/Baglan`, {
    yontem: 'POST',
    basliklar: KIMLIK_BASLIKLARI,
    govde: JSON.stringify({ davetKodu, telefonSon4, cihazAdi: 'Android telefon', platform: 1 }),
  });
}

/** Connects as a demo customer, the way the app does. */
export async function baglan(
  portal: CalisanPortal,
  m: Pick<Musteri, 'urun' | 'kod' | 'telefonSon4'>,
): Promise<OturumBilgisi> {
  return oturumBilgisi(await baglanIstegi(portal, m.urun, m.kod, m.telefonSon4));
}

/** "Yenile" or "Cikis" with a refresh token. */
export function kimlikIstegi(
  portal: CalisanPortal,
  urun: Urun,
  islem: 'Yenile' | 'Cikis',
  yenilemeToken: string,
  s: IstekSecenekleri = {},
): Promise<HamYanit> {
  return istekAt(portal, `${TABANLAR[urun]}/PortalKimlik/${islem}`, {
    ...s,
    yontem: 'POST',
    basliklar: KIMLIK_BASLIKLARI,
    govde: JSON.stringify({ yenilemeToken }),
  });
}

export async function yenile(
  portal: CalisanPortal,
  urun: Urun,
  yenilemeToken: string,
): Promise<OturumBilgisi> {
  return oturumBilgisi(await kimlikIstegi(portal, urun, 'Yenile', yenilemeToken));
}

/** A data request as the app's session interceptor sends it (with a token when one is given). */
export function veriIste(
  portal: CalisanPortal,
  urun: Urun,
  yol: string,
  erisimToken: string | null,
  s: IstekSecenekleri = {},
): Promise<HamYanit> {
  const basliklar: Record<string, string> = { 'X-Istemci': 'Mobil', ...s.basliklar };
  if (erisimToken !== null) basliklar.Authorization = `Bearer ${erisimToken}`;
  return istekAt(portal, `${TABANLAR[urun]}${yol}`, { ...s, basliklar });
}

/** A request to the control endpoints; answers with the parsed JSON. */
export async function kontrol(
  portal: CalisanPortal,
  yontem: 'GET' | 'POST',
  yol: string,
  govde?: unknown,
): Promise<unknown> {
  const y = await istekAt(portal, `/__kontrol/${yol}`, {
    yontem,
    basliklar: { 'X-Kontrol': '1', 'Content-Type': 'application/json' },
    govde: govde === undefined ? undefined : JSON.stringify(govde),
  });
  expect(y.status, y.govde.toString('utf8')).toBe(200);
  return y.json;
}

/** The demo statement range that holds every movement of the demo data. */
export const TUM_ZAMANLAR = { baslangic: '2000-01-01', bitis: '2099-12-31' };

/** The statement query as the app writes it: local midnights, the space as %20. */
export function aralikSorgusu(baslangic: string, bitis: string): string {
  return `baslangic=${baslangic}%2000:00:00.000&bitis=${bitis}%2000:00:00.000`;
}

/** The customers the tests pick by what they show; the 10,000-movement one is left out. */
export const MUSTERI_SECICILERI = {
  /** A customer with stays (H) or services (S) and no consent to ask. */
  dolu: (m: Musteri) =>
    !m.isletme.rizaIster &&
    m.belgeler.length > 0 &&
    m.belgeler.length < 1000 &&
    (m.urun === 'H' ? m.konaklamalar.length > 0 : m.servisler.length > 0),
  /** A customer without any data. */
  bos: (m: Musteri) =>
    m.belgeler.length === 0 &&
    m.konaklamalar.length === 0 &&
    m.servisler.length === 0 &&
    m.bildirimler.length === 0,
  /** A customer whose business asks consent first. */
  rizali: (m: Musteri) => m.isletme.rizaIster,
} as const;

export type MusteriRolu = keyof typeof MUSTERI_SECICILERI;

export function musteriSec(portal: CalisanPortal, urun: Urun, rol: MusteriRolu): Musteri {
  const m = portal.musteriler.find((x) => x.urun === urun && MUSTERI_SECICILERI[rol](x));
  if (!m) throw new Error(`${urun} ürününde ${rol} müşteri yok`);
  return m;
}
