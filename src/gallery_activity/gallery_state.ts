import type { GalleryImage } from '../core/activity';
import type { Equatable } from '../toolkit/state';

/**
 * A state of the gallery page. States compare by their field lists; `images` gives the
 * pictures of the states that hold some and an empty list for the others.
 */
export abstract class GalleryState implements Equatable {
  protected constructor(readonly images: readonly GalleryImage[] = []) {}

  /** Field-less states of one kind are all equal. */
  get props(): readonly unknown[] {
    return [];
  }

  /** The kind's name, for log lines (class names do not survive minification). */
  abstract get kindName(): string;

  toString(): string {
    return `${this.kindName}(${this.props.map(String).join(', ')})`;
  }
}

/** A state that shows the grid of its pictures. */
abstract class PicturesState extends GalleryState {
  constructor(images: readonly GalleryImage[]) {
    super(images);
  }
  override get props(): readonly unknown[] {
    return [this.images];
  }
}

/** A state that keeps the grid of its pictures after a failure, with the failure's texts. */
abstract class PicturesErrorState extends GalleryState {
  constructor(
    images: readonly GalleryImage[],
    readonly title: string,
    readonly message: string,
  ) {
    super(images);
  }
  override get props(): readonly unknown[] {
    return [this.images, this.title, this.message];
  }
}

/** Nothing loaded yet. */
export class GalleryInitial extends GalleryState {
  constructor() {
    super();
  }
  get kindName(): string {
    return 'GalleryInitial';
  }
}

/** A full load is under way. */
export class GalleryLoading extends GalleryState {
  constructor() {
    super();
  }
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
export class GalleryLoadError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get kindName(): string {
    return 'GalleryLoadError';
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message];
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
