/*
 * Checks which portal data requests get the access token, when they wait for a refresh, and what
 * the caller and the session see when that fails. Requests go through a data client wired to a
 * session core, while the identity client, the clock and the transport are test doubles. Opening
 * the stored session in `istemciKur` already costs one refresh, so the refresh counts in the cases
 * include it. To force a renewal, a case advances the clock or answers 401, then compares what was
 * recorded.
 */
import fc from 'fast-check';
import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { hataMesaji } from 'kivor_mobile/core/errors';
import { yerelTasima } from 'kivor_mobile/core/http';
import { PortalApi as HmPortalApi } from '../../api/hm/api/portal_api.ts';
import { PortalYapilandirmasi } from '../config/portal_yapilandirmasi.ts';
import {
  type GorulenIstek,
  cekirdekKur,
  istekHatasi,
  kayitliDepo,
  sahteAdaptor,
  yanit,
} from '../../../test/oturum_test_destegi.ts';
import { PortalOturumYok } from './portal_oturum_durumu.ts';
import { portalVeriDioOlustur } from './portal_istemcileri.ts';

const ORIGIN = 'https://portal.ornek.test';
const yapilandirma = PortalYapilandirmasi.dogrula(ORIGIN);
const tamam = { status: 200, govde: { statusCode: 200, succeeded: true, data: null, error: null } };

type Cevaplayici = (istek: GorulenIstek) => { status: number; govde: unknown };

/**
 * The phone's native HTTP plugin answering each request with what `cevapla` gives, recording
 * what it was asked to send, in the form its Android code hands answers over.
 */
function yerelAdaptor(cevapla: Cevaplayici, gorulenler: GorulenIstek[]): AxiosAdapter {
  return yerelTasima({
    request(s) {
      // Names are matched without regard to case, so a transport that changes their case still
      // yields the value. An absent header becomes null, which the expectations compare with.
      const baslik = (ad: string) =>
        Object.entries(s.headers ?? {}).find(([k]) => k.toLowerCase() === ad.toLowerCase())?.[1] ??
        null;
      const istek: GorulenIstek = {
        url: s.url,
        yetki: baslik('Authorization'),
        xIstemci: baslik('X-Istemci'),
        xKivorYenile: baslik('X-Kivor-Yenile'),
      };
      gorulenler.push(istek);
      const { status, govde } = cevapla(istek);
      return Promise.resolve({
        status,
        headers: { 'Content-Type': 'application/json' },
        url: s.url,
        data: govde,
      });
    },
  });
}

/** A hostel data client over a scripted transport, with a session opened from the store. */
async function istemciKur(
  cevapla: Cevaplayici = () => tamam,
  tasima: (cevapla: Cevaplayici, gorulenler: GorulenIstek[]) => AxiosAdapter = sahteAdaptor,
) {
  // `baslat` has to finish first: it reads the stored record and refreshes through the fake
  // identity client, so a product letter and an access token exist before any data request. That
  // refresh shows in `kimlik.yenileCagrilari` but not in `gorulenler`.
  const kurulum = cekirdekKur({ depo: kayitliDepo() });
  await kurulum.cekirdek.baslat();
  const gorulenler: GorulenIstek[] = [];
  const dio = portalVeriDioOlustur(
    tasima(cevapla, gorulenler),
    kurulum.cekirdek,
    'H',
    yapilandirma,
  );
  return { ...kurulum, dio, api: new HmPortalApi(dio), gorulenler };
}

describe('headers by request class', () => {
  it('a data request carries the bearer token and "X-Istemci"', async () => {
    const { api, gorulenler, cekirdek } = await istemciKur();
    await api.portalRizaPost();
    expect(gorulenler).toEqual([
      {
        url: `${ORIGIN}/api/hostel/Portal/Riza`,
        yetki: `Bearer ${cekirdek.erisimToken ?? ''}`,
        xIstemci: 'Mobil',
        xKivorYenile: null,
      },
    ]);
  });

  it('the disclosure goes without a token; one segment more carries one', async () => {
    const { dio, gorulenler } = await istemciKur();
    await dio.get('/Portal/Aydinlatma');
    await dio.get('/Portal/Aydinlatma/Surum');
    expect(gorulenler.map((g) => [g.yetki !== null, g.xIstemci])).toEqual([
      [false, 'Mobil'],
      [true, 'Mobil'],
    ]);
  });

  // Near misses of the session's own API: another host, the other product, dot segments plain and
  // percent-encoded, and a relative path ending in dots and a space. The request is still sent,
  // but without the `Authorization` the caller put on it.
  it.each([
    'https://baska.test/api/hostel/Portal/Ozet',
    `${ORIGIN}/api/service/Portal/Ozet`,
    `${ORIGIN}/api/hostel/Portal/../Portal/Ozet`,
    `${ORIGIN}/api/hostel/Portal/%2E%2E/Ozet`,
    '/Portal/.. ',
  ])('%j gets no token and no client header, even one the caller set', async (url) => {
    const { dio, gorulenler } = await istemciKur();
    await dio.get(url, { headers: { Authorization: 'Bearer elle' } });
    expect(gorulenler[0]).toMatchObject({ yetki: null, xIstemci: null });
  });

  // `baslat` is not called here, so the core's `urunHarfi` is still null. The 'H' given to the
  // client is not enough by itself to make a request count as data.
  it('before any session exists nothing is classified as data', async () => {
    const { cekirdek } = cekirdekKur();
    const gorulenler: GorulenIstek[] = [];
    const dio = portalVeriDioOlustur(
      sahteAdaptor(() => tamam, gorulenler),
      cekirdek,
      'H',
      yapilandirma,
    );
    await dio.get('/Portal/Ozet');
    expect(gorulenler[0]).toMatchObject({ yetki: null, xIstemci: null });
  });
});

