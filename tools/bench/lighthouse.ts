/**
 * A first visit as Lighthouse sees it: its default mobile profile (simulated slow
 * 4G at 150 ms round trip and 1.6 Mbit/s, 4× CPU slowdown) on the Debian Chromium,
 * against the build served by tools/static-server.mjs, each figure the median of
 * several runs beside its target.
 *
 *   npm run bench:lighthouse -- [--runs 5] [--no-build] [--port 4310] [--url http://…/]
 *     [--json file]
 *
 * `--url` measures a server that is already running instead of starting one.
 * A benchmark, not a test: it exits 0 whatever the figures, and non-zero only
 * when it could not measure.
 */
import { spawn, spawnSync, execSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { median, medianText, printFigures, type Figure } from './browser/report';

/**
 * Resolved against the working directory, as are the Lighthouse path and the server script, so the
 * bench has to be started from the repository root.
 */
const DIST = resolve('dist/jetmira/browser');
const LIGHTHOUSE = resolve('node_modules/lighthouse/cli/index.js');

/**
 * parseArgs knows only strings and booleans, so numbers arrive as text; an unknown option throws
 * here, before any build or server starts.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    port: { type: 'string', default: '0' },
    url: { type: 'string' },
    json: { type: 'string' },
  },
});
const runs = Number(options.runs);
// Number turns text such as "abc" into NaN, which fails the integer test just as 2.5 does; 0 is
// refused because a median needs at least one run.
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

/** Starts the static server; it prints its address once it listens. */
async function startServer(port: string): Promise<{ server: ChildProcess; origin: string }> {
  // A separate process is needed: each Lighthouse run blocks this one in spawnSync, and a server
  // living here could not answer meanwhile.
  const server = spawn(process.execPath, ['tools/static-server.mjs', DIST], {
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Whichever comes first decides: output gives the line to search, while an early exit gives an
  // empty string, so a server that dies at once ends in the error below instead of an endless
  // wait.
  const line = await Promise.race([
    once(server.stdout!, 'data').then(([data]) => String(data)),
    once(server, 'exit').then(() => ''),
  ]);
  // The origin is read from what the server prints rather than built from `port`, so it holds even
  // when the port asked for is 0.
  const origin = /http:\/\/[^\s]+/.exec(line)?.[0];
  if (!origin) throw new Error('the static server did not start');
  return { server, origin };
}

/** The parts of a Lighthouse report this bench reads. */
interface Report {
  /**
   * A null score, or a category that is absent, becomes NaN in `score`.
   */
  categories: Record<string, { score: number | null }>;
  audits: Record<
    string,
    { numericValue?: number; details?: { longestChain?: { length: number }; items?: unknown[] } }
  >;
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

async function main(): Promise<void> {
  const chrome = chromiumPath();
  let served: ChildProcess | null = null;
  let url = options.url;
  // With `--url` both the build and the server are skipped, `served` stays null and there is
  // nothing to stop afterwards.
  if (!url) {
    if (!options['no-build']) build();
    const started = await startServer(options.port);
    served = started.server;
    url = `${started.origin}/`;
  }
  const scratch = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const reports: Report[] = [];
  try {
    console.log(`Lighthouse, mobile profile, ${runs} runs of ${url} in ${chrome}`);
    for (let run = 1; run <= runs; run++) {
      const report = lighthouse(url, chrome, scratch, run);
      reports.push(report);
      console.log(
        `run ${run}: performance ${score(report, 'performance')}, ` +
          `LCP ${(audit(report, 'largest-contentful-paint') / 1000).toFixed(2)} s`,
      );
    }
  } finally {
    // Runs after a failed run too, so the server does not outlive the bench. The exit code is
    // checked first because a server that has already exited emits no second exit event to wait
    // for.
    if (served && served.exitCode === null) {
      served.kill();
      await once(served, 'exit');
    }
    rmSync(scratch, { recursive: true, force: true });
  }
  // Saves the full reports in run order, not the medians, and does so before the table is printed.
  if (options.json) writeFileSync(options.json, JSON.stringify(reports));

  // One value per run, so every row's median and range cover the same set of reports.
  const all = (read: (report: Report) => number) => reports.map(read);
  const rows: Row[] = [
    {
      name: 'performance',
      values: all((r) => score(r, 'performance')),
      unit: '',
      decimals: 0,
      target: '≥ 98',
      meets: (v) => v >= 98,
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
      name: 'cumulative layout shift',
      values: all((r) => audit(r, 'cumulative-layout-shift')),
      unit: '',
      decimals: 3,
      target: '0',
      // Exactly zero is required of the median, not of every run: 0, 0, 0, 0.01, 0.02 passes,
      // while a median of 0.0004 prints as 0.000 and misses.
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
  ];
  // Rows without a verdict are printed but left out of the tally, so at most seven of the ten
  // count as targets.
  printFigures(rows.map(figure), `Lighthouse mobile, median of ${runs}`);
}

// Only a thrown error leads here; a missed target returns normally from `main` and leaves the exit
// code alone.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
