/*
 * Pins down the rules for rigs and nozzle models: what a form may produce, what a stored value
 * must look like to be read, and how edits treat list elements that are not shown. Form drafts
 * become rigs in metric units, rigs pass through the stored list, and the list functions return
 * new arrays that the next step takes as input. The later groups cover matching models from the
 * catalogue and favourites, then the optional tank and interval. The constants below are shared by
 * all groups, so a test must not mutate them.
 */
import { describe, expect, it } from 'vitest';
import type { Favorito } from '../../selection/favoritos';
import { METRIC, US } from '../../core/opt-config';
import {
  isSameNozzleModel,
  modelsMatching,
  modelsOfFavoritos,
  nozzleModelOf,
  nozzleModelOfFavorito,
  readNozzleModel,
  recordsOfModel,
  type NozzleModel,
} from './nozzle-model';
import {
  hiddenRigCount,
  intervalMonthsOf,
  isRigSpacing,
  isWholeCount,
  readRig,
  rigById,
  rigFromDraft,
  rigsFrom,
  spacingCmFromTyped,
  spacingInProfile,
  tankInProfile,
  withoutRig,
  withRig,
  withRigReplaced,
  withRigRestored,
  type Rig,
  type RigDraft,
  type RigProblem,
} from './rig';
import { WORKED_PONTA } from '../../catalogue/testing/worked-ponta';

const TT11001: NozzleModel = {
  modelo: 'TT11001',
  cod_fabricante: 8,
  modelo2: 'TT-110-01',
  fabricante: 'Teejet',
};

/**
 * Already in the form the reader keeps (trimmed texts, a whole count, a readable model), so
 * `readRig` gives back an equal object and the list tests can compare with it directly.
 */
const BOOM_A: Rig = {
  id: 'a',
  nome: 'Boom A',
  pontas: 24,
  espacamentoCm: 50,
  modelo: TT11001,
  operador: 'Ana',
  fazenda: 'Santa Rita',
  notas: '',
};
const BOOM_B: Rig = { ...BOOM_A, id: 'b', nome: 'Boom B', modelo: null, operador: '' };

/**
 * The blanks around the texts exercise the trimming. The spacing has no unit of its own: 50 is 50
 * cm under `METRIC` but 127 cm under `US`, and both lie within the accepted range.
 */
const DRAFT: RigDraft = {
  nome: '  Boom A ',
  pontas: 24,
  espacamento: 50,
  modelo: TT11001,
  operador: ' Ana',
  fazenda: 'Santa Rita ',
  notas: '',
};

