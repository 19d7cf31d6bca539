/*
 * Checks how calibration records are built, recognised, listed, changed and drawn again, with
 * plain values in place of a store. `evaluated` puts a setup and its volumes through the real
 * evaluation, `contextFor` adds the id and units, and `buildRecord` joins them into `WORKED`,
 * which other cases copy and alter. The list cases treat the stored value as unknown: it can be
 * absent, not a list, or hold elements that are not records, and those elements must survive a
 * change to their neighbours.
 */
import { describe, expect, it } from 'vitest';
import type { CaliResultado } from '../session/cali-resultado';
import { METRIC, US } from '../../core/opt-config';
import type { OptConfig } from '../../core/opt-config';
import { evaluate, type CalibrationSetup } from '../session/evaluation';
import {
  buildRecord,
  caldaOf,
  isCalibracaoRegistro,
  lastName,
  nozzlesToCheck,
  registroById,
  registrosFrom,
  removedRegistro,
  rigIdOf,
  resultadoFromRecord,
  withinLimitCount,
  withoutRegistro,
  withRegistro,
  withCalda,
  withRestored,
  type CalibracaoRegistro,
  type EvaluationContext,
  type RemovedElement,
} from './records';
import { gaugeOf, type RecordGauge } from '../rigs/gauge-record';
import { readRig, type Rig } from '../rigs/rig';

/**
 * With this spacing, speed and time each ml collected stands for 0.48 l/ha, so 300 ml gives 144.
 * The 10 % limit around 150 runs from 135 to 165.
 */
const METRIC_SETUP: CalibrationSetup = {
  taxa: '150',
  espacamento: 50,
  velocidade: 10,
  pontas: 4,
  coleta: 4,
  tempo: 15,
};
const US_SETUP: CalibrationSetup = {
  taxa: '16.5',
  espacamento: 20,
  velocidade: 6,
  pontas: 3,
  coleta: 4,
  tempo: 15,
};

/**
 * Null in `volumes` is a nozzle left empty. The width matters because the evaluation also works
 * out the chart's measures.
 */
function evaluated(
  volumes: (number | null)[],
  setup: CalibrationSetup,
  profile: Readonly<OptConfig>,
  screenWidthPx: number,
): CaliResultado {
  const evaluation = evaluate(setup, profile, volumes, screenWidthPx);
  // A refused setup stops the test with the problem spelled out, and lets the type narrow to the
  // successful result below.
  if (!evaluation.ok) throw new Error(JSON.stringify(evaluation.problem));
  return evaluation.resultado;
}

/**
 * The profile given here must be the one the evaluation used, or the record would carry units that
 * do not belong to its rates. Only the four unit fields a record keeps are copied.
 */
function contextFor(id: string, setup: CalibrationSetup, profile = METRIC): EvaluationContext {
  return {
    id,
    setup,
    units: {
      RATE_NAME: profile.RATE_NAME,
      RATE_MULT: profile.RATE_MULT,
      SPACING_NAME: profile.SPACING_NAME,
      SPEED_NAME: profile.SPEED_NAME,
    },
  };
}

/**
 * Months count from 0, so 11 is December. Built in UTC so the saved text is the same in whatever
 * time zone the tests run.
 */
const SAVED_AT = new Date(Date.UTC(2026, 11, 24, 16, 5));
/**
 * The name has spaces around it on purpose, to show that they are trimmed. Tests share this
 * object, so a case that needs a change works on a copy.
 */
const WORKED = buildRecord(
  evaluated([312, 300, 330, null], METRIC_SETUP, METRIC, 360),
  contextFor('a', METRIC_SETUP),
  '  Boom A ',
  SAVED_AT,
);

/**
 * A shallow copy: `bicos` and `unidades` are still those of `WORKED`, so a test that edits a
 * nozzle has to copy the nozzles first.
 */
function recordWith(id: string, data: string, nome = ''): CalibracaoRegistro {
  return { ...WORKED, id, data, nome };
}

