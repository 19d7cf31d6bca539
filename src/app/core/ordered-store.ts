import {
  createStore,
  get as idbGet,
  set as idbSet,
  update as idbUpdate,
  type UseStore,
} from 'idb-keyval';
import { METRIC, type OptConfig } from './opt-config';
import { STORE_KEYS } from './store-keys';

/** The operations the app needs of a persistent key-value store. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /**
   * Reads the key, and writes what `change` makes of the value read, as one
   * step that no other writer of the store (another tab included) can come
   * between. `change` is called once, and only when the read succeeded;
   * nothing is written when the read, `change` or the write fails.
   */
  update(key: string, change: (stored: unknown) => unknown): Promise<void>;
}

/** IndexedDB through idb-keyval: values keep their structure and types (structured clone). */
export function indexedDbBackend(databaseName = 'jetmira', storeName = 'kv'): KeyValueBackend {
  let store: UseStore | undefined;
  // createStore opens the database on first use; keep one handle for the session.
  const handle = (): UseStore => (store ??= createStore(databaseName, storeName));
  return {
    get: (key) => idbGet(key, handle()),
    set: (key, value) => idbSet(key, value, handle()),
    // One readwrite transaction: IndexedDB runs those over the same store one
    // at a time, across every tab of the origin.
    update: (key, change) => idbUpdate(key, change, handle()),
  };
}

/** A session-only store, used when IndexedDB cannot be opened. Values are copied in and out. */
export function memoryBackend(): KeyValueBackend {
  const values = new Map<string, unknown>();
  const read = (key: string): unknown =>
    values.has(key) ? structuredClone(values.get(key)) : undefined;
  return {
    get: async (key) => read(key),
    set: async (key, value) => {
      values.set(key, structuredClone(value));
    },
    // Read, change and write in one synchronous step: nothing else can run between them.
    update: async (key, change) => {
      values.set(key, structuredClone(change(read(key))));
    },
  };
}

/**
 * What became of a change to a stored value: written, with the value read and
 * the value written; unreadable, when the value could not be read and nothing
 * was written; or failed, when the write failed and the stored value is as it was.
 */
export type UpdateOutcome =
  | { status: 'written'; before: unknown; after: unknown }
  | { status: 'unreadable' }
  | { status: 'failed' };

const KEY_IDIOMA = STORE_KEYS.idioma;
/** Long enough for a slow phone to open its database, short enough that nobody waits on a dead one. */
const OPEN_TIMEOUT_MS = 4000;

/** The operation's result, or a rejection once `ms` have passed without one. */
function withTimeout<T>(operation: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the store did not answer')), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
const KEY_CONFIG = STORE_KEYS.config;

/**
 * The app's store: every operation is served strictly in the order issued,
 * with the start-up reads and writes first, so no screen ever sees the
 * language or the unit profile missing, and a read after a write sees it.
 */
export class OrderedStore {
  private queue: Promise<unknown>;
  private backend: KeyValueBackend;
  /** Resolves with the language that start-up published. */
  readonly ready: Promise<string>;
  /**
   * Whether what is written will still be there after the app is closed:
   * false when the session runs on memory because the device store could not
   * be opened. Settled once start-up has chosen.
   */
  readonly persistent: Promise<boolean>;
  private settlePersistent: (persistent: boolean) => void = () => undefined;

  constructor(
    primary: KeyValueBackend,
    publishIdioma: (code: string) => void,
    private readonly fallback: () => KeyValueBackend = memoryBackend,
    /** How long the device store may take to answer its first read before the session goes on without it. */
    private readonly openTimeoutMs = OPEN_TIMEOUT_MS,
  ) {
    this.persistent = new Promise((resolve) => (this.settlePersistent = resolve));
    this.backend = primary;
    this.ready = this.startUp(publishIdioma);
    this.queue = this.ready.catch(() => undefined);
  }

  private async startUp(publishIdioma: (code: string) => void): Promise<string> {
    let stored: unknown;
    try {
      stored = await withTimeout(this.backend.get(KEY_IDIOMA), this.openTimeoutMs);
      this.settlePersistent(true);
    } catch {
      // Blocked, private mode, a corrupt database or one that never answers:
      // keep the app usable for this session on memory instead of leaving every
      // screen waiting on a dead store.
      this.backend = this.fallback();
      this.settlePersistent(false);
      stored = undefined;
    }
    const idioma = typeof stored === 'string' && stored !== '' ? stored : 'pt';
    if (idioma !== stored) await this.write(KEY_IDIOMA, idioma);
    publishIdioma(idioma);
    // Only a key that reads as absent gets the default. A read that failed says
    // nothing about what is stored, and overwriting it could lose the user's
    // profile; screens use the metric profile for the session instead.
    let config: unknown = null;
    try {
      config = await this.backend.get(KEY_CONFIG);
    } catch {
      // keep null: unknown, not absent
    }
    if (config === undefined) await this.write(KEY_CONFIG, { ...METRIC } satisfies OptConfig);
    return idioma;
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    try {
      await this.backend.set(key, value);
      return true;
    } catch {
      // A failed write leaves the previous value in place (IndexedDB writes are atomic).
      return false;
    }
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The stored value, or undefined when the key was never written. Rejects if the store cannot be read. */
  get<T>(key: string): Promise<T | undefined> {
    return this.enqueue(() => this.backend.get(key) as Promise<T | undefined>);
  }

  /** Stores the value; resolves true once written, false when the write failed. Never rejects. */
  set(key: string, value: unknown): Promise<boolean> {
    return this.enqueue(() => this.write(key, value));
  }

  /**
   * Writes what `change` makes of the stored value, read and written in one
   * step of the store, so that a change made meanwhile by another tab is never
   * lost; served in order with every other operation of this tab. `change` is
   * given the value as stored (undefined for a key never written) and runs
   * inside the store's step, so it must be quick and touch nothing else.
   * Never rejects.
   */
  update(key: string, change: (stored: unknown) => unknown): Promise<UpdateOutcome> {
    return this.enqueue(async (): Promise<UpdateOutcome> => {
      let read = false;
      let before: unknown;
      let after: unknown;
      try {
        await this.backend.update(key, (stored) => {
          read = true;
          before = stored;
          after = change(stored);
          return after;
        });
        return { status: 'written', before, after };
      } catch {
        // The store writes nothing unless the whole step succeeds.
        return { status: read ? 'failed' : 'unreadable' };
      }
    });
  }
}
