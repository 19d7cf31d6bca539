/**
 * The browser history entries this session has made, with the navigation
 * that made each one, so in-app back can tell whether the screen it returns to
 * is simply the previous history entry.
 */
export class HistoryTrail {
  private entries: { url: string; navigationId: number }[] = [];
  private index = -1;

  /** A navigation that added an entry after the current one (dropping any forward entries). */
  pushed(url: string, navigationId: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, navigationId }];
    this.index = this.entries.length - 1;
  }

  /** A navigation that replaced the current entry. */
  replaced(url: string, navigationId: number): void {
    if (this.index < 0) this.pushed(url, navigationId);
    else this.entries[this.index] = { url, navigationId };
  }

  /**
   * The browser moved through its history to the entry that `navigationId` made.
   * An entry this session did not make (one from before a reload) starts the
   * trail again from there: nothing before it is known.
   */
  restored(url: string, navigationId: number): void {
    const found = this.entries.findIndex((entry) => entry.navigationId === navigationId);
    if (found < 0) {
      this.entries = [{ url, navigationId }];
      this.index = 0;
      return;
    }
    this.index = found;
    this.entries[found] = { url, navigationId };
  }

  /** The URL of the entry before the current one, when this session made it. */
  previous(): string | undefined {
    return this.entries[this.index - 1]?.url;
  }
}
