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
  globalThis.indexedDB = new IDBFactory();
});

async function seed(values: Record<string, unknown>): Promise<void> {
  const backend = indexedDbBackend();
  for (const [key, value] of Object.entries(values)) await backend.set(key, value);
}

function published(service: StorageService): Promise<string> {
  return (service as unknown as { store: OrderedStore }).store.ready;
}

const KEY_IDIOMA = STORE_KEYS.idioma;
const KEY_CONFIG = STORE_KEYS.config;

describe('start-up', () => {
  it('writes "pt" and the metric profile on a first run and publishes "pt"', async () => {
    const service = new StorageService();
    expect(await service.get(KEY_IDIOMA)).toBe('pt');
    expect(await service.get(KEY_CONFIG)).toEqual({ ...METRIC });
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
    const second = new StorageService();
    expect(await second.get('pontas')).toEqual([{ modelo: 'TT11001' }]);
  });
});

describe('channels', () => {
  it('cali gives a late listener only the latest record, and nothing before the first', async () => {
    const service = new StorageService();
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
    service.cali.subscribe((record) => late.push(record.cv)).unsubscribe();
    early.unsubscribe();
    expect(seen).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('setIdioma publishes without writing the stored language', async () => {
    const service = new StorageService();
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
  };

  const silent: KeyValueBackend = {
    get: () => new Promise(() => undefined),
    set: () => new Promise(() => undefined),
  };

  it.each<[string, KeyValueBackend]>([
    ['a database that cannot be opened', broken],
    ['a database that never answers', silent],
  ])(
    'falls back to a session store for %s, and says it is not persistent',
    async (_name, backend) => {
      const published: string[] = [];
      const store = new OrderedStore(backend, (code) => published.push(code), memoryBackend, 20);
      expect(await store.ready).toBe('pt');
      expect(await store.persistent).toBe(false);
      expect(published).toEqual(['pt']);
      expect(await store.get(KEY_CONFIG)).toEqual({ ...METRIC });
      expect(await store.set('pontas', [{ modelo: 'X' }])).toBe(true);
      expect(await store.get('pontas')).toEqual([{ modelo: 'X' }]);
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
    try {
      const service = new StorageService();
      expect(await service.persistent).toBe(false);
      expect(await service.get(KEY_CONFIG)).toEqual({ ...METRIC });
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  it('reports a failed write, keeps the previous value and other keys, and goes on serving', async () => {
    const inner = memoryBackend();
    let failWrites = false;
    const flaky: KeyValueBackend = {
      get: (key) => inner.get(key),
      set: (key, value) =>
        failWrites ? Promise.reject(new Error('quota')) : inner.set(key, value),
    };
    const store = new OrderedStore(flaky, () => undefined);
    await store.set('pontas', [{ modelo: 'A' }]);
    failWrites = true;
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
    list.push({ modelo: 'B' });
    const read = await store.get<{ modelo: string }[]>('pontas');
    read?.push({ modelo: 'C' });
    expect(await store.get('pontas')).toEqual([{ modelo: 'A' }]);
  });

  it('never writes the default profile over a profile it could not read', async () => {
    const inner = memoryBackend();
    await inner.set(KEY_IDIOMA, 'en');
    await inner.set(KEY_CONFIG, { ...US });
    const writes: string[] = [];
    const unreadableProfile: KeyValueBackend = {
      get: (key) => (key === KEY_CONFIG ? Promise.reject(new Error('corrupt')) : inner.get(key)),
      set: (key, value) => {
        writes.push(key);
        return inner.set(key, value);
      },
    };
    const store = new OrderedStore(unreadableProfile, () => undefined);
    expect(await store.ready).toBe('en');
    expect(writes).toEqual([]);
    expect(await inner.get(KEY_CONFIG)).toEqual({ ...US });
  });
});
