// @vitest-environment jsdom
import { alertCircleOutline, colorWand, heart } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { installMarkupPolicy, isIconMarkup, MARKUP_POLICY_NAME } from './markup-policy';

/**
 * Only its length is used, to cut an icon's data address down to the bare SVG text; nothing checks
 * the match, so the address must begin with exactly this prefix.
 */
const PREFIX = 'data:image/svg+xml;utf8,';

/** An icon's SVG as a browser writes it back after parsing the data address as a document. */
function writtenBack(address: string, extraClass = ''): string {
  // Read as HTML, the prefix becomes plain text in the body and the SVG an element, so outerHTML
  // drops the prefix and gives the browser's own spelling, with closing tags in place of
  // self-closing ones.
  const svg = new DOMParser().parseFromString(address, 'text/html').querySelector('svg');
  if (!svg) throw new Error('no svg');
  // Adds to the classes the drawing already has instead of replacing them, so the result carries
  // both.
  if (extraClass) svg.setAttribute('class', `${svg.getAttribute('class') ?? ''} ${extraClass}`);
  return svg.outerHTML;
}

describe('isIconMarkup', () => {
  it.each<[string, string]>([
    ['an icon’s data address', heart],
    ['an icon’s SVG as the set writes it', alertCircleOutline.slice(PREFIX.length)],
    ['an icon’s SVG written back by the browser', writtenBack(alertCircleOutline)],
    ['with the class the icon component adds', writtenBack(heart, 's-ion-icon')],
    ['with its xml:space kept', writtenBack(colorWand)],
  ])('lets through %s', (_name, markup) => {
    expect(isIconMarkup(markup)).toBe(true);
  });

  // Several rows take a real icon and add one thing to it: the whole text has to read as an icon,
  // not merely contain one.
  it.each<[string, string]>([
    ['plain markup', '<b>bold</b>'],
    ['an image with a handler', '<img src=x onerror=alert(1)>'],
    ['an icon followed by a script', `${writtenBack(heart)}<script>alert(1)</script>`],
    ['text before an icon', `hello${writtenBack(heart)}`],
    ['an icon with a handler added', writtenBack(heart).replace('<path', '<path onload="x()"')],
    ['an SVG holding HTML', `<svg xmlns="http://www.w3.org/2000/svg"><foreignObject/></svg>`],
    ['an empty text', ''],
  ])('refuses %s', (_name, markup) => {
    expect(isIconMarkup(markup)).toBe(false);
  });
});

describe('installMarkupPolicy', () => {
  it('creates the one named policy, which gives back an icon and refuses the rest', () => {
    const created: { name: string; createHTML: (input: string) => string | null }[] = [];
    const window = {
      trustedTypes: {
        // push returns the new length, which can stand in for a policy because installMarkupPolicy
        // ignores what createPolicy returns.
        createPolicy: (name: string, rules: { createHTML: (input: string) => string | null }) =>
          created.push({ name, createHTML: rules.createHTML }),
      },
    } as unknown as Window;
    installMarkupPolicy(window);
    // Comparing the whole list of names also fails the test if a second policy is created.
    expect(created.map((policy) => policy.name)).toEqual([MARKUP_POLICY_NAME]);
    expect(created[0].createHTML(heart)).toBe(heart);
    expect(created[0].createHTML('<img src=x onerror=alert(1)>')).toBeNull();
  });

  it('does nothing where the browser has no Trusted Types', () => {
    expect(() => installMarkupPolicy({} as Window)).not.toThrow();
  });
});
