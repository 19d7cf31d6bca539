/*
 * Pins down which pieces of a text `figureParts` marks whole, by comparing its parts, rejoined
 * with brackets, against a hand-written string.
 */
import { describe, expect, it } from 'vitest';
import { figureParts } from './whole-figures';

/** The parts written with the whole ones in brackets. */
const shown = (text: string) =>
  figureParts(text)
    .map((part) => (part.whole ? `[${part.text}]` : part.text))
    .join('');

describe('figureParts', () => {
  // In "3 sprayers" the unit `s` matches at first, but the letter after it fails the pattern's
  // lookahead, so no figure is cut out.
  it.each([
    ['a percentage with its sign', 'mudança -0,9 %', 'mudança [-0,9 %]'],
    ['a flow and a rate in one line', '0.40 gpm at 15 gpa', '[0.40 gpm] at [15 gpa]'],
    ['a unit in brackets after the number', '(206 ml)', '([206 ml])'],
    ['a range keeps its last number with the unit', '0.82 ~ 1.27 l/min', '0.82 ~ [1.27 l/min]'],
    ['a count followed by a word is left alone', '24 of 24 nozzles', '24 of 24 nozzles'],
    ['a word that starts like a unit is left alone', '3 sprayers, 2 lines', '3 sprayers, 2 lines'],
    ['a unit not after a number is left alone', 'in bar', 'in bar'],
    ['an empty text has no part', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(shown(text)).toBe(expected);
    // Joined without brackets, the parts must give back the input exactly, spaces included.
    expect(
      figureParts(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
