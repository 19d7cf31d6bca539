/*
 * Builds a throwaway site folder, compresses it with the precompress tool, starts the static
 * server on it as a separate process and checks what comes back over HTTP. Well-formed requests go
 * through a normal Node client, while malformed ones are written straight to a socket. The tests
 * share one folder and one server process, set up before the first test and torn down after the
 * last. One test rewrites a file in that folder, so later tests see the changed content.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, startServer, stopServer } from './static-server-process';

// The served build as a host sends it, checked on a small folder shaped like the build:
// precompressed copies written by the build's own step, then every header that matters.

const POLICY = "default-src 'self'; script-src 'self'";
/**
 * The paragraph is repeated to add 1,200 characters, so a compressed copy comes out clearly
 * smaller than the page. The policy in the meta tag is the one the tests expect back as a response
 * header, with frame-ancestors 'none' appended.
 */
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"/></head><body>${'<p>start</p>'.repeat(100)}</body></html>`;
const SCRIPT = `export const x = ${JSON.stringify('a'.repeat(2000))};`;
const CATALOGUE = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ modelo: `XR110${i}` })));

/**
 * Assigned in the setup hook, so these values can be read inside hooks and tests but not while the
 * test tables are being built.
 */
let scratch: string;
let site: string;
let server: ChildProcess;
let port: number;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'static-server-'));
  site = join(scratch, 'site');
  mkdirSync(join(site, 'assets'), { recursive: true });
  // Beside the served folder, never to be served.
  writeFileSync(join(scratch, 'secret.txt'), 'not for the web');
  // The names matter as much as the contents: those with a suffix such as -ABCD1234 are expected
  // to be cached for long, and C1h_5B-S covers a suffix that itself holds an underscore and a
  // hyphen. Most bodies are padded so that compression pays off, while the four-byte icon is
  // expected to get no compressed copy.
  const files: Record<string, string | Buffer> = {
    'index.html': PAGE,
    'main-ABCD1234.js': SCRIPT,
    'chunk-C1h_5B-S.js': SCRIPT,
    'styles-WXYZ5678.css': `body{color:red}${' '.repeat(2000)}`,
    'ngsw.json': JSON.stringify({ hashTable: {}, pad: 'x'.repeat(2000) }),
    'ngsw-worker.js': `self.x = 1;${' '.repeat(2000)}`,
    'manifest.webmanifest': JSON.stringify({ name: 'App', pad: 'y'.repeat(2000) }),
    'assets/dados.json': CATALOGUE,
    'icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(site, name), body);
  // Runs to completion before the server starts, so the copies are already in place. The script
  // path is relative, so the tests must be run from the folder that contains tools.
  const packed = spawnSync(process.execPath, ['tools/precompress.mjs', site], {
    encoding: 'utf8',
  });
  expect(packed.status, packed.stderr).toBe(0);

  // The port is not fixed in advance: the server is given 0 and the real number is read from its
  // output. That is why stdout is piped, while its errors go straight to the test output.
  server = spawn(process.execPath, ['tools/static-server.mjs', site], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [line] = (await once(server.stdout!, 'data')) as [Buffer];
  // Takes the digits after the last colon, so output ending in ":4173" and a newline gives 4173.
  // With no match the result is NaN, which fails the check below instead of letting later requests
  // go to a bad port.
  port = Number(/:(\d+)\s*$/.exec(String(line))?.[1]);
  expect(port).toBeGreaterThan(0);
});

