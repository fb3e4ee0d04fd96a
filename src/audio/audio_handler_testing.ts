/*
 * Builds a real handler of the wanted kind on a fake engine and returns it together with the
 * engine, the owner double and the items, so tests can drive one side and observe the other.
 * Initialisation goes on after setUpHandler returns; tests that need the playlist in place await
 * settle first.
 */
import { vi } from 'vitest';
import { createFakeAudioEngineKit, type FakeAudioEngine } from '../platform/audio_engine/testing';
import { MediaItem } from '../platform/audio_service/types';
import type { AppAudioHandler } from './app_audio_handler';
import { buildAudioHandler } from './build_audio_handler';
import { AudioPlayerType } from './player_enums';

/** Shared set-up of the handler tests: a handler of a kind over the fake engine. */

export function mediaItems(count: number, host = 'https://station.test'): MediaItem[] {
  // Repeated calls give new objects with equal ids, so tests can compare either identity or id.
  return Array.from({ length: count }, (_, i) => new MediaItem({ id: `${host}/track${i}.mp3`, title: `Track ${i}`, album: '' }));
}

export interface HandlerSetup<H extends AppAudioHandler = AppAudioHandler> {
  readonly handler: H;
  readonly engine: FakeAudioEngine<MediaItem>;
  readonly owner: { setOwner: ReturnType<typeof vi.fn<(owner: string) => void>> };
  readonly items: MediaItem[];
  readonly fake: ReturnType<typeof createFakeAudioEngineKit<MediaItem>>;
}

export function setUpHandler<H extends AppAudioHandler = AppAudioHandler>(
  type: AudioPlayerType = AudioPlayerType.regular,
  options: { items?: MediaItem[]; count?: number; startIndex?: number; configure?: (engine: FakeAudioEngine<MediaItem>) => void } = {},
): HandlerSetup<H> {
  const fake = createFakeAudioEngineKit<MediaItem>(options.configure);
  const owner = { setOwner: vi.fn<(owner: string) => void>() };
  const items = options.items ?? mediaItems(options.count ?? 3);
  // The cast is not checked, so a caller that names H must pass the matching type.
  const handler = buildAudioHandler(type, owner, options.startIndex ?? 0, items, fake.kit) as H;
  return { handler, engine: fake.engine, owner, items, fake };
}

/** Lets pending promise steps (initialisation, unawaited engine calls) run. */
export function settle(): Promise<void> {
  // A timer callback runs after the promise steps already queued, including those they queue in
  // turn.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const ALL_TYPES = [AudioPlayerType.regular, AudioPlayerType.radio, AudioPlayerType.podcast] as const;
