/*
 * Checks the two forms of an IBAN side by side: the plain one for copying and the grouped one for
 * showing. Each row feeds one raw text to both functions, from irregular spacing down to nothing
 * but white space.
 */
import { describe, expect, it } from 'vitest';
import { ibanBicim, ibanSade } from './iban.ts';

describe('IBAN texts', () => {
  it.each([
    [
      'lower case with irregular spaces',
      ' tr33 0006  1005 197864\t5784 1326 ',
      'TR330006100519786457841326',
      'TR33 0006 1005 1978 6457 8413 26',
    ],
    [
      'already plain',
      'TR330006100519786457841326',
      'TR330006100519786457841326',
      'TR33 0006 1005 1978 6457 8413 26',
    ],
    [
      'another country, a last group of two',
      'de89 3704 0044 0532 0130 00',
      'DE89370400440532013000',
      'DE89 3704 0044 0532 0130 00',
    ],
    ['a multiple of four', 'abcd efgh', 'ABCDEFGH', 'ABCD EFGH'],
    ['four characters', 'ab c d', 'ABCD', 'ABCD'],
    ['shorter than four', 'x1', 'X1', 'X1'],
    ['white space only', ' \n ', '', ''],
  ])('%s: copied as %j, shown as %j', (_ad, iban, sade, bicim) => {
    // Both functions get the raw text, so neither relies on the caller having cleaned it first.
    // Neither checks the length or the country: 'x1' simply becomes 'X1'.
    expect(ibanSade(iban)).toBe(sade);
    expect(ibanBicim(iban)).toBe(bicim);
  });
});
