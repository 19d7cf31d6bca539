import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

const FOLDER = process.env['E2E_DIST'] ?? 'dist/jetmira/browser';

/** A port nothing listens on now, chosen by the system. */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  await once(probe, 'close');
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Its own server, so that the test can take it away while the page stays open.
 * A server that cannot start fails the test at once instead of leaving it waiting.
 */
async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn('node', ['tools/static-server.mjs', FOLDER], {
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

test.use({ serviceWorkers: 'allow' });

test('once loaded, the app and its catalogue open again with the server gone', async ({ page }) => {
  const port = await freePort();
  const server = await startServer(port);
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await expect(page.locator('app-seletor').first()).toBeAttached();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(() => page.evaluate(() => fetch('/ngsw/state').then((response) => response.text())), {
        timeout: 30000,
      })
      .toContain('Driver state: NORMAL');
    // The page, its code and the catalogue must all be cached before the server goes.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const page = await caches.match('/index.html');
            const catalogue = await caches.match('/assets/dados.json');
            return Boolean(page && catalogue);
          }),
        { timeout: 30000 },
      )
      .toBe(true);
  } finally {
    server.kill();
    await once(server, 'exit');
  }
  await page.reload();
  await expect(page.locator('ion-title[size="large"]:visible')).toHaveText(/Seletor de pontas/);
  const catalogue = await page.evaluate(() =>
    fetch('./assets/dados.json').then(
      (response) => (response.ok ? response.json() : null),
      () => null,
    ),
  );
  expect(Array.isArray(catalogue) && catalogue.length > 0).toBe(true);
});
