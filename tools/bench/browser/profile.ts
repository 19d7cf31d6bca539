import type { CDPSession, Page } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

/** The parts of a CDP CPU profile read here. */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** The parts of a trace event read here. */
interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
];

/**
 * Runs `act` under the sampling profiler and a timeline trace, and writes
 * both (DevTools opens either file).
 */
export async function profiled<T>(
  page: Page,
  cdp: CDPSession,
  file: string,
  act: () => Promise<T>,
): Promise<{ result: T; profile: CpuProfile; trace: TraceEvent[] }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await act();
  const { profile } = await cdp.send('Profiler.stop');
  const traceText = (await browser.stopTracing()).toString('utf8');
  writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
  writeFileSync(`${file}.trace.json`, traceText);
  const parsed = JSON.parse(traceText) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const trace = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  return { result, profile, trace };
}

/** A stretch of the trace clock, µs; profiles share the clock. */
export interface Window {
  start: number;
  end: number;
}

/**
 * The measured stretch: from the probe's last event mark (or the start of
 * the trace) to its last paint mark (or the end of the trace).
 */
export function measuredWindow(trace: readonly TraceEvent[]): Window {
  const times = (name: string) => trace.filter((e) => e.name === name).map((e) => e.ts);
  const events = times('bench:event');
  const paints = times('bench:painted');
  const all = trace.filter((e) => e.ts > 0).map((e) => e.ts);
  const start = events.length ? Math.max(...events) : Math.min(...all);
  const later = paints.filter((ts) => ts >= start);
  return { start, end: later.length ? Math.max(...later) : Math.max(...all) };
}

/**
 * Self time of the renderer's main-thread events by name (script, style,
 * layout, paint, collection…) within `window`, the biggest first.
 */
export function mainThreadBreakdown(
  trace: readonly TraceEvent[],
  window: Window,
  top = 10,
): string {
  const mainThreads = new Set(
    trace
      .filter((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of trace) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.dur === undefined || !mainThreads.has(thread)) continue;
    if (event.ts < window.start || event.ts > window.end) continue;
    const events = byThread.get(thread);
    if (events) events.push(event);
    else byThread.set(thread, [event]);
  }
  const self = new Map<string, number>();
  let busyUs = 0;
  for (const events of byThread.values()) {
    // Parents before their children: earlier start first, the longer one on a tie.
    events.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const open: { end: number; name: string }[] = [];
    for (const event of events) {
      const end = event.ts + (event.dur ?? 0);
      while (open.length && open[open.length - 1].end <= event.ts) open.pop();
      const parent = open[open.length - 1];
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (event.dur ?? 0));
      else busyUs += event.dur ?? 0;
      self.set(event.name, (self.get(event.name) ?? 0) + (event.dur ?? 0));
      open.push({ end, name: event.name });
    }
  }
  const ranked = [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => `${(us / 1000).toFixed(0)} ms ${name}`);
  const spanMs = (window.end - window.start) / 1000;
  return (
    `measured ${spanMs.toFixed(0)} ms, main thread busy ${(busyUs / 1000).toFixed(0)} ms: ` +
    ranked.join(', ')
  );
}

const maps = new Map<string, SourceMap | null>();

function sourceMap(folder: string, pathname: string): SourceMap | null {
  const path = join(folder, `${pathname}.map`);
  if (!maps.has(path)) {
    maps.set(path, existsSync(path) ? new SourceMap(JSON.parse(readFileSync(path, 'utf8'))) : null);
  }
  return maps.get(path) ?? null;
}

/** Where a sampled function comes from: its source file when the build has maps, else its chunk. */
function origin(
  folder: string,
  frame: CpuProfile['nodes'][number]['callFrame'],
): { place: string; owner: string } {
  if (!frame.url) return { place: frame.functionName || '(anonymous)', owner: frame.functionName };
  // Chromium's own scripts (such as "v8/LoadTimes") carry a name, not an address.
  if (!URL.canParse(frame.url)) {
    return { place: `${frame.functionName || '(anonymous)'} ${frame.url}`, owner: frame.url };
  }
  const pathname = new URL(frame.url).pathname;
  const entry = sourceMap(folder, pathname)?.findEntry(frame.lineNumber, frame.columnNumber);
  if (entry && 'originalSource' in entry) {
    const source = entry.originalSource.replace(/^.*?node_modules\//, 'node_modules/');
    const owner = /^node_modules\/((@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? 'app';
    // Node 20 reads the original name from the map, though its types do not list it yet.
    const mappedName = (entry as { name?: string }).name;
    const name = mappedName || frame.functionName || '(anonymous)';
    return { place: `${name} ${source}:${entry.originalLine + 1}`, owner };
  }
  const name = frame.functionName || '(anonymous)';
  return {
    place: `${name} ${pathname.slice(1)}:${frame.lineNumber + 1}`,
    owner: pathname.slice(1),
  };
}

/** Self time by package and by function within `window`, the biggest first; idle time left out. */
export function summarise(profile: CpuProfile, folder: string, window: Window, top = 8): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const places = new Map<string, number>();
  const owners = new Map<string, number>();
  let busyUs = 0;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  for (let index = 0; index < samples.length; index++) {
    at += deltas[index] ?? 0;
    const node = byNode.get(samples[index]);
    // A sample's time is the gap to the next one.
    const us = deltas[index + 1] ?? 0;
    if (!node || node.callFrame.functionName === '(idle)') continue;
    if (at < window.start || at > window.end) continue;
    const { place, owner } = origin(folder, node.callFrame);
    places.set(place, (places.get(place) ?? 0) + us);
    owners.set(owner, (owners.get(owner) ?? 0) + us);
    busyUs += us;
  }
  const ranked = (totals: Map<string, number>) =>
    [...totals]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => `${(us / 1000).toFixed(0)} ms ${name}`);
  return [
    `sampled ${(busyUs / 1000).toFixed(0)} ms, self time by owner: ${ranked(owners).join(', ')}`,
    ...ranked(places).map((line) => `  ${line}`),
  ];
}
