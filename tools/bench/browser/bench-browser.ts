/**
 * The app on a cheap phone: Chromium at 4× CPU slowdown on a 360×740 viewport,
 * each figure the median of repeated runs beside a floor measured in the same
 * page and run, on the shipped catalogue and on it ten times over.
 *
 *   npm run bench:browser -- [--runs 7] [--cycles 20] [--no-build] [--port 4320]
 *     [--json file] [--profile folder] [--dist folder]
 *
 * `--dist` serves a build made elsewhere (its `browser` folder) and builds nothing.
 *
 * A benchmark, not a test: it exits 0 whatever the figures, and non-zero only
 * when it could not measure.
 */
import { chromium, type Browser } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Ponta } from '../../../src/app/catalogue/ponta';
import { WORKED_ITEM } from '../../../e2e/support';
import { repeatedCatalogue } from '../repeated-catalogue';
import {
  CPU_SLOWDOWN,
  favouritesScreen,
  journey,
  searchBackCycles,
  VIEWPORT,
  warmStarts,
  type Cycles,
  type FavouritesRun,
  type JourneyRun,
  type Site,
  type Profiling,
  type WarmStart,
} from './journey';
import {
  FRAME_MS,
  frames,
  median,
  medianText,
  notMeasured,
  printFigures,
  type Figure,
} from './report';
import { gzipBytes, serveApp, type ServedApp } from './served-app';

/**
 * Resolved against the working directory, so the benchmark has to be started from the folder that
 * holds `dist`.
 */
const BUILT = resolve('dist/jetmira/browser');
/**
 * Main picks these by index: the first is the shipped catalogue, the second the enlarged one. Both
 * numbers are also keys of `TARGETS.longTasks` and `TARGETS.keystrokeFrames`, which are read
 * through a cast, so a new size needs an entry in each or its limit is undefined and its figure
 * can't pass.
 */
const SIZES = [1, 10] as const;
/** The served build, set once it is served. */
let app: ServedApp;
/**
 * Decimal units: 1 kB is 1000 bytes, not 1024. The scroll figure also borrows this constant to
 * write pixels in thousands.
 */
const KB = 1000;
const MB = 1000 * 1000;

/**
 * Each limit is inclusive, so a median exactly on it passes. A missed target only changes what its
 * figure says, and the exit code stays the same.
 */
const TARGETS = {
  initialKb: 170,
  warmStartRatio: 6,
  firstVisitRatio: 8,
  /** Over the fetch + parse floor, ms. */
  tapSearchOverMs: 200,
  longTasks: { 1: 0, 10: 2 },
  tapRowFrames: 12,
  /** The same at both sizes: the rows answer the key in the next frame, whatever the catalogue holds. */
  keystrokeFrames: { 1: 1, 10: 1 },
  heapMb: 30,
};
const FAVOURITES = 1000;

/**
 * Renamed to `options` because `values` is the name of a helper below. Unknown flags make
 * `parseArgs` throw, and numbers arrive as text to be converted afterwards.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    cycles: { type: 'string', default: '20' },
    'no-build': { type: 'boolean', default: false },
    port: { type: 'string' },
    json: { type: 'string' },
    profile: { type: 'string' },
    dist: { type: 'string' },
  },
});
/**
 * With `--dist` the catalogue, the served files and the gzip sizes all come from that folder, so
 * the figures describe a single build.
 */
