/*
 * Checks the `sandbox` and `allow` strings built from web-view settings, first with no settings at
 * all, then with one setting per table row and the one token it should add or remove.
 */
import { describe, expect, it } from 'vitest';
import { frameAttributesFor } from './settings';

describe('frameAttributesFor', () => {
  it('sandboxes the frame by default: scripts, own origin and forms, but no popups and no top navigation', () => {
    const { sandbox, allow } = frameAttributesFor();
    const tokens = sandbox.split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    // The default sandbox holds `allow-top-navigation-to-custom-protocols`, so top navigation is
    // compared as a whole token, while the prefix test also catches
    // `allow-popups-to-escape-sandbox`.
    expect(tokens.filter((t) => t.startsWith('allow-popups') || t === 'allow-top-navigation')).toEqual([]);
    expect(allow.split('; ')).not.toContain('autoplay');
  });

  it.each([
    [{ javaScriptEnabled: false }, 'allow-scripts', false],
    [{ javaScriptCanOpenWindowsAutomatically: true }, 'allow-popups', true],
    [{ supportMultipleWindows: true }, 'allow-popups', true],
  ])('%j → %s present: %s', (settings, token, present) => {
    expect(frameAttributesFor(settings).sandbox.split(' ').includes(token)).toBe(present);
  });

  it.each([
    [{ mediaPlaybackRequiresUserGesture: false }, 'autoplay', true],
    [{ geolocationEnabled: true }, 'geolocation', true],
    [{ allowsPictureInPictureMediaPlayback: false }, 'picture-in-picture', false],
  ])('%j → permission %s: %s', (settings, feature, present) => {
    expect(frameAttributesFor(settings).allow.split('; ').includes(feature)).toBe(present);
  });
});
