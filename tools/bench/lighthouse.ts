/**
 * A first visit as Lighthouse sees it: its default mobile profile (simulated slow
 * 4G at 150 ms round trip and 1.6 Mbit/s, 4× CPU slowdown) on the Debian Chromium,
 * against the build served by tools/static-server.mjs, each figure the median of
 * several runs beside its target, with the machine's load average beside them:
 * the simulated blocking time is the observed task lengths × 4, so it follows the
 * load of a shared machine, and a figure from a busy one is shown as such.
 *
 *   npm run bench:lighthouse -- [--runs 5] [--no-build] [--port 4310] [--url http://…/]
 *     [--dist folder]… [--json file]
 *
 * `--url` measures a server that is already running instead of starting one.
 * `--dist` names a built folder to serve (default dist/jetmira/browser); given more
 * than once, the builds are measured in turns, run 1 of each, then run 2 of each,
 * so that a change in the machine's load falls on all of them alike.
 * A benchmark, not a test: it exits 0 whatever the figures, and non-zero only
 * when it could not measure.
 */
import { spawn, spawnSync, execSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { median, medianText, printFigures, type Figure } from './browser/report';

/**
 * Resolved against the working directory, as are the Lighthouse path and the server script, so the
 * bench has to be started from the repository root.
 */
const DIST = resolve('dist/jetmira/browser');
const LIGHTHOUSE = resolve('node_modules/lighthouse/cli/index.js');

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    port: { type: 'string', default: '0' },
    url: { type: 'string' },
    dist: { type: 'string', multiple: true },
    json: { type: 'string' },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number ≥ 1');

// Browsers are never downloaded here: CHROME_PATH or CHROMIUM_PATH, else the Chromium on PATH.
function chromiumPath(): string {
  const named = process.env['CHROME_PATH'] ?? process.env['CHROMIUM_PATH'];
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is a shell builtin, which works because execSync runs its command through a
      // shell. A name that is not found exits non-zero, which execSync throws, so the catch moves
      // on to the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('no Chromium found: set CHROME_PATH or put chromium on PATH');
}

/**
 * Blocks until npm ends and holds its output back, printing it only when the build fails.
 */
function build(): void {
  const started = Date.now();
  const result = spawnSync('npm', ['run', 'build'], { encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('the build failed');
  }
  console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** Starts the static server on `folder`; it prints its address once it listens. */
async function startServer(
  folder: string,
  port: string,
): Promise<{ server: ChildProcess; origin: string }> {
  const server = spawn(process.execPath, ['tools/static-server.mjs', folder], {
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await Promise.race([
    once(server.stdout!, 'data').then(([data]) => String(data)),
    once(server, 'exit').then(() => ''),
  ]);
  const origin = /http:\/\/[^\s]+/.exec(line)?.[0];
  if (!origin) throw new Error('the static server did not start');
  return { server, origin };
}

/** The parts of a Lighthouse report this bench reads. */
interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<
    string,
    {
      numericValue?: number;
      details?: { longestChain?: { length: number }; items?: Record<string, number>[] };
    }
  >;
  configSettings: { throttling: { cpuSlowdownMultiplier: number } };
}

/**
 * Runs the Lighthouse command line once, synchronously, so runs never overlap and compete for the
 * processor. The report travels through a numbered file in `scratch`, leaving stdout and stderr
 * for the failure message.
 */
function lighthouse(url: string, chrome: string, scratch: string, run: number): Report {
  const output = join(scratch, `run-${run}.json`);
  // Chromium refuses its sandbox as root (a container); anyone else keeps it.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const result = spawnSync(
    process.execPath,
    [
      LIGHTHOUSE,
      url,
      '--quiet',
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chrome } },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`lighthouse run ${run} failed`);
  }
  return JSON.parse(readFileSync(output, 'utf8')) as Report;
}

/**
 * Scores run from 0 to 1; rounding removes floating-point residue, as 0.57 * 100 gives
 * 56.99999999999999. A missing score stays NaN, not 0, so it cannot pass for a bad result.
 */
const score = (report: Report, category: string) =>
  Math.round((report.categories[category]?.score ?? NaN) * 100);
const audit = (report: Report, name: string) => report.audits[name]?.numericValue ?? NaN;

/**
 * The longest main-thread task that starts at or after the first paint, at the
 * profile's CPU slowdown. Lighthouse runs the page at full speed and simulates
 * the slowdown by multiplying what it observed, as its blocking time does; its own
 * list of long tasks leaves out any under 50 ms, so this reads the task list.
 */
function longestTaskAfterPaint(report: Report): number {
  const paint = report.audits['metrics']?.details?.items?.[0]?.['observedFirstContentfulPaint'];
  const tasks = report.audits['main-thread-tasks']?.details?.items;
  if (paint === undefined || !tasks) return NaN;
  const after = tasks.filter((task) => task['startTime'] >= paint).map((t) => t['duration']);
  return Math.max(0, ...after) * report.configSettings.throttling.cpuSlowdownMultiplier;
}

/** The one-minute load average, the figure `uptime` shows first. */
const load = () => loadavg()[0];

interface Row {
  name: string;
  values: number[];
  unit: string;
  decimals: number;
  target: string;
  /**
   * Null marks a figure that is only reported, with no verdict.
   */
  meets: ((value: number) => boolean) | null;
}

/**
 * The verdict uses the unrounded median, not the printed text: a first contentful paint of 1.204 s
 * prints as 1.20 s and still misses 1.2. A median of NaN gets no verdict, so it counts as neither
 * met nor missed.
 */
function figure(row: Row): Figure {
  const value = median(row.values);
  return {
    name: row.name,
    value: medianText(row.values, row.unit, row.decimals),
    floor: '',
    comparison: row.target,
    pass: row.meets && Number.isFinite(value) ? row.meets(value) : null,
  };
}

/** One build measured: its name, where it is served, and its runs. */
interface Subject {
  name: string;
  url: string;
  reports: Report[];
  loads: number[];
}

function rowsOf(subject: Subject): Row[] {
  const all = (read: (report: Report) => number) => subject.reports.map(read);
  return [
    {
      name: 'performance',
      values: all((r) => score(r, 'performance')),
      unit: '',
      decimals: 0,
      target: '≥ 99',
      meets: (v) => v >= 99,
    },
    {
      name: 'first contentful paint',
      values: all((r) => audit(r, 'first-contentful-paint') / 1000),
      unit: 's',
      decimals: 2,
      target: '≤ 1.2 s',
      meets: (v) => v <= 1.2,
    },
    {
      name: 'largest contentful paint',
      values: all((r) => audit(r, 'largest-contentful-paint') / 1000),
      unit: 's',
      decimals: 2,
      target: '≤ 1.8 s',
      meets: (v) => v <= 1.8,
    },
    {
      name: 'total blocking time',
      values: all((r) => audit(r, 'total-blocking-time')),
      unit: 'ms',
      decimals: 0,
      target: '≤ 50 ms',
      meets: (v) => v <= 50,
    },
    {
      name: 'time to interactive',
      values: all((r) => audit(r, 'interactive') / 1000),
      unit: 's',
      decimals: 2,
      target: '≤ 2.4 s',
      meets: (v) => v <= 2.4,
    },
    {
      name: 'longest task after first paint',
      values: all(longestTaskAfterPaint),
      unit: 'ms',
      decimals: 0,
      target: '≤ 50 ms',
      meets: (v) => v <= 50,
    },
    {
      name: 'cumulative layout shift',
      values: all((r) => audit(r, 'cumulative-layout-shift')),
      unit: '',
      decimals: 3,
      target: '0',
      meets: (v) => v === 0,
    },
    {
      name: 'bytes transferred',
      values: all((r) => audit(r, 'total-byte-weight') / 1000),
      unit: 'kB',
      decimals: 0,
      target: 'reported',
      meets: null,
    },
    {
      name: 'requests',
      values: all((r) => r.audits['network-requests']?.details?.items?.length ?? NaN),
      unit: '',
      decimals: 0,
      target: 'reported',
      meets: null,
    },
    {
      name: 'longest request chain',
      values: all((r) => r.audits['critical-request-chains']?.details?.longestChain?.length ?? NaN),
      unit: 'requests',
      decimals: 0,
      target: 'reported (≤ 2 wanted)',
      meets: null,
    },
    {
      name: 'accessibility',
      values: all((r) => score(r, 'accessibility')),
      unit: '',
      decimals: 0,
      target: '100',
      meets: (v) => v === 100,
    },
    {
      name: 'best practices',
      values: all((r) => score(r, 'best-practices')),
      unit: '',
      decimals: 0,
      target: '100',
      meets: (v) => v === 100,
    },
    {
      name: 'load average (1 min)',
      values: subject.loads,
      unit: '',
      decimals: 1,
      target: `reported, ${availableParallelism()} cores`,
      meets: null,
    },
  ];
}

/** A name for a built folder: dist/jetmira/browser is "jetmira", /tmp/base/browser "base". */
function nameOf(folder: string): string {
  const path = resolve(folder);
  return basename(path) === 'browser' ? basename(dirname(path)) : basename(path);
}

async function main(): Promise<void> {
  const chrome = chromiumPath();
  const servers: ChildProcess[] = [];
  const subjects: Subject[] = [];
  const scratch = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  try {
    if (options.url) {
      subjects.push({ name: options.url, url: options.url, reports: [], loads: [] });
    } else {
      const folders = options.dist ?? [DIST];
      if (!options['no-build'] && folders.some((folder) => resolve(folder) === DIST)) build();
      for (const [index, folder] of folders.entries()) {
        // One port asked for serves the first build; the rest take free ones.
        const started = await startServer(resolve(folder), index === 0 ? options.port : '0');
        servers.push(started.server);
        subjects.push({ name: nameOf(folder), url: `${started.origin}/`, reports: [], loads: [] });
      }
    }
    console.log(`Lighthouse, mobile profile, ${runs} runs in ${chrome}`);
    for (const subject of subjects) console.log(`  ${subject.name}: ${subject.url}`);
    let measured = 0;
    for (let run = 1; run <= runs; run++) {
      for (const subject of subjects) {
        const before = load();
        const report = lighthouse(subject.url, chrome, scratch, ++measured);
        // The load over the run: the mean of the figures at its start and at its end.
        subject.loads.push((before + load()) / 2);
        subject.reports.push(report);
        console.log(
          `run ${run}${subjects.length > 1 ? ` ${subject.name}` : ''}: ` +
            `performance ${score(report, 'performance')}, ` +
            `TBT ${audit(report, 'total-blocking-time').toFixed(0)} ms, ` +
            `TTI ${(audit(report, 'interactive') / 1000).toFixed(2)} s, ` +
            `longest task after paint ${longestTaskAfterPaint(report).toFixed(0)} ms, ` +
            `load average ${subject.loads.at(-1)!.toFixed(1)}`,
        );
      }
    }
  } finally {
    for (const server of servers) {
      if (server.exitCode === null) {
        server.kill();
        await once(server, 'exit');
      }
    }
    rmSync(scratch, { recursive: true, force: true });
  }
  if (options.json) {
    writeFileSync(
      options.json,
      JSON.stringify(subjects.map((s) => ({ name: s.name, loads: s.loads, reports: s.reports }))),
    );
  }

  for (const subject of subjects) {
    console.log('');
    if (subjects.length > 1) console.log(subject.name);
    printFigures(rowsOf(subject).map(figure), `Lighthouse mobile, median of ${runs}`);
  }
  // A busy machine lengthens every task, and the blocking time four times over.
  const busiest = Math.max(...subjects.flatMap((s) => s.loads));
  if (busiest > availableParallelism() / 4) {
    console.log(
      `the load average reached ${busiest.toFixed(1)} on ${availableParallelism()} cores: ` +
        "the timings are a busy machine's, not a measure of the build alone",
    );
  }
}

// Only a thrown error leads here; a missed target returns normally from `main` and leaves the exit
// code alone.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
