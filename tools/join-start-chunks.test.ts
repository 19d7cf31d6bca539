/*
 * Builds a tiny bundle in a temporary folder, runs the real post-build script on it as a child
 * process, and checks what is left on disk. Each test calls the fixture builder first, which
 * records its folder in a shared variable; the script runner and the cleanup after each test both
 * read that variable, so the order matters. The checks cover the page, the script files, the
 * worker's manifest and the source maps, and one test also executes the resulting modules in Node.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// A build in miniature: main loads the start screen and one other route; the start
// screen's code is split over three chunks, one of which the other route shares.
const MAIN = 'main-AAAAAAAA.js';
/**
 * The code keeps state on purpose: a hit counter in one part and a shared count in main. A module
 * duplicated by the joining would show up as a wrong number, not just as an extra file.
 */
const SCRIPTS: Record<string, string> = {
  [MAIN]: [
    'export const shared = { count: 0 };',
    "export const start = () => import('./chunk-START001.js');",
    "export const other = () => import('./chunk-OTHER001.js');",
  ].join('\n'),
  'chunk-START001.js': [
    "import { a } from './chunk-PARTA001.js';",
    "import { b } from './chunk-PARTB001.js';",
    `import { shared } from './${MAIN}';`,
    'export const screen = () => a() + b() + shared.count;',
  ].join('\n'),
  'chunk-PARTA001.js': 'export let hits = 0;\nexport function a() { hits++; return "a"; }',
  'chunk-PARTB001.js': `import { shared } from './${MAIN}';\nexport function b() { shared.count++; return "b"; }`,
  'chunk-OTHER001.js': [
    "import { a, hits } from './chunk-PARTA001.js';",
    'export function other() { a(); return hits; }',
  ].join('\n'),
};
/**
 * Static imports only, and they must match the import lines in the scripts above, because the
 * post-build script finds the start-up chunks by following these lists, not by parsing code. From
 * the start chunk it reaches both parts and main, then leaves main out: three files to join.
 */
const IMPORTS: Record<string, string[]> = {
  [MAIN]: [],
  'chunk-START001.js': ['chunk-PARTA001.js', 'chunk-PARTB001.js', MAIN],
  'chunk-PARTA001.js': [],
  'chunk-PARTB001.js': [MAIN],
  'chunk-OTHER001.js': ['chunk-PARTA001.js'],
};

const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');
let dist = '';

/**
 * Returns the browser folder, while stats.json goes one level up, where the post-build script
 * looks for it. The page is written before the manifest, since the manifest hashes the files as
 * they are on disk.
 */
function build({ maps = false } = {}): string {
  dist = mkdtempSync(join(tmpdir(), 'join-'));
  const browser = join(dist, 'browser');
  execFileSync('mkdir', [browser]);
  for (const [file, code] of Object.entries(SCRIPTS)) {
    if (!maps) {
      writeFileSync(join(browser, file), code);
      continue;
    }
    writeFileSync(join(browser, file), `${code}\n//# sourceMappingURL=${file}.map`);
    const source = `src/${file}.ts`;
    // One segment per line of code. Positions in a source map are relative to the previous
    // segment, so the first line differs from the rest: three lines give "AAAA;AACA;AACA".
    const mappings = code
      .split('\n')
      .map((_, line) => (line === 0 ? 'AAAA' : 'AACA'))
      .join(';');
    writeFileSync(
      join(browser, `${file}.map`),
      JSON.stringify({
        version: 3,
        sources: [source],
        sourcesContent: [code],
        names: [],
        mappings,
      }),
    );
  }
  writeFileSync(join(browser, 'styles-S.css'), 'body{margin:0}');
  // The script tag must keep this exact form: the post-build script searches for it as plain text
  // and throws when it is not there.
  writeFileSync(
    join(browser, 'index.html'),
    '<html><head><link rel="stylesheet" href="styles-S.css"></head><body><app-root></app-root>' +
      `<script src="${MAIN}" type="module"></script></body></html>`,
  );
  // Only main has an entryPoint. The start chunk is therefore found through its inputs, whose key
  // must equal the module path set in the post-build script.
  const outputs = Object.fromEntries(
    Object.keys(SCRIPTS).map((file) => [
      file,
      {
        bytes: SCRIPTS[file].length,
        inputs: {
          [file === MAIN
            ? 'src/main.ts'
            : file === 'chunk-START001.js'
              ? 'src/app/selection/seletor/seletor.module.ts'
              : `src/${file}.ts`]: { bytesInOutput: SCRIPTS[file].length },
        },
        imports: [
          ...IMPORTS[file].map((path) => ({ path, kind: 'import-statement' })),
          ...(file === MAIN
            ? ['chunk-START001.js', 'chunk-OTHER001.js'].map((path) => ({
                path,
                kind: 'dynamic-import',
              }))
            : []),
        ],
        ...(file === MAIN ? { entryPoint: 'src/main.ts' } : {}),
      },
    ]),
  );
  writeFileSync(join(dist, 'stats.json'), JSON.stringify({ inputs: {}, outputs }));
  const files = ['index.html', 'styles-S.css', ...Object.keys(SCRIPTS)];
  writeFileSync(
    join(browser, 'ngsw.json'),
    JSON.stringify({
      assetGroups: [{ name: 'app', urls: files.map((file) => `/${file}`) }],
      hashTable: Object.fromEntries(
        files.map((file) => [`/${file}`, sha1(readFileSync(join(browser, file)))]),
      ),
    }),
  );
  return browser;
}

