/**
 * The page refuses markup written as text (Trusted Types). Our own code writes
 * none; the one writer left is the UI library's icon component, which parses
 * an icon's data address and writes back the SVG it read. This policy lets
 * exactly that through: markup that reads, in full, as an icon of the icon set.
 * Framework-free; run once before the first screen is drawn.
 */

import { iconDrawing, svgDrawing } from './icon/icon';

/** The name the page's policy allows; a policy of this name is applied to every text written as markup. */
export const MARKUP_POLICY_NAME = 'default';

/** The part of the browser's Trusted Types API used here; TypeScript's DOM types lack it. */
interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML: (input: string) => string | null }): unknown;
}

/**
 * Whether a text written as markup is an icon of the icon set: its data
 * address (which the icon component parses as a document) or its SVG, as the
 * set writes it or as the browser writes the parsed drawing back.
 */
export function isIconMarkup(input: string): boolean {
  return iconDrawing(input) !== null || svgDrawing(input) !== null;
}

/**
 * Creates the page's one policy where the browser has Trusted Types. Anything
 * but an icon is refused: the write fails and the browser reports it.
 */
export function installMarkupPolicy(window: Window): void {
  const factory = (window as Window & { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  factory?.createPolicy(MARKUP_POLICY_NAME, {
    createHTML: (input) => (isIconMarkup(input) ? input : null),
  });
}
