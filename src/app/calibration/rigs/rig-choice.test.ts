/*
 * Checks which rigs the calibration setup offers: the recent few, and those found by name. The
 * lists are built in the order the rigs were made, which matters because `recentRigs` reads a
 * later place as newer, while `rigsMatching` keeps the list's order.
 */
import { describe, expect, it } from 'vitest';
import type { RigTagged } from '../records/records';
import type { Rig } from './rig';
import { recentRigs, rigsMatching, searchKey } from './rig-choice';
import { savedCalibrationFor } from './testing/saved-calibration';

const rig = (id: string, nome = `Barra ${id}`): Rig => ({
  id,
  nome,
  pontas: 24,
  espacamentoCm: 50,
  modelo: null,
  operador: '',
  fazenda: '',
  notas: '',
});

const RIGS = ['a', 'b', 'c', 'd', 'e'].map((id) => rig(id));
const last = (entries: [string, string][]): Map<string, RigTagged> =>
  new Map(entries.map(([id, data]) => [id, savedCalibrationFor(rig(id), data)]));

describe('recentRigs', () => {
  // With a chosen and a limit of 3, the order e, d, c is cut first and then a takes the last
  // place, so c drops out and the limit still holds.
  it.each([
    {
      name: 'calibrated latest first, then the never calibrated newest made first',
      calibrated: [
        ['b', '2026-01-01T00:00:00.000Z'],
        ['d', '2026-06-01T00:00:00.000Z'],
      ] as [string, string][],
      chosen: null,
      limit: 4,
      ids: ['d', 'b', 'e', 'c'],
    },
    {
      name: 'none calibrated: the newest made first',
      calibrated: [],
      chosen: null,
      limit: 3,
      ids: ['e', 'd', 'c'],
    },
    {
      name: 'the chosen rig stays offered although older',
      calibrated: [],
      chosen: 'a',
      limit: 3,
      ids: ['e', 'd', 'a'],
    },
    {
      name: 'fewer rigs than the limit: all of them',
      calibrated: [],
      chosen: null,
      limit: 10,
      ids: ['e', 'd', 'c', 'b', 'a'],
    },
  ])('$name', ({ calibrated, chosen, limit, ids }) => {
    expect(recentRigs(RIGS, last(calibrated), chosen, limit).map((r) => r.id)).toEqual(ids);
  });

  it('offers six of ten thousand rigs', () => {
    const many = Array.from({ length: 10_000 }, (_, index) => rig(String(index)));
    // With no calibrations each time is -Infinity, and the difference of two is NaN; being falsy,
    // it lets the sort fall through to the index, newest first.
    const offered = recentRigs(many, new Map(), null);
    expect(offered.map((r) => r.id)).toEqual(['9999', '9998', '9997', '9996', '9995', '9994']);
  });
});

describe('rigsMatching', () => {
  const named = [
    rig('1', 'Pulverizador São João'),
    rig('2', 'Barra  Dianteira'),
    rig('3', 'Barra traseira'),
    rig('4', 'Autopropelido JOÃO 2'),
  ];
  // Each word is looked for on its own anywhere in the name, so word order is free and "dian"
  // finds "Dianteira". A query of blanks leaves no words and matches nothing, rather than
  // everything.
  it.each([
    ['joao', ['1', '4']],
    ['BARRA', ['2', '3']],
    ['barra dian', ['2']],
    ['dianteira barra', ['2']],
    ['são', ['1']],
    ['x', []],
    ['   ', []],
    ['', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(rigsMatching(named, query).map((r) => r.id)).toEqual(ids);
  });

  it('stops at the limit, in the list order', () => {
    const many = Array.from({ length: 10_000 }, (_, index) => rig(String(index), `Barra ${index}`));
    // "99" matches inside longer numbers, so 199 and 299 count; the search ends at the third hit
    // and never gets to 990.
    expect(rigsMatching(many, 'barra 99', 3).map((r) => r.id)).toEqual(['99', '199', '299']);
  });

  it('compares without case, accents or extra blanks', () => {
    expect(searchKey('  Ação  Rápida ')).toBe('acao rapida');
  });
});
