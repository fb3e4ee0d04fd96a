/** What the ticker reads and tells. */
export interface TickerHost {
  /** Whether a source plays now (playing, and ready or buffering). */
  sourcePlays(): boolean;
  /** Looks at the silence; false when the source has failed. */
  watchSilence(): boolean;
  position(): number;
  buffered(): number | null;
  duration(): number | null;
  publishPosition(position: number): void;
  publishEvent(): void;
}

/**
 * The position ticks while a source plays: each tick looks at the silence first, then
 * publishes a moved position, and a playback event when the buffered position moved on
 * by a second or more (or reached the end).
 */
export class PositionTicker {
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastTick: number | null = null;
  private lastBuffered: number | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly host: TickerHost,
  ) {}

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.intervalMs);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A new source: its buffered position is told afresh. */
  resetBuffered(): void {
    this.lastBuffered = null;
  }

  updateBuffered(): void {
    const b = this.host.buffered();
    if (b === null || b === this.lastBuffered) return;
    if (this.lastBuffered !== null && Math.abs(b - this.lastBuffered) < 1000 && b !== this.host.duration()) return;
    this.lastBuffered = b;
    this.host.publishEvent();
  }

  private tick(): void {
    if (!this.host.sourcePlays() || !this.host.watchSilence()) return;
    const p = this.host.position();
    if (p !== this.lastTick) {
      this.lastTick = p;
      this.host.publishPosition(p);
    }
    this.updateBuffered();
  }
}
