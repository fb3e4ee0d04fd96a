import { Subscription, combineLatest } from 'rxjs';
import { getTempFiles } from '../temp_files';
import type { AudioHandler, MediaItem, PlaybackState } from './types';

/**
 * Settings of the background service. The web service works through the Media
 * Session API and has no notification of its own, so most of these only matter to a
 * native shell; they are kept together so every platform reads the same values.
 * Intervals are in milliseconds.
 */
export interface AudioServiceConfig {
  /** A media button press resumes playback. */
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  /** Badge on the launcher icon. */
  readonly showNotificationBadge: boolean;
  /** A tap on the notification opens the app. */
  readonly notificationClickStartsActivity: boolean;
  /** The notification cannot be swiped away while playing. */
  readonly notificationOngoing: boolean;
  /** Leave the foreground state on pause. */
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly notificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly browsableRootExtras?: Readonly<Record<string, unknown>>;
}

/**
 * Turns a "file:///" artwork URI into something an image can load (an object URL),
 * or null when the file is not there.
 */
export type FileUriResolver = (uri: string) => string | null | undefined | Promise<string | null | undefined>;

const PASS_THROUGH_SCHEMES = ['http:', 'https:', 'data:', 'blob:'];

/** Media-session actions the service answers, and the handler operation each runs. */
const ACTIONS: readonly (readonly [MediaSessionAction, (h: AudioHandler, d: MediaSessionActionDetails) => Promise<void> | void])[] = [
  ['previoustrack', (h) => h.skipToPrevious()],
  ['play', (h) => h.play()],
  ['pause', (h) => h.pause()],
  ['stop', (h) => h.stop()],
  ['nexttrack', (h) => h.skipToNext()],
  [
    'seekto',
    (h, d) => {
      if (typeof d.seekTime === 'number' && Number.isFinite(d.seekTime)) return h.seek(Math.max(0, d.seekTime * 1000));
    },
  ],
];

/** Actions we explicitly leave to the browser's defaults (none of ours). */
const UNUSED_ACTIONS: readonly MediaSessionAction[] = ['seekbackward', 'seekforward', 'skipad'];

class SessionBinding {
  private readonly subscription = new Subscription();
  private artworkToken = 0;
  private resolvedArtwork: { uri: string; src: string | null } | null = null;

  constructor(
    readonly handler: AudioHandler,
    private readonly session: MediaSession | null,
    private readonly resolveFileUri: FileUriResolver,
  ) {}

  start(): void {
    const session = this.session;
    if (!session) return;
    for (const [action, run] of ACTIONS) {
      setAction(session, action, (details) => {
        // Errors surface as unhandled rejections, like any other uncaught asynchronous error.
        void Promise.resolve().then(() => run(this.handler, details));
      });
    }
    for (const action of UNUSED_ACTIONS) setAction(session, action, null);
    this.subscription.add(this.handler.mediaItem.subscribe((item) => this.showItem(item)));
    this.subscription.add(
      this.handler.playbackState.subscribe((state) => {
        session.playbackState = sessionPlaybackState(state);
      }),
    );
    this.subscription.add(
      combineLatest([this.handler.mediaItem, this.handler.playbackState]).subscribe(([item, state]) => this.showPosition(item, state)),
    );
  }

  end(): void {
    this.subscription.unsubscribe();
    this.artworkToken++;
    const session = this.session;
    if (!session) return;
    for (const [action] of ACTIONS) setAction(session, action, null);
    session.metadata = null;
    session.playbackState = 'none';
    clearPositionState(session);
  }

  private showItem(item: MediaItem | null): void {
    const session = this.session;
    if (!session) return;
    const token = ++this.artworkToken;
    if (!item) {
      session.metadata = null;
      return;
    }
    const uri = item.artUri;
    if (!uri) {
      session.metadata = metadataOf(item, null);
      return;
    }
    const direct = passThroughArtwork(uri);
    if (direct !== undefined) {
      session.metadata = metadataOf(item, direct);
      return;
    }
    // A temporary file is resolved every time: rewriting it revokes its old address.
    // Until then the texts show with the picture last resolved for the same URI.
    const previous = this.resolvedArtwork?.uri === uri ? this.resolvedArtwork.src : null;
    session.metadata = metadataOf(item, previous);
    const resolver = this.resolveFileUri;
    void Promise.resolve()
      .then(() => resolver(uri))
      .then(
        (src) => src ?? null,
        () => null,
      )
      .then((src) => {
        if (token !== this.artworkToken) return;
        this.resolvedArtwork = { uri, src };
        if (src !== previous) session.metadata = metadataOf(item, src);
      });
  }

