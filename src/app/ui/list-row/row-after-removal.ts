/**
 * The row the focus moves to once the row `removed` has left a list: the
 * first of those after it that is still there (the one that took its place),
 * else the nearest before it; null when the list is left empty. `before` and
 * `after` are the rows' ids as the list stood before and after.
 */
export function rowAfterRemoval(
  before: readonly string[],
  removed: string,
  after: readonly string[],
): string | null {
  const left = new Set(after);
  const at = before.indexOf(removed);
  if (at >= 0) {
    const next = before.slice(at + 1).find((id) => left.has(id));
    if (next !== undefined) return next;
    const previous = before
      .slice(0, at)
      .reverse()
      .find((id) => left.has(id));
    if (previous !== undefined) return previous;
  }
  return after[0] ?? null;
}

/**
 * Whether the focus is free to be moved for the user: it is on nothing (the
 * page body, or an element just taken away) or on a toast that is going,
 * rather than on something the user went on to meanwhile.
 */
export function focusIsFree(document: Document): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('ion-toast') !== null
  );
}

/**
 * After the item at `index` of a short list (drawn whole) was removed: the
 * focus on the control of the item that took its place, else on that of the
 * last one left, else on `fallback` (what adds one), so that a keyboard goes
 * on from where it was rather than from the top of the page.
 */
export function focusAfterItemRemoved(
  controls: readonly HTMLElement[],
  index: number,
  fallback: HTMLElement | null,
): void {
  const control = controls[Math.min(index, controls.length - 1)] ?? fallback;
  // An Ionic button takes the focus on the native button inside it.
  (control?.shadowRoot?.querySelector<HTMLElement>('[part="native"]') ?? control)?.focus();
}

/**
 * Runs `then` once the focus is free (see `focusIsFree`): at once, or in one
 * of the next `frames` frames, when the control that had it is taken away
 * with what the screen draws after a change. Never, where the user has moved
 * the focus meanwhile, or where the control stays (its place taken by the
 * next item, as a list tracked by position does).
 */
export function whenFocusFree(document: Document, then: () => void, frames = 60): void {
  const view = document.defaultView;
  const had = document.activeElement;
  const attempt = (left: number): void => {
    if (focusIsFree(document)) {
      then();
      return;
    }
    if (!view || left === 0 || document.activeElement !== had) return;
    view.requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(frames);
}
