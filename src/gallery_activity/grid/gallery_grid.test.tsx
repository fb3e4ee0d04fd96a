/*
 * Mounts the grid with a refresh promise that the test settles by hand, so the spinner can be
 * checked both while the refresh runs and after it ends.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryGrid } from './gallery_grid';

afterEach(cleanup);

describe('GalleryGrid', () => {
  it('refreshes on a pull at the top and spins until the refresh has completed', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <GalleryGrid
        onRefresh={onRefresh}
        scrollRef={createRef()}
        itemCount={2}
        columns={2}
        itemBuilder={(i) => <span>{`Picture ${i}`}</span>}
        loadingMore={false}
      />,
    );
    const cell = screen.getByText('Picture 0');
    // The finger moves from 10 to 250, a 240-pixel downward pull on a grid still at offset 0.
    fireEvent.touchStart(cell, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(cell, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(cell, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(cell, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    // The async `act` lets the promise's `finally` end the refresh and React re-render before the
    // spinner is looked up again.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });
});
