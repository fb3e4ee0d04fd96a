import type { EngineStreams } from './engine_streams';
import { PlayOrder } from './order';
import type { SourceSlot } from './source_slot';
import { Playlist, type PlaylistChange } from './sources';
import type { AudioSource, ConcatenatingAudioSource, LoopMode } from './types';

/** What the engine does when a change to the playlist moves its current item. */
export interface QueueHost {
  /** Loads the item at `index` from its start; a failure is reported as a playback error. */
  load(index: number): void;
  /** Drops the loaded source (and interrupts a load in progress). */
  unload(): void;
  /** The current item (re)starts from its beginning when it next loads. */
  rewind(): void;
}

/**
 * The playlist the engine plays, with its play order (shuffle and loop modes). It publishes
 * the sequence state around the engine's current index, and keeps that index, and the
 * loaded source, on the same item when the playlist changes under them.
 */
export class PlayQueue<Tag> {
  private playlist: Playlist<Tag> | null = null;
  private unlisten: (() => void) | null = null;
  private readonly order: PlayOrder;

  constructor(
    random: () => number,
    private readonly s: EngineStreams<Tag>,
    private readonly slot: SourceSlot,
    private readonly host: QueueHost,
  ) {
    this.order = new PlayOrder(random);
  }

  get loop(): LoopMode {
    return this.order.loop;
  }

  get shuffle(): boolean {
    return this.order.shuffle;
  }

  get shuffleIndices(): readonly number[] {
    return this.order.shuffleIndices.slice();
  }

  /**
   * Follows `playlist` from now on, with a new shuffle order that starts at `initialIndex`;
   * returns that index (null for an empty playlist). An index outside the playlist throws
   * a RangeError before anything changes.
   */
  replace(playlist: ConcatenatingAudioSource<Tag>, initialIndex?: number): number | null {
    const list = playlist instanceof Playlist ? playlist : new Playlist<Tag>(playlist.children);
    const index = list.length === 0 ? null : (initialIndex ?? 0);
    if (index !== null && (!Number.isInteger(index) || index < 0 || index >= list.length)) {
      throw new RangeError(`Index ${index} is outside the playlist (length ${list.length})`);
    }
    this.unlisten?.();
    this.playlist = list;
    this.unlisten = list.listen((change) => this.changed(change));
    this.order.reshuffle(list.length, index);
    return index;
  }

  /** Stops following the playlist's changes. */
  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  /** Whether `index` names an item of the playlist (never before one is set). */
  holds(index: number): boolean {
    return this.playlist !== null && Number.isInteger(index) && index >= 0 && index < this.playlist.length;
  }

  source(index: number): AudioSource<Tag> {
    return this.playlist!.children[index];
  }

  /** The first item in play order, if any. */
  first(): number | undefined {
    return this.order.order(this.playlist?.length ?? 0)[0];
  }

  /** The item `offset` steps from the current one in play order (the loop mode applied), or null. */
  relative(offset: number): number | null {
    return this.order.relative(this.playlist?.length ?? 0, this.s.index, offset);
  }

  publish(): void {
    this.s.sequenceSubject.next(this.order.sequenceState(this.playlist?.children ?? [], this.s.index));
  }

  setLoop(mode: LoopMode): void {
    if (!['off', 'one', 'all'].includes(mode) || mode === this.order.loop) return;
    this.order.loop = mode;
    this.modesChanged();
  }

  setShuffle(enabled: boolean): void {
    if (enabled === this.order.shuffle) return;
    this.order.shuffle = enabled;
    this.modesChanged();
  }

  /** Draws a new shuffle order with the current item first. */
  reshuffle(): void {
    if (!this.playlist) return;
    this.order.reshuffle(this.playlist.length, this.s.index);
    this.publish();
  }

  private modesChanged(): void {
    this.publish();
    this.s.emitEvent();
  }

  private changed(change: PlaylistChange): void {
    if (!this.playlist) return;
    const length = this.playlist.length;
    if (change.type === 'add') {
      this.order.added(change.index);
      if (this.s.index === null) {
        this.s.setIndex(0);
        this.host.rewind();
        if (this.s.playing && !this.slot.loads.loading) this.host.load(0);
      }
      this.publish();
      return;
    }
    const at = change.index;
    const following = this.order.removed(at, length);
    const current = this.s.index;
    if (current !== null && at < current) {
      this.s.setIndex(current - 1);
      if (this.slot.index !== null) this.slot.index--;
    } else if (current === at) {
      // The item that followed in play order (wrapping round) becomes current. It plays at
      // once when the removed one was playing; after a failure it waits for the next play.
      const wasPlaying = this.s.playing && this.slot.backend !== null;
      if (following !== null && wasPlaying) {
        this.publish();
        this.host.load(following);
        return;
      }
      this.host.unload();
      this.s.setIndex(following);
      this.host.rewind();
      this.s.setDuration(null);
      this.s.setIcy(null);
      this.s.setState('idle');
    }
    this.publish();
    this.s.emitEvent();
  }
}
