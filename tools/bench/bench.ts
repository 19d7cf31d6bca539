/**
 * How long the ranking takes next to the catalogue parse it always follows,
 * for the metric default request (150 l/ha, 50 cm, 10 km/h, no chip chosen),
 * on the generated catalogue (the bytes the app ships) and on that catalogue
 * repeated ten times. Targets: ranking ÷ parse at most 0.5 on the catalogue,
 * and a cost per record at ten times at most 1.2 times the cost at one time.
 *
 * Each run parses the catalogue text afresh (the ranking extends the records
 * it lists in place, so no run may reuse another's) and times the parse and
 * the ranking of those new records separately; the medians are compared.
 */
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
import { buildBuscaRequest } from '../../src/app/selection/request-builder';
import { rankNozzles } from '../../src/app/selection/ranking';
import { catalogueText } from '../catalogue/catalogue';
import { repeatedCatalogue } from './repeated-catalogue';

const TARGET_RANK_PER_PARSE = 0.5;
const TARGET_TENFOLD_PER_RECORD = 1.2;

const DEFAULT_REQUEST = encodeRouteParams(
  buildBuscaRequest({ taxa: 150, espacamento: 50, velocidade: 10 }, METRIC, {
    gotas: buildFilterList(DROPLET_CLASSES, 'pt'),
    fabricantes: buildFilterList(MANUFACTURERS, 'pt'),
    tipos: buildFilterList(SPRAY_TYPES, 'pt'),
  }),
);

// A full collection before each run, so that no run pays for the garbage of
// the one before it and parse and ranking start from the same heap each time.
// It sizes nothing: the young generation keeps its default size.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Timing {
  records: number;
  bytes: number;
  parseMs: number;
  rankMs: number;
  listed: number;
  alerta: string | null;
}

function measure(text: string, warmUpRuns: number, runs: number): Timing {
  const parseTimes: number[] = [];
  const rankTimes: number[] = [];
  let records = 0;
  let listed = 0;
  let alerta: string | null = null;
  for (let run = 0; run < warmUpRuns + runs; run++) {
    collectGarbage();
    const start = performance.now();
    const parsed = JSON.parse(text) as Ponta[];
    const parseEnd = performance.now();
    const result = rankNozzles(parsed, DEFAULT_REQUEST, 'pt');
    const rankEnd = performance.now();
    records = parsed.length;
    listed = result.items?.length ?? 0;
    alerta = result.alerta;
    if (run >= warmUpRuns) {
      parseTimes.push(parseEnd - start);
      rankTimes.push(rankEnd - parseEnd);
    }
  }
  return {
    records,
    bytes: Buffer.byteLength(text),
    parseMs: median(parseTimes),
    rankMs: median(rankTimes),
    listed,
    alerta,
  };
}

const microsecondsPerRecord = (timing: Timing): number => (timing.rankMs * 1000) / timing.records;

function report(label: string, timing: Timing): void {
  console.log(
    `${label}: ${timing.records} records, ${(timing.bytes / 1024).toFixed(0)} KB; ` +
      `parse ${timing.parseMs.toFixed(3)} ms, rank ${timing.rankMs.toFixed(3)} ms (medians), ` +
      `${microsecondsPerRecord(timing).toFixed(3)} µs per record; ` +
      `rank ÷ parse ${(timing.rankMs / timing.parseMs).toFixed(3)}; ` +
      `${timing.listed} listed, alert ${JSON.stringify(timing.alerta)}`,
  );
}

/** Prints one target line; true when the value is within it. */
function target(name: string, value: number, limit: number): boolean {
  const met = value <= limit;
  console.log(
    `${name}: ${value.toFixed(3)} ${met ? '<=' : '>'} ${limit} (target ${met ? 'met' : 'missed'})`,
  );
  return met;
}

const text = catalogueText();
const tenfold = JSON.stringify(repeatedCatalogue(JSON.parse(text) as Ponta[], 10));
console.log(
  `catalogue: generated (src/assets/dados.json); request VAZAO ${DEFAULT_REQUEST['VAZAO']}`,
);
const once = measure(text, 30, 300);
report('1x', once);
const tenTimes = measure(tenfold, 10, 60);
report('10x', tenTimes);
const rankPerParse = target('1x rank ÷ parse', once.rankMs / once.parseMs, TARGET_RANK_PER_PARSE);
const perRecord = target(
  '10x ÷ 1x cost per record',
  microsecondsPerRecord(tenTimes) / microsecondsPerRecord(once),
  TARGET_TENFOLD_PER_RECORD,
);
if (!rankPerParse || !perRecord) process.exitCode = 1;
