/*
 * Checks how favourites are told apart and how the stored list is read, extended and cut down. The
 * cases derive from one complete record by changing a few texts, so an expected result depends on
 * whether a change touches `modelo`, `TAXA` or `VAZAO`, the three fields compared. The add and
 * remove functions return raw stored elements, so several tests pass their result through
 * `favoritosFrom` before looking at records. No storage is involved: lists go in and come out as
 * plain values.
 */
import { describe, expect, it } from 'vitest';
import {
  favoritosFrom,
  hasFavorito,
  isSameFavorito,
  withFavorito,
  withoutFavorito,
  type Favorito,
} from './favoritos';

// The fields that never take part in the identity differ on purpose.
const SAVED: Favorito = {
  modelo: 'AD11002',
  modelo2: 'AD-110-02',
  fabricante: 'Teejet',
  fabricante_pt: 'Teejet',
  gota: 'Medium',
  gota_pt: 'Média',
  tipo: 'Flat Fan',
  tipo_pt: 'Leque Simples',
  cod_fabricante: '8',
  bar_min: '1.38',
  TAXA: '150',
  VAZAO: '1.25',
  ESPACAMENTO: '50',
  VELOCIDADE: '10',
};

/**
 * Later spreads win, so `changes` replaces the saved texts, while a key that `SAVED` lacks, such
 * as `bar_max`, is added at the end. The result is a new object, which leaves the shared `SAVED`
 * untouched.
 */
function variant(changes: Record<string, string>): Favorito {
  return { ...SAVED, ...changes };
}

describe('favourite identity', () => {
  it.each<[string, Favorito, boolean]>([
    ['the same record', variant({}), true],
    ['another manufacturer', variant({ cod_fabricante: '9', fabricante: 'MagnoJet' }), true],
    ['another pressure band', variant({ bar_min: '2.5', bar_max: '6' }), true],
    [
      'another spacing and speed for the same flow',
      variant({ ESPACAMENTO: '60', VELOCIDADE: '8.33' }),
      true,
    ],
    ['another application rate', variant({ TAXA: '200' }), false],
    ['a rate that is the same number written differently', variant({ TAXA: '150.0' }), false],
    ['a flow differing in its last digit', variant({ VAZAO: '1.26' }), false],
    ['a flow with one more digit', variant({ VAZAO: '1.250' }), false],
    ['another model code', variant({ modelo: 'AD11003' }), false],
  ])('%s: same favourite is %s', (_name, other, same) => {
    expect(isSameFavorito(SAVED, other)).toBe(same);
    // The comparison must not depend on which record is the saved one.
    expect(isSameFavorito(other, SAVED)).toBe(same);
  });
});

describe('the stored list', () => {
  const a = variant({ modelo: 'A' });
  const b = variant({ modelo: 'B' });
  const c = variant({ modelo: 'C' });

  it.each<[string, unknown, readonly Favorito[]]>([
    ['a key never written', undefined, []],
    ['a stored empty list', [], []],
    ['a stored list', [a, b], [a, b]],
    ['a stored value that is not a list', { modelo: 'A' }, []],
    ['a list with a null, a number and a text between favourites', [a, null, 7, 'x', b], [a, b]],
    ['a record missing a field its row shows', [{ ...a, modelo2: undefined }, b], [b]],
    ['a record with a number among its texts', [{ ...a, TAXA: 150 }, b], [b]],
  ])('%s reads as its list', (_name, stored, list) => {
    expect(favoritosFrom(stored)).toEqual(list);
  });

  it('appends in the order of saving, each identity once', () => {
    const saved = favoritosFrom(withFavorito(withFavorito(withFavorito([], a), b), c));
    expect(saved.map((r) => r['modelo'])).toEqual(['A', 'B', 'C']);
    // Only the manufacturer code differs from the saved B, so this counts as a duplicate and
    // nothing is appended.
    const again = favoritosFrom(withFavorito(saved, variant({ modelo: 'B', cod_fabricante: '9' })));
    expect(again.map((r) => r['modelo'])).toEqual(['A', 'B', 'C']);
    // `toBe` shows that the first saved record stays in place: the array is copied, but its
    // records are carried over by reference.
    expect(again[1]).toBe(saved[1]);
  });

  it('stores the record whole and unchanged, as a copy', () => {
    const [stored] = favoritosFrom(withFavorito([], SAVED));
    expect(stored).toEqual(SAVED);
    // `toEqual` ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(stored)).toEqual(Object.keys(SAVED));
    expect(stored).not.toBe(SAVED);
  });

  it('removing keeps the others in their order and leaves the input list alone', () => {
    const list = [a, b, c];
    // The band differs from the stored 1.38, yet B is removed, because `bar_min` is not part of
    // the identity.
    expect(withoutFavorito(list, variant({ modelo: 'B', bar_min: '4' }))).toEqual([a, c]);
    expect(list).toEqual([a, b, c]);
  });

  it('adding and removing keep the elements that are not favourites where they were', () => {
    // The last element has B's model but lacks the other required texts, so it does not stop the
    // real B from being appended.
    const stored = [null, a, 42, { modelo: 'B' }];
    expect(withFavorito(stored, b)).toEqual([null, a, 42, { modelo: 'B' }, b]);
    expect(withFavorito(stored, a)).toEqual(stored);
    expect(withoutFavorito(stored, a)).toEqual([null, 42, { modelo: 'B' }]);
    // A damaged record that happens to share the identity is not taken for the favourite.
    expect(withoutFavorito([{ modelo: 'B', TAXA: '150', VAZAO: '1.25' }], b)).toHaveLength(1);
  });

  it('removing the last favourite leaves an empty list, not nothing', () => {
    // Checked on the raw result, since `favoritosFrom` would read a missing value as an empty list
    // too.
    expect(withoutFavorito([a], a)).toEqual([]);
  });

  it.each<[string, readonly Favorito[], Favorito, boolean]>([
    ['an empty list', [], a, false],
    [
      'a list holding another band of the same nozzle',
      [variant({ modelo: 'A', bar_min: '3' })],
      a,
      true,
    ],
    [
      'a list holding the nozzle for another rate',
      [variant({ modelo: 'A', TAXA: '100' })],
      a,
      false,
    ],
  ])('membership in %s is %s', (_name, list, record, member) => {
    expect(hasFavorito(list, record)).toBe(member);
  });
});
