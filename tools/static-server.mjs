// Serves the built app for the browser tests: static files with an SPA
// fallback to index.html, no dependencies beyond Node itself.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/jetmira/browser');
const port = Number(process.env.PORT ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

async function fileFor(urlPath) {
  // normalize() and the prefix check keep requests inside the served folder.
  const candidate = join(root, normalize(decodeURIComponent(urlPath)));
  if (!candidate.startsWith(root)) return null;
  try {
    if ((await stat(candidate)).isFile()) return candidate;
  } catch {
    // not a file: fall through to the SPA page
  }
  return extname(urlPath) ? null : join(root, 'index.html');
}

// The page's own policy, sent as a header too, with what only a header can carry.
async function contentPolicy() {
  try {
    const page = await readFile(join(root, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1];
    return policy ? `${policy}; frame-ancestors 'none'` : null;
  } catch {
    return null;
  }
}

createServer(async (request, response) => {
  const path = await fileFor(new URL(request.url ?? '/', 'http://localhost').pathname);
  if (!path) {
    response.writeHead(404).end();
    return;
  }
  const policy = await contentPolicy();
  response.writeHead(200, {
    'content-type': types[extname(path)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    ...(policy ? { 'content-security-policy': policy } : {}),
  });
  response.end(await readFile(path));
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