afterAll(async () => {
  // The server is undefined if setup failed before starting it. If it has already exited with a
  // code, its exit event is past and waiting for it would hang.
  if (server && server.exitCode === null) {
    server.kill();
    await once(server, 'exit');
  }
  rmSync(scratch, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET: the path goes out exactly as written, with only the headers given. */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    // Node's client neither normalises the path nor unpacks the body, so dot segments reach the
    // server and compressed replies can be measured as sent.
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Bytes written to the server as they are, with no client to check or mend them;
 * resolves with the status the server answers (0 when it closes without one).
 * `hangUp` closes the sending side at once, as a client that gives up does.
 */
function raw(bytes: string, to = port, hangUp = false): Promise<number> {
  return new Promise((done, fail) => {
    // The promise settles when the connection closes, so a request the server answers normally has
    // to carry "Connection: close" or the wait would last until the server drops the idle socket.
    const socket = connect(to, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', fail);
    socket.on('close', () => {
      // The chunks are joined first because a status line may be split between them. Latin-1 maps
      // every byte to one character, so a binary body cannot upset the match: "HTTP/1.1 404 Not
      // Found" gives 404.
      const status = /^HTTP\/1\.1 (\d{3})/.exec(Buffer.concat(chunks).toString('latin1'));
      done(status ? Number(status[1]) : 0);
    });
    if (hangUp) socket.end(bytes);
    else socket.write(bytes);
  });
}

/**
 * Trusts the header, so a reply labelled br or gzip whose body is something else throws here and
 * fails the test.
 */
function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

/**
 * One year in seconds (365 × 86,400), expected for the files with a suffix in their name; the rest
 * must be revalidated before reuse.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('static server', () => {
  it.each([
    // path, Accept-Encoding, encoding sent, cache-control, content type, source file
    ['/', 'gzip, deflate, br', 'br', 'no-cache', 'text/html', 'index.html'],
    ['/', 'gzip', 'gzip', 'no-cache', 'text/html', 'index.html'],
    ['/', '', undefined, 'no-cache', 'text/html', 'index.html'],
    ['/', 'br;q=0, gzip;q=0.8', 'gzip', 'no-cache', 'text/html', 'index.html'],
    ['/', 'identity', undefined, 'no-cache', 'text/html', 'index.html'],
    ['/index.html', 'br', 'br', 'no-cache', 'text/html', 'index.html'],
    ['/seletor/lista', 'br', 'br', 'no-cache', 'text/html', 'index.html'],
    ['/main-ABCD1234.js', 'br', 'br', IMMUTABLE, 'text/javascript', 'main-ABCD1234.js'],
    ['/main-ABCD1234.js', '', undefined, IMMUTABLE, 'text/javascript', 'main-ABCD1234.js'],
    ['/chunk-C1h_5B-S.js', 'br', 'br', IMMUTABLE, 'text/javascript', 'chunk-C1h_5B-S.js'],
    ['/styles-WXYZ5678.css', 'gzip', 'gzip', IMMUTABLE, 'text/css', 'styles-WXYZ5678.css'],
    ['/ngsw.json', 'br', 'br', 'no-cache', 'application/json', 'ngsw.json'],
    ['/ngsw-worker.js', 'br', 'br', 'no-cache', 'text/javascript', 'ngsw-worker.js'],
    [
      '/manifest.webmanifest',
      'gzip',
      'gzip',
      'no-cache',
      'application/manifest+json',
      'manifest.webmanifest',
    ],
    ['/assets/dados.json', 'br, gzip', 'br', 'no-cache', 'application/json', 'assets/dados.json'],
  ])('%s with "%s" is sent as %s', async (path, accept, encoding, cache, type, source) => {
    // An empty entry in the table means the header is left out altogether, not sent empty.
    const reply = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed replies too, since a shared cache must know that another client
    // could get a different encoding of the same address.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(readFileSync(join(site, source), 'utf8'));
    // Without this, a "compressed" copy as large as its source would still pass the decoding check
    // above.
    if (encoding) expect(reply.body.length).toBeLessThan(readFileSync(join(site, source)).length);
  });

  it('sends a file with no compressed copy as it is, with no Vary', async () => {
    const reply = await get('/icon.png', { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['vary']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body).toEqual(readFileSync(join(site, 'icon.png')));
  });

  it('answers a repeated request for an unchanged file with 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const again = await get('/', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers['etag']),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Each encoding is its own copy, with its own tag.
    const gzip = await get('/', { 'accept-encoding': 'gzip' });
    // With a shared tag, a cache holding the brotli bytes could be told they are still current
    // when it asked for gzip.
    expect(gzip.headers['etag']).not.toBe(first.headers['etag']);
  });

  it('never sends a compressed copy older than its file, made from an earlier version', async () => {
    // A release that changed the file but kept the last one's copies.
    const changed = JSON.stringify({ hashTable: { '/index.html': 'b' }, pad: 'z'.repeat(2000) });
    const manifest = join(site, 'ngsw.json');
    const stale = new Date(statSync(manifest).mtimeMs - 60_000);
    // Sets both copies to one minute before the file's previous modification time, so they are
    // older than the file whatever the clock resolution. Had a copy been sent, its body would hold
    // the old padding of x instead of z.
    for (const suffix of ['.br', '.gz']) utimesSync(manifest + suffix, stale, stale);
    writeFileSync(manifest, changed);
    const reply = await get('/ngsw.json', { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(changed);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/..%00/secret.txt',
    '/%E0%A4%A',
    '/missing.js',
    '/assets/missing.json',
  ])('refuses %s with 404', async (path) => {
    // The secret file really exists one level above the site, so a 404 for it is a refusal and not
    // a plain miss. The last two names do not exist, and their extension must keep them from
    // getting the start page that a route such as /seletor/lista gets.
    const reply = await get(path, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('not for the web');
  });

  // Each request alone once stopped the server or could have; after each it must
  // still serve the page.
  const ends = 'Host: localhost\r\nConnection: close\r\n\r\n';
  it.each([
    ['a target whose host cannot be read', `GET http://[/ HTTP/1.1\r\n${ends}`, 400],
    ['a path read as such a host', `GET //[ HTTP/1.1\r\n${ends}`, 400],
    ['a target that is no path', `GET index.html HTTP/1.1\r\n${ends}`, 400],
    [
      'a whole address, as a proxy sends it',
      `GET http://localhost/ngsw.json HTTP/1.1\r\n${ends}`,
      200,
    ],
    ['a line that is not HTTP', 'HELLO\r\n\r\n', 400],
    ['a huge header', `GET / HTTP/1.1\r\nX-Pad: ${'a'.repeat(100_000)}\r\n${ends}`, 431],
    ['a NUL in the target', `GET /\0 HTTP/1.1\r\n${ends}`, 400],
    ['a NUL in a header', `GET / HTTP/1.1\r\nX-Pad: a\0b\r\n${ends}`, 400],
    ['an encoded NUL', `GET /index.html%00.js HTTP/1.1\r\n${ends}`, 404],
    ['encoded traversal', `GET /%2e%2e/secret.txt HTTP/1.1\r\n${ends}`, 404],
    [
      'encoded traversal past a folder',
      `GET /assets/%2e%2e%2f%2e%2e%2fsecret.txt HTTP/1.1\r\n${ends}`,
      404,
    ],
    ['raw traversal', `GET /../../secret.txt HTTP/1.1\r\n${ends}`, 404],
  ])('answers %s and serves on', async (_, bytes, status) => {
    expect(await raw(bytes)).toBe(status);
    // Sent without Accept-Encoding, so the body arrives uncompressed and can be compared with the
    // page directly.
    const next = await get('/');
    expect(next.status).toBe(200);
    expect(next.body.toString()).toBe(PAGE);
  });

  it('serves on after a client hangs up in the middle of its headers', async () => {
    // Ending the socket closes just the sending side, so the 400 can still be read.
    expect(await raw('GET / HTTP/1.1\r\nHost: loc', port, true)).toBe(400);
    const next = await get('/');
    expect(next.status).toBe(200);
    expect(next.body.toString()).toBe(PAGE);
  });

  it('answers a failure inside a request with 500 and serves on', async () => {
    // A folder with no index.html: an app route has no page to fall back to.
    const broken = join(scratch, 'broken');
    // Lies inside the scratch folder, so the final cleanup removes it as well.
    mkdirSync(broken);
    writeFileSync(join(broken, 'app-ABCD1234.js'), SCRIPT);
    const brokenPort = await freePort();
    const other = await startServer(broken, brokenPort);
    try {
      // The path has no extension, so it is treated as an app route and needs the absent
      // index.html. The script requested next does exist, which shows that the same process still
      // answers.
      expect(await raw(`GET /seletor HTTP/1.1\r\n${ends}`, brokenPort)).toBe(500);
      expect(await raw(`GET /app-ABCD1234.js HTTP/1.1\r\n${ends}`, brokenPort)).toBe(200);
      expect(other.exitCode).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so the second server does not outlive the test.
      await stopServer(other);
    }
  });
});
