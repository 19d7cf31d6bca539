import { roundTo, shortestDecimal } from '../../core/arithmetic';

/** What the detail screen's display-only speed slider is drawn with. */
export interface SpeedSlider {
  /** Bounds and step handed to the range control. */
  lowerBound: number;
  upperBound: number;
  step: number;
  /** Ticks at every step and knobs snapping to them; off when there is no span to cut. */
  ticks: boolean;
  /** Where both knobs stand. */
  knob: number;
  /** The text of the value badge above the knobs. */
  knobText: string;
  /** End labels: the usable speeds in their shortest decimal form (5.00 gives "5"). */
  lowLabel: string;
  highLabel: string;
}

/**
 * The slider for a usable speed range `min`..`max` and the working speed
 * `range`, all in the profile speed unit. The span is cut into ten equal
 * steps; the knobs stand at the working speed, kept within the bounds.
 *
 * A range that cannot be cut into ten steps the control can walk is drawn as
 * a plain bar without ticks, both knobs at its left end, the badge showing
 * `min`: no span (min equal to max, an inverted range, a bound that is no
 * number), a span too wide for a double (±1e308), or steps too small to move a
 * double at the bounds' magnitude (5 to 5.000000000000001, 1e16 to 1e16 + 2).
 * The control draws a tick at every step until it passes the upper bound, so a
 * step that adds nothing would never end.
 */
export function speedSlider(min: number, max: number, range: number): SpeedSlider {
  const lowLabel = shortestDecimal(min);
  const highLabel = shortestDecimal(max);
  if (!canBeStepped(min, max)) {
    return {
      lowerBound: 0,
      upperBound: 1,
      step: 1,
      ticks: false,
      knob: 0,
      knobText: lowLabel,
      lowLabel,
      highLabel,
    };
  }
  const knob = Number.isNaN(range) ? min : Math.min(Math.max(range, min), max);
  return {
    lowerBound: min,
    upperBound: max,
    step: (max - min) / 10,
    ticks: true,
    knob,
    // The badge shows a speed, so two decimals at most, like the speeds around it.
    knobText: shortestDecimal(roundTo(knob, 2)),
    lowLabel,
    highLabel,
  };
}

/** Whether ten equal steps from `min` reach `max`, each one moving the value. */
function canBeStepped(min: number, max: number): boolean {
  if (!(Number.isFinite(min) && Number.isFinite(max) && max > min)) return false;
  const step = (max - min) / 10;
  if (!Number.isFinite(step) || step <= 0) return false;
  // The largest magnitude on the way is the one where a step is most likely lost.
  const largest = Math.max(Math.abs(min), Math.abs(max));
  return largest + step > largest && min + step > min && max - step < max;
}
