import { describe, expect, it } from 'vitest';
import { closeCircle } from 'ionicons/icons';
import { iconMarkup } from './icon';

describe('iconMarkup', () => {
  it.each([
    { address: closeCircle, starts: '<svg ', ends: '</svg>' },
    { address: "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'/>", starts: '<svg ', ends: '/>' },
  ])('gives the SVG of an icon set address', ({ address, starts, ends }) => {
    const markup = iconMarkup(address);
    expect(markup.startsWith(starts)).toBe(true);
    expect(markup.endsWith(ends)).toBe(true);
  });

  it.each([
    '',
    'https://example.com/icon.svg',
    'data:text/html,<script>x</script>',
    'close-circle',
  ])('gives nothing for %j', (address) => expect(iconMarkup(address)).toBe(''));
});
