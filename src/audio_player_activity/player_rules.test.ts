/*
 * Pins down the small pure rules behind the player's controls: how times, speeds and track rows
 * read as text, when skipping is possible, when the screen rebuilds or listens, and when playback
 * starts or resumes. The rules are tried on state objects built by hand, mostly as tables whose
 * rows hold an input and the expected answer. The start-or-resume cases go through a test cubit
 * instead and check which of its two playback methods was called, and with what.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerState } from '../audio/audio_player_state';
import { STOPPED_OWNER } from '../audio/playback_owner';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from '../audio/player_enums';
import { MediaItem } from '../platform/audio_service/types';
import { shouldAutostart } from './autostart';
import { items, TEST_ROUTE, TestPlayerCubit } from '../audio/controls/testing';
import { audioScreenListenWhen, playerScreenBuildWhen } from '../audio/controls/player_screen_rules';
import { canSkip } from '../audio/controls/skip_buttons';
import { seekBarTimeText, standardDurationText } from '../audio/controls/duration_text';
import { sleepTimerLabel } from '../audio/controls/sleep_timer_label';
import { speedButtonText, PLAYBACK_SPEEDS } from '../audio/controls/speed_labels';
import { startOrResumePlayback } from '../audio/controls/start_or_resume_playback';
import { trackRowText } from '../audio/controls/track_row_text';

/**
 * Milliseconds, so a row such as H + 2 * M + 3 * S is 3,723,000 ms.
 */
const H = 3_600_000;
const M = 60_000;
const S = 1000;

describe('seek bar time texts', () => {
  it.each([
    [H + 2 * M + 3 * S, '1:02:03'],
    [59 * M + 59 * S, '59:59'],
    [10 * H, '10:00:00'],
    [3 * M + 25 * S + 999, '03:25'],
    [0, '00:00'],
    // Past the end the remaining time is negative and shows without its sign.
    [-S, '00:01'],
  ])('%d ms reads %s', (ms, text) => {
    // Part seconds are cut off, not rounded: 205,999 ms reads 03:25. Minutes are padded to two
    // digits below an hour, while hours appear unpadded and only from one hour on.
    expect(seekBarTimeText(ms)).toBe(text);
  });

  // Unlike the seek bar text, this one keeps the minus sign and the part second. The input is
  // whole milliseconds, so 3,723,500 ms ends in .500000.
  it('reads the standard text with hours unpadded and six digits of microseconds', () => {
    expect(standardDurationText(H + 2 * M + 3500)).toBe('1:02:03.500000');
    expect(standardDurationText(-1500)).toBe('-0:00:01.500000');
  });
});

describe('speed labels', () => {
  it.each([
    [1.0, '1.0x'],
    [2.0, '2.0x'],
    [0.5, '0.5x'],
    [1.25, '1.25x'],
    [0.75, '0.75x'],
  ])('the button reads speed %d as %s', (speed, text) => {
    // A whole speed keeps one decimal on the button, so 2 reads 2.0x here although the list of
    // speeds labels the same value 2x.
    expect(speedButtonText(speed)).toBe(text);
  });

  it('offers eight speeds, double speed labelled 2x', () => {
    expect(PLAYBACK_SPEEDS.map((s) => s.label)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(PLAYBACK_SPEEDS.map((s) => s.value)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
  });
});

describe('track row text', () => {
  it.each([
    ['with an artist', 'Band', 'Song - Band'],
    ['without an artist', undefined, 'Song'],
    ['with an empty artist', '', 'Song - '],
  ])('%s', (_, artist, text) => {
    // Only a missing artist drops the separator; an empty string still counts as an artist and
    // leaves "Song - " with its trailing space.
    expect(trackRowText(new MediaItem({ id: 'a', title: 'Song', artist }))).toBe(text);
  });
});

describe('sleep timer label', () => {
  it.each([
    [H + 5 * M + 30 * S, '1 hours : 5 min : 30 sec'],
    [H + 5 * M + 29 * S, '1 hours : 5 min : 29 sec'],
    [59 * M + 59 * S, '59 min : 59 sec'],
    [H, '1 hours : 0 min : 0 sec'],
    [45 * S, '0 min : 45 sec'],
    [0, '0 min : 0 sec'],
    [25 * H, '25 hours : 0 min : 0 sec'],
  ])('%d ms reads %s', (ms, text) => {
    // The hours part appears from exactly one hour, so 3,599,000 ms has none. Hours do not roll
    // over into days, and minutes and seconds are not padded.
    expect(sleepTimerLabel(ms)).toBe(text);
  });
});

describe('player screen rules', () => {
  // Each row copies this state and changes only the named fields, so the answer can come from
  // nothing else.
  const base = new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoaded });
  it.each([
    ['position only', base.copyWith({ position: 5 }), true],
    ['isAttached only', base.copyWith({ isAttached: true }), false],
    ['isAttached with the tracks status', base.copyWith({ isAttached: true, tracksStatus: TracksStatus.tracksLoading }), true],
  ])('the body rebuilds on %s', (_, next, rebuilds) => {
    // Attaching alone causes no build, but it does not suppress one either: together with a new
    // tracks status the body still builds.
    expect(playerScreenBuildWhen(base, next)).toBe(rebuilds);
  });

  it.each([
    ['player status', base.copyWith({ playerStatus: ActivePlayerStatus.error }), true],
    ['tracks status', base.copyWith({ tracksStatus: TracksStatus.tracksEmpty }), true],
    ['position', base.copyWith({ position: 9 }), false],
  ])('the listener hears a change of %s', (_, next, listens) => {
    // Position must stay out of this rule. The screen's listener shows a snack bar whenever the
    // state it hears has an error status, so hearing position ticks would show the same error over
    // and over.
    expect(audioScreenListenWhen(base, next)).toBe(listens);
  });
});

