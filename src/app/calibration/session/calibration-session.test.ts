/*
 * Drives the calibration session through its public operations, with no Angular service or store
 * involved. Tests that need entries build a session with typed volumes and a pressure, apply a
 * start, clear, undo or save, then check both the returned outcome and the state left behind.
 * Reloads are imitated by cloning a draft, passing it through `readTabDraft` and rebuilding a
 * session from the result. Times are passed in as fixed dates, so what is kept in a draft can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { METRIC } from '../../core/opt-config';
import { CalibrationSession } from './calibration-session';
import { readTabDraft } from './draft';
import { evaluate, type CalibrationSetup } from './evaluation';

const SETUP: CalibrationSetup = {
  taxa: '150',
  espacamento: 50,
  velocidade: 10,
  pontas: 4,
  coleta: 4,
  tempo: 15,
};
/**
 * Differs from SETUP in the nozzle count alone, which is enough to make it another setup; it gives
 * three volume rows instead of four.
 */
const OTHER: CalibrationSetup = { ...SETUP, pontas: 3 };
/**
 * T1 stamps the typing and T2 the later drafts, so an assertion can tell `typedAt` from
 * `changedAt`.
 */
const T1 = new Date('2026-12-24T14:05:00.000Z');
const T2 = new Date('2026-12-24T14:06:00.000Z');

/** A session on SETUP with the rig and the worked example's volumes and a pressure typed. */
function typedSession(): CalibrationSession {
  // Built anew for each caller, because typing and clearing change the session's test in place.
  const session = new CalibrationSession();
  session.start(SETUP, 'METRIC', 'rig-1');
  // Only rows 0 to 2 of the four are filled; the last stays null, so the tests also show that a
  // gap survives undo and restore.
  [312, 300, 330].forEach((volume, index) => session.typeVolume(index, volume, T1));
  session.typePressure(3, T1);
  return session;
}

