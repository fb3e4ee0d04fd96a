/*
 * Checks how player states compare, copy and start out, and pins the order and text form of the
 * player enumerations. The equality cases derive a second state through copyWith and hand both to
 * equals, so they cover the record helper together with the compare options set on the fields. No
 * handler or engine takes part.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/audio_service/types';
import { equals } from '../toolkit/state';
import { AudioPlayerState } from './audio_player_state';
import { ActivePlayerStatus, AudioPlayerType, AudioSourceType, TracksStatus } from './player_enums';
import { PlayerError } from './player_error';

const item = new MediaItem({ id: 'https://station.test/a.mp3', title: 'A', displaySubtitle: 'Live' });

describe('AudioPlayerState', () => {
  // Both rows keep the id. 'Live' against 'Next song' differs in the subtitle the field compares,
  // giving false; 'A' against 'B' changes only the title, which is not compared, giving true.
  it.each([
    ['same id, other display subtitle', item.copyWith({ displaySubtitle: 'Next song' }), false],
    ['same id, other title only', item.copyWith({ title: 'B' }), true],
  ])('a current item with %s: equal = %s', (_name, other, equal) => {
    const state = new AudioPlayerState({ currentItem: item });
    expect(equals(state, state.copyWith({ currentItem: other }))).toBe(equal);
  });

  it('a copy without arguments equals its source; error records compare by identity', () => {
    const state = new AudioPlayerState({ tracks: [item], artwork: new Uint8Array([1, 2]), speed: 1.5 });
    expect(equals(state, state.copyWith())).toBe(true);
    // A different array with the same bytes still counts as equal, so artwork is compared by
    // content.
    expect(equals(state.copyWith({ artwork: new Uint8Array([1, 2]) }), state)).toBe(true);
    expect(equals(state.copyWith({ error: new PlayerError('', '') }), state)).toBe(false);
    // Each constructor call makes its own error record, so two untouched states differ, while a
    // plain copy keeps its source's record and stays equal.
    expect(equals(new AudioPlayerState(), new AudioPlayerState())).toBe(false);
  });

  it('cannot clear the current item, the selected item or the artwork', () => {
    const artwork = new Uint8Array([9]);
    const state = new AudioPlayerState({ currentItem: item, selectedItem: item, artwork });
    // An explicit undefined counts as an argument left out; playing changes to show that the copy
    // still applies the other values.
    const copy = state.copyWith({ currentItem: undefined, selectedItem: undefined, artwork: undefined, playing: true });
    expect([copy.currentItem, copy.selectedItem, copy.artwork, copy.playing]).toEqual([item, item, artwork, true]);
  });

  it('starts with the initial values', () => {
    // toMatchObject checks only the listed fields, so the optional ones without a default are not
    // covered here.
    expect(new AudioPlayerState()).toMatchObject({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      playerStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isAttached: false,
      playing: false,
      duration: 0,
      error: { title: '', message: '' },
      tracksStatus: TracksStatus.initial,
      speed: 1,
    });
  });
});

describe('enumerations', () => {
  it('keep their order and text form', () => {
    expect(AudioPlayerType.values.map((v) => [v.index, String(v)])).toEqual([
      [0, 'AudioPlayerType.podcast'],
      [1, 'AudioPlayerType.radio'],
      [2, 'AudioPlayerType.regular'],
    ]);
    expect(AudioSourceType.values.map(String)).toEqual(['AudioSourceType.asset', 'AudioSourceType.network']);
    expect(TracksStatus.values.map((v) => v.name)).toEqual(['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError']);
    expect(String(ActivePlayerStatus.imageChanged)).toBe('ActivePlayerStatus.imageChanged');
  });
});
