import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart, lazyView, loadLazyViews } from './lazy_view';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

/** A view whose code arrives when the test says so. */
function deferredView(make: typeof lazyView = lazyView) {
  let arrive!: () => void;
  const importer = vi.fn(() => new Promise<typeof Counter>((ok) => { arrive = () => ok(Counter); }));
  // Made inside the test: the unit-test setup loads every view defined before it runs.
  const View = make(importer);
  return {
    View,
    importer,
    arrive: () => act(async () => {
      arrive();
      await View.load();
    }),
  };
}

describe('lazyView', () => {
  it('renders nothing until its code arrives, then the component with its props', async () => {
    const { View, importer, arrive } = deferredView();
    const { container } = render(<div data-testid="host"><View label="Count" /></div>);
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
    await userEvent.click(screen.getByRole('button', { name: 'First 0' }));
    rerender(<Host extra />);
    // The first keeps its count; the second renders synchronously (no act, no waiting).
    expect(screen.getByRole('button', { name: 'First 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Second 0' })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('load() fetches once, before any render, and loadLazyViews covers every view', async () => {
    const { View, importer, arrive } = deferredView();
    const all = loadLazyViews();
    const own = View.load();
    await arrive();
    await Promise.all([all, own]);
    expect(importer).toHaveBeenCalledTimes(1);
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
    expect(screen.queryByRole('heading', { name: 'Menu' })).toBeNull();
    await arrive();
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Item 0' })).toBeInTheDocument();
  });
});
