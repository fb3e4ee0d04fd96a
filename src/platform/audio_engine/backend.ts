import { PlatformException, type IcyHeaders, type IcyInfo, type IcyMetadata } from './types';
import { titleFromTimedMetadata } from './timed_metadata';

/** What a backend tells the engine about the source it plays. Calls from a released backend are ignored. */
export interface BackendHost {
  readonly element: HTMLAudioElement;
  buffering(): void;
  ready(): void;
  ended(): void;
  /** A failure after the source had loaded. */
  failed(error: PlatformException): void;
  /** Playback stopped without the engine asking (the stream's player gave up or was paused from outside). */
  interrupted(): void;
  durationChanged(): void;
  metadata(info: IcyInfo, headers: IcyHeaders | null): void;
}

/** One way of playing one source on the engine's audio element. */
export interface Backend {
  /** True when the engine follows the element's own events (playing, waiting, ended, error). */
  readonly elementEvents: boolean;
  readonly seekable: boolean;
  /** The stream metadata known once loaded (the ICY headers), null for other sources. */
  readonly initialMetadata: IcyMetadata | null;
  /** Loads the source; rejects with a PlatformException ('load' or 'abort'). */
  load(startSeconds: number, signal: AbortSignal): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** A live stream's: opens its connection again while playing, after it went silent. */
  reopen?(): void;
  seek(seconds: number): Promise<void>;
  position(): number;
  duration(): number | null;
  buffered(): number | null;
  release(): Promise<void>;
}

export const aborted = () => new PlatformException('abort', 'Loading interrupted');

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

export function describeMediaError(error: MediaError | null, status?: number | null): string {
  const parts = [error ? `${MEDIA_ERRORS[error.code] ?? `code ${error.code}`}${error.message ? `: ${error.message}` : ''}` : 'Media error'];
  if (status && status >= 400) parts.push(`server answered HTTP ${status}`);
  return parts.join('; ');
}

/** Back to a plain element: no source, no loop (the ICY player leaves a looping placeholder). */
export function resetElement(el: HTMLAudioElement): void {
  el.pause();
  el.loop = false;
  if (el.hasAttribute('src') || el.srcObject) {
    el.srcObject = null;
    el.removeAttribute('src');
    el.load();
  }
}

/**
 * Waits until the element has the source's metadata. Rejects on the element's error, on
 * `extraFailure` (a library's fatal error), on abort and after `timeoutMs`.
 */
export function mediaReady(
  el: HTMLMediaElement,
  signal: AbortSignal,
  timeoutMs: number,
  {
    describe = () => describeMediaError(el.error),
    extraFailure,
  }: { describe?: () => string; extraFailure?: (fail: (e: PlatformException) => void) => () => void } = {},
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const cleanups: Array<() => void> = [];
    const done = (e?: PlatformException) => {
      cleanups.forEach((c) => c());
      if (e) reject(e);
      else resolve();
    };
    const on = (type: string, fn: () => void) => {
      el.addEventListener(type, fn);
      cleanups.push(() => el.removeEventListener(type, fn));
    };
    if (signal.aborted) {
      reject(aborted());
      return;
    }
    on('loadedmetadata', () => done());
    on('error', () => {
      if (el.error) done(new PlatformException('load', describe(), { mediaError: el.error.code }));
    });
    const onAbort = () => done(aborted());
    signal.addEventListener('abort', onAbort);
    cleanups.push(() => signal.removeEventListener('abort', onAbort));
    const timer = setTimeout(() => done(new PlatformException('load', `Timed out after ${timeoutMs} ms loading the source`)), timeoutMs);
    cleanups.push(() => clearTimeout(timer));
    if (extraFailure) cleanups.push(extraFailure((e) => done(e)));
  });
}

/**
 * After the metadata: waits (at most `graceMs`) until the element can play, so a load ends
 * 'ready' where the browser buffers ahead (some only fetch data once played).
 */
export async function canPlaySoon(el: HTMLMediaElement, graceMs = 3000): Promise<void> {
  if (el.readyState < 3) await once(el, 'canplay', graceMs);
}

function once(el: HTMLMediaElement, type: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      el.removeEventListener(type, finish);
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    el.addEventListener(type, finish);
  });
}

/**
 * The element does not tell why a source failed to load: after a media error, one
 * request (with a time-out) asks the server, and its HTTP status joins the message.
 */
