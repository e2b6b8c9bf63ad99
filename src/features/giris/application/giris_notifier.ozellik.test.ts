/*
 * Feeds random text to the phone number's two digit filters, the notifier's and the input field's,
 * and compares each with a plain removal of all but 0 to 9.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BaglanTamam } from '../../../core/oturum/portal_oturum_durumu.ts';
import { telefonHaneleri } from '../presentation/portal_giris_ekrani.tsx';
import { GirisDurumu } from './giris_durumu.ts';
import { GirisNotifier } from './giris_notifier.ts';

/**
 * The second source draws from a small set, so that four digits come up often, mixed with
 * Arabic-Indic and full-width digits that must not count.
 */
const telefonMetni = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({ unit: fc.constantFrom('0', '4', '9', ' ', '-', '٣', '４', '+', 'a'), maxLength: 8 }),
);

describe('the phone digits under random input', () => {
  it('connects exactly with four ASCII digits, sending only those', async () => {
    await fc.assert(
      fc.asyncProperty(telefonMetni, async (metin) => {
        const gonderilen: string[] = [];
        const notifier = new GirisNotifier({
          baglan: (_kod, telefon) => {
            gonderilen.push(telefon);
            return Promise.resolve(BaglanTamam.ornek);
          },
        });
        await notifier.baglan('H4M7K2', metin);
        // For example '4-9٣04' leaves '4904' and is sent, while '4-9٣0' leaves three digits and
        // gives the message.
        const rakam = metin.replace(/[^0-9]/g, '');
        expect(gonderilen).toEqual(rakam.length === 4 ? [rakam] : []);
        expect(notifier.durum).toEqual(
          new GirisDurumu(false, rakam.length === 4 ? null : 'Telefonunuzun son 4 hanesini girin.'),
        );
      }),
      { numRuns: 300 },
    );
  });

  it('the field keeps only ASCII digits, at most four, in the typed order', () => {
    fc.assert(
      fc.property(telefonMetni, (metin) => {
        const haneler = telefonHaneleri(metin);
        expect(haneler).toMatch(/^[0-9]{0,4}$/);
        // Being a prefix of the filtered text proves order and truncation at once; filtering the
        // result again must change nothing.
        expect(metin.replace(/[^0-9]/g, '').startsWith(haneler)).toBe(true);
        expect(telefonHaneleri(haneler)).toBe(haneler);
      }),
      { numRuns: 500 },
    );
  });
});
