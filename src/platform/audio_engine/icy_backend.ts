import type IcecastMetadataPlayerType from 'icecast-metadata-player';
import type { IcyMetadata as LibraryIcyMetadata, OggMetadata } from 'icecast-metadata-player';
import { aborted, resetElement, type Backend, type BackendHost } from './backend';
import { tapFetches } from './fetch_tap';
import { icyHeadersFrom, icyInfoFrom, oggInfoFrom } from './icy';
import { PlatformException, type IcyHeaders, type IcyInfo, type IcyMetadata } from './types';

let livePlayer: Promise<typeof import('./live_stream_player')> | null = null;

/** The live streams' player (its code is a chunk of its own), loaded once; again after a failed load. */
export function loadLiveStreamPlayer(): Promise<typeof import('./live_stream_player')> {
  return (livePlayer ??= import('./live_stream_player').catch((error: unknown) => {
    livePlayer = null;
    throw error;
  }));
}

const isOggContentType = (contentType: string | null) => /^(audio|application)\/(x-)?ogg\b|^audio\/opus\b/i.test(contentType ?? '');

/** Whether a response's type can be audio: an audio or video type, Ogg, raw bytes, or none given. */
export function isAudioContentType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    type === '' || /^(audio|video)\//.test(type) || ['application/ogg', 'application/x-ogg', 'application/octet-stream'].includes(type)
  );
}

/**
 * A live stream (ICY, Icecast/SHOUTcast, or any endless stream) through
 * icecast-metadata-player (loaded on first use, if not readied before): Media Source
 * playback where the browser has it, the plain element otherwise. Loading opens the
 * player's connection (the audio held back, muted, until play) and waits until it
 * answers with audio; its response headers are the stream's ICY headers, so they decide
 * whether titles come. An answer that is not audio (a web page) fails the load at once.
 * StreamTitle and StreamUrl arrive when that audio is heard. No seeking, no duration.
 */
export class IcyBackend implements Backend {
  readonly elementEvents = false;
  readonly seekable = false;
  private headers: IcyHeaders | null = null;
  private player: IcecastMetadataPlayerType | null = null;
  private wanted = false;
  private releasing = false;
  private heardSince: number | null = null;
  private heard = 0;
  private errorTimer: ReturnType<typeof setTimeout> | undefined;
  /** The player's stop in progress after a pause; a play waits for it. */
  private stopping: Promise<void> | null = null;
  /** Ends the load's wait for the connection: without an error once the stream answered. */
  private connecting: ((error?: PlatformException) => void) | null = null;
  /** The element's muted flag before the load muted it; null while not muted here. */
  private mutedBefore: boolean | null = null;
  /** Ends the tap on the player's fetches of the stream. */
  private untap: (() => void) | null = null;
  private library: typeof IcecastMetadataPlayerType | null = null;
  private playbackMethod: 'mediasource' | 'html5' = 'mediasource';
  /** Whether the stream is Ogg: played by the element, its titles from Vorbis comments. */
  private ogg = false;

  constructor(
    private readonly host: BackendHost,
    private readonly uri: string,
    private readonly options: { timeoutMs: number; retryTimeoutSeconds: number },
  ) {}

  /** The headers of the stream's connection (null before it answered, or when it sent none). */
  get initialMetadata(): IcyMetadata {
    return { info: null, headers: this.headers };
  }

  async load(_startSeconds: number, signal: AbortSignal): Promise<void> {
    const { default: IcecastMetadataPlayer } = await loadLiveStreamPlayer();
    if (signal.aborted) throw aborted();
    const el = this.host.element;
    resetElement(el);
    this.library = IcecastMetadataPlayer;
    this.player = this.createPlayer(IcecastMetadataPlayer.canPlayType('audio/mpeg').mediasource ? 'mediasource' : 'html5');
    // Every fetch the player makes of the stream is read, the retries included (the player
    // asks again without its Range header when the first request fails, as in Safari).
    this.untap = tapFetches(this.uri, (response) => this.onResponse(response));
    // Without Media Source the element plays the stream, but the player still opens its
    // own connection first: the load waits for that one's answer too.
    await this.connect(signal);
  }

  /**
   * A player on the element: through Media Source, or the element playing the stream
   * itself. An Ogg stream's titles are the Vorbis comments of its logical streams.
   * Callbacks of a player that has been replaced are ignored.
   */
  private createPlayer(playbackMethod: 'mediasource' | 'html5'): IcecastMetadataPlayerType {
    const Player = this.library!;
    this.playbackMethod = playbackMethod;
    const mine = (fn: () => void) => {
      if (this.player === player) fn();
    };
    const options = {
      audioElement: this.host.element,
      playbackMethod,
      bufferLength: 1,
      retryTimeout: this.options.retryTimeoutSeconds,
      enableLogging: false,
      onLoad: () => mine(() => this.host.buffering()),
      onRetry: () => mine(() => this.host.buffering()),
      onPlay: () =>
        mine(() => {
          clearTimeout(this.errorTimer);
          this.heardSince = performance.now();
          if (this.wanted) this.host.ready();
        }),
      onError: (message: string, error?: Error) => mine(() => this.onError(message, error)),
      onRetryTimeout: () => mine(() => this.fail('The stream could not be reached again')),
      onStop: () => mine(() => this.onStop()),
    };
    const title = (info: IcyInfo) =>
      mine(() => {
        if (this.wanted) this.host.metadata(info, this.headers);
      });
    const player: IcecastMetadataPlayerType = this.ogg
      ? new Player(this.uri, { ...options, metadataTypes: ['ogg'], onMetadata: (m: OggMetadata) => title(oggInfoFrom(m)) })
      : new Player(this.uri, { ...options, metadataTypes: ['icy'], onMetadata: (m: LibraryIcyMetadata) => title(icyInfoFrom(m)) });
    return player;
  }

