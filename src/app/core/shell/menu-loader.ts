import { Injectable, signal } from '@angular/core';

/** What the menu buttons need of the side menu once it exists. */
export interface SideMenuControl {
  open(): Promise<unknown>;
  toggle(): Promise<unknown>;
}

/**
 * The side menu is not part of start-up: nobody sees it until a tap. Its code
 * is fetched once start-up is over (see `AfterStartUp`), or at once when a
 * menu button is tapped before that, and a tap made while it was on its way
 * opens it when it arrives.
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

  /** The menu button pressed last: the focus goes back to it when the menu closes. */
  opener: HTMLElement | null = null;

  /** A tap on a menu button: toggles the menu, or opens it once it has arrived. */
  tapped(opener?: HTMLElement): void {
    this.opener = opener ?? null;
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

  /** Asks for the menu once `startUpDone` resolves (see `AfterStartUp`). */
  wantAfter(startUpDone: Promise<void>): void {
    void startUpDone.then(() => this.want());
  }
}
