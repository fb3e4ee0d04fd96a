/*
 * Feeds cue values of different shapes to the title reader and expects either the exact text or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { titleFromTimedMetadata } from './timed_metadata';

describe('titleFromTimedMetadata', () => {
  // Entities and outer spaces come back untouched. The PRIV cue with bytes 0xff 0xfe is not valid
  // UTF-8, so strict decoding fails and gives null.
  it.each([
    [{ key: 'TIT2', info: '', data: '  Rock &amp; Roll ' }, '  Rock &amp; Roll '],
    [{ key: 'TXXX', info: 'StreamTitle', data: 'Morning Show' }, 'Morning Show'],
    [{ key: 'TXXX', info: 'comment', data: "StreamTitle='Late Jazz';StreamUrl='';" }, 'Late Jazz'],
    [{ key: 'PRIV', info: 'icy', data: new TextEncoder().encode("StreamTitle='From bytes';").buffer }, 'From bytes'],
    [{ key: 'TXXX', info: 'comment', data: 'no title here' }, null],
    [{ key: 'PRIV', info: 'com.apple.streaming.transportStreamTimestamp', data: new Uint8Array([0, 0, 0xff, 0xfe]).buffer }, null],
    [null, null],
    ['TIT2', null],
  ])('reads %j as %j', (value, title) => {
    expect(titleFromTimedMetadata(value)).toBe(title);
  });
});
