/**
 * The calibration sessions as the store keeps them: one kept catch test per
 * browser tab, all under the one draft key, so that two tabs never overwrite
 * each other's test and a reload, a closed app or the way back to the setup
 * loses nothing. Framework-free: the caller gives the clock and the tab's id.
 */

import type { CalibrationSetup } from './evaluation';

/** One catch test as kept, in the shape an earlier version kept its single draft. */
export interface CalibrationDraft {
  /** The setup as the collection screen received it. */
  setup: CalibrationSetup;
  /** The unit profile's name ("METRIC", "US"): the same figures in other units are another setup. */
  tipo: string;
  /** One per nozzle row: ml as typed, null for an empty entry. */
  volumes: (number | null)[];
  /** The rig chosen on the setup screen, by id; absent when none was: another rig is another setup. */
  rig?: string;
  /** The pressure read at the boom, in the profile's unit; absent when none is typed. */
  pressao?: number;
}

/** One tab's session as kept. */
export interface TabDraft extends CalibrationDraft {
  /** When a volume or the pressure was last typed, ISO 8601; absent before anything was. */
  typedAt?: string;
  /** When this entry was last written, ISO 8601: the later of two copies wins. */
  changedAt?: string;
  /** A kept test set aside by another setup, kept until the new test's first volume. */
  previous?: CalibrationDraft & { typedAt?: string };
  /** The setup whose start was undone: the link that still names it reopens this test instead. */
  declined?: Pick<CalibrationDraft, 'setup' | 'tipo' | 'rig'>;
}

/** What the draft key holds. */
export interface DraftStore {
  /** Each tab's session by the tab's id; an entry this version cannot read is kept as it is. */
  tabs: Record<string, unknown>;
  /** A stored value this version could not read at all, kept as it was found. */
  unread?: unknown;
}

/** The entry of the single draft an earlier version kept, read as one more tab's. */
export const EARLIER_DRAFT_TAB = 'earlier';

/** Most sessions kept: beyond this the ones typed longest ago go, never the writer's own. */
export const MAX_KEPT_SESSIONS = 10;
/** A session not typed in for this long goes at the next write, ms: 60 days. */
export const KEPT_SESSION_MAX_AGE_MS = 60 * 24 * 60 * 60 * 1000;

const SETUP_NUMBERS = ['espacamento', 'velocidade', 'pontas', 'coleta', 'tempo'] as const;

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSetup(value: unknown): value is CalibrationSetup {
  return (
    isRecordObject(value) &&
    typeof value['taxa'] === 'string' &&
    SETUP_NUMBERS.every((field) => typeof value[field] === 'number')
  );
}

const isVolume = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

const isTime = (value: unknown): boolean =>
  value === undefined || (typeof value === 'string' && !Number.isNaN(Date.parse(value)));

function isDraft(value: unknown): value is CalibrationDraft {
  return (
    isRecordObject(value) &&
    isSetup(value['setup']) &&
    typeof value['tipo'] === 'string' &&
    Array.isArray(value['volumes']) &&
    value['volumes'].every(isVolume) &&
    (value['rig'] === undefined || typeof value['rig'] === 'string') &&
    (value['pressao'] === undefined ||
      (typeof value['pressao'] === 'number' && Number.isFinite(value['pressao'])))
  );
}

/** A copy of one test, only its own fields. */
function copyDraft(draft: CalibrationDraft & { typedAt?: string }): CalibrationDraft & {
  typedAt?: string;
} {
  return {
    setup: { ...draft.setup },
    tipo: draft.tipo,
    volumes: [...draft.volumes],
    ...(draft.rig === undefined ? {} : { rig: draft.rig }),
    ...(draft.pressao === undefined ? {} : { pressao: draft.pressao }),
    ...(draft.typedAt === undefined ? {} : { typedAt: draft.typedAt }),
  };
}

