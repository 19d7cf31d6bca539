/*
 * Checks the shipped JSON catalogue against expected values written out as literals. The records
 * are read once, when the module loads, and the tests pick nozzles from them by maker and model,
 * or by position where the file order matters. Nothing is imported from telling-rows.ts, so a
 * changed telling value has to be changed there, here and in the JSON before the tests agree.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Ponta } from '../../src/app/catalogue/ponta';
import { fixed2 } from '../../src/app/core/arithmetic';

/**
 * Resolved against this module's URL, so the working directory does not matter. The Ponta type is
 * only asserted; nothing checks the parsed records against it.
 */
const records: Ponta[] = JSON.parse(
  readFileSync(new URL('../../src/assets/dados.json', import.meta.url), 'utf8'),
);

/**
 * The maker is needed as well as the model: TP-110-01, for one, stands under two makers.
 */
function recordsOf(maker: number, modelo2: string): Ponta[] {
  return records.filter((r) => r.cod_fabricante === maker && r.modelo2 === modelo2);
}

/**
 * Keeps the order of its input, so comparing the text also compares the file order of the bands.
 */
const bandsText = (bands: readonly Ponta[]): string =>
  bands.map((r) => `${r.bar_min}-${r.bar_max}: ${r.cod_gota}`).join('; ');

interface TellingCase {
  modelo2: string;
  maker: number;
  cod_tipo: number;
  /** In the order the file holds them. */
  bands: string;
  /**
   * Coefficients with the highest power of the pressure first, as b_a, b_b, b_c; XR-110-01 at 1
   * bar gives -0.0081 + 0.113 + 0.1265 = 0.2314.
   */
  flow: [number, number, number];
  pressure: [number, number, number];
  malha: number;
  cod_cor: number;
}

const TELLING: TellingCase[] = [
  {
    modelo2: 'XR-110-01',
    maker: 8,
    cod_tipo: 2,
    bands: '1-3.5: 3; 3.5-4: 1',
    flow: [-0.0081, 0.113, 0.1265],
    pressure: [20.958, -0.6058, 0.0307],
    malha: 100,
    cod_cor: 5,
  },
  {
    modelo2: 'XR-110-015',
    maker: 8,
    cod_tipo: 2,
    bands: '1-4: 3',
    flow: [-0.0129, 0.1763, 0.1795],
    pressure: [9.063, -0.4139, 0.0899],
    malha: 100,
    cod_cor: 6,
  },
  {
    modelo2: 'ATR-80-4',
    maker: 1,
    cod_tipo: 4,
    bands: '4.14-6.2: 3; 6.21-20.69: 1',
    flow: [-0.0024, 0.1451, 0.6828],
    pressure: [3.3345, -1.4954, 0.9132],
    malha: 50,
    cod_cor: 7,
  },
  {
    modelo2: 'AVI Twin-110-01',
    maker: 1,
    cod_tipo: 3,
    bands: '3.1-3.62: 7; 3.62-4.65: 6; 4.65-6.72: 5; 6.72-7.24: 4',
    flow: [-0.0033, 0.0858, 0.1649],
    pressure: [24.658, -5.5058, 1.388],
    malha: 100,
    cod_cor: 5,
  },
  {
    modelo2: 'DT-110-03',
    maker: 6,
    cod_tipo: 2,
    bands: '2.5-3.5: 6; 3.5-4.5: 5; 4.5-8: 4; 1-1.75: 8; 1.75-2.5: 7',
    flow: [-0.012, 0.2833, 0.4439],
    pressure: [2.1289, -0.1226, 0.071],
    malha: 100,
    cod_cor: 4,
  },
];

