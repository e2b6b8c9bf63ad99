/*
 * Checks the ISO date parser and its two writers around one rule: a text with a zone becomes a
 * `UtcTarih`, one without becomes a plain local `Date`. Expected local values come from the local
 * `Date` constructor and expected instants from `Date.UTC`, so neither assumes a particular
 * machine time zone.
 */
import { describe, expect, it } from 'vitest';
import { UtcTarih, isoTarihCoz, isoTarihMetni, yerelTarihMetni } from './tarih_metni.ts';

describe('isoTarihCoz', () => {
  it('reads a text with Z as a UTC instant and without a zone as local wall-clock time', () => {
    const utc = isoTarihCoz('2025-03-06T22:30:00Z');
    expect(utc).toBeInstanceOf(UtcTarih);
    expect(utc.toISOString()).toBe('2025-03-06T22:30:00.000Z');

    const yerel = isoTarihCoz('2025-03-06T22:30:00');
    expect(yerel).not.toBeInstanceOf(UtcTarih);
    expect([
      yerel.getFullYear(),
      yerel.getMonth(),
      yerel.getDate(),
      yerel.getHours(),
      yerel.getMinutes(),
    ]).toEqual([2025, 2, 6, 22, 30]);
  });

  // Offsets are subtracted: 01:02:03 at +03:00 is 22:02:03 UTC on the previous day, and at -01:30
  // it is 02:32:03. The fraction .456789 is cut to 456 ms, not rounded.
  it.each([
    ['2025-03-06', new Date(2025, 2, 6).getTime()],
    ['2025-03-06T01:02:03.456789+03:00', Date.UTC(2025, 2, 5, 22, 2, 3, 456)],
    ['2025-03-06 01:02:03-0130', Date.UTC(2025, 2, 6, 2, 32, 3)],
    ['20250306T010203Z', Date.UTC(2025, 2, 6, 1, 2, 3)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s', (metin, an) => {
    expect(isoTarihCoz(metin).getTime()).toBe(an);
  });

  // Some of these match the pattern and fail the range checks, such as month 13, hour 24 or offset
  // hour 25. '2025-03-06Z' fails the pattern itself, which allows a zone only after a time.
  it.each([
    '',
    '06.03.2025',
    '2025-13-01',
    '2025-02-29',
    '2025-03-06T24:00:00',
    '2025-03-06T10:61',
    '2025-03-06Z',
    'dün',
    '2025-03-06T10:00:00+25:00',
  ])('rejects %j', (metin) => {
    expect(() => isoTarihCoz(metin)).toThrow('ISO-8601');
  });

  it.each(['2025-03-06T22:30:00', '2025-03-06T22:30:00Z'])(
    'gives %s afresh each time it is read: changing one date changes no later one',
    (metin) => {
      // The parser caches a text's fields, not the date built from them; a cached date would carry
      // the year 1999 into the second read.
      const ilk = isoTarihCoz(metin);
      const an = ilk.getTime();
      ilk.setFullYear(1999);
      const sonraki = isoTarihCoz(metin);
      expect(sonraki).not.toBe(ilk);
      expect(sonraki.getTime()).toBe(an);
      expect(sonraki instanceof UtcTarih).toBe(metin.endsWith('Z'));
    },
  );
});

describe('isoTarihMetni and yerelTarihMetni', () => {
  it('write UTC values with Z and local values without', () => {
    expect(isoTarihMetni(isoTarihCoz('2025-03-06T22:30:00.5Z'))).toBe('2025-03-06T22:30:00.500Z');
    expect(isoTarihMetni(new Date(2025, 2, 6, 22, 30))).toBe('2025-03-06T22:30:00.000');
  });

  it('writes the query form of a local midnight', () => {
    expect(yerelTarihMetni(new Date(2025, 2, 1))).toBe('2025-03-01 00:00:00.000');
  });

  it('round-trips both forms', () => {
    // Only texts already in the written form come back unchanged: a fraction of .5 would return as
    // .500.
    for (const metin of ['2025-03-06T22:30:00.000Z', '2025-03-06T22:30:00.123']) {
      expect(isoTarihMetni(isoTarihCoz(metin))).toBe(metin);
    }
  });
});
