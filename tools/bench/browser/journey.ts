import { join } from 'node:path';
import {
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import {
  BLANK_PATH,
  installProbe,
  SEARCH_BUTTON,
  type Condition,
  type EventToPaint,
  type ScrollRun,
} from './probe';
import { STORE_KEYS } from '../../../src/app/core/store-keys';
import { heapCensus, type HeapCensus } from './heap-snapshot';
import { mainThreadBreakdown, measuredWindow, profiled, summarise } from './profile';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 360, height: 740 };

const RESULT_ROW = 'app-seletor-lista cdk-virtual-scroll-viewport [role="listitem"]';
const RESULT_LIST = 'app-seletor-lista cdk-virtual-scroll-viewport';
const DETAIL_PAINTED = 'app-detalhe h1.model';
const CATALOGUE_SCREEN = 'app-catalogo';
const CATALOGUE_INPUT = 'app-catalogo ion-searchbar input';
const PENDING_SCREEN = 'app-pending';
const FAVOURITE_ROW = 'app-favorito cdk-virtual-scroll-viewport [role="listitem"]';
/** A fling as fast as the list could follow: one screen a frame. */
const SCROLL_STEP_PX = VIEWPORT.height;
/** No change under the catalogue screen for this long ends a keystroke's work. */
const SETTLED_MS = 300;
const WAIT_MS = 60000;

// tsx keeps function names by wrapping functions in __name(), which the
// serialised probe then calls inside the page: give the page one that does nothing.
const PROBE_SCRIPT =
  'globalThis.__name = globalThis.__name || ((target) => target);\n' +
  `(${installProbe.toString()})(${JSON.stringify(SEARCH_BUTTON)}, ${JSON.stringify(BLANK_PATH)});`;

/** The phone the browser tests use, with their viewport. */
function phone(origin: string, serviceWorkers: 'allow' | 'block'): BrowserContextOptions {
  return { ...devices['Pixel 5'], viewport: VIEWPORT, baseURL: origin, serviceWorkers };
}

export interface ThrottledPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** Where the app is served and, for a larger catalogue, the text served in place of the shipped one. */
export interface Site {
  origin: string;
  /** Null: the shipped catalogue, straight from the server. */
  catalogue: string | null;
}

/** The catalogue file, whatever query follows it (the floor asks for it with one). */
const isCatalogue = (url: URL) => url.pathname === '/assets/dados.json';

export async function openPage(
  browser: Browser,
  site: Site,
  serviceWorkers: 'allow' | 'block',
): Promise<ThrottledPage> {
  const context = await browser.newContext(phone(site.origin, serviceWorkers));
  await context.addInitScript({ content: PROBE_SCRIPT });
  const { catalogue } = site;
  if (catalogue !== null) {
    // The app and the floor both fetch through this route, so both pay its cost.
    await context.route(isCatalogue, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: catalogue }),
    );
  }
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** JS heap in use after a full collection, bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

async function quiet(page: Page, quietMs = 500): Promise<void> {
  await page.evaluate(([ms, max]) => window.__bench.quiet(ms, max), [quietMs, 15000] as const);
}

/** Blank floor page: navigation start to the end of its load event, ms. */
export async function blankPageMs(page: Page): Promise<number> {
  await page.goto(BLANK_PATH);
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    return navigation.loadEventEnd;
  });
}

export interface StartUp {
  /** Navigation start to the paint after Search was first enabled, ms. */
  searchEnabledMs: number;
  /** JS and CSS requests started before then: path and bytes received. */
  requests: { pathname: string; bodyBytes: number }[];
}

/** Opens the app at its start address and waits for its Search button. */
export async function startUp(page: Page): Promise<StartUp> {
  await page.goto('/');
  const enabledAt = await page.evaluate(() => window.__bench.searchEnabled);
  if (enabledAt === null) throw new Error('the Search button was never enabled');
  const entries = await page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime <= until)
        .map((entry) => ({ url: entry.name, bodyBytes: entry.encodedBodySize })),
    enabledAt,
  );
  const requests = entries
    .map(({ url, bodyBytes }) => ({ pathname: new URL(url).pathname, bodyBytes }))
    .filter(({ pathname }) => /\.(js|css)$/.test(pathname));
  return { searchEnabledMs: enabledAt, requests };
}

