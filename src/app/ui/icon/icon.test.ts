// @vitest-environment jsdom
import * as iconSet from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconDrawing, type IconElement } from './icon';

const PREFIX = 'data:image/svg+xml;utf8,';
const parser = new DOMParser();

/** What an XML parser makes of the SVG, in the drawing's terms. */
function parsed(element: Element): IconElement {
  // The `xmlns` attribute is left out because `iconDrawing` checks it on the root and then drops
  // it. `attribute.name` keeps a prefix such as the one in `xml:space`, as the grammar does.
  // `children` holds elements only, so text between shapes would not show up here.
  return {
    name: element.localName,
    attributes: Array.from(element.attributes)
      .filter((attribute) => attribute.name !== 'xmlns')
      .map((attribute) => [attribute.name, attribute.value] as const),
    children: Array.from(element.children).map(parsed),
  };
}

describe('iconDrawing', () => {
  it('reads every icon of the set as an XML parser does', () => {
    const differing = Object.entries(iconSet as Record<string, string>).filter(([, address]) => {
      // The prefix is cut by length, unchecked. An address that starts otherwise still counts as
      // differing, since `iconDrawing` gives null for it.
      const svg = parser.parseFromString(address.slice(PREFIX.length), 'image/svg+xml');
      const expected = parsed(svg.documentElement);
      // Comparing as JSON makes the order of attributes and children count. It also relies on both
      // sides building their objects as name, attributes, children, in that order.
      return JSON.stringify(iconDrawing(address)) !== JSON.stringify(expected);
    });
    // Only names are compared, so a failure lists every differing icon without its markup.
    expect(differing.map(([name]) => name)).toEqual([]);
  });

  it('keeps the root in the SVG namespace without writing xmlns as an attribute', () => {
    expect(
      iconDrawing(`${PREFIX}<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'/>`),
    ).toEqual({ name: 'svg', attributes: [['viewBox', '0 0 1 1']], children: [] });
  });

  // With the default `root` and an empty `inner` this is a drawing the grammar accepts, so a null
  // below comes from the part a row puts in.
  const svg = (inner: string, root = "xmlns='http://www.w3.org/2000/svg'"): string =>
    `${PREFIX}<svg ${root}>${inner}</svg>`;
  // The rows stop at different steps. `foreignObject` is read as `foreign`, since tag names match
  // lowercase letters only, and that is no shape. An unclosed path meets `</svg>` where `</path>`
  // is required. Text after the root is refused last, because the root reads whole but ends before
  // the markup does.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['an icon name', 'close-circle'],
    ['a web address', 'https://example.com/icon.svg'],
    ['HTML under another data type', 'data:text/html,<script>x</script>'],
    ['the prefix with HTML after it', `${PREFIX}<img src=x onerror=alert(1)>`],
    ['a root in another namespace', svg('', "xmlns='http://www.w3.org/1999/xhtml'")],
    ['a root without its namespace', `${PREFIX}<svg viewBox='0 0 1 1'></svg>`],
    ['a script inside', svg('<script>alert(1)</script>')],
    ['a foreign object', svg('<foreignObject><div/></foreignObject>')],
    ['an event handler', svg("<path d='M0 0' onclick='alert(1)'/>")],
    ['a link', svg("<path xlink:href='javascript:alert(1)'/>")],
    ['a style attribute', svg("<rect style='background:url(x)'/>")],
    ['an unquoted value', svg('<path d=M0/>')],
    ['a value with a quote of the other kind', svg(`<path d='M0"0'/>`)],
    ['a character reference', svg("<path d='&#x3c;'/>")],
    ['a repeated attribute', svg("<path d='M0 0' d='M1 1'/>")],
    ['a namespace on a shape', svg("<path xmlns='http://www.w3.org/2000/svg'/>")],
    ['a nested svg', svg("<svg xmlns='http://www.w3.org/2000/svg'/>")],
    ['an unclosed shape', svg("<path d='M0 0'>")],
    ['a mismatched close', svg('<g></path>')],
    ['text after the root', `${svg('')}<script>x</script>`],
    ['text between shapes', svg("<path d='M0 0'/>text")],
  ])('has no drawing for %s', (_name, address) => {
    expect(iconDrawing(address)).toBeNull();
  });
});
