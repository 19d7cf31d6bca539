import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { dirname } from 'node:path';

// Browsers are never downloaded here: use the Chromium named by CHROMIUM_PATH
// or the one found on PATH.
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

const port = Number(process.env['E2E_PORT'] ?? 4300);
const servedFolder = process.env['E2E_DIST'] ?? 'dist/jetmira/browser';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // A stray test.only must fail CI rather than quietly run fewer tests.
  forbidOnly: true,
  // Page transitions of a busy machine can take longer than the default 5 s.
  expect: { timeout: 10000 },
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    // Fixture catalogues are served with page.route, which the service worker would bypass;
    // the offline test turns it back on for itself.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    // The build finished as `npm run build` finishes it (a no-op when it already is),
    // so a plain `ng build` is tested as it ships.
    command: `node tools/post-build.mjs ${dirname(servedFolder)} --if-built && node tools/static-server.mjs ${servedFolder}`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
