/**
 * How long the ranking takes next to the catalogue parse it always follows,
 * for the metric default request (150 l/ha, 50 cm, 10 km/h, no chip chosen).
 * Target: ranking ÷ parse at most 0.5 on a catalogue of about 2,300 records.
 *
 * Each run parses the catalogue text afresh (the ranking extends the records
 * in place, so no run may reuse another's) and times the parse and the ranking
 * of those new records separately; the medians are compared.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import {
  buildFilterList,
  DROPLET_CLASSES,
  MANUFACTURERS,
  SPRAY_TYPES,
} from '../../src/app/catalogue/code-tables';
import type { Ponta } from '../../src/app/catalogue/ponta';
import { METRIC } from '../../src/app/core/opt-config';
import { encodeRouteParams } from '../../src/app/core/route-params';
import { buildBuscaRequest } from '../../src/app/selection/buscar';
import { rankNozzles } from '../../src/app/selection/ranking';
import { repeatedCatalogue, syntheticCatalogue } from './synthetic-catalogue';

const CATALOGUE_PATH = resolve('src/assets/dados.json');
const SHIPPED_MINIMUM = 2000;
const SYNTHETIC_SIZE = 2300;
const TARGET_RATIO = 0.5;

const DEFAULT_REQUEST = encodeRouteParams(
  buildBuscaRequest({ taxa: 150, espacamento: 50, velocidade: 10 }, METRIC, {
    gotas: buildFilterList(DROPLET_CLASSES, 'pt'),
    fabricantes: buildFilterList(MANUFACTURERS, 'pt'),
    tipos: buildFilterList(SPRAY_TYPES, 'pt'),
  }),
);

/** The shipped catalogue text when it holds enough records, else a synthetic one. */
function catalogue(): { text: string; records: Ponta[]; source: string } {
  if (existsSync(CATALOGUE_PATH)) {
    const text = readFileSync(CATALOGUE_PATH, 'utf8');
    try {
      const records: unknown = JSON.parse(text);
      if (Array.isArray(records) && records.length >= SHIPPED_MINIMUM) {
        return { text, records: records as Ponta[], source: 'src/assets/dados.json' };
      }
    } catch {
      // A file still being written is not a catalogue yet: fall through.
    }
  }
  const records = syntheticCatalogue(SYNTHETIC_SIZE);
  return { text: JSON.stringify(records), records, source: 'synthetic' };
}

// A full collection before each run, so that no run pays for the garbage of
// the one before it and parse and ranking start from the same heap each time.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Timing {
  parseMs: number;
  rankMs: number;
  listed: number;
  alerta: string | null;
}

function measure(text: string, warmUpRuns: number, runs: number): Timing {
  const parseTimes: number[] = [];
  const rankTimes: number[] = [];
  let listed = 0;
  let alerta: string | null = null;
  for (let run = 0; run < warmUpRuns + runs; run++) {
    collectGarbage();
    const start = performance.now();
    const records = JSON.parse(text) as Ponta[];
    const parsed = performance.now();
    const result = rankNozzles(records, DEFAULT_REQUEST, 'pt');
    const ranked = performance.now();
    listed = result.items?.length ?? 0;
    alerta = result.alerta;
    if (run >= warmUpRuns) {
      parseTimes.push(parsed - start);
      rankTimes.push(ranked - parsed);
    }
  }
  return { parseMs: median(parseTimes), rankMs: median(rankTimes), listed, alerta };
}

function report(label: string, records: number, bytes: number, timing: Timing): number {
  const ratio = timing.rankMs / timing.parseMs;
  const perRecordMicroseconds = (timing.rankMs * 1000) / records;
  console.log(
    `${label}: ${records} records, ${(bytes / 1024).toFixed(0)} KB; ` +
      `parse ${timing.parseMs.toFixed(3)} ms, rank ${timing.rankMs.toFixed(3)} ms (medians), ` +
      `${perRecordMicroseconds.toFixed(3)} µs per record; rank ÷ parse ${ratio.toFixed(3)}; ` +
      `${timing.listed} listed, alert ${JSON.stringify(timing.alerta)}`,
  );
  return ratio;
}

const { text, records, source } = catalogue();
console.log(`catalogue: ${source}; request VAZAO ${DEFAULT_REQUEST['VAZAO']}`);
const ratio = report('1x', records.length, text.length, measure(text, 30, 300));
const tenfold = JSON.stringify(repeatedCatalogue(records, 10));
report('10x', records.length * 10, tenfold.length, measure(tenfold, 5, 40));
console.log(
  ratio <= TARGET_RATIO
    ? `target met: ${ratio.toFixed(3)} <= ${TARGET_RATIO}`
    : `target missed: ${ratio.toFixed(3)} > ${TARGET_RATIO}`,
);
