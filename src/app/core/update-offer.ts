/** What the offline worker posts to its pages; only the type and the new version are read. */
interface WorkerMessage {
  type?: unknown;
  latestVersion?: { hash?: unknown };
}

/** The worker's side of the page: its messages. */
export interface WorkerMessages {
  addEventListener(type: 'message', listener: (event: Event) => void): void;
  removeEventListener(type: 'message', listener: (event: Event) => void): void;
}

/**
 * Offers the new version once the offline worker says it is downloaded and
 * ready ("VERSION_READY"), once per version. Only the user's yes reloads: a
 * page that reloaded on its own would lose whatever a form holds, and the new
 * version is what the next launch opens anyway. A reload is all it takes, as
 * the worker serves each new page the latest version it holds.
 *
 * `offer` resolves true when the user accepted. Returns the function that
 * stops listening.
 */
export function offerNewVersions(
  worker: WorkerMessages,
  offer: () => Promise<boolean>,
  reload: () => void,
): () => void {
  const offered = new Set<unknown>();
  const listener = (event: Event) => {
    const message = (event as MessageEvent).data as WorkerMessage | null | undefined;
    if (message?.type !== 'VERSION_READY') return;
    const version = message.latestVersion?.hash;
    if (offered.has(version)) return;
    offered.add(version);
    void offer().then(
      (accepted) => {
        if (accepted) reload();
      },
      () => undefined,
    );
  };
  worker.addEventListener('message', listener);
  return () => worker.removeEventListener('message', listener);
}
