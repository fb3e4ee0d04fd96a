/*
 * Runs the crash reporter against a real Sentry client and looks at the finished events instead of
 * mocking the library. Each event is caught in a shared array just before sending and then
 * dropped, so the tests need no server. The first screen must be reported as shown before anything
 * is captured.
 */
import * as Sentry from '@sentry/react';
import type { ErrorEvent } from '@sentry/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { firstScreenShown } from '../../toolkit/first_screen_idle';
import { sentryCrashReporter } from './crash_reporter';

const sent: ErrorEvent[] = [];

beforeAll(() => {
  // The client loads once the first screen is there.
  firstScreenShown();
  Sentry.init({
    dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
    defaultIntegrations: false,
    // Returning null makes Sentry discard the event after it has been recorded here.
    beforeSend: (event) => {
      sent.push(event);
      return null;
    },
  });
});

afterAll(async () => {
  await Sentry.close();
});

describe('sentryCrashReporter', () => {
  it('sends the error with its hint map as extra data and as the "hint" context', async () => {
    const error = new Error('push failed');
    await sentryCrashReporter.captureException(error, {
      hint: { exception: 'Error when navigating to RadioActivity(/radioplayer_1701915191_1a4f50ab07)' },
      stack: error.stack,
    });
    // Sentry prepares events asynchronously, so the array is polled.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const [event] = sent;
    expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'push failed' });
    // An exact match: the stack passed above must not be repeated in the extra data when the value
    // is an Error.
    expect(event.extra).toEqual({ exception: 'Error when navigating to RadioActivity(/radioplayer_1701915191_1a4f50ab07)' });
    expect(event.contexts?.hint).toEqual({ exception: 'Error when navigating to RadioActivity(/radioplayer_1701915191_1a4f50ab07)' });
  });

  it('keeps the stack of a thrown value that is not an error', async () => {
    // Drops the previous test's event, so the length check counts this one alone.
    sent.length = 0;
    await sentryCrashReporter.captureException('plain text', {
      hint: { 'Exception in ads initialization: ': 'plain text' },
      stack: 'at initAds',
    });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A string carries no stack of its own, so the given one travels beside the hint entries.
    expect(sent[0].extra).toEqual({ 'Exception in ads initialization: ': 'plain text', stack: 'at initAds' });
  });
});
