import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { StorageService } from '../../core/storage.service';
import { STORE_KEYS } from '../../core/store-keys';
import {
  CalibrationSession,
  type ClearedTest,
  type SessionTest,
  type StartOutcome,
} from './calibration-session';
import { latestTabDraft, tabDraftOf, withCopiesFolded, withTabDraft, type TabDraft } from './draft';

const KEY = STORE_KEYS.calibracaoRascunho;

/**
 * This tab's calibration session, shared by the three calibration screens and
 * kept as the tab's draft. Each change is queued to the store at once; when
 * the page is hidden or closed with a write still queued, the latest state is
 * copied synchronously where the next start-up takes it back, so a reload
 * right after the last keystroke keeps it.
 */
@Injectable({ providedIn: 'root' })
export class CalibrationSessionService {
  private readonly storage = inject(StorageService);
  /** This tab's id, once claimed; a duplicated tab's differs from its original's. */
  private readonly identity = this.storage.tabIdentity();
  private tabId: string | null = null;
  private session = new CalibrationSession();
  /** Writes queued and not yet done. */
  private pending = 0;
  /** The entry last queued: what the store holds once the queue is done. */
  private lastQueued: TabDraft | null = null;

  /** Goes up each time the test shown changes setup (a start, an Undo, the read at start-up). */
  readonly revision = signal(0);
  /** Goes up at each change of what is typed, for screens that show it. */
  readonly changes = signal(0);
  /** Settles once the tab's session has been read from the store. */
  readonly ready: Promise<void>;
  /** Whether `ready` has settled. */
  loaded = false;

  constructor() {
    void this.identity.then(({ id }) => (this.tabId = id));
    this.ready = this.load().finally(() => (this.loaded = true));
    const view = inject(DOCUMENT).defaultView;
    const keepNow = (): void => this.keepNow();
    view?.addEventListener('pagehide', keepNow);
    view?.document.addEventListener('visibilitychange', () => {
      if (view.document.visibilityState === 'hidden') keepNow();
    });
  }

  /** The test as it stands; null before any setup was given in this tab. */
  get test(): Readonly<SessionTest> | null {
    return this.session.test;
  }

  /** The kept test that Undo of Continue brings back; null when none was set aside. */
  get keptTest(): Readonly<SessionTest> | null {
    return this.session.keptTest;
  }

  /** When the restored values were last typed (ISO 8601, '' when unknown); null when none were restored. */
  get restoredFrom(): string | null {
    return this.session.restoredFrom;
  }

  /**
   * The tab's own session; for a duplicated tab a copy of its original's; for
   * a new tab a copy of the latest one of any tab (a closed app reopens its
   * test). The copies written as pages were hidden are taken into the store first.
   */
  private async load(): Promise<void> {
    const copies = this.storage.copiesOf(KEY);
    let stored: unknown;
    try {
      stored = await this.storage.get(KEY);
    } catch {
      // Unreadable: the tab starts empty, and nothing is written over what is stored.
      stored = undefined;
    }
    if (copies.size > 0) {
      const outcome = await this.storage.update(KEY, (current) =>
        withCopiesFolded(current, copies, new Date()),
      );
      if (outcome.status === 'written') {
        stored = outcome.after;
        for (const [tabId, copy] of copies) this.storage.removeCopy(KEY, tabId, copy);
      } else {
        // The store could not take them: this tab's own copy is still its latest state.
        stored = withCopiesFolded(stored, copies, new Date());
      }
    }
    const { id, copiedFrom } = await this.identity;
    // A change made before the read (none is offered until it settles) would win.
    if (this.session.test) return;
    const own = tabDraftOf(stored, id);
    const original = own || copiedFrom === null ? undefined : tabDraftOf(stored, copiedFrom);
    this.session = CalibrationSession.fromDraft(own ?? original ?? latestTabDraft(stored));
    // A duplicated tab's copy is its own from now on, through its reloads too.
    if (original) this.write(original);
    this.revision.update((value) => value + 1);
  }

  /** Continue from the setup screen. */
  start(...args: Parameters<CalibrationSession['start']>): StartOutcome {
    const outcome = this.session.start(...args);
    if (outcome !== 'same') {
      this.keep();
      this.revision.update((value) => value + 1);
    }
    return outcome;
  }

  /** Undo of a Continue that set a kept test aside. */
  undoStart(): boolean {
    if (!this.session.undoStart()) return false;
    this.keep();
    this.revision.update((value) => value + 1);
    return true;
  }

  typeVolume(index: number, volume: number | null): void {
    if (this.session.typeVolume(index, volume, new Date())) this.typed();
  }

  typePressure(pressao: number | null): void {
    if (this.session.typePressure(pressao, new Date())) this.typed();
  }

  clear(): ClearedTest | null {
    const cleared = this.session.clear();
    if (cleared) this.typed();
    return cleared;
  }

  undoClear(cleared: ClearedTest): boolean {
    const undone = this.session.undoClear(cleared);
    if (undone) this.typed();
    return undone;
  }

  /** The test is saved as a record: the draft keeps the setup with nothing typed. */
  saved(): void {
    this.write(this.session.savedDraft(new Date()));
  }

  evaluate(
    ...args: Parameters<CalibrationSession['evaluate']>
  ): ReturnType<CalibrationSession['evaluate']> {
    return this.session.evaluate(...args);
  }

  private typed(): void {
    this.keep();
    this.changes.update((value) => value + 1);
  }

  private keep(): void {
    this.write(this.session.draft(new Date()));
  }

  /**
   * Queues the tab's entry, changed in one step of the store so that another
   * tab's entry written meanwhile stays. Every queued write writes the draft
   * it was given; the last one queued is the latest state.
   */
  private write(draft: TabDraft | null): void {
    if (!draft) return;
    this.lastQueued = draft;
    this.pending++;
    // In the order queued: each waits on the one claim of the id.
    void this.identity
      .then(({ id }) =>
        this.storage.update(KEY, (stored) => withTabDraft(stored, id, draft, new Date())),
      )
      .finally(() => this.pending--);
  }

  /** The page is being hidden or closed: a state still queued is copied at once. */
  private keepNow(): void {
    if (this.pending > 0 && this.lastQueued && this.tabId !== null) {
      this.storage.writeCopy(KEY, this.tabId, this.lastQueued);
    }
  }
}
