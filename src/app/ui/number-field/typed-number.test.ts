/*
 * Checks reading typed text into a number or a reason for refusal, and writing a number back as
 * text, in Portuguese and English. Small builders make the expected results, so a table row can
 * set one text beside its reading in each language. The closing test chains the two functions,
 * since whatever the writer produces must be accepted by the reader in the same language.
 */
import { describe, expect, it } from 'vitest';
import { readTypedNumber, writtenNumber, type TypedNumber } from './typed-number';

const number = (value: number): TypedNumber => ({ value, error: null });
const refused = (error: 'notANumber' | 'tooLarge' | 'empty'): TypedNumber => ({
  value: null,
  error,
});
/**
 * Grouped comes first, with the digits joined across the separator, then the decimal reading:
 * "1.250" gives 1250 and 1.25. A minus applies to both.
 */
const thousands = (grouped: number, decimal: number): TypedNumber => ({
  value: null,
  error: 'thousands',
  grouped,
  decimal,
});

// 309 nines exceed the largest double, about 1.8e308, so that row is refused before grouping is
// considered.
describe('readTypedNumber', () => {
  // What each text reads as in Portuguese and in English.
  it.each<[string, TypedNumber, TypedNumber]>([
    ['7,5', number(7.5), number(7.5)],
    ['7.5', number(7.5), number(7.5)],
    ['1,5', number(1.5), number(1.5)],
    ['1.5', number(1.5), number(1.5)],
    // The language's thousands separator before exactly three digits may mean either.
    ['1.250', thousands(1250, 1.25), number(1.25)],
    ['1,250', number(1.25), thousands(1250, 1.25)],
    ['12.500', thousands(12500, 12.5), number(12.5)],
    ['-1.250', thousands(-1250, -1.25), number(-1.25)],
    ['1234,567', number(1234.567), thousands(1234567, 1234.567)],
    // Any other count of digits, or a leading 0, is no thousands group.
    ['1.25', number(1.25), number(1.25)],
    ['1,25', number(1.25), number(1.25)],
    ['1.2500', number(1.25), number(1.25)],
    ['1,2500', number(1.25), number(1.25)],
    ['0.250', number(0.25), number(0.25)],
    ['0,250', number(0.25), number(0.25)],
    ['.250', number(0.25), number(0.25)],
    [',250', number(0.25), number(0.25)],
    ['305,5', number(305.5), number(305.5)],
    // A grouped number with decimals stays refused as today, in either writing.
    ['1.250,5', refused('notANumber'), refused('notANumber')],
    ['1,250.5', refused('notANumber'), refused('notANumber')],
    ['1.250.000', refused('notANumber'), refused('notANumber')],
    [' 12 ', number(12), number(12)],
    ['-5', number(-5), number(-5)],
    ['0', number(0), number(0)],
    ['-0', number(0), number(0)],
    [',5', number(0.5), number(0.5)],
    ['7,', number(7), number(7)],
    ['7.', number(7), number(7)],
    ['0,001', number(0.001), number(0.001)],
    ['150', number(150), number(150)],
    ['1,5,0', refused('notANumber'), refused('notANumber')],
    ['1e3', refused('notANumber'), refused('notANumber')],
    ['abc', refused('notANumber'), refused('notANumber')],
    ['12abc', refused('notANumber'), refused('notANumber')],
    ['+5', refused('notANumber'), refused('notANumber')],
    ['1 000', refused('notANumber'), refused('notANumber')],
    ['-', refused('notANumber'), refused('notANumber')],
    [',', refused('notANumber'), refused('notANumber')],
    ['Infinity', refused('notANumber'), refused('notANumber')],
    ['', refused('empty'), refused('empty')],
    ['   ', refused('empty'), refused('empty')],
    ['9'.repeat(309), refused('tooLarge'), refused('tooLarge')],
    // Read as a group, 307 nines and three more digits overflow, where the decimal reading does not.
    ['9'.repeat(307) + '.999', refused('tooLarge'), number(Number('9'.repeat(307) + '.999'))],
  ])('%j', (typed, pt, en) => {
    // The equality here tells 0 from -0, so the "-0" row passes only because the reader turns a
    // negative zero into a plain one.
    expect(readTypedNumber(typed, 'pt')).toEqual(pt);
    expect(readTypedNumber(typed, 'en')).toEqual(en);
  });

  it('reads a screen whose language is not known yet as Portuguese, as its texts are', () => {
    // Only "en" selects the point for decimals; an undefined language falls to the comma, which
    // leaves the point as a possible thousands separator.
    expect(readTypedNumber('1.250', undefined)).toEqual(thousands(1250, 1.25));
  });

  it('reads the same double as the decimal text with a point', () => {
    for (const typed of ['0,1', '16,5', '9,68', '3,4', '123456,789']) {
      // Exact equality, with no tolerance for rounding. "123456,789" has three decimals but is
      // still read, because the comma is the Portuguese decimal separator.
      expect(readTypedNumber(typed, 'pt').value).toBe(Number(typed.replace(',', '.')));
    }
  });
});

describe('writtenNumber', () => {
  it.each<[number, string, string]>([
    [305.5, '305,5', '305.5'],
    [1250, '1250', '1250'],
    [1.25, '1,25', '1.25'],
    [-0.125, '-0,125', '-0.125'],
    [16.5, '16,5', '16.5'],
    [0.1 + 0.2, '0,30000000000000004', '0.30000000000000004'],
    [1e-7, '0,0000001', '0.0000001'],
    [1e21, '1000000000000000000000', '1000000000000000000000'],
  ])('%d', (value, pt, en) => {
    // Very small and very large values must be written out in full: the reader refuses an exponent
    // such as "1e-7" as not a number.
    expect(writtenNumber(value, 'pt')).toBe(pt);
    expect(writtenNumber(value, 'en')).toBe(en);
  });

  it('reads back as the same number in its language, however many decimals it has', () => {
    // Values with three decimals are the delicate ones: 1.125 is written "1,125" in Portuguese and
    // reads back, whereas "1.125" would be refused there as 1125 or 1.125.
    for (const value of [305.5, 1.125, 1250.125, 0.125, -7.5, 1e-7, 123456.789, 2 / 3]) {
      for (const idioma of ['pt', 'en']) {
        expect(readTypedNumber(writtenNumber(value, idioma), idioma)).toEqual(number(value));
      }
    }
  });
});
