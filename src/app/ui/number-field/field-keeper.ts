import { keyboardCover, scrollToClear, visibleBand } from './keep-clear';

/**
 * Keeps a focused entry clear of the title bar, the page's fixed footer and
 * the on-screen keyboard: on focus, whenever the visual viewport changes (the
 * keyboard opening, a rotation), and whenever its form changes size (a status
 * line appearing above or under it), it scrolls the page's content just
 * enough to show the entry whole. Ionic does this only for its own inputs,
 * whose code the app's entries leave out of start-up. Shared by every entry
 * of `ui/`, so they keep clear alike.
 */
export class FieldKeeper {
  /** Whether this entry listens to viewport changes (only while focused). */
  private watching = false;
  /** The frame a viewport change waits for; 0 when none is pending. */
  private pendingFrame = 0;
  /** The room this entry has added under the content for the keyboard, in px. */
  private keyboardRoom = 0;
  /** Watches the entry's form while focused: a line added above the entry moves it. */
  private holders: ResizeObserver | null = null;
  /** The scroll element of the content the entry is in, once Ionic has handed it over. */
  private scroller: HTMLElement | null = null;
  private scrollerOf: HTMLElement | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly focused: () => boolean,
    private readonly keepInView: () => HTMLElement | undefined = () => undefined,
  ) {}

  /** The entry took the focus. */
  entered(): void {
    this.watchViewport(true);
    this.keepClear();
  }

  /** The entry lost the focus. */
  left(): void {
    this.watchViewport(false);
    this.roomBelow(0);
  }

  /** The entry is gone. */
  destroy(): void {
    this.watchViewport(false);
    if (this.pendingFrame)
      this.host.ownerDocument.defaultView?.cancelAnimationFrame(this.pendingFrame);
  }

  /**
   * Room under the content for a keyboard that covers the page without
   * resizing it, through the offset Ionic's content adds to its bottom padding.
   */
  private roomBelow(px: number): void {
    const content = this.host.closest('ion-content');
    if (!content || px === this.keyboardRoom) return;
    this.keyboardRoom = px;
    if (px > 0) content.style.setProperty('--keyboard-offset', `${px}px`);
    else content.style.removeProperty('--keyboard-offset');
  }

  /** Listens for the keyboard, rotations and resizes only while the entry has focus. */
  private watchViewport(on: boolean): void {
    const view = this.host.ownerDocument.defaultView;
    if (!view || on === this.watching) return;
    this.watching = on;
    const method = on ? 'addEventListener' : 'removeEventListener';
    view.visualViewport?.[method]('resize', this.viewportChanged);
    view.visualViewport?.[method]('scroll', this.viewportChanged);
    view[method]('resize', this.viewportChanged);
    this.holders?.disconnect();
    this.holders = null;
    const holder = this.host.closest('form');
    if (on && holder) {
      this.holders = new ResizeObserver(this.formResized);
      this.holders.observe(holder);
    }
  }

  /**
   * The viewport changed size or moved: a rotation, a keyboard. Its event
   * comes before the frame's layout and animation frame callbacks, so the
   * layout is followed once those have run, in the same frame.
   */
  private readonly viewportChanged = (): void => {
    const view = this.host.ownerDocument.defaultView;
    if (!view || this.pendingFrame) return;
    this.pendingFrame = view.requestAnimationFrame(() => {
      this.pendingFrame = 0;
      this.keepClear();
    });
  };

  /**
   * The form changed size (a status line added above or under the entry).
   * An observer is told after layout and before paint: scrolling here shows
   * the entry whole in the very frame the change is painted in, where a
   * scroll put off to the next frame leaves it covered for one.
   */
  private readonly formResized = (): void => {
    this.keepClear();
  };

  /** Scrolls the page's content so that the whole entry shows between what covers the screen. */
  private keepClear(): void {
    const host = this.host;
    const view = host.ownerDocument.defaultView;
    const content = host.closest('ion-content');
    if (!view || !content?.getScrollElement) {
      host.scrollIntoView({ block: 'nearest' });
      return;
    }
    // Ionic hands its scroll element over asynchronously; once it is known,
    // every later scroll is made at once, inside the callback that asked.
    if (!this.scroller || this.scrollerOf !== content) {
      void content.getScrollElement().then((scroller) => {
        this.scroller = scroller;
        this.scrollerOf = content;
        if (this.focused()) this.scrollClear(view, content, scroller);
      });
      return;
    }
    this.scrollClear(view, content, this.scroller);
  }

  private scrollClear(view: Window, content: HTMLElement, scroller: HTMLElement): void {
    const host = this.host;
    const page = content.parentElement;
    const header = page?.querySelector(':scope > ion-header')?.getBoundingClientRect();
    const footer = page?.querySelector(':scope > ion-footer')?.getBoundingClientRect();
    const viewport = view.visualViewport ?? { offsetTop: 0, height: view.innerHeight };
    this.roomBelow(keyboardCover(viewport, view.innerHeight));
    const band = visibleBand(
      viewport,
      header && header.height > 0 ? header.bottom : 0,
      footer && footer.height > 0 ? footer.top : null,
    );
    const field = host.getBoundingClientRect();
    const around = this.keepInView()?.getBoundingClientRect();
    const shown = around
      ? { top: Math.min(field.top, around.top), bottom: Math.max(field.bottom, around.bottom) }
      : field;
    const delta = scrollToClear(shown, band);
    if (delta !== 0) scroller.scrollBy({ top: delta, behavior: 'instant' });
  }
}
