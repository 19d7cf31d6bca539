/**
 * The app's navigation over the browser history, as one unit: in-app back is
 * one step back through the history (HistoryNavController, with HistoryTrail
 * and isBackOneHistoryStep), and the browser's back and forward reach the
 * router one move at a time (SerialLocationStrategy and HistoryMoveGate).
 *
 * It rests on Ionic and Angular internals that no public API promises.
 * Re-check each of them on every upgrade of @ionic/angular, @angular/router or
 * @angular/common (e2e/navigation.spec.ts and e2e/history-entries.spec.ts fail
 * when one of them changes under us):
 *
 * Ionic
 * - The `NavController` constructor, called by hand from HistoryNavController
 *   with (Platform, Location, UrlSerializer, Router), in that order. It
 *   subscribes to the router and to the hardware back button there.
 * - `NavController.setTopOutlet`, marked @internal: `IonRouterOutlet` calls it
 *   with itself on every screen change, before it emits `stackWillChange`;
 *   that is where the controller starts watching the outlet's transitions.
 * - `StackController.setActive` reads `router.getCurrentNavigation().extras.replaceUrl`
 *   and, when it is true, drops the top screen of the stack. The router sets
 *   it on every move through the history, so the controller clears it.
 * - `NavController` guesses back or forward for a move through the history by
 *   comparing `restoredState.navigationId` with the last id it saw: the
 *   history entries must keep the ids they were made with (see below).
 *
 * Angular
 * - `Router.currentNavigation().extras`, read during `NavigationStart`, is the
 *   very object the router reads again later (`HistoryStateManager` at
 *   `BeforeActivateRoutes`) for `replaceUrl` and `skipLocationChange`, so
 *   writing to it changes that navigation.
 * - For a move through the history the router writes nothing to the history
 *   only under `skipLocationChange`. Otherwise it writes the address again
 *   with its new navigation id over the entry (or pushes one after it, when
 *   the browser has moved on by then). An entry so rewritten is unknown to
 *   HistoryTrail the next time the browser returns to it, and in-app back then
 *   pushes instead of stepping back.
 * - `HistoryStateManager` starts the navigation for a history move on a timer
 *   after `Location` reports it, with `replaceUrl: true`: HistoryMoveGate
 *   counts a handed-on move as running until that navigation starts.
 * - `Location` listens through `LocationStrategy.onPopState` once, when it is
 *   created, and reads the address when its listener runs (`path(true)`), not
 *   from the event: a move the gate hands on late takes the address the
 *   browser shows by then.
 */
import { LocationStrategy } from '@angular/common';
import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { HistoryMoveGate } from './history-move-gate';
import { HistoryNavController } from './history-nav-controller';
import { SerialLocationStrategy } from './serial-location-strategy';

/** Ionic's navigation and Angular's address handling, replaced by this unit's. */
export function provideHistoryNavigation(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: HistoryMoveGate, useFactory: () => new HistoryMoveGate() },
    { provide: LocationStrategy, useClass: SerialLocationStrategy },
    { provide: NavController, useClass: HistoryNavController },
  ]);
}