describe('skip rule', () => {
  // Takes the current item from the queue at the given index, so the two agree. The count only
  // sizes the default queue and plays no part when a queue is passed in.
  const attached = (count: number, index: number, queue = items(count)) =>
    new AudioPlayerState({ isAttached: true, queue, currentItem: queue[index], currentIndex: index });
  it.each([
    ['the last of several', attached(3, 2), { previous: true, next: false }],
    ['the first of several', attached(3, 0), { previous: false, next: true }],
    ['the middle', attached(3, 1), { previous: true, next: true }],
    ['the only item', attached(1, 0), { previous: false, next: false }],
    ['no current item', new AudioPlayerState({ isAttached: true, queue: items(3), currentIndex: 1 }), { previous: false, next: false }],
    ['an empty queue', new AudioPlayerState({ isAttached: true, currentItem: items(1)[0] }), { previous: false, next: false }],
  ])('on %s', (_, state, can) => {
    // An index alone is not enough: at index 1 of 3 with no current item, neither direction is
    // possible.
    expect({ previous: canSkip(state, 'previous'), next: canSkip(state, 'next') }).toEqual(can);
  });

  it('goes by position, so a track queued twice does not block skipping', () => {
    const [a, b] = items(2);
    // Shares its id with the first track. Comparing ids would take the first track for the last
    // one and refuse next at index 0, or take the last for the first and refuse previous at index
    // 2.
    const queue = [a!, b!, new MediaItem({ id: a!.id, title: 'again' })];
    expect(canSkip(attached(3, 0, queue), 'next')).toBe(true);
    expect(canSkip(attached(3, 2, queue), 'previous')).toBe(true);
  });
});

describe('startOrResumePlayback', () => {
  const tracks = items(3);
  // Shorter than the loaded tracks, so the list passed to startPlayback shows which of the two was
  // used.
  const other = items(2);
  it.each([
    ['attached and ready: plays on', true, 'ready', AudioPlayerType.regular, null],
    ['attached and idle: starts again at the current track', true, 'idle', AudioPlayerType.regular, [2, tracks]],
    ['attached and idle, podcast: starts at the first track', true, 'idle', AudioPlayerType.podcast, [0, tracks]],
    ['not attached, podcast: starts at the first track', false, 'idle', AudioPlayerType.podcast, [0, tracks]],
    ['not attached: starts the given items at the selected row', false, 'ready', AudioPlayerType.regular, [1, other]],
  ] as const)('%s', async (_, isAttached, processingState, type, start) => {
    const cubit = new TestPlayerCubit(undefined, type);
    // The current index 2, the selected index 1 and the podcast's fixed 0 all differ, so the
    // expected start index reveals where it came from.
    cubit.set({ tracks, isAttached, processingState, currentIndex: 2, selectedIndex: 1 });
    await startOrResumePlayback(cubit, TEST_ROUTE, other);
    // Null in the table means playback resumes through play; otherwise the pair is the start index
    // and the list. Both branches also check that the other method stayed untouched.
    if (start === null) {
      expect(cubit.play).toHaveBeenCalledOnce();
      expect(cubit.startPlayback).not.toHaveBeenCalled();
    } else {
      expect(cubit.startPlayback).toHaveBeenCalledWith(TEST_ROUTE, start[0], start[1]);
      expect(cubit.play).not.toHaveBeenCalled();
    }
  });
});

describe('autostart rule', () => {
  const loaded = new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoaded });
  it.each([
    ['no owner yet', loaded, undefined, true],
    ['an empty owner', loaded, '', true],
    ['another activity owns playback', loaded, '/radioplayer_1_a', true],
    ['its own route owns playback', loaded, TEST_ROUTE, false],
    ['playback was just stopped', loaded, STOPPED_OWNER, false],
    ['already attached', loaded.copyWith({ isAttached: true }), undefined, false],
    ['tracks still loading', new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoading }), undefined, false],
  ])('%s', (_, state, owner, starts) => {
    // Each refusing row breaks a single condition while the others hold, so dropping a condition
    // from the rule makes exactly one row fail.
    expect(shouldAutostart(state, owner, TEST_ROUTE)).toBe(starts);
  });
});
