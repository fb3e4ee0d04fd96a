/*
 * Drives GalleryCubit through loads, refreshes and connection reports, and compares the emitted
 * states by value. ScriptedRepository supplies queued answers or failures, FakeConnectivity
 * supplies connection reports and lookup results, and debug output is collected in `printed`.
 * Tests about a refresh load first and record afterwards, so their lists hold just the later
 * states. The connectivity cases start from failedRefresh, which leaves a watch running when the
 * error it was given counts as a network failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage, ContentSourceResponse, GalleryImage, GalleryImageList } from '../core/activity';
import { FakeConnectivity } from '../platform/connectivity/testing';
import type { ConnectivityResult } from '../platform/connectivity';
import { setDebugPrint } from '../toolkit/log';
import { CONNECTION_CHECK_HOST, GalleryCubit, pageSizeFor } from './gallery_cubit';
import { ConfiguredGalleryRepository, GalleryRepository, type GalleryResponse } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoadError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from './gallery_state';
import { GalleryTexts } from './gallery_texts';

const pictures = [1, 2, 3].map((n) => GalleryImage.titled(new AssetImage(`downloaded_assets/g/file_${n}.png`), `Picture ${n}`));
const screen = { width: 360, height: 640 };

class SocketException extends Error {
  override name = 'SocketException';
}

/** A repository whose next answers the test queues: a list of pictures or an error. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Taken from the front, one per getImages call. An empty queue answers with `pictures`, so a
   * test that needs an empty gallery has to queue an empty list.
   */
  readonly answers: (readonly GalleryImage[] | Error | DOMException)[] = [];

  async getImages(): Promise<GalleryResponse> {
    const answer = this.answers.shift() ?? pictures;
    // Anything queued that is not an array is thrown inside the async method, so the cubit sees it
    // as a rejected promise.
    if (!Array.isArray(answer)) throw answer;
    return new ContentSourceResponse(answer as readonly GalleryImage[], new Map());
  }
}

