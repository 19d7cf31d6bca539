/*
 * Checks the arithmetic that keeps a focused field in view, using plain numbers and no laid-out
 * page. The visible band comes from the viewport, header and footer, and the scroll distance from
 * a field and that band. The keyboard's cover is worked out apart, from the two viewport heights.
 */
import { describe, expect, it } from 'vitest';
import { keyboardCover, scrollToClear, visibleBand, type Band } from './keep-clear';

describe('visibleBand', () => {
  // The lower of the two tops and the higher of the two bottoms win: in the last row 100 beats the
  // header's 44, and 100 + 300 = 400 beats the footer's 680.
  it.each([
    // viewport, header bottom, footer top, band
    [
      'full screen, header and footer',
      { offsetTop: 0, height: 740 },
      44,
      680,
      { top: 44, bottom: 680 },
    ],
    ['no footer', { offsetTop: 0, height: 740 }, 44, null, { top: 44, bottom: 740 }],
    ['keyboard over the footer', { offsetTop: 0, height: 420 }, 44, 680, { top: 44, bottom: 420 }],
    ['footer above the keyboard', { offsetTop: 0, height: 420 }, 44, 360, { top: 44, bottom: 360 }],
    [
      'visual viewport scrolled past the header',
      { offsetTop: 100, height: 300 },
      44,
      680,
      { top: 100, bottom: 400 },
    ],
  ] as const)('%s', (_name, viewport, header, footer, band) => {
    expect(visibleBand(viewport, header, footer)).toEqual(band);
  });
});

describe('scrollToClear', () => {
  const visible: Band = { top: 44, bottom: 680 };
  // With the default margin of 8 the room is 680 - 44 - 16 = 620. A bottom at 672 just fits, one
  // at 710 needs 710 + 8 - 680 = 38, and a field 700 tall is aligned by its top instead: 100 - 8 -
  // 44 = 48.
  it.each([
    ['already clear', { top: 300, bottom: 360 }, 0],
    ['just clear at the bottom edge', { top: 600, bottom: 672 }, 0],
    ['partly under the footer', { top: 650, bottom: 710 }, 38],
    ['fully under the footer', { top: 700, bottom: 760 }, 88],
    ['partly under the title bar', { top: 30, bottom: 90 }, -22],
    ['above the screen', { top: -200, bottom: -140 }, -252],
    ['taller than the room shows its top', { top: 100, bottom: 800 }, 48],
  ] as const)('%s', (_name, field, delta) => {
    expect(scrollToClear(field, visible)).toBe(delta);
  });

  // Scrolling by 88 puts the field at 612 to 672, exactly on the margin, so asking again must not
  // move it further.
  it('a field scrolled by the answer is clear', () => {
    const field = { top: 700, bottom: 760 };
    const delta = scrollToClear(field, visible);
    expect(scrollToClear({ top: field.top - delta, bottom: field.bottom - delta }, visible)).toBe(
      0,
    );
  });
});

describe('keyboardCover', () => {
  // In the last row 740 - 500 - 300 = -60, which is held at 0 so that no negative room is asked
  // for.
  it.each([
    ['no keyboard', { offsetTop: 0, height: 740 }, 740, 0],
    ['keyboard over the layout viewport', { offsetTop: 0, height: 420 }, 740, 320],
    ['layout viewport resized with the keyboard', { offsetTop: 0, height: 420 }, 420, 0],
    ['visual viewport scrolled down inside it', { offsetTop: 120, height: 300 }, 740, 320],
    ['zoomed in past the bottom edge', { offsetTop: 500, height: 300 }, 740, 0],
  ] as const)('%s', (_name, viewport, layout, cover) => {
    expect(keyboardCover(viewport, layout)).toBe(cover);
  });
});
