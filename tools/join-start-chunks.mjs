// Joins the chunks the start screen loads into one file.
// The bundler splits the start route's code into a chunk for each set of routes that
// share it: about twenty small files, fetched and compressed one by one. Compressed as
// one stream they are about a fifth smaller, since each file repeats the names and
// the words the others have already sent. So the build's scripts are bundled once
// more, with the start-up chunks as one group. Each module still exists once: a route
// that shared a piece with the start screen now imports it from the joined file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

const SCRIPT = /^(?:main|chunk)-[\w-]+\.js$/;

/**
 * Bundles every script reachable from `main` again, with `startFiles` as one chunk.
 * Writes the new files, removes the replaced ones (with their maps and compressed
 * copies), and returns the build's outputs as the stats describe them, now naming the
 * new files, and the new name of `main`.
 */
export async function joinStartChunks(browser, outputs, main, startFiles) {
  const start = new Set(startFiles);
  const used = new Set();
  // A build with source maps has one for main; the scripts are read only as they are bundled.
  const withMaps = existsSync(join(browser, `${main}.map`));
  const bundle = await rolldown({
    input: main,
    // The chunks' exports are what the other chunks import, so they are kept as they are.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          if (SCRIPT.test(file) && existsSync(join(browser, file))) return file;
          return { id: source, external: true };
        },
        load(id) {
          used.add(id);
          const mapPath = join(browser, `${id}.map`);
          const map = withMaps && existsSync(mapPath) ? readFileSync(mapPath, 'utf8') : undefined;
          return { code: readFileSync(join(browser, id), 'utf8'), map };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The scripts are minified already: only the whitespace between them goes.
      minify: { mangle: false, compress: false },
      sourcemap: withMaps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // The start-up chunks' own imports are each other and main: following them
        // would pull main into the group.
        includeDependenciesRecursively: false,
        groups: [{ name: 'chunk', test: (id) => start.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }

  const chunks = output.filter((file) => file.type === 'chunk');
  const newMain = chunks.find((chunk) => chunk.isEntry)?.fileName;
  const joined = chunks.filter((chunk) => Object.keys(chunk.modules).some((id) => start.has(id)));
  if (!newMain || joined.length !== 1) {
    throw new Error(`the start-up chunks became ${joined.length} files, not one`);
  }
  const [startChunk] = joined;
  const missed = startFiles.filter((file) => !(file in startChunk.modules));
  if (missed.length > 0) throw new Error(`not joined: ${missed.join(', ')}`);
  // Anything else the joined file imports would have to run first, and might import it back.
  const strays = startChunk.imports.filter((file) => file !== newMain);
  if (strays.length > 0) throw new Error(`the joined start-up chunk imports ${strays.join(', ')}`);

  const written = new Set();
  for (const chunk of chunks) {
    writeFileSync(join(browser, chunk.fileName), chunk.code);
    written.add(chunk.fileName);
    if (chunk.map) {
      const mapFile = chunk.sourcemapFileName ?? `${chunk.fileName}.map`;
      writeFileSync(join(browser, mapFile), chunk.map.toString());
    }
  }
  for (const file of used) {
    if (written.has(file)) continue;
    for (const path of [file, `${file}.map`, `${file}.gz`, `${file}.br`]) {
      rmSync(join(browser, path), { force: true });
    }
  }

  // The stats name the source modules each file holds, as the build wrote them.
  const next = Object.fromEntries(Object.entries(outputs).filter(([file]) => !used.has(file)));
  for (const chunk of chunks) {
    const inputs = {};
    for (const id of Object.keys(chunk.modules)) {
      for (const [source, info] of Object.entries(outputs[id]?.inputs ?? {})) {
        inputs[source] = {
          bytesInOutput: (inputs[source]?.bytesInOutput ?? 0) + info.bytesInOutput,
        };
      }
    }
    next[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: outputs[main]?.entryPoint } : {}),
    };
  }
  const removed = [...used].filter((file) => !written.has(file));
  return { outputs: next, main: newMain, startChunk: startChunk.fileName, removed, written };
}

/** A file's hash as the service worker's manifest holds it. */
export function workerHash(path) {
  return createHash('sha1').update(readFileSync(path)).digest('hex');
}

/**
 * The service worker's manifest after scripts were replaced: the removed ones leave its
 * groups and its hash table, the written ones join the group that held main, hashed.
 */
export function replaceInManifest(manifest, browser, { removed, written }, oldMain) {
  const gone = new Set(removed.map((file) => `/${file}`));
  const group = manifest.assetGroups?.find((entry) => entry.urls.includes(`/${oldMain}`));
  if (!group) throw new Error(`ngsw.json has no group holding /${oldMain}`);
  for (const entry of manifest.assetGroups) {
    entry.urls = entry.urls.filter((url) => !gone.has(url));
  }
  for (const url of gone) delete manifest.hashTable[url];
  for (const file of written) {
    const url = `/${file}`;
    if (!group.urls.includes(url)) group.urls.push(url);
    manifest.hashTable[url] = workerHash(join(browser, file));
  }
  group.urls.sort();
  return manifest;
}
