import { WebViewHistory } from './history';
import { probeUrl, type ProbeOptions, type ProbeResult } from './probe';
import { reportLater } from './report';
import type { NavigationDecision, WebViewCallbacks, WebViewController } from './types';
import { WebViewErrorCode } from './types';
import { classifyUrl, requestUrlText } from './urls';

/** What the session needs of the frame it drives. */
export interface FrameDriver {
  /**
   * Shows `url` in the frame without adding a browser history entry. Answers
   * "same-document" when this only moved to a fragment of the page on show, in which case
   * no load follows.
   */
  navigate(url: string): 'document' | 'same-document';
  /** Loads the page on show again; `url` is the page the session believes is on show. */
  reload(url: string): void;
  /** Shows an empty document. */
  clear(): void;
  /** The framed document's URL when it can be read (same origin), else `null`. */
  readableUrl(): string | null;
  /** The HTTP status the framed document came with, when it can be read. */
  documentStatus(): number | null;
  dispose(): void;
}

/** What the driver reports from the frame. */
export interface FrameSink {
  /** The frame finished loading a document (older documents already filtered out). */
  frameLoaded(): void;
  /** The page wants to load `url`; the driver has held the navigation back. */
  pageNavigationRequested(url: string, isMainFrame: boolean, replace: boolean): void;
  /** The page started a load that could not be held back. */
  pageNavigationStarted(url: string, replace: boolean): void;
  /** The page changed its URL without loading (a fragment, the history API). */
  pageUrlChanged(url: string): void;
}

export interface WebViewSessionOptions {
  readonly createDriver: (sink: FrameSink) => FrameDriver;
  /** The owner's current callbacks (read at each use, so they may change). */
  readonly callbacks: () => WebViewCallbacks;
  /** Whether to ask the URL-loading decision. */
  readonly askBeforeLoading?: () => boolean;
  /** Base for relative URLs and asset paths. */
  readonly baseUrl: string;
  /** The app's origin: pages of this origin are probed for their HTTP status. */
  readonly appOrigin: string;
  readonly probeTimeoutMs?: number;
  readonly probe?: (url: string, options: ProbeOptions) => Promise<ProbeResult>;
}

type LoadKind = 'push' | 'replace' | 'reload' | 'traverse';

interface Load {
  readonly url: string;
  readonly kind: LoadKind;
  /** The frame has been told to navigate (or the page navigates it itself). */
  navigating: boolean;
  progress: number;
}

/** Progress once the page has been checked and the frame is loading it. */
const PROGRESS_LOADING = 30;

/**
 * The web view's logic over a frame: the URL-loading decision, the check before each load,
 * the progress and load callbacks, and its own history. Every load the view starts goes
 * decision → check → frame; a newer load takes over from an older one, whose late events
 * are ignored.
 *
 * A failed load (unreachable, timed out, an HTTP error, a scheme that is not a page) ends
 * with `onLoadError` and progress 100; the frame then shows an empty document and the
 * failed URL stays the current entry, so going back from a page loaded after it passes it.
 */
export class WebViewSession implements FrameSink {
  readonly history = new WebViewHistory();
  private readonly driver: FrameDriver;
  private readonly options: WebViewSessionOptions;
  private pending: Load | null = null;
  /** The frame shows the current entry's document (not the empty one after a failure). */
  private showsEntry = false;
  private disposed = false;

  constructor(options: WebViewSessionOptions) {
    this.options = options;
    this.driver = options.createDriver(this);
  }

  /** Starts the first load, when there is a start URL. */
  start(initialUrl: string | undefined): void {
    if (initialUrl !== undefined) void this.loadUrl(initialUrl);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pending = null;
    this.driver.dispose();
  }

  get isLoading(): boolean {
    return this.pending !== null;
  }

  async loadUrl(raw: string): Promise<void> {
    const url = requestUrlText(raw, this.options.baseUrl) ?? raw.trim();
    if (await this.decide(url, true)) this.commit(url, 'push');
  }

  reload(): void {
    const url = this.history.current;
    if (url !== null) this.commit(url, 'reload');
  }

  goBackOrForward(steps: number): void {
    if (this.disposed) return;
    const url = this.history.go(steps);
    if (url !== null) this.commit(url, 'traverse');
  }

  // Frame reports.

  frameLoaded(): void {
    if (this.disposed) return;
    const load = this.pending;
    if (load !== null) {
      // While a newer load is still being checked, an older document finished: ours follows.
      if (load.navigating) this.finish(load);
      return;
    }
    const url = this.driver.readableUrl();
    if (url === null || url === 'about:blank') return; // a page of another origin moved on, or the empty page
    if (url !== this.history.current) this.history.push(url);
    this.showsEntry = true;
    this.finish({ url, kind: 'replace', navigating: true, progress: -1 });
  }

  pageNavigationRequested(url: string, isMainFrame: boolean, replace: boolean): void {
    void (async () => {
      if (await this.decide(url, isMainFrame)) this.commit(url, replace ? 'replace' : 'push');
    })();
  }

