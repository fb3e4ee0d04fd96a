import { ContentSourceResponse, type GalleryImage, type GalleryImageList } from '../core/activity';

/** The gallery's pictures, as a response of their content source. */
export type GalleryResponse = ContentSourceResponse<GalleryImage, ReadonlyMap<string, unknown>>;

/** Where the gallery's pictures come from. */
export abstract class GalleryRepository {
  abstract getImages(): Promise<GalleryResponse>;
}

const NO_META: ReadonlyMap<string, unknown> = new Map();

/** The pictures compiled into the gallery's descriptor: answered at once, never failing. */
export class ConfiguredGalleryRepository extends GalleryRepository {
  constructor(readonly source: GalleryImageList) {
    super();
  }

  getImages(): Promise<GalleryResponse> {
    return Promise.resolve(new ContentSourceResponse(this.source.images, NO_META));
  }
}