describe('telling rows in the shipped catalogue', () => {
  it('the first record is TT-110-01 key by key, followed by its two further bands', () => {
    const first: Ponta = {
      cod_ponta: 15,
      modelo: 'TT11001',
      modelo2: 'TT-110-01',
      cod_tipo: 2,
      tipo_pt: 'Leque Simples',
      tipo: 'Flat Fan',
      bar_min: 1,
      bar_max: 1.5,
      b_a: -0.005,
      b_b: 0.0979,
      b_c: 0.14,
      v_a: 19.665,
      v_b: 0.3439,
      v_c: -0.1218,
      malha: 100,
      cod_cor: 5,
      cod_gota: 5,
      gota_pt: 'Grossa',
      gota: 'Coarse',
      material_pt: 'Poliacetal',
      material_en: 'Polyacetal',
      cod_fabricante: 8,
      fabricante_pt: 'Teejet',
      fabricante: 'Teejet',
    };
    // Comparing entries makes the key order count, which toEqual on the objects themselves would
    // ignore.
    expect(Object.entries(records[0])).toEqual(Object.entries(first));
    expect(records.slice(1, 3)).toEqual([
      { ...first, bar_min: 1.5, bar_max: 2.5, cod_gota: 4, gota_pt: 'Média', gota: 'Medium' },
      { ...first, bar_min: 2.5, bar_max: 6, cod_gota: 3, gota_pt: 'Fina', gota: 'Fine' },
    ]);
    // Rules out a further band of this nozzle elsewhere in the file, which the slice above would
    // not notice.
    expect(recordsOf(8, 'TT-110-01')).toHaveLength(3);
  });

  it.each(TELLING)('$modelo2 has its bands, in file order, curves, mesh and colour', (row) => {
    const bands = recordsOf(row.maker, row.modelo2);
    // Also fails when no record matches, since the text is then empty; without it the loop below
    // would pass on an empty list.
    expect(bandsText(bands)).toBe(row.bands);
    for (const record of bands) {
      expect(record.cod_tipo).toBe(row.cod_tipo);
      expect([record.b_a, record.b_b, record.b_c]).toEqual(row.flow);
      expect([record.v_a, record.v_b, record.v_c]).toEqual(row.pressure);
      expect([record.malha, record.cod_cor]).toEqual([row.malha, row.cod_cor]);
    }
  });

  it('the five DT-110-03 records stand together', () => {
    const positions = records.flatMap((r, i) => (r.modelo2 === 'DT-110-03' ? [i] : []));
    // Five records with no other between them span four positions; the count of five comes from
    // the bands test above.
    expect(positions.at(-1)! - positions[0]).toBe(4);
  });

  it('TT-110-03 of Teejet has the coarse band 1.5-3.5 with its flow curve; its flows round to 0.82 and 1.27', () => {
    const band = recordsOf(8, 'TT-110-03').find((r) => r.bar_min === 1.5);
    expect(band).toMatchObject({
      bar_max: 3.5,
      b_a: -0.0159,
      b_b: 0.3058,
      b_c: 0.399,
      gota: 'Coarse',
      fabricante: 'Teejet',
    });
    // At 1.5 bar: -0.0358 + 0.4587 + 0.399 = 0.8219; at 3.5 bar: -0.1948 + 1.0703 + 0.399 =
    // 1.2745.
    const flow = (p: number): number => band!.b_a * p * p + band!.b_b * p + band!.b_c;
    expect([fixed2(flow(1.5)), fixed2(flow(3.5))]).toEqual(['0.82', '1.27']);
  });

  it('TP11001 stands under makers 8 and 9 with different cod_ponta', () => {
    const tp = records.filter((r) => r.modelo === 'TP11001');
    // The sets merge the several bands of one nozzle, so makers and codes are counted, not
    // records.
    expect(new Set(tp.map((r) => r.cod_fabricante))).toEqual(new Set([8, 9]));
    expect(new Set(tp.map((r) => r.cod_ponta)).size).toBe(2);
    expect(tp.every((r) => r.modelo2 === 'TP-110-01')).toBe(true);
  });

  it('a search text finds JTT11003 through tt11003, and "serie" misses the models beginning with "Série"', () => {
    // Only the record's side is lowercased, so the search text must be passed in lower case.
    const contains = (text: string) =>
      records.filter(
        (r) => r.modelo.toLowerCase().includes(text) || r.modelo2.toLowerCase().includes(text),
      );
    expect(contains('tt11003').map((r) => r.modelo)).toContain('JTT11003');
    // Shows that accented models exist, so the empty result below comes from "é" not matching "e"
    // and not from a lack of such models.
    expect(records.some((r) => r.modelo2.startsWith('Série'))).toBe(true);
    expect(contains('serie')).toEqual([]);
  });
});