describe('buildRecord', () => {
  it('keeps the date, the trimmed name, the setup with its units and each nozzle', () => {
    // The cv counts the empty nozzle as 0: volumes 312, 300, 330 and 0 have a mean of 235.5 and a
    // standard deviation, dividing by 4, of 136.39, which is 57.91 %.
    expect(WORKED).toEqual({
      id: 'a',
      data: '2026-12-24T16:05:00.000Z',
      nome: 'Boom A',
      taxa: '150',
      espacamento: 50,
      velocidade: 10,
      pontas: 4,
      tempo: 15,
      coleta: 4,
      unidades: { RATE_NAME: 'l/ha', RATE_MULT: 1, SPACING_NAME: 'cm', SPEED_NAME: 'km/h' },
      cv: 57.91,
      bicos: [
        { id: 1, vazao: 312, taxa: 149.8, boa: 1 },
        { id: 2, vazao: 300, taxa: 144, boa: 1 },
        { id: 3, vazao: 330, taxa: 158.4, boa: 1 },
        { id: 4, vazao: null, taxa: 0, boa: 0 },
      ],
    });
    expect(isCalibracaoRegistro(WORKED)).toBe(true);
    // The empty nozzle still counts in the total, so the result is 3 of 4 and not 3 of 3.
    expect(withinLimitCount(WORKED)).toEqual({ good: 3, total: 4 });
  });
});

describe('a record made with a rig and a gauge pressure', () => {
  const rig: Rig = {
    id: 'rig-1',
    nome: 'Barra 24',
    pontas: 4,
    espacamentoCm: 50,
    modelo: { modelo: 'F11004', cod_fabricante: 13, modelo2: 'F-110-04', fabricante: 'Hardi' },
    operador: '',
    fazenda: '',
    notas: '',
  };
  // The pressure is kept as read with its unit, and in bar beside it: 43.5 psi is about 3 bar.
  const manometro: RecordGauge = { pressao: 43.5, unidade: 'psi', bar: 3 };
  const made = buildRecord(
    evaluated([312, 300, 330, null], METRIC_SETUP, METRIC, 360),
    contextFor('g', METRIC_SETUP),
    'Boom A',
    SAVED_AT,
    { rig, manometro },
  );

  it('keeps copies of both, which read back as they were', () => {
    expect(made.rig).toEqual(rig);
    // Equal content is not enough: were it the same object, a later edit of the rig would change
    // the calibration already made with it.
    expect(made.rig).not.toBe(rig);
    expect(made.manometro).toEqual(manometro);
    expect(readRig(made.rig)).toEqual(rig);
    expect(gaugeOf(made)).toEqual(manometro);
    expect(rigIdOf(made)).toBe('rig-1');
  });

  it('withRegistro stores copies: a later edit of the screen object does not reach the store', () => {
    // A deep copy, since the edits below would otherwise change `made`, which the next cases still
    // use.
    const record = structuredClone(made);
    const [stored] = withRegistro(undefined, record) as CalibracaoRegistro[];
    (record.rig as Rig).nome = 'Changed';
    (record.manometro as RecordGauge).pressao = 1;
    expect(readRig(stored.rig)?.nome).toBe('Barra 24');
    expect(gaugeOf(stored)?.pressao).toBe(43.5);
  });

  // The rig and the gauge are extras: damage to either must not hide the calibration, whose own
  // figures can still be read.
  it.each<[string, Partial<CalibracaoRegistro>]>([
    ['a rig that cannot be read', { rig: { id: 7 } }],
    ['a gauge block that cannot be read', { manometro: 'high' }],
    ['both', { rig: 'x', manometro: [1] }],
  ])('%s leaves the record shown, as one made without', (_name, damage) => {
    const record = { ...made, ...damage };
    expect(isCalibracaoRegistro(record)).toBe(true);
    expect(registrosFrom([record])).toEqual([record]);
    // The rows damage one block or both, so the check asks only that at least one is unreadable.
    expect(gaugeOf(record) === undefined || readRig(record.rig) === undefined).toBe(true);
  });

  it('a record without either, as saved before, has neither field', () => {
    // Asks for the keys themselves, because `toEqual` treats a field set to undefined like a field
    // that is absent.
    expect('rig' in WORKED || 'manometro' in WORKED).toBe(false);
  });
});

