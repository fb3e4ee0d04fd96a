/*
 * These tests render `Provider` with a memoised reader below it and look at what reaches the
 * screen and how often the factory and disposer run. One case swaps a `value` given from outside;
 * the other follows a `create` value from an empty subtree, through its first read, to unmount.
 */
import { render, screen } from '@testing-library/react';
import { memo, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Provider, providerKey, useProvided } from './provider';

const Name = providerKey<string>('Name');

/** A consumer that re-renders only for its context, never for its parent. */
const ShowName = memo(function ShowName() {
  return <p>{useProvided(Name)}</p>;
});

describe('Provider', () => {
  it('hands a changed value to consumers that do not re-render with their parent', () => {
    const { rerender } = render(
      <Provider of={Name} value="first">
        <ShowName />
      </Provider>,
    );
    // `ShowName` takes no props, so `memo` skips it here; 'second' arrives only because a changed
    // `value` produces a new scope object in the context.
    rerender(
      <Provider of={Name} value="second">
        <ShowName />
      </Provider>,
    );
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('makes a created value once, on first read, and disposes it when the subtree goes', () => {
    const create = vi.fn(() => 'made');
    const dispose = vi.fn();
    const tree = (show: boolean) => (
      <StrictMode>
        <Provider of={Name} create={create} dispose={dispose}>
          {show && <ShowName />}
        </Provider>
      </StrictMode>
    );
    // Mounting without a reader matters: StrictMode's extra effect cleanup then finds nothing
    // made, so it disposes nothing.
    const { rerender, unmount } = render(tree(false));
    expect(create).not.toHaveBeenCalled();
    rerender(tree(true));
    expect(screen.getByText('made')).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    expect(dispose).toHaveBeenCalledWith('made');
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
