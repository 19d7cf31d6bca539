import { describe, expect, it } from 'vitest';
import { wholeFigures } from './whole-figures';

describe('wholeFigures', () => {
  it.each([
    ['a percentage with its sign', 'mudança -0,9 %', 'mudança -0,9\u00a0%'],
    ['a flow and a rate in one line', '0.40 gpm at 15 gpa', '0.40\u00a0gpm at 15\u00a0gpa'],
    ['a unit in brackets after the number', '(206 ml)', '(206\u00a0ml)'],
    ['a count followed by a word is left alone', '24 of 24 nozzles', '24 of 24 nozzles'],
    ['a word that starts like a unit is left alone', '3 sprayers, 2 lines', '3 sprayers, 2 lines'],
    ['a unit not after a number is left alone', 'in bar', 'in bar'],
  ])('%s', (_name, text, expected) => {
    expect(wholeFigures(text)).toBe(expected);
  });
});