const DIST = options.dist ? resolve(options.dist) : BUILT;
const runs = Number(options.runs);
const cycles = Number(options.cycles);
const firstPort = options.port === undefined ? null : Number(options.port);
const profileDir = options.profile ? resolve(options.profile) : null;
for (const [name, value] of [
  ['--runs', runs],
  ['--cycles', cycles],
] as const) {
  // Text that is no number becomes NaN and fails here, as do 2.5 and 0. At least one run is
  // needed, since the medians would otherwise be taken over empty lists.
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number ≥ 1`);
}

// Browsers are never downloaded here: the Chromium the browser tests use.
function chromiumPath(): string | undefined {
  // A path given by hand wins over the search and is not checked here; a wrong one shows up when
  // the browser is launched.
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is a shell built-in, which works because `execSync` goes through a shell. It
      // exits non-zero for an unknown name, `execSync` then throws, and the catch moves on to the
      // next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/**
 * The two steps run one after the other, because the finishing step works on what `ng build` has
 * just produced. Their output is captured and shown only when a step fails.
 */
function build(): void {
  const started = Date.now();
  // Source maps only name the profiled functions; the code is the same either way.
  // Then the build's own finishing step, as `npm run build` runs it.
  for (const [command, args] of [
    ['npx', ['ng', 'build', ...(profileDir ? ['--source-map'] : [])]],
    [process.execPath, ['tools/post-build.mjs']],
  ] as const) {
    // Chunks merged after bundling, as `npm run build` builds them.
    const result = spawnSync(command, args, {
      encoding: 'utf8',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
    // The status is null when a signal ended the command, so anything other than 0 counts as a
    // failure.
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`${[command, ...args].join(' ')} failed`);
    }
  }
  console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/**
 * The one-character query matching the most records (by `modelo` or
 * `modelo2`, lower-cased, as the catalogue search matches): the keystroke
 * with the most rows to compute, sort and show.
 */
function worstQuery(records: readonly Ponta[]): { query: string; matches: number } {
  // Both names go into one text, so a record matching in either, or in both, counts once. The line
  // break between them can't match, since white space is dropped from the candidate characters.
  const texts = records.map((record) => `${record.modelo}\n${record.modelo2}`.toLowerCase());
  // Sorting fixes the order in which characters are tried, so the same catalogue gives the same
  // query whatever the order of its records.
  const characters = [...new Set(texts.join('').replace(/\s/g, ''))].sort();
  let worst = { query: characters[0] ?? '1', matches: -1 };
  for (const query of characters) {
    const matches = texts.filter((text) => text.includes(query)).length;
    // Strictly greater, so the first character in sorted order wins a tie: with a in 5 records, b
    // in 7 and c in 7, the query is b. Starting from −1 lets the first character replace the
    // placeholder.
    if (matches > worst.matches) worst = { query, matches };
  }
  return worst;
}

interface SizeResult {
  times: number;
  records: number;
  query: { query: string; matches: number };
  runs: JourneyRun[];
  cycles: Cycles;
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(0)} s`;
}

function values<T>(list: readonly T[], pick: (item: T) => number): number[] {
  return list.map(pick);
}

function ms(list: number[]): string {
  return medianText(list, 'ms');
}

function megabytes(list: number[]): string {
  return medianText(
    list.map((bytes) => bytes / MB),
    'MB',
    1,
  );
}

/**
 * Which chunks have been asked for when Search turns on varies a little from
 * run to run (a component's code may be requested just after), hence a median.
 */
function initialCode(one: SizeResult, app: ServedApp): Figure {
  // The gzip size is computed from each file in the served folder, while `raw` adds up the body
  // bytes recorded for the requests. The two therefore differ when the server compresses what it
  // sends.
  const perRun = one.runs.map(({ startUp }) => {
    const sizes = startUp.requests.map((request) => gzipBytes(app.folder, request.pathname));
    return {
      files: sizes.length,
      gzip: sizes.reduce((sum, size) => sum + size, 0),
      biggest: Math.max(...sizes),
      raw: startUp.requests.reduce((sum, request) => sum + request.bodyBytes, 0),
    };
  });
  // The median of the runs' sums, not a sum of medians. It is compared unrounded: 161.5 kB against
  // 170 passes and prints as 95% of the target.
  const total = median(perRun.map((run) => run.gzip / KB));
  return {
    name: 'JS + CSS requested before Search is enabled',
    value:
      `${medianText(
        perRun.map((run) => run.gzip / KB),
        'kB gzip',
      )}, ${medianText(
        perRun.map((run) => run.files),
        'files',
      )}, biggest ${(median(perRun.map((run) => run.biggest)) / KB).toFixed(0)} kB; ` +
      `${(median(perRun.map((run) => run.raw)) / KB).toFixed(0)} kB as served`,
    floor: '–',
    comparison: `target ≤ ${TARGETS.initialKb} kB; ${((total / TARGETS.initialKb) * 100).toFixed(0)}% of it`,
    pass: total <= TARGETS.initialKb,
  };
}

