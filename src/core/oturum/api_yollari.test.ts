import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { PortalYapilandirmasi } from '../config/portal_yapilandirmasi.ts';
import { istekSinifi, tamUrl, type IstekSinifi } from './api_yollari.ts';

const HOST = 'portal.ornek.test';
const O = `https://${HOST}`;
const H = `${O}/api/hostel`;
const S = `${O}/api/service`;
const origin = PortalYapilandirmasi.dogrula(O).origin;
const origin8443 = PortalYapilandirmasi.dogrula(`${O}:8443`).origin;

describe('istekSinifi', () => {
  it.each<[string, string | null, IstekSinifi]>([
    // The session's own product.
    [`${H}/Portal/Ozet`, 'H', 'veri'],
    [`${S}/Portal/Servisler/7`, 'S', 'veri'],
    [`${H}/PortalKimlik/Yenile`, 'H', 'kimlik'],
    [`${S}/PortalKimlik/Giris`, 'S', 'kimlik'],
    [`${H}/Portal/Aydinlatma`, 'H', 'anonim'],
    [`${S}/Portal/Aydinlatma`, 'S', 'anonim'],
    [`${H}/Portal/Aydinlatma?v=2`, 'H', 'anonim'],
    [`${H}/Portal/Aydinlatma/Pdf`, 'H', 'veri'],
    [`${H}/Portal/Aydinlatma/`, 'H', 'veri'],
    [`${H}/Portal/AydinlatmaX`, 'H', 'veri'],
    [`${H}/Portal//Ozet`, 'H', 'veri'],
    // Scheme and host compare case-insensitively; ports by their effective number.
    [`HTTPS://${HOST}/api/hostel/Portal/Ozet`, 'H', 'veri'],
    [`https://PORTAL.Ornek.TEST/api/hostel/Portal/Ozet`, 'H', 'veri'],
    [`https://PORTAL.ORNEK.TEST/api/service/PortalKimlik/Yenile`, 'S', 'kimlik'],
    [`${O}:443/api/hostel/Portal/Ozet`, 'H', 'veri'],
    // An empty port after ":" is no port for the parser, so the default applies.
    [`${O}:/api/hostel/Portal/Ozet`, 'H', 'veri'],
    // Another origin.
    [`https://baska.ornek.test/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`https://${HOST}.kotu.com/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`https://kotu${HOST}/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`http://${HOST}/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`ftp://${HOST}/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`${O}:8443/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`${O}:80/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`//${HOST}/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    ['/api/hostel/Portal/Ozet', 'H', 'disarida'],
    // User information, even an empty one.
    [`https://u@${HOST}/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`https://u:p@${HOST}/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`https://@${HOST}/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`https://${HOST}@kotu.com/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`https://kotu.com#@${HOST}/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    // The other product's base path, or no product at all.
    [`${S}/Portal/Ozet`, 'H', 'disarida'],
    [`${H}/Portal/Ozet`, 'S', 'disarida'],
    [`${S}/PortalKimlik/Yenile`, 'H', 'disarida'],
    [`${H}/Portal/Ozet`, null, 'disarida'],
    [`${H}/PortalKimlik/Yenile`, null, 'disarida'],
    [`${H}/Portal/Aydinlatma`, null, 'disarida'],
    [`${H}/Portal/Ozet`, 'X', 'disarida'],
    [`${H}/Portal/Ozet`, 'h', 'disarida'],
    [`${H}/Portal/Ozet`, '', 'disarida'],
    // Dot segments, leading, in the middle and trailing.
    [`${O}/./api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`${O}/../api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`${H}/Portal/../Ozet`, 'H', 'disarida'],
    [`${H}/Portal/./Ozet`, 'H', 'disarida'],
    [`${H}/Portal/../../service/Portal/Ozet`, 'H', 'disarida'],
    [`${H}/Portal/Ozet/.`, 'H', 'disarida'],
    [`${H}/Portal/Ozet/..`, 'H', 'disarida'],
    [`${H}/Portal/Ozet/../?a=1`, 'H', 'disarida'],
    [`${H}/Portal/Ozet/..#x`, 'H', 'disarida'],
    // Dots that are part of a longer segment are ordinary characters.
    [`${H}/Portal/..x/.y`, 'H', 'veri'],
    [`${H}/Portal/.../Ozet`, 'H', 'veri'],
    // Encoded dots in any letter case, anywhere before "?" or "#".
    [`${H}/Portal/%2e%2e/Ozet`, 'H', 'disarida'],
    [`${H}/Portal/%2E/Ozet`, 'H', 'disarida'],
    [`${H}/Portal/%2E%2E/x`, 'H', 'disarida'],
    [`${H}/Portal/.%2E/x`, 'H', 'disarida'],
    [`${H}/Portal/Ozet%2ePdf`, 'H', 'disarida'],
    // Encoded slashes and backslashes: a server that decodes them could route to another API.
    [`${H}/Portal/x%2F..%2F..%2F..%2Fservice%2FPortal%2FOzet`, 'H', 'disarida'],
    [`${H}/Portal/x%2f`, 'H', 'disarida'],
    [`${H}/Portal/x%5C..%5Cy`, 'H', 'disarida'],
    [`${H}/Portal/Ozet?yol=%2F`, 'H', 'veri'],
    // After "?" or "#" dots and encoded dots do not count.
    [`${H}/Portal/Ozet?x=../a`, 'H', 'veri'],
    [`${H}/Portal/Ozet?x=/../a`, 'H', 'veri'],
    [`${H}/Portal/Ozet#/../../x`, 'H', 'veri'],
    [`${H}/Portal/Ozet?a=%2E%2E#%2e`, 'H', 'veri'],
    [`${H}/PortalKimlik/Yenile#..`, 'H', 'kimlik'],
    // A raw space is read as a browser reads it: sent, escaped, to the same place.
    [`${H}/Portal/Oz et`, 'H', 'veri'],
    [`${H}/Portal/x /../../baska`, 'H', 'disarida'],
    // Spaces at the end are dropped by a browser, so what they leave is read as it is sent.
    [`${H}/Portal/.. `, 'H', 'disarida'],
    [`${H}/PortalKimlik/..  `, 'H', 'disarida'],
    [`${H}/Portal/Ozet/. `, 'H', 'disarida'],
    [`${H}/Portal/Aydinlatma `, 'H', 'disarida'],
    [`${H}/Portal/Ozet `, 'H', 'veri'],
    [`${H}/Portal/.. ?a=1`, 'H', 'veri'],
    // Texts that are not URIs.
    [`${H}/Portal/%zz`, 'H', 'disarida'],
    [`${O}:99999/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`https://[::1/api/hostel/Portal/Ozet`, 'H', 'disarida'],
    ['', 'H', 'disarida'],
    // A backslash is refused by the parser, so no reader can turn it into a "/".
    [`${H}/Portal/..\\..\\service\\Portal\\Ozet`, 'H', 'disarida'],
    [`${H}/Portal/..\\..\\service\\Portal\\Ozet`, 'S', 'disarida'],
    [`${H}/Portal/..\\..\\x`, 'H', 'disarida'],
    // Paths under the origin but outside the two sections of the base path.
    [`${H}/Baska`, 'H', 'disarida'],
    [H, 'H', 'disarida'],
    [`${H}/`, 'H', 'disarida'],
    [`${H}/Portal`, 'H', 'disarida'],
    [`${H}/PortalKimlik`, 'H', 'disarida'],
    [`${H}/portal/Ozet`, 'H', 'disarida'],
    [`${H}//Portal/Ozet`, 'H', 'disarida'],
    [`${O}/api/hostelX/Portal/Ozet`, 'H', 'disarida'],
    [`${O}/API/hostel/Portal/Ozet`, 'H', 'disarida'],
    [`${O}/x/api/hostel/Portal/Ozet`, 'H', 'disarida'],
  ])('%s (%j) → %s', (adres, harf, beklenen) => {
    expect(istekSinifi(adres, origin, harf)).toBe(beklenen);
  });

  it.each<[string, IstekSinifi]>([
    [`${O}:8443/api/hostel/Portal/Ozet`, 'veri'],
    [`https://PORTAL.ornek.test:8443/api/hostel/PortalKimlik/Yenile`, 'kimlik'],
    [`${O}/api/hostel/Portal/Ozet`, 'disarida'],
    [`${O}:443/api/hostel/Portal/Ozet`, 'disarida'],
    [`http://${HOST}:8443/api/hostel/Portal/Ozet`, 'disarida'],
  ])('with an origin on port 8443: %s → %s', (adres, beklenen) => {
    expect(istekSinifi(adres, origin8443, 'H')).toBe(beklenen);
  });
});

describe('tamUrl', () => {
  it.each([
    ['https://baska.test/a?b', 'https://baska.test/a?b'],
    ['http://baska.test/a', 'http://baska.test/a'],
    ['https:baska', 'https:baska'],
    ['HTTPS://baska.test/a', `${H}HTTPS://baska.test/a`],
    ['Http://baska.test/a', `${H}Http://baska.test/a`],
    ['httpsx://baska.test/a', `${H}httpsx://baska.test/a`],
    [' https://baska.test/a', `${H} https://baska.test/a`],
    ['/Portal/Ozet', `${H}/Portal/Ozet`],
    ['Portal/Ozet', `${H}Portal/Ozet`],
    ['', H],
  ])('%j → %j', (yol, beklenen) => {
    expect(tamUrl(yol, H)).toBe(beklenen);
  });

  it.each<[string, IstekSinifi]>([
    ['/Portal/Ozet', 'veri'],
    [`${S}/Portal/Ozet`, 'disarida'],
    ['https://baska.ornek.test/api/hostel/Portal/Ozet', 'disarida'],
    [`HTTPS://${HOST}/api/hostel/Portal/Ozet`, 'disarida'],
  ])('a request path %j on the hostel client classifies as %s', (yol, beklenen) => {
    expect(istekSinifi(tamUrl(yol, H), origin, 'H')).toBe(beklenen);
  });
});

describe('istekSinifi on generated URLs', () => {
  const BOLUTLER = [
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
    'x',
    '',
  ] as const;
  // Leading segments that reach the base paths often enough to exercise every class.
  const ON_EKLER: readonly (readonly string[])[] = [
    [],
    ['api', 'hostel'],
    ['api', 'service'],
    ['api', 'hostel', 'Portal'],
    ['api', 'service', 'Portal'],
    ['api', 'hostel', 'PortalKimlik'],
    ['api', 'service', 'PortalKimlik'],
    ['api', 'hostel', 'Portal', 'Aydinlatma'],
    ['api', 'service', 'Portal', 'Aydinlatma'],
  ];
  const TABANLAR: Readonly<Record<string, string>> = { H: '/api/hostel', S: '/api/service' };

  /** Mostly the first value, so that URLs passing every check are common enough. */
  function cogunlukla<T>(olagan: T, ...digerleri: T[]): fc.Arbitrary<T> {
    return fc.oneof(
      { arbitrary: fc.constant(olagan), weight: 3 },
      { arbitrary: fc.constantFrom(...digerleri), weight: 1 },
    );
  }

  const parcalar = fc.record({
    originPortu: cogunlukla<number | null>(null, 8443),
    harf: cogunlukla<string | null>('H', 'S', null, 'X'),
    sema: cogunlukla('https', 'http', 'HTTPS', 'ftp'),
    kullanici: cogunlukla<string | null>(null, 'u', '', 'u:p'),
    host: cogunlukla(
      HOST,
      HOST.toUpperCase(),
      'baska.ornek.test',
      `${HOST}.kotu.com`,
      `kotu${HOST}`,
    ),
    port: cogunlukla<number | null>(null, 443, 8443, 8080),
    bolutler: fc
      .tuple(fc.constantFrom(...ON_EKLER), fc.array(fc.constantFrom(...BOLUTLER), { maxLength: 3 }))
      .map(([on, kalan]) => [...on, ...kalan]),
    ek: fc.constantFrom('', '?', '#', '?x=../a', '#/../b', '?a=%2e', '?a=1#%2E%2E', '?/./'),
  });
  type Parcalar = typeof parcalar extends fc.Arbitrary<infer T> ? T : never;

  function adres(p: Parcalar): string {
    const kullanici = p.kullanici === null ? '' : `${p.kullanici}@`;
    const port = p.port === null ? '' : `:${p.port}`;
    const yol = p.bolutler.map((b) => `/${b}`).join('');
    return `${p.sema}://${kullanici}${p.host}${port}${yol}${p.ek}`;
  }

  /** Whether the pieces name the session product's API at the origin, without tricks. */
  function tokenaUygun(p: Parcalar): boolean {
    const taban = p.harf === null ? undefined : TABANLAR[p.harf];
    const yol = p.bolutler.map((b) => `/${b}`).join('');
    return (
      p.sema.toLowerCase() === 'https' &&
      p.host.toLowerCase() === HOST &&
      (p.port ?? 443) === (p.originPortu ?? 443) &&
      p.kullanici === null &&
      p.bolutler.every((b) => b !== '.' && b !== '..' && b.toLowerCase() !== '%2e') &&
      taban !== undefined &&
      (yol.startsWith(`${taban}/Portal/`) || yol.startsWith(`${taban}/PortalKimlik/`))
    );
  }

  it('gives a token-bearing class exactly to the session product at the origin', () => {
    const gorulen = new Set<IstekSinifi>();
    fc.assert(
      fc.property(parcalar, (p) => {
        const o = p.originPortu === null ? origin : origin8443;
        const sinif = istekSinifi(adres(p), o, p.harf);
        gorulen.add(sinif);
        expect(sinif !== 'disarida').toBe(tokenaUygun(p));
      }),
      { numRuns: 5000 },
    );
    // The generator must reach every class, or the property says little.
    expect([...gorulen].sort()).toEqual(['anonim', 'disarida', 'kimlik', 'veri']);
  });
});
