/*
 * Holds each copied icon to the set's export of the same name, character for character.
 */
import { describe, expect, it } from 'vitest';
import * as iconSet from 'ionicons/icons';
import * as startIcons from './start-icons';

describe('start screen icons', () => {
  it.each(Object.entries(startIcons))('%s is the icon set’s own', (name, markup) => {
    expect(markup).toBe((iconSet as Record<string, string>)[name]);
  });
});
