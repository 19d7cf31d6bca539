import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkStyleFile, checkStyles, checkStyleText, type StyleRule } from './check-styles';

/**
 * Keeps duplicates and order, so a comparison with a one-element list also proves that nothing
 * else was reported.
 */
const rules = (source: string) => checkStyleText(source).map((fault) => fault.rule);

describe('a stylesheet', () => {
  // The tuple type ties the third column to `StyleRule`, so a misspelt rule name fails type
  // checking.
  it.each<[string, string, StyleRule]>([
    ['a short hex colour', '.a { color: #fff; }', 'colour-literal'],
    ['a hex colour with alpha', '.a { --ring: #00000033; }', 'colour-literal'],
    ['rgb()', '.a { color: rgb(0, 0, 0); }', 'colour-literal'],
    [
      "rgba() over a token's channels",
      '.a { background: rgba(var(--x-rgb), 0.3); }',
      'colour-literal',
    ],
    ['hsl()', '.a { color: hsl(120deg 50% 50%); }', 'colour-literal'],
    ['color-mix()', '.a { color: color-mix(in srgb, var(--a) 50%, var(--b)); }', 'colour-literal'],
    ['a named colour', '.a { border: 1px solid red; }', 'colour-literal'],
    ['a named colour in capitals', '.a { color: White; }', 'colour-literal'],
    ['a Sass variable holding a colour', '$ink: #333;', 'colour-literal'],
    ["a mixin's argument", '.a { @include ring(black); }', 'colour-literal'],
    [
      'the last declaration of a nested block',
      '.a { &:hover { background: #eee } }',
      'colour-literal',
    ],
    ['margin-left', '.a { margin-left: 4px; }', 'physical-side'],
    ['padding-right', '.a { padding-right: 4px; }', 'physical-side'],
    ['left as a property', '.a { position: absolute; left: 0; }', 'physical-side'],
    ['a physical corner', '.a { border-top-left-radius: 4px; }', 'physical-side'],
    ['a border side', '.a { border-right: 1px solid var(--app-rule); }', 'physical-side'],
    ['a prefixed physical property', '.a { -webkit-padding-left: 4px; }', 'physical-side'],
    ['text-align: left', '.a { text-align: left; }', 'physical-side'],
    ['float: right', '.a { float: right; }', 'physical-side'],
    ['a transition of left', '.a { transition: left 0.2s; }', 'physical-side'],
  ])('%s is a fault', (_name, source, rule) => {
    // Exactly one fault is expected even where a declaration holds several suspects, such as
    // `color-mix()` with two tokens.
    expect(rules(source)).toEqual([rule]);
  });

  // Near misses that a plain text search would report: `--app-red` and `white-space` contain
  // colour names, `tan(` is a function as well as a colour, and `#fade` has the shape of a
  // four-digit hex colour.
  it.each([
    ['tokens and the words around colours', '.a { color: var(--app-red); white-space: nowrap; }'],
    ['transparent and currentColor', '.a { background: transparent; border-color: currentColor; }'],
    ['a function that shares a colour name', '.a { rotate: calc(tan(45deg) * 1turn); }'],
    [
      'logical properties and values',
      '.a { margin-inline-start: 4px; inset-inline-end: 0; text-align: start; }',
    ],
    ['an id in a selector', '#fade { color: var(--app-text); }'],
    ['a colour in a comment', '// a red line\n.a { /* #fff */ color: var(--app-text); }'],
    ['a colour in a string', ".a::after { content: 'left #fff red;'; }"],
    ['a data address', ".a { background: url(data:image/svg+xml;utf8,<svg fill='%23fff'/>); }"],
    ['Sass interpolation', '.a { width: calc(100% - #{$gap}); }'],
    ['a custom property named for a side', '.a { --list-row-left-gap: 4px; }'],
    [
      'a marked physical side',
      '.a {\n  // physical: no logical form\n  transform-origin: left top;\n}',
    ],
    [
      'a mark on the same line',
      '.a { transform-origin: left top; /* physical: no logical form */ }',
    ],
  ])('%s pass', (_name, source) => {
    // Compares whole faults, not just rules, so a failure shows the offending line and text.
    expect(checkStyleText(source)).toEqual([]);
  });

  // A `physical:` mark excuses a declaration only with a reason after it, and only from the same
  // line or the line directly above.
  it.each([
    ['a mark without a reason', '.a {\n  // physical:\n  transform-origin: left top;\n}'],
    [
      'a mark two lines above',
      '.a {\n  // physical: no logical form\n\n  transform-origin: left top;\n}',
    ],
  ])('%s keeps nothing', (_name, source) => {
    expect(rules(source)).toEqual(['physical-side']);
  });

  it('gives each fault its line, a declaration over several lines at its first', () => {
    const source =
      '.a {\n  color: var(--x);\n  background: linear-gradient(\n    to right,\n    #fff 8%\n  );\n}\n';
    expect(checkStyleText(source, 10)).toEqual([
      {
        line: 12,
        rule: 'colour-literal',
        text: 'background: linear-gradient( to right, #fff 8% )',
      },
      { line: 12, rule: 'physical-side', text: 'background: linear-gradient( to right, #fff 8% )' },
    ]);
  });
});

