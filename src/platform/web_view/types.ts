/** What the app answers when the web view asks whether it may load a URL. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * Drives one web view. Every method is asynchronous so that a native web view, reached over
 * a bridge, can implement the same interface.
 */
export interface WebViewController {
  /**
   * Loads `url` in the view as a new history entry (forward entries are dropped). A
   * relative URL or an asset path is resolved against the app's base URL. The URL-loading
   * decision is asked first; a cancelled load changes nothing. Resolves once the load has
   * been started or cancelled, not when the page has loaded.
   */
  loadUrl(url: string): Promise<void>;
  /** Loads the current entry again (a failed entry is attempted again). */
  reload(): Promise<void>;
  /** The current entry's URL, or `null` before anything was loaded. */
  getUrl(): Promise<string | null>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** Whether the history holds an entry `steps` away (negative: back, positive: forward). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` through the history; does nothing when there is no such entry. */
  goBackOrForward(steps: number): Promise<void>;
}

/** The callbacks of a web view. Each is optional. */
export interface WebViewCallbacks {
  /** Once, with the view's controller, when the view has been created. */
  onCreated?(controller: WebViewController): void;
  /** The current load's progress as an integer percentage; each load ends at 100. */
  onProgress?(percent: number): void;
  /** A load finished; `url` is the page's final URL where the view can read it. */
  onLoadStop?(url: string): void;
  /**
   * A load failed. `code` is the HTTP status for a page that answered with an error
   * (400 and above), otherwise one of `WebViewErrorCode`. A failed load ends with this call
   * instead of `onLoadStop`; the failed URL stays the current history entry.
   */
  onLoadError?(url: string, code: number, description: string): void;
  /**
   * The URL-loading decision: asked, and awaited, before every load the view starts or can
   * see coming. `url` is absolute; a link with a scheme other than http(s) is given as the
   * page wrote it. A rejected or unexpected answer cancels the load.
   */
  shouldOverrideUrlLoading?(url: string, isMainFrame: boolean): Promise<NavigationDecision> | NavigationDecision;
}

/** Load-error codes for failures without an HTTP status (negative, as native web views use). */
export const WebViewErrorCode = {
  /** The server could not be reached (no connection, refused, host unknown, blocked). */
  connect: -6,
  /** The server did not answer in time. */
  timeout: -8,
  /** The view cannot load URLs of this scheme. */
  unsupportedScheme: -10,
  /** The text is not a URL. */
  badUrl: -12,
} as const;

/**
 * Web-view settings by role. A browser's frame honours only some of them (marked "frame");
 * the others are kept for a native web view and ignored here.
 */
export interface WebViewSettings {
  /** Ask the URL-loading decision before each load (frame). Default: on. */
  readonly useShouldOverrideUrlLoading?: boolean;
  /** Run the pages' JavaScript (frame). Default: on. */
  readonly javaScriptEnabled?: boolean;
  /** Let scripts open windows by themselves (frame: popups). Default: off. */
  readonly javaScriptCanOpenWindowsAutomatically?: boolean;
  /**
   * Open links that target another window in other windows (frame: popups). When off,
   * such links load in this view. Default: off.
   */
  readonly supportMultipleWindows?: boolean;
  /** Media waits for a user gesture before it plays (frame: autoplay). Default: on. */
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  /** Pages may ask for the position (frame: geolocation). Default: off. */
  readonly geolocationEnabled?: boolean;
  /** Video may go picture-in-picture (frame). Default: on. */
  readonly allowsPictureInPictureMediaPlayback?: boolean;
  readonly supportZoom?: boolean;
  readonly builtInZoomControls?: boolean;
  readonly displayZoomControls?: boolean;
  /** Text zoom in percent. */
  readonly textZoom?: number;
  readonly useWideViewPort?: boolean;
  readonly loadWithOverviewMode?: boolean;
  readonly cacheEnabled?: boolean;
  readonly clearCache?: boolean;
  readonly incognito?: boolean;
  readonly domStorageEnabled?: boolean;
  readonly databaseEnabled?: boolean;
  readonly thirdPartyCookiesEnabled?: boolean;
  readonly safeBrowsingEnabled?: boolean;
  readonly allowFileAccess?: boolean;
  readonly allowContentAccess?: boolean;
  readonly allowFileAccessFromFileURLs?: boolean;
  readonly allowUniversalAccessFromFileURLs?: boolean;
  readonly verticalScrollBarEnabled?: boolean;
  readonly horizontalScrollBarEnabled?: boolean;
  /** Android: embed the native view by hybrid composition. */
  readonly useHybridComposition?: boolean;
  /** iOS settings. */
  readonly allowsInlineMediaPlayback?: boolean;
  readonly enableViewportScale?: boolean;
  readonly allowsBackForwardNavigationGestures?: boolean;
  readonly allowsLinkPreview?: boolean;
  readonly allowsAirPlayForMediaPlayback?: boolean;
  readonly isFraudulentWebsiteWarningEnabled?: boolean;
  readonly maximumZoomScale?: number;
  readonly minimumZoomScale?: number;
  readonly pageZoom?: number;
  readonly contentInsetAdjustmentBehavior?: 'never' | 'automatic' | 'scrollableAxes' | 'always';
}
