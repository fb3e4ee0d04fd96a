import { defineRecord, field } from '../../toolkit/state';
import type { ActivityDescriptor } from '../activity/descriptors';
import type { AssetImage } from '../activity/values';

/**
 * The data of the navigation drawer, made once with the generated configuration and
 * reached through `AppConfig.drawer`. The drawer is drawn from it each time it opens.
 */

/** An entry that opens an activity. */
export class DrawerActivityItem {
  readonly itemKind = 'activity';

  constructor(readonly descriptor: ActivityDescriptor) {}
}

/** A divider line between entries. */
export class DrawerDivider {
  readonly itemKind = 'divider';

  constructor(
    /** The divider's box height. */
    readonly height: number,
    /** The line's thickness. */
    readonly thickness: number,
    /** The line's indent at the start edge. */
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

/** Keeps a scroll position between showings of a scrolling list. */
export class ScrollOffsetController {
  /** The scroll offset in logical pixels. */
  offset = 0;

  keep(offset: number): void {
    this.offset = offset;
  }
}

/** The side menu: header, configured entries and dividers, and the item list's scroll position. */
export class AppDrawer extends defineRecord({
  items: field<readonly DrawerItem[]>(),
  headerTitle: field<string>(),
  headerTagline: field<string>(),
  headerImage: field<AssetImage>(),
}) {
  /** Made with the record, so the list keeps its position between openings. */
  readonly scrollController = new ScrollOffsetController();
}
