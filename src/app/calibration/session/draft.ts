/**
 * The catch test as it is typed: the setup it belongs to and the volumes,
 * kept under a store key of their own so that a reload, a closed app or the
 * way back to the setup screen loses nothing. Framework-free.
 */

import type { CalibrationSetup } from './evaluation';

/** A kept catch test. */
export interface CalibrationDraft {
  /** The setup as the collection screen received it. */
  setup: CalibrationSetup;
  /** The unit profile's name ("METRIC", "US"): the same figures in other units are another setup. */
  tipo: string;
  /** One per nozzle row: ml as typed, null for an empty entry. */
  volumes: (number | null)[];
  /** The rig chosen on the setup screen, by id; absent when none was: another rig is another setup. */
  rig?: string;
  /** The pressure read at the boom, in the profile's unit; absent when none is typed. */
  pressao?: number;
}

/** What a draft keeps besides the volumes. */
export interface DraftExtras {
  rig?: string;
  pressao?: number | null;
}

/** What the store holds for the screen that opens with `setup`. */
export type DraftReading =
  | { kind: 'none' }
  /** Not a draft this version can read: left as it is, and the screen starts empty. */
  | { kind: 'unreadable' }
  /** Another setup's test: kept until a volume is typed for this one. */
  | { kind: 'other' }
  | { kind: 'same'; volumes: (number | null)[]; pressao?: number };

export function makeDraft(
  setup: CalibrationSetup,
  tipo: string,
  volumes: readonly (number | null)[],
  extras: DraftExtras = {},
): CalibrationDraft {
  const { rig, pressao } = extras;
  return {
    setup: { ...setup },
    tipo,
    volumes: [...volumes],
    ...(rig === undefined ? {} : { rig }),
    ...(pressao === undefined || pressao === null ? {} : { pressao }),
  };
}

const SETUP_NUMBERS = ['espacamento', 'velocidade', 'pontas', 'coleta', 'tempo'] as const;

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSetup(value: unknown): value is CalibrationSetup {
  return (
    isRecordObject(value) &&
    typeof value['taxa'] === 'string' &&
    SETUP_NUMBERS.every((field) => typeof value[field] === 'number')
  );
}

const isVolume = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

function isDraft(value: unknown): value is CalibrationDraft {
  return (
    isRecordObject(value) &&
    isSetup(value['setup']) &&
    typeof value['tipo'] === 'string' &&
    Array.isArray(value['volumes']) &&
    value['volumes'].every(isVolume) &&
    (value['rig'] === undefined || typeof value['rig'] === 'string') &&
    (value['pressao'] === undefined ||
      (typeof value['pressao'] === 'number' && Number.isFinite(value['pressao'])))
  );
}

/** The same setup: every figure as received, in the same unit profile. */
function sameSetup(a: CalibrationSetup, b: CalibrationSetup): boolean {
  return a.taxa === b.taxa && SETUP_NUMBERS.every((field) => Object.is(a[field], b[field]));
}

/**
 * Reads what the store holds for a screen with `rowCount` rows of `setup` in
 * profile `tipo`, made with the rig `rig` (undefined: none). A draft of the
 * same setup whose volumes do not match the rows counts as unreadable rather
 * than being cut or padded.
 */
export function readDraft(
  stored: unknown,
  setup: CalibrationSetup,
  tipo: string,
  rowCount: number,
  rig?: string,
): DraftReading {
  if (stored === undefined || stored === null) return { kind: 'none' };
  if (!isDraft(stored)) return { kind: 'unreadable' };
  if (stored.tipo !== tipo || !sameSetup(stored.setup, setup) || stored.rig !== rig) {
    return { kind: 'other' };
  }
  if (stored.volumes.length !== rowCount) return { kind: 'unreadable' };
  return {
    kind: 'same',
    volumes: [...stored.volumes],
    ...(stored.pressao === undefined ? {} : { pressao: stored.pressao }),
  };
}
