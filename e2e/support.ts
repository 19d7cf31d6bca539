import type { Page } from '@playwright/test';
import type { CalibracaoRegistro } from '../src/app/calibration/records';
import { WORKED_PONTA } from '../src/app/catalogue/testing/worked-ponta';

/** A catalogue record as the file holds it; fixtures override what a test needs. */
export type FixtureRecord = Record<string, string | number>;

/** The record of the worked ranking cases: covers 1.25 l/min with every code in the lists. */
export const WORKED_RECORD: FixtureRecord = { ...WORKED_PONTA };

/**
 * The worked record as the results screen sends it for the metric default
 * request (150 l/ha, 50 cm, 10 km/h, so 1.25 l/min): every value text,
 * numbers in their shortest form, the computed texts as the ranking writes them.
 */
export const WORKED_ITEM: Record<string, string> = {
  ...Object.fromEntries(Object.entries(WORKED_RECORD).map(([key, value]) => [key, String(value)])),
  TRABALHO: '3.4',
  VAZAO: '1.25',
  VAZAO_TIPO: 'l/min',
  VAZAO_MOSTRA: '1.25',
  ESPACAMENTO: '50',
  ESPACAMENTO_TIPO: 'cm',
  TAXA: '150',
  TAXA_TIPO: 'l/ha',
  VEL_MINIMA: '6.80',
  VEL_MAXIMA: '14.25',
  v_min: '6.80',
  v_max: '14.25',
  B_MAX: '1.78104256',
  B_MIN: '0.8495329599999999',
  RANGE: '7.45',
  RAZAO: '1.335',
  LIM_INF: '2.715',
  LIM_SUP: '5.385',
  PSI_min: '20.01',
  PSI_max: '97.44',
  PSI_tra: '49.30',
  VELOCIDADE: '10',
  VEL_TIPO: 'km/h',
  VEL_MULT: '1',
  KPA_min: '138.00',
  KPA_max: '672.00',
  KPA_tra: '340.00',
  ORDEM: '6.925',
};

/** The detail screen's address for a record, as the results and favourites screens open it. */
export function detailUrl(item: Record<string, string>): string {
  return '/detalhe?' + new URLSearchParams(item).toString();
}

/** Serves `records` in place of the shipped catalogue for this page. */
export async function serveCatalogue(page: Page, records: readonly FixtureRecord[]): Promise<void> {
  await page.route('**/assets/dados.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(records) }),
  );
}

/** Reads one key of the app's IndexedDB store from inside the page. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (storedKey) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('jetmira');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').get(storedKey);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Writes one key of the app's store before the app starts, e.g. a language or a profile. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const open = indexedDB.open('jetmira');
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('kv').put(value, key);
      tx.oncomplete = () => open.result.close();
    };
  }, values);
}

/** A saved calibration of the worked example (150 l/ha, 50 cm, 10 km/h, 15 s), saved at `data`. */
export function savedCalibration(id: string, data: string, nome: string): CalibracaoRegistro {
  return {
    id,
    data,
    nome,
    taxa: '150',
    espacamento: 50,
    velocidade: 10,
    pontas: 4,
    tempo: 15,
    coleta: 4,
    unidades: { RATE_NAME: 'l/ha', RATE_MULT: 1, SPACING_NAME: 'cm', SPEED_NAME: 'km/h' },
    cv: 57.91,
    bicos: [
      { id: 1, vazao: 312, taxa: 149.8, boa: 1 },
      { id: 2, vazao: 300, taxa: 144, boa: 1 },
      { id: 3, vazao: 330, taxa: 158.4, boa: 1 },
      { id: 4, vazao: null, taxa: 0, boa: 0 },
    ],
  };
}