function startFigure(
  name: string,
  enabled: number[],
  blank: number[],
  targetRatio: number,
): Figure {
  // A ratio of two medians, not a median of each run's ratio: 900 ms over a 150 ms blank page
  // gives 6.0×. The test uses the unrounded ratio, so 6.04 prints as 6.0× and still misses a limit
  // of 6.
  const ratio = median(enabled) / median(blank);
  return {
    name,
    value: ms(enabled),
    floor: `blank page ${ms(blank)}`,
    comparison: `${ratio.toFixed(1)}× (target ≤ ${targetRatio}×)`,
    pass: ratio <= targetRatio,
  };
}

/**
 * `one` is the 1× result that growth is measured against. For the 1× figures the caller passes the
 * same object twice, and the identity test below then leaves the growth text out.
 */
function sizeFigures(result: SizeResult, one: SizeResult | null): Figure[] {
  const { times, runs: list } = result;
  const label = `${times}×`;
  const figures: Figure[] = [];

  const tap = values(list, (run) => run.tapSearchMs);
  const parse = values(list, (run) => run.fetchParseMs);
  // Only the time beyond fetching and parsing is judged, so a larger catalogue isn't penalised for
  // its own transfer. A tap of 620 ms over a floor of 450 ms leaves 170 ms, within the 200
  // allowed.
  const overMs = median(tap) - median(parse);
  const grown =
    one && one !== result
      ? `; ${(median(tap) / median(values(one.runs, (run) => run.tapSearchMs))).toFixed(2)}× the 1× time, ` +
        `floor ${(median(parse) / median(values(one.runs, (run) => run.fetchParseMs))).toFixed(1)}×`
      : '';
  figures.push({
    name: `tap Search → first result row painted, ${label}`,
    value: ms(tap),
    floor: `fetch + JSON.parse ${ms(parse)}`,
    comparison:
      `floor + ${overMs.toFixed(0)} ms, ${frames(overMs)} (target ≤ + ${TARGETS.tapSearchOverMs} ms)` +
      grown,
    pass: overMs <= TARGETS.tapSearchOverMs,
  });

  const longTasks = values(list, (run) => run.scroll.longTasks);
  const allowed = TARGETS.longTasks[times as 1 | 10];
  figures.push({
    name: `fast scroll to the end of the results, ${label}`,
    value:
      `${medianText(longTasks, 'long tasks')}, worst frame ` +
      `${ms(values(list, (run) => run.scroll.worstFrameMs))}`,
    floor: '0',
    comparison:
      `target ≤ ${allowed} long tasks; ` +
      `${(median(values(list, (run) => run.scroll.scrolledPx)) / KB).toFixed(0)}k px in ` +
      `${median(values(list, (run) => run.scroll.frames))} frames`,
    pass: median(longTasks) <= allowed,
  });

  // Here the plain button's time is shown for comparison only. The whole tap is held to the frame
  // limit, unlike the keystroke below, whose floor is subtracted first.
  const tapRow = values(list, (run) => run.tapRowMs);
  figures.push({
    name: `tap a row → detail painted, ${label}`,
    value: `${ms(tapRow)}, ${frames(median(tapRow))}`,
    floor: `tap on a plain button ${ms(values(list, (run) => run.tapFloorMs))}`,
    comparison: `target ≤ ${TARGETS.tapRowFrames} frames (${(TARGETS.tapRowFrames * FRAME_MS).toFixed(0)} ms)`,
    pass: median(tapRow) / FRAME_MS <= TARGETS.tapRowFrames,
  });

  // A run without a lookup is dropped, and the key and floor times both come from the runs that
  // remain, so they describe the same runs.
  const lookups = list.flatMap((run) => (run.lookup ? [run.lookup] : []));
  const keyName = `catalogue keystroke → rows painted, ${label}`;
  // Without this branch the medians would be taken over empty lists.
  if (lookups.length === 0) {
    figures.push(notMeasured(keyName, 'n/a (screen not built)'));
  } else {
    const key = values(lookups, (lookup) => lookup.keystrokeMs);
    const floor = values(lookups, (lookup) => lookup.floorMs);
    const over = (median(key) - median(floor)) / FRAME_MS;
    const allowedFrames = TARGETS.keystrokeFrames[times as 1 | 10];
    figures.push({
      name: keyName,
      value: ms(key),
      floor: `key into a plain input ${ms(floor)}`,
      comparison:
        `floor + ${over.toFixed(1)} frames (target ≤ + ${allowedFrames}); ` +
        `"${result.query.query}", ${result.query.matches} matches`,
      pass: over <= allowedFrames,
    });
  }

  // A null `pass` marks a figure that is reported without a target.
  figures.push({
    name: `JS heap after results, ${label}`,
    value: megabytes(values(list, (run) => run.heapAfterResults)),
    floor: '–',
    comparison: '',
    pass: null,
  });
  const heapAll = values(list, (run) => run.heapAfterAll);
  figures.push({
    name: `JS heap after a search, a detail and a lookup, ${label}`,
    value: megabytes(heapAll),
    floor: '–',
    comparison:
      `target ≤ ${TARGETS.heapMb} MB` + (lookups.length ? '' : ' (no lookup: screen not built)'),
    pass: median(heapAll) / MB <= TARGETS.heapMb,
  });

  const { withResults, first, last, count } = result.cycles;
  // Compiled code is left out of the growth and reported separately. With 8.00 MB after the first
  // cycle, 8.05 after the last and 8.60 with results showing, growth is 50 kB against a screen of
  // 600 kB, which passes.
  const growth = last.objectBytes - first.objectBytes;
  // A results screen left behind each cycle would add its own heap every time.
  const screenBytes = withResults.objectBytes - first.objectBytes;
  // Zero gets a plus sign, and a negative value a true minus sign before its absolute value: −3000
  // at scale 1000 in kB reads "−3 kB", and 4 without a unit reads "+4".
  const signed = (value: number, unit: string, scale = 1, decimals = 0) =>
    `${value >= 0 ? '+' : '−'}${(Math.abs(value) / scale).toFixed(decimals)}${unit ? ` ${unit}` : ''}`;
  figures.push({
    name: `heap over ${count} search → back cycles, ${label}`,
    value:
      `${(first.objectBytes / MB).toFixed(2)} → ${(last.objectBytes / MB).toFixed(2)} MB ` +
      `(${signed(growth, 'kB', KB)}) without compiled code`,
    floor: `results screen ${(screenBytes / KB).toFixed(0)} kB`,
    comparison:
      `target: growth < one results screen; compiled code ${signed(last.codeBytes - first.codeBytes, 'kB', KB)}, ` +
      `DOM nodes ${signed(last.domNodes - first.domNodes, '')}, ` +
      `listeners ${signed(last.listeners - first.listeners, '')}, ` +
      `detached nodes ${last.detachedNodes}`,
    pass: growth < Math.max(screenBytes, 0),
  });
  return figures;
}

