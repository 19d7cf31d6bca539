/*
 * Checks the chip lists and colour swatches against the real code tables, so the expected codes
 * and names are literal table content and follow its order. A table goes through buildFilterList
 * to selectedCodes, which reads the selected flags that the tests set directly on the rows.
 * Reordering or extending a table can break these expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFilterList,
  COLOURS,
  DROPLET_CLASSES,
  MANUFACTURERS,
  selectedCodes,
  SPRAY_TYPES,
  swatchFor,
} from './code-tables';

describe('filter lists', () => {
  it('are built with nothing selected, in chip order, in the chosen language', () => {
    expect(buildFilterList(SPRAY_TYPES, 'en').slice(0, 3)).toEqual([
      { ID: 2, valor: 'Flat Fan', selected: false },
      { ID: 3, valor: 'Twin Flat Fan', selected: false },
      { ID: 8, valor: 'Triple Flat Fan', selected: false },
    ]);
    expect(
      buildFilterList(DROPLET_CLASSES, 'pt')
        .map((row) => row.valor)
        .at(-1),
    ).toBe('Jato');
  });

  it('send every code when none is selected, else the selected ones in list order', () => {
    const gotas = buildFilterList(DROPLET_CLASSES, 'pt');
    expect(selectedCodes(gotas)).toEqual([1, 3, 4, 5, 6, 7, 8, 10]);
    // Chip order is kept, not numeric order: 11 comes before 4.
    expect(selectedCodes(buildFilterList(SPRAY_TYPES, 'pt'))).toEqual([
      2, 3, 8, 11, 4, 7, 6, 9, 10,
    ]);
    expect(selectedCodes(buildFilterList(MANUFACTURERS, 'en'))).toEqual([
      1, 6, 7, 8, 9, 11, 13, 14, 15, 18,
    ]);
    // Index 3 holds code 5 and index 2 holds code 4, so expecting [4, 5] shows that list order
    // decides, not the order of tapping.
    gotas[3].selected = true; // Grossa, tapped first
    gotas[2].selected = true; // Média
    expect(selectedCodes(gotas)).toEqual([4, 5]);
  });

  it('each build is fresh', () => {
    const first = buildFilterList(MANUFACTURERS, 'pt');
    // If builds shared their rows, this flag would show up in the second list.
    first[0].selected = true;
    expect(buildFilterList(MANUFACTURERS, 'pt')[0].selected).toBe(false);
  });
});

describe('swatchFor', () => {
  // Text '3' is converted and matches code 3, while 'abc' becomes NaN, which equals no code.
  it.each<[number | string | undefined, string | undefined]>([
    [3, 'amarela'],
    ['3', 'amarela'],
    [5, 'laranja'],
    ['20', 'vermelhoescuro'],
    [1, undefined],
    [2, undefined],
    [10, undefined],
    [21, undefined],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('code %j shows %j', (code, name) => expect(swatchFor(code)?.name).toBe(name));

  it('gives code 20 a white border and every other colour a light grey one', () => {
    expect(COLOURS).toHaveLength(17);
    expect(
      COLOURS.filter((colour) => colour.border === '#fff').map((colour) => colour.code),
    ).toEqual([20]);
    expect(COLOURS.filter((colour) => colour.border !== '#ccc')).toHaveLength(1);
  });
});
