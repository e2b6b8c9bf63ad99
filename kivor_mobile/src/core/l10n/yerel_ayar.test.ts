/*
 * Checks that the page language ends up as Turkish and that a page already in Turkish gets no
 * attribute write at all.
 */
import { describe, expect, it } from 'vitest';
import { yerelAyariHazirla } from './yerel_ayar.ts';

describe('yerelAyariHazirla', () => {
  it('makes the page Turkish', async () => {
    document.documentElement.lang = 'en';
    await yerelAyariHazirla();
    expect(document.documentElement.lang).toBe('tr');
  });

  it('leaves a page that is already Turkish untouched, so that nothing is restyled', async () => {
    document.documentElement.lang = 'tr';
    const degisiklikler: MutationRecord[] = [];
    const gozcu = new MutationObserver((kayitlar) => degisiklikler.push(...kayitlar));
    gozcu.observe(document.documentElement, { attributes: true });
    await yerelAyariHazirla();
    // Records reach the callback only in a later microtask, and disconnecting drops those still
    // queued, so they are collected first.
    degisiklikler.push(...gozcu.takeRecords());
    gozcu.disconnect();
    expect(degisiklikler).toEqual([]);
  });
});