describe('the stored list', () => {
  const older = recordWith('old', '2026-12-20T08:00:00.000Z', 'Older');
  const newer = recordWith('new', '2026-12-24T08:00:00.000Z', 'Newer');
  // Kept as they are and never shown: not records, or records whose figures cannot be shown.
  const junk = [null, 7, 'text', { id: 'x' }, [WORKED], { ...older, id: 'nan', taxa: 'NaN' }];
  // A second element with the id of `older`, as a copy made by hand or by another program.
  const copy = { ...older, nome: 'Copy' };

  // The id decides whether a record is already kept. Saving it again under another name and date
  // changes nothing: the first one stays, in its place. A value that is not a list is replaced by
  // a new list, while foreign elements inside a list keep their positions.
  it.each<[string, unknown, CalibracaoRegistro, unknown[]]>([
    ['a key never written becomes a one-record list', undefined, older, [older]],
    ['a value that is not a list counts as no records', 'damaged', older, [older]],
    ['a new evaluation is appended at the end', [newer], older, [newer, older]],
    ['the same evaluation saved again keeps one record', [older, newer], older, [older, newer]],
    [
      'the same evaluation under another name is still the record already kept',
      [older],
      { ...older, nome: 'Renamed', data: newer.data },
      [older],
    ],
    [
      'elements that are not records stay where they were',
      [...junk, newer],
      older,
      [...junk, newer, older],
    ],
  ])('withRegistro: %s', (_name, stored, record, expected) => {
    expect(withRegistro(stored, record)).toEqual(expected);
  });

  it('withRegistro copies the record, so later edits to the screen object do not reach the store', () => {
    const shared = recordWith('copy', newer.data);
    // The nozzles are copied so that the edit below does not reach `WORKED`, whose nozzles
    // `recordWith` shares.
    const record = { ...shared, bicos: shared.bicos.map((nozzle) => ({ ...nozzle })) };
    const list = withRegistro([], record);
    record.bicos[0].taxa = 999;
    // Had the list kept a reference to the record, this would read 999.
    expect((list[0] as CalibracaoRegistro).bicos[0].taxa).toBe(149.8);
  });

  // Removal acts only on what the screen can show: `{ id: 'x' }` has the id asked for but is no
  // record, so it stays. When two records share an id, the first stored is the one shown and the
  // one removed.
  it.each<[string, unknown, string, unknown[]]>([
    ['removes the record of that id only', [older, newer], 'old', [newer]],
    [
      'leaves elements that are not records, even one with that id',
      [...junk, older],
      'x',
      [...junk, older],
    ],
    ['an unknown id leaves the list as it was', [older], 'none', [older]],
    ['a value that is not a list leaves nothing to remove', 'damaged', 'old', []],
    [
      'of two records with one id, removes the one shown only',
      [newer, older, copy],
      'old',
      [newer, copy],
    ],
  ])('withoutRegistro %s', (_name, stored, id, expected) => {
    expect(withoutRegistro(stored, id)).toEqual(expected);
  });

  // The extra field shows that an Undo puts back the stored element whole, and not one rebuilt
  // from the fields known here.
  const withExtra = { ...older, kept: 'by a later version' };
  // The function in each row plays what another tab does to the list between the deletion and the
  // Undo. With `older` removed from position 0 and 'appended' added meanwhile, it returns to
  // position 0. Removed from position 2 of a list that is empty by then, it goes to the end, which
  // gives `[older]`.
  it.each<[string, unknown[], string, (removed: unknown[]) => unknown[], unknown[]]>([
    ['as it stood', [newer, withExtra], 'old', (list) => list, [newer, withExtra]],
    [
      'the one of two with its id that was removed, in its place',
      [older, copy, newer],
      'old',
      (list) => list,
      [older, copy, newer],
    ],
    [
      'in its place when another tab appended meanwhile',
      [older, newer],
      'old',
      (list) => [...list, 'appended'],
      [older, newer, 'appended'],
    ],
    [
      'at the end when another tab shortened the list meanwhile',
      [newer, junk[0], older],
      'old',
      () => [],
      [older],
    ],
  ])('Undo restores exactly what was removed: %s', (_name, stored, id, meanwhile, expected) => {
    const removed = removedRegistro(stored, id) as RemovedElement;
    // The same object and not a copy, found at the position reported; that position is what the
    // restore relies on.
    expect(removed.element).toBe(stored[removed.index]);
    expect(withoutRegistro(stored, id)).toHaveLength(stored.length - 1);
    expect(withRestored(meanwhile(withoutRegistro(stored, id)), removed)).toEqual(expected);
  });

  it('nothing is removed for an id not shown, so there is nothing to restore', () => {
    // The junk element with the id 'nan' has a target that cannot be shown, so no row offers it
    // for deletion.
    expect(removedRegistro([...junk, newer], 'nan')).toBeUndefined();
    expect(removedRegistro('damaged', 'old')).toBeUndefined();
  });

  it('lists the valid records newest first, equal dates in stored order, junk not shown', () => {
    const sameTime = recordWith('same', newer.data, 'Same time');
    // `sameTime` has the date of `newer` and is stored after it, so it must stay behind it: the
    // sort may not swap equal dates.
    expect(registrosFrom([...junk, older, newer, sameTime]).map((r) => r.id)).toEqual([
      'new',
      'same',
      'old',
    ]);
    expect(registrosFrom(undefined)).toEqual([]);
    expect(registroById([older, newer], 'old')).toEqual(older);
    expect(registroById([junk], 'x')).toBeUndefined();
  });

  it('a record stored twice under one id shows once, as first stored', () => {
    // `copy` is stored before `older` here, so it stands for their shared id and "Older" is not
    // listed. The next line turns the order round, and the other one wins.
    expect(registrosFrom([copy, newer, older]).map((r) => r.nome)).toEqual(['Newer', 'Copy']);
    expect(registroById([older, copy], 'old')?.nome).toBe('Older');
    // One that cannot be shown does not hide a readable one of its id.
    expect(registrosFrom([{ ...older, cv: NaN }, copy]).map((r) => r.nome)).toEqual(['Copy']);
  });

  it('offers the newest record name for the next save, nothing when none is kept', () => {
    // Both orders give the same name, so it is the date that decides and not the place in the
    // list.
    expect(lastName([newer, older])).toBe('Newer');
    expect(lastName([older, newer])).toBe('Newer');
    expect(lastName(junk)).toBe('');
  });
});

