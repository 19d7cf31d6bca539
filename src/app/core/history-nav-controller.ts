import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  NavigationEnd,
  NavigationStart,
  Router,
  UrlSerializer,
  type UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { HistoryTrail } from './history-trail';

type BackOptions = NonNullable<Parameters<NavController['navigateBack']>[1]>;

/**
 * Ionic's navigation, with one change: going back to the screen below (the
 * back arrow, the swipe, the hardware key) steps back through the browser
 * history instead of pushing the old address again. Otherwise the platform's
 * own back would afterwards go "forward" to the screen just left, and a
 * favourite just removed would open again.
 */
@Injectable()
export class HistoryNavController extends NavController {
  private readonly trail = new HistoryTrail();
  private readonly historyLocation: Location;
  private readonly historyRouter: Router;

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
        start = event;
        const navigation = router.currentNavigation();
        if (event.navigationTrigger === 'popstate' && navigation) {
          // The router marks a move through the history as replacing the current
          // entry, which Ionic takes as "drop the screen below": going forward
          // again would destroy the form and a later back would rebuild it
          // empty. The address is already in place, so the router replaces it
          // either way.
          (navigation.extras as { replaceUrl?: boolean }).replaceUrl = false;
        }
        replacing = navigation?.extras.replaceUrl === true;
      } else if (event instanceof NavigationEnd && start?.id === event.id) {
        const url = event.urlAfterRedirects;
        if (start.navigationTrigger === 'popstate' && start.restoredState) {
          this.trail.restored(url, start.restoredState.navigationId);
        } else if (replacing) {
          this.trail.replaced(url, event.id);
        } else {
          this.trail.pushed(url, event.id);
        }
      }
    });
  }

  override navigateBack(
    url: string | UrlTree | unknown[],
    options: BackOptions = {},
  ): Promise<boolean> {
    const previous = this.trail.previous();
    if (previous !== undefined && this.sameUrl(previous, this.targetOf(url, options))) {
      this.setDirection('back', options.animated, options.animationDirection, options.animation);
      this.historyLocation.back();
      return Promise.resolve(true);
    }
    return super.navigateBack(url, options);
  }

  /** The address a back navigation goes to: Ionic passes the path and its query apart. */
  private targetOf(url: string | UrlTree | unknown[], options: BackOptions): UrlTree {
    const router = this.historyRouter;
    if (Array.isArray(url)) return router.createUrlTree(url, options);
    const tree = router.parseUrl(url.toString());
    if (options.queryParams) tree.queryParams = { ...options.queryParams };
    if (options.fragment !== undefined) tree.fragment = options.fragment;
    return tree;
  }

  private sameUrl(previous: string, target: UrlTree): boolean {
    const router = this.historyRouter;
    return router.serializeUrl(router.parseUrl(previous)) === router.serializeUrl(target);
  }
}
