/*
 * Checks the figures the speed slider is drawn with, from a usable range and a working speed. A
 * table of ranges runs through `speedSlider` and compares only the fields a case names. Two
 * further tests look at the step itself: one walks the bar as a control would, the other measures
 * the cut into tenths.
 */
import { describe, expect, it } from 'vitest';
import { speedSlider, type SpeedSlider } from './speed-slider';

describe('the detail screen speed slider', () => {
  it.each<[string, [number, number, number], Partial<SpeedSlider>]>([
    [
      'the worked request: ten steps, knobs at the working speed',
      [6.8, 14.25, 10],
      {
        lowerBound: 6.8,
        upperBound: 14.25,
        ticks: true,
        knob: 10,
        knobText: '10',
        lowLabel: '6.8',
        highLabel: '14.25',
      },
    ],
    ['end labels drop trailing zeros', [5, 12.35, 8], { lowLabel: '5', highLabel: '12.35' }],
    [
      'a working speed equal to the lowest puts the knobs at the left end',
      [6.8, 14.25, 6.8],
      { knob: 6.8, knobText: '6.8' },
    ],
    [
      'a working speed above the range stops at the right end',
      [4.21, 8.83, 12],
      { knob: 8.83, knobText: '8.83' },
    ],
    ['a working speed below the range stops at the left end', [4.21, 8.83, 3], { knob: 4.21 }],
    [
      'the badge shows two decimals at most',
      [6.8, 14.25, 10.456],
      { knob: 10.456, knobText: '10.46' },
    ],
    [
      'a working speed that is no number sits at the left end',
      [6.8, 14.25, NaN],
      { knob: 6.8, ticks: true },
    ],
    [
      'no span: a plain bar, knobs at the left end, the badge shows the one speed',
      [7.5, 7.5, 10],
      {
        lowerBound: 0,
        upperBound: 1,
        step: 1,
        ticks: false,
        knob: 0,
        knobText: '7.5',
        lowLabel: '7.5',
        highLabel: '7.5',
      },
    ],
    [
      'an inverted range is drawn without span too',
      [9, 8, 8.5],
      { ticks: false, knob: 0, lowLabel: '9', highLabel: '8' },
    ],
    [
      'bounds one double apart: steps too small to move a value, a plain bar',
      [5, 5.000000000000001, 5],
      { ticks: false, step: 1, knob: 0, lowLabel: '5', highLabel: '5.000000000000001' },
    ],
    [
      'bounds at 1e16 two apart: a step of 0.2 adds nothing there, a plain bar',
      [1e16, 1e16 + 2, 1e16],
      { ticks: false, step: 1, knob: 0 },
    ],
    [
      'bounds of ±1e308: a span no double holds, a plain bar',
      [-1e308, 1e308, 0],
      { ticks: false, step: 1, knob: 0 },
    ],
    [
      'a huge but finite range that can be stepped keeps its ticks',
      [0, 1e300, 5e299],
      { ticks: true, knob: 5e299 },
    ],
    [
      'bounds that are no number show NaN and no span',
      [NaN, NaN, 10],
      { ticks: false, knob: 0, knobText: 'NaN', lowLabel: 'NaN', highLabel: 'NaN' },
    ],
  ])('%s', (_name, [min, max, range], expected) => {
    // `toMatchObject` ignores fields the case leaves out, so a row with only `knob` says nothing
    // about its labels or step.
    expect(speedSlider(min, max, range)).toMatchObject(expected);
  });

  it('every range drawn with ticks can be walked in about ten steps', () => {
    const ranges: [number, number][] = [
      [6.8, 14.25],
      [0, 1e-300],
      [1e15, 1e15 + 10],
      [-1e300, 1e300],
      [1e16, 1e16 + 40],
    ];
    // These ranges run from a tiny span to steps near the spacing of doubles: from 1e16 to 1e16 +
    // 40 the step is 4, where neighbouring doubles lie 2 apart.
    for (const [min, max] of ranges) {
      const slider = speedSlider(min, max, min);
      if (!slider.ticks) continue;
      let steps = 0;
      // Starting on the lower bound and still counting on the upper one, ten exact steps take
      // eleven passes; the limit of 12 leaves one for rounding. The cap of 100 ends the loop even
      // if a step moves nothing.
      for (let value = slider.lowerBound; value <= slider.upperBound && steps < 100; steps++)
        value += slider.step;
      expect(steps, `${min}..${max}`).toBeLessThanOrEqual(12);
    }
  });

  it('cuts the span into ten equal steps', () => {
    const slider = speedSlider(6.8, 14.25, 10);
    expect(slider.step).toBe((14.25 - 6.8) / 10);
    // The step is the same expression as in the code, so it is compared exactly; ten steps added
    // back may differ in the last bits, hence the tolerance.
    expect(slider.lowerBound + 10 * slider.step).toBeCloseTo(slider.upperBound, 12);
  });
});
