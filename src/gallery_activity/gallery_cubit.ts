import type { Subscription } from 'rxjs';
import type { GalleryImage } from '../core/activity';
import { getConnectivity, type Connectivity, type ConnectivityResult } from '../platform/connectivity';
import { debugPrint } from '../toolkit/log';
import { Cubit } from '../toolkit/state';
import type { GalleryRepository } from './gallery_repository';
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
import { isNetworkFailure, isSocketError } from './shared/network_failures';

/** A public name that always answers; a successful lookup of it means the device is online. */
export const CONNECTION_CHECK_HOST = 'example.com';

export interface GalleryCubitOptions {
  /** The grid's column count, for the page size; default 1. */
  readonly columns?: number;
  /** Default: the platform's connectivity service (read when the watch starts). */
  readonly connectivity?: () => Connectivity;
  /** The host looked up to confirm a connection; default `CONNECTION_CHECK_HOST`. */
  readonly checkHost?: string;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The gallery page's state: loads the pictures (with a spinner, or as a refresh that keeps
 * the grid), and after a refresh that failed for lack of network watches the connection
 * and reports when it is back.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The pictures of the last successful load. */
  images: readonly GalleryImage[] = [];
  /** How many pictures fill one screen (plus one). Paging is not used by the configured gallery. */
  pageSize = 0;
  pageCounter = 0;

  private connectivitySubscription: Subscription | undefined;
  private readonly columns: number;
  private readonly connectivity: () => Connectivity;
  private readonly checkHost: string;

  constructor(
    readonly repository: GalleryRepository,
    options: GalleryCubitOptions = {},
  ) {
    super(new GalleryInitial());
    this.columns = Math.max(1, options.columns ?? 1);
    this.connectivity = options.connectivity ?? getConnectivity;
    this.checkHost = options.checkHost ?? CONNECTION_CHECK_HOST;
  }

  /** Whether the connection is being watched (after a refresh failed for lack of network). */
  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== undefined;
  }

  /** A full load with the spinner; failures become the error view, never exceptions. */
  async load(screenSize: ScreenSize): Promise<void> {
    this.emit(new GalleryLoading());
    this.pageSize = pageSizeFor(screenSize, this.columns);
    try {
      await this.fetchImages();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryLoadError(GalleryTexts.networkErrorTitle, GalleryTexts.networkErrorMessage));
      } else {
        debugPrint(String(error));
        this.emit(new GalleryLoadError(GalleryTexts.errorTitle, GalleryTexts.errorMessage));
      }
    }
  }

  /** Asks the repository and shows what it gave; rethrows the repository's failure. */
  async fetchImages(): Promise<void> {
    this.pageCounter = 0;
    const response = await this.repository.getImages();
    this.images = response.data;
    if (this.images.length > 0) {
      this.emit(new GalleryLoaded(this.images));
    } else {
      this.emit(new GalleryLoadError(GalleryTexts.noPicturesTitle, GalleryTexts.noPicturesMessage));
    }
  }

  /** A refresh that keeps the grid on screen; completes when the refresh has ended. */
  async reload(): Promise<void> {
    this.emit(new GalleryRefreshing(this.images));
    try {
      await this.fetchImages();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshError(this.images, GalleryTexts.networkErrorTitle, GalleryTexts.networkErrorMessage));
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(new GalleryRefreshError(this.images, GalleryTexts.errorTitle, GalleryTexts.errorMessage));
      }
    }
  }

  /** Starts (or restarts) watching the kind of connection. */
  watchConnectivity(): void {
    this.cancelConnectivitySubscription();
    if (this.isClosed) return;
    this.connectivitySubscription = this.connectivity().onConnectivityChanged.subscribe((kind) => {
      // A failure other than a socket error is a fault: it surfaces as an unhandled rejection.
      void this.onConnectivityChanged(kind);
    });
  }

  /**
   * One reported connection kind: a Wi-Fi or mobile connection whose lookup answers means
   * the network is back; the watch then ends. A socket error of the lookup is ignored, so
   * the next report tries again.
   */
  async onConnectivityChanged(kind: ConnectivityResult): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    try {
      const answered = await this.connectivity().lookupHost(this.checkHost);
      if (!answered) return;
      this.emit(new GalleryConnectionRestored(this.state.images));
      this.cancelConnectivitySubscription();
    } catch (error) {
      if (!isSocketError(error)) throw error;
    }
  }

  /** Paging is not used by the configured gallery: reads the state and does nothing more. */
  async loadNextPage(): Promise<void> {
    void this.state;
  }

  protected override async onClose(): Promise<void> {
    this.cancelConnectivitySubscription();
  }

  private cancelConnectivitySubscription(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
  }
}

/** Screen height over the cell extent (screen width over the column count), plus one, truncated. */
export function pageSizeFor(size: ScreenSize, columns: number): number {
  if (!(size.width > 0) || !(size.height > 0)) return 0;
  return Math.trunc(size.height / (size.width / columns) + 1);
}