  /**
   * Media Source in Chromium cannot take Ogg (the player would turn to Web Audio, which
   * this engine does not use): an Ogg stream is opened again for the element to play.
   */
  private async playOnElement(): Promise<void> {
    const replaced = this.player;
    this.player = null;
    this.ogg = true;
    // Out of the player's own callback (see connect), and off the element before the next one takes it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await replaced?.detachAudioElement().catch(() => undefined);
    if (this.releasing || !this.connecting) return;
    this.player = this.createPlayer('html5');
    this.startPlayer();
  }

  /** Opens the stream's connection, the audio muted until play, and waits until it answers. */
  private connect(signal: AbortSignal): Promise<void> {
    const el = this.host.element;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => finish(new PlatformException('load', `Timed out after ${this.options.timeoutMs} ms waiting for the stream`)),
        this.options.timeoutMs,
      );
      const onAbort = () => finish(aborted());
      const finish = (error?: PlatformException) => {
        clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
        this.connecting = null;
        if (!error) {
          resolve();
          return;
        }
        // Not inside the player's own callback: it sets its state after calling it, and a
        // stop made in between leaves it rejecting promises no one handles.
        setTimeout(() => this.stopPlayer(), 0);
        reject(error);
      };
      signal.addEventListener('abort', onAbort);
      this.connecting = finish;
      this.mutedBefore ??= el.muted;
      el.muted = true;
      this.startPlayer();
    });
  }

  /** An answer to one of the player's requests: its headers are the stream's, unless it is not audio. */
  private onResponse(response: Response): void {
    if (!response.ok || this.releasing) return;
    const type = response.headers.get('content-type');
    if (!isAudioContentType(type)) {
      const message = `The stream answered with ${type ?? 'no type'}, not audio`;
      if (this.connecting) this.connecting(new PlatformException('load', message, { uri: this.uri }));
      else setTimeout(() => this.fail(message), 0);
      return;
    }
    if (this.connecting && this.playbackMethod === 'mediasource' && isOggContentType(type)) {
      void this.playOnElement();
      return;
    }
    this.headers = icyHeadersFrom((name) => response.headers.get(name));
    this.connecting?.();
  }

  private startPlayer(): void {
    const player = this.player;
    if (!player) return;
    // Starting the element first (its silent placeholder) lets the player skip its own
    // play() call, whose rejection it never handles; the element's play event starts it.
    this.host.element.play().catch(() => undefined);
    // Resolves only once audio plays; failures arrive through onError.
    player.play().catch(() => undefined);
  }

  // The player reports a network failure before it retries: only an error that leaves it
  // stopped (not retrying) is a failure of the stream. While loading, any error fails the load.
  private onError(message: string, error?: Error): void {
    const text = error?.message ? `${message}: ${error.message}` : message;
    if (this.connecting) {
      this.connecting(new PlatformException('load', text, { uri: this.uri }));
      return;
    }
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => {
      const state = this.player?.state;
      if (state === 'retrying') this.host.buffering();
      else if (this.wanted && (state === 'stopped' || state === 'stopping')) this.fail(text);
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
    this.unmute();
    // The connection the load opened goes on: already heard, it is ready at once.
    if (this.player.state === 'playing') {
      this.host.ready();
      return;
    }
    this.host.buffering();
    if (this.player.state === 'loading' || this.player.state === 'retrying') return;
    // The player ignores play() until a stop has finished.
    while (this.stopping) await this.stopping;
    if (!this.wanted || !this.player) return;
    this.startPlayer();
  }

  pause(): void {
    this.wanted = false;
    this.stopClock();
    this.stopPlayer();
    this.unmute();
  }

  /** Opens the connection again (the stream went silent while playing); the play goes on. */
  reopen(): void {
    if (!this.player || !this.wanted) return;
    this.stopPlayer();
    this.wanted = false;
    void this.play();
  }

  private stopPlayer(): void {
    if (!this.player || this.stopping) return;
    const stopping: Promise<void> = this.player
      .stop()
      .catch(() => undefined)
      .finally(() => {
        if (this.stopping === stopping) this.stopping = null;
      });
    this.stopping = stopping;
  }

  private unmute(): void {
    if (this.mutedBefore === null) return;
    this.host.element.muted = this.mutedBefore;
    this.mutedBefore = null;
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
    this.connecting = null;
    this.untap?.();
    this.untap = null;
    clearTimeout(this.errorTimer);
    this.stopClock();
    this.unmute();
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
