import { describe, expect, it } from 'vitest';
import { makeDraft, readDraft, type DraftReading } from './draft';
import type { CalibrationSetup } from './evaluation';

const SETUP: CalibrationSetup = {
  taxa: '150',
  espacamento: 50,
  velocidade: 10,
  pontas: 3,
  coleta: 4,
  tempo: 15,
};
const KEPT = makeDraft(SETUP, 'METRIC', [312, null, 0]);

describe('readDraft', () => {
  it.each<[string, unknown, DraftReading]>([
    ['nothing stored', undefined, { kind: 'none' }],
    ['a draft ended', null, { kind: 'none' }],
    [
      'the same setup: the volumes, a blank and a typed 0 apart',
      KEPT,
      { kind: 'same', volumes: [312, null, 0] },
    ],
    [
      'the same setup read back from the store as a plain copy',
      structuredClone(KEPT),
      { kind: 'same', volumes: [312, null, 0] },
    ],
    ['another target', { ...KEPT, setup: { ...SETUP, taxa: '160' } }, { kind: 'other' }],
    [
      'the same target written otherwise is another setup',
      { ...KEPT, setup: { ...SETUP, taxa: '150.0' } },
      { kind: 'other' },
    ],
    [
      'another collection time',
      { ...KEPT, setup: { ...SETUP, coleta: 2, tempo: 30 } },
      { kind: 'other' },
    ],
    ['the same figures in US units', { ...KEPT, tipo: 'US' }, { kind: 'other' }],
    ['a text', 'damaged', { kind: 'unreadable' }],
    ['a list', [312, 300], { kind: 'unreadable' }],
    ['no setup', { tipo: 'METRIC', volumes: [1, 2, 3] }, { kind: 'unreadable' }],
    ['a volume that is text', { ...KEPT, volumes: [312, '300', null] }, { kind: 'unreadable' }],
    [
      'a volume that is not finite',
      { ...KEPT, volumes: [312, Infinity, null] },
      { kind: 'unreadable' },
    ],
    [
      'a setup figure that is text',
      { ...KEPT, setup: { ...SETUP, pontas: '3' } },
      { kind: 'unreadable' },
    ],
    [
      'the same setup with more volumes than rows',
      { ...KEPT, volumes: [1, 2, 3, 4] },
      { kind: 'unreadable' },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(readDraft(stored, SETUP, 'METRIC', 3)).toEqual(expected);
  });

  const WITH_RIG = makeDraft(SETUP, 'METRIC', [312, null, 0], { rig: 'rig-1', pressao: 2.5 });
  it.each<[string, unknown, string | undefined, DraftReading]>([
    [
      'the same rig: the volumes and the gauge pressure',
      WITH_RIG,
      'rig-1',
      { kind: 'same', volumes: [312, null, 0], pressao: 2.5 },
    ],
    [
      'the same rig without a pressure typed',
      makeDraft(SETUP, 'METRIC', [312, null, 0], { rig: 'rig-1', pressao: null }),
      'rig-1',
      { kind: 'same', volumes: [312, null, 0] },
    ],
    ["another rig's test", WITH_RIG, 'rig-2', { kind: 'other' }],
    ["a rig's test on a screen without one", WITH_RIG, undefined, { kind: 'other' }],
    ["a test without a rig on a rig's screen", KEPT, 'rig-1', { kind: 'other' }],
    ['a rig that is not text', { ...WITH_RIG, rig: 1 }, 'rig-1', { kind: 'unreadable' }],
    ['a pressure that is text', { ...WITH_RIG, pressao: '2,5' }, 'rig-1', { kind: 'unreadable' }],
    [
      'a pressure that is not finite',
      { ...WITH_RIG, pressao: NaN },
      'rig-1',
      { kind: 'unreadable' },
    ],
  ])('%s', (_name, stored, rig, expected) => {
    expect(readDraft(stored, SETUP, 'METRIC', 3, rig)).toEqual(expected);
  });

  it('a setup figure that is not a number matches itself, so such a screen keeps its draft too', () => {
    const odd = { ...SETUP, velocidade: Number.NaN };
    expect(readDraft(makeDraft(odd, 'METRIC', [1, 2, 3]), odd, 'METRIC', 3)).toEqual({
      kind: 'same',
      volumes: [1, 2, 3],
    });
  });

  it('makeDraft copies, so later edits of the screen do not reach what was written', () => {
    const volumes: (number | null)[] = [1, 2, 3];
    const setup = { ...SETUP };
    const draft = makeDraft(setup, 'METRIC', volumes);
    volumes[0] = 9;
    setup.taxa = '9';
    expect(draft).toEqual({ setup: SETUP, tipo: 'METRIC', volumes: [1, 2, 3] });
  });
});
