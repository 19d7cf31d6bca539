/*
 * Checks readTypedNumber from typed text to value or error. The table covers each outcome, with
 * both decimal signs, and the last test compares the doubles exactly.
 */
import { describe, expect, it } from 'vitest';
import { readTypedNumber, type TypedNumber } from './typed-number';

describe('readTypedNumber', () => {
  // 309 nines come to about 1e309, past the largest double (about 1.8e308), so well-formed digits
  // still end as tooLarge.
  it.each<[string, TypedNumber]>([
    ['7,5', { value: 7.5, error: null }],
    ['7.5', { value: 7.5, error: null }],
    [' 12 ', { value: 12, error: null }],
    ['-5', { value: -5, error: null }],
    ['0', { value: 0, error: null }],
    ['-0', { value: 0, error: null }],
    [',5', { value: 0.5, error: null }],
    ['7,', { value: 7, error: null }],
    ['0,001', { value: 0.001, error: null }],
    ['150', { value: 150, error: null }],
    ['1,5,0', { value: null, error: 'notANumber' }],
    ['1.500,5', { value: null, error: 'notANumber' }],
    ['1e3', { value: null, error: 'notANumber' }],
    ['abc', { value: null, error: 'notANumber' }],
    ['12abc', { value: null, error: 'notANumber' }],
    ['+5', { value: null, error: 'notANumber' }],
    ['1 000', { value: null, error: 'notANumber' }],
    ['-', { value: null, error: 'notANumber' }],
    [',', { value: null, error: 'notANumber' }],
    ['Infinity', { value: null, error: 'notANumber' }],
    ['', { value: null, error: 'empty' }],
    ['   ', { value: null, error: 'empty' }],
    ['9'.repeat(309), { value: null, error: 'tooLarge' }],
  ])('%j', (typed, expected) => {
    // toEqual tells -0 from 0, so the '-0' row fails if the sign of zero gets through.
    expect(readTypedNumber(typed)).toEqual(expected);
  });

  it('reads the same double as the decimal text with a point', () => {
    for (const typed of ['0,1', '16,5', '9,68', '3,4', '123456,789']) {
      // toBe allows no rounding difference.
      expect(readTypedNumber(typed).value).toBe(Number(typed.replace(',', '.')));
    }
  });
});
