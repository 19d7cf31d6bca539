/*
 * Drives the start-up promise on fake timers along both ways it can resolve: a screen reporting
 * ready, and the time limit passing without a report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterStartUp } from './after-start-up';

describe('AfterStartUp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function doneAfter(ms: number, startUp: AfterStartUp): Promise<boolean> {
    let done = false;
    void startUp.done.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('is over soon after the first screen says it is ready', async () => {
    const startUp = new AfterStartUp();
    expect(await doneAfter(1000, startUp)).toBe(false);
    startUp.firstScreenReady();
    expect(await doneAfter(200, startUp)).toBe(true);
  });

  it('is over after 3 s when no screen says so', async () => {
    const startUp = new AfterStartUp();
    expect(await doneAfter(2900, startUp)).toBe(false);
    // The clock already stands at 2900 ms, so this probes 3200 ms: past the 3000 limit, with 200
    // left for the idle wait.
    expect(await doneAfter(300, startUp)).toBe(true);
  });
});
