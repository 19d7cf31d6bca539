import type { Ponta } from '../../src/app/catalogue/ponta';
import { DROPLET_CLASSES, MANUFACTURERS, SPRAY_TYPES } from '../../src/app/catalogue/code-tables';

/**
 * A stand-in catalogue for the benchmark when the real one is not there yet:
 * deterministic, with the shipped file's shape and plausible values (flows
 * from the ISO sizes, flow ∝ √pressure, bands of one to five records).
 */

/** Small seeded generator (mulberry32): the same catalogue on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** ISO size codes with their flow at 3 bar, l/min, and their colour code. */
const SIZES = [
  { code: '01', flowAt3Bar: 0.4, colour: 5 },
  { code: '015', flowAt3Bar: 0.6, colour: 6 },
  { code: '02', flowAt3Bar: 0.8, colour: 3 },
  { code: '025', flowAt3Bar: 1.0, colour: 8 },
  { code: '03', flowAt3Bar: 1.2, colour: 4 },
  { code: '04', flowAt3Bar: 1.6, colour: 7 },
  { code: '05', flowAt3Bar: 2.0, colour: 9 },
  { code: '06', flowAt3Bar: 2.4, colour: 11 },
  { code: '08', flowAt3Bar: 3.2, colour: 12 },
  { code: '10', flowAt3Bar: 4.0, colour: 10 },
  { code: '15', flowAt3Bar: 6.0, colour: 10 },
];

/** Band layouts seen in catalogues, bar; psi-based bounds rounded to 2 decimals. */
const BAND_LAYOUTS: readonly (readonly [number, number])[][] = [
  [[1, 4]],
  [
    [1, 3.5],
    [3.5, 4],
  ],
  [
    [1, 1.5],
    [1.5, 2.5],
    [2.5, 6],
  ],
  [
    [1.38, 2.07],
    [2.07, 4.14],
    [4.14, 6.21],
  ],
  [
    [2, 3],
    [3, 4],
    [4, 6],
    [6, 8],
  ],
  [
    [1, 1.75],
    [1.75, 2.5],
    [2.5, 3.5],
    [3.5, 4.5],
    [4.5, 8],
  ],
];

const SERIES = ['TT', 'XR', 'AD', 'AI', 'DG', 'TP', 'LD', 'ID', 'AVI', 'ADGA'];
const ANGLES = [80, 110, 120];
const MATERIALS = [
  { pt: 'Poliacetal', en: 'Polyacetal' },
  { pt: 'Aço Inoxidável', en: 'Stainless steel' },
  { pt: 'Cerâmica', en: 'Ceramic' },
  { pt: 'Poliacetal, Aço Inoxidável', en: 'Polyacetal, Stainless steel' },
  { pt: 'Latão', en: 'Brass' },
];

const round4 = (value: number) => Math.round(value * 10000) / 10000;

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** Exactly `count` records, nozzle after nozzle, one record per band. */
export function syntheticCatalogue(count: number, seed = 2300): Ponta[] {
  const random = seededRandom(seed);
  const records: Ponta[] = [];
  for (let nozzle = 1; records.length < count; nozzle++) {
    const size = pick(random, SIZES);
    const series = pick(random, SERIES);
    const angle = pick(random, ANGLES);
    const type = pick(random, SPRAY_TYPES);
    const maker = pick(random, MANUFACTURERS);
    const material = pick(random, MATERIALS);
    const layout = pick(random, BAND_LAYOUTS);
    const modelo2 = `${series}-${angle}-${size.code}`;
    // flow = k·√P, fitted by a parabola through 1, 5 and 9 bar; the pressure
    // curve is its inverse P = (Q / k)², each perturbed a little as real fits are.
    const k = (size.flowAt3Bar / Math.sqrt(3)) * (0.95 + random() * 0.1);
    const [q1, q5, q9] = [1, 5, 9].map((pressure) => k * Math.sqrt(pressure));
    const bA = (q9 - 2 * q5 + q1) / 32;
    const bB = (q5 - q1) / 4 - 6 * bA;
    const bC = q1 - bA - bB;
    const vA = (1 / (k * k)) * (0.97 + random() * 0.06);
    const vB = (random() - 0.5) * 0.4;
    const vC = (random() - 0.5) * 0.2;
    let droplet = Math.min(DROPLET_CLASSES.length - 2, 2 + Math.floor(random() * 5));
    for (const [barMin, barMax] of layout) {
      if (records.length === count) break;
      const dropletClass = DROPLET_CLASSES[droplet];
      records.push({
        cod_ponta: nozzle,
        modelo: modelo2.replace(/[-/ ]/g, ''),
        modelo2,
        cod_tipo: type.id,
        tipo_pt: type.pt,
        tipo: type.en,
        bar_min: barMin,
        bar_max: barMax,
        b_a: round4(bA),
        b_b: round4(bB),
        b_c: round4(bC),
        v_a: round4(vA),
        v_b: round4(vB),
        v_c: round4(vC),
        malha: size.flowAt3Bar < 0.7 ? 100 : 50,
        cod_cor: size.colour,
        cod_gota: dropletClass.id,
        gota_pt: dropletClass.pt,
        gota: dropletClass.en,
        material_pt: material.pt,
        material_en: material.en,
        cod_fabricante: maker.id,
        fabricante_pt: maker.pt,
        fabricante: maker.en,
      });
      // Finer droplets as the pressure rises.
      droplet = Math.max(0, droplet - 1);
    }
  }
  return records;
}

/** The catalogue `times` over, each copy with its own nozzle identifiers. */
export function repeatedCatalogue(records: readonly Ponta[], times: number): Ponta[] {
  const highest = records.reduce((max, record) => Math.max(max, record.cod_ponta), 0);
  const repeated: Ponta[] = [];
  for (let copy = 0; copy < times; copy++) {
    for (const record of records) {
      repeated.push({ ...record, cod_ponta: record.cod_ponta + copy * highest });
    }
  }
  return repeated;
}
