import type { AudioPlayerState } from '../audio_player_state';
import type { MediaItem } from '../../platform/audio_service/types';

/**
 * When each control rebuilds: only when one of the state fields it shows differs.
 * Enumerations, indexes and durations compare by value, media items by id (absent
 * against present counts as a change), lists by identity.
 */

/** Two optional items are the same when both are absent or their ids are equal. */
export function sameItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id;
}

type Field = (previous: AudioPlayerState, current: AudioPlayerState) => boolean;

const currentItem: Field = (p, c) => !sameItem(p.currentItem, c.currentItem);
const selectedItem: Field = (p, c) => !sameItem(p.selectedItem, c.selectedItem);
const subtitle: Field = (p, c) => p.currentItem?.displaySubtitle !== c.currentItem?.displaySubtitle;
const isAttached: Field = (p, c) => p.isAttached !== c.isAttached;
const processingState: Field = (p, c) => p.processingState !== c.processingState;
const playing: Field = (p, c) => p.playing !== c.playing;
const duration: Field = (p, c) => p.duration !== c.duration;
const position: Field = (p, c) => p.position !== c.position;
const loopMode: Field = (p, c) => p.loopMode !== c.loopMode;
const speed: Field = (p, c) => p.speed !== c.speed;
const currentIndex: Field = (p, c) => p.currentIndex !== c.currentIndex;
const selectedIndex: Field = (p, c) => p.selectedIndex !== c.selectedIndex;
const queue: Field = (p, c) => p.queue !== c.queue;
const tracks: Field = (p, c) => p.tracks !== c.tracks;

function anyOf(...fields: Field[]): Field {
  return (p, c) => fields.some((changed) => changed(p, c));
}

export const playPauseBuildWhen = anyOf(currentItem, processingState, playing, isAttached);
export const skipButtonBuildWhen = anyOf(currentItem, isAttached, duration);
export const repeatBuildWhen = anyOf(isAttached, loopMode);
export const speedMenuBuildWhen = anyOf(speed, isAttached);
/** The loaded tracks are the rows while not attached, so a new list rebuilds too. */
export const trackListBuildWhen = anyOf(currentIndex, selectedIndex, queue, isAttached, tracks);
export const trackInfoBuildWhen = anyOf(currentItem, selectedItem, subtitle, isAttached);
export const seekBarBuildWhen = anyOf(currentItem, duration, position, isAttached);
export const sleepTimerBuildWhen = isAttached;
