/**
 * Scrolls each control reached from the keyboard clear of its screen's title
 * bar and fixed footer. A full-screen content scrolls under both, and the
 * browser, scrolling a focused control into the content's box, leaves it
 * under the footer, where the user cannot see what Tab reached. A control
 * tapped is left where the finger found it, and typed fields keep themselves
 * clear (with the keyboard and their group). Gives a function that stops it.
 */
export function keepKeyboardFocusInView(document: Document): () => void {
  const view = document.defaultView;
  const focused = (event: FocusEvent): void => {
    const target = event.composedPath()[0];
    const host = event.target;
    if (!view || !(target instanceof view.Element) || !(host instanceof view.HTMLElement)) return;
    if (/^(input|textarea|select)$/.test(target.localName)) return;
    if (!target.matches(':focus-visible') || !host.closest('ion-content')) return;
    // Its code is fetched at the first control reached from the keyboard, not at start-up.
    // Only while it has the focus: Tab may have gone on meanwhile.
    const keep = (keepInView: (element: HTMLElement) => Promise<void>): void => {
      if (target.matches(':focus')) void keepInView(host);
    };
    void import('../../ui/keep-in-view/keep-in-view').then(({ keepInView }) => {
      keep(keepInView);
      // Again once the screen has drawn what leaving the last control changed
      // (a field's label settling, a line under it), which can move this one.
      view.requestAnimationFrame(() => keep(keepInView));
    });
  };
  document.addEventListener('focusin', focused, true);
  return () => document.removeEventListener('focusin', focused, true);
}
