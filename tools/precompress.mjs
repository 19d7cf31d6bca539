// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build,
// at the highest levels, so the server sends compressed bytes without compressing
// on each request. A copy that would not be smaller is not written.
//   node tools/precompress.mjs [folder]
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);
const COPIES = [
  {
    suffix: '.br',
    compress: (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: '.gz', compress: (bytes) => gzipSync(bytes, { level: 9 }) },
];

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses every text file under `folder`; returns the bytes before and after brotli. */
export function precompress(folder) {
  let raw = 0;
  let brotli = 0;
  const files = [...filesUnder(folder)];
  const sources = new Set(files.filter((path) => TEXT.has(extname(path))));
  for (const path of files) {
    // A copy whose source is gone is dropped with it.
    const copy = COPIES.find((entry) => path.endsWith(entry.suffix));
    if (copy && !sources.has(path.slice(0, -copy.suffix.length))) rmSync(path);
  }
  for (const path of sources) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    let smallest = bytes.length;
    for (const copy of COPIES) {
      // A copy written since its source last changed is kept: a second run is quick.
      const target = path + copy.suffix;
      if (existsSync(target) && statSync(target).mtimeMs >= statSync(path).mtimeMs) {
        if (copy.suffix === '.br') smallest = statSync(target).size;
        continue;
      }
      const packed = copy.compress(bytes);
      if (packed.length >= bytes.length) {
        rmSync(target, { force: true });
        continue;
      }
      writeFileSync(target, packed);
      if (copy.suffix === '.br') smallest = packed.length;
    }
    brotli += smallest;
  }
  return { raw, brotli };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = resolve(process.argv[2] ?? 'dist/jetmira/browser');
  const { raw, brotli } = precompress(folder);
  console.log(
    `precompressed ${folder}: ${(raw / 1024).toFixed(0)} kB of text, ${(brotli / 1024).toFixed(0)} kB as brotli`,
  );
}
