/*
 * Pins the choice of colour at its boundary: 1n takes the error tone, -1n the success tone, zero
 * the plain text colour.
 */
import { describe, expect, it } from 'vitest';
import { Para } from '../core/para/index.ts';
import { bakiyeRengi } from './bakiye_rengi.ts';

describe('bakiyeRengi', () => {
  it.each([
    [new Para(1n), 'var(--kivor-pill-hata-yazi)'],
    [new Para(-1n), 'var(--kivor-pill-basari-yazi)'],
    [Para.sifir, 'var(--kivor-metin)'],
  ])('%s is %s', (tutar, renk) => {
    expect(bakiyeRengi(tutar)).toBe(renk);
  });
});