/** One tab's entry when this version can read it, as a copy; undefined otherwise. */
export function readTabDraft(value: unknown): TabDraft | undefined {
  if (!isDraft(value)) return undefined;
  const entry = value as CalibrationDraft & Record<string, unknown>;
  if (!isTime(entry['typedAt']) || !isTime(entry['changedAt'])) return undefined;
  const previous = entry['previous'];
  if (previous !== undefined && !(isDraft(previous) && isTime(previous['typedAt' as never]))) {
    return undefined;
  }
  const declined = entry['declined'];
  const declinedRead =
    isRecordObject(declined) &&
    isSetup(declined['setup']) &&
    typeof declined['tipo'] === 'string' &&
    (declined['rig'] === undefined || typeof declined['rig'] === 'string')
      ? {
          setup: { ...declined['setup'] },
          tipo: declined['tipo'],
          ...(declined['rig'] === undefined ? {} : { rig: declined['rig'] }),
        }
      : undefined;
  if (declined !== undefined && !declinedRead) return undefined;
  return {
    ...copyDraft(value as TabDraft),
    ...(typeof entry['changedAt'] === 'string' ? { changedAt: entry['changedAt'] } : {}),
    ...(previous === undefined ? {} : { previous: copyDraft(previous as TabDraft) }),
    ...(declinedRead ? { declined: declinedRead } : {}),
  };
}

/**
 * What the key holds, as sessions by tab: nothing yet, the sessions, or the
 * single draft of an earlier version as one more tab's. Anything else is kept
 * aside as `unread`, so that writing a session never loses it.
 */
export function readDraftStore(stored: unknown): DraftStore {
  if (stored === undefined || stored === null) return { tabs: {} };
  if (isDraft(stored)) return { tabs: { [EARLIER_DRAFT_TAB]: stored } };
  if (isRecordObject(stored) && isRecordObject(stored['tabs'])) {
    return {
      tabs: { ...stored['tabs'] },
      ...('unread' in stored ? { unread: stored['unread'] } : {}),
    };
  }
  return { tabs: {}, unread: stored };
}

/** The tab's own session, when the store holds one this version can read. */
export function tabDraftOf(stored: unknown, tabId: string): TabDraft | undefined {
  const tabs = readDraftStore(stored).tabs;
  return Object.hasOwn(tabs, tabId) ? readTabDraft(tabs[tabId]) : undefined;
}

/** An entry's time for ordering: last written, else last typed; an earlier version's draft is oldest. */
function entryTime(draft: TabDraft): number {
  const time = Date.parse(draft.changedAt ?? draft.typedAt ?? '');
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The session a new tab opens: the most recently written one of any tab, so
 * that a closed app reopens its test; a copy, which the new tab writes under
 * its own id once it types. Undefined when the store holds none.
 */
export function latestTabDraft(stored: unknown): TabDraft | undefined {
  let latest: TabDraft | undefined;
  for (const value of Object.values(readDraftStore(stored).tabs)) {
    const draft = readTabDraft(value);
    if (draft && (!latest || entryTime(draft) > entryTime(latest))) latest = draft;
  }
  return latest;
}

/**
 * The store with the tab's session written (or removed, for null), the others
 * left as they are but for the oldest: those not written for 60 days and
 * those beyond the ten latest go, the writer's own never. An entry this
 * version cannot read is never removed: it may be a later version's.
 */
export function withTabDraft(
  stored: unknown,
  tabId: string,
  draft: TabDraft | null,
  now: Date,
): DraftStore {
  const read = readDraftStore(stored);
  const tabs: Record<string, unknown> = { ...read.tabs };
  if (draft === null) delete tabs[tabId];
  else tabs[tabId] = draft;
  const others = Object.entries(tabs).flatMap(([id, value]) => {
    if (id === tabId) return [];
    const entry = readTabDraft(value);
    return entry ? [{ id, time: entryTime(entry) }] : [];
  });
  others.sort((a, b) => b.time - a.time);
  const room = MAX_KEPT_SESSIONS - (draft === null ? 0 : 1);
  others.forEach(({ id, time }, index) => {
    // An earlier version's draft has no time: it goes only to make room.
    const old = Number.isFinite(time) && now.getTime() - time > KEPT_SESSION_MAX_AGE_MS;
    if (old || index >= room) delete tabs[id];
  });
  return { tabs, ...('unread' in read ? { unread: read.unread } : {}) };
}

/**
 * The store with the copies written synchronously as pages were hidden or
 * closed (by tab id): each replaces its tab's entry unless that entry was
 * written later. The copies are the latest state of a tab whose last queued
 * write may never have reached the store.
 */
export function withCopiesFolded(
  stored: unknown,
  copies: ReadonlyMap<string, unknown>,
  now: Date,
): DraftStore {
  let result: DraftStore = readDraftStore(stored);
  for (const [tabId, value] of copies) {
    const copy = readTabDraft(value);
    if (!copy) continue;
    const kept = readTabDraft(result.tabs[tabId]);
    if (kept && entryTime(kept) > entryTime(copy)) continue;
    result = withTabDraft(result, tabId, copy, now);
  }
  return result;
}
