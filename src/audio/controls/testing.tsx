import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AudioHandlerHolder } from '../audio_handler_holder';
import { AudioPlayerCubit } from '../audio_player_cubit';
import type { AudioPlayerState } from '../audio_player_state';
import type { InputOf } from '../../toolkit/state';
import { PlaybackOwnerCubit } from '../playback_owner';
import { AudioPlayerType, TracksStatus } from '../player_enums';
import type { AudioHandlerBuilder } from '../init_audio_service';
import type { ContentSource } from '../../core/activity/content_source';
import { mountPages } from '../../app/testing';
import type { AudioHandler } from '../../platform/audio_service/types';
import { MediaItem } from '../../platform/audio_service/types';
import { MessengerHost, Messenger } from '../../toolkit/messenger';
import { Provider } from '../../toolkit/state';
import { AudioPlayerCubitKey } from './player_cubit';

/** Test support of the audio player's screen and controls. */

export const TEST_ROUTE = '/audioplayeronline_1702059842_89a5ccaaed';

/** `count` items; an artist only where `artists` gives one. */
export function items(count: number, artists: readonly (string | undefined)[] = []): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `https://station.test/track${i}.mp3`, title: `Track ${i}`, album: '', artist: artists[i] }),
  );
}

/**
 * A player state holder whose state the test sets directly, with the transport
 * operations as spies that change nothing. No handler is ever started.
 */
export class TestPlayerCubit extends AudioPlayerCubit {
  constructor(
    owner = new PlaybackOwnerCubit(() => undefined),
    type: AudioPlayerType = AudioPlayerType.regular,
    buildHandler?: AudioHandlerBuilder,
  ) {
    super(TEST_ROUTE, owner, type, { buildHandler });
    const self = this as AudioPlayerCubit;
    vi.spyOn(self, 'play').mockImplementation(() => undefined);
    vi.spyOn(self, 'pause').mockImplementation(() => undefined);
    vi.spyOn(self, 'startPlayback').mockResolvedValue(undefined);
    vi.spyOn(self, 'skipToTrack').mockResolvedValue(undefined);
    vi.spyOn(self, 'selectTrack');
    vi.spyOn(self, 'seek').mockResolvedValue(undefined);
    vi.spyOn(self, 'setSpeed');
    vi.spyOn(self, 'toggleRepeat');
    vi.spyOn(self, 'sendTrackDuration');
  }

  loadContent(_source: ContentSource): Promise<void> {
    return Promise.resolve();
  }

  /** The state holder's own start (not the spy), with the handler its builder gives. */
  startForReal(startIndex: number, tracks: readonly MediaItem[]): Promise<void> {
    return AudioPlayerCubit.prototype.startPlayback.call(this, TEST_ROUTE, startIndex, tracks);
  }

  /** Emits the current state with the fields changed. */
  set(fields: Partial<InputOf<typeof AudioPlayerState>>): AudioPlayerState {
    this.emit(this.state.copyWith(fields));
    return this.state;
  }

  /** Loaded tracks, attached to a handler that is on `index` of them. */
  attachedOn(tracks: readonly MediaItem[], index: number, fields: Partial<InputOf<typeof AudioPlayerState>> = {}): AudioPlayerState {
    return this.set({
      tracksStatus: TracksStatus.tracksLoaded,
      tracks,
      queue: tracks,
      currentItem: tracks[index],
      selectedItem: tracks[index],
      currentIndex: index,
      selectedIndex: index,
      isAttached: true,
      processingState: 'ready',
      ...fields,
    });
  }
}

/** A stand-in live handler: transport calls are recorded and do nothing. */
export function fakeHandler(): AudioHandler & Record<'skipToNext' | 'skipToPrevious' | 'customAction' | 'stop', ReturnType<typeof vi.fn>> {
  return {
    skipToNext: vi.fn(async () => undefined),
    skipToPrevious: vi.fn(async () => undefined),
    customAction: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
  } as unknown as AudioHandler & Record<'skipToNext' | 'skipToPrevious' | 'customAction' | 'stop', ReturnType<typeof vi.fn>>;
}

/** Makes `handler` the process's live handler. */
export async function holdHandler(handler: AudioHandler): Promise<void> {
  await AudioHandlerHolder.instance.replaceHandler(handler);
}

/** Mounts controls under a provider of the state holder, on a real navigator with a messenger host. */
export function mountControls(ui: ReactNode, cubit: AudioPlayerCubit, messenger = new Messenger({ exitMs: 0 })) {
  const mounted = mountPages(
    {
      '/': () => (
        <MessengerHost messenger={messenger}>
          <Provider of={AudioPlayerCubitKey} value={cubit}>
            <main aria-label="Controls">{ui}</main>
          </Provider>
        </MessengerHost>
      ),
    },
    '/',
  );
  return { ...mounted, messenger };
}
