/**
 * One calibration as it is typed, held in one place: the setup, the unit
 * profile's name, the rig, the volumes and the gauge pressure, with the
 * operations of the three calibration screens. The setup, collection and
 * result screens all read and change this; the store keeps it as the tab's
 * draft. Framework-free: the caller gives the clock and writes the draft.
 */

import type { CalibrationDraft, TabDraft } from './draft';
import {
  evaluate,
  nozzleRowCount,
  type CalibrationProfile,
  type CalibrationSetup,
  type Evaluation,
} from './evaluation';

/** One test: its setup and what has been typed for it. */
export interface SessionTest {
  setup: CalibrationSetup;
  /** The unit profile's name: the same figures in other units are another setup. */
  tipo: string;
  /** The rig chosen on the setup screen, by id; undefined for none. */
  rig: string | undefined;
  /** One per nozzle row: ml as typed, null for an empty entry. */
  volumes: (number | null)[];
  /** The pressure read at the boom, in the profile's pressure unit; null when none is typed. */
  pressao: number | null;
  /** When a volume or the pressure was last typed, ISO 8601; null before anything was. */
  typedAt: string | null;
}

/** What Continue did: the same test reopened, a new empty one, or a new one with the kept test set aside. */
export type StartOutcome = 'same' | 'new' | 'setAside';

/** What Clear all took away, for its Undo. */
export interface ClearedTest {
  volumes: (number | null)[];
  pressao: number | null;
  typedAt: string | null;
}

/** The same setup: every figure as received, in the same unit profile, with the same rig. */
export function isSameSetup(
  test: Pick<SessionTest, 'setup' | 'tipo' | 'rig'>,
  setup: CalibrationSetup,
  tipo: string,
  rig: string | undefined,
): boolean {
  const a = test.setup;
  return (
    test.tipo === tipo &&
    test.rig === rig &&
    a.taxa === setup.taxa &&
    (['espacamento', 'velocidade', 'pontas', 'coleta', 'tempo'] as const).every((field) =>
      Object.is(a[field], setup[field]),
    )
  );
}

/** Whether anything was typed: a volume (a typed 0 included) or a pressure. */
export function hasTyped(test: Pick<SessionTest, 'volumes' | 'pressao'>): boolean {
  return test.pressao !== null || test.volumes.some((volume) => volume !== null);
}

function testOf(draft: CalibrationDraft & { typedAt?: string }): SessionTest | undefined {
  const rows = nozzleRowCount(draft.setup.pontas);
  // Volumes that do not match the rows are not this setup's test: neither cut nor padded.
  if (draft.volumes.length !== rows) return undefined;
  return {
    setup: { ...draft.setup },
    tipo: draft.tipo,
    rig: draft.rig,
    volumes: [...draft.volumes],
    pressao: draft.pressao ?? null,
    typedAt: draft.typedAt ?? null,
  };
}

function draftOf(test: SessionTest): CalibrationDraft & { typedAt?: string } {
  return {
    setup: { ...test.setup },
    tipo: test.tipo,
    volumes: [...test.volumes],
    ...(test.rig === undefined ? {} : { rig: test.rig }),
    ...(test.pressao === null ? {} : { pressao: test.pressao }),
    ...(test.typedAt === null ? {} : { typedAt: test.typedAt }),
  };
}

function declinedOf(
  test: Pick<SessionTest, 'setup' | 'tipo' | 'rig'>,
): Pick<CalibrationDraft, 'setup' | 'tipo' | 'rig'> {
  return {
    setup: { ...test.setup },
    tipo: test.tipo,
    ...(test.rig === undefined ? {} : { rig: test.rig }),
  };
}

export class CalibrationSession {
  private current: SessionTest | null = null;
  /** The kept test a different setup set aside; it goes once the new test's first entry is typed. */
  private setAside: SessionTest | null = null;
  /**
   * When the test shown was last typed, if it came back from the store with
   * something typed: the screen says the values are restored. '' when the
   * store did not keep the time (an earlier version's draft).
   */
  private restored: string | null = null;
  /**
   * The setup whose start was undone. The collection screen's link still
   * names it after the Undo; opened again (a reload), it reopens the test
   * brought back rather than setting it aside a second time.
   */
  private declined: Pick<SessionTest, 'setup' | 'tipo' | 'rig'> | null = null;

  /**
   * The session a tab's draft holds; an empty one for none, or for a draft
   * whose volumes do not match its nozzle count.
   */
  static fromDraft(draft: TabDraft | undefined): CalibrationSession {
    const session = new CalibrationSession();
    if (!draft) return session;
    const test = testOf(draft);
    if (!test) return session;
    session.current = test;
    session.setAside = (draft.previous && testOf(draft.previous)) ?? null;
    const declined = draft.declined;
    session.declined = declined
      ? { setup: { ...declined.setup }, tipo: declined.tipo, rig: declined.rig }
      : null;
    if (hasTyped(test)) session.restored = test.typedAt ?? '';
    return session;
  }

  /** The test as it stands; null before any setup was given. */
  get test(): Readonly<SessionTest> | null {
    return this.current;
  }