describe('isCalibracaoRegistro refuses what it could not show', () => {
  // Builds nozzles numbered from 1 with no volume and the mark 0, so the rate is the only figure
  // that can get a record refused.
  const nozzles = (rates: number[]) =>
    rates.map((taxa, index) => ({ id: index + 1, vazao: null, taxa, boa: 0 as const }));
  // 1001 rates each under the largest shown, summing to just over 1e9.
  const many = Array.from({ length: 1001 }, () => 999_999.9);
  // Deletes from a copy typed as a loose record, since TypeScript does not allow deleting a
  // required field.
  const without = (field: keyof CalibracaoRegistro): unknown => {
    const copy: Record<string, unknown> = { ...WORKED };
    delete copy[field];
    return copy;
  };
  // After the first two rows, each row spoils one field of the valid `WORKED`, so a refusal can
  // only come from that field. Numbers need more than a type check: '1e400' parses to Infinity,
  // and two rates of 1e308 are finite but add up to Infinity.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [WORKED]],
    ['no id', without('id')],
    ['an empty id', { ...WORKED, id: '' }],
    ['a date that is no date', { ...WORKED, data: 'yesterday' }],
    ['a number for a name', { ...WORKED, nome: 5 }],
    ['a cv that is not a number', { ...WORKED, cv: 'high' }],
    ['a spacing of NaN', { ...WORKED, espacamento: NaN }],
    ['no units', without('unidades')],
    ['a rate multiplier of 0', { ...WORKED, unidades: { ...WORKED.unidades, RATE_MULT: 0 } }],
    ['no nozzles', { ...WORKED, bicos: [] }],
    ['a nozzle with a text rate', { ...WORKED, bicos: [{ id: 1, vazao: 1, taxa: '1', boa: 1 }] }],
    ['a mark other than 0 or 1', { ...WORKED, bicos: [{ id: 1, vazao: 1, taxa: 1, boa: 2 }] }],
    ['a target of "NaN"', { ...WORKED, taxa: 'NaN' }],
    ['a target of "Infinity"', { ...WORKED, taxa: 'Infinity' }],
    ['a target too large for a number', { ...WORKED, taxa: '1e400' }],
    ['a target too large to compute with', { ...WORKED, taxa: '1e9' }],
    ['a target that is no number', { ...WORKED, taxa: '150 l/ha' }],
    ['a target of 0', { ...WORKED, taxa: '0' }],
    ['a negative target', { ...WORKED, taxa: '-150' }],
    ['two rates of 1e308, whose sum overflows', { ...WORKED, bicos: nozzles([1e308, 1e308]) }],
    ['a rate the evaluation would refuse', { ...WORKED, bicos: nozzles([1_000_000]) }],
    ['a negative rate', { ...WORKED, bicos: nozzles([-1]) }],
    ['rates each shown but summing past what can be computed', { ...WORKED, bicos: nozzles(many) }],
    ['an infinite volume', { ...WORKED, bicos: [{ id: 1, vazao: Infinity, taxa: 1, boa: 1 }] }],
    ['a negative volume', { ...WORKED, bicos: [{ id: 1, vazao: -1, taxa: 1, boa: 1 }] }],
    ['a cv of Infinity', { ...WORKED, cv: Infinity }],
    ['a speed of 1e300', { ...WORKED, velocidade: 1e300 }],
  ])('%s', (_name, value) => {
    expect(isCalibracaoRegistro(value)).toBe(false);
  });

  // The counterparts of the refusals above: '1.5e2' is simply 150, and 999,999.9 passes where
  // 1,000,000 does not. An empty name and a boom with nothing measured are valid too.
  it.each<[string, unknown]>([
    ['a target with an exponent', { ...WORKED, taxa: '1.5e2' }],
    ['a rate just under the largest shown', { ...WORKED, bicos: nozzles([999_999.9]) }],
    ['an unnamed record of one empty nozzle', { ...WORKED, nome: '', bicos: nozzles([0]) }],
  ])('accepts %s', (_name, value) => {
    expect(isCalibracaoRegistro(value)).toBe(true);
  });
});

