/**
 * Writes the shipped catalogue, src/assets/dados.json, from the source table.
 * Run from the repository root with `npm run catalogue`. The output depends
 * on nothing but the table and the model (no clock, no randomness), so two
 * runs write the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { CATALOGUE_PATH, buildCatalogue, catalogueText } from './catalogue';

const records = buildCatalogue();
const text = catalogueText(records);
mkdirSync(dirname(CATALOGUE_PATH), { recursive: true });
writeFileSync(CATALOGUE_PATH, text, 'utf8');
console.log(
  `${CATALOGUE_PATH}: ${records.length} records, ${Buffer.byteLength(text, 'utf8')} bytes`,
);
