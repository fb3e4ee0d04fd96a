export interface AudioEngineOptions {
  /** An element to play on (reused across players: the engine leaves it clean on stop and dispose). */
  readonly audioElement?: HTMLAudioElement;
  /** Random numbers in [0, 1) for shuffle orders. */
  readonly random?: () => number;
  /** How long a source may take to load before the load fails (default 20 s). */
  readonly loadTimeoutMs?: number;
  /** Position ticks while playing (default 200 ms). */
  readonly positionIntervalMs?: number;
  /**
   * Play progressive http(s) sources as live streams (default false: the element plays
   * them, seekable, with a duration). A live stream opens one connection that carries
   * its audio and its ICY metadata; that connection's headers tell whether titles come.
   */
  readonly liveStreams?: boolean;
  /**
   * How long a live stream is retried after its connection drops, and how long it may
   * stay silent while playing before its connection is opened again (default 10 s).
   */
  readonly icyRetrySeconds?: number;
}

export const MIN_SPEED = 0.25;
export const MAX_SPEED = 2;
