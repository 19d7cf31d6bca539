import { Injectable, signal } from '@angular/core';

/** How long after the first screen opened the menu is asked for, and how long it may then wait for an idle moment. */
const MENU_DELAY_MS = 1500;
const MENU_IDLE_TIMEOUT_MS = 2000;

/** What the menu buttons need of the side menu once it exists. */
export interface SideMenuControl {
  open(): Promise<unknown>;
  toggle(): Promise<unknown>;
}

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
  private menu: SideMenuControl | null = null;
  private openOnArrival = false;

  want(): void {
    this.wanted.set(true);
  }

  /** A tap on a menu button: toggles the menu, or opens it once it has arrived. */
  tapped(): void {
    if (this.menu) {
      void this.menu.toggle();
      return;
    }
    this.openOnArrival = true;
    this.want();
  }

  arrived(menu: SideMenuControl): void {
    this.menu = menu;
    if (!this.openOnArrival) return;
    this.openOnArrival = false;
    void menu.open();
  }

  /**
   * Asks for the menu a while after the first screen has opened, when the main
   * thread is idle, so that fetching and creating it never delays that screen
   * (which may still be waiting for its stored settings when the router is done).
   */
  wantAfterStartUp(): void {
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
        .requestIdleCallback;
      // Safari has no idle callback: the delay alone does.
      if (idle) idle(() => this.want(), { timeout: MENU_IDLE_TIMEOUT_MS });
      else this.want();
    }, MENU_DELAY_MS);
  }
}