/** Runs `act` (a tap or a key) and times its event to the paint after which `condition` holds. */
async function eventToPaint(
  page: Page,
  type: 'click' | 'keydown',
  condition: Condition,
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(
    ([eventType, awaited, timeout]) => window.__bench.armEvent(eventType, awaited, timeout),
    [type, condition, WAIT_MS] as const,
  );
  await act();
  const result = await page.evaluate(() => window.__bench.eventResult as Promise<EventToPaint>);
  if (result.paintedAt === null) throw new Error(`nothing shown after the ${type}`);
  return result.paintedAt - result.eventAt;
}

/** The least a tap costs in this page: a plain button with no handler, tap to the next paint, ms. */
async function tapFloor(page: Page): Promise<number> {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'bench-floor-button';
    button.textContent = 'x';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647;width:44px;height:44px';
    document.body.append(button);
  });
  const floorMs = await eventToPaint(page, 'click', { kind: 'next' }, () =>
    page.locator('#bench-floor-button').click(),
  );
  await page.evaluate(() => document.getElementById('bench-floor-button')?.remove());
  return floorMs;
}

/** The catalogue fetched afresh and parsed, in the page, ms. */
async function fetchAndParseMs(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const started = performance.now();
    const response = await fetch(`/assets/dados.json?floor=${Math.random()}`, {
      cache: 'no-store',
    });
    await response.json();
    return performance.now() - started;
  });
}

export interface Lookup {
  /** A key into a plain input in the same page, to its paint, ms. */
  floorMs: number;
  /** The key into the search bar, to the paint after the screen settled, ms. */
  keystrokeMs: number;
}

/** Where a profiled run writes its profiles, and what it learnt from them. */
export interface Profiling {
  outDir: string;
  /** The served folder, whose source maps (if any) name the profiled functions. */
  servedFolder: string;
  suffix: string;
  summaries: { step: string; lines: string[] }[];
}

type Step = <T>(step: string, act: () => Promise<T>) => Promise<T>;

/** Runs one step of the journey, under the profiler when profiling. */
function stepper(page: Page, cdp: CDPSession, profiling: Profiling | undefined): Step {
  return async (step, act) => {
    if (!profiling) return act();
    const file = join(profiling.outDir, `${step}-${profiling.suffix}`);
    const { result, profile, trace } = await profiled(page, cdp, file, act);
    profiling.summaries.push({
      step,
      lines: [
        mainThreadBreakdown(trace, measuredWindow(trace)),
        ...summarise(profile, profiling.servedFolder, measuredWindow(trace)),
      ],
    });
    return result;
  };
}

export interface JourneyRun {
  blankMs: number;
  startUp: StartUp;
  fetchParseMs: number;
  tapSearchMs: number;
  heapAfterResults: number;
  scroll: ScrollRun;
  tapRowMs: number;
  /** A tap on a plain button laid over the results, to its next paint, ms. */
  tapFloorMs: number;
  /** Null while the catalogue screen is not built. */
  lookup: Lookup | null;
  /** After a search, a detail and, when the screen exists, a lookup. */
  heapAfterAll: number;
}

/**
 * Opens the side menu from the start screen and waits until it has finished
 * opening: a tap on an entry while the menu still slides in leaves it open.
 */
async function openMenu(page: Page): Promise<void> {
  // Listened for on the document: the menu itself may not exist before the tap.
  await page.evaluate(() => {
    (window as { benchMenuOpen?: Promise<unknown> }).benchMenuOpen = new Promise((resolve) =>
      document.addEventListener('ionDidOpen', resolve, { once: true }),
    );
  });
  await page.locator('app-seletor app-menu-button button').click();
  await page.evaluate(() => (window as { benchMenuOpen?: Promise<unknown> }).benchMenuOpen);
}

/**
 * Opens the catalogue screen from the side menu and times a keystroke of
 * `query` into its search bar; null while the route shows a pending screen.
 */