/**
 * Collects states from the moment of the call on; the state the cubit already holds is not in the
 * list.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A zero timeout fires after the promise callbacks already queued. The watch starts its lookup
 * without handing back a promise, so tests wait here before they look at the outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let printed: unknown[];
// The debug printer is shared by the whole module, so it gets a fresh array before each test and
// is taken out again afterwards.
beforeEach(() => {
  printed = [];
  setDebugPrint((message) => printed.push(message));
});
afterEach(() => setDebugPrint(null));

describe('ConfiguredGalleryRepository', () => {
  it('answers the configured pictures with an empty meta', async () => {
    const response = await new ConfiguredGalleryRepository(new GalleryImageList(pictures)).getImages();
    // Identity, not equality: the configured list itself is handed on, without a copy.
    expect(response.data).toBe(pictures);
    expect(response.meta?.size).toBe(0);
  });
});

describe('GalleryCubit loading', () => {
  it('starts initial, then shows the spinner and the pictures', async () => {
    const cubit = new GalleryCubit(new ConfiguredGalleryRepository(new GalleryImageList(pictures)));
    expect(cubit.state).toBeInstanceOf(GalleryInitial);
    const seen = record(cubit);
    await cubit.load(screen);
    expect(seen).toEqual([new GalleryLoading(), new GalleryLoaded(pictures)]);
    expect(cubit.state.images).toEqual(pictures);
    // 640 / (360 / 1) + 1 is about 2.78, truncated to 2.
    expect(cubit.pageSize).toBe(2);
  });

  it('shows "No pictures found" for an empty list, and the same again on "Try again"', async () => {
    const cubit = new GalleryCubit(new ConfiguredGalleryRepository(new GalleryImageList([])));
    const seen = record(cubit);
    await cubit.load(screen);
    // The loading state in between makes the second, equal error view a change again, so it is
    // emitted a second time.
    await cubit.load(screen);
    const empty = new GalleryLoadError('No pictures found', 'No pictures have been added yet. Please, contact the developer.');
    expect(seen).toEqual([new GalleryLoading(), empty, new GalleryLoading(), empty]);
    expect(cubit.state.images).toEqual([]);
  });

  // The last column tells whether the error is also printed: network failures are expected and
  // stay silent, others leave a trace.
  it.each([
    ['a socket error', new SocketException('connection refused'), GalleryTexts.networkErrorTitle, GalleryTexts.networkErrorMessage, false],
    [
      'fetch failing to reach the host',
      new TypeError('Failed to fetch'),
      GalleryTexts.networkErrorTitle,
      GalleryTexts.networkErrorMessage,
      false,
    ],
    ['a time-out', new DOMException('timed out', 'TimeoutError'), GalleryTexts.networkErrorTitle, GalleryTexts.networkErrorMessage, false],
    ['any other error', new Error('HTTP 500'), 'Error', 'There was an error while trying to display pictures.', true],
  ])('turns %s into the error view', async (_case, error, title, message, logged) => {
    const repository = new ScriptedRepository();
    repository.answers.push(error);
    const cubit = new GalleryCubit(repository);
    await cubit.load(screen);
    expect(cubit.state).toEqual(new GalleryLoadError(title, message));
    expect(printed).toEqual(logged ? [String(error)] : []);
  });

  it('does not emit a second equal grid, and drops results that arrive after closing', async () => {
    const cubit = new GalleryCubit(new ScriptedRepository());
    await cubit.load(screen);
    const seen = record(cubit);
    // Called directly, fetchImages emits no loading state, and its loaded state equals the current
    // one, so listeners hear nothing.
    await cubit.fetchImages();
    expect(seen).toEqual([]);
    // The load runs up to its first await before returning, so the loading state is out before the
    // close; the pictures arrive after it and are dropped.
    const pending = cubit.load(screen);
    await cubit.close();
    await pending;
    expect(seen).toEqual([new GalleryLoading()]);
  });

  it.each([
    [{ width: 360, height: 640 }, 1, 2],
    [{ width: 640, height: 360 }, 1, 1],
    [{ width: 360, height: 640 }, 3, 6],
    [{ width: 0, height: 640 }, 1, 0],
  ])('page size for %o with %i columns is %i', (size, columns, expected) => {
    // Three columns on 360 by 640 give 640 / 120 + 1, about 6.33, so 6. A zero width returns 0
    // before it can become a divisor.
    expect(pageSizeFor(size, columns)).toBe(expected);
  });
});

describe('GalleryCubit refresh and connectivity', () => {
  // Brings a cubit to the point just after a failed refresh. The error is queued after the first
  // load, so that load gets the default pictures and the refresh has a grid to keep. reload turns
  // the failure into a state instead of rejecting, so any watch has already started when this
  // returns.
  async function failedRefresh(error: Error | DOMException) {
    const repository = new ScriptedRepository();
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(repository, { connectivity: () => connectivity });
    await cubit.load(screen);
    repository.answers.push(error);
    const seen = record(cubit);
    await cubit.reload();
    return { cubit, connectivity, seen, repository };
  }

  it('keeps the grid through a refresh', async () => {
    const repository = new ScriptedRepository();
    const cubit = new GalleryCubit(repository);
    await cubit.load(screen);
    const seen = record(cubit);
    await cubit.reload();
    expect(seen).toEqual([new GalleryRefreshing(pictures), new GalleryLoaded(pictures)]);
  });

  it('shows the error view when a refresh finds no pictures', async () => {
    // This error just uses up the helper's own refresh; the empty list queued next is what the
    // second reload receives. An empty answer is no exception, so it replaces the kept grid with
    // the error view.
    const { cubit, seen } = await failedRefresh(new Error('unused'));
    (cubit.repository as ScriptedRepository).answers.push([]);
    await cubit.reload();
    expect(seen.at(-1)).toEqual(new GalleryLoadError(GalleryTexts.noPicturesTitle, GalleryTexts.noPicturesMessage));
  });

  it('keeps the pictures after a socket failure, then reports the connection back on Wi-Fi', async () => {
    const { cubit, connectivity, seen } = await failedRefresh(new SocketException());
    expect(seen).toEqual([
      new GalleryRefreshing(pictures),
      new GalleryRefreshError(pictures, GalleryTexts.networkErrorTitle, GalleryTexts.networkErrorMessage),
    ]);
    expect(printed).toEqual([]);
    expect(connectivity.observed).toBe(true);

    // The report reaches the cubit through its subscription, which looks the host up before it
    // emits anything.
    connectivity.report('wifi');
    await settle();
    expect(connectivity.lookups).toEqual([CONNECTION_CHECK_HOST]);
    expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures));
    // The watch ends with the first answer.
    expect(connectivity.observed).toBe(false);
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  // These kinds return before any lookup, ethernet and vpn included, and the watch stays on for
  // the next report.
  it.each<ConnectivityResult>(['ethernet', 'vpn', 'none', 'bluetooth', 'other'])('ignores a %s report', async (kind) => {
    const { cubit, connectivity } = await failedRefresh(new SocketException());
    connectivity.report(kind);
    await settle();
    expect(connectivity.lookups).toEqual([]);
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
    expect(connectivity.observed).toBe(true);
  });

  it('keeps watching while the lookup fails, and reports on the next mobile connection that answers', async () => {
    const { cubit, connectivity } = await failedRefresh(new SocketException());
    // Two ways to fail: here the lookup answers false, below it throws a socket error. Neither may
    // end the watch, or the later mobile report would go unheard.
    connectivity.defaultLookup = false;
    connectivity.report('wifi');
    await settle();
    connectivity.hosts.set(CONNECTION_CHECK_HOST, new SocketException('lookup failed'));
    connectivity.report('mobile');
    await settle();
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
    expect(connectivity.observed).toBe(true);

    connectivity.hosts.delete(CONNECTION_CHECK_HOST);
    connectivity.defaultLookup = true;
    connectivity.report('mobile');
    await settle();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures));
  });

  it('lets a lookup failure other than a socket error propagate', async () => {
    const { cubit, connectivity } = await failedRefresh(new SocketException());
    connectivity.hosts.set(CONNECTION_CHECK_HOST, new RangeError('bad answer'));
    // Called directly because the subscription discards the promise; through a report, the failure
    // would be an unhandled rejection that the test could not await.
    await expect(cubit.onConnectivityChanged('wifi')).rejects.toThrow('bad answer');
  });

  it('does not watch after a failure that is not a network failure, and logs it', async () => {
    const { cubit, connectivity, seen } = await failedRefresh(new Error('decoder broke'));
    expect(seen.at(-1)).toEqual(new GalleryRefreshError(pictures, GalleryTexts.errorTitle, GalleryTexts.errorMessage));
    // The printed text is String(error), which puts the error's name before its message.
    expect(printed).toEqual(['Error: decoder broke']);
    expect(connectivity.observed).toBe(false);
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  it('restarts the watch on a second network failure, and ends it when closed', async () => {
    const { cubit, connectivity } = await failedRefresh(new SocketException());
    // The spy goes on after the first watch has begun, so it counts just the subscription made by
    // the second failure.
    const restartSpy = vi.spyOn(connectivity.onConnectivityChanged, 'subscribe');
    (cubit.repository as ScriptedRepository).answers.push(new SocketException());
    await cubit.reload();
    // A second network failure restarts the watch instead of adding a second one.
    expect(restartSpy).toHaveBeenCalledTimes(1);
    expect(connectivity.observed).toBe(true);
    // Closing has to release the subscription, or the connectivity service would go on calling a
    // closed cubit.
    await cubit.close();
    expect(connectivity.observed).toBe(false);
  });
});
