import type { GalleryImage } from '../core/activity';
import { defineRecord, extendRecord, field } from '../toolkit/state';

const NO_IMAGES: readonly GalleryImage[] = Object.freeze([]);

/**
 * A state of the gallery page. States compare by their fields; `images` gives the
 * pictures of the states that hold some and an empty list for the others.
 */
export abstract class GalleryState extends defineRecord({}) {
  get images(): readonly GalleryImage[] {
    return NO_IMAGES;
  }

  /** The kind's name, for log lines (class names do not survive minification). */
  abstract get kindName(): string;

  override toString(): string {
    return `${this.kindName}(${this.props.map(String).join(', ')})`;
  }
}

/** A state that shows the grid of its pictures. */
abstract class PicturesState extends extendRecord(GalleryState, ['images', field<readonly GalleryImage[]>()]) {}

/** A state that keeps the grid of its pictures after a failure, with the failure's texts. */
abstract class PicturesErrorState extends extendRecord(
  GalleryState,
  ['images', field<readonly GalleryImage[]>()],
  ['title', field<string>()],
  ['message', field<string>()],
) {}

/** Nothing loaded yet. */
export class GalleryInitial extends GalleryState {
  get kindName(): string {
    return 'GalleryInitial';
  }
}

/** A full load is under way. */
export class GalleryLoading extends GalleryState {
  get kindName(): string {
    return 'GalleryLoading';
  }
}

/** The pictures are on screen. */
export class GalleryLoaded extends PicturesState {
  get kindName(): string {
    return 'GalleryLoaded';
  }
}

/** A load failed or found no pictures; the page shows the error view. */
export class GalleryLoadError extends extendRecord(GalleryState, ['title', field<string>()], ['message', field<string>()]) {
  get kindName(): string {
    return 'GalleryLoadError';
  }
}

/** A refresh is under way; the grid stays on screen. */
export class GalleryRefreshing extends PicturesState {
  get kindName(): string {
    return 'GalleryRefreshing';
  }
}

/** A refresh failed; the grid keeps the pictures it had and no message is shown. */
export class GalleryRefreshError extends PicturesErrorState {
  get kindName(): string {
    return 'GalleryRefreshError';
  }
}

/** The network came back after a failed refresh. */
export class GalleryConnectionRestored extends PicturesState {
  get kindName(): string {
    return 'GalleryConnectionRestored';
  }
}

/** A further page is loading (the grid shows a spinner band under it). Not used by the configured gallery. */
export class GalleryLoadingMore extends PicturesState {
  get kindName(): string {
    return 'GalleryLoadingMore';
  }
}

/** Loading a further page failed. Not used by the configured gallery. */
export class GalleryLoadMoreError extends PicturesErrorState {
  get kindName(): string {
    return 'GalleryLoadMoreError';
  }
}

/** Pictures of another source shown in the grid. Not used by the configured gallery. */
export class GalleryOtherPhotosState extends PicturesState {
  get kindName(): string {
    return 'GalleryOtherPhotosState';
  }
}