describe('the rig form', () => {
  // The tractor character takes two UTF-16 units, so 121 of them have a length of 242. The cut
  // counts whole characters and keeps 120 of them; cutting by string length would keep only 60.
  it.each<[string, Partial<RigDraft>, typeof US | typeof METRIC, Partial<Rig>]>([
    ['texts are trimmed, metric spacing kept', {}, METRIC, { nome: 'Boom A', espacamentoCm: 50 }],
    ['20 in is kept as 50.8 cm', { espacamento: 20 }, US, { espacamentoCm: 50.8 }],
    [
      'a name longer than 120 characters is cut',
      { nome: 'x'.repeat(130) },
      METRIC,
      { nome: 'x'.repeat(120) },
    ],
    [
      'a cut never halves a character outside the basic plane',
      { nome: '🚜'.repeat(121) },
      METRIC,
      { nome: '🚜'.repeat(120) },
    ],
    ['no model is kept as null', { modelo: null }, METRIC, { modelo: null }],
    [
      'a name on several lines is kept on one',
      { nome: 'Boom\n\tNorth  field', operador: 'Ana\r\nMaria' },
      METRIC,
      { nome: 'Boom North field', operador: 'Ana Maria' },
    ],
    ['notes keep their lines', { notas: ' Line 1\nLine 2 ' }, METRIC, { notas: 'Line 1\nLine 2' }],
  ])('%s, and the rig reads back as itself', (_name, change, profile, expected) => {
    const made = rigFromDraft('a', { ...DRAFT, ...change }, profile);
    // A refused draft makes the left side `false`, which fails here. The round trip below compares
    // `false` with `false` in that case, so this line has to stay with it.
    expect(made.ok && made.rig).toMatchObject({ id: 'a', ...expected });
    // Going through JSON imitates a store that keeps text: the rig must survive serialising and
    // the reader's own trimming and cutting without any change.
    expect(made.ok && readRig(JSON.parse(JSON.stringify(made.rig)))).toEqual(made.ok && made.rig);
  });

  // The last case breaks three fields at once to fix the order of the checks: the form shows one
  // problem at a time, and the name comes before the count and the spacing.
  it.each<[string, Partial<RigDraft>, RigProblem]>([
    ['a name of blanks', { nome: '   ' }, 'nome'],
    ['a fractional count', { pontas: 2.5 }, 'pontas'],
    ['no nozzles', { pontas: 0 }, 'pontas'],
    ['more nozzles than a screen builds', { pontas: 301 }, 'pontas'],
    ['a count that is not a number', { pontas: NaN }, 'pontas'],
    ['a spacing under 1 cm', { espacamento: 0.5 }, 'espacamento'],
    ['a spacing beyond 5 m', { espacamento: 501 }, 'espacamento'],
    [
      'a model whose manufacturer code is not a number',
      { modelo: { ...TT11001, cod_fabricante: NaN } },
      'modelo',
    ],
    ['the name is named first', { nome: '', pontas: 0, espacamento: 0 }, 'nome'],
  ])('refuses %s', (_name, change, problem) => {
    expect(rigFromDraft('a', { ...DRAFT, ...change }, METRIC)).toEqual({ ok: false, problem });
  });

  // Both directions are compared exactly, so they depend on the rounding to 2 decimals. For 19.5
  // in, 19.5 × 2.54 gives 49.53 cm, and 49.53 / 2.54 must show as 19.5 again.
  it.each<[number, typeof US | typeof METRIC, number]>([
    [20, US, 50.8],
    [13, US, 33.02],
    [31, US, 78.74],
    [19.5, US, 49.53],
    [50, METRIC, 50],
  ])('%s typed is %s cm and shows as typed again', (typed, profile, cm) => {
    expect(spacingCmFromTyped(typed, profile)).toBe(cm);
    expect(spacingInProfile(cm, profile)).toBe(typed);
  });
});

describe('what the rig form accepts, field by field', () => {
  // Both ends of the range are accepted and their neighbours refused. The text '12' is refused
  // rather than converted, because the same check guards stored values.
  it.each<[unknown, boolean]>([
    [1, true],
    [300, true],
    [0, false],
    [301, false],
    [12.5, false],
    ['12', false],
  ])('a count of %j: %s', (count, accepted) => {
    expect(isWholeCount(count)).toBe(accepted);
  });

  // The limits apply to centimetres after rounding, not to the typed figure. 0.4 in is 1.016, kept
  // as 1.02 and accepted, while 0.39 in becomes 0.99 and is refused. At the top, 196.85 in is
  // 499.999, rounded to 500, but 196.86 in becomes 500.02.
  it.each<[number, 'cm' | 'in', boolean]>([
    [1, 'cm', true],
    [0.99, 'cm', false],
    [500, 'cm', true],
    [500.01, 'cm', false],
    [0.4, 'in', true],
    [0.39, 'in', false],
    [196.85, 'in', true],
    [196.86, 'in', false],
    [NaN, 'cm', false],
  ])('a spacing of %s %s: %s', (typed, unit, accepted) => {
    expect(isRigSpacing(typed, unit === 'cm' ? METRIC : US)).toBe(accepted);
  });
});

