/*
 * Exercises `DeleteWithUndo` against an in-memory store and scripted toasts, so no Angular
 * injection is needed. Each test builds a fresh store, runs a delete step on it, then compares the
 * final list with the messages shown. Some tests also record the step's `written` callbacks or
 * count the store's updates. The fakes share no state between tests.
 */
import { describe, expect, it } from 'vitest';
import { DeleteWithUndo, type DeleteStep } from './delete-with-undo';
import type { UpdateOutcome } from './storage.service';
import { STORE_KEYS } from './store-keys';

/** A store of one list, whose writes can be made to fail, and whose other tab can change it. */
function fakeStore(list: unknown[]) {
  const store = {
    value: list as unknown,
    failing: false,
    updates: 0,
    /** Runs between the read and the write of the next update, as a slow store would. */
    pause: Promise.resolve(),
    // The call is counted before the pause, but the value is read after it. From that read to the
    // assignment nothing awaits, so no other change can slip in between.
    async update(_key: string, change: (stored: unknown) => unknown): Promise<UpdateOutcome> {
      store.updates++;
      await store.pause;
      if (store.failing) return { status: 'failed' };
      const before = store.value;
      store.value = change(before);
      return { status: 'written', before, after: store.value };
    },
  };
  return store;
}

/** Toasts that answer the offer as told and keep every message shown. */
function fakeToasts(tapsUndo: boolean) {
  const shown: string[] = [];
  return {
    shown,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    show: async (message: string) => void shown.push(message) as undefined,
    offer: async (message: string) => {
      shown.push(message);
      return tapsUndo;
    },
  };
}

const TEXTS = { deleted: 'deleted', undo: 'Undo', restored: 'restored', failed: 'failed' };

/** Deleting `id` from a list of ids: it is taken out with its place, and put back there. */
function deleteStep(id: string, written: string[]): DeleteStep<{ index: number; id: string }> {
  return {
    key: STORE_KEYS.calibracoes,
    // The index comes from the list before filtering: "b" in a,b,c gives 1, the place `restore`
    // needs later.
    remove: (stored) => {
      const list = stored as string[];
      const index = list.indexOf(id);
      return {
        stored: list.filter((element) => element !== id),
        removed: index === -1 ? undefined : { index, id },
      };
    },
    // Copies first, because `splice` changes its array in place. An index past the end of a
    // shortened list appends the element.
    restore: (stored, removed) => {
      const list = [...(stored as string[])];
      list.splice(removed.index, 0, removed.id);
      return list;
    },
    texts: () => TEXTS,
    written: (after, step) => written.push(`${step}: ${(after as string[]).join(',')}`),
  };
}

describe('delete with Undo', () => {
  it.each<[string, boolean, string[], string[], string[]]>([
    [
      'Undo puts the element back where it stood',
      true,
      ['a', 'b', 'c'],
      ['deleted', 'restored'],
      ['deleted: a,c', 'restored: a,b,c'],
    ],
    ['without Undo it stays deleted', false, ['a', 'c'], ['deleted'], ['deleted: a,c']],
  ])('%s', async (_name, tapsUndo, stored, toasts, written) => {
    const store = fakeStore(['a', 'b', 'c']);
    const shown = fakeToasts(tapsUndo);
    const seen: string[] = [];
    await new DeleteWithUndo(store, shown).run(deleteStep('b', seen));
    expect(store.value).toEqual(stored);
    expect(shown.shown).toEqual(toasts);
    expect(seen).toEqual(written);
  });

  it('an element deleted meanwhile elsewhere is not offered back', async () => {
    // "b" is already missing, so `removed` stays undefined and `run` returns before the offer,
    // even though the update itself succeeds.
    const store = fakeStore(['a', 'c']);
    const shown = fakeToasts(true);
    await new DeleteWithUndo(store, shown).run(deleteStep('b', []));
    expect(shown.shown).toEqual([]);
    expect(store.value).toEqual(['a', 'c']);
  });

  it('a failed write says so and offers nothing', async () => {
    const store = fakeStore(['a', 'b']);
    // The fake returns before calling `change`, so nothing is removed and `written` is never
    // reached.
    store.failing = true;
    const shown = fakeToasts(true);
    const seen: string[] = [];
    await new DeleteWithUndo(store, shown).run(deleteStep('b', seen));
    expect(shown.shown).toEqual(['failed']);
    expect(seen).toEqual([]);
  });

  it('a second delete asked for while the first is written is ignored', async () => {
    const store = fakeStore(['a', 'b', 'c']);
    // The promise executor runs synchronously, so `release` holds the real resolver before it is
    // called below.
    let release = (): void => undefined;
    store.pause = new Promise<void>((resolve) => (release = resolve));
    const deleter = new DeleteWithUndo(store, fakeToasts(false));
    const first = deleter.run(deleteStep('b', []));
    // Must follow the first call without an await: `run` sets its `writing` flag before it first
    // suspends, so this call returns at once and "c" stays.
    const second = deleter.run(deleteStep('c', []));
    release();
    await Promise.all([first, second]);
    expect(store.updates).toBe(1);
    expect(store.value).toEqual(['a', 'c']);
  });

  it('Undo restores into the list as stored then, keeping what another tab added', async () => {
    const store = fakeStore(['a', 'b', 'c']);
    const toasts = fakeToasts(true);
    // The other tab adds "d" while the toast is showing.
    const offer = toasts.offer;
    // By the time of the offer the list is a,c; this makes it a,c,d, and restoring "b" at index 1
    // gives a,b,c,d. Writing back a remembered a,b,c would lose "d".
    toasts.offer = async (message: string) => {
      store.value = [...(store.value as string[]), 'd'];
      return offer(message);
    };
    await new DeleteWithUndo(store, toasts).run(deleteStep('b', []));
    expect(store.value).toEqual(['a', 'b', 'c', 'd']);
  });
});
