/*
 * Checks how an access token's lifetime is read and how KimlikIstemcisi talks to the identity
 * endpoints. The client tests run without a network: a fake adapter answers with a chosen body and
 * records what was sent, so both the request and the mapped answer can be compared. The last group
 * makes sure that a session answer does not show its tokens when it is turned into text.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ArgumanHatasi } from 'kivor_mobile/core/errors';
import { PortalYapilandirmasi } from '../config/portal_yapilandirmasi.ts';
import { VARSAYILAN_ERISIM_OMRU_SN, erisimOmru } from './erisim_omru.ts';
import { CihazBilgisi } from './cihaz_bilgisi.ts';
import { KimlikIstemcisi, OturumYaniti } from './kimlik_istemcisi.ts';
import { type GorulenIstek, b64url, sahteAdaptor } from '../../../test/oturum_test_destegi.ts';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';

/** base64url that keeps its "=" padding. */
const dolgulu = (metin: string) => b64url(metin) + '='.repeat((4 - (b64url(metin).length % 4)) % 4);

/**
 * The payload stays valid whatever the part count is, so with 2 or 4 parts the count alone leads
 * to the default lifetime.
 */
const token = (yuk: string, parca = 3) =>
  [b64url('{"alg":"HS256"}'), b64url(yuk), 'imza', 'fazla'].slice(0, parca).join('.');

// The result is truncated after the subtraction: 1900 − 1000.5 = 899.5 gives 899. JSON reads 1e999
// as Infinity, so that difference is not finite and falls back to the default, as do zero and
// negative differences.
describe('erisimOmru', () => {
  // The 23-byte payload encodes to 31 characters and needs one "="; with two it has 33, not a
  // multiple of 4, and is refused. The 22-byte payload needs two, and a third "=" fails the
  // pattern that allows at most two.
  it.each([
    [token('{"iat":1000,"exp":1900}'), 900],
    [`a.${dolgulu('{"iat":1000,"exp":1900}')}.c`, 900],
    [`a.${dolgulu('{"iat":100,"exp":1000}')}.c`, 900],
    [`a.${b64url('{"iat":1000,"exp":1900}')}==.c`, VARSAYILAN_ERISIM_OMRU_SN],
    [`a.${dolgulu('{"iat":100,"exp":1000}')}=.c`, VARSAYILAN_ERISIM_OMRU_SN],
    [token('{"iat":1000,"exp":1e999}'), VARSAYILAN_ERISIM_OMRU_SN],
    [token('{"iat":-1e999,"exp":1900}'), VARSAYILAN_ERISIM_OMRU_SN],
    [token('{"iat":1000,"exp":1900.7}'), 900],
    [token('{"iat":1000.5,"exp":1900}'), 899],
    [token('{"exp":1900,"iat":1000,"sub":"ç"}'), 900],
    [token('{"iat":1000,"exp":1000}'), VARSAYILAN_ERISIM_OMRU_SN],
    [token('{"iat":1000,"exp":999}'), VARSAYILAN_ERISIM_OMRU_SN],
    [token('{"iat":1000}'), VARSAYILAN_ERISIM_OMRU_SN],
    [token('{"iat":"1000","exp":1900}'), VARSAYILAN_ERISIM_OMRU_SN],
    [token('[1000,1900]'), VARSAYILAN_ERISIM_OMRU_SN],
    [token('{"iat":1000,"exp":1900}', 2), VARSAYILAN_ERISIM_OMRU_SN],
    [token('{"iat":1000,"exp":1900}', 4), VARSAYILAN_ERISIM_OMRU_SN],
    ['a.bm90IGpzb24.c', VARSAYILAN_ERISIM_OMRU_SN],
    ['a.!!!.c', VARSAYILAN_ERISIM_OMRU_SN],
    [`a.${btoa(String.fromCharCode(0xff, 0xfe))}.c`, VARSAYILAN_ERISIM_OMRU_SN],
    ['', VARSAYILAN_ERISIM_OMRU_SN],
  ])('%s lives %d seconds', (t, sn) => {
    expect(erisimOmru(t)).toBe(sn);
  });

  it('the default is 14 minutes', () => {
    expect(VARSAYILAN_ERISIM_OMRU_SN).toBe(840);
  });
});