async function measureSize(
  browser: Browser,
  origin: string,
  shipped: readonly Ponta[],
  times: number,
): Promise<SizeResult> {
  const records = times === 1 ? [...shipped] : repeatedCatalogue(shipped, times);
  // The shipped file comes from the server; a larger one through a route, floor and app alike.
  const site: Site = { origin, catalogue: times === 1 ? null : JSON.stringify(records) };
  // Chosen from this size's own records, so the match count printed beside the keystroke belongs
  // to the catalogue being searched.
  const query = worstQuery(records);
  let phase = Date.now();
  process.stderr.write(`${times}× catalogue: ${runs} runs `);
  const list: JourneyRun[] = [];
  for (let run = 0; run < runs; run++) {
    // Awaited one at a time, so that runs don't compete for the processor and distort each other's
    // times.
    list.push(await journey(browser, site, query.query));
    process.stderr.write('.');
  }
  process.stderr.write(` ${seconds(phase)}; ${cycles} search → back cycles `);
  phase = Date.now();
  const result: SizeResult = {
    times,
    records: records.length,
    query,
    runs: list,
    cycles: await searchBackCycles(browser, site, cycles),
  };
  process.stderr.write(`${seconds(phase)}\n`);
  if (profileDir) {
    // An extra run, not counted: the profiler slows what it watches.
    const profiling: Profiling = {
      outDir: profileDir,
      servedFolder: app.folder,
      suffix: `${times}x`,
      summaries: [],
    };
    // The return value is discarded, which keeps this run out of the medians. What is wanted is
    // left in `profiling.summaries`, read just below.
    await journey(browser, site, query.query, profiling);
    for (const { step, lines } of profiling.summaries) {
      console.log(`profile ${step}, ${times}×: ${lines.join('\n')}`);
    }
  }
  return result;
}

