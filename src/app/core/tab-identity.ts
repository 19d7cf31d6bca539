/** The tab's id for its calibration session, and the id it was copied from, if any. */
export interface TabIdentity {
  id: string;
  /**
   * The id of the tab this one is a copy of: a duplicated tab starts with the
   * original's session storage, and so with its id, while the original still
   * runs. Its session starts as a copy of the original's, and goes its own way.
   */
  copiedFrom: string | null;
}

/** What claiming an id needs of the browser. */
export interface TabIdentityPlace {
  /** The id kept in the tab's session storage; null when none is. */
  kept: string | null;
  /** Keeps `id` as the tab's, for its reloads. */
  keep(id: string): void;
  newId(): string;
  /**
   * Holds `id` for as long as this page lives: true once held, false when
   * another live page holds it still after `waitMs`. The wait covers a reload,
   * whose page before may let go of the id only after this one asks.
   */
  hold(id: string, waitMs: number): Promise<boolean>;
}

/** Long enough for a reloaded page's id to be let go; a duplicated tab waits this once. */
export const RELOAD_WAIT_MS = 400;

/**
 * The tab's id: the one its session storage keeps, so that a reload reopens
 * the tab's own test, unless another live page holds it, which makes this tab
 * a duplicate: it takes an id of its own. A tab with none takes a new one.
 */
export async function claimTabId(place: TabIdentityPlace): Promise<TabIdentity> {
  const { kept } = place;
  if (kept !== null && (await place.hold(kept, RELOAD_WAIT_MS))) {
    return { id: kept, copiedFrom: null };
  }
  const id = place.newId();
  place.keep(id);
  // New: no other page has it, and nothing waits on holding it.
  void place.hold(id, 0);
  return { id, copiedFrom: kept };
}
