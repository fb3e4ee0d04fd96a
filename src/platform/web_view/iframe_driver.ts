import type { PullToRefreshController } from '../../toolkit/pull_to_refresh/pull_to_refresh_controller';
import type { FrameDriver, FrameSink } from './session';
import { isFragmentMove, requestUrlText, withoutFragment } from './urls';

export interface IframeDriverOptions {
  /** The pull-to-refresh controller fed with the page's touches, if any. */
  readonly pullToRefresh?: () => PullToRefreshController | undefined;
  /** Whether links aimed at another window may open one (else they load in the view). */
  readonly opensOtherWindows?: () => boolean;
}

/** How often a new document is looked for while a load is under way (to watch it early). */
const WATCH_INTERVAL_MS = 25;

/**
 * Drives an `iframe` for a `WebViewSession`.
 *
 * Loads go through the frame window's `location.replace`, which adds no entry to the
 * browser's session history (that belongs to the app's navigator). On a page of the app's
 * own origin the driver watches every navigation: the page's Navigation API `navigate`
 * event, held back (`preventDefault`) and handed to the session, which asks the decision and
 * loads the page itself; and clicks on links of other schemes ("tel:", app links) or aimed
 * at other windows, which never become a navigation the API reports. Where the Navigation
 * API is missing, link clicks are all the driver sees. It also feeds the page's touches to
 * pull to refresh.
 *
 * Limits of a browser frame (a native web view has none of them):
 * - Pages of other origins cannot be watched: their inner navigations, their URL and their
 *   HTTP status are invisible. The view knows only the loads it starts itself; going back
 *   returns to the last page it loaded, and a reload loads that page again.
 * - HTTP errors of other origins are unknown; only an unreachable server is reported.
 * - A site that refuses to be framed (X-Frame-Options, CSP frame-ancestors) shows the
 *   browser's own error inside the frame and reports a normal load.
 * - Same-page moves (fragments, `history.pushState`) and form posts run as the page makes
 *   them, so they may add entries to the browser's history; the view updates its current
 *   entry's URL but does not count them as separate entries.
 * - Only the top document of the frame is watched, so `isMainFrame` is always true.
 */
export class IframeDriver implements FrameDriver {
  private readonly iframe: HTMLIFrameElement;
  private readonly sink: FrameSink;
  private readonly options: IframeDriverOptions;
  private readonly watched = new WeakSet<Document>();
  private readonly cleanups = new Set<() => void>();
  /** Set while the driver itself navigates, so its own navigations are not held back. */
  private issuing = false;
  /** The document on show when the last navigation began; its late load event is stale. */
  private documentAtStart: Document | null | undefined;
  private lastUrl: string | null = null;
  private watchTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(iframe: HTMLIFrameElement, sink: FrameSink, options: IframeDriverOptions = {}) {
    this.iframe = iframe;
    this.sink = sink;
    this.options = options;
    iframe.addEventListener('load', this.onLoad);
  }

  navigate(url: string): 'document' | 'same-document' {
    const sameDocument = isFragmentMove(this.readableUrl() ?? this.lastUrl, url);
    this.lastUrl = url;
    this.replaceWith(url, !sameDocument);
    return sameDocument ? 'same-document' : 'document';
  }

  reload(url: string): void {
    const win = this.iframe.contentWindow;
    this.lastUrl = url;
    this.beginLoad();
    try {
      this.issuing = true;
      win?.location.reload(); // throws for a page of another origin
      return;
    } catch {
      // Another origin: load its address again, without the fragment so that it is a
      // real load and not a move on the same page.
    } finally {
      this.issuing = false;
    }
    this.replaceWith(withoutFragment(url), false);
  }

  clear(): void {
    this.lastUrl = 'about:blank';
    this.replaceWith('about:blank', true);
  }