describe('the files a style is written in', () => {
  it('holds the token sheet to sides only', () => {
    const sheet =
      ':root {\n  --app-text: #000000;\n  --app-gap-left: 4px;\n}\n.a { padding-left: 0; }\n';
    expect(checkStyleFile('src/app/ui/tokens.scss', sheet).map((f) => [f.line, f.rule])).toEqual([
      [5, 'physical-side'],
    ]);
    expect(checkStyleFile('src/app/ui/other.scss', sheet).map((f) => f.rule)).toEqual([
      'colour-literal',
      'physical-side',
    ]);
  });

  it("reads a component's styles, one or several, at their lines in the file", () => {
    const component = [
      "@Component({ selector: 'app-a', styles: `",
      '  .a { color: var(--app-text); }',
      '  .b { color: #123456; }',
      '`})',
      'class A {}',
      "@Component({ selector: 'app-b', styles: ['.c { margin-right: 0 }', `",
      '  .d { background: rgba(0, 0, 0, 0.2); }',
      '`] })',
      'class B {}',
    ].join('\n');
    // Lines count from the top of the file, not of each template literal, and the second component
    // mixes a quoted string with a literal in one array.
    expect(
      checkStyleFile('src/app/x/a.component.ts', component).map((f) => [f.line, f.rule]),
    ).toEqual([
      [3, 'colour-literal'],
      [6, 'physical-side'],
      [7, 'colour-literal'],
    ]);
  });

  it('reads the style attributes of templates, not style bindings', () => {
    const html =
      '<div [style.width]="w"></div>\n<span style="width: 60%"></span>\n<span style="color: red"></span>\n';
    expect(checkStyleFile('src/app/x/a.page.html', html).map((f) => [f.line, f.rule])).toEqual([
      [3, 'colour-literal'],
    ]);
    const component =
      "@Component({\n  template: `\n    <p style='text-align: right'>x</p>\n  `,\n})\nclass A {}\n";
    expect(
      checkStyleFile('src/app/x/a.component.ts', component).map((f) => [f.line, f.rule]),
    ).toEqual([[3, 'physical-side']]);
  });
});

describe('the check over a source tree', () => {
  let root = '';
  // `force` keeps the cleanup from failing when the directory is already gone, as after a test
  // that plants no tree.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Call it once per test at most: a second call overwrites `root`, and the first directory would
  // never be removed.
  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'styles-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  const planted = {
    'src/styles.scss': '.a { margin-left: 4px; }\n',
    'src/app/ui/tokens.scss': ':root { --app-text: #000; }\n',
    'src/app/x/x.page.scss': '.b { color: black; }\n',
    'src/app/x/x.page.html': '<p style="float: left">x</p>\n',
    // Neither a test's fixture nor the start screen drawn before the token sheet.
    'src/app/x/x.test.ts': "const css = { styles: '.c { color: red }' };\n",
    'src/index.html': '<style>body { background: #fff; }</style>\n',
  };

  it('finds each planted fault, and the command fails on them', () => {
    const found = checkStyles(tree(planted)).map((f) => `${f.path}:${f.line} ${f.rule}`);
    // Sorted so that the result does not depend on the order in which files are visited.
    expect(found.sort()).toEqual([
      'src/app/x/x.page.html:1 physical-side',
      'src/app/x/x.page.scss:1 colour-literal',
      'src/styles.scss:1 physical-side',
    ]);
    // Absolute paths are needed because the child process runs inside the temporary tree, which
    // has no `node_modules`.
    const script = join(process.cwd(), 'tools/checks/check-styles.ts');
    const tsx = join(process.cwd(), 'node_modules/.bin/tsx');
    // No path is passed to the script, so the working directory selects the tree; `spawnSync`
    // returns a failing exit status instead of throwing.
    const run = spawnSync(tsx, [script], { cwd: root, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('src/app/x/x.page.scss:1: a colour is written only in');
  });

  // Runs on the real sources, so the tests must be started from the repository root, and a new
  // fault in the app's styles fails here.
  it("passes the app's own styles", () => {
    expect(checkStyles(process.cwd())).toEqual([]);
  });
});