describe('reading a stored rig', () => {
  // Each object here breaks one field of a rig that otherwise reads, so a failure points to the
  // check for that field. An unreadable model refuses the whole rig, although a missing one is
  // allowed.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [BOOM_A]],
    ['an empty id', { ...BOOM_A, id: '' }],
    ['a name of blanks', { ...BOOM_A, nome: ' ' }],
    ['a count as text', { ...BOOM_A, pontas: '24' }],
    ['a fractional count', { ...BOOM_A, pontas: 2.5 }],
    ['an infinite spacing', { ...BOOM_A, espacamentoCm: Infinity }],
    ['a spacing of 0', { ...BOOM_A, espacamentoCm: 0 }],
    [
      'a model without its manufacturer',
      { ...BOOM_A, modelo: { ...TT11001, cod_fabricante: '8' } },
    ],
    ['notes that are not text', { ...BOOM_A, notas: 7 }],
  ])('%s is not a rig', (_name, value) => {
    expect(readRig(value)).toBeUndefined();
  });

  // An overlong text is shortened and the rig kept, whereas a field of the wrong type makes it
  // unreadable. The absent model comes back as `null`, not `undefined`.
  it('absent optional fields read as empty and overlong texts are cut', () => {
    expect(
      readRig({ id: 'm', nome: ' Old ', pontas: 12, espacamentoCm: 45, notas: 'n'.repeat(1200) }),
    ).toEqual({
      id: 'm',
      nome: 'Old',
      pontas: 12,
      espacamentoCm: 45,
      modelo: null,
      operador: '',
      fazenda: '',
      notas: 'n'.repeat(1000),
    });
  });
});

describe('the stored rig list', () => {
  // The last element carries the id of `BOOM_A` but no name, so it is unreadable: it never counts
  // as a copy of that rig and a removal leaves it in place.
  const junk = [null, 'text', { id: 'a' }];
  // Readable and with the same id, so only its position after `BOOM_A` keeps it hidden.
  const duplicate = { ...BOOM_A, nome: 'Boom A, older copy' };

  it('shows readable rigs in stored order, each id once, the first copy winning', () => {
    const stored = [junk[0], BOOM_A, junk[1], BOOM_B, duplicate, junk[2]];
    expect(rigsFrom(stored)).toEqual([BOOM_A, BOOM_B]);
    expect(rigById(stored, 'a')?.nome).toBe('Boom A');
    expect(rigsFrom('damaged')).toEqual([]);
    expect(rigsFrom(undefined)).toEqual([]);
  });

  // In the last case 5 elements are stored and one rig is shown: the three junk elements and the
  // duplicate make 4 hidden.
  it.each<[string, unknown, number]>([
    ['nothing stored', undefined, 0],
    ['a store that is not a list', 'damaged', 0],
    ['readable rigs only', [BOOM_A, BOOM_B], 0],
    ['unreadable elements and a later copy of an id', [...junk, BOOM_A, duplicate], 4],
  ])('kept but not shown, %s: %s', (_name, stored, hidden) => {
    expect(hiddenRigCount(stored)).toBe(hidden);
  });

  // Edits work on the raw stored value, not on the rigs shown. Writing back only the readable ones
  // would drop the junk elements, which the expected lists require to stay at their positions.
  it.each<[string, unknown, (stored: unknown) => unknown[], unknown[]]>([
    ['a rig is appended', [...junk, BOOM_A], (s) => withRig(s, BOOM_B), [...junk, BOOM_A, BOOM_B]],
    ['a key never written becomes a one-rig list', undefined, (s) => withRig(s, BOOM_A), [BOOM_A]],
    ['an id already shown is not added again', [BOOM_A], (s) => withRig(s, duplicate), [BOOM_A]],
    [
      'an edit replaces the shown copy in place, hidden ones untouched',
      [junk[0], BOOM_A, BOOM_B, duplicate],
      (s) => withRigReplaced(s, { ...BOOM_A, pontas: 30 }),
      [junk[0], { ...BOOM_A, pontas: 30 }, BOOM_B, duplicate],
    ],
    [
      'an edit of a rig removed meanwhile is appended, not lost',
      [BOOM_B],
      (s) => withRigReplaced(s, BOOM_A),
      [BOOM_B, BOOM_A],
    ],
  ])('%s', (_name, stored, edit, expected) => {
    expect(edit(stored)).toEqual(expected);
  });

  it('an added rig shares nothing with the screen', () => {
    // The model gets its own copy here because `BOOM_A` holds the shared `TT11001`. Changing that
    // one would alter the expected value too, hiding a missing copy and spoiling later tests.
    const rig: Rig = { ...BOOM_A, modelo: { ...TT11001 } };
    const stored = withRig([], rig);
    rig.modelo!.modelo2 = 'changed';
    expect(stored).toEqual([BOOM_A]);
  });

  it('removal takes every copy of the id, and its undo gives back the exact list', () => {
    // The id 'a' is removed from places 1 and 4. The undo inserts in ascending order: place 1
    // first, which shifts the rest back, so that place 4 is again right for the duplicate. In the
    // reverse order the duplicate would end up one place too far.
    const original = [junk[0], BOOM_A, junk[1], BOOM_B, duplicate, junk[2]];
    const { stored, removed } = withoutRig(original, 'a');
    expect(stored).toEqual([junk[0], junk[1], BOOM_B, junk[2]]);
    expect(rigsFrom(stored)).toEqual([BOOM_B]);
    expect(withRigRestored(stored, removed)).toEqual(original);
  });

  // The removed rig stood at place 1. With another rig added meanwhile it goes in between the two;
  // with an empty list the place is limited to 0, the end of that list.
  it.each<[string, unknown[], unknown[]]>([
    ['a rig added meanwhile keeps its place', [BOOM_B, BOOM_A], [BOOM_B, { ...BOOM_B, id: 'c' }]],
    ['a list that shrank meanwhile takes the rig at its end', [BOOM_B, BOOM_A], []],
  ])('undo after another change: %s', (_name, original, meanwhile) => {
    const { removed } = withoutRig(original, 'a');
    const restored = withRigRestored(meanwhile, removed);
    expect(rigById(restored, 'a')).toEqual(BOOM_A);
    expect(restored.length).toBe(meanwhile.length + 1);
  });

  // Without this rule, undoing after the rig had come back would store a second copy of the same
  // id.
  it('undo when the rig is shown again changes nothing', () => {
    const { removed } = withoutRig([BOOM_A], 'a');
    expect(withRigRestored([BOOM_A], removed)).toEqual([BOOM_A]);
  });
});

