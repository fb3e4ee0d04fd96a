import { decode } from 'html-entities';
import { distinctUntilChanged } from 'rxjs';
import { PlatformException, type IcyHeaders, type IcyInfo, type IcyMetadata } from '../platform/audio_engine/types';
import type { MediaItem } from '../platform/audio_service/types';
import { debugPrint } from '../toolkit/log';
import {
  AppAudioHandler,
  type Extras,
  type PlaybackOwnerSetter,
  type PlaylistLoading,
  removeQueueEntry,
  STOPPED,
  unawaited,
} from './app_audio_handler';
import type { AudioEngineKit } from './audio_engine_kit';
import { mediaItemToAudioSource } from './audio_sources';

/** The custom state published each time a failing station is dropped. */
export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

function icyInfoEquals(a: IcyInfo | null, b: IcyInfo | null): boolean {
  if (a === null || b === null) return a === b;
  return a.title === b.title && a.url === b.url;
}

export function icyHeadersEquals(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.bitrate === b.bitrate &&
    a.genre === b.genre &&
    a.name === b.name &&
    a.metadataInterval === b.metadataInterval &&
    a.url === b.url &&
    a.isPublic === b.isPublic
  );
}

export function icyMetadataEquals(a: IcyMetadata | null, b: IcyMetadata | null): boolean {
  if (a === null || b === null) return a === b;
  return icyInfoEquals(a.info, b.info) && icyHeadersEquals(a.headers, b.headers);
}

/**
 * The handler of the radio screen's stations. It follows the stream's title metadata
 * and drops a station that fails while playing.
 */
export class RadioAudioHandler extends AppAudioHandler {
  readonly durationUpdates = undefined;
  readonly positionUpdates = undefined;
  /** The stream headers the shown titles belong to; null when none are remembered. */
  private icyHeaders: IcyHeaders | null = null;

  constructor(items: MediaItem[], startIndex: number, owner: PlaybackOwnerSetter, kit?: AudioEngineKit) {
    // Stations are live streams: each one's own connection brings its titles.
    super(items, startIndex, owner, kit, { liveStreams: true });
    void this.initialize();
  }

  /** One source per station; a failed start is tried again from the first stations. */
  protected get loading(): PlaylistLoading {
    return { items: () => this.initialItems, source: mediaItemToAudioSource, retries: true };
  }

  /** Follows the stream's titles, each distinct value once; starts with no remembered headers. */
  protected override async listenStreamTitles(): Promise<void> {
    this.icyHeaders = null;
    this.hold(
      'icyMetadata',
      this.player.icyMetadataStream.pipe(distinctUntilChanged(icyMetadataEquals)).subscribe((value) => this.applyIcyTitle(value)),
    );
  }

  /**
   * Shows the stream's title as the current item's display subtitle. After the
   * headers change, the first value with the new headers is only remembered.
   */
  applyIcyTitle(value: IcyMetadata | null): void {
    if (!value) return;
    const index = this.player.currentIndex;
    const queue = this.queueList;
    if (index === null || index < 0 || index >= queue.length) return;
    const item = queue[index];
    if (!item) return;
    this.icyHeaders ??= value.headers;
    if (!icyHeadersEquals(this.icyHeaders, value.headers)) {
      this.icyHeaders = value.headers;
      return;
    }
    const title = value.info?.title ?? null;
    const interval = value.headers?.metadataInterval ?? null;
    // ICY titles come where the headers announce them; an Ogg stream carries its own.
    const announced = (interval !== null && interval > 0) || value.info?.fromContainer === true;
    if (!announced || title === null || title.trim() === '') return;
    this.replaceQueueItem(index, item.copyWith({ displayTitle: item.title, displaySubtitle: decode(title, { level: 'html5' }) }));
  }

  /** Drops the failing station; errors that arrive while a drop is under way are ignored. */
  protected onPlaybackError(error: unknown): void {
    if (!this.errorFlag) return;
    this.errorFlag = false;
    this.dropFailedStation(error)
      .catch((failure: unknown) => debugPrint(String(failure)))
      .finally(() => this.reenableErrorHandling());
  }

  private reenableErrorHandling(): void {
    this.errorFlag = true;
  }

  /**
   * Removes the station the engine failed on, publishes the station now current, tells
   * listeners through the custom state and pauses.
   */
  async dropFailedStation(error: unknown): Promise<void> {
    if (!(error instanceof PlatformException)) return;
    const index = this.player.currentIndex;
    if (index === null || index < 0 || index >= this.queueValue.length) return;
    const failed = this.queueValue[index];
    await this.playlist.removeAt(index);
    removeQueueEntry(this.queueList, failed);
    this.publishQueue(this.queueList);
    // The station that follows usually takes the dropped one's index, so the engine reports
    // no index change: the current item is published here, from the queue as it is now.
    this.publishCurrentMediaItem(this.player.currentIndex);
    this.publishCustomState(TRACK_ERROR_EVENT);
    unawaited(this.player.pause());
  }

  /** Starts playback without waiting for it. */
  override async play(): Promise<void> {
    unawaited(this.player.play());
  }

  /** Marks "stopped", stops the engine, then publishes idle. */
  override async stop(): Promise<void> {
    this.owner.setOwner(STOPPED);
    await this.player.stop();
    await this.baseStop();
  }

  /** A live stream plays at its own pace: a requested speed is ignored. */
  override async setSpeed(_speed: number): Promise<void> {}

  protected readonly customActions = new Map<string, (extras: Extras) => unknown>([
    ['dispose', () => this.dispose()],
    ['loadBackgroundImage', (extras) => this.loadBackgroundImage(extras)],
  ]);
}
