/*
 * Runs the fake web view through one mount, from the controller handed to `onCreated`, through
 * callbacks and history moves, to the unmount that brings the count back to 0.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeWebView, type FakeWebViewHandle } from './testing';
import { WebView } from './web_view';

let fake: FakeWebViewHandle | undefined;
afterEach(() => fake?.uninstall());

describe('installFakeWebView', () => {
  it('stands in for the web view: hands out its controller on creation and exposes the props', async () => {
    fake = installFakeWebView();
    const onCreated = vi.fn();
    const onProgress = vi.fn();
    const { unmount } = render(<WebView initialUrl="https://radio.example/" onCreated={onCreated} onProgress={onProgress} />);
    expect(screen.getByTestId('web-view')).toHaveAttribute('data-url', 'https://radio.example/');
    expect(onCreated).toHaveBeenCalledExactlyOnceWith(fake.controller);
    expect(await fake.controller.getUrl()).toBe('https://radio.example/');
    fake.props?.onProgress?.(99);
    expect(onProgress).toHaveBeenCalledWith(99);

    await fake.controller.loadUrl('error.html');
    // The start URL went into the history on mount and `error.html` was pushed after it, so there
    // is an entry one step back.
    expect(await fake.controller.canGoBackOrForward(-1)).toBe(true);
    await fake.controller.goBackOrForward(-1);
    // Only loads and moves are recorded: the start URL is pushed straight into the history, and
    // the queries leave no trace.
    expect(fake.controller.calls).toEqual(['loadUrl error.html', 'goBackOrForward -1']);
    expect(fake.mounted).toBe(1);
    unmount();
    expect(fake.mounted).toBe(0);
  });
});
