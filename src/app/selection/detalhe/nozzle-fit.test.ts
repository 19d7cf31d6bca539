/*
 * Checks the fit judgement at two levels: bandPosition on three plain numbers, and nozzleFit on a
 * record of texts, which yields one position for pressure and one for speed. Both tables pin that
 * bounds count as within and that unusable input gives null, not a position.
 */
import { describe, expect, it } from 'vitest';
import { bandPosition, nozzleFit, type NozzleFit } from './nozzle-fit';

describe('where a value lies against a band', () => {
  // An inverted band must give null because either answer would be arbitrary: 5 is below the low
  // bound 6 and also above the high bound 4.
  it.each<[string, [number, number, number], ReturnType<typeof bandPosition>]>([
    ['inside', [3.4, 1.38, 6.72], 'within'],
    ['on the lower bound', [1.38, 1.38, 6.72], 'within'],
    ['on the upper bound', [6.72, 1.38, 6.72], 'within'],
    ['below', [1.37, 1.38, 6.72], 'below'],
    ['above', [13.36, 3.1, 4.14], 'above'],
    ['a band of one value', [5, 5, 5], 'within'],
    ['an inverted band says nothing', [5, 6, 4], null],
    ['a value that is no number says nothing', [NaN, 1, 2], null],
    ['a bound that is no number says nothing', [1, NaN, 2], null],
    ['an infinite value says nothing', [Infinity, 1, 2], null],
  ])('%s', (_name, [value, low, high], position) => {
    expect(bandPosition(value, low, high)).toBe(position);
  });
});

describe('whether a received nozzle suits its request', () => {
  // The cases spread this record and override single fields. Unchanged, 3.4 lies in 1.38 to 6.72
  // and 10 in 6.80 to 14.25.
  const worked = {
    TRABALHO: '3.4',
    bar_min: '1.38',
    bar_max: '6.72',
    VELOCIDADE: '10',
    VEL_MINIMA: '6.80',
    VEL_MAXIMA: '14.25',
  };

  // The texts must be compared as numbers: '6.8' equals the bound '6.80' numerically, but as a
  // string it sorts before it and would come out below.
  it.each<[string, Record<string, string | undefined>, NozzleFit]>([
    ['the worked nozzle fits', worked, { pressure: 'within', speed: 'within' }],
    [
      '2000 l/ha: 13.36 bar on a 3.1 to 4.14 bar band, 16 km/h above the range',
      { ...worked, TRABALHO: '13.36', bar_min: '3.1', bar_max: '4.14', VELOCIDADE: '16' },
      { pressure: 'above', speed: 'above' },
    ],
    [
      'a speed on the range end written with a trailing zero fits',
      { ...worked, VELOCIDADE: '6.8' },
      { pressure: 'within', speed: 'within' },
    ],
    [
      'speeds and pressures below',
      { ...worked, TRABALHO: '1.2', VELOCIDADE: '5' },
      { pressure: 'below', speed: 'below' },
    ],
    [
      'a record without its speeds says nothing of the speed',
      { ...worked, VEL_MINIMA: undefined, VEL_MAXIMA: undefined },
      { pressure: 'within', speed: null },
    ],
    [
      'a text that is no number says nothing',
      { ...worked, TRABALHO: 'NaN' },
      { pressure: null, speed: 'within' },
    ],
  ])('%s', (_name, record, fit) => {
    expect(nozzleFit(record)).toEqual(fit);
  });
});