describe('nozzlesToCheck of a saved record', () => {
  it('outside the 10 % limit first, then over 5 % from the mean of those within it', () => {
    // The limit is 135 to 165, so nozzle 5 with 134.4 just misses it. Nozzle 2 is 4.2 % from the
    // mean and is not listed.
    const record: CalibracaoRegistro = {
      ...WORKED,
      bicos: [
        { id: 1, vazao: 312, taxa: 149.8, boa: 1 },
        { id: 2, vazao: 300, taxa: 144, boa: 1 },
        { id: 3, vazao: 330, taxa: 158.4, boa: 1 },
        { id: 4, vazao: 310, taxa: 148.8, boa: 1 },
        { id: 5, vazao: 280, taxa: 134.4, boa: 0 },
      ],
    };
    // The mean of 1 to 4 (within 10 %) is 150.25: 3 strays 5.4 % from it; 5 lies outside 10 %.
    expect(nozzlesToCheck(record)).toEqual([5, 3]);
    // One nozzle alone is its own mean, so it cannot stray from it.
    expect(nozzlesToCheck({ ...WORKED, bicos: WORKED.bicos.slice(0, 1) })).toEqual([]);
    // The worked example's empty nozzle is not measured: only 3 strays from the mean of 1 to 3.
    expect(nozzlesToCheck(WORKED)).toEqual([3]);
  });
});