  /** The kept test that Undo of Continue would bring back; null when none was set aside. */
  get keptTest(): Readonly<SessionTest> | null {
    return this.setAside;
  }

  /** When the restored values were last typed (ISO 8601, or '' when unknown); null when nothing was restored. */
  get restoredFrom(): string | null {
    return this.restored;
  }

  /**
   * Continue from the setup: the same setup reopens the test as typed; a
   * different one starts empty, and a test with something typed is set aside,
   * not lost: Undo brings it back, and it is replaced only once the first
   * entry of the new test is typed.
   */
  start(
    setup: CalibrationSetup,
    tipo: string,
    rig: string | undefined,
    origin: 'continue' | 'link' = 'continue',
  ): StartOutcome {
    const current = this.current;
    if (current && isSameSetup(current, setup, tipo, rig)) return 'same';
    if (origin === 'link' && this.declined && isSameSetup(this.declined, setup, tipo, rig)) {
      return 'same';
    }
    this.declined = null;
    const fresh: SessionTest = {
      setup: { ...setup },
      tipo,
      rig,
      volumes: Array.from({ length: nozzleRowCount(setup.pontas) }, () => null),
      pressao: null,
      typedAt: null,
    };
    // A test set aside earlier and not yet replaced stays the one to come back to.
    const kept = current && hasTyped(current) ? current : this.setAside;
    this.setAside = kept && !isSameSetup(kept, setup, tipo, rig) ? kept : null;
    this.current = fresh;
    this.restored = null;
    return this.setAside ? 'setAside' : 'new';
  }

  /** Undo of Continue: the kept test back, with its setup and rig. False when there is none. */
  undoStart(): boolean {
    if (!this.setAside) return false;
    if (this.current) {
      const { setup, tipo, rig } = this.current;
      this.declined = { setup: { ...setup }, tipo, rig };
    }
    this.current = this.setAside;
    this.setAside = null;
    return true;
  }

  /** A volume typed in row `index` (from 0); null for an entry emptied. */
  typeVolume(index: number, volume: number | null, now: Date): boolean {
    const test = this.current;
    if (!test || index < 0 || index >= test.volumes.length) return false;
    if (Object.is(test.volumes[index], volume)) return false;
    test.volumes[index] = volume;
    this.typed(now);
    return true;
  }

  /** The gauge pressure typed; null for the entry emptied. */
  typePressure(pressao: number | null, now: Date): boolean {
    const test = this.current;
    if (!test || Object.is(test.pressao, pressao)) return false;
    test.pressao = pressao;
    this.typed(now);
    return true;
  }

  private typed(now: Date): void {
    if (!this.current) return;
    this.current.typedAt = now.toISOString();
    // The new test's first entry: the kept one is replaced now.
    this.setAside = null;
  }

  /** Clear all: every volume and the gauge pressure; what was cleared, for Undo; null when nothing was typed. */
  clear(): ClearedTest | null {
    const test = this.current;
    if (!test || !hasTyped(test)) return null;
    const cleared: ClearedTest = {
      volumes: [...test.volumes],
      pressao: test.pressao,
      typedAt: test.typedAt,
    };
    test.volumes = test.volumes.map(() => null);
    test.pressao = null;
    this.restored = null;
    return cleared;
  }

  /**
   * Undo of Clear all: the volumes and the pressure back, onto a test still
   * empty and of the same rows: anything typed since stays. False when not undone.
   */
  undoClear(cleared: ClearedTest): boolean {
    const test = this.current;
    if (!test || hasTyped(test) || test.volumes.length !== cleared.volumes.length) return false;
    test.volumes = [...cleared.volumes];
    test.pressao = cleared.pressao;
    test.typedAt = cleared.typedAt;
    return true;
  }

  /**
   * The draft to keep once the test is saved as a record: the same setup and
   * rig with nothing typed, so a reload starts the next test empty. The
   * session itself keeps the entries: going back shows them as they were left.
   */
  savedDraft(now: Date): TabDraft | null {
    const test = this.current;
    if (!test) return null;
    return {
      ...draftOf({ ...test, volumes: test.volumes.map(() => null), pressao: null, typedAt: null }),
      changedAt: now.toISOString(),
    };
  }

  /**
   * The evaluation of the volumes as they stand, for a chart across
   * `screenWidthPx`; a problem for a session without a setup, as for a nozzle count of 0.
   */
  evaluate(profile: CalibrationProfile, screenWidthPx: number): Evaluation {
    const test = this.current;
    if (!test) return { ok: false, problem: { kind: 'pontas' } };
    return evaluate(test.setup, profile, test.volumes, screenWidthPx);
  }

  /** The tab's draft as it now stands; null before any setup. */
  draft(now: Date): TabDraft | null {
    if (!this.current) return null;
    return {
      ...draftOf(this.current),
      changedAt: now.toISOString(),
      ...(this.setAside ? { previous: draftOf(this.setAside) } : {}),
      ...(this.declined ? { declined: declinedOf(this.declined) } : {}),
    };
  }
}
