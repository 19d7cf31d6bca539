import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The token sheet as the browser reads it: each custom property of `:root`,
// `var()` followed to the value it names.
const sheet = readFileSync(new URL('./tokens.scss', import.meta.url), 'utf8').replace(
  /\/\/.*$/gm,
  '',
);
const declared = new Map(
  [...sheet.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
);

function resolved(name: string): string {
  const value = declared.get(name);
  if (value === undefined) throw new Error(`${name} is not set`);
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  return reference ? resolved(reference[1]) : value;
}

type Rgb = [number, number, number];

function hex(name: string): Rgb {
  const value = resolved(name);
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (!match) throw new Error(`${name} is ${value}, not #rrggbb`);
  return [1, 2, 3].map((k) => parseInt(match[k], 16)) as Rgb;
}

function channels(name: string): Rgb {
  return resolved(name)
    .split(',')
    .map((part) => Number(part.trim())) as Rgb;
}

/** Ionic's shade and tint: the colour mixed with black or white. */
function mixed(colour: Rgb, towards: number, share: number): Rgb {
  return colour.map((c) => Math.round(c + (towards - c) * share)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe("Ionic's colours", () => {
  it.each(['primary', 'secondary', 'success', 'danger', 'medium'])(
    '%s: its six values agree, and its contrast colour reads on it',
    (name) => {
      const base = hex(`--ion-color-${name}`);
      const onBase = hex(`--ion-color-${name}-contrast`);
      expect(channels(`--ion-color-${name}-rgb`)).toEqual(base);
      expect(channels(`--ion-color-${name}-contrast-rgb`)).toEqual(onBase);
      expect(hex(`--ion-color-${name}-shade`)).toEqual(mixed(base, 0, 0.12));
      expect(hex(`--ion-color-${name}-tint`)).toEqual(mixed(base, 255, 0.1));
      expect(contrast(base, onBase)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(['background', 'text'])('the %s colour and its channels agree', (name) => {
    expect(channels(`--ion-${name}-color-rgb`)).toEqual(hex(`--ion-${name}-color`));
  });
});

// A colour both kits draw is written once: the kit's token names Ionic's
// variable, so a change of either reaches both.
describe('the colours the kit shares with Ionic', () => {
  it.each([
    ['--app-background', '--ion-background-color'],
    ['--app-text', '--ion-text-color'],
    ['--app-separator', '--ion-border-color'],
    ['--app-danger', '--ion-color-danger'],
  ])('%s is %s', (kit, ionic) => {
    expect(declared.get(kit)).toBe(`var(${ionic})`);
    expect(resolved(ionic)).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('text, danger and medium read at 4.5:1 on the background', () => {
    const background = hex('--ion-background-color');
    for (const name of ['--ion-text-color', '--ion-color-danger', '--ion-color-medium']) {
      expect(contrast(hex(name), background), name).toBeGreaterThanOrEqual(4.5);
    }
  });
});

// index.html draws the start screen before any stylesheet arrives, so it writes
// its colours out; each must still be the token the app then draws with.
describe("the page's own drawing of the start screen", () => {
  const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  const style = /<style>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';

  /** The value of `property` in the page's rule for `.name`, as written. */
  function drawn(name: string, property: string): string {
    const rule = new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`).exec(style);
    if (!rule) throw new Error(`index.html has no rule for .${name}`);
    const value = new RegExp(`(?:^|;)\\s*${property}\\s*:\\s*([^;]+);`).exec(rule[1]);
    if (!value) throw new Error(`.${name} sets no ${property}`);
    return value[1].trim();
  }

  /** A colour as one spelling: #rgb widened to #rrggbb, spaces and case dropped. */
  const spelled = (colour: string) =>
    colour
      .toLowerCase()
      .replace(/\s+/g, '')
      .replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/, '#$1$1$2$2$3$3');

  it.each([
    ['app-shell', 'background', '--app-background'],
    ['app-shell', 'color', '--app-text'],
    ['app-shell-menu', 'stroke', '--ion-color-primary'],
    ['app-shell-field', 'border', '--app-field-border'],
    ['app-shell-footer::before', 'border-top', '--ion-toolbar-border-color'],
    ['app-shell-button', 'background', '--ion-color-primary'],
  ])('.%s %s is %s', (name, property, token) => {
    // A border is written with its width and style; its colour is the last part.
    const value = drawn(name, property);
    const colour = property.startsWith('border')
      ? value.replace(/^[\d.]+px\s+solid\s+/, '')
      : value;
    expect(spelled(colour)).toBe(spelled(resolved(token)));
  });

  it('the theme colour is the primary', () => {
    const theme = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(spelled(theme)).toBe(spelled(resolved('--ion-color-primary')));
  });
});