async function lookUp(page: Page, query: string, step: Step): Promise<Lookup | null> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: /Cat[aá]log/ }).click();
  const shown = page.locator(`${CATALOGUE_INPUT}, ${PENDING_SCREEN}`).first();
  await shown.waitFor({ state: 'attached' });
  if ((await page.locator(CATALOGUE_INPUT).count()) === 0) return null;
  await quiet(page);

  await page.evaluate(() => {
    const input = document.createElement('input');
    input.id = 'bench-floor-input';
    input.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647;font-size:1rem';
    document.body.append(input);
    input.focus();
  });
  const floorMs = await eventToPaint(page, 'keydown', { kind: 'next' }, () =>
    page.keyboard.press(query),
  );
  await page.evaluate(() => document.getElementById('bench-floor-input')?.remove());

  const input = page.locator(CATALOGUE_INPUT);
  await input.click();
  await input.fill('');
  await quiet(page);
  await page.evaluate(
    ([watched, settledMs]) => window.__bench.armSettle('keydown', watched, settledMs),
    [CATALOGUE_SCREEN, SETTLED_MS] as const,
  );
  const settled = await step('keystroke', async () => {
    await page.keyboard.press(query);
    return page.evaluate(() => window.__bench.settleResult!);
  });
  if (settled.paintedAt === null) {
    throw new Error(`the catalogue screen did not change for "${query}"`);
  }
  return { floorMs, keystrokeMs: settled.paintedAt - settled.eventAt };
}

/**
 * One run of the whole journey in a fresh context (empty caches, no service
 * worker): blank floor, first visit, fetch + parse floor, Search to the first
 * row, heap, fast scroll, a row to its detail, back, a catalogue keystroke.
 */
export async function journey(
  browser: Browser,
  site: Site,
  query: string,
  profiling?: Profiling,
): Promise<JourneyRun> {
  const { context, page, cdp } = await openPage(browser, site, 'block');
  const step = stepper(page, cdp, profiling);
  try {
    await throttle(cdp, CPU_SLOWDOWN);
    const blankMs = await blankPageMs(page);
    const firstVisit = await step('first-visit', () => startUp(page));
    await quiet(page);

    const fetchParseMs = await fetchAndParseMs(page);
    await quiet(page);
    const tapSearchMs = await step('tap-search', () =>
      eventToPaint(page, 'click', { kind: 'visible', selector: RESULT_ROW }, () =>
        page.locator(SEARCH_BUTTON).click(),
      ),
    );
    await quiet(page);
    const heapAfterResults = await heapAfterCollection(cdp);

    await quiet(page);
    const scroll = await step('scroll', () =>
      page.evaluate(([list, stepPx]) => window.__bench.scrollToEnd(list, stepPx), [
        RESULT_LIST,
        SCROLL_STEP_PX,
      ] as const),
    );
    await page.evaluate((list) => {
      let host = document.querySelector(list);
      while (host && host.scrollTop === 0) host = host.parentElement;
      if (host) host.scrollTop = 0;
    }, RESULT_LIST);
    await quiet(page);

    const tapFloorMs = await tapFloor(page);
    await quiet(page);
    const tapRowMs = await step('tap-row', () =>
      eventToPaint(page, 'click', { kind: 'visible', selector: DETAIL_PAINTED }, () =>
        page.locator(RESULT_ROW).first().click(),
      ),
    );
    await quiet(page);

    await page.goBack();
    await page.locator('app-detalhe').waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator('app-seletor-lista').waitFor({ state: 'detached' });
    await quiet(page);
    const lookup = await lookUp(page, query, step);
    await quiet(page);
    const heapAfterAll = await heapAfterCollection(cdp);
    return {
      blankMs,
      startUp: firstVisit,
      fetchParseMs,
      tapSearchMs,
      heapAfterResults,
      scroll,
      tapRowMs,
      tapFloorMs,
      lookup,
      heapAfterAll,
    };
  } finally {
    await context.close();
  }
}

export interface WarmStart {
  blankMs: number[];
  searchEnabledMs: number[];
}

/**
 * Loads the app once with its service worker, waits until the worker holds
 * the app and the catalogue, then times `runs` starts served by the worker.
 */