async function withServerStatus(error: unknown, el: HTMLMediaElement, uri: string): Promise<unknown> {
  if (
    !(error instanceof PlatformException) ||
    error.code !== 'load' ||
    !el.error ||
    !/^https?:/.test(new URL(uri, document.baseURI).protocol)
  )
    return error;
  const status = await httpStatusOf(uri, 3000);
  if (status === null || status < 400) return error;
  return new PlatformException('load', describeMediaError(el.error, status), error.details);
}

/** The HTTP status the server answers for `uri`, null when it cannot be reached in time. */
async function httpStatusOf(uri: string, timeoutMs: number): Promise<number | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(uri, { cache: 'no-store', signal: controller.signal });
    response.body?.cancel().catch(() => undefined);
    return response.status;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export interface ElementBackendOptions {
  readonly timeoutMs: number;
  /** Follow timed-metadata text tracks (HLS titles). */
  readonly timedMetadata?: boolean;
}

/** A source the element plays itself: progressive files and streams, and natively played HLS. */
export class ElementBackend implements Backend {
  readonly elementEvents: boolean = true;
  readonly initialMetadata: IcyMetadata | null = null;
  protected readonly cleanups: Array<() => void> = [];
  private lastTitle: string | null = null;

  constructor(
    protected readonly host: BackendHost,
    protected readonly uri: string,
    protected readonly options: ElementBackendOptions,
  ) {}

  protected get el(): HTMLAudioElement {
    return this.host.element;
  }

  get seekable(): boolean {
    return Number.isFinite(this.el.duration);
  }

  async load(startSeconds: number, signal: AbortSignal): Promise<void> {
    resetElement(this.el);
    this.watchTimedMetadata();
    this.el.preload = 'auto';
    this.el.src = this.uri;
    try {
      await mediaReady(this.el, signal, this.options.timeoutMs);
    } catch (error) {
      throw await withServerStatus(error, this.el, this.uri);
    }
    if (startSeconds > 0 && this.seekable) {
      // The element still reports the data at 0 until it has moved: wait for it to get there.
      const seeked = once(this.el, 'seeked', 3000);
      this.el.currentTime = startSeconds;
      await seeked;
    }
    await canPlaySoon(this.el);
  }

  play(): Promise<void> {
    return this.el.play();
  }

  pause(): void {
    this.el.pause();
  }

  async seek(seconds: number): Promise<void> {
    if (!this.seekable) return;
    const target = Math.min(seconds, this.el.duration);
    if (Math.abs(this.el.currentTime - target) < 0.001) return;
    const seeked = once(this.el, 'seeked', 5000);
    this.el.currentTime = target;
    await seeked;
  }

  position(): number {
    return this.el.currentTime || 0;
  }

  duration(): number | null {
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? d : null;
  }

  buffered(): number | null {
    const { buffered, currentTime } = this.el;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.5 && currentTime <= buffered.end(i)) return buffered.end(i);
    }
    return buffered.length ? null : 0;
  }

  async release(): Promise<void> {
    this.cleanups.splice(0).forEach((c) => c());
    resetElement(this.el);
  }

  /** Titles of timed ID3 metadata (HLS) reach the engine as they become active during playback. */
  protected watchTimedMetadata(): void {
    if (!this.options.timedMetadata) return;
    const tracks = this.el.textTracks;
    const followed = new Set<TextTrack>();
    const onCueChange = (event: Event) => {
      const cues = (event.target as TextTrack).activeCues;
      for (let i = 0; cues && i < cues.length; i++) {
        const title = titleFromTimedMetadata((cues[i] as TextTrackCue & { value?: unknown }).value);
        if (title !== null && title !== this.lastTitle) {
          this.lastTitle = title;
          this.host.metadata({ title, url: null }, null);
        }
      }
    };
    const follow = (track: TextTrack) => {
      if (track.kind !== 'metadata' || followed.has(track)) return;
      followed.add(track);
      if (track.mode === 'disabled') track.mode = 'hidden';
      track.addEventListener('cuechange', onCueChange);
      this.cleanups.push(() => track.removeEventListener('cuechange', onCueChange));
    };
    for (let i = 0; i < tracks.length; i++) follow(tracks[i]);
    const onAdd = (e: TrackEvent) => {
      if (e.track) follow(e.track as TextTrack);
    };
    tracks.addEventListener('addtrack', onAdd);
    this.cleanups.push(() => tracks.removeEventListener('addtrack', onAdd));
  }
}
