// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { demoListesiMetni } from './demo_listesi.ts';
import { demoMusteriler } from './demo_veri.ts';
import { ibanGecerli } from './iban.ts';
import { bakiyeOzeti, hesapHareketleri } from './kayitlar.ts';

/**
 * Months count from zero, so 11 is December. The literal dates in the tests below belong to this
 * day and must move with it.
 */
const musteriler = demoMusteriler(new Date(2026, 11, 19));

describe('demo customers', () => {
  // The comparison is of whole strings, so spacing and line endings count too; a change in the
  // generator's output needs the committed file written again.
  it('the committed demo-customers.json is what the generator writes', async () => {
    const dosya = await readFile(new URL('../demo-customers.json', import.meta.url), 'utf8');
    expect(dosya).toBe(demoListesiMetni(musteriler));
  });

  it('are the same on every start of the same day', () => {
    expect(JSON.stringify(demoMusteriler(new Date(2026, 11, 19)))).toBe(JSON.stringify(musteriler));
  });

  // The set drops duplicates, so equal sizes mean no code repeats. A code's first letter must
  // equal its customer's `urun`.
  it('have unique codes naming their product and four-digit phone endings', () => {
    const kodlar = musteriler.map((m) => m.kod);
    expect(new Set(kodlar).size).toBe(kodlar.length);
    for (const m of musteriler) {
      expect(m.kod).toMatch(/^[HS][A-Z0-9]+$/);
      expect(m.kod[0]).toBe(m.urun);
      expect(m.telefonSon4).toMatch(/^\d{4}$/);
    }
  });

  // Each row pairs a title with a condition that a single customer must meet alone: rent, invoice
  // and collection spread over three customers would not pass. The title fills `%s`.
  it.each<[string, (m: (typeof musteriler)[number]) => boolean]>([
    [
      'a hostel customer with active and past stays',
      (m) => m.konaklamalar.some((k) => k.aktif) && m.konaklamalar.some((k) => !k.aktif),
    ],
    [
      'rent charges, invoices and collections',
      (m) => ['Kira', 'Satış', 'Tahsilat'].every((t) => m.belgeler.some((b) => b.tur === t)),
    ],
    [
      'a service customer with open and closed jobs',
      (m) => m.servisler.some((s) => s.acik) && m.servisler.some((s) => !s.acik),
    ],
    [
      'products in at least five states with extra fields and attachments',
      (m) => {
        // Products of all the customer's jobs are pooled first, so the five distinct states may be
        // spread over several jobs.
        const urunler = m.servisler.flatMap((s) => s.urunler);
        return (
          new Set(urunler.map((u) => u.durumKodu)).size >= 5 &&
          urunler.some((u) => u.ekAlanlar.length > 0) &&
          urunler.some((u) => u.belgeler.length > 0)
        );
      },
    ],
    ['a customer who must consent first', (m) => m.isletme.rizaIster],
    [
      'a customer with no data at all',
      (m) => m.belgeler.length === 0 && m.bildirimler.length === 0 && !m.qrVar,
    ],
    [
      'a customer with 10,000 statement movements',
      (m) => m.hesaplar.reduce((t, h) => t + hesapHareketleri(m, h).length, 0) === 10_000,
    ],
    ['an overdue debt', (m) => bakiyeOzeti(m, '2026-12-19').gecikmis > 0],
    ['a credit balance', (m) => bakiyeOzeti(m, '2026-12-19').kalanBorc < 0],
    ['amounts with kuruş', (m) => m.belgeler.some((b) => b.tutarKurus % 100 !== 0)],
    ['notifications', (m) => m.bildirimler.length > 0],
  ])('include %s', (_ad, kosul) => {
    // One match is enough, so adding customers cannot break a row, but changing the only one that
    // meets it does.
    expect(musteriler.some(kosul)).toBe(true);
  });

  // The second argument of `expect` is the message, so a failure names the offending IBAN or date.
  it('carry valid IBANs and dates within the last 18 months', () => {
    for (const m of musteriler) {
      for (const h of m.isletme.bankaHesaplari) expect(ibanGecerli(h.iban), h.iban).toBe(true);
      for (const b of m.belgeler) {
        // Year-first dates with padded parts sort as text in calendar order. Both ends are
        // included: 2025-06-19 passes and 2025-06-18 fails.
        expect(b.tarih >= '2025-06-19' && b.tarih <= '2026-12-19', b.tarih).toBe(true);
      }
    }
  });
});
