/*
 * Builds the surroundings in which a test can run a player state holder without a real audio
 * engine. setUpPlayer makes one owner and one fake engine kit, and each state holder it creates
 * shares them, so a test can let several compete for playback. Handlers come from the real builder
 * fed with the fake kit, and the live one is read back from the AudioHandlerHolder singleton. Call
 * setUpPlayer before creating state holders, start playback through one of them, and only then
 * read the handler.
 */
import { vi, type Mock } from 'vitest';
import { createFakeAudioEngineKit, type FakeAudioEngine } from '../platform/audio_engine/testing';
import { installFakeAssetBundle, type FakeAssetBundle } from '../platform/asset_bundle/testing';
import type { AudioHandler, MediaItem } from '../platform/audio_service/types';
import { installTestTempFiles, type TestTempFiles } from '../platform/temp_files/testing';
import { setDebugPrint, silentDebugPrint } from '../toolkit/log';
import type { AppAudioHandler } from './app_audio_handler';
import { AudioHandlerHolder } from './audio_handler_holder';
import type { AudioPlayerCubit } from './audio_player_cubit';
import { AudioTracksCubit } from './audio_tracks_cubit';
import { DEFAULT_ARTWORK_ASSET } from './artwork_files';
import { buildAudioHandler } from './build_audio_handler';
import type { AudioHandlerBuilder } from './init_audio_service';
import { TINY_PNG } from './mp3_fixture_testing';
import { PlaybackOwnerCubit } from './playback_owner';
import { AudioPlayerType } from './player_enums';
import { RadioLinksCubit } from './radio_links_cubit';

/** Shared set-up of the state-holder tests: real handlers over the fake engine, fake assets and temp files. */

export const ROUTE = '/audioplayeronline_1702059842_89a5ccaaed';
export const OTHER_ROUTE = '/radioplayer_1701915191_1a4f50ab07';
export const APPLICATION_ID = 'com.station.app';

export interface PlayerSetup {
  readonly owner: PlaybackOwnerCubit;
  readonly fake: ReturnType<typeof createFakeAudioEngineKit<MediaItem>>;
  readonly buildHandler: Mock<AudioHandlerBuilder>;
  readonly files: TestTempFiles;
  readonly assets: FakeAssetBundle;
  /** A new state holder of the type (regular by default) on the route. */
  cubit(options?: { route?: string; type?: AudioPlayerType }): AudioPlayerCubit;
  /** The engine of the live handler. */
  readonly engine: FakeAudioEngine<MediaItem>;
  readonly handler: AppAudioHandler;
}

/**
 * The configure callback goes to the fake kit, which lets a test prepare an engine, for instance
 * to make loading fail.
 */
export function setUpPlayer(options: { configure?: (engine: FakeAudioEngine<MediaItem>) => void } = {}): PlayerSetup {
  setDebugPrint(silentDebugPrint);
  const owner = new PlaybackOwnerCubit(() => undefined);
  const fake = createFakeAudioEngineKit<MediaItem>(options.configure);
  // The mock records its calls but still runs the real builder, so tests can check the arguments
  // and use the resulting handler.
  const buildHandler = vi.fn<AudioHandlerBuilder>((type, o, startIndex, items) => buildAudioHandler(type, o, startIndex, items, fake.kit));
  const files = installTestTempFiles();
  const assets = installFakeAssetBundle({ [DEFAULT_ARTWORK_ASSET]: TINY_PNG });
  return {
    owner,
    fake,
    buildHandler,
    files,
    assets,
    cubit({ route = ROUTE, type = AudioPlayerType.regular } = {}) {
      // Only radio gets the links variant; podcast and regular both use the tracks one.
      const kind = type === AudioPlayerType.radio ? RadioLinksCubit : AudioTracksCubit;
      return new kind(route, owner, type, { applicationId: APPLICATION_ID, buildHandler });
    },
    // A getter, so the engine is looked up at each access; copying it into a variable early would
    // keep whatever the kit held then.
    get engine() {
      return fake.engine;
    },
    get handler() {
      return liveHandler() as AppAudioHandler;
    },
  };
}

/**
 * Throws when no handler is live, so a test that reads it too early stops with a clear message.
 */
export function liveHandler(): AudioHandler {
  const handler = AudioHandlerHolder.instance.handler;
  if (!handler) throw new Error('no live handler');
  return handler;
}

/** Lets pending promise steps and timers of zero delay run. */
export function settle(): Promise<void> {
  // Promise steps already queued run before a timer callback. Timers with longer delays are not
  // awaited, and under fake timers this resolves only once the clock is advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
