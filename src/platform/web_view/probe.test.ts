/*
 * Runs `probeUrl` against a stubbed `fetch`, so no request leaves the test. One table covers
 * answers, one covers rejections, and the last test checks the request options that differ between
 * the app's own origin and others.
 */
import { describe, expect, it, vi } from 'vitest';
import { probeUrl } from './probe';
import { WebViewErrorCode } from './types';

/**
 * Carries the fields `probeUrl` reads. Status 0 gives `ok: false`, so the opaque rows pass through
 * the check of `type` alone; the null `body` skips the cancelling.
 */
const answer = (status: number, type: ResponseType = 'basic') =>
  ({ status, ok: status >= 200 && status < 300, statusText: status === 404 ? 'Not Found' : '', type, body: null }) as unknown as Response;

describe('probeUrl', () => {
  // The description takes in `statusText` when there is one: the 404 ends in "404 Not Found.", the
  // 500 with its empty text in "500.".
  it.each([
    ['a same-origin page that answers 200', true, answer(200), { ok: true }],
    ['a same-origin redirect that led to another origin', true, answer(0, 'opaque'), { ok: true }],
    ['a same-origin 404', true, answer(404), { ok: false, code: 404, description: 'The page answered HTTP 404 Not Found.' }],
    ['a same-origin 500', true, answer(500), { ok: false, code: 500, description: 'The page answered HTTP 500.' }],
    ['another origin that answered at all', false, answer(0, 'opaque'), { ok: true }],
  ])('%s', async (_name, sameOrigin, response, expected) => {
    const fetch = vi.fn(async () => response);
    expect(await probeUrl('https://x.example/p', { sameOrigin, timeoutMs: 1000, fetch })).toEqual(expected);
  });

  // The error's `name` picks the code: "TimeoutError" gives `timeout`, while a `TypeError` falls
  // through to `connect`.
  it.each([
    ['a network failure', new TypeError('Failed to fetch'), WebViewErrorCode.connect],
    ['a redirect loop (the browser gives up following it)', new TypeError('Failed to fetch'), WebViewErrorCode.connect],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), WebViewErrorCode.timeout],
  ])('reports %s', async (_name, error, code) => {
    const fetch = vi.fn(async () => {
      throw error;
    });
    expect(await probeUrl('https://x.example/p', { sameOrigin: false, timeoutMs: 1000, fetch })).toMatchObject({ ok: false, code });
  });

  it('reads the status of a same-origin page, but only asks another origin whether it answers', async () => {
    // The typed rest parameter gives `mock.calls` its argument types, so `[1]` below is the init
    // object.
    const fetch = vi.fn(async (..._args: Parameters<typeof globalThis.fetch>) => answer(200));
    await probeUrl('https://app.example/a', { sameOrigin: true, timeoutMs: 1000, fetch });
    await probeUrl('https://radio.example/b', { sameOrigin: false, timeoutMs: 1000, fetch });
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', mode: 'no-cors', redirect: 'follow', credentials: 'same-origin' });
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'HEAD', mode: 'no-cors', redirect: 'follow', credentials: 'omit' });
    expect(fetch.mock.calls.every(([, init]) => init?.signal instanceof AbortSignal)).toBe(true);
  });
});
