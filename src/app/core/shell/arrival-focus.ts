/** Marks the element a screen's focus goes to when the screen arrives: its title. */
export const SCREEN_HEADING_ATTRIBUTE = 'data-screen-heading';

/**
 * Puts the focus on a screen's heading each time a screen arrives by
 * navigation, so that a keyboard or screen reader starts where the eye does,
 * not on the page body or on the screen left behind. The first screen of a
 * visit is left as the browser starts it, and a screen that has put the
 * focus somewhere of its own (a field, a row just saved) keeps it there.
 * Gives a function that stops it.
 */
export function focusHeadingsOnArrival(document: Document): () => void {
  const view = document.defaultView;
  let first = true;
  const arrived = (event: Event): void => {
    const page = event.target;
    if (!view || !(page instanceof view.HTMLElement)) return;
    if (first) {
      first = false;
      return;
    }
    // After the screen's own handlers of the same event, which may focus one of its own.
    view.setTimeout(() => {
      const active = document.activeElement;
      if (active && active !== document.body && page.contains(active)) return;
      // A sheet or a prompt that opened meanwhile keeps the focus.
      if (active?.closest('ion-modal, ion-alert, ion-menu')) return;
      focusScreenHeading(page);
    });
  };
  // Ionic's page events do not bubble: caught on their way down.
  document.addEventListener('ionViewDidEnter', arrived, true);
  return () => document.removeEventListener('ionViewDidEnter', arrived, true);
}

/**
 * Puts the focus on the heading of the screen `page`. The large title is
 * hidden while Ionic has it collapsed, and takes no focus then: where the
 * content has just grown shorter (a record deleted), it shows again once
 * Ionic has seen the scroll, within a few frames, and is focused then.
 */
export function focusScreenHeading(page: HTMLElement, frames = 30): void {
  const heading = page.querySelector<HTMLElement>(`[${SCREEN_HEADING_ATTRIBUTE}]`);
  const view = page.ownerDocument.defaultView;
  if (!heading) return;
  heading.focus({ preventScroll: true });
  if (page.ownerDocument.activeElement === heading || !view || frames === 0) return;
  view.requestAnimationFrame(() => {
    const active = page.ownerDocument.activeElement;
    // Unless the user has put the focus somewhere meanwhile.
    if (active === null || active === page.ownerDocument.body) focusScreenHeading(page, frames - 1);
  });
}