describe('the nozzle model', () => {
  // A favourite holds the manufacturer code as text, the catalogue and the model as a number; the
  // conversion must make '8' and 8 the same model.
  const favorito: Favorito = {
    modelo: 'AD11002',
    modelo2: 'AD-110-02',
    cod_fabricante: '8',
    fabricante: 'Teejet',
  };
  const AD11002: NozzleModel = {
    modelo: 'AD11002',
    cod_fabricante: 8,
    modelo2: 'AD-110-02',
    fabricante: 'Teejet',
  };

  it('is the same from the catalogue and from a favourite', () => {
    expect(nozzleModelOf(WORKED_PONTA)).toEqual(AD11002);
    expect(nozzleModelOfFavorito(favorito)).toEqual(AD11002);
  });

  // Without a usable manufacturer code a model cannot be told from another maker's with the same
  // code, so no model is given instead of a partial one.
  it.each<[string, Favorito]>([
    ['a manufacturer code that is not a whole number', { ...favorito, cod_fabricante: '8.5' }],
    ['no manufacturer code', { ...favorito, cod_fabricante: undefined }],
    ['no model code', { ...favorito, modelo: '' }],
  ])('a favourite with %s gives no model', (_name, value) => {
    expect(nozzleModelOfFavorito(value)).toBeUndefined();
  });

  it('the same code of another manufacturer is another model', () => {
    const other = { ...WORKED_PONTA, cod_fabricante: 9 };
    expect(isSameNozzleModel(AD11002, other)).toBe(false);
    // Both equal records are returned: this function filters the catalogue and does not merge
    // duplicates, unlike the search for models.
    expect(recordsOfModel([WORKED_PONTA, other, WORKED_PONTA], AD11002)).toEqual([
      WORKED_PONTA,
      WORKED_PONTA,
    ]);
  });

  // A shown name of 61 characters is refused, not cut as a rig's own texts are.
  it.each<[string, unknown]>([
    ['an empty code', { ...AD11002, modelo: '' }],
    ['a negative manufacturer', { ...AD11002, cod_fabricante: -1 }],
    ['an overlong shown name', { ...AD11002, modelo2: 'x'.repeat(61) }],
  ])('a stored model with %s is unreadable', (_name, value) => {
    expect(readNozzleModel(value)).toBeUndefined();
  });
});

