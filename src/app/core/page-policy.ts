/**
 * The page refuses markup and script addresses written as text (Trusted
 * Types). Our own code writes no markup; the one writer left is the UI
 * library's icon component, which parses an icon's data address and writes
 * back the SVG it read. The one script address is the offline worker's. This
 * policy lets exactly those through: markup that reads, in full, as an icon of
 * the icon set, and the worker's address on this site.
 * Framework-free; run once before the first screen is drawn.
 */

import { iconDrawing, svgDrawing } from '../ui/icon/icon';

/** The name the page's policy allows; a policy of this name is applied to every text written to such a place. */
export const PAGE_POLICY_NAME = 'default';

/** The offline worker's script, as the app registers it (see app.config.ts), relative to the page's base. */
export const OFFLINE_WORKER_SCRIPT = 'ngsw-worker.js';

/** What the page's policy does with a text; null refuses it. */
export interface PagePolicyRules {
  createHTML: (input: string) => string | null;
  createScriptURL: (input: string) => string | null;
}

/** The part of the browser's Trusted Types API used here; TypeScript's DOM types lack it. */
interface TrustedTypesFactory {
  createPolicy(name: string, rules: PagePolicyRules): unknown;
}

/**
 * Whether a text written as markup is an icon of the icon set: its data
 * address (which the icon component parses as a document) or its SVG, as the
 * set writes it or as the browser writes the parsed drawing back.
 */
export function isIconMarkup(input: string): boolean {
  return iconDrawing(input) !== null || svgDrawing(input) !== null;
}

/** Whether a script address is the offline worker's, on the site of the page at `baseAddress`. */
export function isOwnWorker(input: string, baseAddress: string): boolean {
  try {
    return new URL(input, baseAddress).href === new URL(OFFLINE_WORKER_SCRIPT, baseAddress).href;
  } catch {
    return false;
  }
}

/** The rules of the page's policy for a page at `baseAddress`: anything not named here is refused. */
export function pagePolicyRules(baseAddress: string): PagePolicyRules {
  return {
    createHTML: (input) => (isIconMarkup(input) ? input : null),
    createScriptURL: (input) => (isOwnWorker(input, baseAddress) ? input : null),
  };
}

/**
 * Creates the page's one policy where the browser has Trusted Types. A text
 * it refuses is not written, and the browser reports it.
 */
export function installPagePolicy(window: Window): void {
  const factory = (window as Window & { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  factory?.createPolicy(PAGE_POLICY_NAME, pagePolicyRules(window.document.baseURI));
}
