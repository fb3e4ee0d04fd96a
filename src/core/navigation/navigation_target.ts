/**
 * What the navigation code needs of an activity descriptor. Every activity descriptor
 * satisfies it: `routePath` is the activity's route, `kindName` the name of the
 * descriptor's kind ("RadioActivity", "GalleryActivity", …) kept as data so that it
 * survives minification, and `toString()` the descriptor's text form.
 */
export interface NavigationTarget {
  readonly routePath: string;
  readonly kindName: string;
  toString(): string;
}