describe('renewing around data requests', () => {
  it('twenty requests meeting an expired token cause one refresh and all carry the new token', async () => {
    const { api, gorulenler, kimlik, saat, cekirdek } = await istemciKur();
    saat.ms += 10_000_000;
    await Promise.all(Array.from({ length: 20 }, () => api.portalRizaPost()));
    // Two calls are the opening refresh and the one the twenty requests share, since `yenile`
    // hands later callers the promise already in flight.
    expect(kimlik.yenileCagrilari).toHaveLength(2);
    expect(new Set(gorulenler.map((g) => g.yetki))).toEqual(
      new Set([`Bearer ${cekirdek.erisimToken ?? ''}`]),
    );
  });

  it('two requests rejected with 401 at once cause one refresh and are each repeated once', async () => {
    // The token is known only after the session opens, so `eski` is filled in afterwards; the
    // answer function reads the variable at each request. The old token then gets 401 and the
    // renewed one 200.
    let eski = '';
    const { dio, gorulenler, kimlik, cekirdek } = await istemciKur((g) =>
      g.yetki === eski ? { status: 401, govde: null } : tamam,
    );
    eski = `Bearer ${cekirdek.erisimToken ?? ''}`;
    kimlik.yenileCevabi = () => Promise.resolve(yanit(3));
    await Promise.all([dio.post('/Portal/Riza'), dio.post('/Portal/PushKaydi', '{}')]);
    expect(kimlik.yenileCagrilari).toHaveLength(2);
    expect(gorulenler.map((g) => g.yetki === eski)).toEqual([true, true, false, false]);
  });

  it('a second 401 on the repetition ends the session and reaches the caller', async () => {
    const { api, gorulenler, cekirdek } = await istemciKur(() => ({ status: 401, govde: null }));
    const hata = await api.portalRizaPost().catch((e: unknown) => e);
    expect(gorulenler).toHaveLength(2);
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
    expect(hataMesaji(hata, 'Varsayılan')).toBe(
      'Oturum gerekli veya geçersiz. Lütfen tekrar giriş yapın.',
    );
  });

  it('a temporary refresh failure fails the request as a connection error without sending', async () => {
    const { api, gorulenler, kimlik, saat, cekirdek } = await istemciKur();
    saat.ms += 10_000_000;
    kimlik.yenileCevabi = () => Promise.reject(istekHatasi(503));
    const hata = await api.portalRizaPost().catch((e: unknown) => e);
    expect(gorulenler).toHaveLength(0);
    expect(hataMesaji(hata, 'Varsayılan')).toBe('API’ye bağlanılamadı.');
    // A 503 makes `yenileCalistir` return `YenileGecici` without touching tokens or state.
    // `PortalOturumGeciciHata` is published only after an opening refresh or a retry, so the
    // session stays open here.
    expect(cekirdek.durum.tur).toBe('acik');
  });

  it('a request whose session ends while it waits is failed as unauthorised, never sent', async () => {
    const { api, gorulenler, kimlik, saat, cekirdek } = await istemciKur();
    saat.ms += 10_000_000;
    kimlik.yenileCevabi = async () => {
      // Ending the session raises `nesil` while the refresh is still pending. The 401 that follows
      // belongs to an old generation, so `yenileCalistir` returns `YenileBitti` without a second
      // cleanup.
      await cekirdek.oturumBitti();
      return Promise.reject(istekHatasi(401));
    };
    const hata = await api.portalRizaPost().catch((e: unknown) => e);
    expect(gorulenler).toHaveLength(0);
    expect(hataMesaji(hata, 'Varsayılan')).toBe(
      'Oturum gerekli veya geçersiz. Lütfen tekrar giriş yapın.',
    );
  });
});

