import { scrollToClear, visibleBand } from '../number-field/keep-clear';

/**
 * Scrolls the page's content just enough that `element` shows whole between
 * the title bar and the page's fixed footer, as a focused field keeps itself:
 * for a control the focus comes back to (a sheet's opener), which the footer
 * may cover where the content was left.
 */
export async function keepInView(element: HTMLElement): Promise<void> {
  const content = element.closest('ion-content');
  const view = element.ownerDocument.defaultView;
  if (!view || !content?.getScrollElement) {
    element.scrollIntoView({ block: 'nearest' });
    return;
  }
  // A virtual list's screen scrolls its own host inside the content, not the content.
  const scroller =
    element.closest<HTMLElement>('.ion-content-scroll-host') ?? (await content.getScrollElement());
  const page = content.parentElement;
  const header = page?.querySelector(':scope > ion-header')?.getBoundingClientRect();
  const footer = page?.querySelector(':scope > ion-footer')?.getBoundingClientRect();
  const viewport = view.visualViewport ?? { offsetTop: 0, height: view.innerHeight };
  const band = visibleBand(
    viewport,
    header && header.height > 0 ? header.bottom : 0,
    footer && footer.height > 0 ? footer.top : null,
  );
  const delta = scrollToClear(element.getBoundingClientRect(), band);
  if (delta !== 0) scroller.scrollBy({ top: delta, behavior: 'instant' });
}