  pageNavigationStarted(url: string, replace: boolean): void {
    if (this.disposed || (this.pending !== null && !this.pending.navigating)) return; // ours replaces it shortly
    const load: Load = { url, kind: replace ? 'replace' : 'push', navigating: true, progress: -1 };
    this.enter(load);
    this.showsEntry = true;
  }

  pageUrlChanged(url: string): void {
    if (!this.disposed && this.pending === null) this.history.replace(url);
  }

  // Loading.

  private async decide(url: string, isMainFrame: boolean): Promise<boolean> {
    if (this.disposed) return false;
    const ask = this.options.callbacks().shouldOverrideUrlLoading;
    if (ask === undefined || this.options.askBeforeLoading?.() === false) return true;
    let answer: NavigationDecision;
    try {
      answer = await ask(url, isMainFrame);
    } catch (error) {
      reportLater(error);
      return false;
    }
    return !this.disposed && answer === 'allow';
  }

  private commit(url: string, kind: LoadKind): void {
    if (this.disposed) return;
    const load: Load = { url, kind, navigating: false, progress: -1 };
    this.enter(load);
    void this.run(load);
  }

  /** Makes `load` the current one and gives it its history entry. */
  private enter(load: Load): void {
    const previous = this.pending;
    this.pending = load;
    if (load.kind === 'push') {
      // A load that was taken over before the frame ever showed it leaves no entry behind.
      if (previous !== null && !previous.navigating && previous.kind === 'push') this.history.replace(load.url);
      else this.history.push(load.url);
    } else if (load.kind === 'replace') {
      this.history.replace(load.url);
    }
    this.progress(load, 0);
  }

  private async run(load: Load): Promise<void> {
    const target = classifyUrl(load.url, this.options.appOrigin);
    if (target.kind === 'bad') return this.fail(load, WebViewErrorCode.badUrl, 'The address is not a valid URL.');
    if (target.kind === 'unsupported') {
      return this.fail(load, WebViewErrorCode.unsupportedScheme, 'The web view cannot open addresses of this kind.');
    }
    if (target.kind === 'network') {
      const probe = this.options.probe ?? probeUrl;
      const result = await probe(target.url, { sameOrigin: target.sameOrigin, timeoutMs: this.options.probeTimeoutMs ?? 10_000 });
      if (this.pending !== load) return;
      if (!result.ok) return this.fail(load, result.code, result.description);
    }
    load.navigating = true;
    this.progress(load, PROGRESS_LOADING);
    let how: 'document' | 'same-document' = 'document';
    if (load.kind === 'reload' && this.showsEntry) this.driver.reload(target.url);
    else how = this.driver.navigate(target.url);
    this.showsEntry = true;
    if (how === 'same-document' && this.pending === load) this.finish(load);
  }

  private finish(load: Load): void {
    if (this.pending === load) this.pending = null;
    const readable = this.driver.readableUrl();
    const url = readable ?? load.url;
    if (readable !== null && this.history.current !== readable) this.history.replace(readable); // redirected
    const status = this.driver.documentStatus();
    if (status !== null && status >= 400) {
      this.reportError(url, status, `The page answered HTTP ${status}.`);
    } else {
      this.progress(load, 100);
      const onLoadStop = this.options.callbacks().onLoadStop;
      this.call(() => onLoadStop?.(url));
      return;
    }
    if (this.pending === null) this.progress(load, 100);
  }

  private fail(load: Load, code: number, description: string): void {
    this.pending = null;
    this.driver.clear();
    this.showsEntry = false;
    this.reportError(load.url, code, description);
    if (this.pending === null) this.progress(load, 100);
  }

  private reportError(url: string, code: number, description: string): void {
    const onLoadError = this.options.callbacks().onLoadError;
    this.call(() => onLoadError?.(url, code, description));
  }

  private progress(load: Load, percent: number): void {
    if (percent <= load.progress) return;
    load.progress = percent;
    const onProgress = this.options.callbacks().onProgress;
    this.call(() => onProgress?.(percent));
  }

  private call(callback: () => void): void {
    if (this.disposed) return;
    try {
      callback();
    } catch (error) {
      reportLater(error);
    }
  }
}

/**
 * The controller handed to the owner. It stays the same object for the view's whole life
 * and talks to whichever session is live; with none (after the view has gone) it answers
 * "nothing there".
 */
export class SessionController implements WebViewController {
  private session: WebViewSession | null = null;

  bind(session: WebViewSession | null): void {
    this.session = session;
  }

  async loadUrl(url: string): Promise<void> {
    await this.session?.loadUrl(url);
  }

  async reload(): Promise<void> {
    this.session?.reload();
  }

  async getUrl(): Promise<string | null> {
    return this.session?.history.current ?? null;
  }

  async goBack(): Promise<void> {
    this.session?.goBackOrForward(-1);
  }

  async goForward(): Promise<void> {
    this.session?.goBackOrForward(1);
  }

  async canGoBack(): Promise<boolean> {
    return this.session?.history.canGo(-1) ?? false;
  }

  async canGoForward(): Promise<boolean> {
    return this.session?.history.canGo(1) ?? false;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.session?.history.canGo(steps) ?? false;
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.session?.goBackOrForward(steps);
  }
}
