/*
 * Checks how icyHeadersFrom turns raw header text into typed fields, through the same lookup
 * callback a real response would supply.
 */
import { describe, expect, it } from 'vitest';
import { icyHeadersFrom } from './icy';

describe('icyHeadersFrom', () => {
  it('reads the six fields', () => {
    // Covers the conversions: "128,128" gives 128, the padded name is trimmed and "0" becomes
    // false.
    const headers = new Headers({
      'icy-br': '128,128',
      'icy-genre': 'Jazz',
      'icy-name': ' Night FM ',
      'icy-metaint': '16000',
      'icy-url': 'https://night.example',
      'icy-pub': '0',
    });
    expect(icyHeadersFrom((n) => headers.get(n))).toEqual({
      bitrate: 128,
      genre: 'Jazz',
      name: 'Night FM',
      metadataInterval: 16000,
      url: 'https://night.example',
      isPublic: false,
    });
  });

  it('gives null fields for unreadable values and null without any ICY header', () => {
    // "fast" has no leading digits and "maybe" is no known flag; the name alone keeps the result
    // from being null.
    const headers = new Headers({ 'icy-br': 'fast', 'icy-pub': 'maybe', 'icy-name': 'X' });
    expect(icyHeadersFrom((n) => headers.get(n))).toEqual({
      bitrate: null,
      genre: null,
      name: 'X',
      metadataInterval: null,
      url: null,
      isPublic: null,
    });
    expect(icyHeadersFrom(() => null)).toBeNull();
  });
});
