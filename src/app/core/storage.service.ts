import { Injectable } from '@angular/core';
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { CaliResultado } from '../calibration/session/cali-resultado';
import {
  indexedDbBackend,
  OrderedStore,
  type KeyValueBackend,
  type UpdateOutcome,
} from './ordered-store';
import type { StoreKey } from './store-keys';
import { claimTabId, type TabIdentity } from './tab-identity';

export type { CaliResultado } from '../calibration/session/cali-resultado';
export type { UpdateOutcome } from './ordered-store';
export type { TabIdentity } from './tab-identity';

/** The tab's id in its session storage, and the name of the lock its page holds. */
const TAB_ID_KEY = 'calibracao_aba';
/** Between a store key and a tab's id in the name of that tab's copy. */
const COPY_SEPARATOR = ':';

function newId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ??
    `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

/**
 * Holds the lock named for a tab's id for as long as the page lives: the
 * browser lets a lock go only when its page goes, so a page that is merely in
 * the background, or frozen, still holds its id. Without locks (an old
 * browser) the id counts as held, as it did before there were any.
 */
function holdTabLock(id: string, waitMs: number): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    const giveUp = new AbortController();
    const timer = waitMs > 0 ? setTimeout(() => giveUp.abort(), waitMs) : undefined;
    const options: LockOptions = waitMs > 0 ? { signal: giveUp.signal } : { ifAvailable: true };
    locks
      .request(`${TAB_ID_KEY}:${id}`, options, (lock) => {
        clearTimeout(timer);
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        // Given up after the wait: another page holds it. Locks refused (an opaque origin): as without.
        resolve(!(error instanceof DOMException && error.name === 'AbortError'));
      });
  });
}

function readTabId(): string | null {
  try {
    return sessionStorage.getItem(TAB_ID_KEY);
  } catch {
    return null;
  }
}

/**
 * The one service over the on-device store, with the two live channels.
 * Screens never reach IndexedDB; they go through here.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly idiomaSubject = new BehaviorSubject<string>('pt');
  // Replays only the latest evaluation, and nothing before the first one.
  private readonly caliSubject = new ReplaySubject<CaliResultado>(1);
  private readonly store: OrderedStore;
  private identity?: Promise<TabIdentity>;

  /** The current language code; a new listener gets the current value at once. */
  readonly idioma: Observable<string> = this.idiomaSubject.asObservable();
  /** The latest calibration evaluation. */
  readonly cali: Observable<CaliResultado> = this.caliSubject.asObservable();

  constructor() {
    this.store = this.init();
  }

  /** Opens the store and writes the start-up defaults; run once by the constructor. */
  protected init(backend: KeyValueBackend = indexedDbBackend()): OrderedStore {
    return new OrderedStore(backend, (code) => this.idiomaSubject.next(code));
  }

  /** False when this session runs on memory: nothing written will be kept after closing. */
  get persistent(): Promise<boolean> {
    return this.store.persistent;
  }

  get<T>(key: StoreKey): Promise<T | undefined> {
    return this.store.get<T>(key);
  }

  /** Callers need not wait; those that do learn whether the write succeeded. */
  set(key: StoreKey, value: unknown): Promise<boolean> {
    return this.store.set(key, value);
  }

  /**
   * Changes a stored list or record in place: `change` is given what is stored
   * now and returns what to store. Read and write are one step of the store, so
   * two tabs changing the same key never lose each other's change; use this,
   * not `get` then `set`, for every change that depends on what is stored.
   */
  update(key: StoreKey, change: (stored: unknown) => unknown): Promise<UpdateOutcome> {
    return this.store.update(key, change);
  }

  /**
   * This tab's id, kept in the tab's own session storage so that a reload
   * keeps it and a new tab gets a new one; a duplicated tab, which starts with
   * a copy of the original's session storage, takes one of its own and says
   * which it was copied from. A fresh one each page when the browser keeps no
   * session storage.
   */
  tabIdentity(): Promise<TabIdentity> {
    this.identity ??= claimTabId({
      kept: readTabId(),
      keep: (id) => {
        try {
          sessionStorage.setItem(TAB_ID_KEY, id);
        } catch {
          // No session storage (a sandboxed frame): this page's id lives as long as it.
        }
      },
      newId,
      hold: holdTabLock,
    });
    return this.identity;
  }

  /**
   * Writes a copy of one tab's entry of `key` at once, where it survives the
   * page being reloaded or closed (localStorage writes before returning); for
   * the moment a page is hidden, when a queued write of the store may never
   * run. The store takes the copy back with `copiesOf`.
   */
  writeCopy(key: StoreKey, tabId: string, value: unknown): void {
    try {
      localStorage.setItem(`${key}${COPY_SEPARATOR}${tabId}`, JSON.stringify(value));
    } catch {
      // Full or refused: the queued write is all there is.
    }
  }

  /** The copies of `key` written by `writeCopy`, by tab id, as texts read back to values. */
  copiesOf(key: StoreKey): Map<string, unknown> {
    const copies = new Map<string, unknown>();
    try {
      const prefix = `${key}${COPY_SEPARATOR}`;
      for (let index = 0; index < localStorage.length; index++) {
        const name = localStorage.key(index);
        if (!name?.startsWith(prefix)) continue;
        try {
          copies.set(name.slice(prefix.length), JSON.parse(localStorage.getItem(name) ?? 'null'));
        } catch {
          // A damaged copy is no one's latest state.
        }
      }
    } catch {
      // No localStorage: no copies.
    }
    return copies;
  }

  /** Removes a tab's copy once the store holds it, unless it was written again meanwhile. */
  removeCopy(key: StoreKey, tabId: string, value: unknown): void {
    try {
      const name = `${key}${COPY_SEPARATOR}${tabId}`;
      if (localStorage.getItem(name) === JSON.stringify(value)) localStorage.removeItem(name);
    } catch {
      // Left for the next start-up to take.
    }
  }

  setIdioma(code: string): void {
    this.idiomaSubject.next(code);
  }

  setcali(record: CaliResultado): void {
    this.caliSubject.next(record);
  }
}
