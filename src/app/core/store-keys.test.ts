import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { StorageService } from './storage.service';
import { STORE_KEYS } from './store-keys';

const APP = join(__dirname, '..');
const NAMED_HERE = join(__dirname, 'store-keys.ts');

/** Every source file of the app that a screen or service is built from, tests left out. */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The code without its comments, where a key may be mentioned in prose. */
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
}

describe('store keys', () => {
  it('are written as text only where they are named; everything else uses STORE_KEYS', () => {
    const keys = Object.values(STORE_KEYS);
    // A key handed to the store as text. "pontas" is also a route parameter and a
    // form field of the calibration, which are not store keys.
    const literal = new RegExp(`\\.(get|set)(<[^>]*>)?\\(\\s*(['"\`])(${keys.join('|')})\\3`);
    const offenders = appSources(APP)
      .filter((path) => path !== NAMED_HERE)
      .filter((path) => literal.test(withoutComments(readFileSync(path, 'utf8'))))
      .map((path) => relative(APP, path));
    expect(offenders).toEqual([]);
  });
});

// Checked by the type check (npm run typecheck), never run: the store takes its named keys only,
// so each call below must stay a compile error.
export function misspeltKeysDoNotCompile(service: StorageService): void {
  // @ts-expect-error a key without its prefix is not a store key
  void service.get('idioma');
  // @ts-expect-error a misspelt key is not a store key
  void service.set('ponta', []);
}
