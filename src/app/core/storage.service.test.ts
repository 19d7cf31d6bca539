/*
 * Runs the storage service and the ordered store beneath it against an IndexedDB kept in memory.
 * Tests that need a restart or a second tab create two services, which share one database within a
 * test. The failure tests pass hand-written backends to the ordered store, or make the database's
 * own methods throw. Much of the checking relies on calls being served in the order issued, so
 * many are deliberately not awaited.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { METRIC, US } from './opt-config';
import {
  indexedDbBackend,
  memoryBackend,
  OrderedStore,
  type KeyValueBackend,
} from './ordered-store';
import { STORE_KEYS } from './store-keys';
import { StorageService, type CaliResultado } from './storage.service';

// Each test starts on a new, empty IndexedDB.
beforeEach(() => {
  // A new factory knows no databases, so nothing written by one test reaches the next. A service
  // has to be created inside the test, after this has run.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Writes straight through a backend, before any service exists, so that start-up finds the values
 * already there.
 */
async function seed(values: Record<string, unknown>): Promise<void> {
  const backend = indexedDbBackend();
  for (const [key, value] of Object.entries(values)) await backend.set(key, value);
}

/**
 * Reaches the service's private store through a cast. `ready` resolves to the language code that
 * start-up settled on.
 */
function published(service: StorageService): Promise<string> {
  return (service as unknown as { store: OrderedStore }).store.ready;
}

const KEY_IDIOMA = STORE_KEYS.idioma;
const KEY_CONFIG = STORE_KEYS.config;

describe('start-up', () => {
  it('writes "pt" and the metric profile on a first run and publishes "pt"', async () => {
    const service = new StorageService();
    // No wait for start-up is needed: a read issued now is served after the defaults are written.
    expect(await service.get(KEY_IDIOMA)).toBe('pt');
    expect(await service.get(KEY_CONFIG)).toEqual({ ...METRIC });
    // `toEqual` ignores the order of an object's keys, so the order is compared separately.
    expect(Object.keys((await service.get<object>(KEY_CONFIG)) ?? {})).toEqual(Object.keys(METRIC));
    expect(await firstValueFrom(service.idioma)).toBe('pt');
  });

  it.each<[string, unknown, string]>([
    ['a stored "en" is published and kept', 'en', 'en'],
    ['a stored empty text is replaced by "pt"', '', 'pt'],
    ['a stored non-text is replaced by "pt"', 42, 'pt'],
  ])('%s', async (_name, stored, expected) => {
    await seed({ [KEY_IDIOMA]: stored });
    const service = new StorageService();
    expect(await published(service)).toBe(expected);
    expect(await firstValueFrom(service.idioma)).toBe(expected);
    // The channel alone would not show that the replacement was written back, so the stored value
    // is read as well.
    expect(await service.get(KEY_IDIOMA)).toBe(expected);
  });

  it('leaves a stored US profile unchanged', async () => {
    await seed({ [KEY_CONFIG]: { ...US } });
    const service = new StorageService();
    expect(await service.get(KEY_CONFIG)).toEqual({ ...US });
  });

  it('serves a read issued while opening after the defaults are written', async () => {
    const service = new StorageService();
    // Issued at once, before start-up could have finished.
    const config = service.get(KEY_CONFIG);
    const idioma = service.get(KEY_IDIOMA);
    expect(await config).toEqual({ ...METRIC });
    expect(await idioma).toBe('pt');
  });
});

describe('serving in order', () => {
  it('a get after a set of the same key sees the new value, even when neither is awaited', async () => {
    const service = new StorageService();
    // Served in order, the calls are: write A, write B, read, write the empty list, read. The
    // first read therefore gives B, neither A nor the empty list.
    const writes = [
      service.set('pontas', [{ modelo: 'A' }]),
      service.set('pontas', [{ modelo: 'B' }]),
    ];
    const read = service.get('pontas');
    void service.set('pontas', []);
    const later = service.get('pontas');
    expect(await read).toEqual([{ modelo: 'B' }]);
    expect(await later).toEqual([]);
    expect(await Promise.all(writes)).toEqual([true, true]);
  });

  it('keeps structure and value types', async () => {
    const service = new StorageService();
    // The number 150 and the text '50' must come back as a number and a text; a store that turned
    // values into text would fail here.
    const value = {
      taxa: 150,
      espacamento: '50',
      flags: [true, false],
      nested: { list: [1.25, 'x'] },
    };
    void service.set('cat_data_input', value);
    expect(await service.get('cat_data_input')).toEqual(value);
    expect(await service.get('calibracoes')).toBeUndefined();
  });

  it('survives a restart', async () => {
    const first = new StorageService();
    await first.set('pontas', [{ modelo: 'TT11001' }]);
    // The factory is not replaced within a test, so this service opens the database the first one
    // wrote.
    const second = new StorageService();
    expect(await second.get('pontas')).toEqual([{ modelo: 'TT11001' }]);
  });
});

