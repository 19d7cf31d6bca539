import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

// Its own server, so that the test can take it away while the page stays open.
const PORT = Number(process.env['E2E_OFFLINE_PORT'] ?? 4390);
const FOLDER = process.env['E2E_DIST'] ?? 'dist/jetmira/browser';

async function startServer(): Promise<ChildProcess> {
  const server = spawn('node', ['tools/static-server.mjs', FOLDER], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await once(server.stdout!, 'data');
  return server;
}

test.use({ serviceWorkers: 'allow' });

test('once loaded, the app and its catalogue open again with the server gone', async ({ page }) => {
  const server = await startServer();
  try {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await expect(page.locator('app-seletor, app-pending').first()).toBeAttached();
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
