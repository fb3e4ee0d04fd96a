/*
 * Keeps the current playback values in plain fields and mirrors them into rxjs subjects, so
 * synchronous reads and subscriptions agree. A setter compares, stores the field and pushes its
 * subject if it has one; apart from the ICY setter, it then emits a combined event that
 * makeEvent() builds from the fields and the clock. The sequence, position and error subjects are
 * public because their values come from the owner of the instance, and pushing to them emits no
 * playback event.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { IcyMetadata, PlaybackEvent, ProcessingState, SequenceState } from './types';

/**
 * Compares by JSON text, so a freshly built object with equal fields counts as unchanged. Key
 * order matters: the same fields in another order count as a change.
 */
const sameIcy = (a: IcyMetadata | null, b: IcyMetadata | null) => JSON.stringify(a) === JSON.stringify(b);

/**
 * What the engine publishes: its state values and the streams that replay them. Each
 * setter publishes only a change; every change of a playback-event field is also a
 * playback event. `clock` reads the position and buffered position at the moment of an event.
 */
export class EngineStreams<Tag> {
  state: ProcessingState = 'idle';
  playing = false;
  index: number | null = null;
  duration: number | null = null;
  private icy: IcyMetadata | null = null;

  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly icySubject = new BehaviorSubject<IcyMetadata | null>(null);
  /**
   * A plain Subject, unlike the others: a late subscriber gets no earlier error replayed.
   */
  readonly errorSubject = new Subject<unknown>();

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean> = this.playingSubject.asObservable();
  readonly currentIndexStream: Observable<number | null> = this.indexSubject.asObservable();
  readonly sequenceStateStream: Observable<SequenceState<Tag> | null> = this.sequenceSubject.asObservable();
  readonly durationStream: Observable<number | null> = this.durationSubject.asObservable();
  readonly positionStream: Observable<number> = this.positionSubject.asObservable();
  readonly icyMetadataStream: Observable<IcyMetadata | null> = this.icySubject.asObservable();
  readonly errors: Observable<unknown> = this.errorSubject.asObservable();

  constructor(private readonly clock: () => { position: number; buffered: number | null }) {
    // Calls `clock` before the constructor returns, so the callback must not need the finished
    // instance.
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.makeEvent());
    this.playbackEventStream = this.eventSubject.asObservable();
  }

  emitEvent(): void {
    this.eventSubject.next(this.makeEvent());
  }

  setState(state: ProcessingState): void {
    if (state === this.state) return;
    this.state = state;
    this.emitEvent();
  }

  setPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    // Stored before publishing, because subscribers run synchronously and may read the field. The
    // single-value stream emits before the combined event.
    this.playing = playing;
    this.playingSubject.next(playing);
    this.emitEvent();
  }

  setIndex(index: number | null): void {
    if (index === this.index) return;
    this.index = index;
    this.indexSubject.next(index);
    this.emitEvent();
  }

  setDuration(duration: number | null): void {
    if (duration === this.duration) return;
    this.duration = duration;
    this.durationSubject.next(duration);
    this.emitEvent();
  }

  /**
   * Emits no playback event, since that event carries no ICY field.
   */
  setIcy(metadata: IcyMetadata | null): void {
    if (sameIcy(metadata, this.icy)) return;
    this.icy = metadata;
    this.icySubject.next(metadata);
  }

  /**
   * After this, pushes reach no one, though the setters still update the plain fields.
   */
  complete(): void {
    for (const s of [
      this.eventSubject,
      this.playingSubject,
      this.indexSubject,
      this.sequenceSubject,
      this.durationSubject,
      this.positionSubject,
      this.icySubject,
      this.errorSubject,
    ] as Subject<unknown>[])
      s.complete();
  }

  private makeEvent(): PlaybackEvent {
    const { position, buffered } = this.clock();
    return {
      processingState: this.state,
      updatePosition: position,
      updateTime: Date.now(),
      bufferedPosition: buffered,
      duration: this.duration,
      currentIndex: this.index,
    };
  }
}
