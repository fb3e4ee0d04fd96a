/*
 * Checks how URI strings become sources, with the kind read from the path or fragment and bad
 * input rejected, and how a playlist changes through `add` and `removeAt`. URIs are only parsed,
 * so nothing is loaded.
 */
import { describe, expect, it } from 'vitest';
import { audioSource, concatenatingAudioSource, progressiveSource, sourceKindOf } from './sources';
import { FormatError } from './types';

describe('audioSource', () => {
  // The query does not count: `?token=1` leaves the kind HLS and `?format=.mpd` stays progressive,
  // while an extension at the end of the fragment does decide.
  it.each([
    ['https://radio.example/live/stream.M3U8', 'hls'],
    ['https://radio.example/live/stream.m3u8?token=1', 'hls'],
    ['https://radio.example/live/manifest.mpd#t=10', 'dash'],
    ['https://radio.example/play#stream.mpd', 'dash'],
    ['https://radio.example/play#list.M3U8', 'hls'],
    ['https://radio.example/tracks/song.mp3', 'progressive'],
    ['https://radio.example/stream?format=.mpd', 'progressive'],
    ['/demo/radio/live.mpd', 'dash'],
  ])('gives %s the kind %s', (uri, kind) => {
    expect(audioSource(uri).kind).toBe(kind);
    expect(sourceKindOf(new URL(uri, 'http://localhost/'))).toBe(kind);
  });

  it('resolves relative URIs against the page and keeps the tag', () => {
    const tag = { id: 'item' };
    const source = audioSource('/demo/tracks/track1.mp3', tag);
    expect(source.uri).toBe(new URL('/demo/tracks/track1.mp3', document.baseURI).href);
    expect(source.tag).toBe(tag);
  });

  // Blank strings need their own check in the parser, because an empty string resolved against a
  // base is a valid URL, the base itself.
  it.each(['', '   ', 'http://[bad', 'https://exa mple.com:99999/x'])('rejects %j with a format error', (uri) => {
    expect(() => audioSource(uri)).toThrow(FormatError);
    expect(() => progressiveSource(uri)).toThrow(FormatError);
  });

  it('makes a progressive source whatever the URI ends in', () => {
    expect(progressiveSource('https://radio.example/live.m3u8').kind).toBe('progressive');
  });
});

describe('concatenatingAudioSource', () => {
  it('adds at the end and removes by index; an index outside fails with a range error and changes nothing', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map((t) => audioSource(`https://x.example/${t}.mp3`, t));
    const playlist = concatenatingAudioSource([a, b]);
    await playlist.add(c);
    await playlist.removeAt(0);
    expect(playlist.children.map((s) => s.tag)).toEqual(['b', 'c']);
    // After the add and the removal the length is 2, so 2 is the first index outside; -1 matters
    // because `splice` would count it from the end.
    await expect(playlist.removeAt(2)).rejects.toThrow(RangeError);
    await expect(playlist.removeAt(-1)).rejects.toThrow(RangeError);
    expect(playlist.length).toBe(2);
  });
});
