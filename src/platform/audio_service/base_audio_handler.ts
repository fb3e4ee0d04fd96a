import { BehaviorSubject, Observable, ReplaySubject, filter, firstValueFrom } from 'rxjs';
import { MediaItem, PlaybackState } from './types';
import type { AudioHandler, RepeatMode, ShuffleMode } from './types';

/**
 * The handler base the background service drives: four replaying streams and
 * do-nothing defaults for every operation. Kinds override what they support.
 *
 * - playback state: starts with the service's default state;
 * - queue: starts with an empty list;
 * - media item: starts with none;
 * - custom state: starts without a value.
 */
export class BaseAudioHandler implements AudioHandler {
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(new PlaybackState());
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<MediaItem | null>(null);
  private readonly customStateSubject = new ReplaySubject<unknown>(1);
  private customStateLatest: { value: unknown } | null = null;

  readonly playbackState: Observable<PlaybackState> = this.playbackStateSubject.asObservable();
  readonly queue: Observable<readonly MediaItem[]> = this.queueSubject.asObservable();
  readonly mediaItem: Observable<MediaItem | null> = this.mediaItemSubject.asObservable();
  readonly customState: Observable<unknown> = this.customStateSubject.asObservable();

  get playbackStateValue(): PlaybackState {
    return this.playbackStateSubject.getValue();
  }

  get queueValue(): readonly MediaItem[] {
    return this.queueSubject.getValue();
  }

  get mediaItemValue(): MediaItem | null {
    return this.mediaItemSubject.getValue();
  }

  /** The latest custom state, or undefined while none was published. */
  get customStateValue(): unknown {
    return this.customStateLatest?.value;
  }

  get hasCustomState(): boolean {
    return this.customStateLatest !== null;
  }

  protected publishPlaybackState(state: PlaybackState): void {
    this.playbackStateSubject.next(state);
  }

  protected publishQueue(queue: readonly MediaItem[]): void {
    this.queueSubject.next(queue);
  }

  protected publishMediaItem(item: MediaItem | null): void {
    this.mediaItemSubject.next(item);
  }

  protected publishCustomState(value: unknown): void {
    this.customStateLatest = { value };
    this.customStateSubject.next(value);
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}

  /** Publishes the idle processing state and completes once the playback state shows it. */
  async stop(): Promise<void> {
    this.publishPlaybackState(this.playbackStateValue.copyWith({ processingState: 'idle' }));
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }

  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
}