describe('CalibrationSession', () => {
  it('Clear all takes the volumes and the gauge pressure; Undo brings both back', () => {
    const session = typedSession();
    const cleared = session.clear();
    expect(session.test).toMatchObject({ volumes: [null, null, null, null], pressao: null });
    expect(cleared && session.undoClear(cleared)).toBe(true);
    expect(session.test).toMatchObject({ volumes: [312, 300, 330, null], pressao: 3 });
  });

  it('Undo of Clear all leaves alone what was typed since, and there is nothing to clear twice', () => {
    const session = typedSession();
    const cleared = session.clear();
    expect(session.clear()).toBeNull();
    session.typePressure(2.5, T2);
    // The 2.5 typed after clearing makes `hasTyped` true, so the undo is refused as a whole: the
    // old volumes do not come back beside the new pressure.
    expect(cleared && session.undoClear(cleared)).toBe(false);
    expect(session.test).toMatchObject({ volumes: [null, null, null, null], pressao: 2.5 });
  });

  it.each<[string, CalibrationSetup, string, string | undefined]>([
    ['another nozzle count', OTHER, 'METRIC', 'rig-1'],
    ['the same figures in US units', SETUP, 'US', 'rig-1'],
    ['another rig', SETUP, 'METRIC', 'rig-2'],
    ['no rig', SETUP, 'METRIC', undefined],
    ['the same target written otherwise', { ...SETUP, taxa: '150.0' }, 'METRIC', 'rig-1'],
  ])(
    'a different setup (%s) starts empty and sets the kept test aside; Undo brings it back with its setup and rig',
    (_name, setup, tipo, rig) => {
      const session = typedSession();
      expect(session.start(setup, tipo, rig)).toBe('setAside');
      expect(session.test).toMatchObject({ setup, tipo, rig, pressao: null });
      expect(session.test?.volumes.every((volume) => volume === null)).toBe(true);
      expect(session.undoStart()).toBe(true);
      expect(session.test).toMatchObject({
        setup: SETUP,
        tipo: 'METRIC',
        rig: 'rig-1',
        volumes: [312, 300, 330, null],
        pressao: 3,
      });
    },
  );

  it('the same setup reopens the test as typed', () => {
    const session = typedSession();
    // The spread passes a new object with equal figures: setups are matched field by field, not by
    // reference.
    expect(session.start({ ...SETUP }, 'METRIC', 'rig-1')).toBe('same');
    expect(session.test?.volumes).toEqual([312, 300, 330, null]);
  });

  it('the kept test is replaced only by the first entry typed for the new setup', () => {
    const session = typedSession();
    // OTHER is now current but empty. The next start therefore finds nothing typed in it and falls
    // back to the test already set aside, rather than replacing that with an empty one.
    session.start(OTHER, 'METRIC', undefined);
    // Passing through yet another setup keeps the same kept test to come back to.
    expect(session.start({ ...OTHER, pontas: 2 }, 'METRIC', undefined)).toBe('setAside');
    expect(session.keptTest?.volumes).toEqual([312, 300, 330, null]);
    expect(session.draft(T2)?.previous?.volumes).toEqual([312, 300, 330, null]);
    // One entry is enough to drop the kept test, and with it the draft's `previous`; row 1 is the
    // last valid index for two nozzles.
    session.typeVolume(1, 280, T2);
    expect(session.keptTest).toBeNull();
    expect(session.undoStart()).toBe(false);
    expect(session.draft(T2)?.previous).toBeUndefined();
  });

  it("after an Undo, the link still naming the undone setup reopens the test brought back, a reload's copy included", () => {
    const session = typedSession();
    session.start(OTHER, 'METRIC', undefined);
    session.undoStart();
    // The draft carries the declined setup recorded by the undo; without it the rebuilt session
    // would treat the link as a new start.
    const reloaded = CalibrationSession.fromDraft(readTabDraft(structuredClone(session.draft(T2))));
    expect(reloaded.start(OTHER, 'METRIC', undefined, 'link')).toBe('same');
    expect(reloaded.test?.volumes).toEqual([312, 300, 330, null]);
    // Continue with that setup is the user's choice again.
    expect(reloaded.start(OTHER, 'METRIC', undefined)).toBe('setAside');
  });

  it('a setup started from an empty test sets nothing aside', () => {
    const session = new CalibrationSession();
    expect(session.start(SETUP, 'METRIC', undefined)).toBe('new');
    // The current test has a setup but no entries, so there is nothing worth keeping and the
    // outcome is 'new' again.
    expect(session.start(OTHER, 'METRIC', undefined)).toBe('new');
    expect(session.keptTest).toBeNull();
  });

  it('comes back from its draft whole, says when it was last typed, and keeps a test set aside', () => {
    const session = typedSession();
    session.start(OTHER, 'METRIC', undefined);
    const stored = structuredClone(session.draft(T2));
    const restored = CalibrationSession.fromDraft(readTabDraft(stored));
    expect(restored.test).toMatchObject({ setup: OTHER, volumes: [null, null, null] });
    // Nothing typed in the new test: nothing restored to say so of.
    expect(restored.restoredFrom).toBeNull();
    expect(restored.undoStart()).toBe(true);
    expect(restored.test).toMatchObject({ volumes: [312, 300, 330, null], pressao: 3 });

    const typed = CalibrationSession.fromDraft(
      readTabDraft(structuredClone(typedSession().draft(T2))),
    );
    // The time comes from the last entry at T1, not from T2, when the draft was made.
    expect(typed.restoredFrom).toBe(T1.toISOString());
  });

  it("a draft whose volumes do not match its nozzle count is not this setup's test", () => {
    // Four nozzles need four volumes; with two, the whole draft is refused and the session starts
    // empty.
    const draft = { setup: SETUP, tipo: 'METRIC', volumes: [1, 2] };
    expect(CalibrationSession.fromDraft(draft).test).toBeNull();
  });

  it('once saved, the draft keeps the setup and rig with nothing typed, and the screen keeps its entries', () => {
    const session = typedSession();
    // The pressure and `typedAt` are left out of the draft when null, so neither key is expected
    // here.
    expect(session.savedDraft(T2)).toEqual({
      setup: SETUP,
      tipo: 'METRIC',
      rig: 'rig-1',
      volumes: [null, null, null, null],
      changedAt: T2.toISOString(),
    });
    expect(session.test?.volumes).toEqual([312, 300, 330, null]);
  });

  it('evaluates the volumes as they stand, as the evaluation does', () => {
    const session = typedSession();
    expect(session.evaluate(METRIC, 360)).toEqual(
      evaluate(SETUP, METRIC, [312, 300, 330, null], 360),
    );
    // Without a setup the session returns a problem itself and never calls `evaluate`.
    expect(new CalibrationSession().evaluate(METRIC, 360).ok).toBe(false);
  });
});
