import type { Ponta } from '../../src/app/catalogue/ponta';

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
