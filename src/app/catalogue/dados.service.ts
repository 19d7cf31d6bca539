import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { Ponta } from './ponta';

export const CATALOGUE_URL = './assets/dados.json';

/**
 * Loads the shipped catalogue. Each call reads and parses the file again, so
 * every caller gets its own record objects, which it may extend and reorder.
 */
@Injectable({ providedIn: 'root' })
export class DadosService {
  /**
   * Emits the whole record array once, in file order, then completes. A failed
   * read or parse emits nothing and raises nothing, and completes: a caller
   * can tell a file that cannot be read (completed without records) from one
   * that is still on its way. Unsubscribing (the screen was left) drops a late arrival.
   */
  getDados(): Observable<Ponta[]> {
    return new Observable<Ponta[]>((subscriber) => {
      const abort = new AbortController();
      fetch(CATALOGUE_URL, { signal: abort.signal })
        .then((response) =>
          response.ok ? response.text() : Promise.reject(new Error(`${response.status}`)),
        )
        .then((text) => JSON.parse(text) as unknown)
        .then((parsed) =>
          Array.isArray(parsed) ? (parsed as Ponta[]) : Promise.reject(new Error('not a list')),
        )
        .then(
          (records) => {
            subscriber.next(records);
            subscriber.complete();
          },
          () => subscriber.complete(),
        );
      return () => abort.abort();
    });
  }
}
