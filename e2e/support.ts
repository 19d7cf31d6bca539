import type { Page } from '@playwright/test';
import { WORKED_PONTA } from '../src/app/catalogue/testing/worked-ponta';

/** A catalogue record as the file holds it; fixtures override what a test needs. */
export type FixtureRecord = Record<string, string | number>;

/** The record of the worked ranking cases: covers 1.25 l/min with every code in the lists. */
export const WORKED_RECORD: FixtureRecord = { ...WORKED_PONTA };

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