describe('choosing a model', () => {
  const record = (modelo: string, modelo2: string, cod_fabricante: number, fabricante: string) => ({
    ...WORKED_PONTA,
    modelo,
    modelo2,
    cod_fabricante,
    fabricante,
  });
  const XR_LOW = record('XR11002', 'XR-110-02', 8, 'Teejet');
  // Same model as `XR_LOW` with another pressure range: two catalogue records that must be offered
  // as one model.
  const XR_HIGH = { ...XR_LOW, bar_min: 4.14, bar_max: 6 };
  const TP8 = record('TP11001', 'TP-110-01', 8, 'Teejet');
  const TP9 = record('TP11001', 'TP-110-01', 9, 'Hypro');
  const AD = record('AD11002', 'AD-110-02', 8, 'Teejet');
  // Its shown code would match '110' or '-110-02', so the expected lists, with AD-110-02 only
  // once, also prove that a record with a non-text code is passed over.
  const DAMAGED = { ...AD, modelo: 7 as unknown as string };
  const CATALOGUE = [XR_LOW, TP9, XR_HIGH, AD, TP8, DAMAGED];
  // The maker is part of the text because two models here share the code TP-110-01 and would
  // otherwise look alike.
  const shown = (found: { models: NozzleModel[] }) =>
    found.models.map((model) => `${model.modelo2} ${model.fabricante}`);

  it.each<[string, string, string[]]>([
    ['a model of two bands is offered once', 'xr', ['XR-110-02 Teejet']],
    [
      'one code of two makers is two models, each with its maker',
      'TP110',
      ['TP-110-01 Hypro', 'TP-110-01 Teejet'],
    ],
    [
      'the shown code matches too, blanks around it dropped',
      ' -110-02 ',
      ['AD-110-02 Teejet', 'XR-110-02 Teejet'],
    ],
    [
      'in the order of their shown codes',
      '110',
      ['AD-110-02 Teejet', 'TP-110-01 Hypro', 'TP-110-01 Teejet', 'XR-110-02 Teejet'],
    ],
    ...(['xr 11002', 'XR-110-02', 'xr11002', 'X R - 1 1 0 0 2', 'xr\u2011110\u201102'].map(
      (typed): [string, string, string[]] => [
        `spaces, hyphens and case are ignored: ${typed}`,
        typed,
        ['XR-110-02 Teejet'],
      ],
    ) satisfies [string, string, string[]][]),
    ['an empty text matches nothing', '  ', []],
    ['hyphens and spaces alone match nothing', ' - ', []],
    ['a text no code holds', 'zz', []],
  ])('%s', (_name, text, expected) => {
    expect(shown(modelsMatching(CATALOGUE, text))).toEqual(expected);
  });

  // Four models match '110', as the two XR records count once. A limit of 2 leaves some out, while
  // a limit of exactly 4 leaves none, so `more` must compare models and not catalogue records.
  it('offers at most the limit, and says that more matched', () => {
    expect(modelsMatching(CATALOGUE, '110', 2)).toEqual({
      models: [nozzleModelOf(AD), nozzleModelOf(TP9)],
      more: true,
    });
    expect(modelsMatching(CATALOGUE, '110', 4).more).toBe(false);
  });

  it('the favourites give their models once each, in the order kept, the unreadable left out', () => {
    const favourite = (modelo: string, modelo2: string, TAXA: string): Favorito => ({
      modelo,
      modelo2,
      cod_fabricante: '8',
      fabricante: 'Teejet',
      fabricante_pt: 'Teejet',
      gota: 'Fine',
      gota_pt: 'Fina',
      tipo: 'Flat',
      tipo_pt: 'Leque',
      TAXA,
      VAZAO: '1.25',
    });
    // XR11002 is kept twice with different rates and gives one model at its first place. It stays
    // ahead of AD11002, since favourites follow the stored order where the search sorts by shown
    // code.
    const stored = [
      favourite('XR11002', 'XR-110-02', '150'),
      null,
      { ...favourite('TT11001', 'TT-110-01', '150'), cod_fabricante: 'x' },
      favourite('AD11002', 'AD-110-02', '150'),
      favourite('XR11002', 'XR-110-02', '200'),
    ];
    expect(modelsOfFavoritos(stored).map((model) => model.modelo)).toEqual(['XR11002', 'AD11002']);
    expect(modelsOfFavoritos(undefined)).toEqual([]);
  });
});

