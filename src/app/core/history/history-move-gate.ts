/** Runs `task` after `ms` milliseconds; the returned function cancels it. */
export type Scheduler = (task: () => void, ms: number) => () => void;

const timerScheduler: Scheduler = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/**
 * How long the gate waits for a navigation or a screen transition to report
 * its end before it takes it as lost and lets the next move through: longer
 * than any transition (about half a second), short enough not to be noticed.
 */
export const STALL_MS = 3000;

/**
 * Lets the browser's history moves reach the router one at a time. A move that
 * comes while a navigation or a screen transition is still running waits, and
 * of several that wait only the latest is handed on once all is quiet: the
 * address bar already shows where the user ended up, and the screen stack is
 * only kept consistent when each transition has finished before the next one
 * starts (fast back and forward otherwise leave several screens shown at once
 * and the same screen stacked twice).
 */
export class HistoryMoveGate {
  private readonly navigations = new Set<number>();
  private transitions = 0;
  /** A move was handed on and its navigation has not started (the router starts it on a timer). */
  private awaitingNavigation = false;
  private pending: (() => void) | null = null;
  private cancelStallTimer: (() => void) | null = null;

  constructor(
    private readonly schedule: Scheduler = timerScheduler,
    private readonly stallMs = STALL_MS,
  ) {}

  /** The browser moved through its history; `deliver` hands that move to the router. */
  moved(deliver: () => void): void {
    if (this.busy()) {
      this.pending = deliver;
      return;
    }
    this.deliver(deliver);
  }

  navigationStarted(id: number): void {
    this.awaitingNavigation = false;
    this.navigations.add(id);
    this.changed();
  }

  /** Ended, cancelled, failed or skipped; a skipped one may never have started. */
  navigationEnded(id: number): void {
    this.awaitingNavigation = false;
    this.navigations.delete(id);
    this.changed();
  }

  transitionStarted(): void {
    this.transitions++;
    this.changed();
  }

  transitionEnded(): void {
    this.transitions = Math.max(0, this.transitions - 1);
    this.changed();
  }

  /** Whether a move made now would wait. */
  busy(): boolean {
    return this.awaitingNavigation || this.navigations.size > 0 || this.transitions > 0;
  }

  private deliver(deliver: () => void): void {
    this.awaitingNavigation = true;
    this.changed();
    deliver();
  }

  private changed(): void {
    this.cancelStallTimer?.();
    this.cancelStallTimer = null;
    if (this.busy()) {
      this.cancelStallTimer = this.schedule(() => this.stalled(), this.stallMs);
      return;
    }
    const next = this.pending;
    this.pending = null;
    if (next) this.deliver(next);
  }

  /** Nothing reported for too long: what was running is taken as over. */
  private stalled(): void {
    this.cancelStallTimer = null;
    this.navigations.clear();
    this.transitions = 0;
    this.awaitingNavigation = false;
    this.changed();
  }
}
