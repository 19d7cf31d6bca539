/**
 * The timers the benchmark installs in every page before the app's own
 * scripts: each moment is read inside the page, so that no figure includes
 * the round trip between the page and the benchmark.
 *
 * "Painted" is the moment after the frame in which a condition first holds:
 * the condition is checked in a requestAnimationFrame callback, and a message
 * posted from there arrives once that frame's style, layout and paint are done.
 */

/** What must hold on screen. Selectors match light DOM; Ionic's own parts are looked at through their hosts. */
export type Condition =
  /** A button that is shown and enabled: a native one, or an Ionic one by its inner native button. */
  | { kind: 'enabled'; selector: string }
  /** At least one element that is shown and lies, at least partly, inside the viewport. */
  | { kind: 'visible'; selector: string }
  /** Nothing: the first frame after the event. */
  | { kind: 'next' };

export interface EventToPaint {
  /** The input event's own time stamp: when the browser received the tap or key. */
  eventAt: number;
  /** Null when the condition did not hold within the time allowed. */
  paintedAt: number | null;
}

export interface SettledAfterEvent {
  eventAt: number;
  /** The paint after the last change under the watched element; null when nothing changed. */
  paintedAt: number | null;
}

export interface ScrollRun {
  longTasks: number;
  worstFrameMs: number;
  frames: number;
  scrolledPx: number;
}

