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

export type { CaliResultado } from '../calibration/session/cali-resultado';
export type { UpdateOutcome } from './ordered-store';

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

  setIdioma(code: string): void {
    this.idiomaSubject.next(code);
  }

  setcali(record: CaliResultado): void {
    this.caliSubject.next(record);
  }
}
