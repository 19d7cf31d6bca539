import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, startServer, stopServer } from '../../static-server-process';
import { BLANK_PATH } from './probe';

/** The floor page: the least a navigation can load. */
const BLANK_PAGE = '<!doctype html><title>x</title>';

/** A copy of the built app with the floor page beside it, served on its own port. */
export interface ServedApp {
  origin: string;
  folder: string;
  stop(): Promise<void>;
}

/**
 * Copies the build into a scratch folder, adds the floor page and serves it
 * with the static server the browser tests use, on `port` or a free one.
 */
export async function serveApp(dist: string, port: number | null): Promise<ServedApp> {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-browser-'));
  const folder = join(scratch, 'browser');
  try {
    // Times kept: the server sends a precompressed copy only when it is no older
    // than its file, and a copy made in directory order could make it older.
    cpSync(dist, folder, { recursive: true, preserveTimestamps: true });
    writeFileSync(join(folder, BLANK_PATH), BLANK_PAGE);
    const chosen = port ?? (await freePort());
    const server = await startServer(folder, chosen);
    return {
      origin: `http://127.0.0.1:${chosen}`,
      folder,
      stop: async () => {
        await stopServer(server);
        rmSync(scratch, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
}

const gzipped = new Map<string, number>();

/**
 * Size of a served file gzipped at level 9, the measure the start-up target is
 * set in (the server itself sends the build's brotli copies where it can).
 */
export function gzipBytes(folder: string, pathname: string): number {
  const path = join(folder, decodeURIComponent(pathname));
  let size = gzipped.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length;
    gzipped.set(path, size);
  }
  return size;
}