export async function warmStarts(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<WarmStart> {
  const { context, page, cdp } = await openPage(browser, { origin, catalogue: null }, 'allow');
  try {
    await startUp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(
      async () => {
        const state = await (await fetch('/ngsw/state')).text();
        const cached =
          (await caches.match('/index.html')) && (await caches.match('/assets/dados.json'));
        return state.includes('Driver state: NORMAL') && Boolean(cached);
      },
      undefined,
      { polling: 250, timeout: WAIT_MS },
    );
    await throttle(cdp, CPU_SLOWDOWN);
    // One unmeasured start, so that every measured one finds the same caches.
    await startUp(page);
    const result: WarmStart = { blankMs: [], searchEnabledMs: [] };
    for (let run = 0; run < runs; run++) {
      result.blankMs.push(await blankPageMs(page));
      const started = await startUp(page);
      result.searchEnabledMs.push(started.searchEnabledMs);
    }
    return result;
  } finally {
    await context.close();
  }
}

export interface Cycles {
  /** With the first results shown. */
  withResults: HeapCensus;
  /** Back on the form after the first cycle, which loads the results screen's code. */
  first: HeapCensus;
  /** Back on the form after `count` more cycles. */
  last: HeapCensus;
  count: number;
}

/** Search → first row → back, `count` times after a first cycle, with a heap census at each end. */
export async function searchBackCycles(
  browser: Browser,
  site: Site,
  count: number,
): Promise<Cycles> {
  const { context, page, cdp } = await openPage(browser, site, 'block');
  const search = async () => {
    await page.locator(SEARCH_BUTTON).click();
    await page.locator(RESULT_ROW).first().waitFor({ state: 'visible' });
    await quiet(page, 300);
  };
  const back = async () => {
    await page.goBack();
    await page.locator('app-seletor-lista').waitFor({ state: 'detached' });
    await quiet(page, 300);
  };
  try {
    await throttle(cdp, CPU_SLOWDOWN);
    await startUp(page);
    await search();
    const withResults = await heapCensus(cdp);
    await back();
    const first = await heapCensus(cdp);
    for (let cycle = 0; cycle < count; cycle++) {
      await search();
      await back();
    }
    const last = await heapCensus(cdp);
    return { withResults, first, last, count };
  } finally {
    await context.close();
  }
}

/** Writes the favourites list into the app's store before the app first starts in this context. */
async function seedFavourites(
  context: BrowserContext,
  favourites: readonly Record<string, string>[],
): Promise<void> {
  await context.addInitScript(
    ([key, list]) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      const open = indexedDB.open('jetmira');
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onsuccess = () => {
        const tx = open.result.transaction('kv', 'readwrite');
        tx.objectStore('kv').put(list, key);
        tx.oncomplete = () => open.result.close();
      };
    },
    [STORE_KEYS.pontas, favourites] as const,
  );
}

export interface FavouritesRun {
  /** Tap on the menu entry to the paint after the first row shows, ms. */
  firstRowMs: number;
  /** Tap on the menu entry to the paint after the screen last changed, ms. */
  settledMs: number;
  /** Rows the screen listed. */
  rows: number;
}

/**
 * With `favourites` stored before the app loads: the start screen, the side
 * menu, then a tap on the favourites entry timed to its first row and to the
 * end of the screen's work.
 */
export async function favouritesScreen(
  browser: Browser,
  origin: string,
  favourites: readonly Record<string, string>[],
): Promise<FavouritesRun> {
  const { context, page, cdp } = await openPage(browser, { origin, catalogue: null }, 'block');
  try {
    await seedFavourites(context, favourites);
    await throttle(cdp, CPU_SLOWDOWN);
    await startUp(page);
    await quiet(page);
    await openMenu(page);
    const entry = page.locator('ion-menu ion-item', { hasText: /Favorit/ });
    await entry.waitFor({ state: 'visible' });
    await quiet(page);
    await page.evaluate(
      ([outlet, settledMs, row, timeout]) => {
        window.__bench.armSettle('click', outlet, settledMs);
        window.__bench.armEvent('click', { kind: 'visible', selector: row }, timeout);
      },
      ['ion-router-outlet', SETTLED_MS, FAVOURITE_ROW, WAIT_MS] as const,
    );
    await entry.click();
    const shown = await page.evaluate(() => window.__bench.eventResult as Promise<EventToPaint>);
    const settled = await page.evaluate(() => window.__bench.settleResult!);
    if (shown.paintedAt === null || settled.paintedAt === null) {
      throw new Error('the favourites screen showed no row');
    }
    return {
      firstRowMs: shown.paintedAt - shown.eventAt,
      settledMs: Math.max(settled.paintedAt, shown.paintedAt) - settled.eventAt,
      rows: await page.locator(FAVOURITE_ROW).count(),
    };
  } finally {
    await context.close();
  }
}
