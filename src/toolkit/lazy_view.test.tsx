/*
 * Exercises components whose code is fetched on demand: waiting, arrival, failure and retry. One
 * helper makes a view whose import resolves on command, another a view whose first few imports
 * fail, and both wrap the importer in a mock so that tests can count fetches. `lazyView` is
 * expected to keep waiting and failure within its own place, while `lazyPart` passes them up to
 * the nearest `Suspense` and `LoadBoundary`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadBoundary, lazyPart, lazyView, loadLazyViews, type LazyView } from './lazy_view';

/**
 * Puts its state in the button's name, so a remount would be visible as the count falling back to
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

/** A view whose code arrives when the test says so. */
function deferredView(
  make: (importer: () => Promise<{ Counter: typeof Counter }>, name: 'Counter') => LazyView<{ label: string }> = lazyView,
) {
  // Assigned only when the importer runs, so a test must render the view or call `load()` before
  // it calls `arrive`.
  let arrive!: () => void;
  const importer = vi.fn(
    () =>
      new Promise<{ Counter: typeof Counter }>((ok) => {
        arrive = () => ok({ Counter });
      }),
  );
  // Made inside the test: the unit-test setup loads every view defined before it runs.
  const View = make(importer, 'Counter');
  return {
    View,
    importer,
    // Waiting for `View.load()` inside `act` lets the view take in the module and React apply the
    // resulting render before the test goes on, so the assertions afterwards can be synchronous.
    arrive: () =>
      act(async () => {
        arrive();
        await View.load();
      }),
  };
}

describe('lazyView', () => {
  it('renders nothing until its code arrives, then the component with its props', async () => {
    const { View, importer, arrive } = deferredView();
    const { container } = render(
      <div data-testid="host">
        <View label="Count" />
      </div>,
    );
    // An empty host shows that the view supplies its own waiting state: no `Suspense` surrounds it
    // here, and no placeholder is drawn.
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    await arrive();
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeInTheDocument();
    expect(container.querySelectorAll('button')).toHaveLength(1);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('keeps an instance’s state across re-renders after loading, and renders later instances at once', async () => {
    const { View, importer, arrive } = deferredView();
    function Host({ extra }: { extra: boolean }) {
      return (
        <>
          <View label="First" />
          {extra && <View label="Second" />}
        </>
      );
    }
    const { rerender } = render(<Host extra={false} />);
    await arrive();
    // Raises the first instance's count to 1, which gives it state that would be lost if a later
    // render replaced the component instead of updating it.
    await userEvent.click(screen.getByRole('button', { name: 'First 0' }));
    rerender(<Host extra />);
    // The first keeps its count; the second renders synchronously (no act, no waiting).
    expect(screen.getByRole('button', { name: 'First 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Second 0' })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('load() fetches once, before any render, and loadLazyViews covers every view', async () => {
    const { View, importer, arrive } = deferredView();
    // Both loads start before the code arrives and have to share one import, which the call count
    // below checks. They also have to call the importer straight away, because `arrive` is used
    // next with nothing awaited in between.
    const all = loadLazyViews();
    const own = View.load();
    await arrive();
    await Promise.all([all, own]);
    expect(importer).toHaveBeenCalledTimes(1);
    // With the code already loaded, the first render shows the button at once, so the lookup needs
    // no waiting.
    render(<View label="Ready" />);
    expect(screen.getByRole('button', { name: 'Ready 0' })).toBeInTheDocument();
  });

  it('a lazy part holds back the surroundings under the nearest boundary until it arrives', async () => {
    const { View, arrive } = deferredView(lazyPart);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <h2>Menu</h2>
        <View label="Item" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The heading is ready but must stay away, because a suspended child makes React show the
    // fallback in place of everything inside the boundary. A `lazyView` in the same spot would
    // leave the heading on show.
    expect(screen.queryByRole('heading', { name: 'Menu' })).toBeNull();
    await arrive();
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Item 0' })).toBeInTheDocument();
  });
});

/** A view whose first `failing` fetches fail as a blocked download does. */
function flakyView(failing: number, options?: Parameters<typeof lazyView<{ Counter: typeof Counter }, 'Counter'>>[2]) {
  // Counts fetches over the life of the view, not per render. With `failing` set to 2, calls 1 and
  // 2 reject and call 3 delivers the component.
  let calls = 0;
  const importer = vi.fn(async () => {
    calls += 1;
    if (calls <= failing) throw new TypeError('Failed to fetch dynamically imported module: http://app.example/assets/counter.js');
    return { Counter };
  });
  return { View: lazyView(importer, 'Counter', options), importer };
}

describe('a view whose code could not be fetched', () => {
  it('shows the failure in its place, keeps its surroundings, and loads on "Try again"', async () => {
    // Two failures are used up by the first render and the first "Try again"; the second press
    // makes the third fetch, which succeeds. That is why the importer is expected to have run
    // three times.
    const { View, importer } = flakyView(2);
    render(
      <main>
        <h1>Page</h1>
        <View label="Retried" />
      </main>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('could not be loaded');
    // The failure must not spread to the page: the heading beside the view stays although no
    // boundary was placed around it.
    expect(screen.getByRole('heading', { name: 'Page' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Retried 0' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('is fetched again on its next use, and load() rejects with the failure until then', async () => {
    const { View, importer } = flakyView(1);
    // The first fetch is spent on `load()` and rejects with a `ViewLoadError` that carries the
    // number of failed tries. The render afterwards must start a second fetch instead of reusing
    // the rejected promise.
    await expect(View.load()).rejects.toMatchObject({ name: 'ViewLoadError', failures: 1 });
    render(<View label="Again" />);
    expect(await screen.findByRole('button', { name: 'Again 0' })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('shows the failure a view chooses, with its props and the count of failed tries', async () => {
    const { View } = flakyView(1, {
      // Receives the view's own props first, then the failure's state. With label Menu and one
      // failed fetch the button reads "Menu failed 1", and pressing it calls `retry`, which starts
      // the fetch that succeeds.
      failure: ({ label }, { failures, retry }) => <button onClick={retry}>{`${label} failed ${failures}`}</button>,
    });
    render(<View label="Menu" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Menu failed 1' }));
    expect(await screen.findByRole('button', { name: 'Menu 0' })).toBeInTheDocument();
  });

  it('a lazy part’s failure goes to the nearest load boundary; other errors pass it by', async () => {
    // Every fetch of this part rejects, so the boundary's message is its lasting state. The
    // boundary sits outside the `Suspense`, since `Suspense` handles only the waiting and lets
    // errors through.
    const Part = lazyPart(() => Promise.reject<{ Counter: typeof Counter }>(new TypeError('Failed to fetch')), 'Counter');
    render(
      <LoadBoundary failure={({ failures }) => <p>{`part failed ${failures}`}</p>}>
        <Suspense fallback={null}>
          <Part label="x" />
        </Suspense>
      </LoadBoundary>,
    );
    expect(await screen.findByText('part failed 1')).toBeInTheDocument();

    // Throws while rendering, as a faulty component would. The boundary has to let this error out
    // to the caller of `render` and not show its own message, or a bug would look like a failed
    // download.
    function Broken(): never {
      throw new Error('a bug, not a download');
    }
    // React may report render errors on the console, so the expected one is silenced here; the spy
    // is restored afterwards to keep later errors visible.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <LoadBoundary failure={() => <p>failed</p>}>
          <Broken />
        </LoadBoundary>,
      ),
    ).toThrow('a bug, not a download');
    spy.mockRestore();
  });
});
