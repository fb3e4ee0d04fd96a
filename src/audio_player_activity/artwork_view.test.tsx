/*
 * Drives ArtworkView through state changes alone. A test state holder attached to the first of two
 * items is mounted with the view, and each test sets a status, with or without bytes, and checks
 * what is drawn. The image is looked up afresh at each check, because the view takes the element
 * out of the page in some states.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivePlayerStatus } from '../audio/player_enums';
import { ArtworkView } from './artwork_view';
import { items, mountControls, TestPlayerCubit } from '../audio/controls/testing';

afterEach(cleanup);

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const image = () => document.querySelector<HTMLImageElement>('img[data-artwork-image]');

function mountArtwork() {
  const cubit = new TestPlayerCubit();
  cubit.attachedOn(items(2), 0);
  mountControls(<ArtworkView />, cubit);
  return cubit;
}

describe('ArtworkView', () => {
  it('shows a spinner while the picture is read, then the picture, and nothing for a track without one', () => {
    const cubit = mountArtwork();
    act(() => void cubit.set({ playerStatus: ActivePlayerStatus.imageLoading }));
    expect(screen.getByRole('progressbar', { name: 'Loading artwork' })).toBeInTheDocument();
    act(() => void cubit.set({ playerStatus: ActivePlayerStatus.imageChanged, artwork: PICTURE }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(image()).not.toBeNull();
    // The status alone removes the picture: the view draws one only for imageChanged with bytes
    // present.
    act(() => void cubit.set({ playerStatus: ActivePlayerStatus.imageError }));
    expect(image()).toBeNull();
  });

  it('shows nothing while not attached', () => {
    const cubit = mountArtwork();
    act(() => void cubit.set({ isAttached: false, playerStatus: ActivePlayerStatus.imageChanged, artwork: PICTURE }));
    expect(image()).toBeNull();
  });

  it('fades a picture in over 500 ms once its first frame is there', () => {
    const cubit = mountArtwork();
    act(() => void cubit.set({ playerStatus: ActivePlayerStatus.imageChanged, artwork: PICTURE }));
    const img = image()!;
    expect(img.style.opacity).toBe('0');
    // The load event is fired by hand; it moves the image from waiting (opacity 0) to fading
    // (opacity 1 with a transition).
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)');
    expect(img.style.objectFit).toBe('cover');
  });
});
