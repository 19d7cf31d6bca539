/*
 * Pins the two steps between the typed setup and the collection screen: the factor derived from
 * the collection time, and the text parameters made from it. The second suite runs
 * buildSetupParams and then encodeRouteParams, so it checks what is sent as text, not the numbers
 * in between.
 */
import { describe, expect, it } from 'vitest';
import { encodeRouteParams } from '../../core/route-params';
import { buildSetupParams, collectionFactor, setupDefaults, SETUP_FIXED_DEFAULTS } from './setup';

// Rounding decides the limit cases: 60 ÷ 12000 is 0.005 and rounds up to 0.01, while 12001 s falls
// just under it and gives 0.
describe('collectionFactor: 60 ÷ the time, to 2 decimals', () => {
  it.each<[number, number]>([
    [15, 4],
    [7, 8.57],
    [9, 6.67],
    [60, 1],
    [30, 2],
    [12000, 0.01],
    [12001, 0],
    [0, Infinity],
    [-15, -4],
  ])('%d s gives %d', (seconds, factor) => {
    expect(collectionFactor(seconds)).toBe(factor);
  });
});

describe('the parameters Continue sends', () => {
  it.each<[string, Parameters<typeof buildSetupParams>[0], Record<string, string>]>([
    [
      'metric starting values',
      { ...setupDefaults('l/ha'), ...SETUP_FIXED_DEFAULTS },
      { taxa: '150', espacamento: '50', velocidade: '10', pontas: '12', coleta: '4', tempo: '15' },
    ],
    [
      'US starting values, unconverted',
      { ...setupDefaults('gpa'), ...SETUP_FIXED_DEFAULTS },
      { taxa: '16.5', espacamento: '20', velocidade: '6', pontas: '12', coleta: '4', tempo: '15' },
    ],
    [
      'a rate typed as 150.0, a fractional count and 7 s',
      { taxa: 150.0, espacamento: 50, velocidade: 10, pontas: 2.5, coleta: 7 },
      {
        taxa: '150',
        espacamento: '50',
        velocidade: '10',
        pontas: '2.5',
        coleta: '8.57',
        tempo: '7',
      },
    ],
    [
      'a time of 0 sends an infinite factor as it is',
      { taxa: 150, espacamento: 50, velocidade: 0, pontas: 4, coleta: 0 },
      {
        taxa: '150',
        espacamento: '50',
        velocidade: '0',
        pontas: '4',
        coleta: 'Infinity',
        tempo: '0',
      },
    ],
  ])('%s', (_name, values, params) => {
    // The seconds enter as coleta but leave as tempo, and coleta then carries the factor: 7
    // becomes tempo '7' and coleta '8.57'.
    expect(encodeRouteParams(buildSetupParams(values))).toEqual(params);
  });
});