describe('resultadoFromRecord draws a saved record as the collection screen draws a new one', () => {
  // The two numbers that end each row are the width at saving and the width at showing. In the
  // capped row 700 ml comes to 336 l/ha, more than twice the target of 150.
  it.each<[string, (number | null)[], CalibrationSetup, Readonly<OptConfig>, number, number]>([
    [
      'the worked example saved and shown at 360 px',
      [312, 300, 330, null],
      METRIC_SETUP,
      METRIC,
      360,
      360,
    ],
    ['saved at 360 px, shown at 375 px', [312, 300, 330, null], METRIC_SETUP, METRIC, 360, 375],
    [
      'a capped bar, saved at 412 px, shown at 360 px',
      [700, 300, 330, 310],
      METRIC_SETUP,
      METRIC,
      412,
      360,
    ],
    ['US units, saved at 360, shown at 393 px', [312, 270, null], US_SETUP, US, 360, 393],
  ])('%s', (_name, volumes, setup, profile, savedWidth, shownWidth) => {
    const record = buildRecord(
      evaluated(volumes, setup, profile, savedWidth),
      contextFor('r', setup, profile),
      '',
      SAVED_AT,
    );
    // A record holds no width, so the result must equal a fresh evaluation at the width shown, and
    // nothing of the saving width may remain.
    expect(resultadoFromRecord(record, shownWidth)).toEqual(
      evaluated(volumes, setup, profile, shownWidth),
    );
  });

  // `isCalibracaoRegistro` refuses such targets already, but the function also holds by itself and
  // answers null, so the caller can leave the chart out.
  it('a target that is no positive number draws nothing', () => {
    expect(resultadoFromRecord({ ...WORKED, taxa: '0' }, 360)).toBeNull();
    expect(resultadoFromRecord({ ...WORKED, taxa: 'abc' }, 360)).toBeNull();
  });
});

describe('withCalda', () => {
  const mix = {
    system: 'us' as const,
    tank: 500,
    area: 40,
    rate: 15,
    products: [{ basis: 'area' as const, amount: 1, unit: 'lb' as const }],
  };

  it('keeps the mix on the record shown under the id, and only there', () => {
    const other = recordWith('b', '2026-12-21T08:00:00.000Z');
    const stored = [recordWith('a', '2026-12-20T08:00:00.000Z'), 'not a record', other];
    const changed = withCalda(stored, 'a', mix);
    // The elements after the changed one, the plain text included, keep their content and order.
    expect(changed?.slice(1)).toEqual(stored.slice(1));
    const [kept] = registrosFrom(changed).filter((record) => record.id === 'a');
    expect(caldaOf(kept)).toEqual(mix);
    // The list given is left as it was.
    expect((stored[0] as CalibracaoRegistro).calda).toBeUndefined();
  });

  it('replaces a mix kept before', () => {
    const once = withCalda([recordWith('a', '2026-12-20T08:00:00.000Z')], 'a', mix);
    const twice = withCalda(once, 'a', { ...mix, tank: 300 });
    // Still one element: the second mix takes the place of the first, with no second record added.
    expect(twice).toHaveLength(1);
    expect(caldaOf(registroById(twice, 'a')!)?.tank).toBe(300);
  });

  // Undefined, and not an unchanged list, tells the caller that there is nothing to write. An
  // element with the right id that is not a readable record is not given a mix.
  it('writes nothing when no readable record has that id', () => {
    const unreadable = { id: 'a', nome: 'damaged' };
    expect(withCalda([unreadable], 'a', mix)).toBeUndefined();
    expect(withCalda(undefined, 'a', mix)).toBeUndefined();
  });

  it('a record with a mix is still a record, and its copy shares nothing', () => {
    const record = { ...recordWith('a', '2026-12-20T08:00:00.000Z'), calda: mix };
    expect(isCalibracaoRegistro(record)).toBe(true);
    const [copy] = withRegistro([], record) as CalibracaoRegistro[];
    expect(copy.calda).toEqual(mix);
    // A separate object, so a later edit of the mix on screen cannot change the stored record.
    expect(copy.calda).not.toBe(mix);
  });
});
