import { expect, type Page } from '@playwright/test';
import { freePort, startServer, stopServer } from '../tools/static-server-process';

// A test file that goes offline lets the service worker run: test.use({ serviceWorkers: 'allow' }).

const FOLDER = process.env['E2E_DIST'] ?? 'dist/jetmira/browser';

/**
 * Opens the app from its own server, waits until the service worker serves it
 * and holds the page, its code and the catalogue, then stops the server.
 */
export async function visitThenStopServer(page: Page): Promise<void> {
  const port = await freePort();
  // Its own server, so that the test can take it away while the page stays open.
  const server = await startServer(FOLDER, port);
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await expect(page.locator('app-seletor').first()).toBeAttached();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(() => page.evaluate(() => fetch('/ngsw/state').then((response) => response.text())), {
        timeout: 30000,
      })
      .toContain('Driver state: NORMAL');
    // Everything the worker prefetches must be cached before the server goes.
    await expect.poll(() => page.evaluate(uncachedFiles), { timeout: 30000 }).toEqual([]);
  } finally {
    await stopServer(server);
  }
}

/** The files the worker's manifest lists that no cache holds yet. */
async function uncachedFiles(): Promise<string[]> {
  const manifest = (await (await fetch('/ngsw.json')).json()) as {
    assetGroups: { urls: string[] }[];
  };
  const missing: string[] = [];
  for (const url of manifest.assetGroups.flatMap((group) => group.urls)) {
    if (!(await caches.match(url))) missing.push(url);
  }
  return missing;
}
