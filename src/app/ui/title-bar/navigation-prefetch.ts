/**
 * The code a forward navigation waits for the first time it runs, asked for
 * ahead of it: the title bar's deferred buttons (the back button, the icon
 * buttons and their spoken names) and Ionic's iOS page transition, which Ionic
 * itself imports at the first transition. Fetched at the tap, these small
 * files queue behind the screen's creation and, on a large catalogue, behind
 * its transfer, and the entering page stays hidden until the transition has
 * its code. Call once start-up is over: none of it is start-up code.
 */
export function prefetchNavigationCode(): Promise<void> {
  return Promise.all([
    import('@ionic/angular/ion-buttons'),
    import('@ionic/angular/ion-back-button'),
    import('@ionic/angular/ion-button'),
    import('@ionic/angular/ion-icon'),
    import('./button-label.directive'),
    import('@ionic/core/components/p-DiqHxuia.js'),
  ]).then(
    () => undefined,
    // Each is fetched again where it is needed.
    () => undefined,
  );
}
