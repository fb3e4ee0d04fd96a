/*
 * Checks how a stream title from the engine becomes the subtitle of the current queue item and the
 * published media item. `icy` builds the values the engine reports, and `radio` brings a radio
 * handler to a loaded state with a chosen current index. What was published up to then is thrown
 * away, so a test sees only the effect of its own emissions. The last test covers the other two
 * handler types, which leave the subtitle alone.
 */
import { describe, expect, it } from 'vitest';
import type { IcyHeaders, IcyMetadata } from '../platform/audio_engine/types';
import type { MediaItem } from '../platform/audio_service/types';
import { settle, setUpHandler } from './audio_handler_testing';
import { AudioPlayerType } from './player_enums';
import type { RadioAudioHandler } from './radio_audio_handler';

const HEADERS: IcyHeaders = {
  bitrate: 128,
  genre: 'Pop',
  name: 'Station One',
  metadataInterval: 16000,
  url: 'https://one.test',
  isPublic: true,
};

function icy(title: string | null, headers: IcyHeaders | null = HEADERS): IcyMetadata {
  return { info: { title, url: null }, headers };
}

/**
 * Passing null means no current index; the default of 1 steps in only when the argument is left
 * out, because a default parameter applies to undefined and not to null.
 */
async function radio(currentIndex: number | null = 1) {
  const setup = setUpHandler<RadioAudioHandler>(AudioPlayerType.radio);
  await settle();
  setup.engine.emitCurrentIndex(currentIndex);
  const published: MediaItem[] = [];
  setup.handler.mediaItem.subscribe((item) => {
    if (item) published.push(item);
  });
  // Emptied in place rather than replaced, since the subscriber above goes on pushing into this
  // same array.
  published.length = 0;
  return { ...setup, published };
}

describe('stream titles', () => {
  it('shows the first value at once, in the queue and as the media item', async () => {
    const { handler, engine, items, published } = await radio();
    // Held from before the emission, to prove that the new item is put into the existing list and
    // that no new list is made.
    const queue = handler.queueValue;
    engine.emitIcyMetadata(icy('Artist - Song'));
    const shown = handler.queueValue[1];
    expect(handler.queueValue).toBe(queue);
    expect(shown).toMatchObject({ id: items[1].id, displayTitle: 'Track 1', displaySubtitle: 'Artist - Song' });
    expect(handler.mediaItemValue).toBe(shown);
    expect(published).toEqual([shown]);
  });

  // Character references are decoded, so 233 gives é and hexadecimal 263A gives ☺. White space
  // around a title is kept, although a title of nothing but white space is ignored.
  it.each([
    ['an encoded ampersand', 'Simon &amp; Garfunkel', 'Simon & Garfunkel'],
    ['numeric references', 'Caf&#233; &#x263A;', 'Café ☺'],
    ['surrounding white space', '  Live Set  ', '  Live Set  '],
  ])('decodes and keeps the text: %s', async (_name, title, expected) => {
    const { handler, engine } = await radio();
    engine.emitIcyMetadata(icy(title));
    expect(handler.queueValue[1].displaySubtitle).toBe(expected);
  });

  it.each([
    ['a blank title', icy('   ')],
    ['an absent title', icy(null)],
    ['an absent info', { info: null, headers: HEADERS }],
    ['absent headers', icy('Song', null)],
    ['an interval of 0', icy('Song', { ...HEADERS, metadataInterval: 0 })],
    ['an absent interval', icy('Song', { ...HEADERS, metadataInterval: null })],
  ] as const)('ignores %s', async (_name, value) => {
    const { handler, engine, published } = await radio();
    engine.emitIcyMetadata(value);
    expect(handler.queueValue[1].displaySubtitle).toBeUndefined();
    expect(published).toEqual([]);
  });

  // `fromContainer` lifts the need for headers with an interval: the same two kinds of headers
  // suppress a plain title in the cases above.
  it.each([
    ['without headers', null],
    ['whose headers announce no ICY metadata', { ...HEADERS, metadataInterval: null }],
  ] as const)('shows the title an Ogg stream carries in its own comments, %s', async (_name, headers) => {
    const { handler, engine } = await radio();
    engine.emitIcyMetadata({ info: { title: 'Artist - Ogg Song', url: null, fromContainer: true }, headers });
    expect(handler.queueValue[1].displaySubtitle).toBe('Artist - Ogg Song');
  });

  // The queue holds three items, so index 3 is the first one past its end.
  it.each([
    ['no current index', null],
    ['an index beyond the queue', 3],
  ])('changes nothing with %s', async (_name, index) => {
    const { handler, engine, published } = await radio(index);
    engine.emitIcyMetadata(icy('Song'));
    expect(handler.queueValue.every((item) => item.displaySubtitle === undefined)).toBe(true);
    expect(published).toEqual([]);
  });

  // Headers that differ from the remembered ones cost one value: "Second" only stores them and
  // "First" stays on show, then "Third" arrives with equal headers and is shown.
  it('remembers changed headers first and shows the next value with them', async () => {
    const { handler, engine } = await radio();
    engine.emitIcyMetadata(icy('First'));
    const other = { ...HEADERS, name: 'Station Two' };
    engine.emitIcyMetadata(icy('Second', other));
    expect(handler.queueValue[1].displaySubtitle).toBe('First');
    engine.emitIcyMetadata(icy('Third', other));
    expect(handler.queueValue[1].displaySubtitle).toBe('Third');
  });

  // Only neighbouring duplicates are dropped. Four emissions, Song, Song, Other, Song, publish
  // three items, because the last Song follows a different value.
  it('filters the same value twice in a row', async () => {
    const { engine, published } = await radio();
    engine.emitIcyMetadata(icy('Song'));
    engine.emitIcyMetadata(icy('Song'));
    expect(published).toHaveLength(1);
    engine.emitIcyMetadata(icy('Other'));
    engine.emitIcyMetadata(icy('Song'));
    expect(published.map((i) => i.displaySubtitle)).toEqual(['Song', 'Other', 'Song']);
  });

  it.each([AudioPlayerType.regular, AudioPlayerType.podcast])('%s ignores stream titles', async (type) => {
    const { handler, engine } = setUpHandler(type);
    await settle();
    engine.emitCurrentIndex(0);
    engine.emitIcyMetadata(icy('Song'));
    expect(handler.queueValue[0].displaySubtitle).toBeUndefined();
    // The stream is not even listened to, which is stronger than receiving its values and
    // discarding them.
    expect(engine.observedStreams).not.toContain('icyMetadataStream');
  });
});
