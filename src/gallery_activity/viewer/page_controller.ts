/**
 * The pager's position, kept outside the pager so the viewer can read the current page
 * (and the pager can come back to it after the crop screen).
 */
export class PageController {
  readonly initialPage: number;
  /** Share of the screen width each page takes (1.1: a gap shows between neighbours). */
  readonly viewportFraction: number;
  private position: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor({ initialPage = 0, viewportFraction = 1 }: { initialPage?: number; viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
  }

  /** The position in pages (fractional while a swipe runs); undefined before a pager has shown. */
  get page(): number | undefined {
    return this.position;
  }

  /** The page to show when a pager attaches. */
  get startPage(): number {
    return Math.round(this.position ?? this.initialPage);
  }

  /** The pager reports its position. */
  setPosition(page: number): void {
    if (this.position === page) return;
    this.position = page;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
