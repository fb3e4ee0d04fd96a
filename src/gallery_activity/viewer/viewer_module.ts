/** The photo viewer (with its zoom library) loads when a picture is first opened. */
export type ViewerModule = typeof import('./gallery_image_viewer');

let viewer: Promise<ViewerModule> | undefined;

export function loadViewerModule(): Promise<ViewerModule> {
  viewer ??= import('./gallery_image_viewer').catch((error: unknown) => {
    // A failed download may succeed on the next tap.
    viewer = undefined;
    throw error;
  });
  return viewer;
}
