// Starts and stops tools/static-server.mjs as a child process, for the tests
// and benchmarks that need a server of their own (one they can take away, or
// one serving a folder other than the build).
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

/** A port nothing listens on now, chosen by the system. */
export async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  await once(probe, 'close');
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/**
 * Serves `folder` on `port`; resolves once the server prints that it listens.
 * A server that cannot start fails at once instead of leaving its caller waiting.
 */
export async function startServer(folder: string, port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['tools/static-server.mjs', folder], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = await Promise.race([
    once(server.stdout!, 'data').then(() => true),
    once(server, 'exit').then(() => false),
  ]);
  if (!started) throw new Error(`the static server did not start on port ${port}`);
  return server;
}

/** Stops a server started here, and waits until it has gone. */
export async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  server.kill();
  await once(server, 'exit');
}
