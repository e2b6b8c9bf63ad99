// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  Basarili,
  Basarisiz,
  type Hata,
  IsHatasi,
  type Sonuc,
  TeknikHata,
} from 'kivor_mobile/core/errors';
import { istekHatasi } from '../../../../test/oturum_test_destegi.ts';
import {
  acikOturum,
  type Cevap,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { qrKodumRepositoryProvider } from '../application/qr_kodum_provider.ts';
import { QrHazir, type QrSonucu, QrYok } from '../model/qr_sonucu.ts';
import { EN_UZUN_SVG_ADRESI } from './qr_kodum_repository.ts';
import {} from '../model/qr_kodum_mesajlari.ts';
import { QR_YUKLENEMEDI } from '../model/qr_kodum_mesajlari.ts';
import type { UrunHarfi } from '../../../api/ortak/kayit_tanimi.ts';

const ONEK = 'data:image/svg+xml;base64,';
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="2" height="2"/></svg>';
/**
 * Encodes through UTF-8 bytes because `btoa` throws on characters outside Latin-1, such as the "ğ"
 * and "İ" used below.
 */
const base64 = (metin: string) => Buffer.from(metin, 'utf8').toString('base64');
const adres = (svg: string) => `${ONEK}${base64(svg)}`;

/**
 * A matching address of exactly `uzunluk` characters, its Base64 without padding, and the SVG
 * document it carries (a comment makes up the length).
 */
function uzunAdres(uzunluk: number): { adres: string; svg: string } {
  const belge = (dolgu: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg"><!--${'a'.repeat(dolgu)}--></svg>`;
  // n bytes give ceil(4n / 3) Base64 characters without padding.
  const bayt = Math.floor((3 * (uzunluk - ONEK.length)) / 4);
  // The empty document is 53 characters, all ASCII, so characters equal bytes. For a length of
  // 226, the 26 characters of the prefix leave 200 for Base64, which is 150 bytes and so 97
  // letters of filler.
  const svg = belge(bayt - belge(0).length);
  // Padding is removed because it would count towards the length.
  const sonuc = `${ONEK}${base64(svg).replace(/=+$/, '')}`;
  // Not every length can be reached: 227 leaves 201 Base64 characters, but 150 bytes give only
  // 200. Such a request fails here instead of quietly testing another length.
  expect(sonuc).toHaveLength(uzunluk);
  return { adres: sonuc, svg };
}

/** The repository over a scripted portal whose QR answer is `cevap`; the requests it made. */
async function sor(cevap: () => Cevap | Promise<Cevap>, harf: UrunHarfi = 'H') {
  // The session is opened for "H" whatever `harf` says; the letter goes straight to the
  // repository.
  const { store, istekler } = await acikOturum('H', cevap, false);
  // Calls the repository without `qrKodumProvider`, so the tests see the `Sonuc` and its `Hata`
  // directly.
  const sonuc = await store.get(qrKodumRepositoryProvider).qrKodum(harf);
  return { sonuc, istekler };
}

/**
 * Checks both layers, success and then a ready code, before the casts rely on them. The bytes are
 * decoded as UTF-8, which the row with Turkish text depends on.
 */
const bytlar = (sonuc: Sonuc<QrSonucu>) => {
  expect(sonuc).toBeInstanceOf(Basarili);
  const deger = (sonuc as Basarili<QrSonucu>).deger;
  expect(deger).toBeInstanceOf(QrHazir);
  return new TextDecoder().decode((deger as QrHazir).svg);
};

/**
 * The counterpart for failures: a success fails the test here, before its missing `hata` is read.
 */
function hatasi(sonuc: Sonuc<QrSonucu>): Hata {
  expect(sonuc).toBeInstanceOf(Basarisiz);
  return (sonuc as Basarisiz).hata;
}

describe('QrKodumRepository.qrKodum', () => {
  // Padding follows from the byte count modulo 3. `SVG` has 92 bytes, which leaves 2 and gives one
  // "="; two more spaces make 94, which leaves 1 and gives two.
  it.each<[string, string, string]>([
    ['an address ending in one "="', adres(SVG), SVG],
    ['an address ending in two "="', adres(`${SVG}  `), `${SVG}  `],
    ['an address whose padding is left off', adres(`${SVG}  `).replace(/=+$/, ''), `${SVG}  `],
    [
      'Turkish text in the document',
      adres('<svg><text>Çağrı İğdır</text></svg>'),
      '<svg><text>Çağrı İğdır</text></svg>',
    ],
    [
      `exactly ${String(EN_UZUN_SVG_ADRESI)} characters`,
      uzunAdres(EN_UZUN_SVG_ADRESI).adres,
      uzunAdres(EN_UZUN_SVG_ADRESI).svg,
    ],
  ])('accepts %s and gives the bytes of the document', async (ad, svg, belge) => {
    // The rows about padding really end as they say.
    const dolgu = /=*$/.exec(svg)?.[0].length ?? 0;
    // The check is chosen by words in the row's name, so renaming a row can silently switch it
    // off.
    if (ad.includes('one')) expect(dolgu).toBe(1);
    if (ad.includes('two')) expect(dolgu).toBe(2);
    if (ad.includes('left off')) expect(dolgu).toBe(0);
    const { sonuc } = await sor(() => metinZarfi({ kod: 'KVR-H-1', svg }));
    expect(bytlar(sonuc)).toBe(belge);
  });

  // Several rows differ from a valid address in one point. The inner line break falls after 12
  // characters, a multiple of four, so both pieces are sound Base64. "QUJDR" has 5 characters, and
  // the lone fifth carries 6 bits, less than a byte. The URL-safe row ends in "Zz4/Pz4+" before
  // its "/" and "+" become "_".
  it.each<[string, unknown]>([
    ['no record', null],
    ['a record without svg', { kod: 'KVR-H-1', adres: 'https://ornek.test/m/1' }],
    ['a null svg', { svg: null }],
    ['an svg that is a number', { svg: 7 }],
    ['an empty svg', { svg: '' }],
    [
      `${String(EN_UZUN_SVG_ADRESI + 1)} characters`,
      { svg: uzunAdres(EN_UZUN_SVG_ADRESI + 1).adres },
    ],
    [
      'a line break inside the Base64',
      { svg: `${ONEK}${base64(SVG).slice(0, 12)}\n${base64(SVG).slice(12)}` },
    ],
    ['a line break at the end', { svg: `${adres(SVG)}\n` }],
    ['a PNG data address', { svg: `data:image/png;base64,${base64(SVG)}` }],
    ['three "=" at the end', { svg: adres(`${SVG}x`).replace(/=*$/, '===') }],
    ['an SVG address not in Base64', { svg: `data:image/svg+xml;utf8,${SVG}` }],
    [
      'a media type with a charset',
      { svg: `data:image/svg+xml;charset=utf-8;base64,${base64(SVG)}` },
    ],
    ['a space before the address', { svg: ` ${adres(SVG)}` }],
    ['the URL-safe alphabet', { svg: adres('<svg>??>>').replace(/[+/]/g, '_') }],
    ['a Base64 part of impossible length', { svg: `${ONEK}QUJDR` }],
    ['a "=" inside the Base64', { svg: `${ONEK}QQ==QQ==` }],
  ])('refuses %s with "QR yüklenemedi."', async (_ad, kayit) => {
    const { sonuc } = await sor(() => metinZarfi(kayit));
    const hata = hatasi(sonuc);
    // Every refused record ends as the same technical error, so the message does not tell which
    // rule it broke.
    expect(hata).toBeInstanceOf(TeknikHata);
    expect(hata.mesaj).toBe(QR_YUKLENEMEDI);
  });

  // The last row arrives with HTTP status 200 and carries the 404 only in its body, so both places
  // have to be recognised.
  it.each<[string, Cevap]>([
    ['a 404 without a reason', sunucuHatasi(404)],
    ['a 404 with a reason', sunucuHatasi(404, 'Bu müşteri için QR kodu yok.')],
    ['an envelope of status 404', { status: 200, govde: { statusCode: 404, error: {} } }],
  ])('%s is no code, not a failure', async (_ad, cevap) => {
    const { sonuc } = await sor(() => cevap);
    // The reason sent along with a 404 is dropped: the result is the plain `QrYok` value.
    expect(sonuc).toEqual(new Basarili(QrYok.ornek));
  });

  // The answers are functions so that the rejected promise is created only when the request is
  // made; built in the table, it would be rejected before anything handles it. The 500 gets the QR
  // message, while the 409 keeps the portal's own reason and becomes an `IsHatasi`.
  it.each<[string, () => Cevap | Promise<Cevap>, typeof TeknikHata | typeof IsHatasi, string]>([
    ['a 500', () => sunucuHatasi(500), TeknikHata, QR_YUKLENEMEDI],
    [
      'a 503',
      () => sunucuHatasi(503),
      TeknikHata,
      'Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
    ],
    [
      'a refusal with a reason',
      () => sunucuHatasi(409, 'Kod hazırlanıyor.'),
      IsHatasi,
      'Kod hazırlanıyor.',
    ],
    [
      'an unreachable portal',
      () => Promise.reject(istekHatasi(null)),
      TeknikHata,
      'API’ye bağlanılamadı.',
    ],
  ])('%s stays a failure: %s "%s"', async (_ad, cevap, tur, mesaj) => {
    const hata = hatasi((await sor(cevap)).sonuc);
    expect(hata).toBeInstanceOf(tur);
    expect(hata.mesaj).toBe(mesaj);
  });

  it.each([
    ['S', '/api/service'],
    ['H', '/api/hostel'],
  ] as const)('the letter %s asks %s', async (harf, taban) => {
    // Since `sor` opens an "H" session for both rows, the "S" row shows that the argument, not the
    // session, picks the base path.
    const { sonuc, istekler } = await sor(() => metinZarfi({ svg: adres(SVG) }), harf);
    expect(bytlar(sonuc)).toBe(SVG);
    expect(istekler).toEqual([`GET ${taban}/Portal/QrKodum`]);
  });
});