  private showPosition(item: MediaItem | null, state: PlaybackState): void {
    const session = this.session;
    if (!session || typeof session.setPositionState !== 'function') return;
    const duration = item?.duration;
    if (state.processingState === 'idle' || duration === undefined || !Number.isFinite(duration) || duration <= 0) {
      clearPositionState(session);
      return;
    }
    const seconds = duration / 1000;
    const rawPosition = state.position / 1000;
    const position = Number.isFinite(rawPosition) ? Math.min(Math.max(rawPosition, 0), seconds) : 0;
    const playbackRate = Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
    try {
      session.setPositionState({ duration: seconds, position, playbackRate });
    } catch {
      // A browser that rejects the values keeps its previous position state.
    }
  }
}

function setAction(session: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // The browser does not know this action.
  }
}

function clearPositionState(session: MediaSession): void {
  if (typeof session.setPositionState !== 'function') return;
  try {
    session.setPositionState();
  } catch {
    // Nothing to clear.
  }
}

function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/** The artwork source for URIs an image loads as they are; undefined for those that need resolving. */
function passThroughArtwork(uri: string): string | null | undefined {
  let scheme: string;
  try {
    scheme = new URL(uri).protocol;
  } catch {
    return null;
  }
  if (PASS_THROUGH_SCHEMES.includes(scheme)) return uri;
  if (scheme === 'file:') return undefined;
  return null;
}

/** What the media notification shows: the display texts where set, else the item's own. */
function metadataOf(item: MediaItem, artwork: string | null): MediaMetadata {
  const init: MediaMetadataInit = {
    title: item.displayTitle ?? item.title,
    artist: item.displaySubtitle ?? item.artist ?? '',
    album: item.album ?? '',
    artwork: artwork ? [{ src: artwork }] : [],
  };
  const Metadata = (globalThis as { MediaMetadata?: typeof MediaMetadata }).MediaMetadata;
  // Without the constructor (a test's stand-in session) the plain record serves.
  return Metadata ? new Metadata(init) : (init as MediaMetadata);
}

function currentSession(): MediaSession | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { mediaSession?: MediaSession }).mediaSession ?? null;
}

let binding: SessionBinding | null = null;
let currentConfig: AudioServiceConfig | null = null;
const tempFileResolver: FileUriResolver = (uri) => getTempFiles().resolveFileUri(uri);
let fileUriResolver: FileUriResolver = tempFileResolver;

/**
 * The background audio service over the browser's Media Session API: the session's
 * metadata, playback state and position follow the running handler, and the
 * session's actions (the notification's buttons, media keys, headset buttons) drive
 * it. One handler at a time; starting another one releases the previous binding.
 */
export const AudioService = {
  /**
   * Builds the handler and binds it to the media session. When the builder fails,
   * the error is handed back and the previous handler stays bound.
   */
  async init<H extends AudioHandler>(builder: () => H | Promise<H>, config: AudioServiceConfig): Promise<H> {
    const handler = await builder();
    binding?.end();
    currentConfig = config;
    const next = new SessionBinding(handler, currentSession(), fileUriResolver);
    binding = next;
    next.start();
    return handler;
  },

  /** Releases the media session; the handler itself is left as it is. */
  stop(): void {
    binding?.end();
    binding = null;
  },

  /** The handler bound to the media session, or null. */
  get handler(): AudioHandler | null {
    return binding?.handler ?? null;
  },

  /** The settings of the last start, or null before the first. */
  get config(): AudioServiceConfig | null {
    return currentConfig;
  },

  /**
   * How "file:///" artwork URIs are turned into loadable addresses (by default through
   * the temporary-file store); null restores the default. Applies from the next start.
   */
  setFileUriResolver(resolver: FileUriResolver | null): void {
    fileUriResolver = resolver ?? tempFileResolver;
  },
};
