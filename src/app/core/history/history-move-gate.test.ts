/*
 * Drives HistoryMoveGate with scripted moves, navigation reports and transition reports, and
 * checks which moves it hands on and in what order. Time comes from a clock moved by hand, so the
 * stall timeout is reached without real waiting. Handing on a move here just records its name: it
 * starts no navigation, so the script itself has to report the start and end that let the gate
 * become quiet.
 */
import { describe, expect, it } from 'vitest';
import { HistoryMoveGate, type Scheduler } from './history-move-gate';

/** A clock the test moves by hand. */
function manualClock() {
  let now = 0;
  const tasks: { at: number; task: () => void; cancelled: boolean }[] = [];
  const schedule: Scheduler = (task, ms) => {
    const entry = { at: now + ms, task, cancelled: false };
    tasks.push(entry);
    // Cancelling marks the entry and leaves it in the list; advance skips marked entries.
    return () => (entry.cancelled = true);
  };
  const advance = (ms: number) => {
    now += ms;
    // A task is due at exactly its time: one set at 0 for 3000 ms runs after a wait of 3000, not
    // 2999. The filtered list is fixed before the tasks run, so a timer set by one of them waits
    // for a later advance.
    for (const entry of tasks.filter((t) => !t.cancelled && t.at <= now)) {
      // Marked as done before it runs, so a later advance does not run it again.
      entry.cancelled = true;
      entry.task();
    }
  };
  return { schedule, advance };
}

type Step =
  | { move: string }
  | { start: number }
  | { end: number }
  | 'transitionStarted'
  | 'transitionEnded'
  | { wait: number };

interface Case {
  name: string;
  steps: Step[];
  /** The moves handed to the router, in order. */
  delivered: string[];
}

/**
 * A waiting move does not restart the stall time, but a report does. In the last case the start at
 * 2000 moves the deadline from 3000 to 5000, so at 4000 "b" is still held.
 */
const cases: Case[] = [
  {
    name: 'a move with nothing running goes through at once',
    steps: [{ move: 'a' }],
    delivered: ['a'],
  },
  {
    name: 'a second move waits for the first one’s navigation and transition',
    steps: [
      { move: 'a' },
      { move: 'b' },
      { start: 1 },
      'transitionStarted',
      { end: 1 },
      'transitionStarted',
    ],
    delivered: ['a'],
  },
  {
    name: 'once all is quiet the waiting move goes through',
    steps: [
      { move: 'a' },
      { move: 'b' },
      { start: 1 },
      'transitionStarted',
      { end: 1 },
      'transitionEnded',
    ],
    delivered: ['a', 'b'],
  },
  {
    name: 'of several waiting moves only the latest goes through',
    steps: [{ move: 'a' }, { move: 'b' }, { move: 'c' }, { move: 'd' }, { start: 1 }, { end: 1 }],
    delivered: ['a', 'd'],
  },
  {
    name: 'a move during an in-app navigation waits for it',
    steps: [{ start: 5 }, { move: 'a' }, 'transitionStarted', { end: 5 }, 'transitionEnded'],
    delivered: ['a'],
  },
  {
    name: 'a move skipped by the router (same address) ends without a start',
    steps: [{ move: 'a' }, { move: 'b' }, { end: 2 }],
    delivered: ['a', 'b'],
  },
  {
    name: 'a cancelled navigation superseded by the next: quiet only when both are over',
    steps: [{ move: 'a' }, { start: 1 }, { start: 2 }, { move: 'b' }, { end: 1 }],
    delivered: ['a'],
  },
  {
    name: 'overlapping transitions are counted',
    steps: [
      'transitionStarted',
      'transitionStarted',
      { move: 'a' },
      'transitionEnded',
      { move: 'b' },
      'transitionEnded',
    ],
    delivered: ['b'],
  },
  {
    name: 'an end reported twice does not open the gate early',
    steps: ['transitionEnded', 'transitionStarted', { move: 'a' }],
    delivered: [],
  },
  {
    name: 'a transition that never reports its end holds the waiting move until the stall time',
    steps: [
      { move: 'a' },
      { start: 1 },
      'transitionStarted',
      { end: 1 },
      { move: 'b' },
      { wait: 2999 },
    ],
    delivered: ['a'],
  },
  {
    name: 'the same lost transition, once the stall time has passed',
    steps: [
      { move: 'a' },
      { start: 1 },
      'transitionStarted',
      { end: 1 },
      { move: 'b' },
      { wait: 3000 },
    ],
    delivered: ['a', 'b'],
  },
  {
    name: 'progress restarts the stall time',
    steps: [{ move: 'a' }, { wait: 2000 }, { start: 1 }, { move: 'b' }, { wait: 2000 }],
    delivered: ['a'],
  },
];

describe('HistoryMoveGate', () => {
  it.each(cases)('$name', ({ steps, delivered }) => {
    const clock = manualClock();
    // The stall time is given here because the waits of 2999 and 3000 in the cases are built
    // around it.
    const gate = new HistoryMoveGate(clock.schedule, 3000);
    const handed: string[] = [];
    for (const step of steps) {
      // The two string steps are tested first, since "in" throws on a string.
      if (step === 'transitionStarted') gate.transitionStarted();
      else if (step === 'transitionEnded') gate.transitionEnded();
      else if ('move' in step) gate.moved(() => handed.push(step.move));
      else if ('start' in step) gate.navigationStarted(step.start);
      else if ('end' in step) gate.navigationEnded(step.end);
      else clock.advance(step.wait);
    }
    expect(handed).toEqual(delivered);
  });

  it('is quiet again after the last move has been handled', () => {
    // This clock is never advanced, so the stall timer cannot quiet the gate; the reports alone
    // do.
    const gate = new HistoryMoveGate(manualClock().schedule);
    gate.moved(() => undefined);
    // Busy even before any navigation starts, because the move was handed on at once and its
    // navigation is still awaited.
    expect(gate.busy()).toBe(true);
    gate.navigationStarted(1);
    gate.transitionStarted();
    gate.navigationEnded(1);
    expect(gate.busy()).toBe(true);
    gate.transitionEnded();
    expect(gate.busy()).toBe(false);
  });
});
