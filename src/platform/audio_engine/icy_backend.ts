import type IcecastMetadataPlayerType from 'icecast-metadata-player';
import type { IcyMetadata as LibraryIcyMetadata } from 'icecast-metadata-player';
import { aborted, resetElement, type Backend, type BackendHost } from './backend';
import { icyInfoFrom } from './icy';
import { PlatformException, type IcyHeaders, type IcyMetadata } from './types';

/**
 * An ICY (Icecast/SHOUTcast) stream through icecast-metadata-player, loaded on first use:
 * Media Source playback where the browser has it, the plain element otherwise; StreamTitle
 * and StreamUrl arrive when that audio is heard. Live: no seeking, no duration.
 */
export class IcyBackend implements Backend {
  readonly elementEvents = false;
  readonly seekable = false;
  readonly initialMetadata: IcyMetadata;
  private player: IcecastMetadataPlayerType | null = null;
  private wanted = false;
  private releasing = false;
  private heardSince: number | null = null;
  private heard = 0;
  private errorTimer: ReturnType<typeof setTimeout> | undefined;
  /** The player's stop in progress after a pause; a play waits for it. */
  private stopping: Promise<void> | null = null;

  constructor(
    private readonly host: BackendHost,
    private readonly uri: string,
    private readonly headers: IcyHeaders | null,
    private readonly options: { contentType: string | null; retryTimeoutSeconds: number },
  ) {
    this.initialMetadata = { info: null, headers };
  }

  async load(_startSeconds: number, signal: AbortSignal): Promise<void> {
    const { default: IcecastMetadataPlayer } = await import('icecast-metadata-player');
    if (signal.aborted) throw aborted();
    const el = this.host.element;
    resetElement(el);
    const type = this.options.contentType?.split(';')[0].trim() || 'audio/mpeg';
    const support = IcecastMetadataPlayer.canPlayType(type);
    const playbackMethod = support.mediasource ? 'mediasource' : 'html5';
    this.player = new IcecastMetadataPlayer(this.uri, {
      audioElement: el,
      playbackMethod,
      metadataTypes: ['icy'],
      ...(this.headers?.metadataInterval ? { icyMetaInt: this.headers.metadataInterval } : {}),
      bufferLength: 1,
      retryTimeout: this.options.retryTimeoutSeconds,
      enableLogging: false,
      onMetadata: (m: LibraryIcyMetadata) => { if (this.wanted) this.host.metadata(icyInfoFrom(m), this.headers); },
      onLoad: () => this.host.buffering(),
      onRetry: () => this.host.buffering(),
      onPlay: () => {
        clearTimeout(this.errorTimer);
        this.heardSince = performance.now();
        this.host.ready();
      },
      onError: (message: string, error?: Error) => this.onError(message, error),
      onRetryTimeout: () => this.fail('The stream could not be reached again'),
      onStop: () => this.onStop(),
    });
  }

  // The player reports a network failure before it retries: only an error that leaves it
  // stopped (not retrying) is a failure of the stream.
  private onError(message: string, error?: Error): void {
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => {
      const state = this.player?.state;
      if (state === 'retrying') this.host.buffering();
      else if (this.wanted && (state === 'stopped' || state === 'stopping')) this.fail(error?.message ? `${message}: ${error.message}` : message);
    }, 0);
  }

  private fail(message: string): void {
    if (!this.wanted || this.releasing) return;
    this.wanted = false;
    this.stopClock();
    this.host.failed(new PlatformException('playback', message, { uri: this.uri }));
  }

  private onStop(): void {
    this.stopClock();
    if (this.stopping || !this.wanted || this.releasing) return;
    // Stopped without being asked: an error may still be on its way; otherwise it was paused from outside.
    setTimeout(() => {
      if (this.wanted && !this.releasing) {
        this.wanted = false;
        this.host.interrupted();
      }
    }, 10);
  }

  async play(): Promise<void> {
    if (!this.player) return;
    this.wanted = true;
    this.host.buffering();
    // The player ignores play() until a stop has finished.
    while (this.stopping) await this.stopping;
    if (!this.wanted || !this.player) return;
    // Starting the element first (its silent placeholder) lets the player skip its own
    // play() call, whose rejection it never handles; the element's play event starts it.
    this.host.element.play().catch(() => undefined);
    // Resolves only once audio plays; failures arrive through onError.
    this.player.play().catch(() => undefined);
  }

  pause(): void {
    this.wanted = false;
    this.stopClock();
    if (!this.player || this.stopping) return;
    const stopping: Promise<void> = this.player.stop().catch(() => undefined).finally(() => {
      if (this.stopping === stopping) this.stopping = null;
    });
    this.stopping = stopping;
  }

  async seek(): Promise<void> {}

  /** Seconds of the stream heard on this load. */
  position(): number {
    return this.heard + (this.heardSince === null ? 0 : (performance.now() - this.heardSince) / 1000);
  }

  duration(): number | null {
    return null;
  }

  buffered(): number | null {
    return null;
  }

  async release(): Promise<void> {
    this.releasing = true;
    this.wanted = false;
    clearTimeout(this.errorTimer);
    this.stopClock();
    const player = this.player;
    this.player = null;
    // A reused element must be detached, or the next play() on it hangs.
    await player?.detachAudioElement().catch(() => undefined);
    resetElement(this.host.element);
  }

  private stopClock(): void {
    if (this.heardSince !== null) {
      this.heard += (performance.now() - this.heardSince) / 1000;
      this.heardSince = null;
    }
  }
}
