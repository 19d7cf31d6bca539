import { describe, expect, it } from 'vitest';
import { rowAfterRemoval } from './row-after-removal';

describe('the row the focus moves to after a removal', () => {
  it.each<[string, string[], string, string[], string | null]>([
    ['the one that took its place', ['a', 'b', 'c'], 'b', ['a', 'c'], 'c'],
    ['the one before it, when it was the last', ['a', 'b', 'c'], 'c', ['a', 'b'], 'b'],
    ['none, when the list is left empty', ['a'], 'a', [], null],
    // Another tab removed the next one meanwhile: the next that is left.
    ['past rows gone meanwhile', ['a', 'b', 'c', 'd'], 'b', ['a', 'd'], 'd'],
    ['the nearest before, past rows gone meanwhile', ['a', 'b', 'c', 'd'], 'd', ['a'], 'a'],
    // A row added meanwhile by another tab, after the removed one.
    ['the next one known, not one added meanwhile', ['a', 'b', 'c'], 'a', ['x', 'b', 'c'], 'b'],
    ['the first row, when the removed one was not listed', ['a', 'b'], 'z', ['a', 'b'], 'a'],
  ])('%s', (_name, before, removed, after, expected) => {
    expect(rowAfterRemoval(before, removed, after)).toBe(expected);
  });
});
