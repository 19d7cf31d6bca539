/*
 * Runs questionGauge over one table of typed pressures, each row giving a unit, a model's band
 * records or none, and the question expected. The rows sit on and just past the limits for a
 * model, for no model and for zero, in bar and in psi. Nothing is mocked, so the conversion and
 * rounding done in wear are exercised along with the limits.
 */
import { describe, expect, it } from 'vitest';
import { questionGauge, type GaugeQuestion } from './gauge-check';
import { BAR_UNIT, PSI_UNIT, type BandRecord, type PressureUnit } from './wear';

/** A model rated 1 to 4 bar in two bands; only the bounds matter here. */
const band = (bar_min: number, bar_max: number): BandRecord => ({
  bar_min,
  bar_max,
  b_a: 0,
  b_b: 0,
  b_c: 1,
  v_a: 0,
  v_b: 0,
  v_c: 1,
});
/**
 * The range runs from the lowest bar_min to the highest bar_max, so with the factors 0.5 and 1.5 a
 * reading passes from 0.5 to 6 bar, both ends included.
 */
const MODEL = [band(1, 2.5), band(2.5, 4)];

describe('questionGauge', () => {
  // With a model the comparison is in bar: 90 psi becomes 6.21, above 6. Without one the typed
  // figure is held against its own unit's limit: 300 psi is about 20.69 bar and still passes.
  it.each<[string, number | null, PressureUnit, BandRecord[] | null, GaugeQuestion | null]>([
    ['nothing typed', null, BAR_UNIT, MODEL, null],
    ["within the model's bands", 3, BAR_UNIT, MODEL, null],
    ['1.5 times the highest is still a reading', 6, BAR_UNIT, MODEL, null],
    [
      "the walk's 33.2 bar on a 1 to 4 bar model",
      33.2,
      BAR_UNIT,
      MODEL,
      { kind: 'aboveModel', typed: 33.2, lowest: 1, highest: 4 },
    ],
    [
      'just above 1.5 times the highest',
      6.01,
      BAR_UNIT,
      MODEL,
      { kind: 'aboveModel', typed: 6.01, lowest: 1, highest: 4 },
    ],
    ['half the lowest is still a reading', 0.5, BAR_UNIT, MODEL, null],
    [
      'under half the lowest',
      0.49,
      BAR_UNIT,
      MODEL,
      { kind: 'belowModel', typed: 0.49, lowest: 1, highest: 4 },
    ],
    [
      "in psi, the model's pressures named in psi",
      90,
      PSI_UNIT,
      MODEL,
      { kind: 'aboveModel', typed: 90, lowest: 14.5, highest: 58 },
    ],
    ['in psi, within the bands', 45, PSI_UNIT, MODEL, null],
    ['no model: 20 bar is a reading', 20, BAR_UNIT, null, null],
    [
      'no model: above 20 bar',
      33.2,
      BAR_UNIT,
      null,
      { kind: 'aboveLimit', typed: 33.2, limit: 20 },
    ],
    [
      'a model the catalogue does not hold counts as none',
      20.5,
      BAR_UNIT,
      [],
      { kind: 'aboveLimit', typed: 20.5, limit: 20 },
    ],
    ['no model: 300 psi is a reading', 300, PSI_UNIT, null, null],
    [
      'no model: above 300 psi',
      301,
      PSI_UNIT,
      null,
      { kind: 'aboveLimit', typed: 301, limit: 300 },
    ],
    ['0', 0, BAR_UNIT, MODEL, { kind: 'zero', typed: 0 }],
    ['below 0', -1, BAR_UNIT, null, { kind: 'zero', typed: -1 }],
    [
      'a pressure that rounds to 0 bar is never dropped silently',
      0.0001,
      BAR_UNIT,
      null,
      { kind: 'zero', typed: 0.0001 },
    ],
    ['no model: 0.1 psi is 0.01 bar, above 0', 0.1, PSI_UNIT, null, null],
    ['0.05 psi rounds to 0 bar', 0.05, PSI_UNIT, MODEL, { kind: 'zero', typed: 0.05 }],
  ])('%s', (_name, typed, unit, records, expected) => {
    expect(questionGauge(typed, unit, records)).toEqual(expected);
  });
});
