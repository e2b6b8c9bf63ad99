/*
 * Pins the exact file names given to statements, documents and attachments, and the day text the
 * first two are built from. The cases concentrate on time zones, Turkish lower-casing, blank
 * input, unsafe characters and the length limit.
 */
import { describe, expect, it } from 'vitest';
import { isoTarihCoz } from '../../api/ortak/tarih_metni.ts';
import { belgePdfAdi, ekstrePdfAdi, gunMetni, urunBelgeDosyaAdi } from './portal_ortak.ts';

/**
 * Months count from 0, so 2 is March. The late local time matters: in a zone behind UTC the UTC
 * day is already 8 March, so reading the wrong fields would show.
 */
const YEDI_MART = new Date(2025, 2, 7, 23, 59);

describe('file names', () => {
  // Only a date read with a zone gives its UTC day: 00:30 at +03:00 is 21:30 UTC of the day
  // before, hence 6 March.
  it.each([
    ['a local date', YEDI_MART, '2025-03-07'],
    ['a local date-time without a zone', isoTarihCoz('2025-03-07T01:30:00'), '2025-03-07'],
    ['a UTC date-time, its UTC day', isoTarihCoz('2025-03-06T22:30:00Z'), '2025-03-06'],
    ['a zoned date-time, its UTC day', isoTarihCoz('2025-03-07T00:30:00+03:00'), '2025-03-06'],
    ['an early year, padded', isoTarihCoz('0033-01-02'), '0033-01-02'],
  ])('gunMetni of %s', (_ad, tarih, beklenen) => {
    expect(gunMetni(tarih)).toBe(beklenen);
  });

  it('ekstrePdfAdi is built from the two days', () => {
    expect(ekstrePdfAdi(new Date(2024, 11, 7), YEDI_MART)).toBe('ekstre-2024-12-07-2025-03-07.pdf');
  });

  it.each([
    ['Satış Faturası', YEDI_MART, 'satış-faturası-2025-03-07.pdf'],
    ['KIRA', YEDI_MART, 'kıra-2025-03-07.pdf'],
    ['İADE FATURASI', YEDI_MART, 'iade-faturası-2025-03-07.pdf'],
    ['  Tahsilat \t Makbuzu ', YEDI_MART, 'tahsilat-makbuzu-2025-03-07.pdf'],
    ['', YEDI_MART, 'belge-2025-03-07.pdf'],
    ['   ', null, 'belge-.pdf'],
    ['Fatura', undefined, 'fatura-.pdf'],
  ])('belgePdfAdi(%j, %s) → %j', (ad, tarih, beklenen) => {
    expect(belgePdfAdi(ad, tarih)).toBe(beklenen);
  });

  // Only the ending that fits the content type counts, so "scan.png" sent as a JPEG gets ".jpg" as
  // well. The direction override U+202E is dropped, as it could make a name display with a false
  // ending.
  it.each([
    ['Fatura', 'application/pdf', 'Fatura.pdf'],
    ['report.pdf', 'application/pdf', 'report.pdf'],
    ['REPORT.PDF', 'application/pdf', 'REPORT.PDF'],
    ['photo', 'image/jpeg', 'photo.jpg'],
    ['scan.JPEG', 'image/jpeg', 'scan.JPEG'],
    ['scan.jpg', 'image/jpeg', 'scan.jpg'],
    ['scan.png', 'image/jpeg', 'scan.png.jpg'],
    ['a/b', 'image/png', 'a-b.png'],
    ['   ', 'image/webp', 'belge.webp'],
    ['doc', 'text/plain', 'doc'],
    ['doc', null, 'doc'],
    ['doc', 'constructor', 'doc'],
    [null, undefined, 'belge'],
    ['..', 'application/pdf', 'belge.pdf'],
    ['../../x', 'application/pdf', '..-..-x.pdf'],
    ['Fatura\u202Efdp.exe', 'application/pdf', 'Faturafdp.exe.pdf'],
  ])('urunBelgeDosyaAdi(%j, %j) → %j', (ad, tip, beklenen) => {
    expect(urunBelgeDosyaAdi(ad, tip)).toBe(beklenen);
  });

  // The name is cut, never the extension: 255 − 4 bytes leave 251 letters "a", and 255 − 5 leave
  // 250 bytes, which is 125 letters "ş" of two bytes each.
  it.each([
    [
      'a megabyte without extension',
      'a'.repeat(1 << 20),
      'application/pdf',
      `${'a'.repeat(251)}.pdf`,
    ],
    [
      'two-byte letters with one',
      `${'ş'.repeat(200)}.jpeg`,
      'image/jpeg',
      `${'ş'.repeat(125)}.jpeg`,
    ],
  ])('urunBelgeDosyaAdi of %s fits 255 bytes with its extension', (_, ad, tip, beklenen) => {
    expect(urunBelgeDosyaAdi(ad, tip)).toBe(beklenen);
  });
});
