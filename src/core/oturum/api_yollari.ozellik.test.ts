/*
 * Feeds generated text to istekSinifi and checks its answers against the runtime's own URL reader.
 * Addresses for that comparison are first joined by tamUrl, as a data client would join them, then
 * classified, parsed with URL and classified again. The generators lean towards text under the
 * real base paths, since purely random text would rarely get past the origin check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PortalYapilandirmasi } from '../config/portal_yapilandirmasi.ts';
import { istekSinifi, tamUrl } from './api_yollari.ts';

const O = 'https://portal.ornek.test';
const origin = PortalYapilandirmasi.dogrula(O).origin;
const SINIFLAR = ['kimlik', 'anonim', 'veri', 'disarida'];
/**
 * Two letters with a base path and three values without one, so the refusal for lack of a product
 * comes up often.
 */
const harf = fc.constantFrom('H', 'S', null, '', 'X');

describe('istekSinifi under random input', () => {
  it('is total: any text and letter gives one class, and without a product nothing is sent', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 120 }),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
          fc.string({ unit: 'binary', maxLength: 60 }).map((s) => `${O}/api/hostel/Portal/${s}`),
        ),
        harf,
        (adres, urunHarfi) => {
          const sinif = istekSinifi(adres, origin, urunHarfi);
          expect(SINIFLAR).toContain(sinif);
          // The third generator puts its text under a hostel path, so these runs include addresses
          // that only the letter rules out.
          if (urunHarfi !== 'H' && urunHarfi !== 'S') expect(sinif).toBe('disarida');
        },
      ),
      { numRuns: 1000 },
    );
  });

  // Request paths of a data client, made of the pieces a browser reads in its own way.
  const ONLER = ['/', '/Portal/', '/PortalKimlik/', '/Portal/Aydinlatma/'];
  const BOLUTLER = ['Portal', 'Aydinlatma', 'Ozet', 'x', '', '.', '..'];
  // A space matters by its position: "/Portal/.. " is read as "/Portal/.." once the trailing space
  // is dropped, while ".. " before a further segment stays an ordinary name. The no-break space is
  // not dropped at the end.
  const TUHAFLAR = [' ', '. ', '.. ', ' ..', '%20', '%2e', '\t', '\u00a0', '?', '#'];
  const istekYolu = fc.oneof(
    fc
      .tuple(
        fc.constantFrom(...ONLER),
        fc.array(fc.oneof(fc.constantFrom(...BOLUTLER), fc.constantFrom(...TUHAFLAR)), {
          minLength: 1,
          maxLength: 3,
        }),
        fc.constantFrom('', ' ', '  ', '\u000c', '?a=1 ', '#x '),
      )
      .map(([on, bolutler, son]) => `${on}${bolutler.join('/')}${son}`),
    fc.string({
      unit: fc.constantFrom('/', '.', ' ', 'Portal', 'x', '%', '2e', '?'),
      maxLength: 12,
    }),
  );

  it('gives a token-bearing class only to a request path the browser sends into that API', () => {
    fc.assert(
      fc.property(fc.constantFrom('H', 'S'), istekYolu, (urunHarfi, yol) => {
        const taban = urunHarfi === 'H' ? '/api/hostel' : '/api/service';
        // tamUrl adds no slash, so "x" on the hostel base gives "/api/hostelx", which is outside
        // the API.
        const adres = tamUrl(yol, `${O}${taban}`);
        const sinif = istekSinifi(adres, origin, urunHarfi);
        if (sinif === 'disarida') return;
        // Where the browser's URL reader takes it: the origin, and a path of the same class.
        const gidilen = new URL(adres);
        expect(gidilen.origin).toBe(O);
        expect(gidilen.pathname).toMatch(new RegExp(`^${taban}/Portal(Kimlik)?/`));
        // The browser's normalised form, with spaces escaped or dropped, must classify like the
        // raw text.
        expect(istekSinifi(gidilen.href, origin, urunHarfi)).toBe(sinif);
      }),
      { numRuns: 3000 },
    );
  });

  it('never lets the query or the fragment change the class of a data path', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('H', 'S'),
        fc.array(
          fc.webSegment().filter((b) => b !== '.' && b !== '..' && !/%2e/i.test(b)),
          {
            minLength: 1,
            maxLength: 3,
          },
        ),
        fc.webQueryParameters(),
        fc.webFragments(),
        (urunHarfi, bolutler, sorgu, parca) => {
          const taban = urunHarfi === 'H' ? '/api/hostel' : '/api/service';
          // Dot segments are filtered out above because they are refused with or without a query,
          // which would leave nothing to compare.
          const adres = `${O}${taban}/Portal/${bolutler.join('/')}`;
          const sinif = istekSinifi(adres, origin, urunHarfi);
          expect(istekSinifi(`${adres}?${sorgu}#${parca}`, origin, urunHarfi)).toBe(sinif);
          // The "/../.." stands after "#", so it is cut off before the dot-segment check.
          expect(istekSinifi(`${adres}#${sorgu}/../..`, origin, urunHarfi)).toBe(sinif);
          // The same path is never a data path of the other product.
          expect(istekSinifi(adres, origin, urunHarfi === 'H' ? 'S' : 'H')).toBe('disarida');
        },
      ),
      { numRuns: 300 },
    );
  });
});
