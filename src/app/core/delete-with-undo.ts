import { inject } from '@angular/core';
import { StorageService } from './storage.service';
import type { StoreKey } from './store-keys';
import { ACTION_TOAST_DURATION_MS, Toasts } from './toasts';

/** The four things a delete says, in the screen's language. */
export interface DeleteTexts {
  deleted: string;
  undo: string;
  restored: string;
  failed: string;
}

/** One delete of one element of a stored list, and how to put it back. */
export interface DeleteStep<Removed> {
  key: StoreKey;
  /**
   * The stored list without the element, and what was taken out; `removed`
   * undefined when it was not there (deleted meanwhile elsewhere), which
   * leaves nothing to offer back.
   */
  remove: (stored: unknown) => { stored: unknown[]; removed: Removed | undefined };
  /** The stored list with what was taken out put back where it stood. */
  restore: (stored: unknown, removed: Removed) => unknown[];
  texts: () => DeleteTexts;
  /** What the store holds after each change written: the screen shows it. */
  written: (after: unknown, step: 'deleted' | 'restored') => void;
}

/**
 * Delete with Undo over `StorageService.update`, one per screen: the delete
 * is written, then a toast offers it back for `ACTION_TOAST_DURATION_MS`, and
 * Undo puts back exactly the element taken out. Each change is made to the
 * list as stored at that moment, read and written in one step of the store,
 * and nothing is written when it could not be read, so neither a failed read
 * nor a change made in another tab meanwhile is undone by what the screen
 * remembers. A second delete asked for while one is being written is
 * ignored: a double tap deletes one element, not two.
 */
export class DeleteWithUndo {
  private writing = false;

  constructor(
    private readonly storage: Pick<StorageService, 'update'> = inject(StorageService),
    private readonly toasts: Pick<Toasts, 'show' | 'offer'> = inject(Toasts),
  ) {}

  async run<Removed>(step: DeleteStep<Removed>): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    // What the one store step took out, filled in by the change itself.
    let removed: Removed | undefined;
    let deleted: boolean;
    try {
      deleted = await this.write(step, 'deleted', (stored) => {
        const result = step.remove(stored);
        removed = result.removed;
        return result.stored;
      });
    } finally {
      this.writing = false;
    }
    if (!deleted || removed === undefined) return;
    const restore = removed;
    const texts = step.texts();
    const undo = await this.toasts.offer(texts.deleted, texts.undo, ACTION_TOAST_DURATION_MS);
    if (!undo) return;
    if (await this.write(step, 'restored', (stored) => step.restore(stored, restore))) {
      void this.toasts.show(step.texts().restored);
    }
  }

  /** Writes one change; false, said in a toast, when nothing could be written. */
  private async write<Removed>(
    step: DeleteStep<Removed>,
    kind: 'deleted' | 'restored',
    change: (stored: unknown) => unknown[],
  ): Promise<boolean> {
    const outcome = await this.storage.update(step.key, change);
    if (outcome.status !== 'written') {
      void this.toasts.show(step.texts().failed);
      return false;
    }
    step.written(outcome.after, kind);
    return true;
  }
}
