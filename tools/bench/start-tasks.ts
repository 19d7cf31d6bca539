/**
 * The main thread of a first visit, task by task: Debian's Chromium at a real 4×
 * CPU slowdown (the DevTools protocol's throttling, not Lighthouse's simulation),
 * 360×740, empty caches and no service worker, from navigation until the start
 * screen is whole and 3 s have passed. Each run prints the first paint, every
 * long task (over 50 ms) after it with its start, their blocking time (each
 * task's part over 50 ms, as total blocking time counts it), the layout shift
 * and the load average; then the medians.
 *
 *   npm run bench:start-tasks -- [--runs 5] [--dist folder]…
 *
 * `--dist` names a built folder (default dist/jetmira/browser); given more than
 * once, the builds are measured in turns, so that the machine's load falls on all
 * of them alike. A benchmark, not a test: it exits 0 whatever the figures.
 */
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { basename, dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { freePort, startServer, stopServer } from '../static-server-process';
import { median } from './browser/report';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string', multiple: true },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number ≥ 1');

const LONG_TASK_MS = 50;

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('no Chromium on PATH; name one with CHROMIUM_PATH');
}

interface Run {
  paint: number;
  tasks: [start: number, duration: number][];
  blocking: number;
  shift: number;
  load: number;
}

async function firstVisit(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const seen = { tasks: [] as [number, number][], shift: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.shift += (e as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const load = loadavg()[0];
    await page.goto(`${origin}/`);
    // Whole: the chips, the last step, are drawn.
    await page.getByRole('button', { name: 'Fina', exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    const seen = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ...(window as unknown as { seen: { tasks: [number, number][]; shift: number } }).seen,
    }));
    const tasks = seen.tasks
      .filter(([start]) => start >= seen.paint)
      .map(([start, duration]) => [Math.round(start), Math.round(duration)] as [number, number]);
    const blocking = tasks.reduce((sum, [, d]) => sum + Math.max(0, d - LONG_TASK_MS), 0);
    return {
      paint: seen.paint,
      tasks,
      blocking,
      shift: seen.shift,
      load: (load + loadavg()[0]) / 2,
    };
  } finally {
    await context.close();
  }
}

function nameOf(folder: string): string {
  const path = resolve(folder);
  return basename(path) === 'browser' ? basename(dirname(path)) : basename(path);
}

async function main(): Promise<void> {
  const folders = options.dist ?? ['dist/jetmira/browser'];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const subjects: { name: string; origin: string; runs: Run[]; stop: () => Promise<void> }[] = [];
  try {
    for (const folder of folders) {
      const port = await freePort();
      const server = await startServer(resolve(folder), port);
      subjects.push({
        name: nameOf(folder),
        origin: `http://127.0.0.1:${port}`,
        runs: [],
        stop: () => stopServer(server),
      });
    }
    for (let run = 1; run <= runs; run++) {
      for (const subject of subjects) {
        const result = await firstVisit(browser, subject.origin);
        subject.runs.push(result);
        const tasks = result.tasks.map(([s, d]) => `${d} ms at ${s}`).join(', ') || 'none';
        console.log(
          `run ${run} ${subject.name}: first paint ${result.paint.toFixed(0)} ms, ` +
            `long tasks after it: ${tasks}; blocking ${result.blocking} ms, ` +
            `layout shift ${result.shift.toFixed(3)}, load average ${result.load.toFixed(1)}`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.stop();
  }
  console.log('');
  for (const subject of subjects) {
    const of = (read: (run: Run) => number) => median(subject.runs.map(read));
    console.log(
      `${subject.name}, median of ${runs}: long tasks after the first paint ` +
        `${of((r) => r.tasks.length)}, longest ${of((r) => Math.max(0, ...r.tasks.map(([, d]) => d)))} ms ` +
        `(target ≤ ${LONG_TASK_MS}), blocking ${of((r) => r.blocking)} ms, ` +
        `layout shift ${of((r) => r.shift).toFixed(3)}, load average ${of((r) => r.load).toFixed(1)} ` +
        `on ${availableParallelism()} cores`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
