import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { seedStore } from './support';
import { freePort, startServer, stopServer } from '../tools/static-server-process';

const BUILT = process.env['E2E_DIST'] ?? 'dist/jetmira/browser';

/**
 * The built app, and a second build of it that differs in its page: a copy
 * with a mark in index.html, the worker's manifest and the compressed copies
 * made again, as a new release would have it.
 */
let folder: string;
let releaseA: string;
let releaseB: string;

test.beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'update-'));
  releaseA = join(folder, 'a');
  releaseB = join(folder, 'b');
  cpSync(BUILT, releaseA, { recursive: true });
  cpSync(BUILT, releaseB, { recursive: true });
  const page = join(releaseB, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="release" content="b">'),
  );
  // The manifest generator takes its folders relative to where it runs.
  execFileSync('node', [
    'node_modules/@angular/service-worker/ngsw-config.js',
    relative(process.cwd(), releaseB),
    'ngsw-config.json',
  ]);
  // A release ships its compressed copies made from its own files, not the last one's.
  execFileSync('node', ['tools/precompress.mjs', releaseB]);
});

test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

test.use({ serviceWorkers: 'allow' });

const release = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content'));

/** Waits until the worker serves this page and holds its whole release. */
async function servedByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => fetch('/ngsw/state').then((response) => response.text())), {
      timeout: 30000,
    })
    .toContain('Driver state: NORMAL');
}

const languages = [
  {
    idioma: 'pt',
    title: 'Seletor de pontas',
    message: 'Nova versão disponível',
    action: 'Atualizar',
  },
  { idioma: 'en', title: 'Nozzle selector', message: 'New version available', action: 'Reload' },
];

for (const { idioma, title, message, action } of languages) {
  test(`a new release is offered in "${idioma}" and loads only when the user taps ${action}`, async ({
    page,
  }) => {
    test.slow();
    await seedStore(page, { opt_idioma: idioma });
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    let server = await startServer(releaseA, port);
    try {
      await page.goto(`${origin}/seletor`);
      await servedByWorker(page);
      // Served by the worker from now on, so that it knows this page's release.
      await page.reload();
      await expect(
        page.getByText(title, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      expect(await release(page)).toBeUndefined();

      await stopServer(server);
      server = await startServer(releaseB, port);
      // The worker looks for a new release when a page opens: still release A, from its cache.
      await page.reload();
      const rate = page.getByRole('textbox', { name: /^(Taxa de aplicação|Application rate)/ });
      await rate.fill('123');
      // Were the page reloaded behind the user's back, this would be gone.
      await page.evaluate(() => Object.assign(window, { typedBeforeTheOffer: true }));

      const toast = page.locator('ion-toast');
      await expect(toast.getByText(message)).toBeVisible({ timeout: 45000 });
      await expect(toast.getByRole('button', { name: action })).toBeVisible();
      await expect(toast).toHaveCount(1);
      expect(await release(page)).toBeUndefined();
      await expect(rate).toHaveValue('123');
      expect(await page.evaluate(() => 'typedBeforeTheOffer' in window)).toBe(true);

      await Promise.all([
        page.waitForEvent('load'),
        toast.getByRole('button', { name: action }).click(),
      ]);
      await expect.poll(() => release(page)).toBe('b');
      await expect(
        page.getByText(title, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
    } finally {
      await stopServer(server);
    }
  });
}
