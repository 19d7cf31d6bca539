// Serves the production build as a host should, with nothing beyond Node itself:
// the precompressed copies written at build time (.br, .gz) chosen by Accept-Encoding,
// hashed files cached for a year and everything else revalidated, the page's
// content policy as a header, and an SPA fallback to index.html. No request stops it:
// one it cannot parse is answered 400, any other failure 500, and it serves the next.
//   node tools/static-server.mjs [folder]   (PORT=0 picks a free port)
import { STATUS_CODES, createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

// The build names its scripts, styles and media "name-HASH.ext" (eight capitals and
// digits, or letters, digits, "_" and "-" where the chunks were merged after
// bundling): such a file never changes under its name. Everything else (index.html,
// ngsw.json, ngsw-worker.js, the manifest, the catalogue) may change under the same name.
const HASHED = /-[\w-]{8}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Encodings in order of preference, with the suffix of the copy the build writes.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings a request accepts: tokens of Accept-Encoding not refused by q=0. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (token && !(q && Number(q.slice(2)) === 0)) accepted.add(token);
  }
  return accepted;
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The page's own policy, sent as a header too, with what only a header can carry. */
async function contentPolicy(root) {
  try {
    const page = await readFile(join(root, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1];
    return policy ? `${policy}; frame-ancestors 'none'` : null;
  } catch {
    return null;
  }
}

/**
 * The path of a request's target, or null when the target is not one a browser
 * sends: a path ("/a/b?q") or a whole http(s) address, as a proxy may send it.
 */
function targetPath(target) {
  if (typeof target !== 'string' || !/^(\/|https?:\/\/)/i.test(target)) return null;
  try {
    return new URL(target, 'http://localhost').pathname;
  } catch {
    // "http://[/" or "//[": an address whose host cannot be read.
    return null;
  }
}

/** Handles requests for the files under `folder`. */
export function staticHandler(folder) {
  const root = resolve(folder);

  // The file a path names, or index.html for an app route; null when there is none.
  // normalize() and the prefix check keep requests inside the served folder.
  async function fileFor(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const candidate = join(root, normalize(decoded));
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    if (await isFile(candidate)) return candidate;
    return extname(decoded) ? null : join(root, 'index.html');
  }

  async function serve(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const target = targetPath(request.url);
    if (target === null) {
      response.writeHead(400).end();
      return;
    }
    const path = await fileFor(target);
    if (!path) {
      response.writeHead(404).end();
      return;
    }
    const headers = {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'cache-control': HASHED.test(path) ? IMMUTABLE : REVALIDATE,
      'x-content-type-options': 'nosniff',
    };
    const policy = await contentPolicy(root);
    if (policy) headers['content-security-policy'] = policy;

    let body = path;
    const copies = [];
    const source = await stat(path);
    for (const encoding of ENCODINGS) {
      // A copy older than its file was made from an earlier version of it: never sent.
      const copy = await stat(path + encoding.suffix).catch(() => null);
      if (copy?.isFile() && copy.mtimeMs >= source.mtimeMs) copies.push(encoding);
    }
    if (copies.length > 0) {
      // A cache in between must keep the copies apart.
      headers.vary = 'Accept-Encoding';
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      const chosen = copies.find((encoding) => accepted.has(encoding.name));
      if (chosen) {
        headers['content-encoding'] = chosen.name;
        body = path + chosen.suffix;
      }
    }
    const info = await stat(body);
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    headers.etag = etag;
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    headers['content-length'] = String(info.size);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : await readFile(body));
  }

  // A failure in one request (a file gone between stat and read, a folder without
  // index.html) ends that request with 500, never the server.
  return async (request, response) => {
    try {
      await serve(request, response);
    } catch (error) {
      console.error(`${request.method} ${request.url}: ${error?.message ?? error}`);
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    }
  };
}

/**
 * Answers a request too malformed to reach the handler: 431 for headers past the
 * limit, 400 for the rest. Node's own answer closes at once, and a client still
 * sending its request then sees a reset instead of the answer; so the answer is
 * sent, the rest of the request read and dropped, and the line closed soon after.
 */
function answerUnreadable(error, socket) {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`,
  );
  socket.resume();
  socket.setTimeout(2000, () => socket.destroy());
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? 'dist/jetmira/browser');
  const port = Number(process.env.PORT ?? 4300);
  const server = createServer(staticHandler(root));
  server.on('clientError', answerUnreadable);
  server.listen(port, '127.0.0.1', () =>
    console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`),
  );
}