export interface Probe {
  /** The paint after the start screen's Search button was first enabled, ms since navigation start. */
  searchEnabled: Promise<number | null>;
  /** Long tasks seen so far: start and end, ms since navigation start. */
  longTasks: { start: number; end: number }[];
  paintAfter(condition: Condition, timeoutMs: number): Promise<number | null>;
  /** Times the next `type` event ('click', 'keydown') to the paint after which `condition` holds. */
  armEvent(type: string, condition: Condition, timeoutMs: number): void;
  eventResult: Promise<EventToPaint> | null;
  /**
   * Times the next `type` event to the paint after the last change under
   * `watched` before `quietMs` without one.
   */
  armSettle(type: string, watched: string, quietMs: number): void;
  settleResult: Promise<SettledAfterEvent> | null;
  /** Resolves once `quietMs` have passed without a long task, or after `maxMs`. */
  quiet(quietMs: number, maxMs: number): Promise<void>;
  /** Scrolls the nearest scrolling ancestor of `selector` to its end, `stepPx` per frame. */
  scrollToEnd(selector: string, stepPx: number): Promise<ScrollRun>;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** The search button of the start screen. */
export const SEARCH_BUTTON = 'app-seletor ion-footer button';
/** Path of the floor page the benchmark serves beside the app. */
export const BLANK_PATH = '/blank.html';

/**
 * Runs in the page (serialised, so it may use nothing from this module's
 * scope): installs `window.__bench`.
 */
export function installProbe(searchButton: string, blankPath: string): void {
  const longTasks: { start: number; end: number }[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the scroll figure then reads zero.
  }

  // The marks bound the measured stretch in a profile's timeline.
  const mark = (name: 'bench:event' | 'bench:painted') => performance.mark(name);

  const afterPaint = (): Promise<number> =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        mark('bench:painted');
        resolve(performance.now());
      };
      channel.port2.postMessage(null);
    });

  const hydrated = (element: Element): boolean =>
    !element.tagName.startsWith('ION-') || element.classList.contains('hydrated');

  // Cheapest test first: the checks that read layout run only for a likely candidate.
  const shown = (element: Element): boolean => {
    if (!hydrated(element)) return false;
    for (const inner of element.querySelectorAll('*')) if (!hydrated(inner)) return false;
    const box = element.getBoundingClientRect();
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.left < innerWidth &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.bottom > 0;
    return inView && element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };

  const holds = (condition: Condition): boolean => {
    if (condition.kind === 'next') return true;
    if (condition.kind === 'visible') {
      return [...document.querySelectorAll(condition.selector)].some(shown);
    }
    const host = document.querySelector(condition.selector);
    const native =
      host instanceof HTMLButtonElement ? host : host?.shadowRoot?.querySelector('button');
    return Boolean(host && native && !native.disabled && shown(host));
  };

  const paintAfter = (condition: Condition, timeoutMs: number): Promise<number | null> =>
    new Promise((resolve) => {
      const giveUpAt = performance.now() + timeoutMs;
      const frame = () => {
        if (holds(condition)) afterPaint().then(resolve);
        else if (performance.now() > giveUpAt) resolve(null);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  /**
   * Resolves once `quietMs` have passed with no long task, no late timer (a
   * busy thread whose long-task entry has not arrived yet) and nothing newer
   * than `lastChange()`; or after `maxMs`.
   */
  const whenIdle = (quietMs: number, maxMs: number, lastChange: () => number): Promise<void> =>
    new Promise((resolve) => {
      const tickMs = 50;
      const started = performance.now();
      let quietSince = started;
      let expected = started + tickMs;
      const tick = () => {
        const now = performance.now();
        if (now - expected > tickMs) quietSince = now;
        const lastTask = longTasks.length ? longTasks[longTasks.length - 1].end : 0;
        quietSince = Math.max(quietSince, lastTask, lastChange());
        if (now - quietSince >= quietMs || now - started >= maxMs) {
          resolve();
          return;
        }
        expected = now + tickMs;
        setTimeout(tick, tickMs);
      };
      setTimeout(tick, tickMs);
    });

  const probe: Probe = {
    searchEnabled:
      location.pathname === blankPath
        ? Promise.resolve(null)
        : paintAfter({ kind: 'enabled', selector: searchButton }, 120000),
    longTasks,
    paintAfter,
    eventResult: null,
    settleResult: null,

    armEvent(type, condition, timeoutMs) {
      probe.eventResult = new Promise((resolve) => {
        // Capture on the window: the app's own handlers run after this one.
        addEventListener(
          type,
          (event) => {
            mark('bench:event');
            paintAfter(condition, timeoutMs).then((paintedAt) =>
              resolve({ eventAt: event.timeStamp, paintedAt }),
            );
          },
          { capture: true, once: true },
        );
      });
    },

    armSettle(type, watched, quietMs) {
      probe.settleResult = new Promise((resolve) => {
        addEventListener(
          type,
          (event) => {
            mark('bench:event');
            const target = document.querySelector(watched);
            let paintedAt: number | null = null;
            let lastChange = performance.now();
            if (!target) {
              resolve({ eventAt: event.timeStamp, paintedAt });
              return;
            }
            const observer = new MutationObserver(() => {
              lastChange = performance.now();
              requestAnimationFrame(() =>
                afterPaint().then((at) => {
                  paintedAt = Math.max(paintedAt ?? 0, at);
                }),
              );
            });
            observer.observe(target, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
            const finish = () => {
              observer.disconnect();
              resolve({ eventAt: event.timeStamp, paintedAt });
            };
            whenIdle(quietMs, 60000, () => lastChange).then(finish);
          },
          { capture: true, once: true },
        );
      });
    },

    quiet(quietMs, maxMs) {
      return whenIdle(quietMs, maxMs, () => 0);
    },

    scrollToEnd(selector, stepPx) {
      return new Promise((resolve, reject) => {
        let host = document.querySelector(selector);
        while (
          host &&
          !(
            host.scrollHeight > host.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(host).overflowY)
          )
        ) {
          host = host.parentElement;
        }
        if (!host) {
          reject(new Error(`nothing scrolls around ${selector}`));
          return;
        }
        const scroller = host;
        mark('bench:event');
        const startedAt = performance.now();
        const startTop = scroller.scrollTop;
        let last = 0;
        let worstFrameMs = 0;
        let frames = 0;
        let atEnd = false;
        let framesAfterEnd = 0;
        const frame = (time: number) => {
          if (last) worstFrameMs = Math.max(worstFrameMs, time - last);
          last = time;
          frames++;
          if (!atEnd) {
            scroller.scrollTop = Math.min(
              scroller.scrollTop + stepPx,
              scroller.scrollHeight - scroller.clientHeight,
            );
            atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
          } else {
            framesAfterEnd++;
          }
          // A few frames past the end, so that the rows of the last step are drawn and timed.
          if (framesAfterEnd < 10) {
            requestAnimationFrame(frame);
            return;
          }
          mark('bench:painted');
          const endedAt = performance.now();
          // Long-task entries arrive a little after their task: give the last ones time to land.
          setTimeout(
            () =>
              resolve({
                longTasks: longTasks.filter((task) => task.end > startedAt && task.start < endedAt)
                  .length,
                worstFrameMs,
                frames,
                scrolledPx: scroller.scrollTop - startTop,
              }),
            250,
          );
        };
        requestAnimationFrame(frame);
      });
    },
  };
  window.__bench = probe;
}