/**
 * The script path is relative, so the tests must run from the project root. A non-zero exit throws
 * and fails the test; otherwise the printed text is returned.
 */
const postBuild = () =>
  execFileSync(process.execPath, ['tools/post-build.mjs', dist], { encoding: 'utf8' });
const scripts = (browser: string) =>
  readdirSync(browser)
    .filter((file) => file.endsWith('.js'))
    .sort();

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the start-up chunks joined after the build', () => {
  it('leaves one start-up chunk, preloaded, which shares its modules with the other routes', () => {
    const browser = build();
    postBuild();
    const page = readFileSync(join(browser, 'index.html'), 'utf8');
    const main = page.match(/<script src="(main-[\w-]+\.js)"/)?.[1] ?? '';
    const preloaded = [...page.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloaded).toHaveLength(1);
    // The three start-up chunks are one; the other route keeps its own file.
    expect(scripts(browser)).toEqual([main, preloaded[0], expect.any(String)].sort());
    expect(scripts(browser)).not.toContain('chunk-PARTA001.js');

    // Run as a browser would: the other route must see the same module the start
    // screen changed, not a second copy of it.
    const url = pathToFileURL(join(browser, main)).href;
    const run = `const m = await import(${JSON.stringify(url)});
      const s = await m.start(); const o = await m.other();
      console.log(JSON.stringify([s.screen(), o.other(), m.shared.count]));`;
    const ran = execFileSync(process.execPath, ['--input-type=module', '-e', run], {
      encoding: 'utf8',
    });
    // screen() runs first: a() makes hits 1, b() makes the count 1, giving "a" + "b" + 1. Then
    // other() calls a() again and returns 2; with its own copy of that module it would return 1.
    expect(JSON.parse(ran)).toEqual(['ab1', 2, 1]);

    // The worker's manifest lists what is on disk, each file with its own hash.
    const manifest = JSON.parse(readFileSync(join(browser, 'ngsw.json'), 'utf8'));
    const listed = [...manifest.assetGroups[0].urls].sort();
    expect(listed).toEqual(
      ['index.html', 'styles-S.css', ...scripts(browser)].map((file) => `/${file}`).sort(),
    );
    for (const url of listed) {
      expect(manifest.hashTable[url]).toBe(sha1(readFileSync(join(browser, url.slice(1)))));
    }
    // Catches hashes left behind for scripts that were removed, which the loop over the listed
    // files would not notice.
    expect(Object.keys(manifest.hashTable).sort()).toEqual(listed);
  });

  it("keeps a build's source maps, each script naming its own", () => {
    const browser = build({ maps: true });
    postBuild();
    for (const file of scripts(browser)) {
      expect(readFileSync(join(browser, file), 'utf8')).toContain(`sourceMappingURL=${file}.map`);
      const map = JSON.parse(readFileSync(join(browser, `${file}.map`), 'utf8'));
      expect(map.sources.length).toBeGreaterThan(0);
    }
    const page = readFileSync(join(browser, 'index.html'), 'utf8');
    const joined = page.match(/modulepreload" href="([^"]+)"/)?.[1];
    const sources = JSON.parse(readFileSync(join(browser, `${joined}.map`), 'utf8')).sources;
    // Both parts must appear among the joined chunk's sources, in either order.
    expect(sources.join(' ')).toMatch(
      /chunk-PARTA001.*chunk-PARTB001|chunk-PARTB001.*chunk-PARTA001/,
    );
  });

  it('changes nothing when run again on the finished build', () => {
    const browser = build();
    postBuild();
    const read = () =>
      [join(browser, 'index.html'), join(browser, 'ngsw.json'), join(dist, 'stats.json')]
        .map((path) => readFileSync(path, 'utf8'))
        .concat(scripts(browser));
    const first = read();
    // On the second run the start screen needs just one file besides main, so the joining step and
    // its message are skipped.
    expect(postBuild()).not.toContain('joined');
    expect(read()).toEqual(first);
  });
});