describe("a rig's tank and calibration interval", () => {
  it.each([
    ['2000 l with metric units', METRIC, 2000, 2000, 2000],
    // 500 US gal is 1892.705892 l, kept to 2 decimals; shown again to 1 decimal.
    ['500 gal with US units', US, 500, 1892.71, 500],
  ])('%s is kept in litres and shown back as typed', (_name, profile, typed, litres, shown) => {
    const made = rigFromDraft('t', { ...DRAFT, tanque: typed }, profile);
    expect(made).toMatchObject({ ok: true, rig: { tanqueLitros: litres } });
    if (made.ok) expect(tankInProfile(made.rig.tanqueLitros!, profile)).toBe(shown);
  });

  it('leaves both out when not given, and the interval then is 12 months', () => {
    const made = rigFromDraft('t', { ...DRAFT, tanque: null, intervaloMeses: null }, METRIC);
    // Tests for the key itself: an equality check with `toEqual` would not tell an absent key from
    // one set to `undefined`.
    expect(made.ok && 'tanqueLitros' in made.rig).toBe(false);
    expect(made.ok && 'intervaloMeses' in made.rig).toBe(false);
    if (made.ok) expect(intervalMonthsOf(made.rig)).toBe(12);
    expect(intervalMonthsOf({ intervaloMeses: 6 })).toBe(6);
  });

  // The interval is reported as 'intervalo' although the draft's field is `intervaloMeses`. The
  // upper cases lie beyond 100,000 l and 120 months.
  it.each<[string, Partial<RigDraft>, RigProblem]>([
    ['a tank of 0', { tanque: 0 }, 'tanque'],
    ['a negative tank', { tanque: -100 }, 'tanque'],
    ['a tank beyond any sprayer', { tanque: 1e6 }, 'tanque'],
    ['an interval of 0 months', { intervaloMeses: 0 }, 'intervalo'],
    ['an interval of half a month', { intervaloMeses: 1.5 }, 'intervalo'],
    ['an interval beyond ten years', { intervaloMeses: 121 }, 'intervalo'],
  ])('refuses %s', (_name, change, problem) => {
    expect(rigFromDraft('t', { ...DRAFT, ...change }, METRIC)).toEqual({ ok: false, problem });
  });

  it('reads them back, and a damaged one is left out with the rig kept', () => {
    const kept = { ...BOOM_A, tanqueLitros: 3000, intervaloMeses: 6 };
    expect(readRig(structuredClone(kept))).toEqual(kept);
    // A damaged tank or interval costs only that figure, unlike a damaged model or count, which
    // makes the whole rig unreadable.
    expect(readRig({ ...BOOM_A, tanqueLitros: 'big', intervaloMeses: -1 })).toEqual(BOOM_A);
  });
});
