import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
  UrlSerializer,
  type UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { isBackOneHistoryStep } from './back-step';
import { HistoryMoveGate } from './history-move-gate';
import { HistoryTrail } from './history-trail';

type BackOptions = NonNullable<Parameters<NavController['navigateBack']>[1]>;
type Outlet = Parameters<NavController['setTopOutlet']>[0];

/**
 * Ionic's navigation, with one change: going back to the screen below (the
 * back arrow, the swipe, the hardware key) steps back through the browser
 * history instead of pushing the old address again. Otherwise the platform's
 * own back would afterwards go "forward" to the screen just left, and a
 * favourite just removed would open again.
 *
 * It also tells the history gate when navigations and screen transitions
 * start and end, so that fast back and forward reach the router one at a time.
 * The Ionic and Angular internals it relies on are listed in
 * provide-history-navigation.ts.
 */
@Injectable()
export class HistoryNavController extends NavController {
  private readonly trail = new HistoryTrail();
  private readonly historyLocation: Location;
  private readonly historyRouter: Router;
  private readonly gate = inject(HistoryMoveGate);
  private readonly watchedOutlets = new WeakSet<Outlet>();

  constructor() {
    const location = inject(Location);
    const router = inject(Router);
    super(inject(Platform), location, inject(UrlSerializer), router);
    this.historyLocation = location;
    this.historyRouter = router;
    let start: NavigationStart | undefined;
    let replacing = false;
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.gate.navigationStarted(event.id);
        start = event;
        const navigation = router.currentNavigation();
        if (event.navigationTrigger === 'popstate' && navigation) {
          const extras = navigation.extras as {
            replaceUrl?: boolean;
            skipLocationChange?: boolean;
          };
          // The router marks a move through the history as replacing the current
          // entry, which Ionic takes as "drop the screen below": going forward
          // again would destroy the form and a later back would rebuild it
          // empty.
          extras.replaceUrl = false;
          // The browser has already put the address in place. Were the router to
          // write it again, it would write its new navigation id over the entry,
          // which the trail then no longer knows when the browser comes back to
          // it (in-app back would push instead of stepping back); and when the
          // browser has moved on meanwhile, it would write over or cut off the
          // entries fast back and forward had moved on to.
          extras.skipLocationChange = true;
        }
        replacing = navigation?.extras.replaceUrl === true;
      } else if (
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        this.gate.navigationEnded(event.id);
      }
      if (event instanceof NavigationEnd && start?.id === event.id) {
        const url = event.urlAfterRedirects;
        if (start.navigationTrigger === 'popstate' && start.restoredState) {
          this.trail.restored(url, start.restoredState.navigationId);
        } else if (replacing) {
          this.trail.replaced(url, event.id);
        } else {
          this.trail.pushed(url, event.id);
        }
      }
      // After the trail has taken the entry, so that a waiting move finds it there.
      if (event instanceof NavigationEnd) this.gate.navigationEnded(event.id);
    });
  }

  /** Ionic's outlet registers itself here before each screen change. */
  override setTopOutlet(outlet: Outlet): void {
    super.setTopOutlet(outlet);
    if (this.watchedOutlets.has(outlet)) return;
    this.watchedOutlets.add(outlet);
    outlet.stackWillChange.subscribe(() => this.gate.transitionStarted());
    outlet.stackDidChange.subscribe(() => this.gate.transitionEnded());
  }

  override navigateBack(
    url: string | UrlTree | unknown[],
    options: BackOptions = {},
  ): Promise<boolean> {
    if (isBackOneHistoryStep(this.trail.previous(), url, options, this.historyRouter)) {
      this.setDirection('back', options.animated, options.animationDirection, options.animation);
      this.historyLocation.back();
      return Promise.resolve(true);
    }
    return super.navigateBack(url, options);
  }
}
