/*
 * Shows the error dialog over a mounted page and checks that the button only runs the callback,
 * leaving the closing to that callback. The navigator returned by the mount both opens the dialog
 * and pops it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showErrorDialog } from './error_dialog';
import { mountPages } from '../../app/testing';

afterEach(cleanup);

describe('ErrorDialog', () => {
  it('calls the retry callback once per press and stays open', async () => {
    const { nav, user } = mountPages({ '/p': () => <main aria-label="Page" /> }, '/p');
    const retry = vi.fn();
    // `void` discards the promise, which settles only when the dialog closes; returned to `act`,
    // it would be treated as async work to wait for.
    act(() => void showErrorDialog(nav, { title: 'Network error', message: 'Check your connection', onRetry: retry }));

    const dialog = screen.getByRole('dialog', { name: 'Network error' });
    expect(dialog).toHaveTextContent('Check your connection');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'Network error' })).toBeInTheDocument();
  });

  it('closes when the callback closes it', async () => {
    const { nav, user } = mountPages({ '/p': () => <main aria-label="Page" /> }, '/p');
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // Popping the dialog's route with a value closes it and resolves the promise with that
      // value.
      closed = showErrorDialog(nav, { title: 'Error', message: 'm', onRetry: () => nav.pop('retried') });
    });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await expect(closed).resolves.toBe('retried');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
