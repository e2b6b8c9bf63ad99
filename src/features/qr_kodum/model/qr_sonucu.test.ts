// @vitest-environment node
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { QrHazir } from './qr_sonucu.ts';

describe('QrHazir', () => {
  const svg = new TextEncoder().encode('<svg><text>KVR-H-1</text></svg>');
  const kod = new QrHazir(svg);

  // JSON.stringify and util.inspect walk into a record by their own rules, so the nested form is
  // checked apart from the direct one. The JSON rows expect quotes because the object is written
  // as a string.
  it.each<[string, () => string, string]>([
    ['String', () => String(kod), 'QrHazir'],
    ['JSON', () => JSON.stringify(kod), '"QrHazir"'],
    ['JSON inside a record', () => JSON.stringify({ kod }), '{"kod":"QrHazir"}'],
    ['util.inspect', () => inspect(kod), 'QrHazir'],
    ['util.inspect inside a record', () => inspect({ kod }), '{ kod: QrHazir }'],
  ])('%s names only the kind, never the bytes', (_ad, metin, beklenen) => {
    expect(metin()).toBe(beklenen);
  });

  it('keeps the bytes for the picture, out of its own keys', () => {
    // The getter hands out the very array it was given, not a copy.
    expect(kod.svg).toBe(svg);
    // The bytes sit in a `#` field, which key listings and spreads do not see.
    expect(Object.keys(kod)).toEqual(['tur']);
  });
});
