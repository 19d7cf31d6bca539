// Finishes a production build (the production configuration writes the stats read here):
// 1. the chunks the start screen loads become one file (join-start-chunks.mjs);
// 2. index.html asks for every script the start screen needs at once (modulepreload),
//    so the chain of requests is index.html → scripts, two deep, instead of each chunk
//    being found only once the one that imports it has run; and the start screen it
//    draws itself paints before the app's stylesheet arrives;
// 3. the service worker's manifest gets the new hashes of index.html and of the joined
//    scripts, which changed after the build hashed them (a stale hash would stop the
//    worker from installing);
// 4. brotli and gzip copies of the text files are written for the server to send.
// Running it again on a finished build changes nothing.
//   node tools/post-build.mjs [dist folder, holding stats.json and browser/] [--if-built]
// --if-built: a folder without the build's stats (a copy) is left as it is.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { joinStartChunks, replaceInManifest, workerHash } from './join-start-chunks.mjs';
import { precompress } from './precompress.mjs';

// The start route's module, as the build's stats name it.
const START_SCREEN = 'src/app/selection/seletor/seletor.module.ts';

const args = process.argv.slice(2);
const dist = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist/jetmira');
const browser = join(dist, 'browser');
const statsPath = join(dist, 'stats.json');
if (!existsSync(statsPath)) {
  if (args.includes('--if-built')) {
    console.log(`${statsPath} is missing: ${browser} is served as it is`);
    process.exit(0);
  }
  throw new Error(`${statsPath} is missing: build with the production configuration`);
}
const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
let { outputs } = stats;

/**
 * The file a module ends up in: the one built for it as an entry point or, in a
 * build whose chunks were optimized after bundling (NG_BUILD_OPTIMIZE_CHUNKS=1,
 * where lazy chunks name no entry point), the one holding it.
 */
function outputOf(entryPoint) {
  const files = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const found =
    files.find((file) => outputs[file].entryPoint === entryPoint) ??
    files.find((file) => entryPoint in (outputs[file].inputs ?? {}));
  if (!found) throw new Error(`the build has no output for ${entryPoint}`);
  return found;
}

/** The files `roots` import statically, the roots included, in the order first met. */
function staticClosure(roots) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const entry of outputs[file]?.imports ?? []) {
      if (entry.kind === 'import-statement' && entry.path.endsWith('.js')) visit(entry.path);
    }
  };
  roots.forEach(visit);
  return [...seen];
}

const indexPath = join(browser, 'index.html');
let page = readFileSync(indexPath, 'utf8');
const builtMain = outputOf('src/main.ts');
const startFiles = staticClosure([outputOf(START_SCREEN)]).filter((file) => file !== builtMain);
let joined;
if (startFiles.length > 1) {
  joined = await joinStartChunks(browser, outputs, builtMain, startFiles);
  outputs = joined.outputs;
  writeFileSync(statsPath, JSON.stringify({ ...stats, outputs }, null, 2));
  page = page.replace(`<script src="${builtMain}"`, `<script src="${joined.main}"`);
  console.log(
    `${startFiles.length} start-up chunks joined into ${joined.startChunk}; main is ${joined.main}`,
  );
}
const main = outputOf('src/main.ts');
const referenced = new Set(
  [...page.matchAll(/(?:href|src)="([^"]+\.js)"/g)].map((match) => match[1]),
);
const missing = staticClosure([main, outputOf(START_SCREEN)]).filter(
  (file) => !referenced.has(file),
);
const mainTag = `<script src="${main}" type="module"></script>`;
if (!page.includes(mainTag)) throw new Error(`index.html does not load ${main} as expected`);
page = page.replace(
  mainTag,
  missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('') + mainTag,
);
// The app's stylesheet moves from the head to just before the app: the start screen
// drawn in index.html (styled inline) then paints without waiting for it, and the
// app's scripts, which run only once the page is parsed, still find it applied.
const stylesheets = [...page.matchAll(/<link rel="stylesheet" href="[^"]+\.css">/g)].map(
  (match) => match[0],
);
const moved = stylesheets.filter((tag) => page.indexOf(tag) < page.indexOf('<body'));
if (moved.length > 0) {
  for (const tag of moved) page = page.replace(tag, '');
  page = page.replace('<app-root>', `${moved.join('')}\n    <app-root>`);
}
writeFileSync(indexPath, page);
console.log(
  `index.html: ${missing.length} more scripts preloaded for the start screen, ` +
    `${moved.length} stylesheet(s) moved after the drawn start screen`,
);

// Only the changed files' hashes are replaced: the generator's CLI would also list the
// worker's own scripts, which the build leaves out on purpose.
const manifestPath = join(browser, 'ngsw.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  if (!manifest.hashTable?.['/index.html']) throw new Error('ngsw.json has no hash for index.html');
  if (joined) {
    replaceInManifest(manifest, browser, joined, builtMain);
    console.log(
      `ngsw.json: ${joined.removed.length} scripts out, ${joined.written.size} hashed again`,
    );
  }
  manifest.hashTable['/index.html'] = workerHash(indexPath);
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  console.log('ngsw.json: index.html hashed again');
}

const { raw, brotli } = precompress(browser);
console.log(
  `precompressed: ${(raw / 1024).toFixed(0)} kB of text, ${(brotli / 1024).toFixed(0)} kB as brotli`,
);
