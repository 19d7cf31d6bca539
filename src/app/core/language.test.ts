/*
 * Runs the same codes through both text functions to pin where they part: for an empty, upper-case
 * or undefined code, textFor falls back to Portuguese while strictTextFor gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { strictTextFor, textFor } from './language';

const TITLE = { pt: 'Resultado', en: 'Results' };

describe('the two language tests', () => {
  it.each<[string | undefined, string, string | undefined]>([
    ['en', 'Results', 'Results'],
    ['pt', 'Resultado', 'Resultado'],
    ['', 'Resultado', undefined],
    ['EN', 'Resultado', undefined],
    [undefined, 'Resultado', undefined],
  ])('code %j: textFor gives %j, strictTextFor gives %j', (code, loose, strict) => {
    expect(textFor(code, TITLE)).toBe(loose);
    expect(strictTextFor(code, TITLE)).toBe(strict);
  });
});
