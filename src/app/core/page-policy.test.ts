// @vitest-environment jsdom
import { alertCircleOutline, colorWand, heart } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import {
  installPagePolicy,
  isIconMarkup,
  isOwnWorker,
  PAGE_POLICY_NAME,
  type PagePolicyRules,
} from './page-policy';

const PREFIX = 'data:image/svg+xml;utf8,';

/** An icon's SVG as a browser writes it back after parsing the data address as a document. */
function writtenBack(address: string, extraClass = ''): string {
  // Nothing is fetched: the address text itself is parsed as a page, where the part before the SVG
  // is ordinary text that querySelector passes over.
  const svg = new DOMParser().parseFromString(address, 'text/html').querySelector('svg');
  if (!svg) throw new Error('no svg');
  if (extraClass) svg.setAttribute('class', `${svg.getAttribute('class') ?? ''} ${extraClass}`);
  return svg.outerHTML;
}

describe('isIconMarkup', () => {
  // The same drawing arrives in two spellings, since serialising a parsed SVG changes its quotes
  // and self-closing tags; both must pass, as must the data address.
  it.each<[string, string]>([
    ['an icon’s data address', heart],
    ['an icon’s SVG as the set writes it', alertCircleOutline.slice(PREFIX.length)],
    ['an icon’s SVG written back by the browser', writtenBack(alertCircleOutline)],
    ['with the class the icon component adds', writtenBack(heart, 's-ion-icon')],
    ['with its xml:space kept', writtenBack(colorWand)],
  ])('lets through %s', (_name, markup) => {
    expect(isIconMarkup(markup)).toBe(true);
  });

  // In the handler row, replace touches only the first path, so a single onload attribute in an
  // otherwise genuine icon must be enough for a refusal.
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

describe('isOwnWorker', () => {
  const base = 'http://127.0.0.1:4300/';
  // Input and worker script are both resolved against base and compared as whole addresses. The
  // bare file name therefore equals its absolute form, the query row differs by its ?x=1, and the
  // data address, already absolute, ignores base.
  it.each<[string, string, boolean]>([
    ['the worker as the app registers it', 'ngsw-worker.js', true],
    ['the same address written whole', 'http://127.0.0.1:4300/ngsw-worker.js', true],
    ['another script of the site', 'main.js', false],
    ['the worker of another site', 'https://example.com/ngsw-worker.js', false],
    ['a data address', 'data:text/javascript,alert(1)', false],
    ['the worker with a query', 'ngsw-worker.js?x=1', false],
  ])('%s: %s', (_name, input, expected) => {
    expect(isOwnWorker(input, base)).toBe(expected);
  });
});

describe('installPagePolicy', () => {
  it('creates the one named policy, which lets through an icon and the worker and refuses the rest', () => {
    const created: { name: string; rules: PagePolicyRules }[] = [];
    const window = {
      document: { baseURI: 'http://127.0.0.1:4300/' },
      trustedTypes: {
        // Keeps the rules object itself, so that both rules can be called directly below, as the
        // browser would call them.
        createPolicy: (name: string, rules: PagePolicyRules) => created.push({ name, rules }),
      },
    } as unknown as Window;
    installPagePolicy(window);
    expect(created.map((policy) => policy.name)).toEqual([PAGE_POLICY_NAME]);
    const { rules } = created[0];
    expect(rules.createHTML(heart)).toBe(heart);
    expect(rules.createHTML('<img src=x onerror=alert(1)>')).toBeNull();
    // The rule hands back the text it was given, not the resolved address, so a relative name
    // stays relative.
    expect(rules.createScriptURL('ngsw-worker.js')).toBe('ngsw-worker.js');
    expect(rules.createScriptURL('https://example.com/x.js')).toBeNull();
  });

  it('does nothing where the browser has no Trusted Types', () => {
    // Without trustedTypes the optional call skips its arguments too, so the base address is not
    // read and no rules are built.
    expect(() => installPagePolicy({ document: { baseURI: '' } } as Window)).not.toThrow();
  });
});
