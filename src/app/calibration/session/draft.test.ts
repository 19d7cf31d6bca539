/*
 * Checks how the sessions of several tabs share one stored value: reading it, writing one tab's
 * entry, finding the latest and folding in copies. The functions work on plain values and take the
 * clock as an argument, so no store or browser is set up. Stored values are built from one draft
 * without times, which `at` turns into a tab's entry with times. Those times decide which entry
 * wins and which ones are dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  EARLIER_DRAFT_TAB,
  latestTabDraft,
  MAX_KEPT_SESSIONS,
  readDraftStore,
  readTabDraft,
  tabDraftOf,
  withCopiesFolded,
  withTabDraft,
  type CalibrationDraft,
  type TabDraft,
} from './draft';
import type { CalibrationSetup } from './evaluation';

/**
 * Reading checks only the types here: taxa must be text and the other five figures numbers.
 */
const SETUP: CalibrationSetup = {
  taxa: '150',
  espacamento: 50,
  velocidade: 10,
  pontas: 3,
  coleta: 4,
  tempo: 15,
};
/** A draft as an earlier version kept it, alone under the key. */
const EARLIER: CalibrationDraft = { setup: SETUP, tipo: 'METRIC', volumes: [312, null, 0] };
/**
 * Both times get the same value because ordering takes changedAt first and falls back to typedAt.
 */
const at = (iso: string, volumes: (number | null)[] = [312, null, 0]): TabDraft => ({
  ...EARLIER,
  volumes,
  typedAt: iso,
  changedAt: iso,
});
/**
 * The 60-day limit counted back from this moment falls on 2026-10-25, so an entry last written
 * before then is old.
 */
const NOW = new Date('2026-12-24T14:05:00.000Z');

describe('readTabDraft', () => {
  // One bad field makes the whole entry unreadable, even when it sits in the test set aside;
  // nothing is repaired or partly read. Infinity and NaN are numbers by type, so they need the
  // separate finite check.
  it.each<[string, unknown, boolean]>([
    ["an earlier version's draft", EARLIER, true],
    [
      'a plain copy read back from the store',
      structuredClone(at('2026-12-24T10:00:00.000Z')),
      true,
    ],
    ['with a rig and a pressure', { ...EARLIER, rig: 'rig-1', pressao: 2.5 }, true],
    ['with a test set aside', { ...at('2026-12-24T10:00:00.000Z'), previous: EARLIER }, true],
    ['a text', 'damaged', false],
    ['a list', [312, 300], false],
    ['no setup', { tipo: 'METRIC', volumes: [1, 2, 3] }, false],
    ['a volume that is text', { ...EARLIER, volumes: [312, '300', null] }, false],
    ['a volume that is not finite', { ...EARLIER, volumes: [312, Infinity, null] }, false],
    ['a setup figure that is text', { ...EARLIER, setup: { ...SETUP, pontas: '3' } }, false],
    ['a rig that is not text', { ...EARLIER, rig: 1 }, false],
    ['a pressure that is text', { ...EARLIER, pressao: '2,5' }, false],
    ['a pressure that is not finite', { ...EARLIER, pressao: NaN }, false],
    ['a time that is no date', { ...EARLIER, typedAt: 'yesterday' }, false],
    ['a test set aside that cannot be read', { ...EARLIER, previous: { setup: 1 } }, false],
  ])('%s', (_name, value, readable) => {
    expect(readTabDraft(value) !== undefined).toBe(readable);
  });

  it('copies, so a later change of what was read does not reach the store', () => {
    const stored = at('2026-12-24T10:00:00.000Z');
    const read = readTabDraft(stored);
    // splice changes the list in place, so the stored 312 would become 9 if reading handed out the
    // same array.
    read?.volumes.splice(0, 1, 9);
    expect(stored.volumes).toEqual([312, null, 0]);
  });
});

