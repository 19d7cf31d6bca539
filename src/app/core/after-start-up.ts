import { Injectable } from '@angular/core';

/** The longest deferred work waits for the first screen to say it is ready. */
const FIRST_SCREEN_AT_THE_LATEST_MS = 3000;
/** The longest it then waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * When start-up is over: the first screen is usable and drawn, and the main
 * thread is idle. Work the first screen does not need (the side menu, the code
 * of the screens a search opens) waits for it, so that it never delays that
 * screen, which may still be waiting for its stored settings when the router
 * is done. A start screen calls `firstScreenReady` once it can be used; a screen
 * that does not is taken as ready after 3 s.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartUp {
  private markReady: () => void = () => undefined;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  /** Resolves once start-up is over, as described above. */
  readonly done: Promise<void> = Promise.race([
    this.ready,
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_AT_THE_LATEST_MS)),
  ]).then(afterPaintWhenIdle);

  firstScreenReady(): void {
    this.markReady();
  }
}

/** After the next frame has been drawn, at the next idle moment. */
function afterPaintWhenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
      .requestIdleCallback;
    const frame = (globalThis as { requestAnimationFrame?: typeof requestAnimationFrame })
      .requestAnimationFrame;
    // Safari has no idle callback: a short delay after the frame does.
    const whenIdle = () =>
      idle ? idle(() => resolve(), { timeout: IDLE_TIMEOUT_MS }) : setTimeout(resolve, 100);
    if (frame) frame(() => setTimeout(whenIdle, 0));
    else whenIdle();
  });
}
