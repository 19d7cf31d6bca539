/*
 * Checks how a tab settles on its id, against an in-memory place that records each id stored and
 * each hold requested. The table pairs a kept id and the ids held elsewhere with the identity and
 * writes they must give; the last test pins the wait.
 */
import { describe, expect, it } from 'vitest';
import { claimTabId, RELOAD_WAIT_MS, type TabIdentityPlace } from './tab-identity';

/** A tab's session storage and the ids other live pages hold. */
function place(kept: string | null, heldElsewhere: string[]) {
  const asked: [string, number][] = [];
  const stored: string[] = [];
  const tab: TabIdentityPlace = {
    kept,
    keep: (id) => stored.push(id),
    newId: () => 'fresh',
    hold: (id, waitMs) => {
      // The wait is only recorded: the answer comes at once, so no test spends real time on it.
      asked.push([id, waitMs]);
      return Promise.resolve(!heldElsewhere.includes(id));
    },
  };
  return { tab, asked, stored };
}

describe('claimTabId', () => {
  const cases: {
    name: string;
    kept: string | null;
    heldElsewhere: string[];
    identity: { id: string; copiedFrom: string | null };
    /**
     * Empty when the kept id is won, since session storage already has it.
     */
    stored: string[];
  }[] = [
    {
      name: 'a reload, or a tab come back to the app, keeps its id',
      kept: 'a',
      heldElsewhere: [],
      identity: { id: 'a', copiedFrom: null },
      stored: [],
    },
    {
      name: 'a duplicated tab, whose original still holds the id, takes its own and names the original',
      kept: 'a',
      heldElsewhere: ['a'],
      identity: { id: 'fresh', copiedFrom: 'a' },
      stored: ['fresh'],
    },
    {
      name: 'a new tab takes a new id, copied from no one',
      kept: null,
      heldElsewhere: ['a'],
      identity: { id: 'fresh', copiedFrom: null },
      stored: ['fresh'],
    },
  ];
  it.each(cases)('$name', async ({ kept, heldElsewhere, identity, stored }) => {
    const tab = place(kept, heldElsewhere);
    // For the duplicate, holding "a" fails, "fresh" is stored, then held with a wait of 0, so the
    // last hold asked names "fresh".
    expect(await claimTabId(tab.tab)).toEqual(identity);
    expect(tab.stored).toEqual(stored);
    // Whatever the id, this page holds it, so that a copy of the tab finds it taken.
    expect(tab.asked.at(-1)?.[0]).toBe(identity.id);
  });

  it('waits for a kept id long enough for the page before a reload to let it go', async () => {
    const tab = place('a', []);
    await claimTabId(tab.tab);
    // Comparing the whole list also proves that an id once won is not requested twice.
    expect(tab.asked).toEqual([['a', RELOAD_WAIT_MS]]);
  });
});
