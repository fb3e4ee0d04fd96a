/*
 * Pins down the URL rules of the web view as tables: the text the loading decision is asked about,
 * the kind of load a URL leads to, and which moves stay within one document.
 */
import { describe, expect, it } from 'vitest';
import { classifyUrl, isFragmentMove, requestUrlText } from './urls';

/**
 * The trailing slash matters: a relative path resolves below `/station/`, while `/error.html`
 * replaces the whole path.
 */
const base = 'https://app.example/station/';
const origin = 'https://app.example';

describe('requestUrlText', () => {
  it.each([
    ['https://radio.example/live', 'https://radio.example/live'],
    ['  HTTPS://Radio.Example/a b ', 'https://radio.example/a%20b'],
    ['downloaded_assets/website_1/about.html', 'https://app.example/station/downloaded_assets/website_1/about.html'],
    ['/error.html', 'https://app.example/error.html'],
    ['vostrelV3://website_1/about.html', 'vostrelV3://website_1/about.html'],
    ['VOSTRELV3://radio', 'VOSTRELV3://radio'],
    [' tel:+4930 123 ', 'tel:+4930 123'],
    ['intent://shop.example/x#Intent;end', 'intent://shop.example/x#Intent;end'],
    ['http://', null],
    ['', null],
  ])('%j → %j', (raw, expected) => {
    expect(requestUrlText(raw, base)).toBe(expected);
  });
});

describe('classifyUrl', () => {
  it.each([
    ['https://app.example/page', 'network', true],
    ['https://radio.example/page', 'network', false],
    ['http://app.example/page', 'network', false],
    ['about:blank', 'local', undefined],
    ['data:text/html,<p>hi</p>', 'local', undefined],
    ['about:srcdoc', 'unsupported', undefined],
    ['javascript:alert(1)', 'unsupported', undefined],
    ['tel:+4930', 'unsupported', undefined],
    ['VOSTRELV3://radio', 'unsupported', undefined],
    ['file:///etc/passwd', 'unsupported', undefined],
    ['not a url', 'bad', undefined],
  ])('%j is %s', (text, kind, sameOrigin) => {
    const target = classifyUrl(text, origin);
    expect(target.kind).toBe(kind);
    if (target.kind === 'network') expect(target.sameOrigin).toBe(sameOrigin);
  });
});

describe('isFragmentMove', () => {
  it.each([
    ['https://a.example/p', 'https://a.example/p#x', true],
    ['https://a.example/p#x', 'https://a.example/p#y', true],
    ['https://a.example/p#x', 'https://a.example/p', false],
    ['https://a.example/p', 'https://a.example/q#x', false],
    [null, 'https://a.example/p#x', false],
  ])('%j → %j: %s', (from, to, expected) => {
    // The target must contain a `#`: going from `p#x` back to `p` is no fragment move, although
    // both name the same document.
    expect(isFragmentMove(from, to)).toBe(expected);
  });
});
