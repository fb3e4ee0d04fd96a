/**
 * The web view's own back/forward list. The view never lets its frame add entries to the
 * browser's session history (that history belongs to the app's navigator), so it keeps
 * the list of visited URLs itself.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  get list(): readonly string[] {
    return this.entries.slice();
  }

  /** Adds `url` after the current entry, dropping the entries forward of it. */
  push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  /** Changes the current entry's URL (a redirect, a same-page change); pushes when empty. */
  replace(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps)) return false;
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` and gives the URL there, or `null` (and stays) when there is no such entry. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.entries[this.index];
  }
}