describe('channels', () => {
  it('cali gives a late listener only the latest record, and nothing before the first', async () => {
    const service = new StorageService();
    // The records differ in `cv` alone, which is what the listeners collect.
    const evaluation = (cv: number): CaliResultado => ({
      item: [],
      cv,
      faixa01: 148,
      faixacentro: 14,
      faixa02: 30,
      taxa: '150',
      tipoApli: 'l/ha',
    });
    const seen: number[] = [];
    const early = service.cali.subscribe((record) => seen.push(record.cv));
    expect(seen).toEqual([]);
    service.setcali(evaluation(1));
    service.setcali(evaluation(2));
    const late: number[] = [];
    // The latest record is delivered during `subscribe` itself, so unsubscribing at once still
    // leaves it in `late`.
    service.cali.subscribe((record) => late.push(record.cv)).unsubscribe();
    early.unsubscribe();
    expect(seen).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('setIdioma publishes without writing the stored language', async () => {
    const service = new StorageService();
    // Start-up publishes a language of its own; waiting for it makes sure that 'en' is the later
    // value.
    await published(service);
    service.setIdioma('en');
    expect(await firstValueFrom(service.idioma)).toBe('en');
    expect(await service.get(KEY_IDIOMA)).toBe('pt');
  });
});

describe('failures', () => {
  const broken: KeyValueBackend = {
    get: () => Promise.reject(new Error('blocked')),
    set: () => Promise.reject(new Error('blocked')),
    update: () => Promise.reject(new Error('blocked')),
  };

  // These promises never settle, so no error arrives to trigger the fallback: the store has to
  // give up waiting by itself.
  const silent: KeyValueBackend = {
    get: () => new Promise(() => undefined),
    set: () => new Promise(() => undefined),
    update: () => new Promise(() => undefined),
  };

  it.each<[string, KeyValueBackend]>([
    ['a database that cannot be opened', broken],
    ['a database that never answers', silent],
  ])(
    'falls back to a session store for %s, and says it is not persistent',
    async (_name, backend) => {
      const published: string[] = [];
      // The fallback is passed as a function, not as a ready backend, unlike the first argument.
      const store = new OrderedStore(backend, (code) => published.push(code), memoryBackend, 20);
      expect(await store.ready).toBe('pt');
      expect(await store.persistent).toBe(false);
      // The failed backend must not cause a second publication: the listener hears one language.
      expect(published).toEqual(['pt']);
      expect(await store.get(KEY_CONFIG)).toEqual({ ...METRIC });
      // True means that the session store took the value, not that it will outlast the session;
      // `persistent` tells that.
      expect(await store.set('pontas', [{ modelo: 'X' }])).toBe(true);
      expect(await store.get('pontas')).toEqual([{ modelo: 'X' }]);
      expect(
        await store.update('pontas', (stored) => [...(stored as []), { modelo: 'Y' }]),
      ).toEqual({
        status: 'written',
        before: [{ modelo: 'X' }],
        after: [{ modelo: 'X' }, { modelo: 'Y' }],
      });
      expect(await store.get('pontas')).toEqual([{ modelo: 'X' }, { modelo: 'Y' }]);
    },
  );

  it('is persistent when the database answers', async () => {
    const service = new StorageService();
    expect(await service.persistent).toBe(true);
  });

  it('runs on memory when the browser has no IndexedDB at all', async () => {
    const saved = globalThis.indexedDB;
    // Some private modes and embedded views have none.
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = undefined;
    // The `finally` puts the factory back even when an expectation throws.
    try {
      const service = new StorageService();
      expect(await service.persistent).toBe(false);
      expect(await service.get(KEY_CONFIG)).toEqual({ ...METRIC });
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  it('reports a failed write, keeps the previous value and other keys, and goes on serving', async () => {
    // The data lives in this inner store while the wrapper around it refuses writes, so earlier
    // values stay readable during the fault.
    const inner = memoryBackend();
    let failWrites = false;
    const flaky: KeyValueBackend = {
      get: (key) => inner.get(key),
      set: (key, value) =>
        failWrites ? Promise.reject(new Error('quota')) : inner.set(key, value),
      update: (key, change) => inner.update(key, change),
    };
    const store = new OrderedStore(flaky, () => undefined);
    // Awaiting this write also lets start-up finish, so the defaults are stored before writes
    // begin to fail.
    await store.set('pontas', [{ modelo: 'A' }]);
    failWrites = true;
    // A refused write resolves to false and does not reject, so a caller has to look at the
    // result.
    expect(await store.set('pontas', [{ modelo: 'B' }])).toBe(false);
    expect(await store.get('pontas')).toEqual([{ modelo: 'A' }]);
    expect(await store.get(KEY_IDIOMA)).toBe('pt');
    failWrites = false;
    expect(await store.set('pontas', [])).toBe(true);
    expect(await store.get('pontas')).toEqual([]);
  });

  it('a session store hands out copies, so a caller cannot change what is stored', async () => {
    const store = new OrderedStore(memoryBackend(), () => undefined);
    const list = [{ modelo: 'A' }];
    await store.set('pontas', list);
    // Changes the caller's own list after storing it, and the next push changes a list that was
    // read. One tests the copy made on writing, the other the copy made on reading.
    list.push({ modelo: 'B' });
    const read = await store.get<{ modelo: string }[]>('pontas');
    read?.push({ modelo: 'C' });
    expect(await store.get('pontas')).toEqual([{ modelo: 'A' }]);
  });

  it('never writes the default profile over a profile it could not read', async () => {
    const inner = memoryBackend();
    await inner.set(KEY_IDIOMA, 'en');
    await inner.set(KEY_CONFIG, { ...US });
    // Records just the writes that pass through the wrapper; the two seeded values went to `inner`
    // directly and do not count.
    const writes: string[] = [];
    const unreadableProfile: KeyValueBackend = {
      get: (key) => (key === KEY_CONFIG ? Promise.reject(new Error('corrupt')) : inner.get(key)),
      set: (key, value) => {
        writes.push(key);
        return inner.set(key, value);
      },
      update: (key, change) => inner.update(key, change),
    };
    const store = new OrderedStore(unreadableProfile, () => undefined);
    expect(await store.ready).toBe('en');
    // Empty because the stored 'en' needs no replacement and the profile's failed read must not be
    // taken for a missing profile.
    expect(writes).toEqual([]);
    // Read from `inner`, since the wrapper rejects this key.
    expect(await inner.get(KEY_CONFIG)).toEqual({ ...US });
  });
});

describe('update: a change read and written in one step', () => {
  // Builds a change for `update`: it treats a key never written as an empty list and returns a new
  // list, leaving the one it was given untouched.
  const append =
    (entry: string) =>
    (stored: unknown): string[] => [...((stored as string[] | undefined) ?? []), entry];

  it('two tabs changing one list at once lose nothing, where a read then a write loses', async () => {
    // Two services on one database act as two tabs: each orders its own calls but knows nothing of
    // the other's.
    const first = new StorageService();
    const second = new StorageService();
    const changes: Promise<unknown>[] = [];
    // Nothing is awaited inside the loop, so changes from both services are pending together. One
    // lost change would leave fewer than the expected 20 + 20 entries.
    for (let index = 0; index < 20; index++) {
      changes.push(first.update('calibracoes', append(`a${index}`)));
      changes.push(second.update('calibracoes', append(`b${index}`)));
    }
    await Promise.all(changes);
    const stored = (await first.get<string[]>('calibracoes')) ?? [];
    expect(stored).toHaveLength(40);
    // Each tab's own changes keep the order it issued them in.
    expect(stored.filter((entry) => entry.startsWith('a'))).toEqual(
      Array.from({ length: 20 }, (_, index) => `a${index}`),
    );

    // The same race as two separate steps: both read the list, the later write wins.
    const readThenWrite = async (service: StorageService, entry: string) =>
      service.set('pontas', append(entry)(await service.get('pontas')));
    // Both reads find no list, so each service writes a list of one entry and the second write
    // replaces the first: one entry is left where two were added.
    await Promise.all([readThenWrite(first, 'a'), readThenWrite(second, 'b')]);
    expect(await first.get('pontas')).toHaveLength(1);
  });

  it('is served in order with the tab’s gets and sets, none of them awaited', async () => {
    const service = new StorageService();
    void service.set('pontas', ['set']);
    // This change sees ['set'] and leaves ['set', 'changed'], which the next read returns. The
    // later change follows the write of the empty list, so its `before` is [].
    const changed = service.update('pontas', append('changed'));
    const read = service.get('pontas');
    void service.set('pontas', []);
    const later = service.update('pontas', append('later'));
    expect(await changed).toEqual({
      status: 'written',
      before: ['set'],
      after: ['set', 'changed'],
    });
    expect(await read).toEqual(['set', 'changed']);
    expect(await later).toMatchObject({ before: [], after: ['later'] });
  });

  it('gives a key never written to the change as undefined, and keeps structure and types', async () => {
    const service = new StorageService();
    // The change puts its own argument into the result, so the outcome shows what it was given.
    const outcome = await service.update('calibracoes', (stored) => [
      { stored, taxa: 150, nested: { list: [1.25, null] } },
    ]);
    expect(outcome).toMatchObject({ status: 'written', before: undefined });
    expect(await service.get('calibracoes')).toEqual([
      { stored: undefined, taxa: 150, nested: { list: [1.25, null] } },
    ]);
  });

  /** Makes the device store's reads or writes of one key throw, as a damaged or full store does. */
  function failing(operation: 'get' | 'put', key: string): () => void {
    // The prototype is shared by every object store, so the fault lasts until the returned
    // function undoes it.
    const prototype = globalThis.IDBObjectStore.prototype;
    const original = prototype[operation];
    prototype[operation] = function (this: IDBObjectStore, ...args: unknown[]) {
      // `get` takes the key as its first argument, but `put` takes the value first and the key
      // second.
      if ((operation === 'get' ? args[0] : args[1]) === key) {
        throw new DOMException('test failure', 'UnknownError');
      }
      // Calls for other keys go to the original method with the same `this`, so the rest of the
      // store keeps working.
      return (original as (...a: unknown[]) => IDBRequest).apply(this, args);
    } as never;
    return () => {
      prototype[operation] = original as never;
    };
  }

  // The status 'unreadable' means that the change never ran. 'failed' covers both a change that
  // threw and a write that did, so in either case the change had already been called.
  it.each<[string, 'get' | 'put' | 'change', string, boolean]>([
    ['a read that fails writes nothing and never runs the change', 'get', 'unreadable', false],
    ['a write that fails keeps the stored value and says so', 'put', 'failed', true],
    ['a change that throws writes nothing', 'change', 'failed', true],
  ])('%s', async (_name, fault, status, changeRan) => {
    await seed({ pontas: ['kept'] });
    const service = new StorageService();
    // Start-up is over before the fault is installed, so the fault meets the update alone.
    await published(service);
    const restore = fault === 'change' ? () => undefined : failing(fault, 'pontas');
    let ran = false;
    try {
      const outcome = await service.update('pontas', (stored) => {
        ran = true;
        if (fault === 'change') throw new Error('bug');
        return append('new')(stored);
      });
      // An exact match: a failed outcome carries its status and no `before` or `after`.
      expect(outcome).toEqual({ status });
    } finally {
      // Must happen before the reads below, which ask for the same key and would hit the fault
      // too.
      restore();
    }
    expect(ran).toBe(changeRan);
    expect(await service.get('pontas')).toEqual(['kept']);
    // The store goes on serving.
    expect(await service.update('pontas', append('next'))).toMatchObject({ status: 'written' });
    expect(await service.get('pontas')).toEqual(['kept', 'next']);
  });

  it('the session store does the same on memory, and keeps a copy of what was written', async () => {
    const store = new OrderedStore(memoryBackend(), () => undefined);
    const outcome = await store.update('pontas', append('a'));
    // Narrows the outcome's type, since `after` exists on a written outcome.
    if (outcome.status !== 'written') throw new Error(outcome.status);
    // Alters the returned list; the final read still gives ['a'], which shows that the store does
    // not share it with the caller.
    (outcome.after as string[]).push('changed by the caller');
    expect(
      await store.update('pontas', () => {
        throw new Error('bug');
      }),
    ).toEqual({ status: 'failed' });
    expect(await store.get('pontas')).toEqual(['a']);
  });
});