describe('KimlikIstemcisi', () => {
  // The explicit port shows up in the expected URLs below, so losing it while building a base URL
  // would fail the tests.
  const yapilandirma = PortalYapilandirmasi.dogrula('https://portal.ornek.test:8443');
  // The body wraps the session in its own "data"; the statusCode here is part of the body, apart
  // from the HTTP status that the fake adapter returns.
  const oturum = {
    statusCode: 200,
    succeeded: true,
    error: null,
    data: {
      erisimToken: 'e.r.t',
      yenilemeToken: 'y',
      musteri: { adSoyad: 'Ali', isletmeAdi: 'Tekno' },
      rizaGerekli: true,
    },
  };

  // Each call makes a new client and a new record list, so no cached HTTP client or earlier
  // request carries over between tests. The same body answers every endpoint.
  function kur(govde: unknown = oturum) {
    const gorulenler: GorulenIstek[] = [];
    const istemci = new KimlikIstemcisi(
      yapilandirma,
      new CihazBilgisi('Android telefon'),
      sahteAdaptor(() => ({ status: 200, govde }), gorulenler),
    );
    return { istemci, gorulenler };
  }

  it.each([
    ['H', 'https://portal.ornek.test:8443/api/hostel/PortalKimlik/Baglan'],
    ['S', 'https://portal.ornek.test:8443/api/service/PortalKimlik/Baglan'],
  ] as const)('connects product %s at %s and maps the answer', async (harf, url) => {
    const { istemci, gorulenler } = kur();
    const yanit = await istemci.baglan(harf, `${harf}12AB`, '1234');
    // The whole list is compared, so a second request, such as a retry, would fail here too.
    expect(gorulenler.map((g) => [g.url, g.xIstemci, g.xKivorYenile, g.yetki])).toEqual([
      [url, 'Mobil', '1', null],
    ]);
    expect([
      yanit.erisimToken,
      yanit.yenilemeToken,
      yanit.adSoyad,
      yanit.isletmeAdi,
      yanit.rizaGerekli,
    ]).toEqual(['e.r.t', 'y', 'Ali', 'Tekno', true]);
  });

  // Names absent from the answer must arrive as null, not undefined, which toEqual tells apart
  // inside an array.
  it('an answer without "musteri" or without "data" gives no names', async () => {
    const { istemci } = kur({ ...oturum, data: { erisimToken: 'e.r.t', yenilemeToken: 'y' } });
    const yanit = await istemci.yenile('H', 'y');
    expect([yanit.adSoyad, yanit.isletmeAdi]).toEqual([null, null]);
    // Signing out ignores the body, so an envelope without "data" still counts as success.
    await expect(
      kur({ statusCode: 200, succeeded: true }).istemci.cikis('S', 'y'),
    ).resolves.toBeUndefined();
  });

  // The second call finds the client stored under "S" by the first, and must still reach its own
  // endpoint on the same base URL.
  it('reuses one identity HTTP client per product', async () => {
    const { istemci, gorulenler } = kur();
    await istemci.yenile('S', 'a');
    await istemci.cikis('S', 'b');
    expect(gorulenler.map((g) => g.url)).toEqual([
      'https://portal.ornek.test:8443/api/service/PortalKimlik/Yenile',
      'https://portal.ornek.test:8443/api/service/PortalKimlik/Cikis',
    ]);
  });

  it('refuses a letter without a base URL with "Bilinmeyen ürün"', async () => {
    const { istemci, gorulenler } = kur();
    // A letter the types exclude, as a stored record from elsewhere could hold.
    const hata = await istemci.baglan('X' as UrunHarfi, 'X1', '1234').catch((e: unknown) => e);
    // The catch above turns the rejection into a value; had the call succeeded, an OturumYaniti
    // would stand here and fail this check.
    expect(hata).toBeInstanceOf(ArgumanHatasi);
    expect(hata).toMatchObject({ message: 'Bilinmeyen ürün', ad: 'urunHarfi' });
    // The letter is refused while the HTTP client is being looked up, before anything is sent.
    expect(gorulenler).toHaveLength(0);
  });
});

describe('OturumYaniti', () => {
  it('prints as "OturumYaniti" in every text form', () => {
    const yanit = new OturumYaniti({
      erisimToken: 'gizli.erisim.x',
      yenilemeToken: 'gizli-yenileme',
      adSoyad: 'Ali',
    });
    // Both token values contain "gizli", so one pattern detects a leak of either.
    for (const metin of [String(yanit), JSON.stringify(yanit), inspect(yanit)]) {
      expect(metin).not.toMatch(/gizli/);
    }
    expect(String(yanit)).toBe('OturumYaniti');
  });
});
