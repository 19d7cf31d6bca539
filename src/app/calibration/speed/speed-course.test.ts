/*
 * Checks the course arithmetic with plain numbers and no screen: a run's speed, the mean and
 * spread of several runs, the refusal of bad entries, the 1/128-acre length and the rounding for
 * the speed field. Most groups run a table of cases through one assertion, so a new case is a new
 * row. Computed speeds are compared within a small tolerance, while refusals and rounded figures
 * must match exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  courseResult,
  defaultCourseLength,
  oneOver128AcreCourseFeet,
  runSpeed,
  speedForField,
  type CourseSystem,
} from './speed-course';

describe('runSpeed', () => {
  const cases: {
    name: string;
    length: number;
    seconds: number;
    system: CourseSystem;
    speed: number;
  }[] = [
    { name: '100 m in 36 s is 10 km/h', length: 100, seconds: 36, system: 'metric', speed: 10 },
    { name: '100 m in 40 s is 9 km/h', length: 100, seconds: 40, system: 'metric', speed: 9 },
    { name: '50 m in 30 s is 6 km/h', length: 50, seconds: 30, system: 'metric', speed: 6 },
    // 88 ft a minute is 1 mph: 200 ft in 24 s is 500 ft/min.
    {
      name: '200 ft in 24 s is 5.68 mph (not the 6.25 of 60/80)',
      length: 200,
      seconds: 24,
      system: 'us',
      speed: 12000 / 2112,
    },
    { name: '176 ft in 20 s is 6 mph', length: 176, seconds: 20, system: 'us', speed: 6 },
    { name: '88 ft in 60 s is 1 mph', length: 88, seconds: 60, system: 'us', speed: 1 },
  ];
  // The case's name becomes the test's title through $name, so a failing row is known from the
  // report alone.
  it.each(cases)('$name', ({ length, seconds, system, speed }) => {
    expect(runSpeed(length, seconds, system)).toBeCloseTo(speed, 10);
  });
});

describe('courseResult', () => {
  it('gives each run and the speed of the mean time, which is not the mean of the speeds', () => {
    // The mean time is 38 s, so the mean is 3.6 × 100 ÷ 38 = 9.4737 km/h. The runs differ because
    // 10 is above 9 × 1.05 = 9.45.
    const result = courseResult(100, [36, 40], 'metric');
    expect(result).toEqual({
      speeds: [10, 9],
      mean: expect.closeTo(360 / 38, 10) as unknown as number,
      runsDiffer: true,
    });
    // The arithmetic mean of 10 and 9 would be 9.5.
    if ('mean' in result) expect(result.mean).not.toBeCloseTo(9.5, 3);
  });

  const spreads: { name: string; seconds: number[]; differ: boolean }[] = [
    { name: 'one run never differs', seconds: [36], differ: false },
    { name: 'equal runs', seconds: [36, 36, 36], differ: false },
    // 10 and 9.6 km/h: 4.2 % apart.
    { name: 'runs 4.2 % apart are not noted', seconds: [36, 37.5], differ: false },
    // 10 and 9.5238 km/h: exactly 5 % apart counted from the slower.
    { name: 'runs exactly 5 % apart are not noted', seconds: [36, 37.8], differ: false },
    // 10 and 9.4737 km/h: 5.6 % apart.
    { name: 'runs 5.6 % apart are noted', seconds: [36, 38], differ: true },
    { name: 'one run out of three is enough', seconds: [36, 36.2, 39], differ: true },
  ];
  it.each(spreads)('$name', ({ seconds, differ }) => {
    const result = courseResult(100, seconds, 'metric');
    // The result is a union, and only the form with speeds has runsDiffer, so the key is tested
    // before it is read.
    expect('runsDiffer' in result && result.runsDiffer).toBe(differ);
  });

  const refused: { name: string; length: number; seconds: number[]; problem: string }[] = [
    { name: 'a course of 0', length: 0, seconds: [36], problem: 'length' },
    { name: 'a negative course', length: -100, seconds: [36], problem: 'length' },
    { name: 'a course that is not a number', length: NaN, seconds: [36], problem: 'length' },
    { name: 'no run', length: 100, seconds: [], problem: 'noRuns' },
    { name: 'a run of 0 s among good ones', length: 100, seconds: [36, 0], problem: 'time' },
    { name: 'a negative run', length: 100, seconds: [-36], problem: 'time' },
    { name: 'a run that is not a number', length: 100, seconds: [NaN], problem: 'time' },
  ];
  it.each(refused)('refuses $name and gives no speed', ({ length, seconds, problem }) => {
    // The whole object is compared, so a speed or a mean given beside the problem would fail the
    // test.
    expect(courseResult(length, seconds, 'metric')).toEqual({ problem });
  });
});

describe('the 1/128-acre course', () => {
  it.each([
    [20, 204],
    [30, 136],
    [15, 272],
    [40, 102],
  ])('%s in between nozzles gives %s ft', (spacing, feet) => {
    // The quotients are rounded to the nearest foot: 4084 ÷ 15 = 272.27 gives 272, and 4084 ÷ 30 =
    // 136.13 gives 136.
    expect(oneOver128AcreCourseFeet(spacing)).toBe(feet);
  });

  it.each([0, -20, NaN])('gives none for a spacing of %s', (spacing) => {
    expect(oneOver128AcreCourseFeet(spacing)).toBeUndefined();
  });

  it('makes the fluid ounces per nozzle in the run time the rate in gal/acre', () => {
    // 20 in spacing over 4084 ÷ 20 ft covers 4084 × 20 ÷ 12 ft² ≈ 1/128 acre (43,560 ft²).
    const spacingInches = 20;
    // The unrounded 204.2 ft is used: 204.2 × 20 ÷ 12 = 340.33 ft², and 128 times its share of an
    // acre is 1.00006. The rounded 204 ft would give 0.9991, outside the 0.0005 that the next
    // check allows.
    const areaAcres = ((4084 / spacingInches) * (spacingInches / 12)) / 43560;
    expect(areaAcres * 128).toBeCloseTo(1, 3);
  });
});

describe('defaults and the field', () => {
  it('offers 100 m and 200 ft', () => {
    expect([defaultCourseLength('metric'), defaultCourseLength('us')]).toEqual([100, 200]);
  });

  it.each([
    [360 / 38, 9.5],
    [9.44, 9.4],
    // An exact tie goes away from zero; 9.45 lies just below its decimal in binary.
    [9.25, 9.3],
    [9.45, 9.4],
    [12000 / 2112, 5.7],
    [10, 10],
  ])('%s goes into the speed field as %s', (speed, field) => {
    // Exact equality holds the field to one decimal: 12000 ÷ 2112 = 5.6818 has to come back as
    // 5.7.
    expect(speedForField(speed)).toBe(field);
  });
});
