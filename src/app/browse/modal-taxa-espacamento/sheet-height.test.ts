import { describe, expect, it } from 'vitest';
import { sheetStartBreakpoint } from './sheet-height';

describe('sheetStartBreakpoint', () => {
  it.each([
    // window height, root font size, where it opens
    [740, 16, 0.4], // a phone upright
    [640, 32, 0.4], // the narrowest phone upright, text at 200 %: 256 px holds 240
    [360, 16, 0.4], // on its side: 144 px holds 120
    [360, 32, 1], // on its side, text at 200 %: 144 px would show the bar alone
    [320, 32, 1],
    [296, 16, 1], // 118 px falls short of 120
  ])('a %i px window at %i px text opens at %f', (height, rem, expected) => {
    expect(sheetStartBreakpoint(height, rem)).toBe(expected);
  });
});
