import { Injectable } from '@angular/core';

/**
 * The rig the form saved last, until the list takes it: the list puts the
 * focus on its row, so that a keyboard or screen reader goes on from there.
 */
@Injectable({ providedIn: 'root' })
export class LastSavedRig {
  private id: string | null = null;

  mark(id: string): void {
    this.id = id;
  }

  /** The id once; null when none was saved since. */
  take(): string | null {
    const id = this.id;
    this.id = null;
    return id;
  }
}
