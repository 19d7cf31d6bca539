/*
 * Runs the lint configuration's helper against the real working tree, so the paths expected to
 * exist must be updated when those files move.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * The helper is a CommonJS module, loaded through a `require` made for this file; the cast
 * supplies its type.
 */
const { missingNamedFiles } = createRequire(import.meta.url)('./named-files.cjs') as {
  missingNamedFiles: (entries: readonly string[], root: string) => string[];
};

describe("the lint's exceptions named one file at a time", () => {
  it.each<[string, string[], string[]]>([
    ['a file that exists passes', ['src/app/app.ts', 'src/app/core/toasts.ts'], []],
    [
      'a file gone is named, among ones that exist',
      ['src/app/app.ts', 'src/app/core/gone.ts'],
      ['src/app/core/gone.ts'],
    ],
    [
      'a glob names no one file, and is left alone',
      ['src/app/**/*.{test,spec}.ts', 'src/app/nothing/*.ts', 'src/app/a?.ts'],
      [],
    ],
  ])('%s', (_name, entries, missing) => {
    expect(missingNamedFiles(entries, process.cwd())).toEqual(missing);
  });
});
