/**
 * Start-up runs in tasks short enough for a tap on the drawn start screen to be
 * answered between them: at a quarter of a laptop's speed a cheap phone must not
 * hold the main thread for more than 50 ms at a time, and the steps of start-up
 * (the modules, the app's setup, its root, its first navigation, the start screen's
 * parts) each fit in that, where together they do not. Framework-free.
 */

/** Resolves in a later task: what follows runs after the browser has had the main thread back. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves after the next frame has been drawn: what follows is drawn in a frame
 * of its own, after what the current task changed has been shown.
 */
export function afterNextFrame(): Promise<void> {
  const frame = (globalThis as { requestAnimationFrame?: typeof requestAnimationFrame })
    .requestAnimationFrame;
  if (!frame) return nextTask();
  return new Promise((resolve) => frame(() => setTimeout(resolve, 0)));
}

let startScreenActivated = false;

/**
 * A route guard for the start route: the first time, the screen is created a task
 * after its route was read; later visits go straight on.
 */
export function startScreenInATaskOfItsOwn(): Promise<boolean> | boolean {
  if (startScreenActivated) return true;
  startScreenActivated = true;
  return nextTask().then(() => true);
}
