/*
 * Checks that both products' `deserialize` functions follow the same decoding rules, by running
 * one suite against each. The cases go from primitives and refused values to containers, nested
 * failures and envelopes. They rely only on type names both products have, so a name of a single
 * product would break the other's run.
 */
import { describe, expect, it } from 'vitest';
import { deserialize as hmDeserialize } from '../hm/deserialize.ts';
import { deserialize as smDeserialize } from '../sm/deserialize.ts';
import { DeserializeHatasi } from './urun_modeli.ts';

describe.each([
  ['hm', hmDeserialize],
  ['sm', smDeserialize],
])('%s deserialize', (_ad, deserialize) => {
  // Any text other than "true" or "1" decodes to false, so 'yes' does not fail, unlike malformed
  // numbers.
  it.each([
    ['String', 'metin', 'metin'],
    ['String', 12.5, '12.5'],
    ['String', true, 'true'],
    ['int', 42, 42],
    ['int', '42', 42],
    ['int', '-7', -7],
    ['bool', true, true],
    ['bool', 'TRUE', true],
    ['bool', 1, true],
    ['bool', 'yes', false],
    ['bool', 0, false],
    ['double', 5, 5],
    ['double', '2.5', 2.5],
    ['double', '1e3', 1000],
  ])('%s of %j gives %j', (tip, deger, beklenen) => {
    expect(deserialize(deger, tip)).toBe(beklenen);
  });

  // Integers must be whole as written: 4.5 and '4.0' both fail the digits-only pattern. Record
  // names are case-sensitive, and a `Set` type refuses an array.
  it.each([
    ['int', 4.5],
    ['int', 'abc'],
    ['int', '4.0'],
    ['double', 'abc'],
    ['double', ''],
    ['PortalOturumDTO', [1]],
    ['PortalOturumDTO', 'metin'],
    ['List<PortalOturumDTO>', { a: 1 }],
    ['Map<String,int>', [1]],
    ['Set<int>', [1]],
    ['MusteriCihazPlatformu', 1],
    ['portaloturumdto', {}],
    ['Bilinmeyen', {}],
  ])('%s of %j fails with "Cannot deserialize"', (tip, deger) => {
    expect(() => deserialize(deger, tip)).toThrow(new DeserializeHatasi());
  });

  // Numbers out of range: the text forms cannot print them, and the record fields refuse them too.
  it.each([
    ['double', '1e999', '1e999'],
    ['double', '-1e999', '-1e999'],
    ['double', 'the text 1e999', '"1e999"'],
    ['List<double>', '[1.5, 1e999]', '[1.5, 1e999]'],
    ['Map<String,double>', '{"a": 1e999}', '{"a": 1e999}'],
    ['int', 'a text of 400 nines', `"${'9'.repeat(400)}"`],
  ])('%s of %s fails with "Cannot deserialize"', (tip, _ad, json) => {
    // The values are kept as JSON text because `JSON.parse` turns 1e999 into Infinity, which JSON
    // cannot write back. The quoted forms pass the number patterns and fail only after `Number`
    // makes them infinite.
    expect(() => deserialize(JSON.parse(json), tip)).toThrow(new DeserializeHatasi());
  });

  it('decodes lists in order, maps with trimmed element names, and in-memory sets', () => {
    const liste = deserialize([{ adSoyad: 'Bir' }, { adSoyad: 'İki' }], 'List<PortalMusteriDTO>');
    expect(liste.map((m) => m.adSoyad)).toEqual(['Bir', 'İki']);
    expect(deserialize({ b: 2, a: '1' }, 'Map<String, int>')).toEqual(
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    );
    expect(deserialize(new Set(['1', '2']), 'Set<int>')).toEqual(new Set([1, 2]));
    // The greedy pattern takes everything up to the last ">", so the outer list hands "List<bool>"
    // to the next round.
    expect(deserialize([[true], []], 'List<List<bool>>')).toEqual([[true], []]);
  });

  it('a malformed element fails the whole list and keeps the record failure as its cause', () => {
    let hata: unknown;
    try {
      deserialize([{ adSoyad: 'Bir' }, { adSoyad: 2 }], 'List<PortalMusteriDTO>');
    } catch (e) {
      hata = e;
    }
    // If nothing was thrown, `hata` is still undefined and this fails. The list adds no wrapper of
    // its own, so the cause is directly the record's error.
    expect(hata).toBeInstanceOf(DeserializeHatasi);
    expect(String((hata as Error).cause)).toContain('PortalMusteriDTO.adSoyad');
  });

  it('decodes an envelope by its record name', () => {
    const zarf = deserialize(
      { data: { erisimToken: 'a.b.c', rizaGerekli: true }, statusCode: 200, succeeded: true },
      'PortalOturumDTOCustomResponse',
    );
    expect(zarf.statusCode).toBe(200);
    expect(zarf.data?.rizaGerekli).toBe(true);
  });
});
