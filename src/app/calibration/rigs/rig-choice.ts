/**
 * Which rigs the calibration setup offers as chips: a phone may hold
 * thousands, so the most recent few, and a search by name for the rest.
 * Framework-free: the screen gives the rigs and their last calibrations.
 */

import type { RigTagged } from '../records/records';
import type { Rig } from './rig';

/** How many rigs the setup offers at once. */
export const OFFERED_RIGS = 6;

/** A name as compared by the search: no case, no accents, blanks as one. */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The rigs most recently in use, at most `limit`: those calibrated latest
 * first, then those never calibrated, the newest made first (the list keeps
 * them in the order made). The chosen rig is always among them.
 */
export function recentRigs(
  rigs: readonly Rig[],
  lastByRig: ReadonlyMap<string, RigTagged>,
  chosenId: string | null,
  limit = OFFERED_RIGS,
): Rig[] {
  const order = rigs.map((rig, index) => {
    const last = lastByRig.get(rig.id);
    return { rig, index, time: last ? Date.parse(last.data) : -Infinity };
  });
  order.sort((a, b) => b.time - a.time || b.index - a.index);
  const offered = order.slice(0, limit).map(({ rig }) => rig);
  const chosen = rigs.find((rig) => rig.id === chosenId);
  if (chosen && !offered.includes(chosen)) offered[offered.length - 1] = chosen;
  return offered;
}

/**
 * The rigs whose name holds every word of the query, at most `limit`, in the
 * list's order; an empty query matches none, the recent rigs being offered then.
 */
export function rigsMatching(rigs: readonly Rig[], query: string, limit = OFFERED_RIGS): Rig[] {
  const words = searchKey(query)
    .split(' ')
    .filter((word) => word !== '');
  if (words.length === 0) return [];
  const found: Rig[] = [];
  for (const rig of rigs) {
    const name = searchKey(rig.nome);
    if (words.every((word) => name.includes(word))) found.push(rig);
    if (found.length === limit) break;
  }
  return found;
}
