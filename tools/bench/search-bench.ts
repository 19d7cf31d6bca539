/**
 * How long one keystroke's catalogue search takes: every one-character query
 * over the catalogue at the metric defaults (150 l/ha, 50 cm), the median of
 * each, and the worst of those medians next to one frame (16.7 ms).
 * Target: the worst under 2 ms on the shipped catalogue, and the same cost
 * per record (linear) on the catalogue repeated ten times.
 *
 * The search marks the records in place and the screen searches the same
 * records keystroke after keystroke through one `CatalogueIndex` built when
 * they arrive, so the runs share one parsed and indexed catalogue, as the
 * screen does. The screen's keystroke takes the matches through `search`,
 * which marks each as its row is drawn; the figure is the index's `filtrar`,
 * which marks them all, so it holds for a list that draws every match. The
 * lazy `search` and the plain `filtrar` (which sorts its matches every time)
 * are timed on the same query beside it.
 */
import { performance } from 'node:perf_hooks';
import type { Ponta } from '../../src/app/catalogue/ponta';
import { METRIC } from '../../src/app/core/opt-config';
import { CatalogueIndex, filtrar } from '../../src/app/browse/catalogo/catalogo-search';
import { catalogueText } from '../catalogue/catalogue';
import { repeatedCatalogue } from './repeated-catalogue';

const FRAME_MS = 16.7;
const TARGET_MS = 2;

/** The generated catalogue: the bytes the app ships. */
function catalogue(): { records: Ponta[]; source: string } {
  return {
    records: JSON.parse(catalogueText()) as Ponta[],
    source: 'generated (src/assets/dados.json)',
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Every character that occurs in a model code, lower-cased: the one-character queries. */
function oneCharacterQueries(records: readonly Ponta[]): string[] {
  const characters = new Set<string>();
  for (const record of records) {
    for (const character of (record.modelo + record.modelo2).toLowerCase()) {
      characters.add(character);
    }
  }
  return [...characters];
}

interface Timing {
  query: string;
  matches: number;
  medianMs: number;
}

type Search = (query: string) => readonly Ponta[];

function time(search: Search, query: string, warmUpRuns: number, runs: number): Timing {
  const times: number[] = [];
  let matches = 0;
  for (let run = 0; run < warmUpRuns + runs; run++) {
    const start = performance.now();
    matches = search(query).length;
    const end = performance.now();
    if (run >= warmUpRuns) times.push(end - start);
  }
  return { query, matches, medianMs: median(times) };
}

function report(label: string, records: number, timing: Timing): void {
  const perRecordNs = (timing.medianMs * 1e6) / records;
  console.log(
    `${label}: ${records} records; worst one-character query ${JSON.stringify(timing.query)} ` +
      `(${timing.matches} matches): median ${timing.medianMs.toFixed(3)} ms, ` +
      `${perRecordNs.toFixed(0)} ns per record, ${(timing.medianMs / FRAME_MS).toFixed(3)} of a frame`,
  );
}

/** The screen's search at the metric defaults, and the plain function's. */
function searches(records: readonly Ponta[]): { indexed: Search; lazy: Search; plain: Search } {
  const index = new CatalogueIndex(records);
  return {
    indexed: (query) => index.filtrar(query, 150, 50, METRIC),
    lazy: (query) => index.search(query, 150, 50, METRIC).records,
    plain: (query) => filtrar(records, query, 150, 50, METRIC),
  };
}

const { records, source } = catalogue();
const queries = oneCharacterQueries(records);
console.log(`catalogue: ${source}; ${queries.length} one-character queries`);
const once = searches(records);
// Every query once through the compiler first, so none is timed cold; then the
// slowest is timed again over more runs, for a steadier figure.
for (const query of queries) time(once.indexed, query, 10, 0);
const slowest = queries
  .map((query) => time(once.indexed, query, 0, 50))
  .reduce((worse, timing) => (timing.medianMs > worse.medianMs ? timing : worse));
const worst = time(once.indexed, slowest.query, 20, 300);
report('1x', records.length, worst);
report('1x, matches unmarked (search)', records.length, time(once.lazy, worst.query, 20, 300));
report('1x, plain filtrar', records.length, time(once.plain, worst.query, 20, 300));

const tenfold = repeatedCatalogue(records, 10);
const tenfoldWorst = time(searches(tenfold).indexed, worst.query, 5, 60);
report('10x', tenfold.length, tenfoldWorst);
const growth = tenfoldWorst.medianMs / (10 * worst.medianMs);
console.log(`10x cost per record ÷ 1x cost per record: ${growth.toFixed(2)}`);
console.log(
  worst.medianMs < TARGET_MS
    ? `target met: ${worst.medianMs.toFixed(3)} ms < ${TARGET_MS} ms`
    : `target missed: ${worst.medianMs.toFixed(3)} ms >= ${TARGET_MS} ms`,
);
