/** A rectangle by its edges, in logical pixels. */
export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface LanguagePopupClipperOptions {
  /** The button's bottom-left corner, measured from below the status bar. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** The button's size. */
  readonly buttonSize: { readonly width: number; readonly height: number };
  /** Space around the button inside the tab, and between the button and the panel. */
  readonly margin?: number;
  /** The panel's bottom never lies below this. */
  readonly maxHeight?: number;
  readonly cornerRadius?: number;
  /** Space between the panel's sides and the popup's sides. */
  readonly sideMargin?: number;
}

/** The popup's outline: a panel, and a tab around the button that opens into the panel. */
export interface PopupOutline {
  readonly panel: Edges;
  readonly tab: Edges;
  /** The tab reaches the panel's right edge: they share one right side, with no corner of the panel's own. */
  readonly sharedRightSide: boolean;
  /** The outline as SVG path data (usable as a CSS `clip-path: path(...)`). */
  readonly path: string;
}

/**
 * The shape of the language popup: a panel from the side margin to the other, from just
 * below the button down to at most `maxHeight`, and a tab around the button. Every corner
 * is rounded.
 */
export class LanguagePopupClipper {
  readonly margin: number;
  readonly maxHeight: number;
  readonly cornerRadius: number;
  readonly sideMargin: number;

  constructor(private readonly options: LanguagePopupClipperOptions) {
    this.margin = options.margin ?? 8;
    this.maxHeight = options.maxHeight ?? 320;
    this.cornerRadius = options.cornerRadius ?? 2;
    this.sideMargin = options.sideMargin ?? 32;
  }

  /** The outline for a popup of the given size. */
  getClip(size: { readonly width: number; readonly height: number }): PopupOutline {
    const { x, y } = this.options.anchor;
    const { width: w, height: h } = this.options.buttonSize;
    const m = this.margin;
    const panel: Edges = {
      left: this.sideMargin,
      top: y + m,
      right: size.width - this.sideMargin,
      bottom: Math.min(size.height, this.maxHeight),
    };
    const tab: Edges = { left: x - m, top: y - h - m, right: x + m + w, bottom: panel.top };
    const sharedRightSide = tab.right >= panel.right;
    return { panel, tab, sharedRightSide, path: outlinePath(panel, tab, sharedRightSide, this.cornerRadius) };
  }
}

function outlinePath(panel: Edges, tab: Edges, sharedRightSide: boolean, r: number): string {
  const n = (v: number) => Number(v.toFixed(3));
  const convex = (px: number, py: number) => `A ${r} ${r} 0 0 1 ${n(px)} ${n(py)}`;
  const concave = (px: number, py: number) => `A ${r} ${r} 0 0 0 ${n(px)} ${n(py)}`;
  const parts = [`M ${n(tab.left + r)} ${n(tab.top)}`, `H ${n(tab.right - r)}`, convex(tab.right, tab.top + r)];
  if (sharedRightSide) {
    // The tab's right side runs straight down as the panel's right side.
    parts.push(`V ${n(panel.bottom - r)}`, convex(tab.right - r, panel.bottom));
  } else {
    parts.push(
      `V ${n(panel.top - r)}`,
      concave(tab.right + r, panel.top),
      `H ${n(panel.right - r)}`,
      convex(panel.right, panel.top + r),
      `V ${n(panel.bottom - r)}`,
      convex(panel.right - r, panel.bottom),
    );
  }
  parts.push(
    `H ${n(panel.left + r)}`,
    convex(panel.left, panel.bottom - r),
    `V ${n(panel.top + r)}`,
    convex(panel.left + r, panel.top),
    `H ${n(tab.left - r)}`,
    concave(tab.left, panel.top - r),
    `V ${n(tab.top + r)}`,
    convex(tab.left + r, tab.top),
    'Z',
  );
  return parts.join(' ');
}
