import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PortalYapilandirmasi } from '../config/portal_yapilandirmasi.ts';
import { istekSinifi } from './api_yollari.ts';

const O = 'https://portal.ornek.test';
const origin = PortalYapilandirmasi.dogrula(O).origin;
const SINIFLAR = ['kimlik', 'anonim', 'veri', 'disarida'];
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
          if (urunHarfi !== 'H' && urunHarfi !== 'S') expect(sinif).toBe('disarida');
        },
      ),
      { numRuns: 1000 },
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
          const adres = `${O}${taban}/Portal/${bolutler.join('/')}`;
          const sinif = istekSinifi(adres, origin, urunHarfi);
          expect(istekSinifi(`${adres}?${sorgu}#${parca}`, origin, urunHarfi)).toBe(sinif);
          expect(istekSinifi(`${adres}#${sorgu}/../..`, origin, urunHarfi)).toBe(sinif);
          // The same path is never a data path of the other product.
          expect(istekSinifi(adres, origin, urunHarfi === 'H' ? 'S' : 'H')).toBe('disarida');
        },
      ),
      { numRuns: 300 },
    );
  });
});
