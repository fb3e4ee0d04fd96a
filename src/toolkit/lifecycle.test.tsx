/*
 * Drives `AppLifecycle` and its hook through a faked page visibility. A getter on `document` reads
 * a variable the tests set, and a dispatched event makes the instance read it again. Each test
 * gets a fresh instance, built after the getter is in place because the constructor reads the
 * initial state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycle, useAppLifecycleState, type AppLifecycleState } from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';

/**
 * The variable changes before the event goes out, since the listener reads it synchronously during
 * dispatch.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

let lifecycle: AppLifecycle;

beforeEach(() => {
  visibility = 'visible';
  // An own property shadows the prototype's accessor. It must be configurable so that `afterEach`
  // can delete it and uncover the real one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  lifecycle = new AppLifecycle(document);
});

afterEach(() => {
  cleanup();
  lifecycle.dispose();
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('AppLifecycle', () => {
  it('follows page visibility: hidden pauses, visible resumes, each change once', () => {
    const seen: AppLifecycleState[] = [];
    lifecycle.changes.subscribe((s) => seen.push(s));
    expect(lifecycle.state).toBe('resumed');
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('starts paused when the page starts hidden; states replays the current one', () => {
    // Set without an event, because the constructor reads visibility directly.
    visibility = 'hidden';
    const hidden = new AppLifecycle(document);
    const seen: AppLifecycleState[] = [];
    const sub = hidden.states.subscribe((s) => seen.push(s));
    expect(seen).toEqual(['paused']);
    sub.unsubscribe();
    hidden.dispose();
  });

  it('a native shell overrides page visibility until it hands back', () => {
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    lifecycle.reportNativeState('inactive');
    setVisibility('hidden');
    expect(lifecycle.state).toBe('inactive');
    lifecycle.reportNativeState('paused');
    // Visibility is still hidden here, so handing back yields `paused` again. An equal state is
    // not emitted, which is why `seen` holds `paused` once.
    lifecycle.reportNativeState(null);
    expect(lifecycle.state).toBe('paused');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('the hook re-renders with the state', () => {
    function Show() {
      return <p>{useAppLifecycleState(lifecycle)}</p>;
    }
    render(<Show />);
    expect(screen.getByText('resumed')).toBeInTheDocument();
    // The event arrives outside React, so `act` is needed to flush the re-render before the next
    // check.
    act(() => setVisibility('hidden'));
    expect(screen.getByText('paused')).toBeInTheDocument();
  });
});