  readableUrl(): string | null {
    try {
      return this.iframe.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  documentStatus(): number | null {
    try {
      const entry = this.iframe.contentWindow?.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const status = entry?.responseStatus;
      return typeof status === 'number' && status > 0 ? status : null;
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.iframe.removeEventListener('load', this.onLoad);
    for (const cleanup of this.cleanups) cleanup();
    this.cleanups.clear();
  }

  private replaceWith(url: string, startsLoad: boolean): void {
    const win = this.iframe.contentWindow;
    if (startsLoad) this.beginLoad();
    this.issuing = true;
    try {
      if (win) win.location.replace(url);
      else this.iframe.src = url;
    } finally {
      this.issuing = false;
    }
  }

  /** A document is about to replace the one on show: watch for it. */
  private beginLoad(): void {
    this.documentAtStart = this.readableDocument();
    if (this.watchTimer !== undefined || this.disposed) return;
    this.watchTimer = setInterval(() => {
      const doc = this.readableDocument();
      if (doc !== null && doc !== this.documentAtStart) this.watch(doc);
    }, WATCH_INTERVAL_MS);
  }

  private stopWatching(): void {
    if (this.watchTimer !== undefined) clearInterval(this.watchTimer);
    this.watchTimer = undefined;
  }

  private readableDocument(): Document | null {
    try {
      return this.iframe.contentDocument;
    } catch {
      return null;
    }
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    const doc = this.readableDocument();
    if (doc !== null && doc === this.documentAtStart) return; // the old page finished; the new one is coming
    this.documentAtStart = undefined;
    this.stopWatching();
    if (doc !== null) this.watch(doc);
    this.sink.frameLoaded();
  };

  /** Starts watching a same-origin document (once per document). */
  private watch(doc: Document): void {
    const win = doc.defaultView;
    if (win === null || this.watched.has(doc)) return;
    this.watched.add(doc);
    // The same listener objects for every document: adding them again to a window that a
    // new document reuses changes nothing.
    const navigation = (win as Window & { navigation?: Navigation }).navigation;
    navigation?.addEventListener('navigate', this.onNavigate);
    navigation?.addEventListener('currententrychange', this.onEntryChange);
    win.addEventListener('click', this.onClick);
    win.addEventListener('touchstart', this.onTouch, { passive: true });
    win.addEventListener('touchmove', this.onTouch, { passive: false });
    win.addEventListener('touchend', this.onTouch, { passive: true });
    win.addEventListener('touchcancel', this.onTouch, { passive: true });
    const cleanup = () => {
      navigation?.removeEventListener('navigate', this.onNavigate);
      navigation?.removeEventListener('currententrychange', this.onEntryChange);
      win.removeEventListener('click', this.onClick);
      win.removeEventListener('touchstart', this.onTouch);
      win.removeEventListener('touchmove', this.onTouch);
      win.removeEventListener('touchend', this.onTouch);
      win.removeEventListener('touchcancel', this.onTouch);
      this.cleanups.delete(cleanup);
    };
    this.cleanups.add(cleanup);
    win.addEventListener('pagehide', cleanup, { once: true });
  }

  private readonly onNavigate = (event: NavigateEvent): void => {
    if (this.issuing || this.disposed || event.destination.sameDocument || event.downloadRequest !== null) return;
    const url = event.destination.url;
    const replace = event.navigationType !== 'push';
    // Reloads and moves through the page's own history run as they are; form posts too,
    // since their request body cannot be sent again from here.
    const holdBack = event.cancelable && event.formData === null && (event.navigationType === 'push' || event.navigationType === 'replace');
    if (!holdBack) {
      this.beginLoad();
      this.sink.pageNavigationStarted(url, replace);
      return;
    }
    event.preventDefault();
    this.sink.pageNavigationRequested(url, true, replace);
  };

  private readonly onEntryChange = (): void => {
    const entry = this.iframe.contentWindow?.navigation?.currentEntry;
    if (entry?.url) this.sink.pageUrlChanged(entry.url);
  };

  private readonly onClick = (event: MouseEvent): void => {
    if (this.disposed || event.defaultPrevented || event.button !== 0) return;
    const anchor = linkOf(event);
    if (anchor === null || anchor.hasAttribute('download')) return;
    const doc = anchor.ownerDocument;
    const win = doc.defaultView as (Window & { navigation?: Navigation }) | null;
    const href = anchor.href;
    const scheme = href.slice(0, href.indexOf(':') + 1).toLowerCase();
    if (scheme === 'javascript:' || scheme === '') return;
    const web = scheme === 'http:' || scheme === 'https:';
    const target = (anchor.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim().toLowerCase();
    const elsewhere = (target !== '' && target !== '_self') || event.ctrlKey || event.metaKey || event.shiftKey;
    if (elsewhere && this.options.opensOtherWindows?.() === true) return;
    if (web && !elsewhere) {
      if (win?.navigation !== undefined) return; // the navigate event reports it
      if (isFragmentMove(doc.URL, href)) return; // a move on the same page
    }
    event.preventDefault();
    const url = web ? href : (requestUrlText(anchor.getAttribute('href') ?? '', doc.baseURI) ?? href);
    this.sink.pageNavigationRequested(url, true, false);
  };

  private readonly onTouch = (event: TouchEvent): void => {
    const controller = this.options.pullToRefresh?.();
    if (controller === undefined) return;
    const doc = (event.target as Node | null)?.ownerDocument ?? this.readableDocument();
    controller.handleTouch(event, doc?.scrollingElement ?? doc?.documentElement ?? null);
  };
}

/** The link a click activates: the nearest `a` or `area` with an address on its path. */
function linkOf(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | null {
  for (const node of event.composedPath()) {
    const name = (node as Element).localName;
    if (
      (name === 'a' || name === 'area') &&
      (node as Element).hasAttribute('href') &&
      (node as Element).namespaceURI === 'http://www.w3.org/1999/xhtml'
    ) {
      return node as HTMLAnchorElement | HTMLAreaElement;
    }
  }
  return null;
}