describe('readDraftStore', () => {
  // The order of the checks matters: nothing stored first, then a lone draft, then an object with
  // tabs, and whatever is left goes to `unread`. A lone draft that fails its check therefore ends
  // up there too.
  it.each<[string, unknown, ReturnType<typeof readDraftStore>]>([
    ['nothing stored', undefined, { tabs: {} }],
    ['a draft ended by an earlier version', null, { tabs: {} }],
    [
      "an earlier version's draft is one more tab's",
      EARLIER,
      { tabs: { [EARLIER_DRAFT_TAB]: EARLIER } },
    ],
    ['the sessions by tab', { tabs: { a: EARLIER } }, { tabs: { a: EARLIER } }],
    ['anything else is kept aside, not lost', 'damaged', { tabs: {}, unread: 'damaged' }],
    [
      'a damaged draft too',
      { setup: 'x', volumes: 'x' },
      { tabs: {}, unread: { setup: 'x', volumes: 'x' } },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(readDraftStore(stored)).toEqual(expected);
  });
});

describe('withTabDraft', () => {
  it("writes the tab's own entry and leaves every other tab's as it was", () => {
    const other = at('2026-12-24T09:00:00.000Z', [1, 2, 3]);
    const mine = at('2026-12-24T14:00:00.000Z', [4, 5, 6]);
    // The text entry cannot be read as a draft, so it is neither counted nor aged and stays in
    // place.
    const written = withTabDraft({ tabs: { other, unknown: 'later format' } }, 'mine', mine, NOW);
    expect(written).toEqual({ tabs: { other, unknown: 'later format', mine } });
    expect(tabDraftOf(written, 'mine')).toEqual(mine);
    expect(tabDraftOf(written, 'other')).toEqual(other);
  });

  it("keeps a value it could not read, and an earlier version's draft, beside the sessions", () => {
    const mine = at('2026-12-24T14:00:00.000Z');
    expect(withTabDraft('damaged', 'mine', mine, NOW)).toEqual({
      tabs: { mine },
      unread: 'damaged',
    });
    // The lone draft has no time. It sorts as the oldest but is exempt from the age limit, so only
    // a lack of room can remove it.
    expect(withTabDraft(EARLIER, 'mine', mine, NOW).tabs).toEqual({
      [EARLIER_DRAFT_TAB]: EARLIER,
      mine,
    });
  });

  it('drops the sessions written longest ago beyond the ten latest, and those untouched for 60 days, never its own', () => {
    const tabs: Record<string, TabDraft> = {};
    for (let day = 1; day <= 12; day++) {
      // The day needs two digits to make a valid ISO date; an entry with an unreadable time would
      // not count as a session at all.
      tabs[`day${day}`] = at(`2026-12-${String(day).padStart(2, '0')}T08:00:00.000Z`);
    }
    tabs['stale'] = at('2026-10-01T08:00:00.000Z');
    const mine = at('2026-09-01T08:00:00.000Z');
    // The writer takes one of the ten places, leaving nine. Sorted newest first, day12 to day4
    // fill them and day3 to day1 go. The stale entry is 84 days old at NOW. The writer's own is
    // 114 days old and stays, because its id is left out of the sorting.
    const kept = Object.keys(withTabDraft({ tabs }, 'mine', mine, NOW).tabs).sort();
    expect(kept).toHaveLength(MAX_KEPT_SESSIONS);
    expect(kept).toEqual(
      ['mine', ...Array.from({ length: 9 }, (_, index) => `day${index + 4}`)].sort(),
    );
  });

  it('null removes the tab’s own entry only', () => {
    const other = at('2026-12-24T09:00:00.000Z');
    // Both ids hold the same entry, which shows that removal goes by id and not by content.
    expect(withTabDraft({ tabs: { other, mine: other } }, 'mine', null, NOW)).toEqual({
      tabs: { other },
    });
  });
});

describe('latestTabDraft', () => {
  it("is the entry of any tab written last, an earlier version's draft counting as oldest", () => {
    const older = at('2026-12-24T09:00:00.000Z', [1, 1, 1]);
    const newer = at('2026-12-24T11:00:00.000Z', [2, 2, 2]);
    expect(latestTabDraft({ tabs: { older, newer, bad: 'x' } })).toEqual(newer);
    expect(latestTabDraft(EARLIER)).toEqual(EARLIER);
    // An entry without a time counts as minus infinity, so a dated one wins; alone, as in the line
    // above, it is still returned.
    expect(latestTabDraft(withTabDraft(EARLIER, 'a', older, NOW))).toEqual(older);
    expect(latestTabDraft(undefined)).toBeUndefined();
    expect(latestTabDraft('damaged')).toBeUndefined();
  });
});

describe('withCopiesFolded', () => {
  const stored = { tabs: { a: at('2026-12-24T10:00:00.000Z', [1, 1, 1]) } };
  // The stored entry wins only when it is strictly later, so equal times go to the copy.
  it.each<[string, unknown, (number | null)[]]>([
    [
      'a copy written after the entry replaces it',
      at('2026-12-24T10:00:01.000Z', [1, 1, 7]),
      [1, 1, 7],
    ],
    [
      'a copy of the same moment replaces it: it is the latest state',
      at('2026-12-24T10:00:00.000Z', [1, 1, 8]),
      [1, 1, 8],
    ],
    [
      'a copy older than the entry is left out',
      at('2026-12-24T09:00:00.000Z', [9, 9, 9]),
      [1, 1, 1],
    ],
    ['a copy that cannot be read is left out', { volumes: 'x' }, [1, 1, 1]],
  ])('%s', (_name, copy, volumes) => {
    const folded = withCopiesFolded(stored, new Map([['a', copy]]), NOW);
    expect(tabDraftOf(folded, 'a')?.volumes).toEqual(volumes);
  });

  it("adds the copy of a tab the store has no entry for, and leaves the others' entries", () => {
    const copy = at('2026-12-24T12:00:00.000Z', [3, 3, 3]);
    // Tab b has no entry to compare with, so its copy is written without a time check.
    const folded = withCopiesFolded(stored, new Map([['b', copy]]), NOW);
    expect(folded.tabs).toEqual({ ...stored.tabs, b: copy });
  });
});