/** Distinct favourites shaped as the detail screen stores them: one identity each. */
function storedFavourites(count: number): Record<string, string>[] {
  // The suffix runs from 1 to `count` and goes on both names, overriding those spread from the
  // worked item; the other fields are the same in each entry.
  return Array.from({ length: count }, (_, index) => ({
    ...WORKED_ITEM,
    modelo: `${WORKED_ITEM['modelo']}-${index + 1}`,
    modelo2: `${WORKED_ITEM['modelo2']}-${index + 1}`,
  }));
}

function favouritesFigure(list: readonly FavouritesRun[]): Figure {
  return {
    name: `favourites screen with ${FAVOURITES.toLocaleString('en-US')} stored → painted`,
    value:
      `first row ${ms(values(list, (run) => run.firstRowMs))}, ` +
      `settled ${ms(values(list, (run) => run.settledMs))}`,
    floor: '–',
    comparison: `tap on the menu entry; ${median(values(list, (run) => run.rows))} rows listed`,
    pass: null,
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  if (profileDir) mkdirSync(profileDir, { recursive: true });
  // `--no-build` measures whatever the output folder already holds. The build has to finish before
  // the catalogue is read and the folder served.
  if (!options['no-build'] && !options.dist) build();
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium on PATH; name one with CHROMIUM_PATH');
  const shipped = JSON.parse(readFileSync(`${DIST}/assets/dados.json`, 'utf8')) as Ponta[];
  // Set before any measuring, because `measureSize` reads `app.folder` from the module variable
  // when it profiles.
  app = await serveApp(DIST, firstPort);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  // From here on, a failure still closes the browser and stops the server before the error reaches
  // the handler at the end.
  try {
    console.log(
      `Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slowdown, ${VIEWPORT.width}×${VIEWPORT.height}; ` +
        `catalogue 1× = ${shipped.length} records, 10× = ${shipped.length * 10}; ` +
        `medians of ${runs} runs (range in brackets); gzip = each file at level 9, ` +
        `the measure of the start-up target (the server sends brotli where it can)`,
    );
    const oneResult = await measureSize(browser, app.origin, shipped, SIZES[0]);
    const tenResult = await measureSize(browser, app.origin, shipped, SIZES[1]);
    let phase = Date.now();
    process.stderr.write('warm starts ');
    const warm: WarmStart = await warmStarts(browser, app.origin, runs);
    process.stderr.write(`${seconds(phase)}\n`);
    phase = Date.now();
    process.stderr.write(`favourites screen: ${runs} runs `);
    const favourites: FavouritesRun[] = [];
    const stored = storedFavourites(FAVOURITES);
    for (let run = 0; run < runs; run++) {
      favourites.push(await favouritesScreen(browser, app.origin, stored));
      process.stderr.write('.');
    }
    process.stderr.write(` ${seconds(phase)}\n`);

    // The first-visit times and their blank-page floor come from the same 1× runs. Warm starts
    // bring a floor of their own.
    const first = values(oneResult.runs, (run) => run.startUp.searchEnabledMs);
    const blank = values(oneResult.runs, (run) => run.blankMs);
    const figures: Figure[] = [
      initialCode(oneResult, app),
      startFigure('first visit → Search enabled', first, blank, TARGETS.firstVisitRatio),
      startFigure(
        'warm start (service worker) → Search enabled',
        warm.searchEnabledMs,
        warm.blankMs,
        TARGETS.warmStartRatio,
      ),
      ...sizeFigures(oneResult, oneResult),
      ...sizeFigures(tenResult, oneResult),
      favouritesFigure(favourites),
    ];
    // Holds the results of each run rather than the medians, and is written before the table is
    // printed.
    if (options.json) {
      writeFileSync(
        options.json,
        JSON.stringify({ one: oneResult, ten: tenResult, warm, favourites }, null, 2),
      );
    }
    printFigures(figures, `browser benchmark (${runs} runs, ${seconds(started)})`);
  } finally {
    await browser.close();
    await app.stop();
  }
}

// Reached only when something threw, such as a failed build or no Chromium. A missed target
// resolves normally and leaves the exit code at 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
