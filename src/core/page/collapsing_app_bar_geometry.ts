import type { ReactNode } from 'react';
import { defineRecord, equals, field } from '../../toolkit/state';

/** Height of an app bar's toolbar row. */
export const TOOLBAR_HEIGHT = 56;

/** Elevation of an elevated app bar whose own elevation is absent (the toolkit's default). */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * How far the header reaches when nothing has scrolled: the larger of the collapsed
 * height and (top inset + expanded height).
 */
export function collapsingMaxExtent(topInset: number, expandedHeight: number, collapsedHeight = topInset + TOOLBAR_HEIGHT): number {
  return Math.max(collapsedHeight, topInset + expandedHeight);
}

/**
 * Opacity of the toolbar with M = maximum extent, s = shrink offset (how far the header
 * has scrolled), t = top inset, c = collapsed height: opaque while at least t + 56 of
 * the header is on screen, fading linearly to transparent over the last 56 pixels.
 */
export function toolbarOpacity(maxExtent: number, shrinkOffset: number, topInset: number, collapsedHeight: number): number {
  const correction = Math.max(collapsedHeight - topInset - TOOLBAR_HEIGHT, 0);
  const value = (maxExtent - shrinkOffset - topInset - correction) / TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, value));
}

/** Height the header is laid out at: it shrinks to the collapsed height, then scrolls off whole. */
export function visibleExtent(collapsedHeight: number, maxExtent: number, shrinkOffset: number): number {
  return Math.max(collapsedHeight, maxExtent - shrinkOffset);
}

/**
 * Elevation of the bar: its own (or the default 4 when absent) when forced elevated or
 * when the header overlaps content; 0 otherwise.
 */
export function headerElevation(elevation: number | undefined, forceElevated: boolean, overlapsContent: boolean): number {
  return forceElevated || overlapsContent ? (elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
}

/** What one frame of the header shows for a shrink offset. */
export interface HeaderLayout {
  readonly toolbarOpacity: number;
  readonly visibleExtent: number;
  readonly elevation: number;
}

/** The header's configuration, made afresh at every build of the collapsing app bar. */
export class CollapsingAppBarDelegate extends defineRecord({
  /** The action controls, already laid out (inline controls and overflow button). */
  actions: field<ReactNode>(),
  title: field<ReactNode>(),
  automaticallyImplyLeading: field<boolean>(),
  /** The control for the leading area (the drawer button), when the host has one. */
  leading: field.optional<ReactNode>(),
  elevation: field<number | undefined>(),
  forceElevated: field<boolean>(),
  flexibleSpace: field<ReactNode>(),
  onSearch: field<(query: string) => void>(),
  /** Takes part in the rebuild rule only. */
  textTheme: field<unknown>(),
  expandedHeight: field<number>(),
  /** The status-bar height when the bar was built. */
  topInset: field<number>(),
  /** The owner of the header's animations (the bar instance). */
  tickerProvider: field<object>(),
}) {
  readonly toolbarHeight = TOOLBAR_HEIGHT;

  /** Top inset plus the toolbar. */
  get collapsedHeight(): number {
    return this.topInset + TOOLBAR_HEIGHT;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return collapsingMaxExtent(this.topInset, this.expandedHeight, this.collapsedHeight);
  }

  /** The header at a shrink offset (0 up to the maximum extent). */
  layout(shrinkOffset: number, overlapsContent: boolean): HeaderLayout {
    const max = this.maxExtent;
    return {
      toolbarOpacity: toolbarOpacity(max, shrinkOffset, this.topInset, this.collapsedHeight),
      visibleExtent: visibleExtent(this.collapsedHeight, max, shrinkOffset),
      elevation: headerElevation(this.elevation, this.forceElevated, overlapsContent),
    };
  }

  /**
   * Whether the header must be built again for this delegate in place of `old`. The
   * collapsed height, toolbar height and search callback are not compared; the action
   * controls, the leading control and the flexible space compare by identity.
   */
  shouldRebuild(old: CollapsingAppBarDelegate): boolean {
    return (
      this.automaticallyImplyLeading !== old.automaticallyImplyLeading ||
      // Display elements are equal only to themselves; texts compare by value.
      !Object.is(this.title, old.title) ||
      this.leading !== old.leading ||
      this.actions !== old.actions ||
      this.flexibleSpace !== old.flexibleSpace ||
      !equals(this.elevation, old.elevation) ||
      !equals(this.textTheme, old.textTheme) ||
      this.expandedHeight !== old.expandedHeight ||
      this.topInset !== old.topInset ||
      this.tickerProvider !== old.tickerProvider ||
      this.forceElevated !== old.forceElevated
    );
  }
}