describe('the consent demand', () => {
  it.each<[string, unknown, boolean]>([
    [
      'error code 12050',
      { statusCode: 403, error: { errorcode: 12050, details: ['Onay gerekli.'] } },
      true,
    ],
    ['first detail "RizaGerekli"', { statusCode: 403, error: { details: ['RizaGerekli'] } }, true],
    [
      'another refusal',
      { statusCode: 403, error: { errorcode: 1, details: ['Yetkiniz yok.'] } },
      false,
    ],
  ])('a 403 with %s sets the consent flag: %s', async (_ad, govde, beklenen) => {
    const { api, cekirdek } = await istemciKur(() => ({ status: 403, govde }));
    await api.portalRizaPost().catch(() => undefined);
    expect(cekirdek.durum).toMatchObject({ tur: 'acik', rizaGerekli: beklenen });
  });
});

describe('no URL outside the session product API at the origin ever gets the token', () => {
  const bolutler = [
    'api',
    'hostel',
    'service',
    'Portal',
    'PortalKimlik',
    'Ozet',
    'Aydinlatma',
    '.',
    '..',
    '%2e',
    '%2E',
    '%2F',
    'x',
    '',
  ];
  // One branch of `yol` starts from `/api/hostel/Portal` so that many samples land close to the
  // allowed area: segments `..` and `Ozet` give `/api/hostel/Portal/../Ozet`. An empty segment
  // gives a double slash.
  const adresler = fc.record({
    sema: fc.constantFrom('https', 'http', 'HTTPS'),
    kullanici: fc.constantFrom('', 'u@', '@'),
    host: fc.constantFrom(
      'portal.ornek.test',
      'PORTAL.ornek.test',
      'baska.test',
      'portal.ornek.test.kotu.test',
    ),
    port: fc.constantFrom('', ':443', ':8443'),
    yol: fc.oneof(
      fc
        .array(fc.constantFrom(...bolutler), { maxLength: 6 })
        .map((b) => b.map((x) => `/${x}`).join('')),
      fc
        .array(fc.constantFrom(...bolutler), { maxLength: 3 })
        .map((b) => `/api/hostel/Portal${b.map((x) => `/${x}`).join('')}`),
    ),
    ek: fc.constantFrom('', '?a=1', '#x', '?y=../..'),
  });

  it.each([
    ['a scripted transport', sahteAdaptor],
    ["the phone's native HTTP", yerelAdaptor],
  ])('whatever the path, host, port or user info, over %s', async (_ad, tasima) => {
    const { dio, gorulenler } = await istemciKur(undefined, tasima);
    await fc.assert(
      fc.asyncProperty(adresler, async (a) => {
        // Emptied in place because the transport holds a reference to this same array. With a new
        // array the check below would see no requests and pass for nothing.
        gorulenler.length = 0;
        await dio
          .get(`${a.sema}://${a.kullanici}${a.host}${a.port}${a.yol}${a.ek}`)
          .catch(() => undefined);
        // States the allowed address independently of the client. Port 443 is the https default,
        // so it equals no port. `/api/hostel/Portal` without a further slash does not qualify, nor
        // does a path with an encoded dot or slash.
        const kendi =
          a.sema.toLowerCase() === 'https' &&
          a.kullanici === '' &&
          a.host.toLowerCase() === 'portal.ornek.test' &&
          (a.port === '' || a.port === ':443') &&
          a.yol.startsWith('/api/hostel/Portal/') &&
          !a.yol.split('/').some((b) => b === '.' || b === '..' || /%2[ef]/i.test(b));
        // The check runs one way: a token implies an own address, but an own address may go
        // without one, as the disclosure does. `every` also holds for an empty list, so a request
        // that was never sent passes.
        return gorulenler.every((g) => g.yetki === null) || kendi;
      }),
      { numRuns: 600 },
    );
  });
});

describe('token lifetime from the access token', () => {
  it('a 20-second token counts as expired at once: every data request renews first', async () => {
    const { api, kimlik, saat } = await istemciKur();
    saat.ms += 10_000_000;
    let n = 10;
    // A 20-second life puts the expiry at now + 20,000 - 30,000 ms, ten seconds in the past, so
    // `erisimGecerli` is false straight after a refresh. The three refreshes expected are the
    // opening one and one for each request.
    kimlik.yenileCevabi = () => Promise.resolve(yanit((n += 1), { omurSn: 20 }));
    await api.portalRizaPost();
    await api.portalRizaPost();
    expect(kimlik.yenileCagrilari).toHaveLength(3);
  });
});
