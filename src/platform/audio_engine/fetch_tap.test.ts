/*
 * Exercises tapFetches against a stub fetch put on globalThis, covering which requests are
 * reported and when the global function is put back. The tap keeps its state at module level, so
 * the tests share it, and the second one ends with the tap still in the chain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tapFetches } from './fetch_tap';

const realFetch = globalThis.fetch;
// Restores only the global function, not the tap's module state.
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** A fetch that answers every request at once with its URL as the body. */
const echo = ((input: RequestInfo | URL) => Promise.resolve(new Response(String(input)))) as typeof fetch;

describe('tapFetches', () => {
  it('hands over the responses of every fetch of its address, retries included, until untapped, then puts fetch back', async () => {
    globalThis.fetch = echo;
    const seen: string[] = [];
    const untap = tapFetches('/live', (r) => {
      void r.text().then((t) => seen.push(t));
    });
    await fetch('/live');
    await fetch(new URL('/live', document.baseURI));
    await fetch('/other');
    // One timer turn lets the pending r.text() promises settle before the check.
    await new Promise((r) => setTimeout(r, 0));
    // The relative and the absolute form both match because addresses are compared resolved; each
    // body shows the input as it was passed.
    expect(seen).toEqual(['/live', new URL('/live', document.baseURI).href]);
    untap();
    expect(globalThis.fetch).toBe(echo);
    await fetch('/live');
    expect(seen).toHaveLength(2);
  });

  it('keeps fetch tapped while another tap is left, and leaves a later wrapper of fetch in place', async () => {
    globalThis.fetch = echo;
    const first = tapFetches('/a', () => undefined);
    const second = tapFetches('/b', () => undefined);
    first();
    expect(globalThis.fetch).not.toBe(echo);
    const wrapper: typeof fetch = (input, init) => tapped(input, init);
    const tapped = globalThis.fetch;
    globalThis.fetch = wrapper;
    second();
    expect(globalThis.fetch).toBe(wrapper);
    // Still answering through the chain; a new tap joins it instead of wrapping it again.
    const seen: string[] = [];
    // A Response made by its constructor has an empty url, hence the fallback word.
    const third = tapFetches('/c', (r) => seen.push(r.url || 'answered'));
    await fetch('/c');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['answered']);
    third();
  });
});
