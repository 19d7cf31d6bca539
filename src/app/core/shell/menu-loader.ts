import { Injectable, signal } from '@angular/core';

/**
 * The side menu is not part of start-up: nobody sees it until a tap. Its code
 * is fetched when the browser is first idle after the first screen, or at once
 * when a menu button is tapped before that, and a tap made while it was on its
 * way opens it when it arrives.
 */
@Injectable({ providedIn: 'root' })
export class MenuLoader {
  /** Whether the menu should exist: once true, it stays. */
  readonly wanted = signal(false);
  /** Opens the menu once it exists. */
  private openMenu: (() => Promise<unknown>) | null = null;
  private openOnArrival = false;

  want(): void {
    this.wanted.set(true);
  }

  /**
   * A tap on a menu button. Once the menu exists, the button's own toggle
   * opens it; before that, the tap is kept for when it arrives.
   */
  tapped(): void {
    if (this.openMenu) return;
    this.openOnArrival = true;
    this.want();
  }

  arrived(openMenu: () => Promise<unknown>): void {
    this.openMenu = openMenu;
    if (!this.openOnArrival) return;
    this.openOnArrival = false;
    void openMenu();
  }

  /** Asks for the menu when the main thread is next idle, so it never delays the first screen. */
  wantWhenIdle(): void {
    const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
      .requestIdleCallback;
    // Safari has no idle callback: a short delay after the first screen does the same.
    if (idle) idle(() => this.want(), { timeout: 2000 });
    else setTimeout(() => this.want(), 300);
  }
}
